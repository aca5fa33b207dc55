/*
 * Finds the active room a user plays in and shapes it for the reply. The route passes the found
 * record through the summary builder, or answers 200 with null data when there is none.
 */
import {
  ACTIVE_ROOM_STATUSES,
  FULL_ROOM_ONLY_FIELDS,
  type MatchRoomSummary,
  type RoomRecord,
} from "../core/records";
import { ok } from "../http";
import type { Router } from "../router";
import type { Backend } from "../state";

/** The short room shape of the current-room call and the live lists. */
export function roomSummary(backend: Backend, room: RoomRecord): MatchRoomSummary {
  // The two id fields leave the copy here and return below as a player count and a creator object.
  const { creatorId, playerIds, ...rest } = room;
  const fields: Record<string, unknown> = { ...rest };
  // Deletes from the shallow copy, so the stored room keeps its full fields.
  for (const name of FULL_ROOM_ONLY_FIELDS) delete fields[name];
  const creator = backend.user(creatorId);
  return {
    ...(fields as Omit<RoomRecord, "creatorId" | "playerIds">),
    playerCount: playerIds.length,
    creator: {
      id: creatorId,
      email: creator?.email ?? "",
      name: creator?.name ?? "",
      avatar: creator?.avatar ?? "",
      isTemporaryRank: creator?.isTemporaryRank ?? false,
      temporaryRankType: creator?.temporaryRankType ?? null,
    },
  };
}

export function currentRoom(backend: Backend, userId: number): RoomRecord | undefined {
  // If several rooms match, the one inserted first into the map wins.
  return [...backend.db.rooms.values()].find(
    (room) => room.playerIds.includes(userId) && ACTIVE_ROOM_STATUSES.has(room.status),
  );
}

export function register(router: Router): void {
  router.get("/match-room/my-room", (ctx) => {
    const room = currentRoom(ctx.backend, ctx.user.id);
    return ok(room ? roomSummary(ctx.backend, room) : null, room ? "Current room" : "No active room");
  });
}
