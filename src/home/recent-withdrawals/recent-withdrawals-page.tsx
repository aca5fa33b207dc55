/*
 * Shows approved withdrawals a page at a time, as cards on narrow screens and as a table on wide
 * ones. The page number is the only state: it selects the query, and the pager computed from it
 * and the reply's totals says which pages can be reached next. Pressing a pager button sets a new
 * number, which changes the query key and so loads or reuses that page's entry. Nothing polls
 * here.
 */
import { useQuery } from "@tanstack/react-query";
import { ArrowUpRight, Wallet } from "lucide-react";
import { useState } from "react";
import { replyMessage } from "@/core/utils/reply-message";
import { Button } from "@/ui/button";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { BoardAvatar, BoardBreadcrumb, BoardError, BoardSkeleton } from "../board-parts";
import { boardKyat, boardTimeAgo, nameInitials } from "../board-time";
import { type RecentWithdrawal, recentWithdrawalsQueryOptions } from "./api";
import { recentWithdrawalMethodLabel, withdrawalPager } from "./withdrawal-rules";

/**
 * Takes its prop type from the record, so null and undefined are accepted and passed on to the
 * label function.
 */
function MethodChip({ method }: { method: RecentWithdrawal["paymentMethod"] }) {
  return (
    <span className="inline-flex rounded-full border border-white/15 bg-white/10 px-2 py-px text-[11px] font-semibold whitespace-nowrap">
      {recentWithdrawalMethodLabel(method)}
    </span>
  );
}

function Amount({ amount }: { amount: unknown }) {
  return (
    <span className="inline-flex items-center gap-1 font-bold whitespace-nowrap text-emerald-400">
      <ArrowUpRight className="size-4" aria-hidden="true" />
      {boardKyat(amount)} <span className="text-xs font-normal">Ks</span>
    </span>
  );
}

const avatarOf = (withdrawal: RecentWithdrawal) => (
  <BoardAvatar src={withdrawal.userAvatar} letters={nameInitials(withdrawal.userName, 1, "U")} />
);

/**
 * Unlike the winner cards, this one is plain content with no press action, so it needs no button
 * or handler.
 */
function WithdrawalCard({ withdrawal }: { withdrawal: RecentWithdrawal }) {
  return (
    <li className="flex items-center gap-3 rounded-xl border border-white/10 bg-white/5 p-3">
      {avatarOf(withdrawal)}
      <div className="grid min-w-0 flex-1 gap-1">
        <span className="truncate font-semibold">{withdrawal.userName}</span>
        <span className="flex flex-wrap items-center gap-2 text-xs text-white/60">
          <MethodChip method={withdrawal.paymentMethod} />
          <span lang="en">{boardTimeAgo(withdrawal.approvedAt)}</span>
        </span>
      </div>
      <Amount amount={withdrawal.amount} />
    </li>
  );
}

/**
 * Carries the withdrawal's id under the name, which the cards leave out. The row key adds the
 * index so that a repeated id within a page does not produce duplicate keys.
 */
function WithdrawalTable({ withdrawals }: { withdrawals: RecentWithdrawal[] }) {
  return (
    <div className="rounded-xl border border-white/10 bg-white/5">
      <Table>
        <TableHeader lang="en">
          <TableRow>
            <TableHead className="text-white/70">User / Account</TableHead>
            <TableHead className="text-white/70">Payment Method</TableHead>
            <TableHead className="text-end text-white/70">Amount Withdrawn</TableHead>
            <TableHead className="text-end text-white/70">Date / Time</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {withdrawals.map((withdrawal, index) => (
            <TableRow key={`${withdrawal.id}-${index}`}>
              <TableCell>
                <span className="flex items-center gap-3">
                  {avatarOf(withdrawal)}
                  <span className="grid min-w-0">
                    <span className="truncate font-semibold">{withdrawal.userName}</span>
                    <span className="text-xs text-white/60">ID: #{withdrawal.id}</span>
                  </span>
                </span>
              </TableCell>
              <TableCell>
                <MethodChip method={withdrawal.paymentMethod} />
              </TableCell>
              <TableCell className="text-end">
                <Amount amount={withdrawal.amount} />
              </TableCell>
              <TableCell lang="en" className="text-end text-white/70">
                {boardTimeAgo(withdrawal.approvedAt)}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </div>
  );
}

/** /recent-withdrawals: the approved withdrawals of every player, fifteen to a page. */
export function RecentWithdrawalsPage() {
  // Counts from 0, as the request does: 0 is the first fifteen entries and 1 the next fifteen.
  const [page, setPage] = useState(0);
  // A page not yet in the cache starts out pending, so the skeleton replaces the whole view, pager
  // included, until it arrives. Going back to a page fetched within the last five minutes can show
  // its cached rows without a new request.
  const { data, isPending, isError, error } = useQuery(recentWithdrawalsQueryOptions(page));

  if (isPending) return <BoardSkeleton rows={5} />;
  // The page number survives an error, but the pager is not drawn in this state, so there is no
  // button here to move to another page.
  if (isError) {
    return <BoardError>Error loading withdrawals: {replyMessage(error, "Unknown error")}</BoardError>;
  }

  // totalElements counts the entries of all pages and feeds the header, while withdrawals holds
  // just the current page.
  const { withdrawals, totalPages, totalElements } = data;
  const pager = withdrawalPager(page, totalPages, totalElements);
  // The pager stands outside the empty check, so a page without rows can still offer a way back; a
  // null pager draws no navigation at all. Its targets are compared with null and not tested for
  // truthiness because 0 is a valid page: from page 1, a truthiness test would ignore the step
  // back to 0. The same comparison in the click handler also narrows the type for setPage.
  return (
    <div className="mx-auto grid max-w-5xl gap-5 px-4 py-5">
      <BoardBreadcrumb current="Recent Withdrawals" />
      <header className="flex items-center gap-3">
        <Wallet className="size-8 shrink-0 text-emerald-400" aria-hidden="true" />
        <div>
          <h1 className="text-xl font-bold">လတ်တလော ငွေထုတ်ယူမှု မှတ်တမ်းများ</h1>
          <p className="text-sm text-white/70">အောင်မြင်စွာ ထုတ်ယူခဲ့သူ စုစုပေါင်း {totalElements} ဦး ရှိပါသည်</p>
        </div>
      </header>

      {withdrawals.length === 0 ? (
        <p className="rounded-xl border border-white/10 bg-white/5 p-6 text-center text-white/70">
          ငွေထုတ်ယူမှု မှတ်တမ်းများ မရှိသေးပါ။
        </p>
      ) : (
        <>
          <ul className="grid gap-2 md:hidden" data-testid="withdrawal-cards">
            {withdrawals.map((withdrawal, index) => (
              <WithdrawalCard key={`${withdrawal.id}-${index}`} withdrawal={withdrawal} />
            ))}
          </ul>
          <div className="hidden md:block">
            <WithdrawalTable withdrawals={withdrawals} />
          </div>
        </>
      )}

      {pager && (
        <nav aria-label="Pages" lang="en" className="flex flex-wrap items-center justify-between gap-3">
          <span className="text-sm text-white/70">{pager.text}</span>
          <span className="flex gap-2">
            <Button
              variant="outline"
              disabled={pager.previous === null}
              onClick={() => pager.previous !== null && setPage(pager.previous)}
            >
              Previous
            </Button>
            <Button
              variant="outline"
              disabled={pager.next === null}
              onClick={() => pager.next !== null && setPage(pager.next)}
            >
              Next
            </Button>
          </span>
        </nav>
      )}
    </div>
  );
}
