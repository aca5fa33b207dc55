/*
 * Checks the small shared helpers as pure functions: texts for failed calls, prize sums, status
 * labels, room rules and the banned-hero lists. Most blocks are tables whose first column names
 * the case and whose last holds the expected result, so a new rule is normally covered by one more
 * row. The two failure readers are given many of the same failures, because they differ in what
 * they let through: replyMessage shows nothing but the server's message, while getErrorMessage
 * also reads other body fields and the error's own text.
 */
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { lostNetwork, refusedCall } from "@/test/failures";
import { BANNED_HEROES } from "./banned-heroes";
import { isActiveRoomStatus, isRoomFull, MATCH_MODE_SEATS } from "./enums";
import { getErrorMessage } from "./error-message";
import { caculatePrize } from "./prize";
import { replyMessage } from "./reply-message";
import { getBurmeseStatus, getMatchStatus } from "./status-labels";

/**
 * Imitates the shape of a refused call as a plain object, with the body under response.data. The
 * default message is the HTTP library's status wording, so a row that passes only data and expects
 * "fallback" also proves that this wording is held back.
 */
const failure = (data: unknown, message = "Request failed with status code 400") => ({
  message,
  response: { status: 400, data },
});

describe("replyMessage", () => {
  // Each "fallback" row stops the look-up at a different step. A lost network has no reply to
  // read, the body "Bad Gateway" is a string and not a record, { nested: true } is no string, and
  // "  " is empty once trimmed.
  it.each([
    [
      "a refusal with the server's message",
      refusedCall(409, { message: "Not enough points" }),
      "Not enough points",
    ],
    ["a refusal without a message", refusedCall(500, { status: 500 }), "fallback"],
    ["a refusal whose message is blank", refusedCall(500, { message: "  " }), "fallback"],
    ["a refusal whose message is no text", refusedCall(500, { message: { nested: true } }), "fallback"],
    ["a refusal whose body is plain text", refusedCall(502, "Bad Gateway"), "fallback"],
    ["a lost network", lostNetwork(), "fallback"],
    ["a time-out", new AxiosError("timeout of 15000ms exceeded", "ECONNABORTED"), "fallback"],
    ["an error the client raised", new Error("The wallet reply holds no wallet"), "fallback"],
    ["nothing", undefined, "fallback"],
  ])("%s", (_name, error, expected) => {
    expect(replyMessage(error, "fallback")).toBe(expected);
  });
});

describe("getErrorMessage", () => {
  // The rows fix an order of sources: the body's message, then errors, then detail, with a blank
  // or unusable source giving way to the next. A list is joined with ", " and drops its empty
  // items, so [{ message: "m", defaultMessage: "d" }, {}, ""] gives just "m". Text taken from a
  // failure is trimmed, while a bare string passed as the error keeps its blanks.
  it.each([
    ["no error", undefined, "fallback"],
    ["false", false, "fallback"],
    ["zero", 0, "fallback"],
    ["an empty text", "", "fallback"],
    ["a blank text", "   ", "fallback"],
    ["a text, blanks kept", "  Not enough balance ", "  Not enough balance "],
    ["a text body, trimmed", failure("  Room is full  "), "Room is full"],
    ["the body message, trimmed", failure({ message: "  Wrong password " }), "Wrong password"],
    ["message before errors", failure({ message: "first", errors: ["second"] }), "first"],
    ["a blank message gives way to errors", failure({ message: " ", errors: "Bad fee" }), "Bad fee"],
    [
      "a list of errors: defaultMessage and text",
      failure({ errors: [{ defaultMessage: "Fee too low" }, "Name required"] }),
      "Fee too low, Name required",
    ],
    [
      "a list item's message before its defaultMessage",
      failure({ errors: [{ message: "m", defaultMessage: "d" }, {}, ""] }),
      "m",
    ],
    [
      "a record of errors",
      failure({ errors: { fee: "Fee too low", name: { defaultMessage: "Name required" } } }),
      "Fee too low, Name required",
    ],
    ["empty errors give way to detail", failure({ errors: [], detail: " More " }), "More"],
    ["errors with nothing usable give way to detail", failure({ errors: [{}], detail: "d" }), "d"],
    ["the error reason", failure({ error: "Conflict" }), "Conflict"],
    ["a generic reason is never shown", failure({ error: "Bad Request" }), "fallback"],
    ["Validation Failed is never shown", failure({ error: "Validation Failed" }), "fallback"],
    ["Internal Server Error is never shown", failure({ error: "Internal Server Error" }), "fallback"],
    ["the failure's own message", failure({}, " Session ended elsewhere "), "Session ended elsewhere"],
    ["an error the client raised", new Error("No room with that id"), "No room with that id"],
    // The HTTP library's wording is never shown: a player reads the screen's own text.
    ["a lost network", lostNetwork(), "fallback"],
    ["a lost network, as a plain record", { code: "ERR_NETWORK", message: "Network Error" }, "fallback"],
    ["a time-out", { code: "ECONNABORTED", message: "timeout of 15000ms exceeded" }, "fallback"],
    ["a refusal without a body", refusedCall(500), "fallback"],
    ["a refusal with a message", refusedCall(409, { message: "Room is full" }), "Room is full"],
    ["a status-code message is never shown", failure(undefined), "fallback"],
    ["a record with nothing", {}, "fallback"],
  ])("%s", (_name, error, expected) => {
    expect(getErrorMessage(error, "fallback")).toBe(expected);
  });

  // Here the second argument is left out, so the default text itself is under test; the table
  // above passes its own fallback each time.
  it("falls back to the generic text by default", () => {
    expect(getErrorMessage(null)).toBe("Something went wrong");
  });
});

describe("caculatePrize", () => {
  // The prize is two entry fees less the platform fee, and a percentage is taken of one entry fee,
  // not of both. For 500 at 10 % the fee is 50 and the prize 1000 - 50 = 950. For 300 at 7.5 % the
  // fee is 22.5, rounded to 23, which leaves 577. Zero, empty and unreadable inputs take the
  // defaults of 5000 and 10 %, so a fee value of 0 does not mean free of charge.
  it.each([
    ["a percentage fee", [500, "10", "PERCENTAGE"], 50, 950],
    ["a fixed price", [300, 25, "FIXED_PRICE"], 25, 575],
    ["FIXED as fixed price", [300, "25", "FIXED"], 25, 575],
    ["no arguments", [], 500, 9500],
    ["entry fee 0 counts as 5000", [0, 10, "PERCENTAGE"], 500, 9500],
    ["fee value 0 counts as 10", [1000, 0, "PERCENTAGE"], 100, 1900],
    ["empty fee value counts as 10", [1000, "", "PERCENTAGE"], 100, 1900],
    ["empty type counts as percentage", [1000, 20, ""], 200, 1800],
    ["7.5 % of 300 rounds half up", [300, 7.5, "PERCENTAGE"], 23, 577],
    ["the number is read from the start of the text", [1000, "15%", "PERCENTAGE"], 150, 1850],
    ["an unknown type takes no fee", [1000, 10, "PER_PLAYER"], 0, 2000],
    ["an unreadable fee value counts as missing", [1000, "abc", "PERCENTAGE"], 100, 1900],
  ] as const)("%s", (_name, args, fee, prize) => {
    // The rows are readonly tuples of different lengths and value types, so they are cast to one
    // shape with optional members. A short row such as [] then yields undefined for each argument,
    // which is what sets off the defaults.
    const [entryFee, feeValue, feeType] = args as unknown as [number?, (number | string)?, string?];
    expect(caculatePrize(entryFee, feeValue, feeType)).toEqual({
      platformFeeAmount: fee,
      perPlayerPrize: prize,
    });
  });

  // The fourth argument may be given but must not alter the sums: a ten-player mode still yields
  // the result of the call without a mode.
  it("does not depend on the mode", () => {
    expect(caculatePrize(1000, 10, "PERCENTAGE", "FIVE_VS_FIVE")).toEqual(
      caculatePrize(1000, 10, "PERCENTAGE"),
    );
  });
});

describe("status labels", () => {
  // "constructor" is a name that every plain object inherits. It comes back as plain text only
  // because the label table is asked for its own keys; a bare index would return a function here.
  it.each([
    [undefined, "မကြာမီလာမည်"],
    ["", "မကြာမီလာမည်"],
    ["DRAFT", "မကြာမီလာမည်"],
    ["UPCOMING", "မကြာမီလာမည်"],
    ["REGISTRATION_OPEN", "စာရင်းသွင်းမှု ဖွင့်ထားသည်"],
    ["REGISTRATION_CLOSED", "စာရင်းသွင်းမှု ပိတ်ပါပြီ"],
    ["BRACKET_READY", "ပွဲစဉ်ဇယား ထွက်ရှိပြီး"],
    ["IN_PROGRESS", "ယှဉ်ပြိုင်နေဆဲ"],
    ["COMPLETED", "ပြီးဆုံးပါပြီ"],
    ["CANCELLED", "ပယ်ဖျက်ထားသည်"],
    ["ON_HOLD_FOR_REVIEW", "ON HOLD FOR REVIEW"],
    ["constructor", "constructor"],
  ])("tournament %j -> %s", (status, label) => {
    expect(getBurmeseStatus(status)).toBe(label);
  });

  // VOID has no entry of its own in the match table and reaches its label by the same path as an
  // unknown status. "toString" guards the own-key check, as "constructor" does for tournaments.
  it.each([
    ["PREPARING", "ပြင်ဆင်နေသည်"],
    ["WAITING", "စောင့်ဆိုင်းနေသည်"],
    ["LIVE", "ကစားနေသည်"],
    ["FINISHED", "ပွဲပြီးဆုံးခဲ့ပြီ"],
    ["CANCELLED", "ပွဲပျက်သွားခဲ့သည်"],
    ["DISPUTED", "အငြင်းပွားခဲ့သည်"],
    ["PROCESSING", "ရလဒ်အား စောင့်ဆိုင်းနေသည်"],
    ["VOID", "သရေပွဲ/ပွဲပျက်"],
    [undefined, "သရေပွဲ/ပွဲပျက်"],
    ["SOMETHING_ELSE", "သရေပွဲ/ပွဲပျက်"],
    ["toString", "သရေပွဲ/ပွဲပျက်"],
  ])("match %j -> %s", (status, label) => {
    expect(getMatchStatus(status)).toBe(label);
  });
});

describe("room tables", () => {
  // Activity is decided by exclusion, so a status that is not one of the ended ones, DISPUTED
  // included, keeps the room active.
  it.each([
    ["FINISHED", false],
    ["VOID", false],
    ["CANCELLED", false],
    ["PREPARING", true],
    ["DISPUTED", true],
    ["WAITING", true],
    // Only the three ended statuses end a room; a room without one is still the user's room.
    [undefined, true],
    ["", true],
  ])("status %j is active: %s", (status, active) => {
    expect(isActiveRoomStatus(status)).toBe(active);
  });

  // The seat counts are compared in the order the modes are declared, so adding or moving a mode
  // in the table means changing this list too. Fullness is tried on both sides of the limit: 4 of
  // 4 is full, 3 of 4 is not.
  it("knows the seats of every mode", () => {
    expect(Object.values(MATCH_MODE_SEATS).map((s) => s.players)).toEqual([2, 2, 2, 2, 4, 4, 6, 6, 10]);
    expect(isRoomFull("TWO_VS_TWO", 4)).toBe(true);
    expect(isRoomFull("TWO_VS_TWO", 3)).toBe(false);
  });

  // toEqual compares arrays position by position, so a reordered list fails as well as a changed
  // one. A role without bans must hold an empty list, not lack its key.
  it("bars heroes per role in order", () => {
    expect(BANNED_HEROES.ASSASSIN).toEqual(["Paquito", "Sora", "Alucard", "Yin", "Julian", "Arlott"]);
    expect(BANNED_HEROES.FIGHTER).toEqual([]);
  });
});
