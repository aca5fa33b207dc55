import type { User } from "@/core/types/user";
import {
  isFinishedMatch,
  isThirdPlaceMatch,
  type Tournament,
  type TournamentDisplayStatus,
  type TournamentMatch,
  type TournamentTeam,
} from "./records";

// The tournament screens' own rules, free of React so they can be checked case by case.

const KEPT_STATUSES: ReadonlySet<string> = new Set([
  "CANCELLED",
  "COMPLETED",
  "IN_PROGRESS",
  "BRACKET_READY",
]);

/**
 * A date-time as the tournament screens read it: the platform's parser (a text without an offset is
 * device-local time), and a text it cannot read counts as absent.
 */
export function parseDate(value: string | null | undefined): number | undefined {
  if (!value) return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The status the screens show at `now`. The detail screen shows a DRAFT tournament inside its
 * window as open; the list (`draftIsUpcoming`) shows it as upcoming until registration ends.
 */
export function computeTournamentStatus(
  tournament: Tournament | null | undefined,
  now: number,
  options: { draftIsUpcoming?: boolean } = {},
): TournamentDisplayStatus {
  if (!tournament) return "REGISTRATION_OPEN";
  const stored = tournament.status;
  if (typeof stored === "string" && KEPT_STATUSES.has(stored)) return stored as TournamentDisplayStatus;
  const end = parseDate(tournament.registrationEndDate);
  const start = parseDate(tournament.registrationStartDate);
  if (end !== undefined && now > end) return "REGISTRATION_CLOSED";
  if (start !== undefined && now < start) return "UPCOMING";
  if (options.draftIsUpcoming && stored === "DRAFT") return "UPCOMING";
  return "REGISTRATION_OPEN";
}

const lower = (value: string | null | undefined) =>
  typeof value === "string" ? value.toLowerCase() : undefined;

/** Whether the user plays on a side: one of their teams, or their e-mail as captain or (solo) name. */
function isOwnSide(
  teamId: number | null | undefined,
  captainEmail: string | null | undefined,
  teamName: string | null | undefined,
  teamIds: ReadonlySet<number>,
  email: string | undefined,
): boolean {
  if (typeof teamId === "number" && teamIds.has(teamId)) return true;
  if (!email) return false;
  return lower(captainEmail) === email || lower(teamName) === email;
}

/** The user's match test, shared by the screen and the bracket; e-mails compare without case. */
export function isUserMatch(
  match: TournamentMatch,
  teamIds: ReadonlySet<number>,
  userEmail: string | null | undefined,
): boolean {
  const email = lower(userEmail ?? undefined) || undefined;
  return (
    isOwnSide(match.teamAId, match.teamACaptainEmail, match.teamAName, teamIds, email) ||
    isOwnSide(match.teamBId, match.teamBCaptainEmail, match.teamBName, teamIds, email)
  );
}

function highestRound(matches: TournamentMatch[]): TournamentMatch | undefined {
  let best: TournamentMatch | undefined;
  for (const match of matches) {
    // Strictly higher only, so among equal rounds the first in the bracket's order stays.
    if (!best || (match.round ?? 0) > (best.round ?? 0)) best = match;
  }
  return best;
}

/** The user's match to go to: the latest unfinished one, else the latest of all. */
export function findMyCurrentMatch(
  bracket: TournamentMatch[],
  teamIds: Iterable<number>,
  userEmail: string | null | undefined,
): TournamentMatch | undefined {
  if (bracket.length === 0) return undefined;
  const ids = new Set(teamIds);
  const mine = bracket.filter((match) => isUserMatch(match, ids, userEmail));
  if (mine.length === 0) return undefined;
  return highestRound(mine.filter((match) => !isFinishedMatch(match))) ?? highestRound(mine);
}

export const OWN_MATCH_COUNTDOWN_LABEL = "သင့် ပွဲစဉ် စတင်ရန် ကျန်ရှိချိန်:";
export const SCHEDULED_MATCH_COUNTDOWN_LABEL = "ပွဲစဉ် စတင်ရန် ကျန်ရှိချိန် (သတ်မှတ်ချိန်):";

export interface EffectiveStart {
  effectiveTournamentStartTime: string | undefined;
  isCustomScheduled: boolean;
  customCountdownLabel: string | undefined;
}

/** When the countdown should count to: the user's own scheduled match, the next scheduled match, or the tournament's start. */
export function computeEffectiveStartTime(
  tournament: Pick<Tournament, "tournamentStartDate" | "status"> | null | undefined,
  bracket: TournamentMatch[],
  myCurrentMatch: TournamentMatch | undefined,
  now: number,
): EffectiveStart {
  const fallback: EffectiveStart = {
    effectiveTournamentStartTime: tournament?.tournamentStartDate ?? undefined,
    isCustomScheduled: false,
    customCountdownLabel: undefined,
  };
  if (myCurrentMatch && !isFinishedMatch(myCurrentMatch)) {
    const at = parseDate(myCurrentMatch.scheduledStartTime);
    if (at !== undefined && at > now) {
      return {
        effectiveTournamentStartTime: myCurrentMatch.scheduledStartTime ?? undefined,
        isCustomScheduled: true,
        customCountdownLabel: OWN_MATCH_COUNTDOWN_LABEL,
      };
    }
    return fallback;
  }
  if (bracket.length === 0) return fallback;
  const unfinished = bracket.filter((match) => !isFinishedMatch(match));
  const times = unfinished.map((match) => parseDate(match.scheduledStartTime));
  // A tournament under way with a match that is already due counts to nothing of its own.
  if (tournament?.status === "IN_PROGRESS" && times.some((at) => at === undefined || at <= now))
    return fallback;
  const ahead = times.filter((at): at is number => at !== undefined && at > now);
  if (ahead.length === 0) return fallback;
  return {
    effectiveTournamentStartTime: new Date(Math.min(...ahead)).toISOString(),
    isCustomScheduled: true,
    customCountdownLabel: SCHEDULED_MATCH_COUNTDOWN_LABEL,
  };
}

/** The squad's captain: the member with the captain's user id or e-mail. */
export function findCaptain(team: Pick<TournamentTeam, "members" | "captainId" | "captainEmail">) {
  return (team.members ?? []).find(
    (member) =>
      (team.captainId !== undefined && member.userId === team.captainId) ||
      (team.captainEmail !== undefined && member.userEmail === team.captainEmail),
  );
}

/** The first lineup of a squad: its captain, then the other members in order, up to `size`. */
export function buildInitialLineup(
  team: Pick<TournamentTeam, "members" | "captainId" | "captainEmail">,
  size: number,
): number[] {
  const captain = findCaptain(team);
  const lineup = captain ? [captain.userId] : [];
  for (const member of team.members ?? []) {
    if (lineup.length >= size) break;
    if (member === captain) continue;
    lineup.push(member.userId);
  }
  return lineup;
}

/** The user's standing in a tournament, from their squads and its registered entries. */
export interface Standing {
  registeredInThisTournament: TournamentTeam[];
  captainTeams: TournamentTeam[];
  memberOnlyTeams: TournamentTeam[];
  userTeamIds: number[];
}

export function deriveStanding(
  user: Pick<User, "email"> | null | undefined,
  myTeams: TournamentTeam[],
  registeredTeams: TournamentTeam[],
): Standing {
  const email = user?.email;
  const myIds = new Set(myTeams.map((team) => team.id));
  // Exact comparisons here: an entry whose captain's e-mail differs only in case is someone else's.
  const registeredInThisTournament = registeredTeams.filter(
    (team) =>
      (email !== undefined && team.captainEmail === email) ||
      (email !== undefined && (team.members ?? []).some((member) => member.userEmail === email)) ||
      myIds.has(team.id),
  );
  const registeredIds = new Set(registeredTeams.map((team) => team.id));
  const unregistered = user ? myTeams.filter((team) => !registeredIds.has(team.id)) : [];
  return {
    registeredInThisTournament,
    captainTeams: unregistered.filter((team) => team.captainEmail === email),
    memberOnlyTeams: unregistered.filter((team) => team.captainEmail !== email),
    userTeamIds: [...new Set([...myIds, ...registeredInThisTournament.map((team) => team.id)])],
  };
}

/** A final that has been played: the match that leads nowhere, is not for place 3, and has a winner. */
export function isDecidedFinal(match: TournamentMatch): boolean {
  return (
    (match.nextMatchId === undefined || match.nextMatchId === null) &&
    !isThirdPlaceMatch(match) &&
    match.matchStatus === "COMPLETED" &&
    match.winnerId !== undefined &&
    match.winnerId !== null
  );
}

const RELEASED_STATUSES: ReadonlySet<string> = new Set(["BRACKET_READY", "IN_PROGRESS", "COMPLETED"]);

export function isBracketReleased(
  displayStatus: string,
  storedStatus: string | undefined,
  bracket: TournamentMatch[],
): boolean {
  return (
    RELEASED_STATUSES.has(displayStatus) || RELEASED_STATUSES.has(storedStatus ?? "") || bracket.length > 0
  );
}

export function isSlotsFull(tournament: Pick<Tournament, "maxTeams" | "registeredTeamsCount">): boolean {
  return Boolean(tournament.maxTeams) && (tournament.registeredTeamsCount ?? 0) >= (tournament.maxTeams ?? 0);
}

/** The prizes field as the organiser's JSON object of places, or nothing when it is free text. */
export function readPrizeJson(text: string | null | undefined): Record<string, unknown> | undefined {
  if (typeof text !== "string" || !text.trim().startsWith("{")) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whole kyat with the device's thousands separators. */
export function formatMoney(amount: number | null | undefined): string {
  return new Intl.NumberFormat().format(Math.round(amount ?? 0));
}

/** One player's part of a squad fee, to the nearest whole kyat (halves up). */
export function shareOfFee(entryFee: number | null | undefined, teamSize: number | null | undefined): number {
  const fee = entryFee ?? 0;
  const size = teamSize ?? 0;
  return size > 0 ? Math.round(fee / size) : fee;
}

const DATE_FORMAT = new Intl.DateTimeFormat("en-US", {
  month: "short",
  day: "numeric",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

export const NO_DATE_TEXT = "TBD (မသတ်မှတ်ရသေးပါ)";

/** A date-time for the panels, device-local, e.g. "Jan 5, 2025, 03:30 PM". */
export function formatDate(value: string | null | undefined): string {
  if (!value) return NO_DATE_TEXT;
  const time = parseDate(value);
  return time === undefined ? "TBD" : DATE_FORMAT.format(time);
}
