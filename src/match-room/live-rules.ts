import { isSameId } from "./room-ids";
import type { MatchRoom, MatchRoomEnvelope, RoomSwapEvent } from "./types";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isIdLike(value: unknown): boolean {
  return (
    (typeof value === "number" && Number.isFinite(value)) ||
    (typeof value === "string" && /^\d+$/.test(value))
  );
}

/** The least a record must hold for the screen to draw it as a room. */
export function isRoomShape(value: unknown): value is MatchRoom {
  return (
    isRecord(value) &&
    isIdLike(value.id) &&
    typeof value.status === "string" &&
    Array.isArray(value.players) &&
    (value.reportedTeams === undefined || Array.isArray(value.reportedTeams))
  );
}

function isEmptySnapshot(message: unknown): boolean {
  if (message === undefined || message === null) return true;
  if (!isRecord(message)) return false;
  // Besides no body at all, "no room" comes as {} or as an envelope of null.
  const keys = Object.keys(message);
  return keys.length === 0 || ("data" in message && message.data === null && !("id" in message));
}

export type SnapshotOutcome =
  { kind: "replace"; value: MatchRoomEnvelope } | { kind: "clear" } | { kind: "ignore" };

/**
 * What one message of the room topic does to the cached read. The latest message wins over the
 * cached copy, but only a room of this screen's id, of a shape the screen can draw, may land.
 */
export function applyRoomSnapshot(
  cached: MatchRoomEnvelope | null | undefined,
  message: unknown,
  roomId: string,
): SnapshotOutcome {
  if (isEmptySnapshot(message)) return { kind: "clear" };
  if (!isRecord(message)) return { kind: "ignore" };
  const room = isRecord(message.data) ? message.data : message;
  if (!isRoomShape(room) || !isSameId(room.id, roomId)) return { kind: "ignore" };
  const base: MatchRoomEnvelope = cached && isRecord(cached) ? cached : { data: null };
  return { kind: "replace", value: { ...base, data: room } };
}

export type SwapEventAction =
  | { kind: "incoming"; event: RoomSwapEvent }
  | { kind: "incoming-cancelled" }
  | { kind: "outgoing-rejected" }
  | { kind: "outgoing-accepted" }
  | { kind: "none" };

export function isSwapEventShape(value: unknown): value is RoomSwapEvent {
  return isRecord(value) && typeof value.status === "string";
}

/** A swap message, as seen by the viewer: asked, asked no longer, or answered. */
export function swapEventAction(event: unknown, viewerId: unknown): SwapEventAction {
  if (!isSwapEventShape(event)) return { kind: "none" };
  if (isSameId(event.targetUserId, viewerId)) {
    if (event.status === "REQUEST") return { kind: "incoming", event };
    if (event.status === "CANCEL") return { kind: "incoming-cancelled" };
    return { kind: "none" };
  }
  if (isSameId(event.requesterUserId, viewerId)) {
    if (event.status === "REJECT") return { kind: "outgoing-rejected" };
    if (event.status === "ACCEPT") return { kind: "outgoing-accepted" };
  }
  return { kind: "none" };
}
