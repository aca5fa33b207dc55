/*
 * Draws the top-up history page: one page of requests, as cards and as a table, with a link to the
 * payment slip where there is one. usePagedHistory supplies the items and the paging, and
 * HistoryList receives them together with both layouts and the texts. The amount and the slip link
 * are shared pieces, so the two layouts cannot drift apart on rounding or on which slip addresses
 * are linked.
 */
import { History, ImageIcon } from "lucide-react";
import { Table, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { formatWhole } from "../money-format";
import { safeServerUrl } from "../safe-url";
import { type TopUpRequest, topUpHistoryPageQuery } from "./api";
import {
  BackButton,
  HistoryList,
  HistoryTableBody,
  LookBadge,
  type PagerWording,
  SCREEN_CLASS,
  ScreenHeader,
  usePagedHistory,
} from "./history-parts";
import { topUpMethodLabel, topUpStatusLook } from "./labels";

const EMPTY_TEXT = "Top-up တောင်းဆိုမှု မှတ်တမ်း မရှိသေးပါ။";
const WORDING: PagerWording = {
  // For page 3 of 5 with 47 items this gives "Showing page 3 of 5 (47 items)". The number is
  // printed as received, so it must already count from 1.
  wide: (v) => `Showing page ${v.shown} of ${v.totalPages} (${v.totalElements} items)`,
  phoneLabel: true,
};

/**
 * Rounds to whole kyat: 15000.4 shows as "15,000 Ks", and a missing amount as "0 Ks".
 */
function Amount({ request }: { request: TopUpRequest }) {
  return (
    <span className="font-semibold whitespace-nowrap text-emerald-400">{formatWhole(request.amount)} Ks</span>
  );
}

function SlipLink({ request }: { request: TopUpRequest }) {
  // The link is built from what safeServerUrl returns, never from the raw screenshot value. An
  // empty result means no link at all, which in the card leaves the space beside the remark free.
  const address = safeServerUrl(request.screenshot);
  if (!address) return null;
  // The slip opens in a new tab, so the history keeps its page. The rel values keep the opened
  // page from reaching this window and from being told where the visit came from.
  return (
    <a
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      className="inline-flex min-h-10 items-center gap-1 text-sm text-sky-300 underline-offset-4 hover:underline"
    >
      <ImageIcon className="size-4" aria-hidden="true" />
      View Slip
    </a>
  );
}

/**
 * An empty remark falls back to "-" just like a missing one, because the test is for truth, not
 * for null. A long remark is cut to one line here; min-w-0 on its grid lets it shrink beside the
 * slip link instead of pushing it out.
 */
function TopUpCard({ request }: { request: TopUpRequest }) {
  return (
    <article className="grid gap-3 rounded-xl border border-border bg-card p-4">
      <div className="flex items-center justify-between gap-2">
        <span className="font-semibold">ID: #{request.id}</span>
        <LookBadge look={topUpStatusLook(request.status)} uppercase />
      </div>
      <div className="flex items-end justify-between gap-2">
        <div className="grid">
          <span className="text-xs text-muted-foreground">Method</span>
          <span>{topUpMethodLabel(request.paymentMethodType)}</span>
        </div>
        <div className="grid text-end">
          <span className="text-xs text-muted-foreground">Amount</span>
          <Amount request={request} />
        </div>
      </div>
      <div className="flex items-center justify-between gap-2 border-t border-border pt-3 text-sm">
        <div className="grid min-w-0">
          <span className="text-xs text-muted-foreground">Remark</span>
          <span className="truncate">{request.remark || "-"}</span>
        </div>
        <SlipLink request={request} />
      </div>
    </article>
  );
}

/**
 * The slip cell checks the address itself before using SlipLink, since that piece draws nothing
 * without an address and the cell would stay blank instead of saying "No Image". Both checks must
 * stay the same call. The columns value of six has to match the number of heads.
 */
function TopUpTable({ requests }: { requests: TopUpRequest[] }) {
  return (
    <Table>
      <TableHeader>
        <TableRow>
          <TableHead>Request ID</TableHead>
          <TableHead>Payment Method</TableHead>
          <TableHead>Amount</TableHead>
          <TableHead>Slip / Receipt</TableHead>
          <TableHead>Status</TableHead>
          <TableHead>Remark</TableHead>
        </TableRow>
      </TableHeader>
      <HistoryTableBody
        items={requests}
        columns={6}
        emptyText={EMPTY_TEXT}
        row={(request) => (
          <TableRow key={request.id}>
            <TableCell>#{request.id}</TableCell>
            <TableCell>{topUpMethodLabel(request.paymentMethodType)}</TableCell>
            <TableCell>
              <Amount request={request} />
            </TableCell>
            <TableCell>
              {safeServerUrl(request.screenshot) ? (
                <SlipLink request={request} />
              ) : (
                <span className="text-muted-foreground">No Image</span>
              )}
            </TableCell>
            <TableCell>
              <LookBadge look={topUpStatusLook(request.status)} uppercase />
            </TableCell>
            <TableCell className="max-w-56 truncate">{request.remark || "-"}</TableCell>
          </TableRow>
        )}
      />
    </Table>
  );
}

/** /topup-history: the user's top-up requests, newest first, ten a page. */
export function TopUpHistoryPage() {
  const history = usePagedHistory(topUpHistoryPageQuery);
  return (
    <div className={SCREEN_CLASS}>
      <BackButton />
      <ScreenHeader
        icon={<History className="size-7" aria-hidden="true" />}
        title="Top-Up History"
        subtitle="သင် တောင်းဆိုထားခဲ့သော Top-up မှတ်တမ်းများ"
      />
      <HistoryList
        history={history}
        loadingText="Loading histories..."
        emptyText={EMPTY_TEXT}
        card={(request) => <TopUpCard key={request.id} request={request} />}
        table={<TopUpTable requests={history.items} />}
        wording={WORDING}
      />
    </div>
  );
}
