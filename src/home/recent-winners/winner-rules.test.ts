/*
 * Pins down the labels, hero rule and settle time of the winners list with plain values, with no
 * rendering or network.
 */
import { describe, expect, it } from "vitest";
import { heroRuleText, settledAtText, winnerPlace } from "./winner-rules";

describe("the recent winners' rules", () => {
  // Index 3 is the first one past the medals.
  it.each([
    [0, { label: "#1", tone: "gold" }],
    [1, { label: "#2", tone: "silver" }],
    [2, { label: "#3", tone: "bronze" }],
    [3, { label: "#4", tone: "plain" }],
    [19, { label: "#20", tone: "plain" }],
  ])("entry %i carries %j", (index, expected) => {
    expect(winnerPlace(index)).toEqual(expected);
  });

  // The empty hero must read like a null one.
  it.each([
    [{ heroRuleMode: "SAME", requiredHero: "Layla" }, "SAME (Layla)"],
    [{ heroRuleMode: "SAME", requiredHero: null }, "SAME (Any)"],
    [{ heroRuleMode: "SAME", requiredHero: "" }, "SAME (Any)"],
    [{ heroRuleMode: "SPECIFIED_MATCHUP", requiredHero: "Layla" }, "ALL HERO"],
    [{ heroRuleMode: null }, "ALL HERO"],
  ])("hero rule %j → %s", (winner, expected) => {
    expect(heroRuleText(winner)).toBe(expected);
  });

  // "garbage" gets past the empty check and is caught as an invalid date.
  it.each([null, "", "garbage"])("a settle time of %j reads N/A", (settleAt) => {
    expect(settledAtText(settleAt)).toBe("N/A");
  });
});
