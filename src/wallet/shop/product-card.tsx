/*
 * Draws one product with its picture, name, category and price in the current currency. The card
 * keeps no state: paymentMode decides the price, its label, its icon and the wording at the
 * bottom, and a click hands the product back to the parent. What looks like a buy button at the
 * bottom is a styled span, because HTML does not allow a button inside a button.
 */
import { formatWhole } from "../money-format";
import { type PaymentMode, priceIn, type ShopProduct } from "./catalogue";
import { ProductPicture } from "./product-picture";

export interface ProductCardProps {
  product: ShopProduct;
  paymentMode: PaymentMode;
  onSelect: (product: ShopProduct) => void;
}

/** One product; the whole card is the button that opens the purchase dialog. */
export function ProductCard({ product, paymentMode, onSelect }: ProductCardProps) {
  // A product without a price in this currency is drawn as 0 here and can still be clicked; the
  // dialog then shows a dash for it and counts it as not affordable.
  const price = priceIn(product, paymentMode) ?? 0;
  const ticketMode = paymentMode === "ticket";
  return (
    <button
      type="button"
      onClick={() => onSelect(product)}
      className="relative grid gap-2 rounded-xl border border-border bg-card p-3 text-start transition-colors hover:border-primary/60 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
    >
      <span className="absolute top-2 right-2 rounded-full bg-red-600 px-1.5 text-[10px] font-semibold text-white">
        🔥 ချက်ချင်းရောက်
      </span>
      <span className="flex h-20 items-center justify-center">
        <ProductPicture name={product.name} />
      </span>
      <span className="line-clamp-2 font-semibold">{product.name}</span>
      <span className="truncate text-xs text-muted-foreground">{product.category}</span>
      <span className="grid gap-1 border-t border-border pt-2 text-sm">
        <span className="text-xs text-muted-foreground">{ticketMode ? "Ticket Price:" : "MMK Price:"}</span>
        <span className="inline-flex items-center gap-1 font-bold" data-testid="product-price">
          {ticketMode ? (
            <img src="/icons/ticket.png" alt="ticket" width={16} height={16} className="size-4" />
          ) : (
            <span className="rounded bg-emerald-500/15 px-1 text-[10px] text-emerald-300">MMK</span>
          )}
          {formatWhole(price)}
          {!ticketMode && " Ks"}
        </span>
      </span>
      <span className="rounded-md bg-primary px-3 py-2 text-center text-sm font-medium text-primary-foreground">
        {ticketMode ? "လဲလှယ်မည်" : "ဝယ်ယူမည်"}
      </span>
    </button>
  );
}
