/*
 * Fetches the latest winners through one cached query and draws them twice, as cards for narrow
 * screens and as table rows from the md breakpoint up, with CSS choosing the visible one. The page
 * component reads the query and hands each winner to a card and a row, which share the picture and
 * name pieces and take prize, initial and time from the winner rules. Pulling to refresh
 * invalidates the query key, which makes the mounted page read again.
 */
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { ArrowUpRight, CheckCircle2, Trophy, User, Users } from "lucide-react";
import { useState } from "react";
import { Link } from "react-router";
import { hookHideService } from "@/core/services/hook-hide-service";
import type { HookHideWinner } from "@/core/types/hook-hide";
import { replyMessage } from "@/core/utils/reply-message";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from "@/ui/breadcrumb";
import { Skeleton } from "@/ui/skeleton";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { TemporaryRankBadge } from "../../temporary-rank-badge";
import { formatKyat, isOneVOne } from "../match-fields";
import { shownPrize, winnerInitial, winnerTime } from "./winner-rules";

/**
 * The query and the pull-to-refresh both build their key here. If the two ever differed, a pull
 * would invalidate nothing and the list would stay as it was.
 */
export const hookHideWinnerKeys = {
  page: () => ["hook-hide-recent-winners-page"] as const,
};

/**
 * Sent to the service as the number of winners to ask for. The page heading spells out "Top 20" as
 * fixed text, so a change here needs one there too.
 */
export const RECENT_WINNERS_LIMIT = 20;
/**
 * For one minute after a read, mounting the page again uses the cached list without a request. A
 * pull to refresh is not held back by this, since invalidating marks the data stale at once.
 */
export const RECENT_WINNERS_STALE_MS = 60_000;

export const recentWinnersQueryOptions = queryOptions({
  queryKey: hookHideWinnerKeys.page(),
  queryFn: async (): Promise<HookHideWinner[]> => {
    const body = await hookHideService.getRecentWinners(RECENT_WINNERS_LIMIT);
    // A reply whose data is missing or not an array counts as no winners, so the page shows its
    // empty message. A rejected call is not caught here and reaches the page as the query's error.
    return Array.isArray(body?.data) ? body.data : [];
  },
  staleTime: RECENT_WINNERS_STALE_MS,
});

function WinnerPicture({ winner }: { winner: HookHideWinner }) {
  // Set once the image fails to load, after which the initial takes its place, just as for a
  // winner without an avatar address. The card and the row each hold their own flag, because both
  // are mounted for the same winner.
  const [failed, setFailed] = useState(false);
  return (
    <span className="flex size-10 shrink-0 items-center justify-center overflow-hidden rounded-full bg-white/10 font-bold">
      {winner.winnerAvatar && !failed ? (
        <img
          src={winner.winnerAvatar}
          alt=""
          width={40}
          height={40}
          className="size-full object-cover"
          onError={() => setFailed(true)}
        />
      ) : (
        winnerInitial(winner.winnerName)
      )}
    </span>
  );
}

function WinnerName({ winner }: { winner: HookHideWinner }) {
  return (
    <span className="flex min-w-0 items-center gap-1.5">
      <span className="truncate font-semibold">{winner.winnerName}</span>
      <TemporaryRankBadge
        isTemporaryRank={winner.winnerIsTemporaryRank}
        temporaryRankType={winner.winnerTemporaryRankType}
      />
    </span>
  );
}

export function HookHideWinnerCard({ winner }: { winner: HookHideWinner }) {
  // One test of the mode picks both the icon and the label, so the two cannot disagree. Whatever
  // isOneVOne does not accept is shown as the five-player mode.
  const oneVOne = isOneVOne(winner.mode);
  const ModeIcon = oneVOne ? User : Users;
  return (
    <li className="flex items-center gap-3 rounded-xl border border-white/10 bg-white/5 p-3 transition-colors hover:bg-white/10">
      <WinnerPicture winner={winner} />
      <div className="grid min-w-0 flex-1 gap-0.5">
        <WinnerName winner={winner} />
        <span className="flex items-center gap-2 text-xs text-white/60">
          <span className="inline-flex items-center gap-1 rounded-full bg-white/10 px-1.5">
            <ModeIcon className="size-3" aria-hidden="true" />
            {oneVOne ? "၁v၁" : "၅ယောက်"}
          </span>
          <span lang="en">{winnerTime(winner.completedAt)}</span>
        </span>
      </div>
      <span className="flex items-center gap-1 rounded-full bg-emerald-500/15 px-2 py-1 text-sm font-bold text-emerald-400">
        <CheckCircle2 className="size-4" aria-hidden="true" />+{formatKyat(shownPrize(winner))}{" "}
        <span className="text-xs font-normal">Ks</span>
      </span>
    </li>
  );
}

/**
 * The wide-screen counterpart of the card, adding the match number and the entry fee. A missing
 * fee is printed as 0, while the prize goes through shownPrize as on the card, so both layouts
 * give the same amount.
 */
export function HookHideWinnerRow({ winner }: { winner: HookHideWinner }) {
  const oneVOne = isOneVOne(winner.mode);
  const ModeIcon = oneVOne ? User : Users;
  return (
    <TableRow>
      <TableCell>
        <span className="flex items-center gap-3">
          <WinnerPicture winner={winner} />
          <span className="grid min-w-0">
            <WinnerName winner={winner} />
            <span className="text-xs text-white/60">Match #{winner.matchId}</span>
          </span>
        </span>
      </TableCell>
      <TableCell>
        <span className="inline-flex items-center gap-1.5">
          <ModeIcon className="size-4" aria-hidden="true" />
          {oneVOne ? "၁v၁ ပြိုင်ပွဲ" : "၅ယောက် ပြိုင်ပွဲ"}
        </span>
      </TableCell>
      <TableCell className="text-end">{formatKyat(winner.entryFee ?? 0)} MMK</TableCell>
      <TableCell className="text-end font-bold text-emerald-400">
        <span className="inline-flex items-center gap-1">
          <ArrowUpRight className="size-4" aria-hidden="true" />+{formatKyat(shownPrize(winner))} Ks
        </span>
      </TableCell>
      <TableCell lang="en" className="text-end text-white/70">
        {winnerTime(winner.completedAt)}
      </TableCell>
    </TableRow>
  );
}

/** /hook-hide/recent-winners: the latest twenty Vive & Dode winners. */
export function HookHideRecentWinnersPage() {
  const queryClient = useQueryClient();
  const { data, isPending, isError, error } = useQuery(recentWinnersQueryOptions);

  // Pending means no data has been read yet. With a cached list the page draws it straight away,
  // and a re-read in the background does not bring the skeletons back.
  if (isPending) {
    return (
      <div className="mx-auto grid max-w-5xl gap-3 px-4 py-5" aria-busy="true">
        <Skeleton className="h-8 w-2/3 bg-white/10" />
        {Array.from({ length: 6 }, (_, index) => (
          <Skeleton key={index} className="h-16 w-full bg-white/10" />
        ))}
      </div>
    );
  }
  // This check comes before the list, so a failed re-read also replaces winners that were already
  // on screen with the alert.
  if (isError) {
    return (
      <p role="alert" className="mx-auto max-w-5xl px-4 py-5 text-red-300">
        အနိုင်ရသူများ ရယူရာတွင် အမှားတစ်ခု ဖြစ်ပေါ်ခဲ့သည်: {replyMessage(error, "Unknown error")}
      </p>
    );
  }

  const winners = Array.isArray(data) ? data : [];
  // The promise from invalidateQueries is returned to PullToRefresh and settles once the active
  // query has finished its re-read, so the gesture can be tied to the real request.
  return (
    <PullToRefresh onRefresh={() => queryClient.invalidateQueries({ queryKey: hookHideWinnerKeys.page() })}>
      <div className="mx-auto grid max-w-5xl gap-5 px-4 py-5">
        <Breadcrumb>
          <BreadcrumbList className="text-white/60">
            <BreadcrumbItem>
              <BreadcrumbLink asChild>
                <Link to="/home/">Home</Link>
              </BreadcrumbLink>
            </BreadcrumbItem>
            <BreadcrumbSeparator />
            <BreadcrumbItem>
              <BreadcrumbLink asChild>
                <Link to="/hook-hide/">Vive &amp; Dode</Link>
              </BreadcrumbLink>
            </BreadcrumbItem>
            <BreadcrumbSeparator />
            <BreadcrumbItem>
              <BreadcrumbPage className="text-white">Recent Winners</BreadcrumbPage>
            </BreadcrumbItem>
          </BreadcrumbList>
        </Breadcrumb>

        <header className="flex items-center gap-3">
          <Trophy className="size-8 shrink-0 text-yellow-400" aria-hidden="true" />
          <div>
            <h1 className="text-xl font-bold">လတ်တလော Vive &amp; Dode အနိုင်ရသူများ (Top 20)</h1>
            <p className="text-sm text-white/70">နောက်ဆုံး အောင်နိုင်ခဲ့သော ကစားသမား စုစုပေါင်း {winners.length} ဦး</p>
          </div>
        </header>

        {winners.length === 0 ? (
          <p className="rounded-xl border border-white/10 bg-white/5 p-6 text-center text-white/70">
            လတ်တလော အနိုင်ရသူ မှတ်တမ်းများ မရှိသေးပါ။
          </p>
        ) : (
          <>
            <ul className="grid gap-2 md:hidden">
              {winners.map((winner, index) => (
                <HookHideWinnerCard key={index} winner={winner} />
              ))}
            </ul>
            <div className="hidden rounded-xl border border-white/10 bg-white/5 md:block">
              <Table>
                <TableHeader>
                  <TableRow>
                    <TableHead className="text-white/70">အနိုင်ရသူ (Player)</TableHead>
                    <TableHead className="text-white/70">ကစားပွဲ အမျိုးအစား (Mode)</TableHead>
                    <TableHead className="text-end text-white/70">ဝင်ကြေး (Entry Fee)</TableHead>
                    <TableHead className="text-end text-white/70">အနိုင်ရရှိငွေ (Prize Won)</TableHead>
                    <TableHead className="text-end text-white/70">အချိန် (Date / Time)</TableHead>
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {winners.map((winner, index) => (
                    <HookHideWinnerRow key={index} winner={winner} />
                  ))}
                </TableBody>
              </Table>
            </div>
          </>
        )}
      </div>
    </PullToRefresh>
  );
}
