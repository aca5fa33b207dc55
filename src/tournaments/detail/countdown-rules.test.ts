/*
 * Checks the countdown rules as pure functions, with tables of inputs and expected outputs. Dates
 * are offsets from one fixed instant, which is also passed as the current time, so no fake timers
 * are needed and results do not depend on when the tests run. The tick and the banner are tested
 * apart; the last group covers how a duration is split and padded.
 */
import { describe, expect, it } from "vitest";
import {
  type CountdownInput,
  countdownBanner,
  countdownTick,
  pad2,
  REGISTRATION_TIME_UP_TEXT,
  splitRemaining,
  WAITING_FOR_TEAMS_TEXT,
} from "./countdown-rules";

/**
 * The clock for the whole suite. Dates built by the helper below are relative to it: at(0) is
 * exactly now and at(-1) is one millisecond ago.
 */
const NOW = Date.parse("2025-03-10T12:00:00Z");
const MIN = 60_000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

// The edge rows sit right on the limits: play counts as started at at(0), and registration as
// ended at at(-1).
describe("countdown tick", () => {
  // Each row holds a title, the input and the expected tick. A null result means that the caller
  // keeps its previous state, which differs from a tick with zero time left. Two rows expect an
  // open phase with 0 ms, because the date they would count to is absent.
  it.each<[string, CountdownInput, ReturnType<typeof countdownTick>]>([
    ["cancelled changes nothing", { tournamentStatus: "CANCELLED", endDate: at(MIN) }, null],
    ["completed changes nothing", { tournamentStatus: "COMPLETED" }, null],
    [
      "in progress",
      { tournamentStatus: "IN_PROGRESS", tournamentStartDate: at(MIN) },
      { phase: "IN_PROGRESS", remainingMs: 0 },
    ],
    [
      "bracket ready at the start",
      { tournamentStatus: "BRACKET_READY", tournamentStartDate: at(0) },
      { phase: "IN_PROGRESS", remainingMs: 0 },
    ],
    [
      "custom schedule passed",
      { isCustomScheduled: true, tournamentStartDate: at(-1) },
      { phase: "IN_PROGRESS", remainingMs: 0 },
    ],
    [
      "bracket ready counts to the start",
      { tournamentStatus: "BRACKET_READY", tournamentStartDate: at(90 * MIN) },
      { phase: "OPEN", remainingMs: 90 * MIN },
    ],
    [
      "full without a start date",
      { slotsFull: true, endDate: at(MIN), tournamentStatus: "REGISTRATION_OPEN" },
      { phase: "OPEN", remainingMs: 0 },
    ],
    [
      "before registration opens",
      { tournamentStatus: "REGISTRATION_OPEN", startDate: at(5 * MIN), endDate: at(60 * MIN) },
      { phase: "NOT_STARTED", remainingMs: 5 * MIN },
    ],
    [
      "after registration ends",
      { tournamentStatus: "REGISTRATION_OPEN", endDate: at(-1) },
      { phase: "ENDED", remainingMs: 0 },
    ],
    [
      "open counts to the end",
      { tournamentStatus: "REGISTRATION_OPEN", startDate: at(-MIN), endDate: at(3 * MIN) },
      { phase: "OPEN", remainingMs: 3 * MIN },
    ],
    ["open without an end", { tournamentStatus: "REGISTRATION_OPEN" }, { phase: "OPEN", remainingMs: 0 }],
  ])("%s", (_, input, expected) => {
    expect(countdownTick(input, NOW)).toEqual(expected);
  });
});

// Here the phase is given by hand instead of coming from countdownTick, so a row can pair a stale
// phase with newer input. The cancelled and completed rows pass "OPEN" to show that the status
// overrules it.
describe("countdown banner", () => {
  // The two notice rows differ in the start of play. With registration over and play a minute
  // ahead, the time-up text is expected; with play a minute past, the waiting text. The row with
  // full slots also has its registration end behind it, yet still expects a clock, as a full
  // tournament counts to the start of play.
  it.each<
    [
      string,
      CountdownInput & { customLabel?: string },
      Parameters<typeof countdownBanner>[1],
      ReturnType<typeof countdownBanner>,
    ]
  >([
    ["cancelled", { tournamentStatus: "CANCELLED" }, "OPEN", { kind: "cancelled" }],
    ["completed", { tournamentStatus: "COMPLETED" }, "OPEN", { kind: "completed" }],
    [
      "bracket ready at the start is live",
      { tournamentStatus: "BRACKET_READY", tournamentStartDate: at(0) },
      "OPEN",
      { kind: "live" },
    ],
    [
      "registration over, play not started",
      { tournamentStatus: "REGISTRATION_CLOSED", endDate: at(-1), tournamentStartDate: at(MIN) },
      "ENDED",
      { kind: "notice", text: REGISTRATION_TIME_UP_TEXT },
    ],
    [
      "registration over, play time passed",
      { tournamentStatus: "REGISTRATION_OPEN", endDate: at(-2 * MIN), tournamentStartDate: at(-MIN) },
      "ENDED",
      { kind: "notice", text: WAITING_FOR_TEAMS_TEXT },
    ],
    [
      "bracket ready counts to the start",
      { tournamentStatus: "BRACKET_READY", tournamentStartDate: at(90 * MIN) },
      "OPEN",
      { kind: "clock", towardsStart: true, label: "ပြိုင်ပွဲ စတင်ရန် ကျန်ရှိချိန်:" },
    ],
    [
      "full after the end still counts to the start",
      { slotsFull: true, endDate: at(-1), tournamentStartDate: at(MIN) },
      "OPEN",
      { kind: "clock", towardsStart: true, label: "ပြိုင်ပွဲ စတင်ရန် ကျန်ရှိချိန်:" },
    ],
    [
      "custom schedule without its own label",
      { isCustomScheduled: true, tournamentStartDate: at(MIN) },
      "OPEN",
      { kind: "clock", towardsStart: true, label: "ပွဲစဉ် စတင်ရန် ကျန်ရှိချိန်:" },
    ],
    [
      "custom label wins",
      { isCustomScheduled: true, tournamentStartDate: at(MIN), customLabel: "L:" },
      "OPEN",
      { kind: "clock", towardsStart: true, label: "L:" },
    ],
    [
      "registration not open yet",
      { tournamentStatus: "REGISTRATION_OPEN", startDate: at(MIN) },
      "NOT_STARTED",
      { kind: "clock", towardsStart: false, label: "စာရင်းသွင်းမှု မကြာမီ စတင်မည်" },
    ],
    [
      "registration open",
      { tournamentStatus: "REGISTRATION_OPEN", endDate: at(MIN) },
      "OPEN",
      { kind: "clock", towardsStart: false, label: "စာရင်းသွင်းရန် ကျန်ရှိချိန်:" },
    ],
  ])("%s", (_, input, phase, expected) => {
    expect(countdownBanner(input, phase, NOW)).toEqual(expected);
  });
});

describe("remaining time", () => {
  // The second row is one day plus 3,661 seconds, which is 1 hour, 1 minute and 1 second, so each
  // unit shows 1. The 100-day row proves that days do not wrap, 999 ms that a part of a second is
  // dropped, and -5000 that negative time is clamped to zero.
  it.each<[number, [number, number, number, number]]>([
    [90 * MIN, [0, 1, 30, 0]],
    [86_400_000 + 3_661_000, [1, 1, 1, 1]],
    [100 * 86_400_000, [100, 0, 0, 0]],
    [999, [0, 0, 0, 0]],
    [0, [0, 0, 0, 0]],
    [-5000, [0, 0, 0, 0]],
  ])("%s ms", (ms, [days, hours, minutes, seconds]) => {
    expect(splitRemaining(ms)).toEqual({ days, hours, minutes, seconds });
  });

  // The last value is longer than the padding and must come through uncut, as a day count above 99
  // would.
  it.each([
    [0, "00"],
    [7, "07"],
    [30, "30"],
    [123, "123"],
  ])("pads %s as %s", (value, text) => {
    expect(pad2(value)).toBe(text);
  });
});
