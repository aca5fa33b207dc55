import { queryOptions } from "@tanstack/react-query";
import type { Tournament } from "@/tournaments";
import { fetchTournaments } from "@/tournaments/list-api";
import { homeKeys } from "./home-queries";

/** The newest tournaments (one page of 20); a failure reads as none, so the section simply hides. */
export const homeTournamentsQueryOptions = queryOptions({
  queryKey: homeKeys.tournaments(),
  queryFn: async (): Promise<Tournament[]> => {
    try {
      const reply = await fetchTournaments(undefined, 0, 20);
      return Array.isArray(reply?.data) ? reply.data : [];
    } catch {
      return [];
    }
  },
});
