/*
 * Checks which single action the header offers for a given state. Each row changes a few fields of
 * a neutral base input and names the expected case. Rows that set several competing fields pin
 * down the order of the checks, such as closed before full.
 */
import { describe, expect, it } from "vitest";
import type { TournamentTeam } from "../records";
import { type HeaderActionInput, headerAction } from "./header-action";

const squad = (id: number): TournamentTeam => ({ id, name: `Squad ${id}` });

/**
 * Open registration, no entry, no squads and no blocking flag: left unchanged, it falls through
 * every check to createSquad, as the last row confirms. A row therefore needs only the fields that
 * lead it elsewhere.
 */
const base: HeaderActionInput = {
  tournament: { status: "REGISTRATION_OPEN", teamSize: 5 },
  isBracketReleased: false,
  canScrollToBracket: true,
  isRegisteredInThisTournament: false,
  registeredInThisTournament: [],
  myCurrentMatch: undefined,
  isRegistrationExpired: false,
  isSlotsFull: false,
  isRegistrationNotStarted: false,
  captainTeams: [],
  memberOnlyTeams: [],
  myTeams: [],
};

describe("header action", () => {
  // The finished row sets the registered flag too, which shows that the tournament's end outranks
  // the user's entry. The row with only myTeams filled separates having no usable squad from
  // having no squad.
  it.each<[string, Partial<HeaderActionInput>, ReturnType<typeof headerAction>]>([
    [
      "a completed tournament I played in shows only the bracket button",
      {
        tournament: { status: "COMPLETED", teamSize: 5 },
        isBracketReleased: true,
        isRegisteredInThisTournament: true,
      },
      { kind: "finished", showBracketButton: true, cancelled: false },
    ],
    [
      "a cancelled tournament without a bracket",
      { tournament: { status: "CANCELLED", teamSize: 5 } },
      { kind: "finished", showBracketButton: false, cancelled: true },
    ],
    [
      "registered with a match",
      {
        isRegisteredInThisTournament: true,
        registeredInThisTournament: [squad(4)],
        myCurrentMatch: { id: 31 },
        isBracketReleased: true,
        isRegistrationExpired: true,
      },
      { kind: "registered", matchId: 31, showBracketButton: true, entryName: "Squad 4" },
    ],
    [
      "bracket out, not registered",
      { isBracketReleased: true, captainTeams: [squad(1)] },
      { kind: "bracketReleased" },
    ],
    ["closed before full", { isRegistrationExpired: true, isSlotsFull: true }, { kind: "closed" }],
    ["full, no squads: the full box, not the create button", { isSlotsFull: true }, { kind: "full" }],
    ["not started", { isRegistrationNotStarted: true }, { kind: "notStarted" }],
    [
      "solo",
      { tournament: { status: "REGISTRATION_OPEN", teamSize: 1 }, captainTeams: [squad(1)] },
      { kind: "solo" },
    ],
    [
      "captain of two squads: the first",
      { captainTeams: [squad(1), squad(2)], memberOnlyTeams: [squad(3)] },
      { kind: "captain", team: squad(1) },
    ],
    ["only a member", { memberOnlyTeams: [squad(3)] }, { kind: "memberOnly", team: squad(3) }],
    ["squads all registered elsewhere", { myTeams: [squad(5)] }, { kind: "none" }],
    ["no squad at all", {}, { kind: "createSquad" }],
  ])("%s", (_, fields, expected) => {
    // The spread is shallow, so a row that sets the tournament replaces it whole and has to repeat
    // teamSize.
    expect(headerAction({ ...base, ...fields })).toEqual(expected);
  });
});
