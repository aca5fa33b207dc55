/*
 * Tables for the layout's three decisions: what a lucky-draw result shows, what a top-up verdict
 * opens, and when a running match is announced. The functions are pure, so each row passes the
 * event, user and path directly and compares the whole answer, with no rendering or stream. The
 * match rules also carry the last seen id from one message to the next.
 */
import { describe, expect, it } from "vitest";
import {
  judgeHookHideMessage,
  luckyDrawOutcome,
  topUpAmountLine,
  topUpResultFromEvent,
} from "./stream-decisions";

describe("lucky-draw result", () => {
  // User 7 is the winner in most rows. The id also matches as the text "7", since both sides are
  // compared as numbers, and batch 12 comes out as the text "12".
  const win = { winnerId: 7, batchId: 12, prizeName: "iPhone", winnerName: "Aung" };
  it.each([
    ["winner on /home/", win, 7, "/home/", { kind: "winner-modal", batchId: "12", prizeText: "iPhone" }],
    ["winner on /", win, "7", "/", { kind: "winner-modal", batchId: "12", prizeText: "iPhone" }],
    [
      "winner on /lucky-draw",
      win,
      7,
      "/lucky-draw",
      { kind: "winner-modal", batchId: "12", prizeText: "iPhone" },
    ],
    ["winner elsewhere", win, 7, "/profile", { kind: "winner-toast", batchId: "12" }],
    [
      "winner without prize",
      { winnerId: 7 },
      7,
      "/home",
      { kind: "winner-modal", batchId: "", prizeText: "Prize" },
    ],
    ["loser on /lucky-draw", win, 8, "/lucky-draw", { kind: "none" }],
    ["loser elsewhere", win, 8, "/home", { kind: "result-toast", batchId: "12", winnerName: "Aung" }],
    [
      "unnamed winner",
      { winnerId: 7, batchId: 3 },
      8,
      "/profile",
      { kind: "result-toast", batchId: "3", winnerName: "User" },
    ],
    ["signed out", win, null, "/guides", { kind: "result-toast", batchId: "12", winnerName: "Aung" }],
    [
      "no winner id never matches a missing user",
      { batchId: 1 },
      undefined,
      "/home",
      { kind: "result-toast", batchId: "1", winnerName: "User" },
    ],
  ])("%s", (_name, event, userId, path, expected) => {
    // "Prize" is the fallback label, so it shows up only in the row whose event has no prize name.
    expect(luckyDrawOutcome(event, userId, path, "Prize")).toEqual(expected);
  });
});

describe("top-up verdict", () => {
  // An approval without a prize name takes its amount from the description, while a rejection
  // drops the amount even when the event carries one. Other types, or none, open nothing.
  it.each([
    [
      { type: "TOPUP_APPROVED", title: "OK", description: "done", prizeName: "5000" },
      { isOpen: true, type: "TOPUP_APPROVED", title: "OK", description: "done", amount: "5000" },
    ],
    [
      { type: "TOPUP_APPROVED", description: "5000" },
      {
        isOpen: true,
        type: "TOPUP_APPROVED",
        title: "ငွေဖြည့်သွင်းမှု အောင်မြင်ပါသည်။",
        description: "5000",
        amount: "5000",
      },
    ],
    [
      { type: "TOPUP_REJECTED", prizeName: "5000" },
      { isOpen: true, type: "TOPUP_REJECTED", title: "ငွေဖြည့်သွင်းမှု မအောင်မြင်ပါ။", description: "", amount: "" },
    ],
    [{ type: "TOPUP_PENDING", title: "x" }, null],
    [{}, null],
  ])("%j opens %j", (event, expected) => {
    expect(topUpResultFromEvent(event)).toEqual(expected);
  });

  // An empty amount needs its own row because Number("") is 0, which would otherwise show as "+0
  // MMK". "5,000" gives no line, as Number does not accept the comma.
  it.each([
    ["5000", "+5,000 MMK"],
    [" 1500 ", "+1,500 MMK"],
    ["", null],
    ["Your top-up of 5000 was approved", null],
    ["5,000", null],
  ])("amount %j shows %j", (amount, expected) => {
    // The locale is fixed so that the grouping comma does not depend on the machine running the
    // test.
    expect(topUpAmountLine(amount, "en-US")).toBe(expected);
  });
});

describe("Vive & Dode watcher", () => {
  // Builds the message as JSON text. Ids go in as numbers but are remembered as strings, so 41 is
  // compared with "41".
  const running = (matchId: unknown, mode = "ONE_V_ONE", status = "HIDING") =>
    JSON.stringify({ matchId, mode, status });

  it("announces a new running match with its mode", () => {
    expect(judgeHookHideMessage(running(41), null, "/home")).toEqual({
      lastMatchId: "41",
      toast: {
        id: "hook-hide-match-41",
        title: "Vive & Dode ပွဲစဉ် ကစားနေပါသည်!",
        description: "ပွဲစဉ် #41 (၁v၁) စတင်နေပါသည်!",
      },
    });
    // A mode other than ONE_V_ONE gets the five-player label.
    expect(judgeHookHideMessage(running(42, "FIVE_PLAYERS"), "41", "/profile").toast?.description).toBe(
      "ပွဲစဉ် #42 (၅ ယောက်) စတင်နေပါသည်!",
    );
  });

  // Each row gives the message, the last id, the path and the id expected afterwards. A finished
  // match 43 does not replace 41, but a running 44 on the mini-game screen does, though silently.
  it.each([
    ["the same match again", running(41), "41", "/home", "41"],
    ["a finished match", running(43, "ONE_V_ONE", "COMPLETED"), "41", "/home", "41"],
    ["a cancelled match", running(43, "ONE_V_ONE", "CANCELLED"), null, "/home", null],
    ["no match id", JSON.stringify({ status: "HIDING" }), "41", "/home", "41"],
    ["not JSON", "{oops", "41", "/home", "41"],
    ["JSON null", "null", "41", "/home", "41"],
    ["on /hook-hide the id is remembered", running(44), "41", "/hook-hide", "44"],
    ["on /hook-hide/ the id is remembered", running(44), "41", "/hook-hide/", "44"],
  ])("%s raises no toast", (_name, body, last, path, nextLast) => {
    expect(judgeHookHideMessage(body, last, path)).toEqual({ lastMatchId: nextLast, toast: null });
  });

  it("stays quiet about a match first seen on the mini-game screen after leaving it", () => {
    // The first verdict's id, "50", is fed into the second call, which is how the rule remembers
    // between messages.
    const seen = judgeHookHideMessage(running(50), null, "/hook-hide/");
    expect(judgeHookHideMessage(running(50), seen.lastMatchId, "/home").toast).toBeNull();
  });
});
