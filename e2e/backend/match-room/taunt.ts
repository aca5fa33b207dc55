import { ApiFailure, asRecord, bare } from "../http";
import type { Router } from "../router";

// Post-match taunts reach the other players on their user channels. The room screen that sends
// them is not built yet, so tests deliver one by control call:
// {userId, taunt: RoomTauntMessage, channels?: ["topic", "queue"] (both by default)}.

export function register(router: Router): void {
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
