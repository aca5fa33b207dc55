/*
 * Covers the two rules that together tell when the wallet on screen is out of date. The first
 * table turns a status and a seat into a stake. The second feeds pairs of such stakes to the
 * comparison.
 */
import { describe, expect, it } from "vitest";
import { stakeMoved, type ViewerStake, viewerStake } from "./stake-rules";

describe("the viewer's stake in a room", () => {
  // The seat decides first, so FINISHED without one is "none". With a seat, a missing status
  // counts as "staked", because just the ended statuses pass through.
  it.each([
    ["PREPARING", true, "staked"],
    ["LIVE", true, "staked"],
    ["PROCESSING", true, "staked"],
    ["FINISHED", true, "FINISHED"],
    ["DISPUTED", true, "DISPUTED"],
    ["CANCELLED", true, "CANCELLED"],
    ["VOID", true, "VOID"],
    ["FINISHED", false, "none"],
    ["LIVE", false, "none"],
    [undefined, true, "staked"],
  ] as const)("%s with a seat %s → %s", (status, seated, stake) => {
    expect(viewerStake(status, seated)).toBe(stake);
  });
});

describe("whether the wallet on screen is out of date", () => {
  // With `before` undefined the answer rests on `after` alone. Otherwise any difference counts, so
  // DISPUTED to FINISHED is a move although the room had already ended.
  it.each<[string, ViewerStake | undefined, ViewerStake, boolean]>([
    ["the other side's report finishes the room", "staked", "FINISHED", true],
    ["a report of the other side holds it for review", "staked", "DISPUTED", true],
    ["staff settle the disputed room", "DISPUTED", "FINISHED", true],
    ["the creator cancels it", "staked", "CANCELLED", true],
    ["the server voids it", "staked", "VOID", true],
    ["the viewer takes a seat", "none", "staked", true],
    ["the viewer's seat is given up", "staked", "none", true],
    ["a rematch's new room opens with the viewer seated", undefined, "staked", true],
    ["a room that ended before it was opened", undefined, "FINISHED", true],
    ["the room goes live or waits for reports", "staked", "staked", false],
    ["a spectator watches it end", "none", "none", false],
    ["a spectator opens it", undefined, "none", false],
    ["another copy of the finished room", "FINISHED", "FINISHED", false],
  ])("%s: %s → %s moves money: %s", (_case, before, after, moved) => {
    expect(stakeMoved(before, after)).toBe(moved);
  });
});
