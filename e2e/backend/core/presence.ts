import { ok } from "../http";
import type { Router } from "../router";
import { type Backend, defineState } from "../state";

// Who is online: a ping marks the session's user present; the broker announces changes on
// /topic/presence. A user counts as gone after a minute without a ping, or at once on the beacon.

const ONLINE_WINDOW_MS = 60_000;

const presence = defineState("presence", () => new Map<number, number>());

export function onlineIds(backend: Backend): number[] {
  const now = backend.clock.now();
  const seen = presence.get(backend);
  return [...seen.entries()].filter(([, at]) => now - at < ONLINE_WINDOW_MS).map(([id]) => id);
}

export function register(router: Router): void {
  router.post(
    "/public/online-users/ping",
    (ctx) => {
      if (ctx.user) {
        const seen = presence.get(ctx.backend);
        const wasOnline = onlineIds(ctx.backend).includes(ctx.user.id);
        seen.set(ctx.user.id, ctx.backend.clock.now());
        if (!wasOnline)
          ctx.backend.broker.publish("/topic/presence", { userId: ctx.user.id, status: "ONLINE" });
      }
      return ok(null, "pong");
    },
    { auth: "optional" },
  );

  router.post(
    "/public/online-users/offline",
    (ctx) => {
      if (ctx.user && presence.get(ctx.backend).delete(ctx.user.id)) {
        ctx.backend.broker.publish("/topic/presence", { userId: ctx.user.id, status: "OFFLINE" });
      }
      return ok(null, "bye");
    },
    { auth: "optional" },
  );

  router.get("/public/online-users/ids", (ctx) => ok(onlineIds(ctx.backend), "Online users"), {
    auth: "none",
  });
  router.get("/public/online-users/count", (ctx) => ok(onlineIds(ctx.backend).length, "Online users"), {
    auth: "none",
  });
}
