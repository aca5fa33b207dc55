/*
 * Checks the mission rules as plain functions, without rendering or a server. Most cases are
 * tables of input and expected output, fed by a small factory that fills in the mission fields a
 * case does not care about. The claim cases share one reply object, so they also depend on the
 * rules returning new objects instead of changing what they are given.
 */
import { describe, expect, it } from "vitest";
import type { DailyMission, DailyMissionProgress } from "@/core/types/daily-mission";
import {
  claimedAnswer,
  missionProgress,
  missionState,
  optimisticClaim,
  pointsView,
  readyBadge,
  sortMissions,
} from "./mission-rules";

/**
 * An open mission at 0 of 4 unless overridden; the overrides are spread last and win. With the
 * requirement of 4, a progress of 1 is a share of 0.25 and 2 is 0.5, which the sorting cases rely
 * on.
 */
const mission = (type: string, over: Partial<DailyMission> = {}): DailyMission => ({
  type,
  title: type,
  description: "",
  points: 10,
  targetRequirement: 4,
  currentProgress: 0,
  isCompleted: false,
  isClaimed: false,
  ...over,
});

// Each row gives the reply, the signed-in user's points and the expected view. A reply with 10
// points and a target of 200 wins over a user's 90 points, so the share is 5 and not 45.
describe("points box", () => {
  it.each([
    [
      "no reply: the user's points against 100",
      undefined,
      40,
      { points: 40, target: 100, share: 40, missing: 60, enough: false },
    ],
    ["no target in the reply", { userMissionPoints: 55 }, 0, { points: 55, target: 100, share: 55 }],
    [
      "above the target",
      { userMissionPoints: 250, targetMilestone: 100 },
      0,
      { share: 100, missing: 0, enough: true },
    ],
    ["exactly the target", { userMissionPoints: 100, targetMilestone: 100 }, 0, { share: 100, enough: true }],
    [
      "reply outranks the user",
      { userMissionPoints: 10, targetMilestone: 200 },
      90,
      { points: 10, share: 5 },
    ],
    ["nothing at all", undefined, undefined, { points: 0, share: 0, missing: 100 }],
    ["a zero target", { userMissionPoints: 0, targetMilestone: 0 }, 0, { share: 100, enough: true }],
  ])("%s", (_name, reply, userPoints, expected) => {
    // Rows hold only the reply fields that matter, hence the cast, and toMatchObject compares only
    // the fields a row names.
    expect(pointsView(reply as DailyMissionProgress | undefined, userPoints)).toMatchObject(expected);
  });
});

describe("one mission", () => {
  it.each([
    [
      { currentProgress: 7, targetRequirement: 5 },
      { counted: 5, percent: 100 },
    ],
    [
      { currentProgress: 1, targetRequirement: 3 },
      { counted: 1, percent: 33 },
    ],
    [
      { currentProgress: 2, targetRequirement: 3 },
      { counted: 2, percent: 67 },
    ],
    [
      { currentProgress: 0, targetRequirement: 0 },
      { counted: 0, percent: 100 },
    ],
  ])("%o counts %o", (input, expected) => {
    // The count is capped before the percentage is taken: 7 of 5 counts as 5, so 100. Rounding
    // goes to the nearest whole number, 1 of 3 giving 33 and 2 of 3 giving 67.
    expect(missionProgress(input)).toEqual(expected);
  });

  it.each([
    [{ isClaimed: true, isCompleted: true }, "claimed"],
    [{ isClaimed: true, isCompleted: false }, "claimed"],
    [{ isClaimed: false, isCompleted: true }, "ready"],
    [{ isClaimed: false, isCompleted: false }, "open"],
  ])("%o is %s", (input, state) => {
    // The second row fixes the precedence: a claimed mission stays claimed even when the reply
    // does not call it completed.
    expect(missionState(input)).toBe(state);
  });
});

describe("sortMissions", () => {
  const types = (list: DailyMission[]) => list.map((m) => m.type);
  it.each([
    {
      name: "ready first, then open by share, then claimed",
      list: [
        mission("claimed1", { isClaimed: true, isCompleted: true }),
        mission("quarter", { currentProgress: 1 }),
        mission("ready1", { isCompleted: true, currentProgress: 4 }),
        mission("half", { currentProgress: 2 }),
        mission("ready2", { isCompleted: true, currentProgress: 4 }),
      ],
      order: ["ready1", "ready2", "half", "quarter", "claimed1"],
    },
    {
      name: "equal shares keep the server's order",
      list: [
        mission("a", { currentProgress: 1, targetRequirement: 2 }),
        mission("b", { currentProgress: 2, targetRequirement: 4 }),
      ],
      order: ["a", "b"],
    },
    {
      name: "all claimed keep the server's order",
      list: ["c", "a", "b"].map((t) => mission(t, { isClaimed: true, isCompleted: true })),
      order: ["c", "a", "b"],
    },
  ])("$name", ({ list, order }) => {
    // The order is noted before sorting because Array.sort works in place; the last check fails if
    // the rule ever sorts the caller's own list.
    const before = types(list);
    expect(types(sortMissions(list))).toEqual(order);
    expect(types(list)).toEqual(before);
  });
});

describe("a claim", () => {
  // WIN_1_MATCH is the one mission ready to claim, which agrees with the unclaimed count of 1.
  const reply: DailyMissionProgress = {
    userMissionPoints: 80,
    dailyPointsEarned: 30,
    unclaimedCount: 1,
    targetMilestone: 100,
    missions: [
      mission("WIN_1_MATCH", { points: 20, isCompleted: true }),
      mission("DAILY_LOGIN", { isClaimed: true }),
    ],
  };

  it("is shown at once: points raised, the mission claimed, the count lowered", () => {
    // The mission's 20 points go to both totals, 80 to 100 and 30 to 50, and the count falls from
    // 1 to 0.
    const shown = optimisticClaim(reply, "WIN_1_MATCH");
    expect(shown).toMatchObject({ userMissionPoints: 100, dailyPointsEarned: 50, unclaimedCount: 0 });
    expect(shown.missions.map((m) => m.isClaimed)).toEqual([true, true]);
    // The original must stay untouched, since the claim hook puts it back when the server refuses.
    expect(reply.missions[0]?.isClaimed).toBe(false);
  });

  it.each([
    ["an unknown type adds nothing", "NOPE", 80, 0],
    ["the count never drops below 0", "WIN_1_MATCH", 100, 0],
  ])("%s", (_name, type, points, unclaimed) => {
    // Starting from a count of 0, a plain subtraction would give -1. An unknown type finds no
    // mission and so adds 0 points, leaving the total at 80.
    const shown = optimisticClaim({ ...reply, unclaimedCount: 0 }, type);
    expect(shown.userMissionPoints).toBe(points);
    expect(shown.unclaimedCount).toBe(unclaimed);
  });

  it("keeps the claimed mission claimed in an answer that forgot it", () => {
    // The shared reply serves as a server answer in which the mission is still unclaimed. The
    // points returned are the mission's own 20, not the user's total.
    const { reply: written, points } = claimedAnswer(reply, "WIN_1_MATCH");
    expect(points).toBe(20);
    expect(written.missions[0]?.isClaimed).toBe(true);
  });
});

describe("the list's ready badge", () => {
  it.each([
    [0, null],
    [1, { short: "1 Ready", long: "1 Mission Ready to Claim" }],
    [3, { short: "3 Ready", long: "3 Missions Ready to Claim" }],
  ])("%d unclaimed", (count, badge) => {
    // No badge is expected for 0, and the long form switches to the plural from 2 on.
    expect(readyBadge(count)).toEqual(badge);
  });
});
