/*
 * Pins the two mode-dependent parts of the host card, the badge text and the numbering of the
 * steps, as tables of modes and expected values.
 */
import { describe, expect, it } from "vitest";
import { hostSteps, modeBadge } from "./rules-rules";

describe("the rules tab", () => {
  // SIX_VS_SIX has no table entry and so covers the fallback; the last two rows cover an empty and
  // an absent mode.
  it.each([
    ["ONE_VS_ONE", "1v1"],
    ["CLASSIC_1V1", "Classic 1v1"],
    ["BRAWL", "Brawl 1v1"],
    ["BRAWL_2V2", "2v2"],
    ["THREE_VS_THREE", "3v3"],
    ["FIVE_VS_FIVE", "5v5"],
    ["SIX_VS_SIX", "SIX VS SIX"],
    ["", ""],
    [undefined, ""],
  ])("badge of %s is %j", (mode, badge) => {
    expect(modeBadge(mode)).toBe(badge);
  });

  // In the two-step lists the first number is a Burmese digit and the second a Latin one, and the
  // comparison is exact.
  it.each([
    ["ONE_VS_ONE", ["1."]],
    ["BRAWL_1V1", ["1."]],
    ["BRAWL_2V2", ["၁.", "2."]],
    ["FIVE_VS_FIVE", ["၁.", "2."]],
  ])("the host of a %s room has steps %j", (mode, numbers) => {
    expect(hostSteps(mode).map((step) => step.number)).toEqual(numbers);
  });
});
