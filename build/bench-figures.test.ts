/*
 * Checks the two bench figures against hand-worked cases: blocking time with the first contentful
 * paint fixed at 1 000 ms, and a median that skips nulls.
 */
import { describe, expect, it } from "vitest";
import { median, totalBlockingTime } from "./bench-figures";

describe("totalBlockingTime", () => {
  it.each([
    ["no tasks", [], 0],
    ["a task before the paint", [{ start: 100, duration: 300 }], 0],
    [
      "short tasks after it",
      [
        { start: 1_200, duration: 50 },
        { start: 1_300, duration: 49 },
      ],
      0,
    ],
    [
      "two long tasks after it",
      [
        { start: 1_200, duration: 120 },
        { start: 1_500, duration: 80 },
      ],
      100,
    ],
    // Only the part after the paint at 1 000 ms counts: 150 ms of it, 100 beyond 50.
    ["a task across the paint", [{ start: 900, duration: 250 }], 100],
  ])("%s → %i ms", (_name, tasks, expected) => {
    // The two long tasks give (120 - 50) + (80 - 50) = 100; a task of exactly 50 ms adds nothing.
    expect(totalBlockingTime(tasks, 1_000)).toBe(expected);
  });
});

describe("median", () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[null, 5, null], 5],
    [[null], null],
  ])("%j → %s", (values, expected) => {
    // An even count averages the middle pair: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5.
    expect(median(values)).toBe(expected);
  });
});
