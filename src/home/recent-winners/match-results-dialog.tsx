/*
 * Shows one settled match in a dialog: the prize, the two players side by side, then mode, hero
 * rule and settle time. It fetches nothing and keeps no state; the caller owns the selected record
 * and passes it in with the open flag. Both players are drawn by the same component, which differs
 * only in its props. Closing is reported through onOpenChange, and the dialog goes away once the
 * caller changes its props.
 */
import { Swords, Trophy } from "lucide-react";
import { TemporaryRankBadge } from "@/mini-games";
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { BoardAvatar } from "../board-parts";
import { boardKyat } from "../board-time";
import type { RecentWinner } from "./api";
import { heroRuleText, settledAtText } from "./winner-rules";

/**
 * One player's column. The won flag picks the border, the dimming, the trophy and the colour of
 * the chip, but the chip's text comes from label, so a caller must keep the two in agreement. The
 * player name stands on the main line beside the rank badge and the other name in small print
 * below; neither stands in for the other when it is missing.
 */
function Side({
  avatar,
  letter,
  label,
  playerName,
  name,
  isTemporaryRank,
  temporaryRankType,
  won,
}: {
  avatar?: string | null;
  letter: string;
  label: string;
  playerName?: string | null;
  name?: string | null;
  isTemporaryRank?: boolean | null;
  temporaryRankType?: string | null;
  won: boolean;
}) {
  return (
    <div className="grid min-w-0 flex-1 justify-items-center gap-1 text-center">
      <span className="relative">
        <BoardAvatar
          src={avatar}
          letters={letter}
          size={64}
          className={won ? "border-2 border-yellow-400" : "border-2 border-white/20 opacity-60"}
        />
        {won && <Trophy className="absolute -top-2 -right-2 size-5 text-yellow-400" aria-hidden="true" />}
      </span>
      <span
        lang="en"
        className={
          won
            ? "rounded bg-emerald-500/20 px-2 text-xs font-bold text-emerald-300"
            : "rounded bg-red-500/20 px-2 text-xs font-bold text-red-300"
        }
      >
        {label}
      </span>
      <span className="flex max-w-full items-center gap-1">
        <span className="truncate font-semibold">{playerName}</span>
        <TemporaryRankBadge isTemporaryRank={isTemporaryRank} temporaryRankType={temporaryRankType} />
      </span>
      <span className="max-w-full truncate text-xs text-white/60">{name}</span>
    </div>
  );
}

/** Both players of a settled match; shown while an entry is selected. */
export function MatchResultsDialog({
  open,
  onOpenChange,
  winner,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Null means that no entry is selected; the dialog then stays closed even if open is true.
   */
  winner: RecentWinner | null;
}) {
  // The null test appears twice for two reasons: in open it keeps an empty dialog from showing,
  // and around the content it lets the fields be read without further checks. Since the content
  // depends on the record, it disappears as soon as the caller clears the selection.
  return (
    <Dialog open={open && winner !== null} onOpenChange={onOpenChange}>
      <DialogContent className="border-white/10 bg-[#1a0505] text-white">
        {winner && (
          <>
            <DialogHeader>
              <DialogTitle lang="en">Match Results</DialogTitle>
              <DialogDescription lang="en" className="text-lg font-bold text-yellow-300">
                {boardKyat(winner.prizePool)} MMK
              </DialogDescription>
            </DialogHeader>
            <div className="flex items-start gap-2">
              <Side
                avatar={winner.winnerAvatar}
                letter="W"
                label="WIN"
                playerName={winner.winnerPlayerName}
                name={winner.winnerName}
                isTemporaryRank={winner.winnerIsTemporaryRank}
                temporaryRankType={winner.winnerTemporaryRankType}
                won
              />
              <Swords className="mt-5 size-6 shrink-0 text-white/60" aria-hidden="true" />
              <Side
                avatar={winner.loserAvatar}
                letter="L"
                label="LOSE"
                playerName={winner.loserPlayerName}
                name={winner.loserName}
                isTemporaryRank={winner.loserIsTemporaryRank}
                temporaryRankType={winner.loserTemporaryRankType}
                won={false}
              />
            </div>
            <dl
              lang="en"
              className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 rounded-lg bg-white/5 p-3 text-sm"
            >
              <dt className="text-white/60">Mode</dt>
              <dd>
                {winner.matchMode} ({winner.matchType})
              </dd>
              <dt className="text-white/60">Hero Rule</dt>
              <dd>{heroRuleText(winner)}</dd>
            </dl>
            <p lang="en" className="text-center text-xs text-white/60">
              Settled at {settledAtText(winner.settleAt)}
            </p>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
