/*
 * Holds congratulations per user, pushes new ones over the broker and records their
 * acknowledgement. Sending and seeding add a record through the same function, which updates the
 * pending list and the set of known ids together. The app reads the pending list, and an
 * acknowledgement removes the entry there but leaves its id known. Control routes send a
 * congratulation and read the log of acknowledgements.
 */
import { ApiFailure, asRecord, bare, ok } from "../http";
import type { Router } from "../router";
import { type Backend, defineState } from "../state";

// Congratulations on paid withdrawals. The server holds each one for its user until the app
// acknowledges it, takes repeated acknowledgements of the same one, and refuses ids it never
// congratulated that user on. Seed key "withdrawalCongrats": {userId: [congrats, ...]}.

export interface WithdrawalCongratsRecord {
  /**
   * Identifies the record: repeats are detected and acknowledgements matched by this id alone.
   */
  withdrawalId: number;
  amount?: number;
  paymentMethod?: string;
  accountName?: string;
  accountNumber?: string;
}

interface CongratsState {
  pending: Map<number, WithdrawalCongratsRecord[]>;
  /** Every withdrawal id ever congratulated, per user: acknowledged or not. */
  known: Map<number, Set<number>>;
  /**
   * One entry for each accepted acknowledgement, repeats included, in order of arrival.
   */
  acks: Array<{ userId: number; withdrawalId: number; time: number }>;
}

/**
 * The topic entries are prefixes that end in a dot and need the user id appended; the "/user/"
 * entry is used as it stands.
 */
const CHANNELS = ["/topic/user-congrats.", "/topic/user-withdrawal.", "/user/queue/withdrawal-congrats"];

/**
 * While an id is pending, a second record with that id is ignored and the first one's details
 * stay. Once acknowledged, the same id can be added again and becomes pending anew.
 */
function addCongrats(state: CongratsState, userId: number, congrats: WithdrawalCongratsRecord): void {
  const list = state.pending.get(userId) ?? [];
  if (!list.some((entry) => entry.withdrawalId === congrats.withdrawalId)) list.push(congrats);
  state.pending.set(userId, list);
  const known = state.known.get(userId) ?? new Set<number>();
  known.add(congrats.withdrawalId);
  state.known.set(userId, known);
}

/**
 * Object keys are strings, so each is turned into a number to match the numeric user ids the
 * routes look up.
 */
function seedInto(state: CongratsState, value: unknown): void {
  for (const [id, list] of Object.entries(asRecord(value))) {
    if (!Array.isArray(list)) throw new ApiFailure(400, "withdrawalCongrats takes a list per user id");
    for (const congrats of list as WithdrawalCongratsRecord[]) addCongrats(state, Number(id), congrats);
  }
}

const congrats = defineState("withdrawalCongrats", (seed) => {
  const state: CongratsState = { pending: new Map(), known: new Map(), acks: [] };
  if (seed.withdrawalCongrats) seedInto(state, seed.withdrawalCongrats);
  return state;
});

/**
 * Returns the sum of what the broker reports for each channel. For user 7 the first default
 * channel becomes "/topic/user-congrats.7".
 */
function publish(
  backend: Backend,
  userId: number,
  record: WithdrawalCongratsRecord,
  channels: string[],
): number {
  let delivered = 0;
  for (const channel of channels) {
    delivered += channel.startsWith("/user/")
      ? backend.broker.sendToUser(userId, channel, record)
      : backend.broker.publish(`${channel}${userId}`, record);
  }
  return delivered;
}

export function register(router: Router): void {
  // Reading does not remove anything; an entry stays until it is acknowledged.
  router.get("/withdrawal/pending-congratulations", (ctx) =>
    ok(congrats.get(ctx.backend).pending.get(ctx.user.id) ?? [], "Pending congratulations"),
  );

  router.post("/withdrawal/:id/acknowledge-congrats", (ctx) => {
    const state = congrats.get(ctx.backend);
    const withdrawalId = Number(ctx.params.id);
    // Tests the known ids and not the pending list, which is why a repeated acknowledgement still
    // succeeds after the entry has gone.
    if (!state.known.get(ctx.user.id)?.has(withdrawalId))
      throw new ApiFailure(404, "Withdrawal not found", "WITHDRAWAL_NOT_FOUND");
    const list = state.pending.get(ctx.user.id) ?? [];
    state.pending.set(
      ctx.user.id,
      list.filter((entry) => entry.withdrawalId !== withdrawalId),
    );
    state.acks.push({ userId: ctx.user.id, withdrawalId, time: ctx.backend.clock.now() });
    return ok(null, "Congratulation acknowledged");
  });

  // A withdrawal paid now: held for the user and pushed live. {userId, congrats, channels?} where
  // channels picks among "/topic/user-congrats.", "/topic/user-withdrawal.", "/user/queue/withdrawal-congrats".
  router.control("POST", "/withdrawal-congrats/send", (ctx) => {
    const body = asRecord(ctx.body);
    const userId = Number(body.userId);
    const record = asRecord(body.congrats) as unknown as WithdrawalCongratsRecord;
    if (!Number.isInteger(userId) || typeof record.withdrawalId !== "number")
      throw new ApiFailure(400, "userId and congrats.withdrawalId are required");
    // Stored before the push, so the record is already pending when the message goes out and
    // remains so if nobody is listening.
    addCongrats(congrats.get(ctx.backend), userId, record);
    // A given list replaces the default channels; an empty one delivers nothing, yet the record is
    // still held.
    const channels = Array.isArray(body.channels) ? (body.channels as string[]) : CHANNELS;
    return bare({ delivered: publish(ctx.backend, userId, record, channels) });
  });

  router.control("GET", "/withdrawal-congrats/acks", (ctx) => bare(congrats.get(ctx.backend).acks));

  router.onSeed("withdrawalCongrats", (value, backend, mode) => {
    const state = congrats.get(backend);
    // Both maps have to be cleared together, or ids from the earlier seed could still be
    // acknowledged. The log of acknowledgements is kept.
    if (mode === "replace") {
      state.pending.clear();
      state.known.clear();
    }
    seedInto(state, value);
  });
}
