// The records the tournament and squad screens read. Every field may be missing on the wire; ids
// are whole numbers, date-times ISO texts read with the platform's parser, money whole kyat.

export type TournamentStatus =
  | "DRAFT"
  | "REGISTRATION_OPEN"
  | "REGISTRATION_CLOSED"
  | "BRACKET_READY"
  | "IN_PROGRESS"
  | "COMPLETED"
  | "CANCELLED";

/** What the screens show: the stored status, plus UPCOMING while registration has not opened. */
export type TournamentDisplayStatus = TournamentStatus | "UPCOMING";

export type TournamentMatchStatus =
  "READY" | "IN_PROGRESS" | "COMPLETED" | "FORFEITED" | "CANCELLED" | "DISPUTED";

export type TeamStatus = "READY" | "WAITING_FOR_MEMBERS";
export type EntryType = "PAID" | "FREE";
export type SquadPaymentMode = "CAPTAIN_PAYS_ALL" | "SPLIT_EQUALLY";
export type ReportedResult = "WIN" | "LOSE" | "DISPUTE";

/** One podium place, as the server sends it or as the podium derives it from the bracket. */
export interface TournamentWinner {
  rank?: number;
  teamId?: number;
  teamName?: string;
  teamLogo?: string | null;
  isSolo?: boolean;
  captainName?: string | null;
  captainInGameName?: string | null;
  captainGameId?: string | null;
  prizeAmount?: number | null;
  /** Only server records carry it. */
  captainAvatar?: string | null;
}

export interface Tournament {
  id: number;
  name?: string;
  description?: string | null;
  banner?: string | null;
  gameMode?: string | null;
  status?: TournamentStatus | string;
  teamSize?: number;
  maxTeams?: number;
  registeredTeamsCount?: number;
  entryType?: EntryType | string;
  entryFee?: number | null;
  registrationStartDate?: string | null;
  registrationEndDate?: string | null;
  tournamentStartDate?: string | null;
  /** JSON text of {first, second, third}, or free text. */
  prizes?: string | null;
  firstPrizeAmount?: number | null;
  secondPrizeAmount?: number | null;
  thirdPrizeAmount?: number | null;
  rules?: string | null;
  champion?: TournamentWinner | null;
  runnerUp?: TournamentWinner | null;
  thirdPlace?: TournamentWinner | null;
  thirdPlaces?: TournamentWinner[] | null;
  prizesDistributed?: boolean;
}

export interface TournamentMatch {
  id: number;
  tournamentId?: number;
  round?: number;
  roundName?: string | null;
  matchNumber?: number | null;
  matchStatus?: TournamentMatchStatus | string;
  teamAId?: number | null;
  teamBId?: number | null;
  teamAName?: string | null;
  teamBName?: string | null;
  teamALogo?: string | null;
  teamBLogo?: string | null;
  teamACaptainEmail?: string | null;
  teamBCaptainEmail?: string | null;
  teamAReady?: boolean;
  teamBReady?: boolean;
  teamAReportedResult?: ReportedResult | null;
  teamBReportedResult?: ReportedResult | null;
  winnerId?: number | null;
  winnerName?: string | null;
  loserName?: string | null;
  result?: string | null;
  nextMatchId?: number | null;
  /** "B" for side B; any other given value side A. */
  nextMatchSlot?: string | null;
  isThirdPlaceMatch?: boolean;
  scheduledStartTime?: string | null;
  lobbyOpenedAt?: string | null;
  bothReadyAt?: string | null;
  firstReportedAt?: string | null;
  firstReporterTeamId?: number | null;
  disputed?: boolean;
  disputeReason?: string | null;
  tournamentStatus?: TournamentStatus | string;
  tournamentGameMode?: string | null;
  tournamentStartDate?: string | null;
}

export interface TeamMember {
  id: number;
  userId: number;
  userName?: string;
  userEmail?: string;
  userAvatar?: string | null;
  joinedAt?: string | null;
  inGameName?: string | null;
  gameId?: string | null;
}

export interface TeamInvitation {
  id: number;
  teamName?: string;
  tournamentName?: string;
  inviterName?: string;
  inviterEmail?: string;
  inviteeEmail?: string;
}

/** A squad; also the shape of a tournament's registered entries. */
export interface TournamentTeam {
  id: number;
  name?: string;
  logo?: string | null;
  status?: TeamStatus | string;
  captainId?: number;
  captainName?: string;
  captainEmail?: string;
  captainInGameName?: string | null;
  captainGameId?: string | null;
  tournamentId?: number | null;
  tournamentName?: string | null;
  lastLogoUpdatedAt?: string | null;
  members?: TeamMember[];
  pendingInvitations?: TeamInvitation[];
}

const FINISHED_MATCH_STATUSES: ReadonlySet<string> = new Set(["COMPLETED", "CANCELLED", "FORFEITED"]);

/** COMPLETED, FORFEITED and CANCELLED end a match. */
export function isFinishedMatch(match: Pick<TournamentMatch, "matchStatus">): boolean {
  return typeof match.matchStatus === "string" && FINISHED_MATCH_STATUSES.has(match.matchStatus);
}

/**
 * The match for place 3. The server does not always set the flag, so a round named "3rd place" counts
 * too; every screen uses this one test, so that match's winner is never taken for the champion.
 */
export function isThirdPlaceMatch(match: Pick<TournamentMatch, "isThirdPlaceMatch" | "roundName">): boolean {
  if (match.isThirdPlaceMatch === true) return true;
  return typeof match.roundName === "string" && match.roundName.toLowerCase().includes("3rd place");
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isId = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value > 0;

/** A broker body that may replace the screen's tournament: a record carrying that tournament's id. */
export function isTournamentOf(body: unknown, tournamentId: number): body is Tournament {
  return isRecord(body) && body.id === tournamentId;
}

/**
 * A broker body that may replace the screen's bracket: a list of match records, none of which
 * belongs to another tournament.
 */
export function isBracketOf(body: unknown, tournamentId: number): body is TournamentMatch[] {
  if (!Array.isArray(body)) return false;
  return body.every(
    (item) =>
      isRecord(item) &&
      isId(item.id) &&
      (item.tournamentId === undefined || item.tournamentId === null || item.tournamentId === tournamentId),
  );
}
