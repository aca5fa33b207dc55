/*
 * Pins the text rules of the wheel history as tables of inputs and expected output: pager buttons,
 * row numbers, prize values and win times. Every case calls the pure functions directly, so
 * nothing is rendered or fetched. Locale and time zone are passed in where the output would
 * otherwise vary with the machine.
 */
import { describe, expect, it } from "vitest";
import { formatPrizeValue, formatWonAt, pagerItems, rowNumber } from "./history-rules";

/**
 * Flattens pager items into short strings: the current page in brackets, a gap as an ellipsis,
 * indexes shifted to count from 1.
 */
const labels = (pages: number, current: number) =>
  pagerItems(pages, current).map((item) =>
    item.kind === "gap" ? "…" : item.current ? `[${item.index + 1}]` : `${item.index + 1}`,
  );

describe("history pager", () => {
  // On index 2 page 2 is still a neighbour, so no gap follows page 1; from index 3 on it becomes
  // one.
  it.each([
    [10, 0, ["[1]", "2", "…", "10"]],
    [10, 5, ["1", "…", "5", "[6]", "7", "…", "10"]],
    [10, 9, ["1", "…", "9", "[10]"]],
    [10, 2, ["1", "2", "[3]", "4", "…", "10"]],
    [10, 3, ["1", "…", "3", "[4]", "5", "…", "10"]],
    [3, 0, ["[1]", "2", "3"]],
    [3, 2, ["1", "2", "[3]"]],
    [2, 1, ["1", "[2]"]],
    [1, 0, ["[1]"]],
    [0, 0, []],
  ])("%d pages on page index %d read %o", (pages, current, expected) => {
    expect(labels(pages, current)).toEqual(expected);
  });

  it.each([
    [1, 2, 13],
    [0, 0, 1],
    [3, 9, 40],
  ])("page %d, position %d is numbered %d", (page, index, number) => {
    expect(rowNumber(page, index)).toBe(number);
  });
});

describe("formatPrizeValue", () => {
  // Zero counts as missing, so a discount of 0 for 0 days falls back to 10% and 3 days.
  it.each([
    [{ prizeType: "TICKET", prizeValue: 2500 }, "+2,500 Tickets"],
    [{ prizeType: "TICKET" }, "+0 Tickets"],
    [{ prizeType: "ROOM_CARD" }, "+1 Cards (သက်တမ်းမရှိ)"],
    [{ prizeType: "ROOM_CARD", prizeValue: 3 }, "+3 Cards (သက်တမ်းမရှိ)"],
    [{ prizeType: "PLATFORM_FEE_DISCOUNT" }, "10% Off (3 ရက်)"],
    [{ prizeType: "PLATFORM_FEE_DISCOUNT", prizeValue: 0, durationDays: 0 }, "10% Off (3 ရက်)"],
    [{ prizeType: "PLATFORM_FEE_DISCOUNT", prizeValue: 25, durationDays: 7 }, "25% Off (7 ရက်)"],
    [{ prizeType: "PARTNER_PASS", durationDays: 30 }, "Pass (30 ရက်)"],
    [{ prizeType: "WARNING_REDUCTION" }, "-1 Warning (3 ရက်)"],
    [{ prizeType: "MYSTERY", prizeValue: 0 }, "-"],
    [{ prizeType: "MYSTERY", prizeValue: 42 }, "42"],
  ])("%o shows %s", (log, text) => {
    expect(formatPrizeValue(log, "en-US")).toBe(text);
  });
});

describe("formatWonAt", () => {
  // Unparsable text comes back unchanged.
  it.each([
    [undefined, "-"],
    ["", "-"],
    ["yesterday", "yesterday"],
    ["2025-06-03T15:04:05Z", "03 Jun 2025, 03:04:05 pm"],
    ["2025-06-03T00:00:09Z", "03 Jun 2025, 12:00:09 am"],
  ])("%o reads %s", (value, text) => {
    expect(formatWonAt(value, "UTC")).toBe(text);
  });
});
