import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import type { MatchRoomSummary } from "@/core/types/match";
import { homeKeys, type MatchStatus } from "./home-queries";

// The queue and the current room are read together: other screens mark this one key stale when they
// change either.
export const matchStatusQueryOptions = queryOptions({
  queryKey: homeKeys.matchStatus(),
  queryFn: async ({ signal }): Promise<MatchStatus> => {
    const reply = await apiClient.get<ApiEnvelope<MatchRoomSummary | null>>("/match-room/my-room", {
      signal,
    });
    return { searching: false, room: reply.data?.data ?? null };
  },
});
