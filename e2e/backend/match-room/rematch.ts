import type { RoomRecord } from "../core/records";
import { ApiFailure, asRecord, bare, ok } from "../http";
import type { Router } from "../router";
import { type Backend, defineState } from "../state";

// Rematch votes after a finished room. A vote opens by control call (the room screen that requests
// one is not built yet); the players answer over the broker, as the server expects:
// SEND /app/match-rooms/{oldRoomId}/rematch/accept or /decline with {}. Every step goes to the room
// topic and to each player's two user channels. When the last needed player accepts, every player
// must afford the old room's entry fee, or the vote ends with INSUFFICIENT_FEE naming who cannot.

export interface RematchVote {
  oldRoomId: number;
  requesterId: number;
  requesterName: string;
  playerIds: number[];
  acceptedUserIds: number[];
  totalPlayersNeeded: number;
}

type Channel = "room" | "topic" | "queue";
const ALL_CHANNELS: Channel[] = ["room", "topic", "queue"];

const votes = defineState("rematchVotes", () => new Map<number, RematchVote>());

function eventOf(vote: RematchVote, status: string, extra: Record<string, unknown> = {}) {
  return {
    oldRoomId: vote.oldRoomId,
    status,
    acceptedCount: vote.acceptedUserIds.length,
    totalPlayersNeeded: vote.totalPlayersNeeded,
    acceptedUserIds: [...vote.acceptedUserIds],
    requesterId: vote.requesterId,
    requesterName: vote.requesterName,
    ...extra,
  };
}

/** Sends one rematch step to a user's channels (and, with "room", to the room topic once). */
export function sendRematchStep(
  backend: Backend,
  userIds: number[],
  event: Record<string, unknown>,
  channels: Channel[] = ALL_CHANNELS,
): number {
  let delivered = 0;
  if (channels.includes("room")) {
    delivered += backend.broker.publish(`/topic/match-rooms/${event.oldRoomId}/rematch`, event);
  }
  for (const userId of userIds) {
    if (channels.includes("topic"))
      delivered += backend.broker.publish(`/topic/user-rematch.${userId}`, event);
    if (channels.includes("queue"))
      delivered += backend.broker.sendToUser(userId, "/user/queue/rematch", event);
  }
  return delivered;
}

function openVoteOf(backend: Backend, oldRoomId: number, userId: number): RematchVote {
  const vote = votes.get(backend).get(oldRoomId);
  if (!vote) throw new ApiFailure(404, "No rematch vote is open for this room", "REMATCH_NOT_FOUND");
  if (!vote.playerIds.includes(userId))
    throw new ApiFailure(403, "You did not play in this room", "NOT_A_PLAYER");
  return vote;
}

function nextRoomId(backend: Backend): number {
  return Math.max(1000, ...backend.db.rooms.keys()) + 1;
}

function missingFee(backend: Backend, vote: RematchVote): { userId: number; message: string } | null {
  const room = backend.db.rooms.get(vote.oldRoomId);
  const fee = room?.entryFee ?? 0;
  for (const userId of vote.playerIds) {
    if (room?.isCardMatch) {
      if ((backend.user(userId)?.freeRoomCards ?? 0) < 1)
        return { userId, message: "Not enough free room cards for the rematch" };
    } else if ((backend.wallet(userId)?.balance ?? 0) < fee) {
      return { userId, message: "Insufficient balance for the rematch entry fee" };
    }
  }
  return null;
}

function agree(backend: Backend, vote: RematchVote): void {
  votes.get(backend).delete(vote.oldRoomId);
  const lacking = missingFee(backend, vote);
  if (lacking) {
    sendRematchStep(
      backend,
      vote.playerIds,
      eventOf(vote, "INSUFFICIENT_FEE", { failedUserId: lacking.userId, message: lacking.message }),
    );
    return;
  }
  const old = backend.db.rooms.get(vote.oldRoomId);
  const id = nextRoomId(backend);
  const room: RoomRecord = {
    ...(old ?? { mode: "ONE_VS_ONE", entryFee: 0, prizePool: 0 }),
    id,
    status: "WAITING",
    creatorId: vote.requesterId,
    playerIds: [...vote.playerIds],
    // A new match: its own seats (made from the players) and none of the old result.
    seats: undefined,
    reportedTeams: [],
    winnerTeam: null,
    startedAt: null,
    settledAt: null,
  } as RoomRecord;
  backend.db.rooms.set(id, room);
  sendRematchStep(backend, vote.playerIds, eventOf(vote, "ACCEPTED", { newRoomId: id }));
}

function openVote(
  backend: Backend,
  oldRoomId: number,
  requesterId: number,
  playerIds: number[],
  totalPlayersNeeded: number,
) {
  const vote: RematchVote = {
    oldRoomId,
    requesterId,
    requesterName: backend.user(requesterId)?.name ?? "Player",
    playerIds,
    acceptedUserIds: [requesterId],
    totalPlayersNeeded,
  };
  votes.get(backend).set(oldRoomId, vote);
  return { delivered: sendRematchStep(backend, playerIds, eventOf(vote, "REQUESTED")), vote };
}

export function register(router: Router): void {
  router.get("/match-room/rematch/pending", (ctx) => {
    const vote = [...votes.get(ctx.backend).values()].find((entry) => entry.playerIds.includes(ctx.user.id));
    if (!vote) return ok(null, "No pending rematch");
    const status = vote.acceptedUserIds.length > 1 ? "VOTE_PROGRESS" : "REQUESTED";
    return ok(eventOf(vote, status), "Pending rematch");
  });

  router.onSend("/app/match-rooms/:roomId/rematch/accept", ({ backend, params, user }) => {
    if (!user) throw new ApiFailure(401, "Full authentication is required", "UNAUTHORIZED");
    const vote = openVoteOf(backend, Number(params.roomId), user.id);
    if (!vote.acceptedUserIds.includes(user.id)) vote.acceptedUserIds.push(user.id);
    if (vote.acceptedUserIds.length >= vote.totalPlayersNeeded) agree(backend, vote);
    else sendRematchStep(backend, vote.playerIds, eventOf(vote, "VOTE_PROGRESS"));
  });

  router.onSend("/app/match-rooms/:roomId/rematch/decline", ({ backend, params, user }) => {
    if (!user) throw new ApiFailure(401, "Full authentication is required", "UNAUTHORIZED");
    const vote = openVoteOf(backend, Number(params.roomId), user.id);
    votes.get(backend).delete(vote.oldRoomId);
    sendRematchStep(backend, vote.playerIds, eventOf(vote, "DECLINED"));
  });

  // A player of a finished room asks for a rematch with the same players; the asker has accepted.
  router.onSend("/app/match-rooms/:roomId/rematch/request", ({ backend, params, user }) => {
    if (!user) throw new ApiFailure(401, "Full authentication is required", "UNAUTHORIZED");
    const room = backend.db.rooms.get(Number(params.roomId));
    if (room?.status !== "FINISHED")
      throw new ApiFailure(400, "Only a finished room can be rematched", "NOT_FINISHED");
    if (!room.playerIds.includes(user.id))
      throw new ApiFailure(403, "You did not play in this room", "NOT_A_PLAYER");
    if (votes.get(backend).has(room.id))
      throw new ApiFailure(409, "A rematch vote is already open", "VOTE_OPEN");
    openVote(backend, room.id, user.id, [...room.playerIds], room.playerIds.length);
  });

  // Opens a vote as the requester's room screen would: {roomId, requesterId, playerIds,
  // totalPlayersNeeded?}. The requester counts as accepted; REQUESTED goes to every player.
  router.control("POST", "/rematch/request", (ctx) => {
    const body = asRecord(ctx.body);
    const oldRoomId = Number(body.roomId);
    const requesterId = Number(body.requesterId);
    const playerIds = Array.isArray(body.playerIds) ? body.playerIds.map(Number) : [];
    if (!Number.isInteger(oldRoomId) || !playerIds.includes(requesterId))
      throw new ApiFailure(400, "roomId, requesterId and playerIds (with the requester) are required");
    return bare(
      openVote(
        ctx.backend,
        oldRoomId,
        requesterId,
        playerIds,
        Number(body.totalPlayersNeeded ?? playerIds.length),
      ),
    );
  });

  // Sends any rematch step as it stands to one user: {userId, event, channels?: ["room","topic","queue"]}.
  router.control("POST", "/rematch/send", (ctx) => {
    const body = asRecord(ctx.body);
    const userId = Number(body.userId);
    if (!Number.isInteger(userId)) throw new ApiFailure(400, "userId is required");
    const channels = Array.isArray(body.channels) ? (body.channels as Channel[]) : ["topic", "queue"];
    return bare({
      delivered: sendRematchStep(ctx.backend, [userId], asRecord(body.event), channels as Channel[]),
    });
  });

  router.control("GET", "/rematch/votes", (ctx) => bare([...votes.get(ctx.backend).values()]));
}
