/*
 * Checks the tournament rules, and the record guards they rest on, mostly as tables: a row holds
 * the inputs and the expected result, and one shared body runs it. Rules that depend on time take
 * a fixed instant as an argument, so no clock is mocked and a boundary can be hit to the
 * millisecond. Records carry little more than the fields a case turns on, which also exercises how
 * the rules treat absent values. Shared fixtures are copied with spread and never changed, so the
 * cases don't depend on their order.
 */
import { describe, expect, it } from "vitest";
import type { Tournament, TournamentMatch, TournamentTeam } from "./records";
import { isBracketOf, isThirdPlaceMatch, isTournamentOf } from "./records";
import {
  buildInitialLineup,
  computeEffectiveStartTime,
  computeTournamentStatus,
  deriveStanding,
  findMyCurrentMatch,
  formatDate,
  isDecidedFinal,
  OWN_MATCH_COUNTDOWN_LABEL,
  SCHEDULED_MATCH_COUNTDOWN_LABEL,
  shareOfFee,
} from "./tournament-rules";

/**
 * The offsets below count from this instant: at(0) is exactly NOW and at(-1) one millisecond
 * earlier. The text from at() ends in Z, so these cases give the same result in whatever time zone
 * they run.
 */
const NOW = Date.parse("2025-03-10T12:00:00Z");
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const HOUR = 3_600_000;

// The rows follow the order of the rule: no record, then a stored status that is kept whatever the
// dates say, then the end of registration, then its start, and the draft option last. That order
// is why a draft past its end is closed even on the list.
describe("computeTournamentStatus", () => {
  const window = { registrationStartDate: at(-HOUR), registrationEndDate: at(HOUR) };
  // The optional fourth column is draftIsUpcoming. Rows that omit it pass undefined, which counts
  // as false and gives the detail screen's reading.
  it.each<[string, Partial<Tournament> | null, string, boolean?]>([
    ["no record yet", null, "REGISTRATION_OPEN"],
    ["cancelled stays", { status: "CANCELLED", ...window }, "CANCELLED"],
    [
      "bracket ready with registration ahead stays",
      { status: "BRACKET_READY", registrationEndDate: at(HOUR) },
      "BRACKET_READY",
    ],
    [
      "in progress after the end stays",
      { status: "IN_PROGRESS", registrationEndDate: at(-HOUR) },
      "IN_PROGRESS",
    ],
    [
      "open after the end is closed",
      { status: "REGISTRATION_OPEN", registrationEndDate: at(-1) },
      "REGISTRATION_CLOSED",
    ],
    [
      "at the exact end still open",
      { status: "REGISTRATION_OPEN", registrationEndDate: at(0) },
      "REGISTRATION_OPEN",
    ],
    [
      "at the exact start open",
      { status: "REGISTRATION_OPEN", registrationStartDate: at(0) },
      "REGISTRATION_OPEN",
    ],
    ["before the start upcoming", { status: "REGISTRATION_OPEN", registrationStartDate: at(1) }, "UPCOMING"],
    [
      "stored closed inside the window shows open",
      { status: "REGISTRATION_CLOSED", ...window },
      "REGISTRATION_OPEN",
    ],
    [
      "unparsable dates are ignored",
      { status: "REGISTRATION_CLOSED", registrationStartDate: "soon", registrationEndDate: "later" },
      "REGISTRATION_OPEN",
    ],
    ["draft inside the window on the detail screen", { status: "DRAFT", ...window }, "REGISTRATION_OPEN"],
    ["draft inside the window on the list", { status: "DRAFT", ...window }, "UPCOMING", true],
    [
      "draft after the end on the list",
      { status: "DRAFT", registrationEndDate: at(-1) },
      "REGISTRATION_CLOSED",
      true,
    ],
  ])("%s", (_, fields, expected, draftIsUpcoming) => {
    // The cast lets a row leave out fields that the full type may ask for.
    const tournament = fields ? ({ id: 1, ...fields } as Tournament) : null;
    expect(computeTournamentStatus(tournament, NOW, { draftIsUpcoming })).toBe(expected);
  });

  it("reads a date-time without an offset as device-local time, and a date alone as UTC", () => {
    // Built from local parts (month 2 is March), so it names the same wall-clock noon as the text
    // below in the zone of the machine running the test. A fixed UTC instant would match only
    // where the offset is zero.
    const local = new Date(2025, 2, 10, 12, 0, 0).getTime();
    const t = {
      id: 1,
      status: "REGISTRATION_OPEN",
      registrationEndDate: "2025-03-10T12:00:00",
    } as Tournament;
    // The end itself still counts as open because the rule asks for now > end; one millisecond
    // later it is closed.
    expect(computeTournamentStatus(t, local, {})).toBe("REGISTRATION_OPEN");
    expect(computeTournamentStatus(t, local + 1, {})).toBe("REGISTRATION_CLOSED");
    const dateOnly = { ...t, registrationEndDate: "2025-03-10" };
    // A date alone means midnight UTC, so one millisecond past that is already after the end. Read
    // as local time in a zone behind UTC, the end would fall hours later and the status would
    // still be open.
    expect(computeTournamentStatus(dateOnly, Date.UTC(2025, 2, 10) + 1, {})).toBe("REGISTRATION_CLOSED");
  });
});

/**
 * The row's fields are spread last, so they override the default id and round.
 */
const match = (fields: Partial<TournamentMatch>): TournamentMatch => ({ id: 1, round: 1, ...fields });

describe("findMyCurrentMatch", () => {
  const EMAIL = "me@x.test";
  // The number list holds my team ids; it is empty in the last two rows, so there only the e-mail
  // can make the match mine. Unfinished matches are searched first and finished ones count only
  // when none is left: READY in round 1 beats COMPLETED in round 2. With all finished, rounds 1, 3
  // and 2 give id 2, which is neither first nor last in the list.
  it.each<[string, TournamentMatch[], number[], number | undefined]>([
    ["empty bracket", [], [7], undefined],
    ["no match of mine", [match({ id: 1, teamAId: 1, teamBId: 2 })], [7], undefined],
    [
      "the latest unfinished match wins over an earlier one",
      [
        match({ id: 1, round: 1, teamAId: 7, matchStatus: "READY" }),
        match({ id: 2, round: 2, teamBId: 7, matchStatus: "IN_PROGRESS" }),
      ],
      [7],
      2,
    ],
    [
      "an unfinished round-1 match wins over a finished round-2 one",
      [
        match({ id: 1, round: 2, teamAId: 7, matchStatus: "COMPLETED" }),
        match({ id: 2, round: 1, teamAId: 7, matchStatus: "READY" }),
      ],
      [7],
      2,
    ],
    [
      "all finished: the highest round",
      [
        match({ id: 1, round: 1, teamAId: 7, matchStatus: "COMPLETED" }),
        match({ id: 2, round: 3, teamAId: 7, matchStatus: "FORFEITED" }),
        match({ id: 3, round: 2, teamAId: 7, matchStatus: "CANCELLED" }),
      ],
      [7],
      2,
    ],
    [
      "equal rounds: the first in bracket order",
      [match({ id: 5, round: 1, teamAId: 7 }), match({ id: 6, round: 1, teamBId: 7 })],
      [7],
      5,
    ],
    ["captain e-mail in another case", [match({ id: 9, teamBCaptainEmail: "ME@X.test" })], [], 9],
    ["solo name is my e-mail in another case", [match({ id: 9, teamAName: "Me@X.Test" })], [], 9],
  ])("%s", (_, bracket, ids, expected) => {
    // The optional chaining turns "no match found" into undefined, the expected value of the first
    // two rows.
    expect(findMyCurrentMatch(bracket, ids, EMAIL)?.id).toBe(expected);
  });
});

describe("computeEffectiveStartTime", () => {
  // The start lies 21 hours after NOW, far from the match times used below, so a fallback to it
  // can't be mistaken for a scheduled match.
  const tournament = { tournamentStartDate: "2025-03-11T09:00:00Z", status: "BRACKET_READY" };
  const mine = match({ id: 1, matchStatus: "READY", scheduledStartTime: at(10 * 60_000) });
  it.each<
    [
      string,
      Partial<typeof tournament>,
      TournamentMatch[],
      TournamentMatch | undefined,
      ReturnType<typeof computeEffectiveStartTime>,
    ]
  >([
    [
      "my match scheduled ahead",
      {},
      [mine],
      mine,
      {
        effectiveTournamentStartTime: mine.scheduledStartTime ?? undefined,
        isCustomScheduled: true,
        customCountdownLabel: OWN_MATCH_COUNTDOWN_LABEL,
      },
    ],
    [
      "my match scheduled in the past: the tournament start",
      {},
      [mine],
      { ...mine, scheduledStartTime: at(-60_000) },
      {
        effectiveTournamentStartTime: tournament.tournamentStartDate,
        isCustomScheduled: false,
        customCountdownLabel: undefined,
      },
    ],
    [
      "in progress with a due match: the tournament start",
      { status: "IN_PROGRESS" },
      [
        match({ id: 1, matchStatus: "READY" }),
        match({ id: 2, matchStatus: "READY", scheduledStartTime: at(HOUR) }),
      ],
      undefined,
      {
        effectiveTournamentStartTime: tournament.tournamentStartDate,
        isCustomScheduled: false,
        customCountdownLabel: undefined,
      },
    ],
    [
      "the earliest scheduled unfinished match, as UTC text",
      {},
      [
        match({ id: 1, matchStatus: "READY", scheduledStartTime: at(2 * HOUR) }),
        match({ id: 2, matchStatus: "READY", scheduledStartTime: at(HOUR) }),
        match({ id: 3, matchStatus: "COMPLETED", scheduledStartTime: at(HOUR / 2) }),
      ],
      undefined,
      {
        effectiveTournamentStartTime: at(HOUR),
        isCustomScheduled: true,
        customCountdownLabel: SCHEDULED_MATCH_COUNTDOWN_LABEL,
      },
    ],
    [
      "nothing scheduled ahead",
      {},
      [match({ id: 1, matchStatus: "READY" })],
      undefined,
      {
        effectiveTournamentStartTime: tournament.tournamentStartDate,
        isCustomScheduled: false,
        customCountdownLabel: undefined,
      },
    ],
  ])("%s", (_, fields, bracket, current, expected) => {
    expect(computeEffectiveStartTime({ ...tournament, ...fields }, bracket, current, NOW)).toEqual(expected);
  });
});

/**
 * The record id differs from the user id (user 3 has id 30), so a lineup built from the wrong one
 * would fail.
 */
const member = (userId: number, userEmail = `u${userId}@x.test`) => ({ id: userId * 10, userId, userEmail });

describe("buildInitialLineup", () => {
  // The captain stands third, so putting them first is visible: for size 3 the lineup starts as
  // [3], takes 1 and 2, and stops before reaching the captain again.
  const squad: TournamentTeam = {
    id: 1,
    captainId: 3,
    captainEmail: "u3@x.test",
    members: [member(1), member(2), member(3), member(4), member(5)],
  };
  it.each<[string, TournamentTeam, number, number[]]>([
    ["captain first, then the others up to 3", squad, 3, [3, 1, 2]],
    ["size 1: the captain alone", squad, 1, [3]],
    ["captain found by e-mail", { ...squad, captainId: undefined, captainEmail: "u4@x.test" }, 2, [4, 1]],
    [
      "no captain among the members: the first members",
      { ...squad, captainId: 99, captainEmail: "x" },
      2,
      [1, 2],
    ],
    ["no members", { id: 2 }, 3, []],
  ])("%s", (_, team, size, expected) => {
    expect(buildInitialLineup(team, size)).toEqual(expected);
  });
});

describe("deriveStanding", () => {
  const me = { email: "me@x.test" };
  const mine: TournamentTeam = { id: 1, name: "Mine", captainEmail: "me@x.test" };
  const joined: TournamentTeam = { id: 2, name: "Joined", captainEmail: "boss@x.test" };
  const entered: TournamentTeam = { id: 3, name: "Entered", captainEmail: "me@x.test" };

  it("splits unregistered squads by captaincy and keeps registered ones out", () => {
    // The entered squad is in both lists. Its id reaches userTeamIds from each of them but appears
    // once, since the ids pass through a Set.
    const standing = deriveStanding(me, [mine, joined, entered], [entered]);
    expect(standing.captainTeams.map((t) => t.id)).toEqual([1]);
    expect(standing.memberOnlyTeams.map((t) => t.id)).toEqual([2]);
    expect(standing.registeredInThisTournament.map((t) => t.id)).toEqual([3]);
    expect(standing.userTeamIds).toEqual([1, 2, 3]);
  });

  // My own squads are passed as an empty list here, so an entry can count as mine only through an
  // e-mail. That comparison is exact, unlike the one that finds my current match.
  it.each<[string, TournamentTeam, boolean]>([
    ["captain e-mail exact", { id: 9, captainEmail: "me@x.test" }, true],
    ["captain e-mail in another case", { id: 9, captainEmail: "ME@x.test" }, false],
    ["a member's e-mail", { id: 9, members: [{ id: 1, userId: 5, userEmail: "me@x.test" }] }, true],
    ["someone else's entry", { id: 9, captainEmail: "other@x.test" }, false],
  ])("registered by %s: %s", (_, entry, registered) => {
    expect(deriveStanding(me, [], [entry]).registeredInThisTournament.length > 0).toBe(registered);
  });

  it("without a user offers no squads", () => {
    // A missing user empties the unregistered squads before they are split by captaincy.
    expect(deriveStanding(null, [mine], []).captainTeams).toEqual([]);
  });
});

describe("third place and the final", () => {
  it.each<[string, Partial<TournamentMatch>, boolean]>([
    ["flagged", { isThirdPlaceMatch: true }, true],
    ["named in any case", { roundName: "Final & 3RD PLACE" }, true],
    ["a final", { roundName: "Final" }, false],
  ])("third-place test: %s", (_, fields, expected) => {
    expect(isThirdPlaceMatch(match(fields))).toBe(expected);
  });

  // A final is recognised by having no next match, which is equally true of a third-place match;
  // the round name alone is enough to rule that one out.
  it.each<[string, Partial<TournamentMatch>, boolean]>([
    ["a won final", { matchStatus: "COMPLETED", winnerId: 1 }, true],
    [
      "a won third-place match named so but not flagged",
      { matchStatus: "COMPLETED", winnerId: 1, roundName: "3rd Place" },
      false,
    ],
    ["a match that leads on", { matchStatus: "COMPLETED", winnerId: 1, nextMatchId: 4 }, false],
    ["a final without a winner", { matchStatus: "COMPLETED" }, false],
  ])("decided final: %s", (_, fields, expected) => {
    expect(isDecidedFinal(match(fields))).toBe(expected);
  });
});

describe("broker bodies", () => {
  // The body is typed unknown, and the id must equal 5 as a number: the text "5" is refused.
  it.each<[string, unknown, boolean]>([
    ["the screen's tournament", { id: 5, name: "x" }, true],
    ["another tournament", { id: 6 }, false],
    ["an id as text", { id: "5" }, false],
    ["a list", [{ id: 5 }], false],
    ["nothing", null, false],
  ])("tournament: %s", (_, body, expected) => {
    expect(isTournamentOf(body, 5)).toBe(expected);
  });

  // An item may omit tournamentId, as the second match of the first row does, but one that names
  // another tournament makes the whole list fail. An empty list passes.
  it.each<[string, unknown, boolean]>([
    ["a list of this tournament's matches", [{ id: 1, tournamentId: 5 }, { id: 2 }], true],
    ["an empty list", [], true],
    ["a match of another tournament", [{ id: 1, tournamentId: 6 }], false],
    ["an item without an id", [{ tournamentId: 5 }], false],
    ["a record", { id: 1 }, false],
  ])("bracket: %s", (_, body, expected) => {
    expect(isBracketOf(body, 5)).toBe(expected);
  });
});

describe("money and dates", () => {
  // Rounding is per player, so shares need not add up to the fee: 1000 for 3 gives 333 each, 999
  // together. Halves go up (11 for 2 is 5.5, so 6). A size of 0 returns the whole fee instead of
  // dividing by zero.
  it.each<[number | undefined, number, number]>([
    [10, 3, 3],
    [11, 2, 6],
    [1000, 3, 333],
    [1000, 6, 167],
    [3000, 2, 1500],
    [5, 2, 3],
    [undefined, 2, 0],
    [900, 0, 900],
  ])("share of %s for %s players is %s", (fee, size, share) => {
    expect(shareOfFee(fee, size)).toBe(share);
  });

  // An absent date and an unreadable one give different texts. The last value has no offset, so it
  // is both read and printed in local time and 15:30 comes out as 03:30 PM in any zone.
  it.each<[string | null, string]>([
    [null, "TBD (မသတ်မှတ်ရသေးပါ)"],
    ["next week", "TBD"],
    ["2025-01-05T15:30:00", "Jan 5, 2025, 03:30 PM"],
  ])("formatDate(%s)", (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});
