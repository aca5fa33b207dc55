/*
 * Pins down the display rules of the tournament list: status, label and tone, the prize summary,
 * the slots bar and the page numbers. Most cases are table rows of input fields with the expected
 * result. The status cases measure their dates from one fixed instant that is also passed in as
 * the current time, so the outcome does not depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import type { Tournament } from "../records";
import {
  formatPrizeSummary,
  getListStatusLabel,
  listDisplayStatus,
  pageRange,
  slotsFill,
  statusTone,
  tabOf,
} from "./list-rules";

const NOW = Date.parse("2026-03-01T12:00:00Z");
/**
 * A negative offset lies in the past: `iso(-DAY)` is noon UTC on 28 February 2026.
 */
const iso = (offset: number) => new Date(NOW + offset).toISOString();
const DAY = 86_400_000;

describe("the card's display status", () => {
  // The rows follow one status through all three steps, status to label to tone. Those with a date
  // show when the dates override the stored status: a closed tournament whose registration end is
  // still a day ahead shows as open, while a cancelled one stays cancelled.
  it.each<[string, Partial<Tournament>, string, string, string]>([
    [
      "stored open, end passed",
      { status: "REGISTRATION_OPEN", registrationEndDate: iso(-DAY) },
      "REGISTRATION_CLOSED",
      "စာရင်းပိတ်ပြီ",
      "red",
    ],
    [
      "stored open, start ahead",
      { status: "REGISTRATION_OPEN", registrationStartDate: iso(DAY) },
      "UPCOMING",
      "မကြာမီလာမည်",
      "amber",
    ],
    [
      "draft before its end",
      { status: "DRAFT", registrationEndDate: iso(DAY) },
      "UPCOMING",
      "မကြာမီလာမည်",
      "amber",
    ],
    [
      "draft after its end",
      { status: "DRAFT", registrationEndDate: iso(-DAY) },
      "REGISTRATION_CLOSED",
      "စာရင်းပိတ်ပြီ",
      "red",
    ],
    [
      "closed early but its window is running",
      { status: "REGISTRATION_CLOSED", registrationEndDate: iso(DAY) },
      "REGISTRATION_OPEN",
      "စာရင်းဖွင့်ဆဲ",
      "green",
    ],
    [
      "cancelled as stored",
      { status: "CANCELLED", registrationEndDate: iso(-DAY) },
      "CANCELLED",
      "ပယ်ဖျက်ထားသည်",
      "green",
    ],
    ["in progress as stored", { status: "IN_PROGRESS" }, "IN_PROGRESS", "ယှဉ်ပြိုင်ဆဲ", "cyan"],
    ["bracket ready as stored", { status: "BRACKET_READY" }, "BRACKET_READY", "ဇယားထွက်ပြီ", "cyan"],
    ["completed as stored", { status: "COMPLETED" }, "COMPLETED", "ပြီးဆုံးပါပြီ", "grey"],
    [
      "unreadable dates are ignored",
      { status: "REGISTRATION_OPEN", registrationEndDate: "soon" },
      "REGISTRATION_OPEN",
      "စာရင်းဖွင့်ဆဲ",
      "green",
    ],
  ])("%s", (_name, fields, status, label, tone) => {
    const shown = listDisplayStatus({ id: 1, ...fields }, NOW);
    // Compared as one array, so a failure shows which of the three steps went astray.
    expect([shown, getListStatusLabel(shown), statusTone(shown)]).toEqual([status, label, tone]);
  });

  // A missing status borrows the upcoming label; an unlisted one is shown with its underscores as
  // spaces.
  it.each([
    [undefined, "မကြာမီလာမည်"],
    ["PRIZE_HOLD", "PRIZE HOLD"],
  ])("label of %s", (status, label) => {
    expect(getListStatusLabel(status)).toBe(label);
  });

  it("shows the first tab for an unknown key", () => {
    expect(tabOf("SOMETHING").key).toBe("REGISTRATION_OPEN");
    expect(tabOf("").label).toBe("All");
  });
});

describe("formatPrizeSummary", () => {
  // The rows go down in priority: amounts, then a usable JSON `first`, then free text, then the
  // default. In the first row 100,000 + 5,000 gives 105,000, and the JSON name is ignored.
  it.each<[string, Partial<Tournament>, string]>([
    [
      "amounts win over any text",
      { prizes: '{"first":"Trophy"}', firstPrizeAmount: 100_000, thirdPrizeAmount: 5_000 },
      "105,000 MMK",
    ],
    ["JSON first entry", { prizes: ' {"first":"  Gold Cup  "}' }, "Gold Cup"],
    ["JSON without a usable first", { prizes: '{"first":"  ","second":"x"}' }, "Trophy / Medals"],
    ["JSON whose first is not text", { prizes: '{"first":5}' }, "Trophy / Medals"],
    ["free text", { prizes: "  Skins for all  " }, "Skins for all"],
    ["broken JSON is free text", { prizes: "{first: broken" }, "{first: broken"],
    ["nothing", {}, "Trophy / Medals"],
  ])("%s", (_name, fields, text) => {
    // The summary uses the machine's locale. The second character of a formatted 1000 is its group
    // separator, so where that is a dot the expected text becomes "105.000 MMK".
    expect(formatPrizeSummary(fields)).toBe(
      text.replace(/,/g, new Intl.NumberFormat().format(1000).charAt(1)),
    );
  });
});

describe("slots and pages", () => {
  // 3 of 8 is 37.5, rounded to 38; 10 of 8 would be 125 and is capped at 100. A zero or missing
  // limit gives 0 instead of a division by zero.
  it.each([
    [3, 8, 38],
    [10, 8, 100],
    [2, 0, 0],
    [0, undefined, 0],
  ])("%s of %s squads fill %s %%", (count, max, fill) => {
    expect(slotsFill({ registeredTeamsCount: count, maxTeams: max })).toBe(fill);
  });

  // Pages count from 0 and hold five items, so page 1 starts at 6; its end would be 10 but stops
  // at the total of 7.
  it.each([
    [0, 7, 1, 5],
    [1, 7, 6, 7],
    [0, 3, 1, 3],
  ])("page %i of %i items shows %i to %i", (page, total, from, to) => {
    expect(pageRange(page, total)).toEqual({ from, to });
  });
});
