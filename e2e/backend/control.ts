/*
 * Gives tests a remote control over the running backend: they can reset and seed its data, plan
 * faults, shift its clock, end sessions, and read or clear what it has recorded. Handlers work
 * directly on the shared ctx.backend, so a change made here is what later requests to the same
 * backend meet. Input is checked by hand, and a bad body ends in an ApiFailure with status 400.
 * Seeding is the one larger operation: it handles the core records itself and passes other keys to
 * the handlers registered on the router.
 */
import { pushTokens } from "./core/notifications";
import { publicUser, type RoomRecord, type UserRecord, type WalletRecord } from "./core/records";
import { ApiFailure, asRecord, bare } from "./http";
import type { Router } from "./router";
import { type Backend, type Fault, pathMatches } from "./state";

// The control API under /__control: only tests and the local run call it. Replies are plain JSON
// (no envelope). Modules add their own control routes with router.control(...).

function userIdOf(body: unknown): number {
  // Number() lets a numeric string through, so "12" becomes 12, while an absent userId becomes NaN
  // and is refused.
  const id = Number(asRecord(body).userId);
  if (!Number.isInteger(id)) throw new ApiFailure(400, "userId is required");
  return id;
}

/**
 * An absent value counts as an empty list. Only the list itself is checked; its items are cast to
 * T, so callers must check the fields they rely on.
 */
function listOf<T>(value: unknown, name: string): T[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ApiFailure(400, `${name} must be a list`);
  return value as T[];
}

/**
 * Applies a seed body in a fixed order: users, wallets, platform fee, rooms, then the registered
 * handlers. Any mode other than "replace" means "merge".
 */
export function applySeed(router: Router, backend: Backend, body: Record<string, unknown>): void {
  const mode = body.mode === "replace" ? "replace" : "merge";
  const known = new Set(["mode", "users", "wallets", "platformFee", "rooms"]);
  // Every key is checked before the first write, so a misspelt key is refused with the data still
  // untouched.
  for (const key of Object.keys(body)) {
    if (!known.has(key) && !router.seedHandlers.has(key))
      throw new ApiFailure(400, `No seed handler for "${key}"`);
  }
  if (body.users !== undefined) {
    const users = listOf<Partial<UserRecord>>(body.users, "users");
    // Replacing users empties the wallets too, since these belong to users. It has to happen
    // before the wallets section, or the wallets from the same body would be lost.
    if (mode === "replace") {
      backend.db.users.clear();
      backend.db.wallets.clear();
    }
    for (const user of users) {
      // An error from upsertUser is reported as a 400 with its own message, because the seed data
      // caused it.
      try {
        backend.upsertUser(user);
      } catch (failure) {
        throw new ApiFailure(400, (failure as Error).message);
      }
    }
  }
  if (body.wallets !== undefined) {
    for (const wallet of listOf<Partial<WalletRecord> & { userId: number }>(body.wallets, "wallets")) {
      if (!Number.isInteger(wallet.userId)) throw new ApiFailure(400, "every wallet needs a userId");
      backend.upsertWallet(wallet);
    }
  }
  if (body.platformFee !== undefined) {
    const fee = asRecord(body.platformFee);
    // Only the fee fields present in the body change; the others keep their current values.
    backend.db.platformFee = { ...backend.db.platformFee, ...fee } as Backend["db"]["platformFee"];
  }
  if (body.rooms !== undefined) {
    if (mode === "replace") backend.db.rooms.clear();
    for (const room of listOf<RoomRecord>(body.rooms, "rooms")) {
      // A room with a known id is overlaid field by field, and a new id starts from nothing. In
      // replace mode the map was just emptied, so only a repeated id within the list finds a
      // current room.
      const current = backend.db.rooms.get(room.id);
      backend.db.rooms.set(room.id, { ...current, ...room } as RoomRecord);
    }
  }
  // Runs after the core sections, so a handler can already look up the users and rooms seeded by
  // the same body.
  for (const [key, handler] of router.seedHandlers) {
    if (body[key] !== undefined) handler(body[key], backend, mode);
  }
}

export function register(router: Router): void {
  router.control("POST", "/reset", (ctx) => {
    ctx.backend.reset();
    return bare({ ok: true });
  });

  router.control("POST", "/seed", (ctx) => {
    applySeed(router, ctx.backend, asRecord(ctx.body));
    return bare({ ok: true });
  });

  router.control("GET", "/users/:id", (ctx) => {
    const user = ctx.backend.user(Number(ctx.params.id));
    if (!user) throw new ApiFailure(404, `No user ${ctx.params.id}`);
    return bare({
      user: { ...publicUser(user), password: user.password },
      wallet: ctx.backend.wallet(user.id),
    });
  });

  router.control("GET", "/fault", (ctx) => bare(ctx.backend.faults));
  router.control("POST", "/fault", (ctx) => {
    const body = asRecord(ctx.body);
    if (typeof body.path !== "string" || !body.path) throw new ApiFailure(400, "path is required");
    // A fault must have some effect. A delayMs of 0 is accepted because only its presence counts,
    // whereas hang must be truthy.
    if (body.status === undefined && !body.hang && body.delayMs === undefined) {
      throw new ApiFailure(400, "a fault needs a status, hang or delayMs");
    }
    const fault = ctx.backend.addFault(body as unknown as Omit<Fault, "id">);
    return bare(fault);
  });
  router.control("DELETE", "/fault", (ctx) => {
    const id = ctx.query.get("id");
    // Without an id all faults are removed.
    ctx.backend.faults = id ? ctx.backend.faults.filter((fault) => fault.id !== Number(id)) : [];
    return bare({ ok: true });
  });

  router.control("GET", "/requests", (ctx) => {
    const path = ctx.query.get("path");
    const method = ctx.query.get("method")?.toUpperCase();
    // The bound is exclusive: since=5 returns entries from id 6 on, so a test can pass the last id
    // it saw and get only newer requests.
    const since = Number(ctx.query.get("since") ?? 0);
    return bare(
      ctx.backend.requests.filter(
        (entry) =>
          (!path || pathMatches(path, entry.path)) &&
          (!method || entry.method === method) &&
          entry.id > since,
      ),
    );
  });
  router.control("DELETE", "/requests", (ctx) => {
    ctx.backend.requests = [];
    return bare({ ok: true });
  });

  router.control("GET", "/clock", (ctx) =>
    bare({ now: ctx.backend.clock.now(), offsetMs: ctx.backend.clock.offsetMs }),
  );
  router.control("POST", "/clock", (ctx) => {
    const body = asRecord(ctx.body);
    // offsetMs sets the shift outright and wins when both are given; advanceMs adds to it. From a
    // shift of 1000, advanceMs 500 gives 1500, but offsetMs 500 gives 500.
    if (typeof body.offsetMs === "number") ctx.backend.clock.offsetMs = body.offsetMs;
    else if (typeof body.advanceMs === "number") ctx.backend.clock.offsetMs += body.advanceMs;
    else throw new ApiFailure(400, "offsetMs or advanceMs is required");
    return bare({ now: ctx.backend.clock.now(), offsetMs: ctx.backend.clock.offsetMs });
  });

  router.control("POST", "/session/expire", (ctx) =>
    bare({ expired: ctx.backend.sessions.expireAccess(userIdOf(ctx.body)) }),
  );
  router.control("POST", "/session/revoke", (ctx) =>
    bare({ revoked: ctx.backend.sessions.revoke(userIdOf(ctx.body)) }),
  );
  router.control("POST", "/session/revoke-on-reuse", (ctx) => {
    // Only an explicit false switches this off; a body without "enabled" switches it on.
    ctx.backend.sessions.revokeOnReuse = asRecord(ctx.body).enabled !== false;
    return bare({ revokeOnReuse: ctx.backend.sessions.revokeOnReuse });
  });
  router.control("GET", "/sessions", (ctx) => {
    const userId = ctx.query.get("userId");
    return bare(ctx.backend.sessions.list(userId ? Number(userId) : undefined));
  });

  router.control("GET", "/outbox", (ctx) => {
    const email = ctx.query.get("email")?.toLowerCase();
    const kind = ctx.query.get("kind");
    return bare(
      ctx.backend.outbox.filter(
        (entry) => (!email || entry.email === email) && (!kind || entry.kind === kind),
      ),
    );
  });
  router.control("DELETE", "/outbox", (ctx) => {
    ctx.backend.outbox = [];
    return bare({ ok: true });
  });

  router.control("POST", "/broker/drop", (ctx) => bare({ dropped: ctx.backend.broker.dropAll() }));
  router.control("GET", "/broker/subscriptions", (ctx) => bare(ctx.backend.broker.subscriptions()));
  router.control("POST", "/broker/send", (ctx) => {
    const body = asRecord(ctx.body);
    const destination = body.destination;
    if (typeof destination !== "string" || !destination) throw new ApiFailure(400, "destination is required");
    const headers = asRecord(body.headers) as Record<string, string>;
    // Destinations under /user/ go to one user and therefore need a userId in the body; others are
    // published to the destination as it stands.
    if (destination.startsWith("/user/")) {
      return bare({
        delivered: ctx.backend.broker.sendToUser(userIdOf(body), destination, body.body, headers),
      });
    }
    return bare({ delivered: ctx.backend.broker.publish(destination, body.body, headers) });
  });
  router.control("GET", "/broker/received", (ctx) => {
    const destination = ctx.query.get("destination");
    return bare(
      ctx.backend.broker.receivedSends.filter(
        (entry) => !destination || pathMatches(destination, entry.destination),
      ),
    );
  });
  router.control("DELETE", "/broker/received", (ctx) => {
    ctx.backend.broker.receivedSends = [];
    return bare({ ok: true });
  });

  router.control("GET", "/stream/clients", (ctx) => bare(ctx.backend.stream.list()));
  router.control("POST", "/stream/send", (ctx) => {
    const body = asRecord(ctx.body);
    if (typeof body.event !== "string" || !body.event) throw new ApiFailure(400, "event is required");
    // An absent userId is passed on as undefined, but one that is present must be a valid integer,
    // so a malformed id is refused.
    const userId = body.userId === undefined ? undefined : userIdOf(body);
    return bare({ delivered: ctx.backend.stream.send(userId, body.event, body.data) });
  });

  // JSON would turn a Map or a Set into an empty object, so the map becomes a plain object and
  // each set an array.
  router.control("GET", "/push-tokens", (ctx) =>
    bare(Object.fromEntries([...pushTokens.get(ctx.backend)].map(([id, set]) => [id, [...set]]))),
  );
}
