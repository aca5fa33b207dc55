import { formatDistance } from "date-fns";
import type { HookHideWinner } from "@/core/types/hook-hide";

/** The prize this screen shows: the pool, else the winner's gain, else nothing won. */
export function shownPrize(winner: Pick<HookHideWinner, "totalPrizePool" | "netProfit">): number {
  return Number(winner.totalPrizePool) || Number(winner.netProfit) || 0;
}

/** "3 hours ago", with the "about " that the English phrasing puts before round figures removed. */
export function winnerTime(completedAt: string | null | undefined, now: Date = new Date()): string {
  if (!completedAt) return "N/A";
  const at = new Date(completedAt);
  if (Number.isNaN(at.getTime())) return "N/A";
  return formatDistance(at, now, { addSuffix: true }).replace("about ", "");
}

/** The first letter of the name in capitals, or "U" for a winner without one. */
export function winnerInitial(name: string | null | undefined): string {
  const first = (name ?? "").trim().match(/^\p{M}*\P{M}\p{M}*/u)?.[0];
  return first ? first.toUpperCase() : "U";
}
