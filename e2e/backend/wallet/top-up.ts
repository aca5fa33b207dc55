/*
 * Lists the receiving accounts, takes top-up requests from users and lets staff decide them. A
 * user's post is checked field by field and then against the stored requests before it is kept as
 * PENDING. The staff route moves a request out of PENDING once, credits the wallet on approval and
 * sends the outcome to the user's stream. User routes, control routes and seed handlers share one
 * state per backend, so a seeded request counts in the duplicate checks too.
 */
import { ApiFailure, asRecord, bare, isMultipart, ok, pageBody } from "../http";
import type { Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";

// The platform's receiving accounts and the users' top-up requests. A request carries the receipt as
// a multipart upload; the server takes one pending request per user and each transaction id once.

export interface PaymentMethodAccount {
  id: number;
  /**
   * The code a request's paymentMethodType has to equal for the top-up to be accepted.
   */
  method: string;
  name: string;
  number: string;
  qrCodePhotoUrl?: string | null;
  description?: string | null;
}

/**
 * Only the upload's file name and size are kept from the receipt, not its content. The status
 * leaves PENDING once and then stays.
 */
export interface TopUpRecord {
  id: number;
  userId: number;
  amount: number;
  paymentMethodType: string;
  senderAccountName: string;
  transactionId: string;
  status: "PENDING" | "APPROVED" | "REJECTED";
  screenshotName: string;
  screenshotSize: number;
  /** The receipt's web address and staff's note, as the history reads them back (seeded). */
  screenshot?: string | null;
  remark?: string | null;
  createdAt: string;
}

/**
 * The smallest accepted amount, itself included; it is also the amount a seeded request gets when
 * it names none.
 */
export const MIN_TOP_UP = 3000;

const DEFAULT_METHODS = {
  description: "ငွေလွှဲပြီးပါက ပြေစာ Screenshot ကို တင်ပေးပါ။\nTransfer first, then upload the receipt.",
  paymentMethods: [
    {
      id: 1,
      method: "KBZ_PAY",
      name: "Kelvarin Payments",
      number: "09450000001",
      qrCodePhotoUrl: "/icon.png",
      description: "KBZPay only",
    },
    { id: 2, method: "WAVE_MONEY", name: "Kelvarin Wave", number: "09450000002", qrCodePhotoUrl: null },
    { id: 3, method: "CB_PAY", name: "Kelvarin CB", number: "0010 2000 3000 4000" },
  ] satisfies PaymentMethodAccount[],
};

interface TopUpState {
  info: { description: string; paymentMethods: PaymentMethodAccount[] };
  requests: TopUpRecord[];
}

/**
 * The description and the account list fall back to the defaults separately, so a seed can give
 * one without the other.
 */
const state = defineState("topUps", (seed: SeedData): TopUpState => {
  const info = asRecord(seed.paymentMethods);
  return {
    info: {
      description: typeof info.description === "string" ? info.description : DEFAULT_METHODS.description,
      paymentMethods: Array.isArray(info.paymentMethods)
        ? (info.paymentMethods as PaymentMethodAccount[])
        : DEFAULT_METHODS.paymentMethods,
    },
    requests: ((seed.topUpRequests as TopUpRecord[] | undefined) ?? []).map((r) => ({ ...r })),
  };
});

/**
 * Turns a missing or non-text field into "", which the checks in createRequest then refuse like an
 * empty one.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Malformed input is refused with 400 before the stored requests are consulted; clashes with those
 * answer 409. The record is added only after the last check.
 */
function createRequest(backend: Backend, userId: number, body: unknown): TopUpRecord {
  if (!isMultipart(body)) throw new ApiFailure(400, "A multipart form is required", "BAD_REQUEST");
  const { fields, files } = body;
  const amountText = text(fields.amount);
  // Only plain digits pass: "3000" does, while "", "-3000", "3,000" and "3000.5" do not.
  if (!/^\d+$/.test(amountText))
    throw new ApiFailure(400, "Amount must be a whole number", "VALIDATION_ERROR");
  const amount = Number(amountText);
  if (amount < MIN_TOP_UP)
    throw new ApiFailure(400, `Minimum top-up amount is ${MIN_TOP_UP} MMK`, "VALIDATION_ERROR");
  const top = state.get(backend);
  const method = text(fields.paymentMethodType);
  // Checked against the current account list, so seeding other accounts also changes which methods
  // are accepted.
  if (!top.info.paymentMethods.some((account) => account.method === method)) {
    throw new ApiFailure(400, "Unknown payment method", "VALIDATION_ERROR");
  }
  const senderAccountName = text(fields.senderAccountName).trim();
  if (!senderAccountName) throw new ApiFailure(400, "Sender account name is required", "VALIDATION_ERROR");
  const transactionId = text(fields.transactionId).trim();
  if (!transactionId) throw new ApiFailure(400, "Transaction ID is required", "VALIDATION_ERROR");
  const screenshot = files.find((file) => file.field === "screenshot");
  // An empty file or one whose content type is not an image counts as no screenshot.
  if (!screenshot || screenshot.size === 0 || !screenshot.contentType.startsWith("image/")) {
    throw new ApiFailure(400, "Screenshot is required", "VALIDATION_ERROR");
  }
  // Either verdict ends the wait: once the request is APPROVED or REJECTED the user can send
  // another.
  if (top.requests.some((r) => r.userId === userId && r.status === "PENDING")) {
    throw new ApiFailure(409, "You already have a pending top-up request", "TOPUP_PENDING");
  }
  // Looks across all users, because one transfer may be claimed once. A rejected request releases
  // its transaction id, so the user can submit the same transfer again.
  if (top.requests.some((r) => r.transactionId === transactionId && r.status !== "REJECTED")) {
    throw new ApiFailure(409, "This transaction ID has already been submitted", "DUPLICATE_TRANSACTION");
  }
  // The id is one above the highest stored, starting from 1 on an empty list; the lists rely on
  // this to sort newest first.
  const record: TopUpRecord = {
    id: Math.max(0, ...top.requests.map((r) => r.id)) + 1,
    userId,
    amount,
    paymentMethodType: method,
    senderAccountName,
    transactionId,
    status: "PENDING",
    screenshotName: screenshot.filename,
    screenshotSize: screenshot.size,
    createdAt: new Date(backend.clock.now()).toISOString(),
  };
  top.requests.push(record);
  return record;
}

export function register(router: Router): void {
  router.get("/payment-methods", (ctx) => ok(state.get(ctx.backend).info, "Payment methods"));

  // The list answers as a page body of its own (items in `data`), newest first by id.
  router.get("/top-up-requests", (ctx) => {
    // Pages count from 0; a negative or non-numeric page becomes 0.
    const page = Math.max(0, Number(ctx.query.get("page") ?? 0) || 0);
    // Keeps the size between 1 and 100: 500 becomes 100, -3 becomes 1, and 0 or a non-number
    // becomes 10.
    const size = Math.min(100, Math.max(1, Number(ctx.query.get("size") ?? 10) || 10));
    // Sorts the filtered copy, which leaves the stored order alone.
    const mine = state
      .get(ctx.backend)
      .requests.filter((r) => r.userId === ctx.user.id)
      .sort((a, b) => b.id - a.id);
    return pageBody(mine, page, size, "Top-up requests");
  });

  router.post("/top-up-requests", (ctx) =>
    ok(createRequest(ctx.backend, ctx.user.id, ctx.body), "Top-up request submitted"),
  );

  // Returns the requests of all users, in stored order and without paging.
  router.control("GET", "/top-up-requests", (ctx) => bare(state.get(ctx.backend).requests));

  // Staff's verdict: an approval credits the wallet; either is announced on the user's stream.
  router.control("POST", "/top-up-requests/:id/verdict", (ctx) => {
    const verdict = asRecord(ctx.body).status;
    const record = state.get(ctx.backend).requests.find((r) => r.id === Number(ctx.params.id));
    if (!record) throw new ApiFailure(404, `No top-up request ${ctx.params.id}`);
    if (verdict !== "APPROVED" && verdict !== "REJECTED")
      throw new ApiFailure(400, "status is APPROVED or REJECTED");
    // Keeps a second verdict from crediting the wallet again or reversing the first one.
    if (record.status !== "PENDING") throw new ApiFailure(409, "The request is already decided");
    record.status = verdict;
    // Adds to the object that wallet() hands back, so the credit depends on that object being the
    // stored wallet. A rejection leaves the balance untouched, since nothing was added when the
    // request was made.
    if (verdict === "APPROVED") ctx.backend.wallet(record.userId).balance += record.amount;
    // The amount travels as text in `prizeName`, for a rejection as well as an approval.
    ctx.backend.stream.send(record.userId, "TOPUP_STATUS_UPDATE", {
      type: verdict === "APPROVED" ? "TOPUP_APPROVED" : "TOPUP_REJECTED",
      prizeName: String(record.amount),
    });
    return bare(record);
  });

  // Replaces only the parts the value contains, whatever the seed mode. The list is swapped as a
  // whole, which leaves the module's default list unchanged.
  router.onSeed("paymentMethods", (value, backend) => {
    const info = asRecord(value);
    const top = state.get(backend);
    if (typeof info.description === "string") top.info.description = info.description;
    if (Array.isArray(info.paymentMethods))
      top.info.paymentMethods = info.paymentMethods as PaymentMethodAccount[];
  });
  router.onSeed("topUpRequests", (value, backend, mode) => {
    if (!Array.isArray(value)) throw new ApiFailure(400, "topUpRequests must be a list");
    const top = state.get(backend);
    if (mode === "replace") top.requests = [];
    for (const given of value as Array<Partial<TopUpRecord> & { id: number; userId: number }>) {
      // Seeding an id that already exists replaces that request and moves it to the end of the
      // list, so ids stay unique.
      top.requests = top.requests.filter((r) => r.id !== given.id);
      // The given fields come last and win over these defaults. Deriving the transaction id from
      // the request id, such as SEED7 for id 7, keeps seeded requests from sharing one.
      top.requests.push({
        amount: MIN_TOP_UP,
        paymentMethodType: "KBZ_PAY",
        senderAccountName: "Seeded",
        transactionId: `SEED${given.id}`,
        status: "PENDING",
        screenshotName: "receipt.png",
        screenshotSize: 1,
        createdAt: new Date(backend.clock.now()).toISOString(),
        ...given,
      });
    }
  });
}
