/*
 * Checks the squad rules at their edges: the week-long logo cooldown, the file size limit, and who
 * counts as captain or member. Times are measured back from one fixed instant passed in as `now`,
 * so results don't depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import type { TournamentTeam } from "../records";
import {
  cooldownText,
  isLogoOnCooldown,
  isLogoTooLarge,
  isSquadCaptain,
  isSquadMember,
  LOGO_COOLDOWN_MS,
} from "./squad-rules";

const NOW = Date.parse("2026-03-10T12:00:00Z");
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe("the logo cooldown on the device clock", () => {
  // In the first row 7 days minus 2 days 5.5 hours leaves 4 days 18.5 hours, rounded down to "4d
  // 18h left". With 40 minutes left the text is "0h left", yet the cooldown still holds; at
  // exactly a week both end.
  it.each<[string, string | null, string, boolean]>([
    ["2 d 5 h 30 min ago", ago(2 * DAY + 5.5 * HOUR), "4d 18h left", true],
    ["20 h and some minutes left", ago(7 * DAY - 20.5 * HOUR), "20h left", true],
    ["40 minutes left", ago(7 * DAY - 40 * 60_000), "0h left", true],
    ["exactly a week", ago(LOGO_COOLDOWN_MS), "", false],
    ["never changed", null, "", false],
    ["unreadable date", "yesterday", "", false],
  ])("%s", (_name, last, text, on) => {
    // Text and flag are compared together because they must agree: empty text goes with no
    // cooldown.
    expect([cooldownText(last, NOW), isLogoOnCooldown(last, NOW)]).toEqual([text, on]);
  });

  it.each([
    [2_097_152, false],
    [2_097_153, true],
  ])("a file of %i bytes is too large: %s", (size, refused) => {
    expect(isLogoTooLarge({ size })).toBe(refused);
  });
});

describe("who may act on a squad", () => {
  const squad: TournamentTeam = {
    id: 12,
    captainId: 1,
    captainEmail: "cap@x.test",
    members: [
      { id: 1, userId: 1, userEmail: "cap@x.test" },
      { id: 2, userId: 2, userEmail: "two@x.test" },
    ],
  };
  // Ids 99 and 55 match nobody in the squad, so those rows can pass only through the e-mail
  // comparison.
  it.each<[string, { id: number; email?: string } | undefined, boolean, boolean]>([
    ["the captain by id", { id: 1 }, true, true],
    ["the captain by e-mail", { id: 99, email: "cap@x.test" }, true, true],
    ["a member by id", { id: 2 }, false, true],
    ["a member by e-mail only", { id: 55, email: "two@x.test" }, false, true],
    ["an outsider", { id: 7, email: "x@x.test" }, false, false],
    ["nobody signed in", undefined, false, false],
  ])("%s", (_name, user, captain, member) => {
    expect([isSquadCaptain(squad, user as never), isSquadMember(squad, user as never)]).toEqual([
      captain,
      member,
    ]);
  });
});
