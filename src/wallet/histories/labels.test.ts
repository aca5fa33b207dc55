/*
 * Pins the label rules of the histories as tables of input and expected output. The functions
 * under test are pure, so the rows need no setup and may run in any order. Besides the known
 * values, the tables cover unknown, empty and absent ones, since each function must still return
 * something to draw, or null where nothing moved.
 */
import { describe, expect, it } from "vitest";
import {
  formatOrderDate,
  isCreditType,
  orderStatusLook,
  shortReference,
  ticketDelta,
  topUpMethodLabel,
  topUpStatusLook,
  transactionStatusLook,
  transactionTypeLook,
  withdrawalMethodLabel,
  withdrawalStatusLook,
} from "./labels";

describe("ledger entry types", () => {
  // Badge and credit flag come from two separate tables in the code, so a new type has to be added
  // to both; each row checks them together. The `toString` row guards the own-property lookup: a
  // plain index would find the function every object inherits instead of falling back to the grey
  // badge.
  it.each([
    ["TOP_UP", "TOP UP", "in", "green", true],
    ["WITHDRAW", "WITHDRAW", "out", "orange", false],
    ["BET_PLACE", "ENTRY FEE", "out", "grey", false],
    ["ORDER_PAYMENT", "ORDER PAYMENT", "out", "grey", false],
    ["BET_WIN", "BET WIN", "check", "cyan", true],
    ["CREDIT", "CREDIT", null, "cyan", true],
    ["BET_LOSE", "BET LOSE", "cross", "red", false],
    ["DEBIT", "DEBIT", null, "red", false],
    ["MATCH_REFUND", "REFUND", "refund", "blue", true],
    ["ORDER_REFUND", "ORDER REFUND", "refund", "blue", true],
    ["PENALTY_FORFEIT", "FORFEITED", "warning", "amber", false],
    ["TICKET_EXCHANGE", "TICKET EXCHANGE", "check", "cyan", true],
    // Commission is money in, yet it has no badge of its own.
    ["COMMISSION", "COMMISSION", null, "grey", true],
    ["lucky_prize", "LUCKY_PRIZE", null, "grey", false],
    ["toString", "TOSTRING", null, "grey", false],
    [undefined, "", null, "grey", false],
  ])("%s: badge %j (%s, %s), credit %s", (type, label, icon, tone, credit) => {
    expect(transactionTypeLook(type)).toEqual({ label, icon, tone });
    expect(isCreditType(type)).toBe(credit);
  });
});

describe("ticket movement of a ledger entry", () => {
  // The count is always positive and the sign stands apart: -1500 gives "-" and 1500. Zero, null
  // and undefined all end as null, so no movement is drawn.
  it.each([
    ["an order paid with 1,500 tickets", -1500, "ORDER_PAYMENT", { sign: "-", count: 1500, tone: "red" }],
    ["a win's 200 bonus tickets", 200, "BET_WIN", { sign: "+", count: 200, tone: "amber" }],
    // The server counts an exchange's tickets as positive; they still left the account.
    ["an exchange of 1,000 tickets", 1000, "TICKET_EXCHANGE", { sign: "-", count: 1000, tone: "red" }],
    ["an exchange with a negative count", -1000, "TICKET_EXCHANGE", { sign: "-", count: 1000, tone: "red" }],
    ["no tickets", 0, "BET_WIN", null],
    ["an absent count", undefined, "TOP_UP", null],
    ["a null count", null, "TOP_UP", null],
  ])("%s", (_name, tickets, type, expected) => {
    expect(ticketDelta(tickets, type)).toEqual(expected);
  });
});

describe("status badges", () => {
  // Unknown statuses differ by function: the transaction look uppercases them ("reversed" reads
  // "REVERSED"), the two request looks keep the text as it came, and the order look treats
  // anything unlisted, even undefined, as failed.
  it.each([
    [transactionStatusLook, "PENDING", "PENDING", "amber"],
    [transactionStatusLook, "SUCCESS", "SUCCESS", "green"],
    [transactionStatusLook, "FAILED", "FAILED", "red"],
    [transactionStatusLook, "reversed", "REVERSED", "grey"],
    [topUpStatusLook, "PENDING", "Pending", "amber"],
    [topUpStatusLook, "APPROVED", "Approved", "green"],
    [topUpStatusLook, "REJECTED", "Rejected", "red"],
    [topUpStatusLook, "EXPIRED", "EXPIRED", "grey"],
    [topUpStatusLook, "CANCELLED", "CANCELLED", "grey"],
    [withdrawalStatusLook, "CANCELLED", "Cancelled", "grey"],
    [withdrawalStatusLook, "APPROVED", "Approved", "green"],
    [withdrawalStatusLook, "ON_HOLD", "ON_HOLD", "grey"],
    [orderStatusLook, "COMPLETED", "အောင်မြင်ခဲ့သည်", "green"],
    [orderStatusLook, "PROCESSING", "ဆောင်ရွက်နေဆဲ", "amber"],
    [orderStatusLook, "PENDING", "ဆောင်ရွက်နေဆဲ", "amber"],
    [orderStatusLook, "REFUNDED", "ငွေပြန်အမ်းပြီး", "blue"],
    [orderStatusLook, "FAILED", "မအောင်မြင်ခဲ့", "red"],
    [orderStatusLook, "CANCELLED", "မအောင်မြင်ခဲ့", "red"],
    [orderStatusLook, undefined, "မအောင်မြင်ခဲ့", "red"],
  ])("%o of %s reads %s in %s", (look, status, label, tone) => {
    // Matches label and tone only; the icon is not checked here.
    expect(look(status)).toMatchObject({ label, tone });
  });
});

describe("payment-method names of the two request histories", () => {
  // The same value may read differently on the two screens because each has its own table. A value
  // missing from a table loses just its first underscore, so SAI_SAI_PAY becomes "SAI SAI_PAY" for
  // withdrawals, while AYAPAY has none to lose.
  it.each([
    ["KBZ_PAY", "KBZ Pay", "KBZ Pay"],
    ["WAVE_MONEY", "Wave Money", "Wave Money"],
    ["AYAPAY", "AYA Pay", "AYAPAY"],
    ["CB_PAY", "CB Pay", "CB PAY"],
    ["SAI_SAI_PAY", "Sai Sai Pay", "SAI SAI_PAY"],
    ["NEW_PAY_X", "NEW PAY_X", "NEW PAY_X"],
    ["", "-", "-"],
    [null, "-", "-"],
    [undefined, "-", "-"],
  ])("%j: top-up %j, withdrawal %j", (method, topUp, withdrawal) => {
    expect(topUpMethodLabel(method)).toBe(topUp);
    expect(withdrawalMethodLabel(method)).toBe(withdrawal);
  });
});

describe("order dates and references", () => {
  it.each([
    [undefined, "-"],
    ["", "-"],
    ["not a date", "not a date"],
  ])("%j shows %j", (value, shown) => {
    expect(formatOrderDate(value)).toBe(shown);
  });

  it("writes a date as day, short month and a 12-hour time in the device's zone", () => {
    // Built from local parts (month 0 is January) and formatted back in the same zone, so 15:07
    // reads 03:07 pm wherever the test runs.
    const local = new Date(2025, 0, 5, 15, 7);
    expect(formatOrderDate(local.toISOString())).toBe("05 Jan, 03:07 pm");
  });

  it("shows the first 12 characters of a 20-character reference", () => {
    expect(shortReference("TXN20250301ABCDEFGHI")).toBe("TXN20250301A");
  });
});
