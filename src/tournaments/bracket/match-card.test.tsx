/*
 * Fixes which changes sameCard may overlook and which must count as a different card. Each case
 * compares the shared props with a copy that has one thing altered.
 */
import { describe, expect, it } from "vitest";
import type { TournamentMatch } from "../records";
import { type MatchCardProps, sameCard } from "./match-card";

const onCardClick = () => {};
const match: TournamentMatch = {
  id: 1,
  matchStatus: "READY",
  teamAId: 2,
  teamACaptainEmail: "a@x.test",
  roundName: "R1",
};
const props: MatchCardProps = { match, isAdmin: false, isUserMatch: false, onCardClick };

describe("match card redraws", () => {
  it.each<[string, Partial<TournamentMatch>, boolean]>([
    ["a new captain e-mail", { teamACaptainEmail: "b@x.test" }, true],
    ["a new round name", { roundName: "R2" }, true],
    ["a new next match", { nextMatchId: 9 }, true],
    ["a new status", { matchStatus: "COMPLETED" }, false],
    ["a winner", { winnerId: 2 }, false],
    ["a side's readiness", { teamBReady: true }, false],
    ["a new schedule", { scheduledStartTime: "2025-01-01T10:00:00Z" }, false],
  ])("%s: same card %s", (_, fields, same) => {
    // The match is a new object in each row, so a true result shows that sameCard does not rely on
    // the reference alone.
    expect(sameCard(props, { ...props, match: { ...match, ...fields } })).toBe(same);
  });

  it.each<[string, Partial<MatchCardProps>]>([
    ["staff view", { isAdmin: true }],
    ["own match", { isUserMatch: true }],
    ["another press handler", { onCardClick: () => {} }],
  ])("redraws for %s", (_, fields) => {
    // The match reference stays the same here, so only the altered prop can make the result false.
    expect(sameCard(props, { ...props, ...fields })).toBe(false);
  });
});
