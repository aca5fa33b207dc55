/*
 * Pins the leaderboard's pure rules with tables of inputs and expected results, with no rendering
 * and no requests. Each table drives one function, so a new case is one more row.
 */
import { describe, expect, it } from "vitest";
import { leaderboardDisplayName, podiumOrder, prizeRows, winRateText } from "./leaderboard-rules";

describe("the leaderboard's display name", () => {
  // Only the text before the first bracket counts. "(MM) Shadow" has nothing before its bracket,
  // so it falls back to the account name just as a null or empty game name does.
  it.each([
    ["name and region", { name: "acc", playerName: "Shadow (MM)" }, "Shadow"],
    ["no region", { name: "acc", playerName: "  Shadow  " }, "Shadow"],
    ["begins with a bracket", { name: "acc", playerName: "(MM) Shadow" }, "acc"],
    ["no game name", { name: "acc", playerName: null }, "acc"],
    ["an empty game name", { name: "acc", playerName: "" }, "acc"],
  ])("%s", (_case, entry, expected) => {
    expect(leaderboardDisplayName(entry)).toBe(expected);
  });

  // Number(undefined) is NaN, which must read 0.0 rather than reach the page.
  it.each([
    [66.666, "66.7"],
    [50, "50.0"],
    [undefined, "0.0"],
  ])("win rate %j → %s", (rate, expected) => {
    expect(winRateText(rate)).toBe(expected);
  });
});

describe("the leaderboard prizes", () => {
  // Amounts may arrive as text: "50000" comes back as the number 50000, while "0", -5 and "abc"
  // give no row.
  it.each([
    ["none", null, []],
    ["text zero, zero and absent", { top1Amount: "0", top2Amount: 0 }, []],
    ["negative and not a number", { top1Amount: -5, top2Amount: "abc" }, []],
    ["only place 2", { top1Amount: 0, top2Amount: "50000", top3Amount: null }, [{ place: 2, amount: 50000 }]],
    [
      "all three, in place order",
      { top3Amount: 10000, top1Amount: 100000, top2Amount: "50000" },
      [
        { place: 1, amount: 100000 },
        { place: 2, amount: 50000 },
        { place: 3, amount: 10000 },
      ],
    ],
  ])("%s", (_case, prizes, expected) => {
    expect(prizeRows(prizes)).toEqual(expected);
  });
});

describe("the podium", () => {
  // With four players the fourth is dropped.
  it.each([
    [[], ""],
    [["a"], "1:a"],
    [["a", "b"], "2:b 1:a"],
    [["a", "b", "c", "d"], "2:b 1:a 3:c"],
  ])("%j stands as %s", (players, expected) => {
    expect(
      podiumOrder(players)
        .map(({ place, entry }) => `${place}:${entry}`)
        .join(" "),
    ).toBe(expected);
  });
});
