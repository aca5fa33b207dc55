/*
 * Tables of inputs and expected results pin the payout label mapping and the pager's text and
 * neighbouring page numbers, including a missing method and a page count that is not a number.
 */
import { describe, expect, it } from "vitest";
import { recentWithdrawalMethodLabel, withdrawalPager } from "./withdrawal-rules";

describe("recentWithdrawalMethodLabel", () => {
  // SAI_SAI_PAY keeps its second underscore because replace with a string pattern changes the
  // first match only.
  it.each([
    [undefined, "PAYMENT"],
    [null, "PAYMENT"],
    ["", "PAYMENT"],
    ["KBZ_PAY", "KBZ PAY"],
    ["WAVE_MONEY", "WAVE PAY"],
    ["CB_PAY", "CB PAY"],
    ["SAI_SAI_PAY", "SAI SAI_PAY"],
    ["AYAPAY", "AYAPAY"],
  ])("%j → %s", (method, label) => {
    expect(recentWithdrawalMethodLabel(method)).toBe(label);
  });
});

describe("the withdrawals pager", () => {
  it.each([
    ["one page", 0, 1, 10, null],
    ["no page count", 0, Number.NaN, 0, null],
    ["first of three", 0, 3, 40, { text: "Page 1 of 3 (40 items)", previous: null, next: 1 }],
    ["middle of three", 1, 3, 40, { text: "Page 2 of 3 (40 items)", previous: 0, next: 2 }],
    ["last of three", 2, 3, 40, { text: "Page 3 of 3 (40 items)", previous: 1, next: null }],
  ])("%s", (_case, page, totalPages, totalElements, expected) => {
    expect(withdrawalPager(page, totalPages, totalElements)).toEqual(expected);
  });
});
