import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { PageEnvelope } from "@/core/api/types";
import type { Tournament } from "@/tournaments";
import { homeKeys } from "./home-queries";

// The tournament list's own request (newest first, one page of 20), made here rather than through
// the tournaments' client, whose module carries the bracket and would weigh on the home's first load.

/** The newest tournaments; a failure reads as none, so the section simply hides. */
export const homeTournamentsQueryOptions = queryOptions({
  queryKey: homeKeys.tournaments(),
  queryFn: async ({ signal }): Promise<Tournament[]> => {
    try {
      const reply = await apiClient.get<Partial<PageEnvelope<Tournament>>>(
        "/tournaments?page=0&size=20&sort=createdAt,desc",
        { signal },
      );
      return Array.isArray(reply.data?.data) ? reply.data.data : [];
    } catch {
      return [];
    }
  },
});
