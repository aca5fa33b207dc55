/*
 * Turns a match, two optional squads, a viewer and a given time into one flat state, with nothing
 * stored between calls. Timestamps first become numbers in which 0 means "no such time", and the
 * clock calculations branch on that 0. The phase function then reduces a state to a single step,
 * and the deadline check compares two states derived at successive moments. Callers supply the
 * time, so both states should come from the same clock and be passed in order. The remaining
 * helpers handle lineups, countdown texts, dispute reasons, ids and forfeit kinds independently of
 * that state.
 */
import { isTournamentStaff, type User } from "@/core/types/user";
import type { TournamentMatch, TournamentTeam } from "../records";

// What the tournament match room works out from the match, its two squads, the viewer and the
// server clock: who the viewer is, which clocks run, how the match ended, and when a re-read is due.
// Every decision is the server's; these values only say what to show and when to ask again.

export const MATCH_CLOCK_MS = 1000;
export const MATCH_RELOAD_MS = 30_000;
/**
 * Fifteen minutes, counted from readyBase.
 */
export const READY_WINDOW_MS = 900_000;
/**
 * In seconds, unlike the windows around it, because it is compared with readySecondsLeft. Exactly
 * 300 seconds left is already urgent.
 */
export const READY_URGENT_SECONDS = 300;
export const REPORT_LOCK_MS = 300_000;
/**
 * Ninety minutes from bothReadyAt, the same starting point as the lock, so 85 minutes remain when
 * the five-minute lock ends.
 */
export const REPORT_WINDOW_MS = 5_400_000;
/**
 * Ten minutes, counted from the first report rather than from both sides being ready.
 */
export const REPLY_WINDOW_MS = 600_000;
export const COPY_MARK_MS = 2000;

/**
 * Null and undefined both stand for a viewer who is not signed in.
 */
type Viewer = Pick<User, "id" | "email" | "role" | "isAdmin"> | null | undefined;

/** An instant as these screens read it (zone-less text is device-local); absent or unreadable is 0. */
export function instant(value: string | null | undefined): number {
  if (!value) return 0;
  const time = Date.parse(value);
  // NaN would make every later comparison false and spread through the arithmetic, so unreadable
  // text joins absent text at 0.
  return Number.isNaN(time) ? 0 : time;
}

/**
 * Rounding up keeps the clock at 1 until the deadline itself, so 0 means it has been reached. With
 * 1 ms left this gives 1, and past the deadline it stays at 0.
 */
const secondsLeft = (deadline: number, now: number) => Math.max(0, Math.ceil((deadline - now) / 1000));

/**
 * Empty strings are refused on both sides; otherwise a viewer without an e-mail would match a
 * squad without one.
 */
const sameText = (a: string | null | undefined, b: string | null | undefined) =>
  typeof a === "string" &&
  a !== "" &&
  typeof b === "string" &&
  b !== "" &&
  a.toLowerCase() === b.toLowerCase();

/**
 * Compares as text, so the number 11 equals "11". Absent and empty values are ruled out first,
 * because String(undefined) would equal itself and two missing ids would match.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  a !== "" &&
  b !== undefined &&
  b !== null &&
  b !== "" &&
  String(a) === String(b);

function isCaptainOf(
  user: Viewer,
  team: TournamentTeam | undefined,
  matchCaptainEmail: string | null | undefined,
) {
  if (!user) return false;
  // One match is enough. The address on the match is tried as well, so a captain is still
  // recognised when the squad record is undefined.
  return (
    sameText(user.email, team?.captainEmail) ||
    sameId(user.id, team?.captainId) ||
    sameText(user.email, matchCaptainEmail)
  );
}

function isMemberOf(user: Viewer, team: TournamentTeam | undefined, captain: boolean) {
  if (!user) return false;
  // A captain belongs to the side even when the member list is absent or leaves them out.
  if (captain) return true;
  return (team?.members ?? []).some(
    (member) => sameText(member.userEmail, user.email) || sameId(member.userId, user.id),
  );
}

/**
 * A snapshot for one viewer at one moment. The seconds do not count down by themselves; a later
 * time needs a new derivation.
 */
export interface MatchRoomState {
  isStaff: boolean;
  isCaptainA: boolean;
  isCaptainB: boolean;
  isCaptain: boolean;
  isMemberA: boolean;
  isMemberB: boolean;
  myReady: boolean;
  myReported: boolean;
  mayView: boolean;

  startInstant: number;
  startReached: boolean;
  secondsToStart: number;
  /**
   * Zero when no usable time is known, in which case the ready clock does not run.
   */
  readyBase: number;
  readySecondsLeft: number;
  /**
   * Percentage of the ready window already elapsed, held between 0 and 100. One minute into
   * fifteen is about 6.7.
   */
  readyProgress: number;
  readyUrgent: boolean;
  bothReady: boolean;
  /**
   * Also true while a side is not yet ready, so it covers more than the time in which
   * lockSecondsLeft is above 0.
   */
  reportLocked: boolean;
  lockSecondsLeft: number;
  awaitingFirstReport: boolean;
  reportSecondsLeft: number;
  awaitingReply: boolean;
  replySecondsLeft: number;

  cancelled: boolean;
  completed: boolean;
  tournamentOver: boolean;
  forfeited: boolean;
  /**
   * Follows the DISPUTED match status; the match's own disputed flag is not consulted.
   */
  disputed: boolean;
  closed: boolean;
  sideAWon: boolean;
  sideBWon: boolean;
  winnerLabel: string | undefined;
}

export function deriveMatchRoom(
  match: TournamentMatch,
  teamA: TournamentTeam | undefined,
  teamB: TournamentTeam | undefined,
  user: Viewer,
  now: number,
): MatchRoomState {
  // The Boolean check comes first, so a signed-out viewer is not staff whatever the role check
  // would return.
  const isStaff = Boolean(user) && isTournamentStaff(user ?? null);
  const isCaptainA = isCaptainOf(user, teamA, match.teamACaptainEmail);
  const isCaptainB = isCaptainOf(user, teamB, match.teamBCaptainEmail);
  // Captaincy must be worked out before this, since it is passed in and settles membership.
  const isMemberA = isMemberOf(user, teamA, isCaptainA);
  const isMemberB = isMemberOf(user, teamB, isCaptainB);
  const teamAReady = match.teamAReady === true;
  const teamBReady = match.teamBReady === true;
  // Side A is asked first, so someone who belongs to both squads sees A's readiness.
  const myReady = isMemberA ? teamAReady : isMemberB ? teamBReady : false;
  // Either a recorded result or being the first reporter counts. With the squad missing, its id is
  // undefined and cannot match, which leaves the recorded result to decide.
  const reportedBy = (reported: unknown, teamId: number | undefined) =>
    Boolean(reported) || sameId(match.firstReporterTeamId, teamId);
  const myReported =
    (isMemberA && reportedBy(match.teamAReportedResult, teamA?.id)) ||
    (isMemberB && reportedBy(match.teamBReportedResult, teamB?.id));

  const status = match.matchStatus;
  const scheduled = instant(match.scheduledStartTime);
  const lobby = instant(match.lobbyOpenedAt);
  const tournamentStart = instant(match.tournamentStartDate);
  // The order is a priority, not the earliest time: a schedule ten minutes ahead wins over a lobby
  // opened a minute ago, so the match has not started.
  const startInstant = scheduled || lobby || tournamentStart;
  // A match with no known time counts as started, or it would wait for a start that could not
  // arrive.
  const startReached = startInstant === 0 || now >= startInstant;
  const secondsToStart = startInstant > 0 && !startReached ? secondsLeft(startInstant, now) : 0;
  // A lobby opened after the scheduled time moves the base forward. Scheduled 20 minutes ago and
  // opened 2 minutes ago, the window has 13 minutes left instead of being over.
  const readyBase = scheduled ? Math.max(scheduled, lobby) : lobby || tournamentStart;
  const bothReady = teamAReady && teamBReady;
  // Stops once both sides are ready or the match status is COMPLETED or FORFEITED, which forces
  // the seconds below to 0 even if the window has time left.
  const readyRuns =
    readyBase > 0 && startReached && !bothReady && status !== "COMPLETED" && status !== "FORFEITED";
  const readySecondsLeft = readyRuns ? secondsLeft(readyBase + READY_WINDOW_MS, now) : 0;
  const readyProgress =
    readyBase > 0 && startReached
      ? Math.min(100, Math.max(0, ((now - readyBase) / READY_WINDOW_MS) * 100))
      : 0;
  const readyUrgent = readySecondsLeft > 0 && readySecondsLeft <= READY_URGENT_SECONDS;

  const bothReadyAt = instant(match.bothReadyAt);
  const lockEnd = bothReadyAt + REPORT_LOCK_MS;
  // The comparison with lockEnd is strict, so the lock ends at exactly five minutes. When both
  // sides are ready but bothReadyAt is unknown, there is nothing to count from and no lock
  // applies.
  const reportLocked = status !== "COMPLETED" && (!bothReady || (bothReadyAt > 0 && now < lockEnd));
  const lockSecondsLeft = bothReady && bothReadyAt > 0 && lockEnd > now ? secondsLeft(lockEnd, now) : 0;
  const firstReportedAt = instant(match.firstReportedAt);
  const awaitingFirstReport =
    bothReady &&
    bothReadyAt > 0 &&
    status !== "COMPLETED" &&
    status !== "FORFEITED" &&
    status !== "DISPUTED" &&
    firstReportedAt === 0;
  // Zero can mean either that the window ran out or that no first report is awaited;
  // awaitingFirstReport tells the two apart.
  const reportSecondsLeft = awaitingFirstReport ? secondsLeft(bothReadyAt + REPORT_WINDOW_MS, now) : 0;
  const awaitingReply = firstReportedAt > 0 && status !== "COMPLETED" && status !== "DISPUTED";
  const replySecondsLeft = awaitingReply ? secondsLeft(firstReportedAt + REPLY_WINDOW_MS, now) : 0;

  const tStatus = match.tournamentStatus;
  const cancelled = status === "CANCELLED" || tStatus === "CANCELLED";
  // A COMPLETED tournament completes its match too, whatever the match's own status says;
  // CANCELLED works the same way above.
  const completed = status === "COMPLETED" || tStatus === "COMPLETED";
  const tournamentOver = tStatus === "COMPLETED" || tStatus === "CANCELLED";
  const forfeited = status === "FORFEITED";
  const disputed = status === "DISPUTED";
  const closed = cancelled || completed || forfeited || disputed;
  // Requires completion, then accepts a match by id or by name. Ids are tried against both the
  // match's team id and the squad's id, so a missing squad record does not hide the winner.
  const won = (teamId: unknown, team: TournamentTeam | undefined, name: string | null | undefined) =>
    completed &&
    ((match.winnerId !== undefined &&
      match.winnerId !== null &&
      (sameId(match.winnerId, teamId) || sameId(match.winnerId, team?.id))) ||
      (Boolean(match.winnerName) &&
        (sameText(match.winnerName, name) || sameText(match.winnerName, team?.name))));
  const sideAWon = won(match.teamAId, teamA, match.teamAName);
  const sideBWon = won(match.teamBId, teamB, match.teamBName);
  // A recorded name is shown as it stands, before any name taken from the winning side. The final
  // step turns an empty or null name into undefined.
  const winnerLabel =
    match.winnerName ||
    (sideAWon ? match.teamAName || teamA?.name : sideBWon ? match.teamBName || teamB?.name : undefined) ||
    undefined;

  return {
    isStaff,
    isCaptainA,
    isCaptainB,
    isCaptain: isCaptainA || isCaptainB,
    isMemberA,
    isMemberB,
    myReady,
    myReported,
    mayView: isStaff || isMemberA || isMemberB,
    startInstant,
    startReached,
    secondsToStart,
    readyBase,
    readySecondsLeft,
    readyProgress,
    readyUrgent,
    bothReady,
    reportLocked,
    lockSecondsLeft,
    awaitingFirstReport,
    reportSecondsLeft,
    awaitingReply,
    replySecondsLeft,
    cancelled,
    completed,
    tournamentOver,
    forfeited,
    disputed,
    closed,
    sideAWon,
    sideBWon,
    winnerLabel,
  };
}

export type MatchPhase =
  "closed" | "before-start" | "ready-window" | "report-lock" | "report-window" | "awaiting-reply";

/**
 * The order of the tests carries the meaning: closed overrides the clocks, and later tests rely on
 * earlier ones having failed. A match with bothReady true and lockSecondsLeft at 240 is in
 * "report-lock" even if a first report exists.
 */
export function matchPhase(state: MatchRoomState): MatchPhase {
  if (state.closed) return "closed";
  if (state.startInstant > 0 && !state.startReached) return "before-start";
  if (!state.bothReady) return "ready-window";
  if (state.lockSecondsLeft > 0) return "report-lock";
  if (!state.awaitingReply) return "report-window";
  return "awaiting-reply";
}

type DeadlineView = Pick<
  MatchRoomState,
  | "startReached"
  | "reportLocked"
  | "readySecondsLeft"
  | "bothReady"
  | "replySecondsLeft"
  | "awaitingReply"
  | "reportSecondsLeft"
  | "awaitingFirstReport"
>;

/** Whether the step from `previous` to `next` crossed a deadline, after which the server may have moved the match. */
export function deadlinePassed(previous: DeadlineView, next: DeadlineView): boolean {
  // The start and lock tests look for a flag that flipped, the others for a clock that went from
  // above 0 to 0. Their extra condition on the next state excludes clocks stopped by an event:
  // when both sides get ready with 200 seconds left, readySecondsLeft drops to 0 but no deadline
  // has passed.
  return (
    (!previous.startReached && next.startReached) ||
    (previous.reportLocked && !next.reportLocked) ||
    (previous.readySecondsLeft > 0 && next.readySecondsLeft === 0 && !next.bothReady) ||
    (previous.replySecondsLeft > 0 && next.replySecondsLeft === 0 && next.awaitingReply) ||
    (previous.reportSecondsLeft > 0 && next.reportSecondsLeft === 0 && next.awaitingFirstReport)
  );
}

/** The side's squad: its record, with the registered entry's lineup when that entry lists anyone. */
export function withEntryMembers(
  record: TournamentTeam | undefined,
  entries: TournamentTeam[],
  teamId: number | null | undefined,
): TournamentTeam | undefined {
  if (!record) return undefined;
  // Ids are compared as text, and a missing teamId finds no entry, which leaves the record's own
  // members.
  const entry = entries.find((candidate) => sameId(candidate.id, teamId));
  const members = entry?.members && entry.members.length > 0 ? entry.members : (record.members ?? []);
  // Returns a copy, so the given record keeps its own member list.
  return { ...record, members };
}

/** 900 → "15:00", 65 → "1:05", 5100 → "85:00". */
export function formatShortCountdown(seconds: number): string {
  // Fractions are dropped and negatives become 0, so 65.9 reads "1:05" and -3 reads "0:00".
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** 7265 → "2h 01m 05s", 65 → "01:05", 0 → "00:00". */
export function formatLongCountdown(seconds: number): string {
  if (seconds <= 0) return "00:00";
  const whole = Math.floor(seconds);
  const pad = (value: number) => String(value).padStart(2, "0");
  const hours = Math.floor(whole / 3600);
  // Takes the minutes from what the whole hours leave over: 5100 leaves 1500 after one hour, which
  // is 25 minutes and 0 seconds.
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}h ${pad(minutes)}m ${pad(rest)}s` : `${pad(minutes)}:${pad(rest)}`;
}

/**
 * The global flag lets replace reach each address in the text. With test or exec, the same flag
 * would carry a position over between calls on this shared pattern.
 */
const ADDRESS = /[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+/g;

/**
 * The dispute reason without e-mail addresses: known ones become the person's name, any other is cut
 * to its part before the at sign. Plain splitting, so a "$" in a name or a "." in an address is text.
 */
export function maskDisputeReason(
  reason: string,
  teamA: TournamentTeam | undefined,
  teamB: TournamentTeam | undefined,
): string {
  let text = reason;
  const swap = (email: string | undefined, name: string | undefined) => {
    // Both values are needed. Splitting on an empty address would put the name between all
    // characters, and an address without a name is left for the pattern below.
    if (email && name) text = text.split(email).join(name);
  };
  // Captains go before members, so a captain who is also listed as a member appears under
  // captainName.
  swap(teamA?.captainEmail, teamA?.captainName);
  swap(teamB?.captainEmail, teamB?.captainName);
  for (const team of [teamA, teamB]) {
    for (const member of team?.members ?? []) swap(member.userEmail, member.userName);
  }
  // Runs last, because it cuts whatever addresses remain; run earlier, it would leave no known
  // address to replace with a name.
  return text.replace(ADDRESS, (address) => address.slice(0, address.indexOf("@")));
}

/** The match id of the address: `id`, else `matchId` when `id` is absent or empty; a positive whole number. */
export function matchIdFrom(params: URLSearchParams): number | undefined {
  const raw = params.get("id") || params.get("matchId");
  if (!raw || !/^\d+$/.test(raw)) return undefined;
  const id = Number(raw);
  // Digits beyond the exact integer range are refused, since rounding could point to another
  // match: 9007199254740992 gives undefined. Leading zeros are accepted, so "007" is 7.
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The forfeit's kind: nobody reported within the window, or nobody readied. */
export function isNoReportForfeit(result: string | null | undefined): boolean {
  // The word "report" is found in any letter case, while "90 minutes" must appear exactly.
  // Anything that is not text counts as the kind where nobody readied.
  return (
    typeof result === "string" && (result.toLowerCase().includes("report") || result.includes("90 minutes"))
  );
}
