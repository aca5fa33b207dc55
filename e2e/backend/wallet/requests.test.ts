/*
 * Sends valid and slightly broken top-up and withdrawal requests as the demo user and checks the
 * status, the message and what was stored. Control calls set the scene: they open the withdrawal
 * window, approve a top-up and read the wallet. The figures rest on an opening balance of 25,000.
 * The tests also need a fresh state each, since one approves request 1 although the test before it
 * has already made a request.
 */
import { describe, expect, it } from "vitest";
import { Multipart, standInForFile } from "../testing/stand-in-client";
import { withinWindows } from "./withdrawal";

// The server's checks on top-up and withdrawal requests, met through HTTP as the app meets them.

const standIn = standInForFile();
const demo = standIn.as("demo");
/**
 * Control calls return the value itself, while calls through demo return a status and a body.
 */
const control = standIn.control;

/**
 * Builds a valid form and applies one change: a string replaces a field, null leaves it out. A
 * null picture type sends no screenshot.
 */
function topUpForm(change: Record<string, string | null> = {}, pictureType: string | null = "image/png") {
  const fields: Record<string, string | null> = {
    amount: "3000",
    paymentMethodType: "WAVE_MONEY",
    senderAccountName: "Aung Aung",
    transactionId: "012345678",
    ...change,
  };
  const form = new Multipart();
  for (const [name, value] of Object.entries(fields)) if (value !== null) form.field(name, value);
  if (pictureType) form.file("screenshot", "receipt.png", pictureType, "png");
  return form;
}

describe("top-up requests", () => {
  // Each form breaks one rule, so the refusal can be traced to it. As a number "1e4" would be
  // 10000 and above the minimum, so it is the notation that gets refused.
  it.each([
    ["an amount below 3000", topUpForm({ amount: "2999" }), 400],
    ["an exponent amount", topUpForm({ amount: "1e4" }), 400],
    ["an unknown payment method", topUpForm({ paymentMethodType: "NEW_PAY" }), 400],
    ["a blank sender name", topUpForm({ senderAccountName: "  " }), 400],
    ["no transaction id", topUpForm({ transactionId: null }), 400],
    ["no screenshot", topUpForm({}, null), 400],
    ["a screenshot that is not a picture", topUpForm({}, "text/plain"), 400],
  ])("refuses %s", async (_, form, status) => {
    expect((await demo("POST", "/top-up-requests", form)).status).toBe(status);
    // A refused request must not be stored either.
    expect(await control("GET", "top-up-requests")).toEqual([]);
  });

  it("takes one pending request at a time and lists the newest first", async () => {
    expect((await demo("POST", "/top-up-requests", topUpForm())).status).toBe(200);
    // The transaction id is new, so the 409 comes from the pending request and not from a repeated
    // id.
    const second = await demo("POST", "/top-up-requests", topUpForm({ transactionId: "99999999" }));
    expect(second).toMatchObject({
      status: 409,
      body: { message: "You already have a pending top-up request" },
    });
    const list = await demo("GET", "/top-up-requests?page=0&size=5&sort=id,desc");
    expect(list.body).toMatchObject({
      page: 0,
      size: 5,
      totalElements: 1,
      data: [{ status: "PENDING", amount: 3000 }],
    });
  });

  it("credits the wallet on approval and then takes a new request, but not the same transaction id", async () => {
    await demo("POST", "/top-up-requests", topUpForm());
    await control("POST", "top-up-requests/1/verdict", { status: "APPROVED" });
    // 25,000 plus the approved 3000.
    expect(((await demo("GET", "/wallet")).body.data as { balance: number }).balance).toBe(28_000);
    // Nothing is pending any more, so this 409 is due to the repeated transaction id. The next
    // call changes only that id and passes.
    expect((await demo("POST", "/top-up-requests", topUpForm())).status).toBe(409);
    expect((await demo("POST", "/top-up-requests", topUpForm({ transactionId: "012345679" }))).status).toBe(
      200,
    );
  });
});

describe("withdrawal requests", () => {
  const valid = { amount: 5000, paymentMethod: "KBZ_PAY", accountName: "AUNG", accountNumber: "09123456789" };

  // Each case overrides part of the valid request. From 25,000, taking 24,001 would leave 999, one
  // short of the minimum. Taking 30,000 breaks that rule too, but the message shows that the
  // balance is checked first.
  it.each([
    ["a text amount", { amount: "5000" }, "Amount must be a whole number of kyat"],
    ["a decimal amount", { amount: 5000.5 }, "Amount must be a whole number of kyat"],
    ["below 5000", { amount: 4999 }, "Minimum withdrawal amount is 5000 MMK"],
    ["another provider", { paymentMethod: "CB_PAY" }, "Withdrawals go to KBZ_PAY or WAVE_MONEY"],
    ["a short account number", { accountNumber: "0912" }, "Account number is too short"],
    ["more than the balance", { amount: 30_000 }, "Insufficient balance"],
    [
      "leaving less than the wallet minimum",
      { amount: 24_001 },
      "At least 1000 MMK must stay in your wallet",
    ],
  ])("refuses %s", async (_, change, message) => {
    // Opens the window by hand, so the outcome does not depend on the time of the run.
    await control("POST", "seed", { withdrawalWindow: { isAllowed: true } });
    expect(await demo("POST", "/withdrawal", { ...valid, ...change })).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  it("refuses outside the window and while winnings are below their minimum", async () => {
    await control("POST", "seed", { withdrawalWindow: { isAllowed: false } });
    expect((await demo("GET", "/withdrawal/window-status")).body.data).toEqual({ isAllowed: false });
    expect((await demo("POST", "/withdrawal", valid)).body.error).toBe("OUTSIDE_WITHDRAWAL_WINDOW");
    // With the window open, the low winnings are the remaining reason to refuse.
    await control("POST", "seed", {
      withdrawalWindow: { isAllowed: true },
      wallets: [{ userId: 1, winningBalance: 4999 }],
    });
    expect((await demo("POST", "/withdrawal", valid)).body.error).toBe("WINNINGS_TOO_LOW");
  });

  it("moves the amount from the balance to the hold", async () => {
    await control("POST", "seed", { withdrawalWindow: { isAllowed: true } });
    // The largest amount that passes, as it leaves exactly 1000.
    expect((await demo("POST", "/withdrawal", { ...valid, amount: 24_000 })).status).toBe(200);
    expect((await control("GET", "users/1")).wallet).toMatchObject({
      balance: 1000,
      hold: 24_000,
    });
  });

  // The opening and closing minutes both count as inside: 13:00 is allowed and 13:01 is not.
  it.each([
    ["11:59", false],
    ["12:00", true],
    ["13:00", true],
    ["13:01", false],
    ["21:00", true],
    ["22:01", false],
  ])("the stand-in's own clock at %s Yangon time → %s", (time, allowed) => {
    const [h, m] = time.split(":").map(Number);
    // Yangon is 6 hours 30 minutes ahead of UTC, so 390 minutes are taken off: 12:00 there is
    // 05:30 UTC.
    expect(withinWindows(Date.UTC(2026, 0, 15, h!, m!) - 390 * 60_000)).toBe(allowed);
  });
});
