/*
 * Shows the recent winners as cards on narrow screens and as a table on wide ones, with a dialog
 * for the entry that was pressed. The page reads the shared query, which polls by itself, and
 * pulling down invalidates the same key for an immediate refetch. Places are numbered by position
 * in the reply; nothing here sorts, so the server's order decides who gets the gold tone. Cards
 * and table both report a press upwards, and the page's selected record is the one piece of state
 * that opens and fills the dialog.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Coins, Trophy } from "lucide-react";
import { useState } from "react";
import { cn } from "@/core/utils/cn";
import { replyMessage } from "@/core/utils/reply-message";
import { TemporaryRankBadge } from "@/mini-games";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { BoardAvatar, BoardBreadcrumb, BoardError, BoardSkeleton } from "../board-parts";
import { boardKyat, boardTimeAgo, boardWordsAgo, nameInitials } from "../board-time";
import { type RecentWinner, recentWinnerKeys, recentWinnersQueryOptions } from "./api";
import { MatchResultsDialog } from "./match-results-dialog";
import { type PlaceTone, winnerPlace } from "./winner-rules";

const PLACE_TONES: Record<PlaceTone, string> = {
  gold: "text-yellow-400",
  silver: "text-slate-300",
  bronze: "text-amber-600",
  plain: "text-white/70",
};

/**
 * The index counts from 0, so the first entry reads "#1" in gold and the fourth "#4" in the plain
 * tone. The tone is also put on data-tone, where it can be read without relying on class names.
 */
function Place({ index }: { index: number }) {
  const { label, tone } = winnerPlace(index);
  return (
    <span data-tone={tone} className={cn("w-8 shrink-0 text-center font-black", PLACE_TONES[tone])}>
      {label}
    </span>
  );
}

function Prize({ amount }: { amount: unknown }) {
  return (
    <span className="inline-flex items-center gap-1 font-bold whitespace-nowrap text-yellow-300">
      <Coins className="size-4" aria-hidden="true" />
      {boardKyat(amount)} <span className="text-xs font-normal">Ks</span>
    </span>
  );
}

/**
 * Shared by card and table, so an entry has the same avatar and the same letter in both layouts.
 */
const winnerAvatar = (winner: RecentWinner) => (
  <BoardAvatar src={winner.winnerAvatar} letters={nameInitials(winner.winnerName, 1, "U")} />
);

/**
 * The whole card is one button, so pointer and keyboard open the dialog through the same handler.
 * Spans are used inside it because a button may hold only phrasing content.
 */
function WinnerCard({
  winner,
  index,
  onSelect,
}: {
  winner: RecentWinner;
  index: number;
  onSelect: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        onClick={onSelect}
        className="flex w-full items-center gap-3 rounded-xl border border-white/10 bg-white/5 p-3 text-left transition-colors hover:bg-white/10 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-red-500"
      >
        <Place index={index} />
        {winnerAvatar(winner)}
        <span className="grid min-w-0 flex-1">
          <span className="flex min-w-0 items-center gap-1.5">
            <span className="truncate font-semibold">{winner.winnerName}</span>
            <TemporaryRankBadge
              isTemporaryRank={winner.winnerIsTemporaryRank}
              temporaryRankType={winner.winnerTemporaryRankType}
            />
          </span>
          <span lang="en" className="truncate text-xs text-white/60">
            • {winner.matchType} ({winner.matchMode})
          </span>
        </span>
        <span className="grid justify-items-end gap-0.5">
          <Prize amount={winner.prizePool} />
          <span lang="en" className="text-xs text-white/60">
            {boardWordsAgo(winner.settleAt)}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * The main line prefers the player name and falls back to winnerName when that is empty or null,
 * whereas the card shows winnerName alone. The index in the row key keeps two entries with the
 * same matchId apart.
 */
function WinnerTable({
  winners,
  onSelect,
}: {
  winners: RecentWinner[];
  onSelect: (winner: RecentWinner) => void;
}) {
  return (
    <div className="rounded-xl border border-white/10 bg-white/5">
      <Table>
        <TableHeader lang="en">
          <TableRow>
            <TableHead className="text-white/70">Rank / Player</TableHead>
            <TableHead className="text-white/70">Match Info</TableHead>
            <TableHead className="text-end text-white/70">Prize Won</TableHead>
            <TableHead className="text-end text-white/70">Settled</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {winners.map((winner, index) => (
            <TableRow
              key={`${winner.matchId}-${index}`}
              className="cursor-pointer"
              onClick={() => onSelect(winner)}
            >
              <TableCell>
                <span className="flex items-center gap-3">
                  <Place index={index} />
                  {winnerAvatar(winner)}
                  <span className="grid min-w-0">
                    <span className="flex min-w-0 items-center gap-1.5">
                      {/* The row's own control, so the keyboard reaches the dialog as the pointer does. */}
                      <button
                        type="button"
                        onClick={(event) => {
                          // The button sits inside a clickable row; without this the click would
                          // bubble up and onSelect would run a second time.
                          event.stopPropagation();
                          onSelect(winner);
                        }}
                        className="truncate text-left font-semibold hover:underline focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-red-500"
                      >
                        {winner.winnerPlayerName || winner.winnerName}
                      </button>
                      <TemporaryRankBadge
                        isTemporaryRank={winner.winnerIsTemporaryRank}
                        temporaryRankType={winner.winnerTemporaryRankType}
                      />
                    </span>
                    <span className="truncate text-xs text-white/60">{winner.winnerName}</span>
                  </span>
                </span>
              </TableCell>
              <TableCell>
                {winner.matchType} • {winner.matchMode}
              </TableCell>
              <TableCell className="text-end">
                <Prize amount={winner.prizePool} />
              </TableCell>
              <TableCell lang="en" className="text-end text-white/70">
                {boardTimeAgo(winner.settleAt)}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </div>
  );
}

/** /recent-winners: the latest settled one-on-one matches and their winners. */
export function RecentWinnersPage() {
  const queryClient = useQueryClient();
  const { data, isPending, isError, error } = useQuery(recentWinnersQueryOptions);
  // Holds the record itself, not its position, so a poll that reorders the list or drops the entry
  // neither changes nor closes an open dialog.
  const [selected, setSelected] = useState<RecentWinner | null>(null);

  // Pending means that there is no data yet, so the skeleton belongs to the first load and does
  // not flash on each poll.
  if (isPending) return <BoardSkeleton rows={4} />;
  // A failed poll also lands here, even with an earlier list in the cache, and the error takes the
  // place of the whole page, dialog included. Past this check data is known to be defined.
  if (isError) {
    return <BoardError>Error loading winners: {replyMessage(error, "Unknown error")}</BoardError>;
  }

  const winners = data;
  // Both layouts are in the document at once and CSS shows one of them, switching at the md
  // breakpoint, so a change to what an entry shows usually has to be made in both. The refresh
  // handler returns the promise of invalidateQueries, which settles after the active refetch. The
  // dialog stays mounted beside the list, and a close request clears the selection, which is what
  // shuts it.
  return (
    <PullToRefresh onRefresh={() => queryClient.invalidateQueries({ queryKey: recentWinnerKeys.all() })}>
      <div className="mx-auto grid max-w-5xl gap-5 px-4 py-5">
        <BoardBreadcrumb current="Recent Winners" />
        <header className="flex items-center gap-3">
          <Trophy className="size-8 shrink-0 text-yellow-400" aria-hidden="true" />
          <div>
            <h1 className="text-xl font-bold">လတ်တလော By One ပွဲ အနိုင်ရသူများ</h1>
            <p className="text-sm text-white/70">နောက်ဆုံး အနိုင်ရရှိသူ {winners.length} ဦး ကို ပြသထားသည်</p>
          </div>
        </header>

        {winners.length === 0 ? (
          <p lang="en" className="rounded-xl border border-white/10 bg-white/5 p-6 text-center text-white/70">
            No recent winners found.
          </p>
        ) : (
          <>
            <ul className="grid gap-2 md:hidden" data-testid="winner-cards">
              {winners.map((winner, index) => (
                <WinnerCard
                  key={`${winner.matchId}-${index}`}
                  winner={winner}
                  index={index}
                  onSelect={() => setSelected(winner)}
                />
              ))}
            </ul>
            <div className="hidden md:block">
              <WinnerTable winners={winners} onSelect={setSelected} />
            </div>
          </>
        )}
      </div>
      <MatchResultsDialog
        open={selected !== null}
        onOpenChange={(open) => !open && setSelected(null)}
        winner={selected}
      />
    </PullToRefresh>
  );
}
