/*
 * Pins the wording of the boards' relative times, initials and amounts. Times are measured from
 * one fixed moment passed in as the second argument, so the results do not depend on when the
 * tests run.
 */
import { describe, expect, it } from "vitest";
import { boardKyat, boardTimeAgo, boardWordsAgo, nameInitials } from "./board-time";

const NOW = new Date("2026-06-15T12:00:00Z");
const MINUTE = 60_000;
/**
 * Fractions are allowed: 0.4 minutes is 24 seconds, which lies under the half-minute limit.
 */
const minutesBefore = (minutes: number) => new Date(NOW.getTime() - minutes * MINUTE).toISOString();
const minutesAfter = (minutes: number) => new Date(NOW.getTime() + minutes * MINUTE).toISOString();

describe("the boards' relative time", () => {
  // Rows sit on both sides of the library's rounding: 89 minutes is 1.48 hours and reads 1, 90 is
  // 1.5 and reads 2. Only "about " is removed, so "over" and "almost" stay in the year rows.
  it.each([
    ["under half a minute", minutesBefore(0.4), "less than a minute ago"],
    ["one minute", minutesBefore(1), "1 minute ago"],
    ["44 minutes", minutesBefore(44), "44 minutes ago"],
    ["50 minutes, without the word about", minutesBefore(50), "1 hour ago"],
    ["89 minutes", minutesBefore(89), "1 hour ago"],
    ["90 minutes", minutesBefore(90), "2 hours ago"],
    ["3 hours", minutesBefore(180), "3 hours ago"],
    ["30 hours", minutesBefore(30 * 60), "1 day ago"],
    ["5 days", minutesBefore(5 * 1440), "5 days ago"],
    ["40 days", minutesBefore(40 * 1440), "1 month ago"],
    ["50 days", minutesBefore(50 * 1440), "2 months ago"],
    ["200 days", minutesBefore(200 * 1440), "7 months ago"],
    ["13 months, about removed", "2025-05-15T12:00:00Z", "1 year ago"],
    ["16 months", "2025-02-15T12:00:00Z", "over 1 year ago"],
    ["23 months", "2024-07-15T12:00:00Z", "almost 2 years ago"],
    ["ahead of the device clock", minutesAfter(2), "in 2 minutes"],
    ["ahead by three hours", minutesAfter(180), "in 3 hours"],
    ["no time", null, "N/A"],
    ["an empty time", "", "N/A"],
    ["a time no reader knows", "yesterday-ish", "N/A"],
  ])("%s → %s", (_case, at, expected) => {
    expect(boardTimeAgo(at, NOW)).toBe(expected);
  });

  // Without the library's suffix the direction is lost, so a time two minutes ahead reads the same
  // as one two minutes back.
  it.each([
    ["three hours back", minutesBefore(180), "3 hours ago"],
    ["ahead of the clock still reads ago", minutesAfter(2), "2 minutes ago"],
    ["50 minutes", minutesBefore(50), "1 hour ago"],
    ["no time", undefined, "N/A"],
    ["a broken time", "not a date", "N/A"],
  ])("the words-only form: %s → %s", (_case, at, expected) => {
    expect(boardWordsAgo(at, NOW)).toBe(expected);
  });
});

describe("names and amounts on the boards", () => {
  // Two letters come from the start of the trimmed name, not one from each word: "  kyaw zin"
  // gives "KY". A Burmese letter keeps its vowel signs, so the first letter of "မောင်" is "မော"
  // and not a bare consonant.
  it.each([
    ["aung", 1, "U", "A"],
    ["", 1, "U", "U"],
    [null, 1, "U", "U"],
    ["  kyaw zin", 2, "?", "KY"],
    ["မောင်", 1, "U", "မော"],
    ["z", 2, "?", "Z"],
  ] as const)("%j (%i letters) → %s/%s", (name, count, fallback, expected) => {
    expect(nameInitials(name, count, fallback)).toBe(expected);
  });

  // The commas come from the default locale of the machine running the tests.
  it.each([
    [15000, "15,000"],
    ["2500", "2,500"],
    [undefined, "0"],
    ["abc", "0"],
  ])("%j kyat → %s", (amount, expected) => {
    expect(boardKyat(amount)).toBe(expected);
  });
});
