/*
 * Maps a user's level to a lobby tab and builds the read of that tab's two newest rooms, cached
 * per tab for ten seconds before it counts as stale.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { PageEnvelope } from "@/core/api/types";
import type { MatchRoomSummary } from "@/core/types/match";
import { homeKeys, type LiveTier } from "./home-queries";

// The live panel's read, by the lobby tab of the user's level.

export function userTier(level: string): LiveTier {
  // PRO shares the NORMAL_PLUS tab; any level not named here, NONE included, lands on NEW.
  if (level === "NORMAL_PLUS" || level === "PRO") return "NORMAL_PLUS";
  if (level === "NORMAL" || level === "NEW_PLUS") return level;
  return "NEW";
}

export const liveMatchesQueryOptions = (tier: LiveTier) =>
  queryOptions({
    queryKey: homeKeys.live(tier),
    queryFn: async ({ signal }) => {
      // The server is asked for NONE where the tab is called NEW.
      const params = new URLSearchParams({
        statuses: "PREPARING,WAITING,LIVE,PROCESSING",
        temporaryRankType: tier === "NEW" ? "NONE" : tier,
        size: "2",
        sort: "id,desc",
      });
      const reply = await apiClient.get<Partial<PageEnvelope<MatchRoomSummary>>>(
        `/match-room/live-matches?${params}`,
        { signal },
      );
      // A query function must not resolve to undefined, so an empty reply becomes {}.
      return reply.data ?? {};
    },
    staleTime: 10_000,
  });
