/*
 * Keeps a ledger of wallet movements per backend and serves it next to the withdrawal requests,
 * whose list lives in the withdrawal module. Both reading routes narrow the records to the caller,
 * put the highest id first and cut out one page. Adding or seeding ledger rows leaves the wallets
 * alone, while cancelling a withdrawal changes the request and the wallet together. Seeding fills
 * missing fields with defaults, so a test can give little more than ids.
 */
import { ApiFailure, ok, pageBody, type Reply } from "../http";
import type { Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";
import { type WithdrawalRecord, withdrawalRequests } from "./withdrawal";

// The wallet ledger as its history screen reads it back, and the user's withdrawal requests (made by
// the withdrawal module) with the owner's cancel of a pending one: the held amount goes back.

export interface LedgerEntry {
  id: number;
  userId: number;
  transactionId: string;
  type: string;
  /**
   * The demo rows hold a positive amount even for a placed bet, so the direction shows in the type
   * and in afterAmount: 20000 less 1500 leaves 18500, and a win of 2700 makes 21200.
   */
  amount: number;
  afterAmount: number;
  tickets?: number;
  afterTickets?: number;
  status: string;
  remark?: string;
  createdAt: string;
}

/** The ledger the demo account opens with, so `npm start` has something to show. */
const DEMO_LEDGER: Array<Omit<LedgerEntry, "createdAt">> = [
  {
    id: 1,
    userId: 1,
    transactionId: "TX7K2M9Q4W8E1R5T",
    type: "TOP_UP",
    amount: 20000,
    afterAmount: 20000,
    status: "SUCCESS",
    remark: "KBZ Pay top-up",
  },
  {
    id: 2,
    userId: 1,
    transactionId: "TX3H6J1L8N2P4S7V",
    type: "BET_PLACE",
    amount: 1500,
    afterAmount: 18500,
    status: "SUCCESS",
    remark: "",
  },
  {
    id: 3,
    userId: 1,
    transactionId: "TX9B5D2F7G3K6M1X",
    type: "BET_WIN",
    amount: 2700,
    afterAmount: 21200,
    tickets: 200,
    afterTickets: 1500,
    status: "SUCCESS",
    remark: "Room #88",
  },
];

/**
 * Seeding swaps the whole array, so hold on to this object and read the ledger from it each time.
 */
interface HistoryState {
  ledger: LedgerEntry[];
}

/**
 * A seeded list wins even when empty; the demo rows serve only when none is given. Each entry is
 * copied, so the shared demo constant stays unchanged, and a createdAt in the entry overrides the
 * clock's time.
 */
const state = defineState(
  "walletHistories",
  (seed: SeedData, backend: Backend): HistoryState => ({
    ledger: ((seed.walletTransactions as LedgerEntry[] | undefined) ?? DEMO_LEDGER).map((entry) => ({
      createdAt: new Date(backend.clock.now()).toISOString(),
      ...entry,
    })),
  }),
);

/** The paging query of a list: a 0-based `page` and a `size` of 1 to 100 (10 when absent). */
export function pagingOf(query: URLSearchParams): { page: number; size: number } {
  // Fractions are cut off and unusable text counts as absent: page 1.7 gives 1, and both -2 and
  // "abc" give 0.
  const page = Math.max(0, Math.trunc(Number(query.get("page") ?? 0)) || 0);
  // Zero is treated as absent, so size 0 gives 10, while -4 gives 1 and 250 gives 100.
  const size = Math.min(100, Math.max(1, Math.trunc(Number(query.get("size") ?? 10)) || 10));
  return { page, size };
}

/**
 * Takes the higher id as the newer record. The filter makes a new array, so sorting does not
 * reorder the stored list.
 */
function newestFirst<T extends { id: number; userId: number }>(items: T[], userId: number): T[] {
  return items.filter((item) => item.userId === userId).sort((a, b) => b.id - a.id);
}

/** Writes one movement of money into the user's ledger (the shop's orders use it). */
export function addLedgerEntry(
  backend: Backend,
  entry: Omit<LedgerEntry, "id" | "transactionId" | "createdAt">,
): LedgerEntry {
  const { ledger } = state.get(backend);
  // One more than the highest id over all users. The extra 0 covers an empty ledger, where
  // Math.max would otherwise give -Infinity; the first id is then 1.
  const id = Math.max(0, ...ledger.map((e) => e.id)) + 1;
  const record: LedgerEntry = {
    id,
    transactionId: `TXN${String(backend.clock.now())}${String(id).padStart(4, "0")}`,
    createdAt: new Date(backend.clock.now()).toISOString(),
    ...entry,
  };
  ledger.push(record);
  return record;
}

function cancelWithdrawal(backend: Backend, userId: number, id: number): WithdrawalRecord {
  const record = withdrawalRequests(backend).find((r) => r.id === id);
  // Another user's request gets the same 404 as an unknown id.
  if (!record || record.userId !== userId) throw new ApiFailure(404, "Withdrawal request not found");
  // This also keeps a second cancel from paying the amount back twice.
  if (record.status !== "PENDING") {
    throw new ApiFailure(409, "Only a pending withdrawal request can be cancelled", "NOT_PENDING");
  }
  record.status = "CANCELLED";
  // With a balance of 20000, a hold of 5000 and a request of 5000, the wallet ends at 25000 and 0.
  // The hold stops at 0 if it was smaller than the request.
  const wallet = backend.wallet(userId);
  // The request's amount sat in the hold since it was made; it goes back to the spendable balance.
  backend.upsertWallet({
    userId,
    balance: wallet.balance + record.amount,
    hold: Math.max(0, wallet.hold - record.amount),
  });
  return record;
}

/**
 * Starts from nothing in "replace" mode and from the current list in any other. A given id drops
 * the item that has it and adds the new one at the end, so the last of two equal ids wins.
 */
function seedList<T extends { id: number }>(
  value: unknown,
  key: string,
  list: T[],
  mode: string,
  defaults: (given: Partial<T> & { id: number }) => T,
): T[] {
  if (!Array.isArray(value)) throw new ApiFailure(400, `${key} must be a list`);
  let result = mode === "replace" ? [] : list;
  for (const given of value as Array<Partial<T> & { id: number }>) {
    result = result.filter((item) => item.id !== given.id);
    result.push(defaults(given));
  }
  return result;
}

export function register(router: Router): void {
  router.get("/wallet-transactions", (ctx): Reply => {
    const { page, size } = pagingOf(ctx.query);
    const type = ctx.query.get("type");
    const mine = newestFirst(state.get(ctx.backend).ledger, ctx.user.id).filter(
      (entry) => !type || entry.type === type,
    );
    return pageBody(mine, page, size, "Wallet transactions");
  });

  router.get("/withdrawal/my-requests", (ctx) => {
    const { page, size } = pagingOf(ctx.query);
    const mine = newestFirst(withdrawalRequests(ctx.backend), ctx.user.id);
    return pageBody(mine, page, size, "Withdrawal requests");
  });

  // An id that is not a number becomes NaN, matches no request and ends in the 404.
  router.post("/withdrawal/:id/cancel", (ctx) =>
    ok(cancelWithdrawal(ctx.backend, ctx.user.id, Number(ctx.params.id)), "Withdrawal request cancelled"),
  );

  router.onSeed("walletTransactions", (value, backend, mode) => {
    const history = state.get(backend);
    history.ledger = seedList(value, "walletTransactions", history.ledger, mode, (given) => ({
      userId: 1,
      transactionId: `TXN-SEED-${given.id}`,
      type: "TOP_UP",
      amount: 0,
      afterAmount: 0,
      status: "SUCCESS",
      remark: "",
      createdAt: new Date(backend.clock.now()).toISOString(),
      ...given,
    }));
  });

  router.onSeed("withdrawalRequests", (value, backend, mode) => {
    const requests = withdrawalRequests(backend);
    // Works on a copy, so the result is never the array being refilled below. Seeding a pending
    // request does not touch the wallet; a test that cancels it must seed the hold as well.
    const seeded = seedList(value, "withdrawalRequests", [...requests], mode, (given) => ({
      userId: 1,
      paymentMethod: "KBZ_PAY",
      accountName: "Seeded",
      accountNumber: "09400000000",
      amount: 5000,
      status: "PENDING" as const,
      createdAt: new Date(backend.clock.now()).toISOString(),
      ...given,
    }));
    // The withdrawal module owns the list; it is refilled in place.
    requests.splice(0, requests.length, ...seeded);
  });
}
