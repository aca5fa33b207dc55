/*
 * Keeps a match room's seats, readiness, entry payments and life cycle in step, and answers the
 * requests that change them. A handler finds the room with roomOf, runs its checks, then edits the
 * room and its seat objects in place before publishRoom sends the result. Joins fill a PREPARING
 * room, the last free seat turns it to WAITING, and the last ready turns it to LIVE; cancelling a
 * PREPARING room refunds its seats. Standing swap requests are held apart from the room and
 * announced on a topic of their own. Seat ids double as seniority, so a move between teams also
 * changes ids and re-elects the leaders.
 */
import { onlineIds } from "../core/presence";
import type { RoomRecord, SeatRecord, TeamSide, UserRecord } from "../core/records";
import { ApiFailure, asRecord, bare, ok } from "../http";
import { isInHookHide } from "../mini-games/hook-hide";
import type { AuthedContext, Router } from "../router";
import { type Backend, defineState } from "../state";
import { currentRoom } from "./my-room";

// The room screen's side of the server: the full room read, ready, team changes, the swap
// exchange, the creator's cancel and the join, each with the checks the real server makes. Every
// change goes out at once as a snapshot on the room's topic.

const MODE_SEATS: Record<string, { players: number; perTeam: number; solo: boolean }> = {
  ONE_VS_ONE: { players: 2, perTeam: 1, solo: true },
  CLASSIC_1V1: { players: 2, perTeam: 1, solo: true },
  BRAWL: { players: 2, perTeam: 1, solo: true },
  BRAWL_1V1: { players: 2, perTeam: 1, solo: true },
  TWO_VS_TWO: { players: 4, perTeam: 2, solo: false },
  BRAWL_2V2: { players: 4, perTeam: 2, solo: false },
  THREE_VS_THREE: { players: 6, perTeam: 3, solo: false },
  BRAWL_3V3: { players: 6, perTeam: 3, solo: false },
  FIVE_VS_FIVE: { players: 10, perTeam: 5, solo: false },
};
/**
 * A welcome card pays for a join only in these modes; handleJoin tries a free card first.
 */
const WELCOME_CARD_MODES = new Set(["THREE_VS_THREE", "BRAWL_3V3", "FIVE_VS_FIVE"]);

export const SWAP_WINDOW_MS = 5_000;
/** How long a full room waits for every player's ready. */
export const READY_WINDOW_MS = 120_000;
/**
 * The limit itself is still allowed: a player at level NONE may join at 3,000 but not at 3,001.
 * Card rooms skip this test.
 */
const NEW_LEVEL_FEE_LIMIT = 3000;

export const roomTopic = (id: number) => `/topic/match-room.${id}`;
export const swapTopic = (id: number) => `/topic/match-room.${id}.swap`;

/** Swap requests standing, by room and requester; each expires on the server clock. */
const swapRequests = defineState(
  "matchRoomSwaps",
  () => new Map<string, { roomId: number; requesterId: number; targetId: number; expiresAt: number }>(),
);
/**
 * The target is not part of the key, so a requester has at most one standing request in a room and
 * a second one replaces the first.
 */
const swapKey = (roomId: number, requesterId: number) => `${roomId}:${requesterId}`;

export function modeOf(room: RoomRecord) {
  // A mode missing from the table counts as five a side, so its room fills at ten seats and allows
  // team changes.
  return MODE_SEATS[room.mode] ?? { players: 10, perTeam: 5, solo: false };
}

/** The server writes its times as ISO text without a zone; the app reads them as UTC. */
export function serverTimeText(ms: number): string {
  // toISOString is always in UTC, so cutting the Z loses only the marker: 2026-01-01T10:00:00.000Z
  // becomes 2026-01-01T10:00:00.000.
  return new Date(ms).toISOString().replace("Z", "");
}

function otherTeam(team: TeamSide): TeamSide {
  return team === "TEAM_A" ? "TEAM_B" : "TEAM_A";
}

function lowestFreeSlot(seats: SeatRecord[], team: TeamSide, perTeam: number): number | null {
  // Slots are counted within one team, and gaps left by a move are reused: with perTeam 3 and
  // slots 0 and 2 taken the answer is 1. A full team gives null.
  const taken = new Set(seats.filter((seat) => seat.team === team).map((seat) => seat.slotIndex));
  for (let slot = 0; slot < perTeam; slot += 1) if (!taken.has(slot)) return slot;
  return null;
}

function nextSeatId(room: RoomRecord, seats: SeatRecord[]): number {
  // Ids grow from the room's own base: the first seat of room 7 gets 701, the next 702. The result
  // is above every id now in the room, which is what makes its holder the newest member for
  // electLeaders.
  return Math.max(room.id * 100, ...seats.map((seat) => seat.seatId)) + 1;
}

/** Each team's leader is its longest-seated player. */
export function electLeaders(seats: SeatRecord[]): void {
  for (const team of ["TEAM_A", "TEAM_B"] as const) {
    // filter returns a new array, so the sort leaves the room's own seat order alone. A lower
    // seatId means seated longer: of 701 and 703, 701 leads, but once it moves away 703 takes
    // over.
    const members = seats.filter((seat) => seat.team === team).sort((a, b) => a.seatId - b.seatId);
    members.forEach((seat, index) => {
      // The flag is rewritten for every member, so a former leader loses it in the same pass.
      seat.isLeader = index === 0;
    });
  }
}

/** The room's seats; a seeded room without them gets one per player, the creator first in TEAM A. */
export function seatsOf(room: RoomRecord): SeatRecord[] {
  // This is the stored array and not a copy: handleJoin adds to it, and handlers edit the seats
  // inside it.
  if (room.seats) return room.seats;
  const seats: SeatRecord[] = [];
  const order = [room.creatorId, ...room.playerIds.filter((id) => id !== room.creatorId)];
  const { perTeam } = modeOf(room);
  for (const userId of order) {
    // The creator was put first without a check, so one who is not among the players is dropped
    // here.
    if (!room.playerIds.includes(userId)) continue;
    const countA = seats.filter((seat) => seat.team === "TEAM_A").length;
    const countB = seats.length - countA;
    // Level teams favour TEAM_A, which makes players alternate. With creator 1 and players 2 and
    // 3, player 1 gets A slot 0, player 2 gets B slot 0 and player 3 gets A slot 1.
    const team: TeamSide = countA <= countB ? "TEAM_A" : "TEAM_B";
    const slotIndex = lowestFreeSlot(seats, team, perTeam) ?? 0;
    seats.push({ seatId: nextSeatId(room, seats), userId, team, slotIndex, isReady: false, isLeader: false });
  }
  electLeaders(seats);
  // Storing the result makes this a one-time deal; later calls return the same seats, with their
  // ready flags and moves intact.
  room.seats = seats;
  return seats;
}

export function syncPlayers(room: RoomRecord): void {
  // Seats are the source and playerIds is derived from them, so call this after adding or
  // replacing seats. A move or swap keeps the same users and does not need it.
  room.playerIds = seatsOf(room).map((seat) => seat.userId);
}

/** The room as GET /match-room/{id}/room and the room topic carry it. */
export function fullRoom(backend: Backend, room: RoomRecord) {
  const creator = backend.user(room.creatorId);
  const online = new Set(onlineIds(backend));
  const seats = seatsOf(room);
  return {
    id: room.id,
    status: room.status,
    matchMode: room.mode,
    matchType: room.type,
    entryFee: room.entryFee,
    prizePool: room.prizePool,
    isPrivate: room.isPrivate,
    isCardMatch: room.isCardMatch,
    heroRuleMode: room.heroRuleMode,
    requiredHero: room.requiredHero,
    creatorHero: room.creatorHero,
    opponentRuleType: room.opponentRuleType,
    opponentHero: room.opponentHero,
    opponentRole: room.opponentRole,
    preferencedRole: room.preferencedRole,
    players: seats.map((seat) => {
      // The user may be missing, in which case the profile fields become null but the seat is
      // still listed. A seat without a gameId gets one from its user id: user 7 shows as 100007.
      const user = backend.user(seat.userId);
      return {
        id: seat.seatId,
        userId: seat.userId,
        email: user?.email ?? null,
        playerName: seat.playerName ?? user?.name ?? null,
        name: user?.name ?? null,
        profileUrl: user?.avatar || null,
        gameId: seat.gameId ?? `${100000 + seat.userId}`,
        team: seat.team,
        slotIndex: seat.slotIndex,
        isReady: seat.isReady,
        isLeader: seat.isLeader,
        isOnline: online.has(seat.userId),
      };
    }),
    reportedTeams: room.reportedTeams ?? [],
    winnerTeam: room.winnerTeam ?? null,
    creator: { id: room.creatorId, email: creator?.email ?? "" },
    acceptanceDeadLine: room.acceptanceDeadLine ?? null,
    startedAt: room.startedAt ?? null,
    settledAt: room.settledAt ?? null,
    updatedAt: room.updatedAt ?? serverTimeText(backend.clock.now()),
    createdAt: room.createdAt ?? "2026-01-01T00:00:00",
  };
}

/** Sends the room's current state to everyone on its topic. Other modules call it after their changes. */
export function publishRoom(backend: Backend, room: RoomRecord): number {
  // Stamped before fullRoom runs, so the snapshot carries the new time. The broker's return value
  // is passed on, and the control routes report it as delivered.
  room.updatedAt = serverTimeText(backend.clock.now());
  return backend.broker.publish(roomTopic(room.id), fullRoom(backend, room));
}

export function roomOf(backend: Backend, rawId: string): RoomRecord {
  const id = Number(rawId);
  // Text that is no whole number, such as abc or 2.5, skips the lookup and ends in the same 404 as
  // an unknown id.
  const room = Number.isInteger(id) ? backend.db.rooms.get(id) : undefined;
  if (!room) throw new ApiFailure(404, "Match room not found", "ROOM_NOT_FOUND");
  return room;
}

/**
 * Returns the live seat object, so a caller that sets a field on it changes the room.
 */
export function seatOf(room: RoomRecord, userId: number): SeatRecord {
  const seat = seatsOf(room).find((entry) => entry.userId === userId);
  if (!seat) throw new ApiFailure(403, "You are not a player of this room", "NOT_IN_ROOM");
  return seat;
}

function mustBeSeating(room: RoomRecord): void {
  // Seats may still move while a full room waits for ready, but not once it is LIVE or CANCELLED.
  if (room.status !== "PREPARING" && room.status !== "WAITING") {
    throw new ApiFailure(400, "Seats can no longer change in this room", "SEATS_CLOSED");
  }
  if (modeOf(room).solo) throw new ApiFailure(400, "Seats cannot change in a one-a-side room", "SOLO_MODE");
}

function mustNotBeReady(seat: SeatRecord, message = "You have already pressed ready"): void {
  if (seat.isReady) throw new ApiFailure(400, message, "ALREADY_READY");
}

function userIdIn(body: unknown, field: string): number {
  // Numeric text such as "12" is accepted as well. An absent field turns into NaN, which fails the
  // integer test.
  const id = Number(asRecord(body)[field]);
  if (!Number.isInteger(id)) throw new ApiFailure(400, `${field} is required`, "BAD_REQUEST");
  return id;
}

function levelOf(user: UserRecord): string {
  // An explicit temporaryRankType wins; without one, the isTemporaryRank flag decides between
  // NORMAL and NONE. handleJoin acts on NONE alone.
  return user.temporaryRankType ?? (user.isTemporaryRank ? "NORMAL" : "NONE");
}

function handleReady(ctx: AuthedContext) {
  const room = roomOf(ctx.backend, ctx.params.id!);
  const seat = seatOf(room, ctx.user.id);
  if (room.status !== "WAITING")
    throw new ApiFailure(400, "The room is not waiting for ready", "NOT_WAITING");
  mustNotBeReady(seat);
  seat.isReady = true;
  const seats = seatsOf(room);
  // Both halves matter: every seated player must be ready and the seats must be full, so a two a
  // side room goes LIVE at the fourth ready.
  if (seats.length >= modeOf(room).players && seats.every((entry) => entry.isReady)) {
    room.status = "LIVE";
    room.startedAt = serverTimeText(ctx.backend.clock.now());
    // The deadline was for pressing ready, so it ends when the match starts.
    room.acceptanceDeadLine = null;
  }
  publishRoom(ctx.backend, room);
  return ok(null, "Ready");
}

function handleChangeTeam(ctx: AuthedContext) {
  const room = roomOf(ctx.backend, ctx.params.id!);
  const seat = seatOf(room, ctx.user.id);
  mustBeSeating(room);
  mustNotBeReady(seat, "Ready players cannot change team");
  const wanted = ctx.query.get("targetTeam");
  if (wanted !== null && wanted !== "TEAM_A" && wanted !== "TEAM_B") {
    throw new ApiFailure(400, "targetTeam must be TEAM_A or TEAM_B", "BAD_REQUEST");
  }
  // Without targetTeam the other team is meant, even when a slot is given. To change slots within
  // their own team, players must name that team.
  const team: TeamSide = (wanted as TeamSide | null) ?? otherTeam(seat.team);
  const { perTeam } = modeOf(room);
  const seats = seatsOf(room);
  const rawSlot = ctx.query.get("slotIndex");
  let slot: number | null;
  if (rawSlot !== null) {
    slot = Number(rawSlot);
    if (!Number.isInteger(slot) || slot < 0 || slot >= perTeam)
      throw new ApiFailure(400, "No such slot", "BAD_SLOT");
    const holder = seats.find((entry) => entry.team === team && entry.slotIndex === slot);
    // Asking for the slot one already holds is not a conflict; the seat stays as it is and the
    // room is still published.
    if (holder && holder !== seat) throw new ApiFailure(409, "That seat is taken", "SLOT_TAKEN");
  } else {
    // Without a slot, a move within the same team has no destination, so it is refused before a
    // free slot is looked up.
    if (team === seat.team) throw new ApiFailure(400, "You are already in this team", "SAME_TEAM");
    slot = lowestFreeSlot(seats, team, perTeam);
    if (slot === null) throw new ApiFailure(409, "That team is full", "TEAM_FULL");
  }
  // Must be read before seat.team is overwritten. A slot change inside the team keeps the seat id,
  // and with it the player's seniority and any leadership.
  const moved = seat.team !== team;
  seat.team = team;
  seat.slotIndex = slot;
  if (moved) {
    // A newcomer to a team sits there as its newest member.
    seat.seatId = nextSeatId(room, seats);
    electLeaders(seats);
  }
  publishRoom(ctx.backend, room);
  return ok(null, "Team changed");
}

/**
 * Shared by request and accept, since the room may change between the two: either player may have
 * pressed ready or switched team. Naming oneself as the target fails as SAME_TEAM.
 */
function swapPair(ctx: AuthedContext, requesterId: number, targetId: number) {
  const room = roomOf(ctx.backend, ctx.params.id!);
  mustBeSeating(room);
  const requester = seatOf(room, requesterId);
  const target = seatsOf(room).find((entry) => entry.userId === targetId);
  if (!target) throw new ApiFailure(404, "That player is not in this room", "PLAYER_NOT_FOUND");
  if (requester.team === target.team) throw new ApiFailure(400, "That player is in your team", "SAME_TEAM");
  if (requester.isReady || target.isReady)
    throw new ApiFailure(400, "Ready players cannot swap", "ALREADY_READY");
  return { room, requester, target };
}

function announceSwap(
  backend: Backend,
  room: RoomRecord,
  requesterId: number,
  targetId: number,
  status: string,
) {
  backend.broker.publish(swapTopic(room.id), {
    targetUserId: targetId,
    requesterUserId: requesterId,
    requesterName: backend.user(requesterId)?.name ?? "Player",
    status,
  });
}

function standingRequest(ctx: AuthedContext, roomId: number, requesterId: number, targetId: number) {
  const requests = swapRequests.get(ctx.backend);
  const request = requests.get(swapKey(roomId, requesterId));
  // The target must match too, so a request that was replaced by one to another player can no
  // longer be answered by the first target.
  if (!request || request.targetId !== targetId) {
    throw new ApiFailure(404, "There is no such swap request", "NO_SWAP_REQUEST");
  }
  // The end is exclusive: a request made at 10,000 ms stands through 14,999 and is expired at
  // 15,000. Expired entries are removed here, when someone tries to use them.
  if (request.expiresAt <= ctx.backend.clock.now()) {
    requests.delete(swapKey(roomId, requesterId));
    throw new ApiFailure(410, "The swap request has expired", "SWAP_EXPIRED");
  }
  return request;
}

function handleCancel(ctx: AuthedContext) {
  const room = roomOf(ctx.backend, ctx.params.id!);
  if (room.creatorId !== ctx.user.id) {
    throw new ApiFailure(403, "Only the room's creator can cancel it", "NOT_CREATOR");
  }
  // A full room is already WAITING, so its creator can no longer cancel it here.
  if (room.status !== "PREPARING") {
    throw new ApiFailure(400, "Only a room that has not started can be cancelled", "ROOM_STARTED");
  }
  cancelAndRefund(ctx.backend, room);
  return ok(null, "Room cancelled");
}

/** Gives one seat its entry back: the join moved the fee from the balance onto hold, or took a card. */
export function refundSeat(backend: Backend, room: RoomRecord, userId: number): void {
  if (room.isCardMatch) {
    const user = backend.user(userId);
    if (user) user.freeRoomCards += 1;
    return;
  }
  const wallet = backend.wallet(userId);
  // Mirrors the join's payment: with a 5,000 fee, hold 5,000 and balance 20,000 become 0 and
  // 25,000. Hold is kept from going below zero.
  wallet.hold = Math.max(0, wallet.hold - room.entryFee);
  wallet.balance += room.entryFee;
}

/** Cancels a room, refunds every seat and announces it. */
export function cancelAndRefund(backend: Backend, room: RoomRecord): void {
  for (const seat of seatsOf(room)) refundSeat(backend, room, seat.userId);
  room.status = "CANCELLED";
  room.acceptanceDeadLine = null;
  room.settledAt = serverTimeText(backend.clock.now());
  publishRoom(backend, room);
}

function handleJoin(ctx: AuthedContext) {
  const room = roomOf(ctx.backend, ctx.params.id!);
  const body = asRecord(ctx.body);
  const seats = seatsOf(room);
  const { players, perTeam } = modeOf(room);
  if (seats.some((seat) => seat.userId === ctx.user.id))
    throw new ApiFailure(409, "You are already in this room", "ALREADY_IN_ROOM");
  // Covers being in some other room; the test above has already answered for this one.
  if (currentRoom(ctx.backend, ctx.user.id)) {
    throw new ApiFailure(409, "You are already in a match room", "ALREADY_IN_ROOM");
  }
  if (isInHookHide(ctx.backend, ctx.user.id)) {
    throw new ApiFailure(409, "You are already in a Vive & Dode lobby or match", "ALREADY_IN_LOBBY");
  }
  if (room.status !== "PREPARING") throw new ApiFailure(400, "This room is no longer open", "ROOM_CLOSED");
  if (seats.length >= players) throw new ApiFailure(409, "This room is full", "ROOM_FULL");
  if (body.isAcceptAdminRule !== true)
    throw new ApiFailure(400, "Please accept the match rules", "RULES_NOT_ACCEPTED");
  // Compared as whole text, with spaces and case counting. A password that is absent or not a
  // string is treated as empty.
  if (room.isPrivate && (room.password ?? "") !== (typeof body.password === "string" ? body.password : "")) {
    throw new ApiFailure(400, "Wrong room password", "WRONG_PASSWORD");
  }
  if (!room.isCardMatch && levelOf(ctx.user) === "NONE" && room.entryFee > NEW_LEVEL_FEE_LIMIT) {
    throw new ApiFailure(403, "New players cannot join rooms above 3,000 MMK", "LEVEL_BLOCKED");
  }
  // Payment comes after the checks above and before the seat is added, so a refused join costs
  // nothing and an unpaid player never gets a seat.
  if (room.isCardMatch) {
    if (ctx.user.freeRoomCards > 0) ctx.user.freeRoomCards -= 1;
    else if (WELCOME_CARD_MODES.has(room.mode) && ctx.user.welcomeRoomCards > 0)
      ctx.user.welcomeRoomCards -= 1;
    else throw new ApiFailure(400, "You have no room card", "NO_ROOM_CARD");
  } else {
    const wallet = ctx.backend.wallet(ctx.user.id);
    if (wallet.balance < room.entryFee)
      throw new ApiFailure(400, "Insufficient balance", "INSUFFICIENT_BALANCE");
    // The fee moves from balance to hold, so their sum stays the same: 25,000 and 0 become 20,000
    // and 5,000 at a 5,000 fee.
    wallet.balance -= room.entryFee;
    wallet.hold += room.entryFee;
  }
  const countA = seats.filter((seat) => seat.team === "TEAM_A").length;
  // The smaller team gets the newcomer and a tie goes to TEAM_A: with two in A and one in B, the
  // third joiner lands in B.
  const team: TeamSide = countA <= seats.length - countA && countA < perTeam ? "TEAM_A" : "TEAM_B";
  const slotIndex = lowestFreeSlot(seats, team, perTeam) ?? 0;
  seats.push({
    seatId: nextSeatId(room, seats),
    userId: ctx.user.id,
    team,
    slotIndex,
    isReady: false,
    isLeader: false,
  });
  electLeaders(seats);
  // Must follow the push, as playerIds is rebuilt from the seats.
  syncPlayers(room);
  // seats is the array the newcomer was just added to, so the last joiner is counted and starts
  // the ready window.
  if (seats.length >= players) {
    room.status = "WAITING";
    room.acceptanceDeadLine = serverTimeText(ctx.backend.clock.now() + READY_WINDOW_MS);
  }
  publishRoom(ctx.backend, room);
  return ok(null, "Joined");
}

const UPDATABLE = [
  "status",
  "acceptanceDeadLine",
  "startedAt",
  "settledAt",
  "winnerTeam",
  "reportedTeams",
  "seats",
  "prizePool",
] as const;

export function register(router: Router): void {
  router.get("/match-room/:id/room", (ctx) => ok(fullRoom(ctx.backend, roomOf(ctx.backend, ctx.params.id!))));
  router.post("/match-room/:id/join", handleJoin);
  router.post("/match-room/:id/cancel", handleCancel);
  router.post("/match-room/:id/player/ready", handleReady);
  router.post("/match-room/:id/player/change-team", handleChangeTeam);

  router.post("/match-room/:id/player/swap/request", (ctx) => {
    const targetId = userIdIn(ctx.body, "targetUserId");
    const { room } = swapPair(ctx, ctx.user.id, targetId);
    // Setting the entry again restarts the window, so repeating a request gives the target a fresh
    // five seconds.
    swapRequests.get(ctx.backend).set(swapKey(room.id, ctx.user.id), {
      roomId: room.id,
      requesterId: ctx.user.id,
      targetId,
      expiresAt: ctx.backend.clock.now() + SWAP_WINDOW_MS,
    });
    announceSwap(ctx.backend, room, ctx.user.id, targetId, "REQUEST");
    return ok(null, "Swap requested");
  });

  router.post("/match-room/:id/player/swap/cancel", (ctx) => {
    const room = roomOf(ctx.backend, ctx.params.id!);
    const targetId = userIdIn(ctx.body, "targetUserId");
    // Called for its checks: it throws unless this player's request to that target is still
    // standing.
    standingRequest(ctx, room.id, ctx.user.id, targetId);
    swapRequests.get(ctx.backend).delete(swapKey(room.id, ctx.user.id));
    announceSwap(ctx.backend, room, ctx.user.id, targetId, "CANCEL");
    return ok(null, "Swap request cancelled");
  });

  router.post("/match-room/:id/player/swap/accept", (ctx) => {
    const requesterId = userIdIn(ctx.body, "requesterId");
    const room = roomOf(ctx.backend, ctx.params.id!);
    standingRequest(ctx, room.id, requesterId, ctx.user.id);
    // Seats are checked again before the request is deleted. If this throws, the request stays
    // until it expires or is withdrawn, rejected or replaced.
    const { requester, target } = swapPair(ctx, requesterId, ctx.user.id);
    swapRequests.get(ctx.backend).delete(swapKey(room.id, requesterId));
    [requester.team, target.team] = [target.team, requester.team];
    [requester.slotIndex, target.slotIndex] = [target.slotIndex, requester.slotIndex];
    // Seat ids trade places along with team and slot, so each player takes over the other's
    // seniority. If 701 leads TEAM_A, whoever comes into that seat leads it next.
    [requester.seatId, target.seatId] = [target.seatId, requester.seatId];
    electLeaders(seatsOf(room));
    announceSwap(ctx.backend, room, requesterId, ctx.user.id, "ACCEPT");
    publishRoom(ctx.backend, room);
    return ok(null, "Seats swapped");
  });

  router.post("/match-room/:id/player/swap/reject", (ctx) => {
    const requesterId = userIdIn(ctx.body, "requesterId");
    const room = roomOf(ctx.backend, ctx.params.id!);
    standingRequest(ctx, room.id, requesterId, ctx.user.id);
    swapRequests.get(ctx.backend).delete(swapKey(room.id, requesterId));
    announceSwap(ctx.backend, room, requesterId, ctx.user.id, "REJECT");
    return ok(null, "Swap request rejected");
  });

  // Moves a room as the server's own schedule would (deadlines, the start, a settlement) and
  // announces it: {roomId, status?, acceptanceDeadLine?, startedAt?, ..., publish? (default true)}.
  router.control("POST", "/match-room/update", (ctx) => {
    const body = asRecord(ctx.body);
    const room = roomOf(ctx.backend, String(body.roomId));
    for (const field of UPDATABLE) {
      // An absent field is left alone, while null is written, which lets a caller clear a
      // deadline. The values are stored without checking.
      if (body[field] !== undefined) (room as unknown as Record<string, unknown>)[field] = body[field];
    }
    // Replacing the seats may change who is in the room, so playerIds has to be rebuilt before the
    // snapshot is made.
    if (body.seats !== undefined) syncPlayers(room);
    // With publish false nothing is sent and updatedAt keeps its old value, but the reply still
    // shows the changed room.
    const delivered = body.publish === false ? 0 : publishRoom(ctx.backend, room);
    return bare({ room: fullRoom(ctx.backend, room), delivered });
  });

  // Announces the room as it stands, without changing it.
  router.control("POST", "/match-room/publish", (ctx) => {
    const room = roomOf(ctx.backend, String(asRecord(ctx.body).roomId));
    return bare({ delivered: publishRoom(ctx.backend, room) });
  });
}
