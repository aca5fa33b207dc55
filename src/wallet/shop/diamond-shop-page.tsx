/*
 * Draws the diamond shop page: the currency toggle, the server chips, a note for the chosen
 * server, the product sections and the purchase dialog. useShopCatalogue supplies the chosen
 * currency and server together with the loaded lists, so the toggle and the chips just call its
 * setters and the page redraws from what the hook returns. The page's own state covers the folding
 * of the chips, the product last clicked and whether the dialog is open. Cards and dialog are
 * given the same currency, so both read their price from the same side of a product.
 */
import { AlertTriangle, Flame, Loader2, Server } from "lucide-react";
import { type ReactNode, useEffect, useState } from "react";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { BackButton } from "../histories/history-parts";
import {
  categoryChips,
  categoryLabel,
  type PaymentMode,
  productSections,
  regionNote,
  type SectionKey,
  type ShopProduct,
  selectionValue,
} from "./catalogue";
import { ProductCard } from "./product-card";
import { ShopBanner } from "./product-picture";
import { PurchaseDialog } from "./purchase/purchase-dialog";
import { useShopCatalogue } from "./use-shop-catalogue";

/**
 * An array of pairs and not a record, because its order is the order of the sections on screen.
 * The key also picks the product list out of the productSections result and serves as React key
 * and test id. A section whose list is empty is filtered out together with its heading.
 */
const SECTION_HEADINGS: ReadonlyArray<[SectionKey, ReactNode]> = [
  [
    "passesSection",
    <>
      <Flame className="size-5 text-orange-400" aria-hidden="true" />
      Weekly Pass &amp; Twilight Pass
    </>,
  ],
  ["doubleBonusSection", "2x Diamonds (First time only)"],
  [
    "regularDiamondSection",
    <>
      Items &amp; Regular Diamonds
      <span className="rounded-full bg-primary px-2 text-xs text-primary-foreground">RECHARGE</span>
    </>,
  ],
];

/**
 * Typed as a full Record, so adding a payment mode fails to compile here until it has a text.
 */
const MODE_TEXT: Readonly<Record<PaymentMode, string>> = {
  ticket: "Ticket ဖြင့် Diamond/Package များ လဲလှယ်မည်",
  mmk: "MMK (Ks) Balance ဖြင့် Diamond/Package များ တိုက်ရိုက် ဝယ်ယူမည်",
};

/**
 * Holds no state of its own: the pressed look follows the mode prop, so a click changes nothing
 * until the parent passes the new mode back. aria-pressed carries the choice to screen readers,
 * which can't see the colour.
 */
function ModeToggle({ mode, onMode }: { mode: PaymentMode; onMode: (mode: PaymentMode) => void }) {
  return (
    <section
      className="grid gap-3 rounded-xl border border-border bg-card p-4"
      aria-labelledby="shop-mode-heading"
    >
      <h2 id="shop-mode-heading" className="font-semibold">
        ငွေပေးချေမှုပုံစံ (Currency) ရွေးချယ်ရန်
      </h2>
      <p className="text-sm text-muted-foreground">{MODE_TEXT[mode]}</p>
      <div className="grid grid-cols-2 gap-2">
        <Button
          variant="outline"
          aria-pressed={mode === "ticket"}
          className={cn(mode === "ticket" && "border-amber-500 bg-amber-500/20 text-amber-200")}
          onClick={() => onMode("ticket")}
        >
          Ticket ဖြင့် လဲမည်
        </Button>
        <Button
          variant="outline"
          aria-pressed={mode === "mmk"}
          className={cn(mode === "mmk" && "border-emerald-500 bg-emerald-500/20 text-emerald-200")}
          onClick={() => onMode("mmk")}
        >
          MMK (Ks) ဖြင့် ဝယ်မည်
        </Button>
      </div>
    </section>
  );
}

/**
 * A null or empty note draws nothing, not even the frame, so the page can pass the result of
 * regionNote without testing it first.
 */
function RegionNote({ note }: { note: string | null }) {
  if (!note) return null;
  return (
    <aside className="flex gap-2 rounded-xl border border-amber-500/40 bg-amber-500/10 p-3 text-sm text-amber-100">
      <AlertTriangle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
      <div>
        <p className="font-semibold">Note (သတိပေးချက်):</p>
        <p data-testid="region-note">{note}</p>
      </div>
    </aside>
  );
}

/** /products/mlbb: the diamond shop, paid in tickets or from the wallet's cash. */
export function DiamondShopPage() {
  const shop = useShopCatalogue();
  const [showAll, setShowAll] = useState(false);
  // Kept apart from dialogOpen on purpose of order: closing only lowers the flag and leaves the
  // product in place. Clearing the product instead would make PurchaseDialog return null and drop
  // the whole dialog before Dialog sees open turn false.
  const [selectedProduct, setSelectedProduct] = useState<ShopProduct | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The empty dependency list ties the scroll to mounting, so changing the currency or the server
  // later leaves the reader's position alone.
  useEffect(() => {
    window.scrollTo({ top: 0, behavior: "smooth" });
  }, []);
  // While folded, chips may be a shortened list. The region note further down is therefore looked
  // up in shop.categories and not in chips, so a selected server keeps its note even when its chip
  // is folded away.
  const { chips, foldable } = categoryChips(shop.categories, showAll);
  // Worked out on every render, also while products are loading. The markup tests productsLoading
  // before the empty list, so a list that has not arrived shows the spinner and not the message
  // that this server has no packages.
  const sections = productSections(shop.products);

  return (
    <div className="mx-auto grid max-w-5xl gap-4 px-4 py-5">
      <BackButton label="နောက်သို့" />
      <h1 className="sr-only">MLBB Diamond Shop</h1>
      <ShopBanner />
      <ModeToggle mode={shop.paymentMode} onMode={shop.setPaymentMode} />

      <section
        className="grid gap-3 rounded-xl border border-border bg-card p-4"
        aria-labelledby="shop-region-heading"
      >
        <h2 id="shop-region-heading" className="flex items-center gap-2 font-semibold">
          <Server className="size-5 text-primary" aria-hidden="true" />
          Server / Region ရွေးချယ်ရန်
          {shop.categoriesLoading && <Loader2 className="size-4 animate-spin" aria-label="Loading" />}
        </h2>
        <div className="grid grid-cols-3 gap-2 md:grid-cols-4">
          {chips.map((category) => {
            // The same value is compared with shop.selected and handed to shop.select, so a chip
            // lights up once its own click has been stored. category.id serves only as the React
            // key.
            const value = selectionValue(category);
            const active = value === shop.selected;
            return (
              <Button
                key={category.id}
                variant="outline"
                size="sm"
                aria-pressed={active}
                className={cn("justify-start", active && "border-primary bg-primary/20 text-foreground")}
                onClick={() => shop.select(value)}
              >
                <Server aria-hidden="true" />
                <span className="truncate">{categoryLabel(category.name)}</span>
              </Button>
            );
          })}
        </div>
        {foldable && (
          <Button variant="ghost" size="sm" className="w-full" onClick={() => setShowAll((all) => !all)}>
            {showAll ? "အနည်းငယ်သာ ပြရန်" : "နောက်ထပ် ဆာဗာများ ပြရန်"}
          </Button>
        )}
      </section>

      <RegionNote note={regionNote(shop.categories, shop.selected)} />

      {shop.productsLoading ? (
        <p role="status" className="flex items-center justify-center gap-2 py-12 text-muted-foreground">
          <Loader2 className="size-5 animate-spin" aria-hidden="true" />
          {shop.paymentMode === "ticket" ? "Loading Ticket Packages..." : "Loading MMK Cash Packages..."}
        </p>
      ) : shop.products.length === 0 ? (
        <div className="grid justify-items-center gap-2 rounded-xl border border-border bg-card p-6 text-center">
          <AlertTriangle className="size-8 text-amber-400" aria-hidden="true" />
          <p className="font-semibold">ရွေးချယ်ထားသော Server တွင် Package များ မရှိသေးပါ</p>
          <p className="text-sm text-muted-foreground">
            ကျေးဇူးပြု၍ အခြား Server (Category) သို့မဟုတ် "All Servers" ကို ပြောင်းလဲ ရွေးချယ်ပေးပါ
          </p>
        </div>
      ) : (
        SECTION_HEADINGS.filter(([key]) => sections[key].length > 0).map(([key, heading]) => (
          <section key={key} className="grid gap-3" data-testid={key}>
            <h2 className="flex items-center gap-2 text-lg font-bold">{heading}</h2>
            <div className="grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-4">
              {sections[key].map((product) => (
                <ProductCard
                  key={product.id}
                  product={product}
                  paymentMode={shop.paymentMode}
                  onSelect={(chosen) => {
                    // React batches both updates of this handler into one render, so the dialog
                    // opens with the new product already in place. The state keeps the product
                    // object as it was when clicked, while the currency is still read live from
                    // shop.
                    setSelectedProduct(chosen);
                    setDialogOpen(true);
                  }}
                />
              ))}
            </div>
          </section>
        ))
      )}

      <PurchaseDialog
        product={selectedProduct}
        paymentMode={shop.paymentMode}
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
      />
    </div>
  );
}
