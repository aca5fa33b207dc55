import type { LeaderboardEntry, LeaderboardPrizes } from "./api";

export type Place = 1 | 2 | 3;

/** The part of the game name before its "(region)", else the account name. */
export function leaderboardDisplayName(entry: Pick<LeaderboardEntry, "name" | "playerName">): string {
  const beforeRegion = (entry.playerName ?? "").split("(", 1)[0]?.trim() ?? "";
  return beforeRegion || entry.name;
}

/** A win rate to one decimal ("66.7"); a missing rate reads 0.0. */
export function winRateText(winRate: unknown): string {
  const value = Number(winRate);
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

/** The places that carry a prize, in place order; an amount of 0 or less, or none, carries none. */
export function prizeRows(
  prizes: LeaderboardPrizes | null | undefined,
): Array<{ place: Place; amount: number }> {
  if (!prizes) return [];
  const amounts: Array<[Place, unknown]> = [
    [1, prizes.top1Amount],
    [2, prizes.top2Amount],
    [3, prizes.top3Amount],
  ];
  return amounts
    .map(([place, amount]) => ({ place, amount: Number(amount) }))
    .filter(({ amount }) => Number.isFinite(amount) && amount > 0);
}

/** The podium from left to right: place 2, place 1, place 3, each only when there is such a player. */
export function podiumOrder<T>(players: readonly T[]): Array<{ place: Place; entry: T }> {
  const order: Place[] = [2, 1, 3];
  return order.flatMap((place) => {
    const entry = players[place - 1];
    return entry === undefined ? [] : [{ place, entry }];
  });
}
