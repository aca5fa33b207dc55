/*
 * Checks how the prize card's texts are chosen from the JSON places, the amounts and free text,
 * and when the card has anything to show. Each row gives only the tournament fields that matter to
 * it.
 */
import { describe, expect, it } from "vitest";
import type { Tournament } from "../records";
import { hasAnyPrize, type PrizeTexts, prizeTexts } from "./prize-rules";

/**
 * Formats with the runtime's default locale, so the expected digit grouping is not fixed to one
 * region.
 */
const money = (amount: number) => `${new Intl.NumberFormat().format(amount)} MMK`;

describe("prize texts", () => {
  // A place that is blank, a placeholder or not a text yields to its amount, and to nothing if
  // there is no positive amount.
  it.each<[string, Partial<Tournament>, PrizeTexts]>([
    [
      "JSON places",
      { prizes: '{"first":" Gold ","second":"Silver","third":"Bronze"}' },
      { first: "Gold", second: "Silver", third: "Bronze" },
    ],
    [
      "an empty first falls back to the amount",
      { prizes: '{"first":""}', firstPrizeAmount: 50000 },
      { first: money(50000) },
    ],
    [
      "a placeholder third falls back to the amount",
      { prizes: '{"third":"Bronze Award"}', thirdPrizeAmount: 5000 },
      { third: money(5000) },
    ],
    ["the other placeholder and no amount", { prizes: '{"third":"3rd Place Award"}' }, {}],
    ["a zero amount is none", { secondPrizeAmount: 0 }, {}],
    [
      "text that starts with { but is not JSON is free text",
      { prizes: " {Gold for all " },
      { freeText: "{Gold for all" },
    ],
    [
      "free text keeps the amounts apart",
      { prizes: "Winner takes all\nSecond gets a skin", firstPrizeAmount: 1000 },
      { first: money(1000), freeText: "Winner takes all\nSecond gets a skin" },
    ],
    ["blank text is nothing", { prizes: "   " }, {}],
    [
      "a non-text place is ignored",
      { prizes: '{"first":5000}', firstPrizeAmount: 7000 },
      { first: money(7000) },
    ],
  ])("%s", (_, fields, expected) => {
    const texts = prizeTexts(fields);
    // Places without a prize come back as undefined keys; they are dropped so that only texts
    // really present are compared.
    expect(Object.fromEntries(Object.entries(texts).filter(([, v]) => v !== undefined))).toEqual(expected);
  });

  it("no prize at all shows no prizes card", () => {
    expect(hasAnyPrize(prizeTexts({ prizes: "{}" }))).toBe(false);
    expect(hasAnyPrize(prizeTexts({ thirdPrizeAmount: 1 }))).toBe(true);
  });
});
