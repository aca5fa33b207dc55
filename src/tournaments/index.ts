// What the tournaments offer the others: their service, the knockout bracket, their records, paths and display rules.
export { type TournamentService, tournamentService } from "./api";
export { KnockoutBracket, type KnockoutBracketProps } from "./bracket/knockout-bracket";
export {
  type EntryType,
  isBracketOf,
  isFinishedMatch,
  isThirdPlaceMatch,
  isTournamentOf,
  type ReportedResult,
  type SquadPaymentMode,
  type TeamInvitation,
  type TeamMember,
  type TeamStatus,
  type Tournament,
  type TournamentDisplayStatus,
  type TournamentMatch,
  type TournamentMatchStatus,
  type TournamentStatus,
  type TournamentTeam,
  type TournamentWinner,
} from "./records";
export * from "./routes";
export {
  buildInitialLineup,
  computeTournamentStatus,
  findCaptain,
  formatDate,
  formatMoney,
  isSlotsFull,
  isUserMatch,
  parseDate,
} from "./tournament-rules";
