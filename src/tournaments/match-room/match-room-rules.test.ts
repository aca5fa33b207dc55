/*
 * Pins the match room rules to one fixed instant, so an expected countdown is plain arithmetic on
 * offsets from NOW. The squads, the READY match and the viewers are shared fixtures; cases spread
 * them into fresh objects with the fields under test rather than changing them, so no case depends
 * on another having run. The first groups derive a state and check it directly, through its phase,
 * or as a before and after pair at a deadline. The last group calls the text, id and lineup
 * helpers, which need no derived state.
 */
import { describe, expect, it } from "vitest";
import type { TournamentMatch, TournamentTeam } from "../records";
import {
  deadlinePassed,
  deriveMatchRoom,
  formatLongCountdown,
  formatShortCountdown,
  isNoReportForfeit,
  maskDisputeReason,
  matchIdFrom,
  matchPhase,
  withEntryMembers,
} from "./match-room-rules";

/**
 * Handed to the rules as the server clock, so the expected seconds do not drift with the time of
 * the run.
 */
const NOW = Date.parse("2026-03-01T12:00:00Z");
/**
 * A negative offset lies in the past: iso(-MIN) is 11:59:00 on the same day.
 */
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const MIN = 60_000;

/**
 * The captain is listed as a member too, while Mya is a member without being captain; that
 * difference is what the memberA viewer relies on.
 */
const teamA: TournamentTeam = {
  id: 11,
  name: "Dragons",
  captainId: 1,
  captainEmail: "cap.a@x.test",
  captainName: "Aung",
  members: [
    { id: 101, userId: 1, userName: "Aung", userEmail: "cap.a@x.test" },
    { id: 102, userId: 4, userName: "Mya", userEmail: "mya@x.test" },
  ],
};
const teamB: TournamentTeam = {
  id: 23,
  name: "Tigers",
  captainId: 2,
  captainEmail: "cap.b@x.test",
  captainName: "Kyaw",
  members: [{ id: 201, userId: 2, userName: "Kyaw", userEmail: "cap.b@x.test" }],
};
/**
 * With no schedule, both the start and the ready window count from the lobby, opened one minute
 * before NOW. That leaves 900 - 60 = 840 seconds to get ready.
 */
const base: TournamentMatch = {
  id: 405,
  tournamentId: 4,
  teamAId: 11,
  teamBId: 23,
  teamAName: "Dragons",
  teamBName: "Tigers",
  matchStatus: "READY",
  tournamentStatus: "IN_PROGRESS",
  lobbyOpenedAt: iso(-MIN),
};

/**
 * The keys double as case titles. captainA's address differs in letter case from the squad's, and
 * memberA's id 4 is the member's userId, not the row id 102.
 */
const viewers = {
  captainA: { id: 1, email: "CAP.A@x.test" },
  captainB: { id: 2, email: "cap.b@x.test" },
  memberA: { id: 4, email: "mya@x.test" },
  staff: { id: 3, email: "admin@x.test", role: "ROLE_ADMIN" },
  outsider: { id: 9, email: "someone@x.test" },
  signedOut: undefined,
} as const;

describe("the viewer of a tournament match", () => {
  // Rows name just the flags that matter, because toMatchObject ignores the rest. A captain is
  // expected to count as a member of that side, and staff may view without belonging to either.
  it.each([
    ["captainA", { isCaptainA: true, isCaptainB: false, isMemberA: true, isStaff: false, mayView: true }],
    ["captainB", { isCaptainA: false, isCaptainB: true, isMemberB: true, mayView: true }],
    ["memberA", { isCaptain: false, isMemberA: true, isMemberB: false, mayView: true }],
    ["staff", { isStaff: true, isCaptain: false, isMemberA: false, mayView: true }],
    ["outsider", { isStaff: false, isCaptain: false, isMemberA: false, isMemberB: false, mayView: false }],
    ["signedOut", { isStaff: false, isCaptain: false, mayView: false }],
  ] as const)("%s", (who, expected) => {
    expect(deriveMatchRoom(base, teamA, teamB, viewers[who], NOW)).toMatchObject(expected);
  });

  it("knows a captain by the match's captain e-mail when the squad record is missing", () => {
    // With teamB undefined there is no captain id or member list to compare, so the address on the
    // match is the sole link. Being captain then also grants membership.
    const state = deriveMatchRoom(
      { ...base, teamBCaptainEmail: "Cap.B@x.test" },
      teamA,
      undefined,
      viewers.captainB,
      NOW,
    );
    expect(state).toMatchObject({ isCaptainB: true, isMemberB: true });
  });

  it("never matches an empty e-mail against an empty captain e-mail", () => {
    // Dropping captainId as well closes the id route, so a true result could come only from
    // treating two empty strings as equal.
    const noMail = { ...teamA, captainEmail: "", captainId: undefined };
    expect(deriveMatchRoom(base, noMail, teamB, { id: 77, email: "" }, NOW).mayView).toBe(false);
  });

  it("reads my side's ready and report, side A first", () => {
    // Nobody has a reported result here; the report is known solely from firstReporterTeamId,
    // which equals squad A's id 11.
    const match = { ...base, teamAReady: true, teamBReady: false, firstReporterTeamId: 11 };
    expect(deriveMatchRoom(match, teamA, teamB, viewers.memberA, NOW)).toMatchObject({
      myReady: true,
      myReported: true,
    });
    // Same match seen from the other side: squad B is not ready and its id 23 is not the first
    // reporter.
    expect(deriveMatchRoom(match, teamA, teamB, viewers.captainB, NOW)).toMatchObject({
      myReady: false,
      myReported: false,
    });
  });
});

describe("phases and clocks on the server clock", () => {
  // Each row is spread over base, so it lists only what differs, and {} means base unchanged. In
  // the row where the lobby opened after the schedule, the later time wins: opened two minutes
  // ago, it leaves 900 - 120 = 780 seconds. In the lock rows the 90 minutes already run beneath
  // the lock, which is why 5400 - 60 = 5340 and, once the lock ends, 5400 - 300 = 5100 remain.
  it.each<[string, Partial<TournamentMatch>, string, Record<string, unknown>]>([
    [
      "scheduled ahead, lobby earlier",
      { scheduledStartTime: iso(10 * MIN), lobbyOpenedAt: iso(-MIN) },
      "before-start",
      { startReached: false, secondsToStart: 600, readySecondsLeft: 0 },
    ],
    [
      "no time at all counts as started",
      { lobbyOpenedAt: null },
      "ready-window",
      { startReached: true, readySecondsLeft: 0 },
    ],
    ["ready window from the lobby time", {}, "ready-window", { readySecondsLeft: 840, readyUrgent: false }],
    [
      "a lobby opened after a passed schedule moves the ready base",
      { scheduledStartTime: iso(-20 * MIN), lobbyOpenedAt: iso(-2 * MIN) },
      "ready-window",
      { readySecondsLeft: 780 },
    ],
    [
      "the last five minutes are urgent",
      { lobbyOpenedAt: iso(-11 * MIN) },
      "ready-window",
      { readySecondsLeft: 240, readyUrgent: true },
    ],
    [
      "both ready: five-minute lock",
      { teamAReady: true, teamBReady: true, bothReadyAt: iso(-MIN) },
      "report-lock",
      { reportLocked: true, lockSecondsLeft: 240, reportSecondsLeft: 5340 },
    ],
    [
      "lock over: 85 minutes of the 90 left",
      { teamAReady: true, teamBReady: true, bothReadyAt: iso(-5 * MIN) },
      "report-window",
      { reportLocked: false, lockSecondsLeft: 0, reportSecondsLeft: 5100 },
    ],
    [
      "both ready without bothReadyAt: unlocked at once, no report clock",
      { teamAReady: true, teamBReady: true },
      "report-window",
      { reportLocked: false, reportSecondsLeft: 0 },
    ],
    [
      "after the first report: ten minutes to reply",
      { teamAReady: true, teamBReady: true, bothReadyAt: iso(-30 * MIN), firstReportedAt: iso(-2 * MIN) },
      "awaiting-reply",
      { awaitingReply: true, replySecondsLeft: 480, awaitingFirstReport: false },
    ],
    ["forfeited is closed", { matchStatus: "FORFEITED" }, "closed", { forfeited: true, readySecondsLeft: 0 }],
    [
      "a completed tournament completes the match",
      { tournamentStatus: "COMPLETED" },
      "closed",
      { completed: true, tournamentOver: true },
    ],
    [
      "the dispute flag alone does not close",
      { disputed: true },
      "ready-window",
      { closed: false, disputed: false },
    ],
  ])("%s", (_name, fields, phase, expected) => {
    const state = deriveMatchRoom({ ...base, ...fields }, teamA, teamB, viewers.captainA, NOW);
    // The phase is checked beside the raw fields because it depends on the order of its tests,
    // which the fields alone would not reveal.
    expect(matchPhase(state)).toBe(phase);
    expect(state).toMatchObject(expected);
  });

  // The label repeats winnerName exactly as recorded, hence "tigers" in lower case, and falls back
  // to the side's name when only an id is given.
  it.each<[string, Partial<TournamentMatch>, boolean, boolean, string | undefined]>([
    ["winner by id", { winnerId: 11 }, true, false, "Dragons"],
    ["winner by name in another case", { winnerName: "tigers" }, false, true, "tigers"],
    ["no winner recorded", {}, false, false, undefined],
  ])("outcome: %s", (_name, fields, aWon, bWon, label) => {
    // The status must be COMPLETED, since no side counts as a winner before that. Fields come last
    // so that a row can override it.
    const state = deriveMatchRoom(
      { ...base, matchStatus: "COMPLETED", ...fields },
      teamA,
      teamB,
      viewers.staff,
      NOW,
    );
    expect([state.sideAWon, state.sideBWon, state.winnerLabel]).toEqual([aWon, bWon, label]);
  });
});

describe("re-reads at the deadlines", () => {
  // Derives the same match at two instants, so the clock is the only thing that changes between
  // the two states.
  const at = (fields: Partial<TournamentMatch>, now: number) =>
    deriveMatchRoom({ ...base, ...fields }, teamA, teamB, viewers.captainA, now);
  // The true rows place a deadline one second after NOW, so the step lands exactly on it. For the
  // ready window, a lobby opened 14:59 ago has 1 second left, then 0. The last row starts past the
  // deadline and must stay false, or an expired clock would ask for a re-read on every tick.
  it.each<[string, Partial<TournamentMatch>, number, number, boolean]>([
    ["the start is reached", { scheduledStartTime: iso(1000) }, NOW, NOW + 1000, true],
    ["the ready window runs out", { lobbyOpenedAt: iso(-15 * MIN + 1000) }, NOW, NOW + 1000, true],
    [
      "the lock lifts",
      { teamAReady: true, teamBReady: true, bothReadyAt: iso(-5 * MIN + 1000) },
      NOW,
      NOW + 1000,
      true,
    ],
    [
      "the report window runs out",
      { teamAReady: true, teamBReady: true, bothReadyAt: iso(-90 * MIN + 1000) },
      NOW,
      NOW + 1000,
      true,
    ],
    [
      "the reply window runs out",
      {
        teamAReady: true,
        teamBReady: true,
        bothReadyAt: iso(-60 * MIN),
        firstReportedAt: iso(-10 * MIN + 1000),
      },
      NOW,
      NOW + 1000,
      true,
    ],
    ["a tick inside the ready window", {}, NOW, NOW + 1000, false],
    ["a clock already at 0 stays at 0", { lobbyOpenedAt: iso(-16 * MIN) }, NOW, NOW + 1000, false],
  ])("%s", (_name, fields, before, after, expected) => {
    expect(deadlinePassed(at(fields, before), at(fields, after))).toBe(expected);
  });
});

describe("texts of the room", () => {
  // The short form lets minutes run past 59, while the long form switches to hours: 5100 is 85
  // minutes, or 1 hour and 25.
  it.each([
    [900, "15:00", "15:00"],
    [65, "1:05", "01:05"],
    [5100, "85:00", "1h 25m 00s"],
    [7265, "121:05", "2h 01m 05s"],
    [0, "0:00", "00:00"],
  ])("%i s reads %s short and %s long", (seconds, short, long) => {
    expect(formatShortCountdown(seconds)).toBe(short);
    expect(formatLongCountdown(seconds)).toBe(long);
  });

  // Letter case must not matter for the word "report", and a null result counts as the other kind
  // of forfeit.
  it.each([
    ["Nobody reported within 90 minutes", true],
    ["No REPORT received", true],
    ["Neither squad pressed ready", false],
    [null, false],
  ])("forfeit kind of %s", (result, noReport) => {
    expect(isNoReportForfeit(result)).toBe(noReport);
  });

  it("hides e-mails: known ones become names, a '$' in a name stays text, others keep their local part", () => {
    // In a replacement string for String.replace, "$&" would insert the matched text again, so
    // this name shows whether it is treated literally.
    const a = { ...teamA, captainName: "A$&ung $1" };
    // capXa differs from cap.a only where the dot stands; if the address were used as a pattern,
    // the dot would match the X and the wrong person would be named.
    const reason =
      "cap.a@x.test said mya@x.test cheated;\ncapXa@x.test and stranger.one+x@mail.example.org saw it";
    expect(maskDisputeReason(reason, a, teamB)).toBe(
      "A$&ung $1 said Mya cheated;\ncapXa and stranger.one+x saw it",
    );
  });

  // An empty id gives way to matchId, but "0" is a non-empty string, so it is taken as the id and
  // then rejected.
  it.each([
    ["?id=7", 7],
    ["?matchId=7", 7],
    ["?id=&matchId=8", 8],
    ["?id=9&matchId=8", 9],
    ["?id=0", undefined],
    ["?id=7abc", undefined],
    ["", undefined],
  ])("match id of %s", (query, id) => {
    expect(matchIdFrom(new URLSearchParams(query))).toBe(id);
  });

  it("takes the registered lineup when it lists anyone, else the squad's own members", () => {
    // The fallback object satisfies the type, as members is optional; with this fixture the first
    // member is used.
    const lineup = { ...teamA, members: [teamA.members?.[0] ?? { id: 0, userId: 0 }] };
    expect(withEntryMembers(teamA, [lineup], 11)?.members).toHaveLength(1);
    // An entry is found here but lists nobody, so the two members of the squad's own record stand.
    expect(withEntryMembers(teamA, [{ ...teamA, members: [] }], 11)?.members).toHaveLength(2);
    // A missing list comes back as an empty array, so callers can iterate over it without a check.
    expect(withEntryMembers({ ...teamA, members: undefined }, [], 11)?.members).toEqual([]);
    expect(withEntryMembers(undefined, [lineup], 11)).toBeUndefined();
  });
});
