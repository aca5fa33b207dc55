/*
 * Checks cardPress as a table, one row per outcome, with each row naming only the inputs that
 * differ from a shared base. The refusal rows set isUserMatch to true where ownership could
 * otherwise be the cause, so the text they expect proves which rule answered.
 */
import { describe, expect, it } from "vitest";
import type { TournamentMatch } from "../records";
import { CANCELLED_ALERT, cardPress, NOT_YOURS_ALERT, UNDECIDED_ALERT } from "./card-press";

/**
 * Both sides are filled and the status is open, so a row that spreads this and changes one field
 * tests that field alone.
 */
const full: TournamentMatch = { id: 7, teamAId: 1, teamBId: 2, matchStatus: "READY" };

describe("card press", () => {
  // Typing the last entry as cardPress's return type makes a misspelt kind fail to compile.
  it.each<[string, Partial<Parameters<typeof cardPress>[0]>, ReturnType<typeof cardPress>]>([
    [
      "staff with a handler hand the match over",
      { isAdmin: true, hasMatchClickHandler: true },
      { kind: "handOver" },
    ],
    [
      "staff open even a cancelled match with an empty side",
      { isAdmin: true, match: { id: 7, matchStatus: "CANCELLED" } },
      { kind: "open", matchId: 7 },
    ],
    [
      "a cancelled tournament refuses even my own match",
      { tournamentStatus: "CANCELLED", isUserMatch: true },
      { kind: "alert", text: CANCELLED_ALERT },
    ],
    [
      "a match whose record says its tournament is cancelled",
      { match: { ...full, tournamentStatus: "CANCELLED" }, isUserMatch: true },
      { kind: "alert", text: CANCELLED_ALERT },
    ],
    [
      "a cancelled match",
      { match: { ...full, matchStatus: "CANCELLED" }, isUserMatch: true },
      { kind: "alert", text: CANCELLED_ALERT },
    ],
    [
      "a side not decided",
      { match: { ...full, teamBId: null }, isUserMatch: true },
      { kind: "alert", text: UNDECIDED_ALERT },
    ],
    ["another squad's match", {}, { kind: "alert", text: NOT_YOURS_ALERT }],
    ["my match", { isUserMatch: true }, { kind: "open", matchId: 7 }],
  ])("%s", (_, fields, expected) => {
    // Row fields are spread last and win over the defaults; an empty row runs on the defaults
    // alone.
    expect(
      cardPress({
        match: full,
        isAdmin: false,
        hasMatchClickHandler: false,
        tournamentStatus: "IN_PROGRESS",
        isUserMatch: false,
        ...fields,
      }),
    ).toEqual(expected);
  });
});
