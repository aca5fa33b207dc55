/*
 * Serves the raffle's routes over one state per backend, which holds the batches, the past winners
 * and the next winner id. A join checks the batch, the caller, the free slots, the game account
 * and the balance in that order before it takes the ticket price and adds an entry. The draw
 * control completes the open batch, records the winner and, unless told otherwise, appends a fresh
 * batch, which the current-batch route then finds by its status. Seeding builds this state and can
 * later replace its batches or winners.
 */
import { ApiFailure, asRecord, bare, ok } from "../http";
import type { Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";

// The lucky-draw raffle: one open batch at a time with a fixed number of slots and a ticket price paid
// from the wallet balance. A user holds at most one slot of a batch and enters it under a game
// account. The draw (a control hook here, the server's scheduler for real) closes the batch, names a
// winner among its entries, opens the next batch and announces the result on every notification stream.

interface Entry {
  userId: number | null;
  name: string;
  avatar: string;
  gameId: string;
  serverId: string;
  playerName: string;
}

interface Batch {
  id: number;
  batchName: string;
  ticketPrice: number;
  maxParticipants: number;
  status: "OPEN" | "COMPLETED";
  entries: Entry[];
}

interface Winner {
  id: number;
  winner: { name: string; avatar: string };
  playerName: string;
  batch: { id: number; batchName: string };
  createdAt: string;
}

interface DrawState {
  batches: Batch[];
  winners: Winner[];
  nextWinnerId: number;
}

interface DrawSeed {
  batch?:
    | (Omit<Batch, "entries" | "status"> & { status?: Batch["status"]; entries?: Partial<Entry>[] })
    | null;
  winners?: Winner[];
}

const entry = (name: string): Entry => ({
  userId: null,
  name,
  avatar: "",
  gameId: "",
  serverId: "",
  playerName: name,
});

// Four of ten slots taken by other players; the demo player is not in yet.
const DEFAULT_SEED: DrawSeed = {
  batch: {
    id: 7,
    batchName: "Weekly Diamond Pack",
    ticketPrice: 1_000,
    maxParticipants: 10,
    entries: ["Mg Mg", "Su Su", "Ko Ko", "Aye Aye"].map(entry),
  },
  winners: [
    {
      id: 2,
      winner: { name: "Thura", avatar: "" },
      playerName: "ThuraX (MM)",
      batch: { id: 6, batchName: "Weekly Diamond Pack" },
      createdAt: "2025-06-02T12:00:00Z",
    },
    {
      id: 1,
      winner: { name: "Hnin", avatar: "" },
      playerName: "HninPro (MM)",
      batch: { id: 5, batchName: "Weekly Diamond Pack" },
      createdAt: "2025-05-26T12:00:00Z",
    },
  ],
};

/**
 * Fills up a seeded batch: a missing status becomes OPEN, missing entries become an empty list,
 * and each partial entry is laid over the blanks from entry(). An entry of only { userId: 5 }
 * becomes a player named "Player" with that user id.
 */
function batchFrom(seed: NonNullable<DrawSeed["batch"]>): Batch {
  return {
    ...seed,
    status: seed.status ?? "OPEN",
    entries: (seed.entries ?? []).map((partial) => ({ ...entry(partial.name ?? "Player"), ...partial })),
  };
}

const draws = defineState("luckyDraw", (seed: SeedData): DrawState => {
  const source = (seed.luckyDraw as DrawSeed | undefined) ?? DEFAULT_SEED;
  return {
    batches: source.batch ? [batchFrom(source.batch)] : [],
    winners: [...(source.winners ?? [])],
    nextWinnerId: 100,
  };
});

const openBatch = (state: DrawState) => state.batches.find((batch) => batch.status === "OPEN");

function batchView(batch: Batch, userId: number) {
  return {
    id: batch.id,
    batchName: batch.batchName,
    ticketPrice: batch.ticketPrice,
    status: batch.status,
    currentCount: batch.entries.length,
    maxParticipants: batch.maxParticipants,
    alreadyJoined: batch.entries.some((e) => e.userId === userId),
    participants: batch.entries.map((e) => ({ user: { name: e.name, avatar: e.avatar } })),
  };
}

/**
 * Anything but a string becomes empty, so a gameId sent as the number 123 fails the join route's
 * required check just as blanks do.
 */
const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** Draws the open batch: the winner, the next batch, and the event on every stream. */
function draw(backend: Backend, options: Record<string, unknown>) {
  const state = draws.get(backend);
  const batch = openBatch(state);
  if (!batch) throw new ApiFailure(400, "No open batch to draw");
  const wantedId = options.winnerId === undefined ? undefined : Number(options.winnerId);
  // Tries the user id first, then the exact name, then the earliest entry; with no options and the
  // default seed that is Mg Mg. An empty batch leaves this undefined, hence the fallbacks further
  // down.
  const chosen =
    batch.entries.find((e) => wantedId !== undefined && e.userId === wantedId) ??
    batch.entries.find((e) => e.name === options.winnerName) ??
    batch.entries[0];
  // A given name is enough to complete a batch without entries. With neither a name nor an entry
  // the draw stops here, before any state has changed.
  const winnerName = text(options.winnerName) || chosen?.name || "";
  if (!winnerName) throw new ApiFailure(400, "The batch has nobody to draw");
  batch.status = "COMPLETED";
  state.winners.unshift({
    id: state.nextWinnerId++,
    winner: { name: winnerName, avatar: chosen?.avatar ?? "" },
    playerName: chosen?.playerName ?? winnerName,
    batch: { id: batch.id, batchName: batch.batchName },
    createdAt: new Date(backend.clock.now()).toISOString(),
  });
  if (options.openNext !== false) {
    // Name, price and size carry over and the id goes up by one, so 7 is followed by 8. The new
    // entries array matters: the event below still reads the finished batch's names, and later
    // joins must not add to them.
    state.batches.push({ ...batch, id: batch.id + 1, status: "OPEN", entries: [] });
  }
  const event: Record<string, unknown> = {
    type: "LUCKY_DRAW_RESULT",
    title: "Lucky Draw Result",
    winnerId: chosen?.userId ?? wantedId ?? null,
    winnerName,
    batchId: batch.id,
    prizeName: batch.batchName,
  };
  if (Array.isArray(options.participantNames)) event.participantNames = options.participantNames;
  else if (options.withoutNames !== true) event.participantNames = batch.entries.map((e) => e.name);
  return { event, delivered: backend.stream.send(undefined, "LUCKY_DRAW_RESULT", event) };
}

export function register(router: Router): void {
  router.get("/lucky-draw", (ctx) => {
    const batch = openBatch(draws.get(ctx.backend));
    return ok(batch ? batchView(batch, ctx.user.id) : null, batch ? "Current batch" : "No open batch");
  });

  router.get("/lucky-draw/winners", (ctx) => {
    // Keeps the size between 1 and 50: 200 becomes 50 and -5 becomes 1, while 0, a missing value
    // or non-numeric text falls back to 10.
    const size = Math.max(1, Math.min(50, Number(ctx.query.get("size") ?? 10) || 10));
    // Sorts a copy, since sort works in place. Comparing text gives time order only while every
    // createdAt has the same UTC ISO form, seeded winners included.
    const newestFirst = [...draws.get(ctx.backend).winners].sort((a, b) =>
      b.createdAt.localeCompare(a.createdAt),
    );
    return ok(newestFirst.slice(0, size), "Latest winners");
  });

  router.post("/lucky-draw/:batchId/join", (ctx) => {
    const batch = draws.get(ctx.backend).batches.find((b) => String(b.id) === ctx.params.batchId);
    if (!batch) throw new ApiFailure(404, "Lucky draw batch not found", "BATCH_NOT_FOUND");
    if (batch.status !== "OPEN") throw new ApiFailure(400, "This lucky draw is closed", "BATCH_CLOSED");
    // Checked before the free slots, so a player who is already in a full batch gets
    // ALREADY_JOINED and not BATCH_FULL.
    if (batch.entries.some((e) => e.userId === ctx.user.id)) {
      throw new ApiFailure(409, "You have already joined this lucky draw", "ALREADY_JOINED");
    }
    if (batch.entries.length >= batch.maxParticipants)
      throw new ApiFailure(400, "This lucky draw is full", "BATCH_FULL");
    const body = asRecord(ctx.body);
    const gameId = text(body.gameId);
    const serverId = text(body.serverId);
    const playerName = text(body.playerName);
    if (!gameId || !serverId || !playerName) {
      throw new ApiFailure(400, "gameId, serverId and playerName are required", "VALIDATION_ERROR");
    }
    const wallet = ctx.backend.wallet(ctx.user.id);
    if (wallet.balance < batch.ticketPrice) {
      throw new ApiFailure(
        400,
        "Insufficient wallet balance for a lucky draw ticket",
        "INSUFFICIENT_BALANCE",
      );
    }
    // Payment and entry come after every check, with no await in between, so a refused join costs
    // nothing and two joins cannot take the same last slot. A balance of exactly 1,000 pays a
    // 1,000 ticket and ends at 0.
    wallet.balance -= batch.ticketPrice;
    batch.entries.push({
      userId: ctx.user.id,
      name: ctx.user.name,
      avatar: ctx.user.avatar,
      gameId,
      serverId,
      playerName,
    });
    return ok(batchView(batch, ctx.user.id), "Joined the lucky draw");
  });

  // Test hooks: draw the open batch now (winner by user id or name; the event's names as given, or
  // the entries', or none), and read a batch's entries with their game accounts.
  router.control("POST", "/lucky-draw/draw", (ctx) => bare(draw(ctx.backend, asRecord(ctx.body))));

  router.control("GET", "/lucky-draw/entries", (ctx) =>
    bare(openBatch(draws.get(ctx.backend))?.entries ?? []),
  );

  router.onSeed("luckyDraw", (value, backend) => {
    const seed = asRecord(value) as DrawSeed;
    const state = draws.get(backend);
    // The "in" test separates a missing key, which keeps the current batches, from null, which
    // clears them. A given batch replaces the whole list, completed ones included.
    if ("batch" in seed) state.batches = seed.batch ? [batchFrom(seed.batch)] : [];
    if (seed.winners) state.winners = [...seed.winners];
  });
}
