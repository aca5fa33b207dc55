/*
 * Draws the two tabs of the exchange: tickets into wallet cash, and wallet cash into a room card.
 * The tabs neither calculate nor call the server; they take ready figures and a busy flag from the
 * caller, and each holds only whether its own confirmation is open. A tab's main button just opens
 * the shared confirmation, and the confirmation's action is what runs the caller's `onConfirm`.
 * The caller's tabs must use the same `TICKET` and `ROOM_CARD` values for these contents to
 * appear.
 */
import { ArrowRight, Layers, ShoppingCart } from "lucide-react";
import { type ReactNode, useState } from "react";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "@/ui/alert-dialog";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { TabsContent } from "@/ui/tabs";
import { EXCHANGE, EXCHANGE_TEXT, type ExchangeValues, grouped, roomCardWarning } from "./exchange-values";

/**
 * A fixed id ties the label to the field, so only one ticket tab should be on a page at a time.
 */
const AMOUNT_FIELD_ID = "ticket-exchange-amount";

/**
 * The field is controlled: typed text goes up, then comes back both as `amountText` and as the
 * figures in `values`. The rate is written out in the text, so a change of rate has to be made
 * here as well as in the calculation.
 */
export function TicketTab({
  values,
  amountText,
  onAmountText,
  busy,
  onConfirm,
}: {
  /**
   * Must be worked out from the same `amountText`, or the confirmation would name a different
   * amount from the one in the field.
   */
  values: ExchangeValues;
  /**
   * Kept as text so that an emptied field stays empty and does not turn into 0.
   */
  amountText: string;
  /**
   * The Max button also calls this, with the held count as plain digits: a number field does not
   * accept grouped text such as "12,345" and would go blank.
   */
  onAmountText: (text: string) => void;
  busy: boolean;
  onConfirm: () => void;
}) {
  // Separate from `busy`, because the confirmation closes when the exchange starts; from then on
  // the main button carries the busy text.
  const [confirming, setConfirming] = useState(false);
  return (
    <TabsContent value="TICKET" className="grid gap-3">
      <div className="rounded-lg border border-border bg-background/40 p-3 text-sm">
        <p>
          လဲလှယ်နှုန်း: <strong lang="en">1,000 Tickets = 100 MMK Cash</strong>
        </p>
        <p className="mt-1 text-xs text-muted-foreground">
          ပွဲနိုင်ပါက Bonus Tickets များ ရရှိမည်ဖြစ်ပြီး ရှုံးပါက အားပေးဆု 10 Tickets ရရှိပါမည်။
        </p>
      </div>
      <div className="grid gap-1.5">
        <label htmlFor={AMOUNT_FIELD_ID} className="text-sm font-medium">
          လဲလှယ်လိုသော Ticket ပမာဏ (အနည်းဆုံး ၁,၀၀၀)
        </label>
        <div className="relative">
          <Input
            id={AMOUNT_FIELD_ID}
            type="number"
            inputMode="numeric"
            min={EXCHANGE.MIN_TICKETS}
            step={EXCHANGE.MIN_TICKETS}
            placeholder="1000"
            value={amountText}
            disabled={busy}
            onChange={(event) => onAmountText(event.target.value)}
            className="pe-16"
          />
          <Button
            type="button"
            variant="ghost"
            size="sm"
            className="absolute end-1 top-1/2 min-h-9 -translate-y-1/2"
            onClick={() => onAmountText(String(values.ticketsHeld))}
          >
            Max
          </Button>
        </div>
      </div>
      <p className="flex items-center justify-between text-sm">
        <span>ရရှိမည့် Wallet Cash:</span>
        <strong data-testid="exchange-cash" className="text-green-400">
          + {grouped(values.cashToReceive)} MMK
        </strong>
      </p>
      <Button type="button" disabled={!values.amountValid || busy} onClick={() => setConfirming(true)}>
        {busy ? (
          EXCHANGE_TEXT.busy
        ) : (
          <>
            Cash အဖြစ် သို့ လဲလှယ်မည်
            <ArrowRight aria-hidden="true" />
          </>
        )}
      </Button>
      <Confirmation
        open={confirming}
        onOpenChange={setConfirming}
        title="Ticket လဲလှယ်မှု အတည်ပြုရန်"
        busy={busy}
        onConfirm={onConfirm}
      >
        Ticket <strong>{grouped(values.ticketsToExchange)}</strong> ခုအား Wallet Cash{" "}
        <strong>{grouped(values.cashToReceive)}</strong> MMK အဖြစ် လဲလှယ်ရန် သေချာပါသလား။
      </Confirmation>
    </TabsContent>
  );
}

/**
 * There is no amount to enter, since one press buys one card. The price of 1,500 MMK is written
 * into several texts below, so a new price has to be changed in each of them as well as in the
 * values.
 */
export function RoomCardTab({
  values,
  busy,
  onConfirm,
}: {
  values: ExchangeValues;
  busy: boolean;
  onConfirm: () => void;
}) {
  const [confirming, setConfirming] = useState(false);
  // Comes from the same values that disable the button, so a button blocked by the limit or the
  // balance has its reason shown above it. While the exchange is merely busy, the button's own
  // text says so.
  const warning = roomCardWarning(values);
  return (
    <TabsContent value="ROOM_CARD" className="grid gap-3">
      <div className="rounded-lg border border-border bg-background/40 p-3 text-sm">
        <p>
          Room Card တန်ဖိုး: <strong>1,500 MMK / 1 Card 🎫</strong>
        </p>
        <p className="mt-1 text-xs text-muted-foreground">
          • Wallet 1,500 MMK ဖြင့် 1,500 MMK တန် Free Room Card 1 စောင်အား လဲလှယ်နိုင်ပါသည်။
        </p>
        <p className="text-xs text-muted-foreground">
          • ဝယ်ယူထားသော Room Card များကို ဝင်ကြေး 1,500 MMK တန် ပွဲစဉ်များတွင်သာ အသုံးပြုနိုင်မည် ဖြစ်ပါသည်။
        </p>
      </div>
      {warning && (
        <p
          role="status"
          className="rounded-md border border-amber-500/40 bg-amber-500/10 p-2 text-sm text-amber-200"
        >
          {warning}
        </p>
      )}
      <Button
        type="button"
        disabled={busy || values.limitReached || values.balanceTooLow}
        onClick={() => setConfirming(true)}
      >
        <ShoppingCart aria-hidden="true" />
        {busy ? EXCHANGE_TEXT.busy : "1,500 MMK ဖြင့် Room Card လဲလှယ်မည်"}
      </Button>
      <Confirmation
        open={confirming}
        onOpenChange={setConfirming}
        title={
          <>
            <Layers className="size-5 text-red-400" aria-hidden="true" />
            Room Card လဲလှယ်မှု အတည်ပြုရန်
          </>
        }
        busy={busy}
        onConfirm={onConfirm}
      >
        Wallet ထဲမှ ၁,၅၀၀ MMK ဖြတ်တောက်၍ 1,500 MMK တန် Free Room Card 1 စောင် လဲလှယ်ရန် သေချာပါသလား။
        <span className="mt-1 block">
          ( လဲလှယ်ထားမှု: {values.exchangesToday}/{values.dailyLimit})
        </span>
      </Confirmation>
    </TabsContent>
  );
}

/**
 * The question both tabs ask before money or tickets move. It keeps no state: the tab owns `open`,
 * and the text comes in as children. The room card tab adds its second line as a block-styled
 * span, which is valid markup even inside a paragraph.
 */
function Confirmation({
  open,
  onOpenChange,
  title,
  busy,
  onConfirm,
  children,
}: {
  open: boolean;
  /**
   * Must feed back into `open`; without that, cancelling could not close the dialog.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * A node and not a string, so a tab can put an icon before the words.
   */
  title: ReactNode;
  /**
   * Disables cancel as well as the action, so a dialog open during an exchange offers neither a
   * second start nor a way to call it off.
   */
  busy: boolean;
  /**
   * Called by the action button alone; cancelling only closes the dialog.
   */
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <AlertDialog open={open} onOpenChange={onOpenChange}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle className="flex items-center gap-2">{title}</AlertDialogTitle>
          <AlertDialogDescription>{children}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel disabled={busy}>မလုပ်တော့ပါ</AlertDialogCancel>
          {/* The action closes the confirmation as it runs the exchange. */}
          <AlertDialogAction disabled={busy} onClick={onConfirm}>
            {busy ? EXCHANGE_TEXT.busy : "အတည်ပြုသည်"}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
