/*
 * Pins down the pure rules behind the victory and defeat dialogs: the amounts, the win rate line,
 * the naming of the other side and the storage keys.
 */
import { describe, expect, it } from "vitest";
import { otherSideText, shownKey, victoryAmounts, winRateText } from "./post-match-rules";

describe("the victory amounts, from the entry fee alone", () => {
  // With 1001 and a ready timeout the net stays unrounded at 500.5, while the total of 1501.5 is
  // rounded up to 1502.
  it.each([
    [2000, false, 2000, 4000],
    [2000, true, 1000, 3000],
    [1001, true, 500.5, 1502],
    [1500, false, 1500, 3000],
    [0, false, 0, 0],
  ])("fee %d, ready-timeout %s: net %d, total %d", (fee, timeout, net, total) => {
    expect(victoryAmounts(fee, timeout)).toEqual({ net, total });
  });
});

describe("the post-match lines", () => {
  // A rate of 0 is a real value and must still give a line; missing values and NaN give null.
  it.each([
    [66.6, "67% Win Rate"],
    [0, "0% Win Rate"],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])("win rate %s reads %s", (rate, text) => {
    expect(winRateText(rate)).toBe(text);
  });

  // BRAWL is one a side, so an empty list gives the fallback word and not a count of 0.
  it.each([
    ["ONE_VS_ONE", ["Tiger"], "Tiger"],
    ["BRAWL", [], "ပြိုင်ဘက်"],
    ["FIVE_VS_FIVE", ["a", "b", "c", "d", "e"], "5 ဦး"],
    ["TWO_VS_TWO", ["a", "b"], "2 ဦး"],
  ])("%s against %j names %s", (mode, names, text) => {
    expect(otherSideText(mode, names)).toBe(text);
  });

  it("keys each greeting by its kind and room", () => {
    expect([shownKey("victory", "12"), shownKey("defeat", "12")]).toEqual([
      "victory_shown_12",
      "defeat_shown_12",
    ]);
  });
});
