/*
 * Draws the order history page, as cards and as a table over the same page of orders.
 * usePagedHistory runs the query and holds the paging; its result goes to HistoryList, which gets
 * a card renderer, a ready table and the texts. The small pieces for product, cost and id are
 * shared by both layouts, so an order reads the same in either. Each piece calls orderFacts for
 * itself: that function is pure, so repeated calls for one order agree and no facts need passing
 * down.
 */
import { RefreshCw, ShoppingCart, Ticket } from "lucide-react";
import { useTranslation } from "@/core/i18n";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { Table, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { formatWhole } from "../money-format";
import { ordersPageQuery, type ShopOrder } from "./api";
import {
  CopyControl,
  HistoryList,
  HistoryTableBody,
  LookBadge,
  RECORDS_WORDING,
  SCREEN_CLASS,
  ScreenHeader,
  usePagedHistory,
} from "./history-parts";
import { HomeBreadcrumb } from "./home-breadcrumb";
import { formatOrderDate, orderStatusLook } from "./labels";
import { orderFacts } from "./order-facts";

/**
 * Goes to both HistoryList and the table body, so the two layouts say the same when there are no
 * orders.
 */
const EMPTY_TEXT = "အော်ဒါမှတ်တမ်း မရှိသေးပါ။";

/**
 * Name and quantity come from orderFacts, so an order with neither still reads "Game Package x1",
 * and a quantity of 0 also shows as x1. The category pill is left out when the order has none.
 */
function Product({ order }: { order: ShopOrder }) {
  const facts = orderFacts(order);
  return (
    <span className="grid min-w-0 gap-1">
      <span className="font-semibold break-words">
        {facts.productName} x{facts.quantity}
      </span>
      {order.gameCategory && (
        <span className="w-fit rounded-full bg-muted px-2 text-xs text-muted-foreground">
          {order.gameCategory}
        </span>
      )}
    </span>
  );
}

/**
 * The payment method picks the unit and the colour as well as the number. A ticket order with
 * ticketsUsed 6000 and price 900 shows "6,000 Tickets" and leaves the price out; a cash order of
 * 15000.4 shows "15,000 Ks".
 */
function Cost({ order }: { order: ShopOrder }) {
  const facts = orderFacts(order);
  return facts.paidInTickets ? (
    <span className="inline-flex items-center gap-1 font-semibold whitespace-nowrap text-amber-400">
      <Ticket className="size-4" aria-hidden="true" />
      {formatWhole(facts.cost)} Tickets
    </span>
  ) : (
    <span className="font-semibold whitespace-nowrap text-emerald-400">{formatWhole(facts.cost)} Ks</span>
  );
}

/**
 * The "#" is for reading only: the copied value is the bare id, turned into text for the copy
 * control.
 */
function OrderId({ order }: { order: ShopOrder }) {
  return (
    <span className="inline-flex items-center gap-1">
      #{order.id}
      <CopyControl value={String(order.id)} label="Copy Order ID" />
    </span>
  );
}

/**
 * The footer uses playerLine, which needs a player id: a name or a server without one leaves just
 * "-". The remark appears in this layout alone, as the table has no column for it.
 */
function OrderCard({ order }: { order: ShopOrder }) {
  const facts = orderFacts(order);
  return (
    <article className="grid gap-3 rounded-xl border border-border bg-card p-4">
      <div className="flex items-start justify-between gap-2">
        <Product order={order} />
        <LookBadge look={orderStatusLook(order.status)} />
      </div>
      <div className="flex items-center justify-between gap-2 rounded-lg bg-muted p-3">
        <div className="grid">
          <span className="text-xs text-muted-foreground">Total Price</span>
          <Cost order={order} />
        </div>
        <div className="grid text-end">
          <span className="text-xs text-muted-foreground">Order ID</span>
          <OrderId order={order} />
        </div>
      </div>
      <div className="flex items-center justify-between gap-2 text-xs text-muted-foreground">
        <span className="min-w-0 break-words">{facts.playerLine}</span>
        <span className="shrink-0">{formatOrderDate(order.createdAt)}</span>
      </div>
      {order.remark && <p className="text-sm break-words">Note: {order.remark}</p>}
    </article>
  );
}

/**
 * The columns value must equal the number of heads above the body, six here, and each row must
 * give its cells in the order of those heads. Adding a column means changing all three.
 */
function OrderTable({ orders }: { orders: ShopOrder[] }) {
  return (
    <Table>
      <TableHeader>
        <TableRow>
          <TableHead>Order ID</TableHead>
          <TableHead>Package / Product</TableHead>
          <TableHead>Player Info</TableHead>
          <TableHead>Payment &amp; Cost</TableHead>
          <TableHead>Status</TableHead>
          <TableHead className="text-end">Date</TableHead>
        </TableRow>
      </TableHeader>
      <HistoryTableBody
        items={orders}
        columns={6}
        emptyText={EMPTY_TEXT}
        row={(order) => {
          // Uses playerIds instead of the card's playerLine because the name gets a line of its
          // own here. That line depends on the name alone, so an order with a name but no id shows
          // "-" with the name below it.
          const facts = orderFacts(order);
          return (
            <TableRow key={order.id}>
              <TableCell>
                <OrderId order={order} />
              </TableCell>
              <TableCell>
                <Product order={order} />
              </TableCell>
              <TableCell>
                <span className="grid">
                  <span>{facts.playerIds}</span>
                  {order.playerName && (
                    <span className="text-xs text-muted-foreground">{order.playerName}</span>
                  )}
                </span>
              </TableCell>
              <TableCell>
                <span className="grid gap-1">
                  <span className="w-fit rounded-full bg-muted px-2 text-xs text-muted-foreground">
                    {facts.paidInTickets ? "TICKET" : "MMK CASH"}
                  </span>
                  <Cost order={order} />
                </span>
              </TableCell>
              <TableCell>
                <LookBadge look={orderStatusLook(order.status)} />
              </TableCell>
              <TableCell className="text-end whitespace-nowrap">{formatOrderDate(order.createdAt)}</TableCell>
            </TableRow>
          );
        }}
      />
    </Table>
  );
}

/** /orders: the user's shop orders, ten a page, in the server's order. */
export function OrderHistoryPage() {
  const { t } = useTranslation();
  const history = usePagedHistory(ordersPageQuery);
  // True for a repeated read as well as the first one, so the button is disabled and its icon
  // spins until the running read ends.
  const fetching = history.query.isFetching;
  return (
    <div className={SCREEN_CLASS}>
      <HomeBreadcrumb current="Order History" />
      <ScreenHeader
        icon={<ShoppingCart className="size-7" aria-hidden="true" />}
        title="အော်ဒါမှတ်တမ်းများ"
        subtitle="Ticket နှင့် MMK Cash ဖြင့် ဝယ်ယူခဲ့သော Package အော်ဒါမှတ်တမ်းများ"
      >
        <Button
          variant="outline"
          size="sm"
          aria-label="Refresh"
          disabled={fetching}
          onClick={() => void history.query.refetch()}
        >
          <RefreshCw aria-hidden="true" className={cn(fetching && "animate-spin")} />
          <span className="hidden sm:inline">Refresh</span>
        </Button>
      </ScreenHeader>
      <HistoryList
        history={history}
        loadingText={t("common.loading")}
        emptyText={EMPTY_TEXT}
        card={(order) => <OrderCard key={order.id} order={order} />}
        table={<OrderTable orders={history.items} />}
        wording={RECORDS_WORDING}
      />
    </div>
  );
}
