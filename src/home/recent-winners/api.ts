/*
 * Fetches the settled matches and bundles key, fetcher and timing into one set of query options,
 * so that a reader and a refresh address the same cache entry. While the query is in use it
 * refetches every minute.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

/** One settled one-on-one match and its winner; the home's activity feed reads the same records. */
export interface RecentWinner {
  matchId: number | string;
  matchMode: string;
  matchType: string;
  /** Only "SAME" is told apart. */
  heroRuleMode?: string | null;
  requiredHero?: string | null;
  /** Kyat won. */
  prizePool: number;
  settleAt?: string | null;
  winnerName: string;
  winnerPlayerName?: string | null;
  winnerAvatar?: string | null;
  winnerIsTemporaryRank?: boolean | null;
  winnerTemporaryRankType?: string | null;
  loserName?: string | null;
  loserPlayerName?: string | null;
  loserAvatar?: string | null;
  loserIsTemporaryRank?: boolean | null;
  loserTemporaryRankType?: string | null;
}

/**
 * Serves as both stale time and poll interval, so the data turns stale about when the next poll is
 * due.
 */
export const RECENT_WINNERS_POLL_MS = 60_000;

export const recentWinnerKeys = {
  all: () => ["recent-winners"] as const,
};

export async function fetchRecentWinners(signal?: AbortSignal): Promise<RecentWinner[]> {
  const reply = await apiClient.get<ApiEnvelope<RecentWinner[] | null>>("/player/recent-winners", { signal });
  // A null body, or data that is not an array, ends as an empty list and not as a failed query.
  const list = reply.data?.data;
  return Array.isArray(list) ? list : [];
}

export const recentWinnersQueryOptions = queryOptions({
  queryKey: recentWinnerKeys.all(),
  queryFn: ({ signal }) => fetchRecentWinners(signal),
  staleTime: RECENT_WINNERS_POLL_MS,
  refetchInterval: RECENT_WINNERS_POLL_MS,
});
