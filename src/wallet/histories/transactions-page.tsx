// The page draws the wallet's group of the shared texts.
import "@/core/i18n/screen-texts";
import { Receipt, Ticket } from "lucide-react";
import { useTranslation } from "@/core/i18n";
import { cn } from "@/core/utils/cn";
import { Table, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { formatTwoDecimals, formatWhole } from "../money-format";
import { transactionsPageQuery, type WalletTransaction } from "./api";
import {
  CopyControl,
  HistoryList,
  HistoryTableBody,
  LookBadge,
  RECORDS_WORDING,
  SCREEN_CLASS,
  ScreenHeader,
  TONE_TEXT,
  usePagedHistory,
} from "./history-parts";
import { HomeBreadcrumb } from "./home-breadcrumb";
import {
  isCreditType,
  shortReference,
  ticketDelta,
  transactionStatusLook,
  transactionTypeLook,
} from "./labels";

/**
 * Handed to both the table body and HistoryList, so an empty ledger reads the same in either
 * layout.
 */
const EMPTY_TEXT = "ငွေစာရင်းလှုပ်ရှားမှုမှတ်တမ်း မရှိသေးပါ။";

/**
 * The sign comes from the entry's type, not from the number: a credit of 1500 shows "+1,500.00 Ks"
 * and a debit of the same amount "-1,500.00 Ks". A missing amount is printed as 0.00.
 */
function SignedAmount({ entry }: { entry: WalletTransaction }) {
  // One flag decides both the colour and the sign, so green always goes with "+" and red with "-".
  const credit = isCreditType(entry.type);
  return (
    <span className={cn("font-semibold whitespace-nowrap", TONE_TEXT[credit ? "green" : "red"])}>
      {credit ? "+" : "-"}
      {formatTwoDecimals(entry.amount)} Ks
    </span>
  );
}

/**
 * Shows how the entry changed the tickets and, when the server reports it, how many were left
 * afterwards. Sign, count and tone all come from the one ticketDelta result.
 */
function TicketDeltaBadge({ entry }: { entry: WalletTransaction }) {
  const delta = ticketDelta(entry.tickets, entry.type);
  // Null means there is no ticket change to show. The table cell then stays blank, while the card
  // leaves out the whole row.
  if (!delta) return null;
  // The count after the change is compared with null, not tested for truth, so an entry that used
  // the last ticket still shows "(After: 0)". The loose != covers undefined as well.
  return (
    <span className="inline-grid gap-0.5">
      <span className={cn("inline-flex items-center gap-1 font-semibold", TONE_TEXT[delta.tone])}>
        <Ticket className="size-4" aria-hidden="true" />
        {delta.sign}
        {formatWhole(delta.count)}
      </span>
      {entry.afterTickets != null && (
        <span className="text-xs text-muted-foreground">(After: {formatWhole(entry.afterTickets)})</span>
      )}
    </span>
  );
}

/**
 * The shortened id is for the eye only; the copy control gets the full one. Without the ?? a
 * missing id would be copied as the word "undefined" or "null".
 */
function Reference({ entry }: { entry: WalletTransaction }) {
  return (
    <span className="inline-flex items-center gap-1 font-mono text-xs">
      {shortReference(entry.transactionId)}
      <CopyControl value={String(entry.transactionId ?? "")} label="Copy Transaction ID" />
    </span>
  );
}

function TransactionCard({ entry }: { entry: WalletTransaction }) {
  // Asks ticketDelta the same question as TicketDeltaBadge does, so the "Tickets" label never
  // stands without a value beside it. If the badge gets another condition for drawing nothing,
  // this one has to follow.
  const moved = ticketDelta(entry.tickets, entry.type) !== null;
  // Money keeps two decimals in this layout and in the table, as a ledger must show parts of a
  // kyat: a balance of 15000.4 reads "15,000.40 Ks". Ticket counts go through formatWhole instead.
  return (
    <article className="grid gap-3 rounded-xl border border-border bg-card p-4">
      <div className="flex items-center justify-between gap-2">
        <LookBadge look={transactionTypeLook(entry.type)} />
        <Reference entry={entry} />
      </div>
      <div className="flex items-end justify-between gap-2">
        <div className="grid">
          <span className="text-xs text-muted-foreground">Amount</span>
          <SignedAmount entry={entry} />
        </div>
        <div className="grid text-end">
          <span className="text-xs text-muted-foreground">Balance After</span>
          <span className="whitespace-nowrap">{formatTwoDecimals(entry.afterAmount)} Ks</span>
        </div>
      </div>
      <div className="grid gap-2 border-t border-border pt-3 text-sm">
        {moved && (
          <div className="flex items-center justify-between">
            <span className="text-muted-foreground">Tickets</span>
            <TicketDeltaBadge entry={entry} />
          </div>
        )}
        <div className="flex items-center justify-between">
          <span className="text-muted-foreground">Status</span>
          <LookBadge look={transactionStatusLook(entry.status)} />
        </div>
        {entry.remark && (
          <div className="rounded-md bg-muted p-2">
            <span className="block text-xs text-muted-foreground">Remark / Details</span>
            <span className="break-words">{entry.remark}</span>
          </div>
        )}
      </div>
    </article>
  );
}

/**
 * The columns value of seven must match the heads, and the cells must keep their order. The remark
 * cell sets normal wrapping and a maximum width so that a long text grows downwards instead of
 * widening the table, while the balance is kept on one line.
 */
function TransactionTable({ entries }: { entries: WalletTransaction[] }) {
  return (
    <Table>
      <TableHeader>
        <TableRow>
          <TableHead>Transaction ID</TableHead>
          <TableHead>Type</TableHead>
          <TableHead>Amount</TableHead>
          <TableHead>Tickets (+/-)</TableHead>
          <TableHead>Balance After</TableHead>
          <TableHead>Status</TableHead>
          <TableHead>Remark / Details</TableHead>
        </TableRow>
      </TableHeader>
      <HistoryTableBody
        items={entries}
        columns={7}
        emptyText={EMPTY_TEXT}
        row={(entry) => (
          <TableRow key={entry.id}>
            <TableCell>
              <Reference entry={entry} />
            </TableCell>
            <TableCell>
              <LookBadge look={transactionTypeLook(entry.type)} />
            </TableCell>
            <TableCell>
              <SignedAmount entry={entry} />
            </TableCell>
            <TableCell>
              <TicketDeltaBadge entry={entry} />
            </TableCell>
            <TableCell className="whitespace-nowrap">{formatTwoDecimals(entry.afterAmount)} Ks</TableCell>
            <TableCell>
              <LookBadge look={transactionStatusLook(entry.status)} />
            </TableCell>
            <TableCell className="max-w-64 break-words whitespace-normal">{entry.remark || "-"}</TableCell>
          </TableRow>
        )}
      />
    </Table>
  );
}

/** /transactions: the wallet ledger, newest first, ten entries a page. */
export function TransactionHistoryPage() {
  // The wallet title key belongs to the text group that the bare screen-texts import is there for,
  // so that import has to stay although no name is taken from it.
  const { t } = useTranslation();
  // One result feeds everything: its items fill the table directly, and HistoryList gets the whole
  // object for the cards and the paging. Calling the hook again in a child would separate that
  // child's paging from this one.
  const history = usePagedHistory(transactionsPageQuery);
  return (
    <div className={SCREEN_CLASS}>
      <HomeBreadcrumb current={t("nav.transactions")} />
      <ScreenHeader
        icon={<Receipt className="size-7" aria-hidden="true" />}
        title={t("wallet.transactionsTitle")}
        subtitle="သင့်အကောင့်ရဲ့ ငွေ၀င်ငွေထွက် မှတ်တမ်းများ"
      />
      <HistoryList
        history={history}
        loadingText={t("common.loading")}
        emptyText={EMPTY_TEXT}
        card={(entry) => <TransactionCard key={entry.id} entry={entry} />}
        table={<TransactionTable entries={history.items} />}
        wording={RECORDS_WORDING}
      />
    </div>
  );
}
