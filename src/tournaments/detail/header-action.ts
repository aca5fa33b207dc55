/*
 * Reduces the tournament's state and the user's squads to one tagged value for the header to
 * render. The checks run from the tournament's end, through the user's own entry and whatever
 * blocks registration, down to the ways of entering. Moving a check changes which action wins when
 * several apply.
 */
import type { Tournament, TournamentMatch, TournamentTeam } from "../records";

// What the header offers the user next; the first case that applies wins.

export type HeaderAction =
  | { kind: "finished"; showBracketButton: boolean; cancelled: boolean }
  | {
      kind: "registered";
      /**
       * Undefined while the user has no current match or its id is not a number.
       */
      matchId: number | undefined;
      showBracketButton: boolean;
      entryName: string | undefined;
    }
  | { kind: "bracketReleased" }
  | { kind: "closed" }
  | { kind: "full" }
  | { kind: "notStarted" }
  | { kind: "solo" }
  | { kind: "captain"; team: TournamentTeam }
  | { kind: "memberOnly"; team: TournamentTeam }
  | { kind: "none" }
  | { kind: "createSquad" };

export interface HeaderActionInput {
  tournament: Pick<Tournament, "status" | "teamSize">;
  isBracketReleased: boolean;
  canScrollToBracket: boolean;
  isRegisteredInThisTournament: boolean;
  registeredInThisTournament: TournamentTeam[];
  myCurrentMatch: TournamentMatch | undefined;
  isRegistrationExpired: boolean;
  isSlotsFull: boolean;
  isRegistrationNotStarted: boolean;
  captainTeams: TournamentTeam[];
  memberOnlyTeams: TournamentTeam[];
  myTeams: TournamentTeam[];
}

export function headerAction(input: HeaderActionInput): HeaderAction {
  const { status, teamSize } = input.tournament;
  if (status === "COMPLETED" || status === "CANCELLED") {
    return {
      kind: "finished",
      showBracketButton: input.isBracketReleased && input.canScrollToBracket,
      cancelled: status === "CANCELLED",
    };
  }
  // Tested before the bracket, deadline and slot checks, so an entrant keeps the registered view
  // after registration closes.
  if (input.isRegisteredInThisTournament) {
    return {
      kind: "registered",
      // Only a numeric id goes into the room address.
      matchId: typeof input.myCurrentMatch?.id === "number" ? input.myCurrentMatch.id : undefined,
      showBracketButton: input.isBracketReleased,
      entryName: input.registeredInThisTournament[0]?.name,
    };
  }
  if (input.isBracketReleased) return { kind: "bracketReleased" };
  if (input.isRegistrationExpired) return { kind: "closed" };
  if (input.isSlotsFull) return { kind: "full" };
  if (input.isRegistrationNotStarted) return { kind: "notStarted" };
  // A team size of 1 needs no squad, so the squad lists below are not consulted.
  if (teamSize === 1) return { kind: "solo" };
  // Only the first squad is offered, even if the user leads several; the list's order decides.
  if (input.captainTeams.length > 0) return { kind: "captain", team: input.captainTeams[0] };
  if (input.memberOnlyTeams.length > 0) return { kind: "memberOnly", team: input.memberOnlyTeams[0] };
  // The user has squads, but none in the two lists above, so creating another is not suggested.
  if (input.myTeams.length > 0) return { kind: "none" };
  return { kind: "createSquad" };
}
