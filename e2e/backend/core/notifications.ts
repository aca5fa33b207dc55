/*
 * Opens the caller's own live stream and tracks which push tokens each user id holds. The token
 * routes share one map per backend: saving moves a token into the caller's set, unregistering
 * takes it out, and status reads that set's size.
 */
import { ApiFailure, asRecord, HANDLED, ok } from "../http";
import type { Router } from "../router";
import { defineState } from "../state";

// The notification stream and the push-token registry. The stream belongs to the session's user only.

export const pushTokens = defineState("pushTokens", () => new Map<number, Set<string>>());

export function register(router: Router): void {
  router.get("/notifications/stream", (ctx) => {
    const wanted = Number(ctx.query.get("userId"));
    // Text such as "abc" becomes NaN and fails the integer check. A missing userId becomes 0, so
    // the comparison with the session's id has to refuse it.
    if (!Number.isInteger(wanted) || wanted !== ctx.user.id) {
      throw new ApiFailure(403, "You can only open your own notification stream", "FORBIDDEN");
    }
    ctx.backend.stream.open(ctx.user.id, ctx.res);
    return HANDLED;
  });

  router.post("/notifications/fcm-token", (ctx) => {
    const token = asRecord(ctx.body).fcmToken;
    if (typeof token !== "string" || !token.trim())
      throw new ApiFailure(400, "fcmToken is required", "VALIDATION_ERROR");
    const tokens = pushTokens.get(ctx.backend);
    // A device token belongs to one user at a time.
    for (const set of tokens.values()) set.delete(token);
    const mine = tokens.get(ctx.user.id) ?? new Set<string>();
    mine.add(token);
    tokens.set(ctx.user.id, mine);
    return ok(null, "Push token saved");
  });

  router.post("/notifications/fcm-token/unregister", (ctx) => {
    const token = asRecord(ctx.body).fcmToken;
    // Looks only in the caller's set, so another user's token stays. An unknown or missing token
    // still gets the success reply.
    if (typeof token === "string") pushTokens.get(ctx.backend).get(ctx.user.id)?.delete(token);
    return ok(null, "Push token removed");
  });

  router.get("/notifications/fcm-status", (ctx) => {
    const count = pushTokens.get(ctx.backend).get(ctx.user.id)?.size ?? 0;
    return ok({ hasFcmToken: count > 0 }, "Push status");
  });
}
