/*
 * Pins down the text and numbers shown for a winner: the prize fallback, the relative time, the
 * initial and the label of the rank badge.
 */
import { describe, expect, it } from "vitest";
import { badgeLabel } from "../../temporary-rank-badge";
import { shownPrize, winnerInitial, winnerTime } from "./winner-rules";

describe("recent winners", () => {
  it.each([
    [{ totalPrizePool: 2_000, netProfit: 900 }, 2_000],
    [{ totalPrizePool: 0, netProfit: 900 }, 900],
    [{}, 0],
  ])("%o shows a prize of %d", (winner, prize) => {
    expect(shownPrize(winner)).toBe(prize);
  });

  // A fixed clock passed as the second argument keeps the relative times the same on every run.
  const now = new Date("2025-06-03T12:00:00Z");
  it.each([
    [undefined, "N/A"],
    ["not a date", "N/A"],
    ["2025-06-03T11:00:00Z", "1 hour ago"],
    ["2025-06-03T09:00:00Z", "3 hours ago"],
    ["2025-06-03T11:59:50Z", "less than a minute ago"],
  ])("completed at %s reads %s", (completedAt, text) => {
    expect(winnerTime(completedAt, now)).toBe(text);
  });

  // The Burmese case expects a whole syllable, because the vowel and consonant signs after the
  // first letter are combining marks and stay attached to it.
  it.each([
    ["aung", "A"],
    ["", "U"],
    [undefined, "U"],
    ["ကျော် ဇော်", "ကျော်"],
  ])("the initial of %o is %s", (name, initial) => {
    expect(winnerInitial(name)).toBe(initial);
  });
});

describe("TemporaryRankBadge", () => {
  // An unknown type such as SOMETHING falls back on the flag: true reads Normal.
  it.each([
    [false, "NEW_PLUS", "New+"],
    [true, "NEW_PLUS", "New+"],
    [false, "NORMAL_PLUS", "Normal+"],
    [false, "PRO", "Normal+"],
    [false, "NORMAL", "Normal"],
    [true, undefined, "Normal"],
    [true, "NONE", "Normal"],
    [true, "SOMETHING", "Normal"],
    [false, undefined, "New"],
    [false, "NONE", "New"],
    [undefined, "", "New"],
  ])("flag %o with type %o shows %s", (flag, type, label) => {
    expect(badgeLabel(flag, type).label).toBe(label);
  });
});
