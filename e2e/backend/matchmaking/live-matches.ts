import type { RoomRecord } from "../core/records";
import { ApiFailure, bare, pageEnvelope } from "../http";
import { roomSummary } from "../match-room/my-room";
import type { Router } from "../router";
import type { Backend } from "../state";

// The lists of match making: the live rooms of one player level, and the user's disputed rooms.
// Both are paged by the server; the live list answers its page record bare, the disputed list its
// own "has more" record.

const LIVE_STATUSES = new Set(["WAITING", "PREPARING", "LIVE", "PROCESSING"]);
const LEVELS = new Set(["NONE", "NEW_PLUS", "NORMAL", "NORMAL_PLUS", "PRO"]);

/** A room's level as the server files it: its own, else its creator's for a ranked room, else new. */
export function roomLevel(backend: Backend, room: RoomRecord): string {
  if (room.temporaryRankType) return room.temporaryRankType;
  const creator = backend.user(room.creatorId);
  if (room.isTemporaryRank || creator?.isTemporaryRank) return creator?.temporaryRankType || "NORMAL";
  return "NONE";
}

/** PRO rooms are listed with NORMAL_PLUS, as PRO players play on that tab. */
const levelTab = (level: string) => (level === "PRO" ? "NORMAL_PLUS" : level);

function pageParams(query: URLSearchParams, defaultSize: number) {
  const page = Math.max(0, Math.floor(Number(query.get("page") ?? 0)) || 0);
  const size = Math.min(50, Math.max(1, Math.floor(Number(query.get("size") ?? defaultSize)) || defaultSize));
  return { page, size };
}

/** The room record of the disputed list: the room screen's names for mode and type, no seats or password. */
function disputedRoom(room: RoomRecord) {
  const { playerIds: _players, seats: _seats, password: _password, mode, type, ...rest } = room;
  return { ...rest, matchMode: mode, matchType: type ?? "CUSTOM" };
}

export function register(router: Router): void {
  router.get("/match-room/live-matches", (ctx) => {
    const asked = (ctx.query.get("statuses") ?? "")
      .split(",")
      .map((status) => status.trim())
      .filter((status) => LIVE_STATUSES.has(status));
    const statuses = new Set(asked.length > 0 ? asked : LIVE_STATUSES);
    const level = ctx.query.get("temporaryRankType") ?? "NONE";
    if (!LEVELS.has(level)) throw new ApiFailure(400, "Unknown player level", "VALIDATION_ERROR");
    const { page, size } = pageParams(ctx.query, 6);
    const rooms = [...ctx.backend.db.rooms.values()]
      .filter((room) => statuses.has(room.status))
      .filter((room) => levelTab(roomLevel(ctx.backend, room)) === levelTab(level))
      .sort((a, b) => b.id - a.id)
      .map((room) => roomSummary(ctx.backend, room));
    return bare({ status: 200, message: "Live matches", ...pageEnvelope(rooms, page, size) });
  });

  router.get("/match-rooms/disputes", (ctx) => {
    const { page, size } = pageParams(ctx.query, 10);
    const mine = [...ctx.backend.db.rooms.values()]
      .filter((room) => room.status === "DISPUTED" && room.playerIds.includes(ctx.user.id))
      .sort((a, b) => b.id - a.id);
    const totalPage = Math.max(1, Math.ceil(mine.length / size));
    const data = mine.slice(page * size, page * size + size).map(disputedRoom);
    return bare({ data, page, totalPage, hasMore: page + 1 < totalPage });
  });
}
