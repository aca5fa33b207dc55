/*
 * Takes withdrawal requests, decides whether the window is open and shares the stored requests
 * with the history. A request passes its field checks, then the window, then the wallet's limits,
 * and only then moves money and is stored. The status route and the request itself use the same
 * window test, so they agree at any given moment. A seed can force that test open or shut.
 */
import { ApiFailure, asRecord, bare, ok } from "../http";
import type { Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";

// Withdrawal requests and the daily windows in which the server takes them (Myanmar time, both end
// minutes included). The amount leaves the balance for the hold until staff pay it.

export const MIN_WITHDRAWAL = 5000;
const METHODS = new Set(["KBZ_PAY", "WAVE_MONEY"]);
/**
 * Minutes after midnight, Myanmar time: 720 to 780 is 12:00 to 13:00.
 */
const WINDOWS = [
  [720, 780],
  [960, 1020],
  [1260, 1320],
] as const;
/**
 * Myanmar time is 6 hours 30 minutes ahead of UTC.
 */
const YANGON_OFFSET_MINUTES = 390;

export interface WithdrawalRecord {
  id: number;
  userId: number;
  amount: number;
  paymentMethod: string;
  accountName: string;
  accountNumber: string;
  status: "PENDING" | "APPROVED" | "REJECTED" | "CANCELLED";
  createdAt: string;
}

interface WithdrawalState {
  /** null: the windows on the stand-in's clock decide; true or false: forced (seed key "withdrawalWindow"). */
  forced: boolean | null;
  requests: WithdrawalRecord[];
}

/**
 * Anything but a boolean `isAllowed` gives null, which hands the decision back to the clock.
 */
function forcedOf(value: unknown): boolean | null {
  const isAllowed = asRecord(value).isAllowed;
  return typeof isAllowed === "boolean" ? isAllowed : null;
}

const state = defineState(
  "withdrawals",
  (seed: SeedData): WithdrawalState => ({ forced: forcedOf(seed.withdrawalWindow), requests: [] }),
);

/**
 * Takes epoch milliseconds and reduces them to a minute of the Myanmar day. 05:30 UTC is minute
 * 330, plus 390 makes 720, so the window is open. Rounding down keeps it open through 06:30:59 UTC
 * (minute 780); at 06:31 it is closed.
 */
export function withinWindows(now: number): boolean {
  const minute = Math.floor((now / 60_000 + YANGON_OFFSET_MINUTES) % 1440);
  return WINDOWS.some(([from, to]) => minute >= from && minute <= to);
}

function isAllowed(backend: Backend): boolean {
  // `??` falls through on null only, so a forced false keeps the window shut.
  return state.get(backend).forced ?? withinWindows(backend.clock.now());
}

/**
 * Everything that can refuse the request comes before the first change to the wallet, so a refusal
 * leaves the balance and the hold untouched.
 */
function createRequest(backend: Backend, userId: number, body: unknown): WithdrawalRecord {
  const input = asRecord(body);
  const amount = input.amount;
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount <= 0) {
    throw new ApiFailure(400, "Amount must be a whole number of kyat", "VALIDATION_ERROR");
  }
  if (amount < MIN_WITHDRAWAL) {
    throw new ApiFailure(400, `Minimum withdrawal amount is ${MIN_WITHDRAWAL} MMK`, "VALIDATION_ERROR");
  }
  const paymentMethod = typeof input.paymentMethod === "string" ? input.paymentMethod : "";
  if (!METHODS.has(paymentMethod))
    throw new ApiFailure(400, "Withdrawals go to KBZ_PAY or WAVE_MONEY", "VALIDATION_ERROR");
  const accountName = typeof input.accountName === "string" ? input.accountName : "";
  if (accountName.length < 1) throw new ApiFailure(400, "Account name is required", "VALIDATION_ERROR");
  const accountNumber = typeof input.accountNumber === "string" ? input.accountNumber : "";
  if (accountNumber.length < 5) throw new ApiFailure(400, "Account number is too short", "VALIDATION_ERROR");
  // Placed after the field checks, so a malformed request gets its field's error even when the
  // window is closed.
  if (!isAllowed(backend)) {
    throw new ApiFailure(
      400,
      "Withdrawals are taken only 12:00-13:00, 16:00-17:00 and 21:00-22:00 Myanmar time",
      "OUTSIDE_WITHDRAWAL_WINDOW",
    );
  }
  const wallet = backend.wallet(userId);
  // The winnings serve as a threshold here; the amount itself is taken from `balance`.
  if (wallet.winningBalance < wallet.minWinAmountWithdrawal) {
    throw new ApiFailure(
      400,
      `Your winnings must be at least ${wallet.minWinAmountWithdrawal} MMK to withdraw`,
      "WINNINGS_TOO_LOW",
    );
  }
  if (amount > wallet.balance) throw new ApiFailure(400, "Insufficient balance", "INSUFFICIENT_BALANCE");
  // With a balance of 20,000 and a minimum of 1,000, a withdrawal of 19,000 passes and 19,001 is
  // refused.
  if (wallet.balance - amount < wallet.minAmountInWallet) {
    throw new ApiFailure(
      400,
      `At least ${wallet.minAmountInWallet} MMK must stay in your wallet`,
      "WALLET_MINIMUM",
    );
  }
  const withdrawals = state.get(backend);
  // Changes the object from wallet() in place. Both lines move the same amount, so balance and
  // hold together keep their sum.
  wallet.balance -= amount;
  wallet.hold += amount;
  const record: WithdrawalRecord = {
    id: Math.max(0, ...withdrawals.requests.map((r) => r.id)) + 1,
    userId,
    amount,
    paymentMethod,
    accountName,
    accountNumber,
    status: "PENDING",
    createdAt: new Date(backend.clock.now()).toISOString(),
  };
  withdrawals.requests.push(record);
  return record;
}

/** Every user's withdrawal requests, for the history and its cancel (wallet/histories.ts). */
export function withdrawalRequests(backend: Backend): WithdrawalRecord[] {
  // Hands out the stored array itself, not a copy, so a caller's change to a record or to the list
  // takes effect here.
  return state.get(backend).requests;
}

export function register(router: Router): void {
  router.get("/withdrawal/window-status", (ctx) =>
    ok({ isAllowed: isAllowed(ctx.backend) }, "Withdrawal window status"),
  );

  router.post("/withdrawal", (ctx) =>
    ok(createRequest(ctx.backend, ctx.user.id, ctx.body), "Withdrawal request submitted"),
  );

  router.control("GET", "/withdrawals", (ctx) => bare(state.get(ctx.backend).requests));

  // Seeding a value without a boolean `isAllowed` lifts an earlier override.
  router.onSeed("withdrawalWindow", (value, backend) => {
    state.get(backend).forced = forcedOf(value);
  });
}
