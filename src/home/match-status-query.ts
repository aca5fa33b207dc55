import { queryOptions } from "@tanstack/react-query";
import { myRoomQueryOptions } from "@/core/queries/room";
import { homeKeys, type MatchStatus } from "./home-queries";

// The queue and the current room are read together, and the read also refreshes ["myRoom"]: the
// create dialog marks only this key stale, while the room's cancel dialog marks only ["myRoom"], so
// the card follows both.
export const matchStatusQueryOptions = queryOptions({
  queryKey: homeKeys.matchStatus(),
  queryFn: async ({ client }): Promise<MatchStatus> => {
    const body = await client.fetchQuery({ ...myRoomQueryOptions, staleTime: 0 });
    // A failed read keeps the last answer rather than dropping the room the player is in.
    if (body === null) throw new Error("The current room could not be read");
    return { searching: false, room: body.data ?? null };
  },
});
