/*
 * Fetches the leaderboard and offers it as one cached query that polls. The fetch unwraps the
 * reply's envelope and replaces unusable parts, so readers can rely on a players array and on
 * prizes being an object or null. A failed request still rejects, which lets the page tell an
 * error from an empty board.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

export interface LeaderboardEntry {
  userId: number | string;
  name: string;
  /** The game player name, often "name (region)". */
  playerName?: string | null;
  avatar?: string | null;
  gameId?: string | null;
  totalMatches: number;
  totalWins: number;
  /** Percent of matches won. */
  winRate: number;
}

/** Kyat for places 1 to 3, as numbers or numeric texts; 0 or less means no prize. */
export interface LeaderboardPrizes {
  top1Amount?: number | string | null;
  top2Amount?: number | string | null;
  top3Amount?: number | string | null;
}

export interface Leaderboard {
  players: LeaderboardEntry[];
  prizes: LeaderboardPrizes | null;
}

/**
 * One hour in milliseconds, used both as the time the data stays fresh and as the pause between
 * polls.
 */
export const LEADERBOARD_POLL_MS = 3_600_000;

export const leaderboardKeys = {
  top: () => ["top-leaderboard"] as const,
};

export async function fetchLeaderboard(signal?: AbortSignal): Promise<Leaderboard> {
  const reply = await apiClient.get<ApiEnvelope<Partial<Leaderboard> | null>>("/player/leaderboard", {
    signal,
  });
  const body = reply.data?.data;
  return {
    players: Array.isArray(body?.players) ? body.players : [],
    prizes: body?.prizes && typeof body.prizes === "object" ? body.prizes : null,
  };
}

export const leaderboardQueryOptions = queryOptions({
  queryKey: leaderboardKeys.top(),
  queryFn: ({ signal }) => fetchLeaderboard(signal),
  staleTime: LEADERBOARD_POLL_MS,
  refetchInterval: LEADERBOARD_POLL_MS,
});
