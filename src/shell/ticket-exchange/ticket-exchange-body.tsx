/*
 * Joins the two stores, the typed amount and the exchange actions into one dialog. Each render
 * derives a single `values` object from the stores and the amount text, and the holdings, both
 * tabs and the actions all read that object, so what is shown and what is checked agree. The tabs
 * report a confirmation, the actions send it, and `close` hides the dialog through its opener's
 * `onOpenChange`. The tab and the amount are local state and live as long as the component is
 * mounted.
 */
import { ChevronRight, Gem } from "lucide-react";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { Link } from "react-router";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import { cn } from "@/core/utils/cn";
import { DIAMOND_SHOP_PATH } from "@/route-paths";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Tabs, TabsList, TabsTrigger } from "@/ui/tabs";
import { RoomCardTab, TicketTab } from "./exchange-tabs";
import { type ExchangeTab, exchangeValues, grouped } from "./exchange-values";
import { useExchangeActions } from "./use-exchange-actions";

export interface TicketExchangeBodyProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * A fallback: a count in the wallet or the user record wins over it, even a count of 0.
   */
  tickets: number;
  freeRoomCards: number;
  /**
   * Applied at each opening; a change while the dialog is open also switches the tab.
   */
  defaultTab: ExchangeTab;
}

/**
 * The dialog itself, loaded when it is first opened. It stays mounted while its opener is on screen,
 * so the amount typed survives closing and opening.
 */
export function TicketExchangeBody({
  open,
  onOpenChange,
  tickets,
  freeRoomCards,
  defaultTab,
}: TicketExchangeBodyProps) {
  const wallet = useWalletStore((state) => state.wallet);
  const user = useAuthStore((state) => state.user);
  const [tab, setTab] = useState<ExchangeTab>(defaultTab);
  // Kept as text so that the field can be empty or half typed; "1000" is the smallest amount that
  // may be exchanged.
  const [amountText, setAmountText] = useState("1000");

  // `useState` reads `defaultTab` at mount alone, and the body stays mounted between openings, so
  // without this effect a later opening would show the tab last used. The amount is left as it
  // was.
  useEffect(() => {
    if (open) setTab(defaultTab);
  }, [open, defaultTab]);

  // With 5,000 tickets held and "1005" typed, this gives 1,005 to exchange, 100 in cash (rounded
  // down) and a valid amount.
  const values = exchangeValues({
    wallet,
    user,
    fallbackTickets: tickets,
    fallbackRoomCards: freeRoomCards,
    amountText,
  });
  // Stable while `onOpenChange` is, since the callbacks in `useExchangeActions` are rebuilt
  // whenever `close` changes.
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  const actions = useExchangeActions(close);

  // The confirm handlers pass the `values` of the latest render, so the refusal checks in the
  // actions see counts that changed after the dialog was opened.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle lang="en">Ticket &amp; Room Card Center</DialogTitle>
        </DialogHeader>

        <div className="grid grid-cols-2 gap-2">
          <Holding
            picture="/icons/ticket.png"
            tone="border-amber-400/30 bg-amber-500/10"
            count={values.ticketsHeld}
          >
            <span lang="en">Tickets</span>
          </Holding>
          <Holding
            picture="/icons/room-card.png"
            tone="border-red-400/30 bg-red-500/10"
            count={values.roomCardsHeld}
          >
            Room Card လဲလှယ်မှု: {values.exchangesToday}/{values.dailyLimit}
          </Holding>
        </div>

        <Link
          to={DIAMOND_SHOP_PATH}
          onClick={close}
          className="flex items-center gap-3 rounded-lg border border-sky-400/30 bg-sky-500/10 p-3 hover:bg-sky-500/20 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
        >
          <Gem className="size-6 shrink-0 text-sky-300" aria-hidden="true" />
          <span className="min-w-0 flex-1">
            <span className="block text-sm font-semibold">MLBB Diamond လဲလှယ်မည်</span>
            <span className="block text-xs text-muted-foreground">Tickets ဖြင့် Diamond လဲလှယ်ရန်</span>
          </span>
          <ChevronRight className="size-4 shrink-0" aria-hidden="true" />
        </Link>

        <Tabs value={tab} onValueChange={(value) => setTab(value as ExchangeTab)}>
          <TabsList>
            <TabsTrigger value="TICKET">Ticket → Cash</TabsTrigger>
            <TabsTrigger value="ROOM_CARD">Cash → Room Card</TabsTrigger>
          </TabsList>
          <TicketTab
            values={values}
            amountText={amountText}
            onAmountText={setAmountText}
            busy={actions.busy}
            onConfirm={() => actions.exchangeTickets(values)}
          />
          <RoomCardTab values={values} busy={actions.busy} onConfirm={() => actions.buyRoomCard(values)} />
        </Tabs>
      </DialogContent>
    </Dialog>
  );
}

/**
 * One tile of the holdings row. The picture has an empty alt text because the words under the
 * count already name it.
 */
function Holding({
  picture,
  tone,
  count,
  children,
}: {
  picture: string;
  tone: string;
  count: number;
  children: ReactNode;
}) {
  return (
    <div className={cn("flex items-center gap-2 rounded-lg border p-3", tone)}>
      <img src={picture} alt="" width={32} height={32} className="size-8" />
      <div className="min-w-0">
        <p className="text-lg font-bold">{grouped(count)}</p>
        <p className="text-xs text-muted-foreground">{children}</p>
      </div>
    </div>
  );
}
