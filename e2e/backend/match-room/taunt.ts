import { ApiFailure, asRecord, bare } from "../http";
import type { Router } from "../router";
import { seatsOf } from "./room";

// Post-match taunts reach the other players on their user channels. Tests may also deliver one by
// control call:
// {userId, taunt: RoomTauntMessage, channels?: ["topic", "queue"] (both by default)}.

export function register(router: Router): void {
  // A player's taunt from the room screen: the server names the sender and tells each other
  // player whether it comes from a teammate; the room topic carries it once for everyone there.
  router.onSend("/app/match-rooms/:roomId/taunt", ({ backend, params, body, user }) => {
    if (!user) throw new ApiFailure(401, "Full authentication is required", "UNAUTHORIZED");
    const room = backend.db.rooms.get(Number(params.roomId));
    if (!room) throw new ApiFailure(404, "Match room not found", "ROOM_NOT_FOUND");
    const seats = seatsOf(room);
    const sender = seats.find((seat) => seat.userId === user.id);
    if (!sender) throw new ApiFailure(403, "You did not play in this room", "NOT_A_PLAYER");
    const sent = asRecord(body);
    const taunt = {
      senderId: user.id,
      tauntText: typeof sent.tauntText === "string" ? sent.tauntText : "",
      emoji: typeof sent.emoji === "string" ? sent.emoji : "",
      senderName: user.name,
      senderAvatar: user.avatar || null,
    };
    backend.broker.publish(`/topic/match-rooms/${room.id}/taunt`, taunt);
    for (const seat of seats) {
      if (seat.userId === user.id) continue;
      const personal = { ...taunt, isTeammate: seat.team === sender.team };
      backend.broker.publish(`/topic/user-taunt.${seat.userId}`, personal);
      backend.broker.sendToUser(seat.userId, "/user/queue/taunt", personal);
    }
  });

  router.control("POST", "/taunt", (ctx) => {
    const body = asRecord(ctx.body);
    const userId = Number(body.userId);
    if (!Number.isInteger(userId)) throw new ApiFailure(400, "userId is required");
    const channels = Array.isArray(body.channels) ? body.channels : ["topic", "queue"];
    const taunt = asRecord(body.taunt);
    let delivered = 0;
    if (channels.includes("topic"))
      delivered += ctx.backend.broker.publish(`/topic/user-taunt.${userId}`, taunt);
    if (channels.includes("queue"))
      delivered += ctx.backend.broker.sendToUser(userId, "/user/queue/taunt", taunt);
    return bare({ delivered });
  });
}
