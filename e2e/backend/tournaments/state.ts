/*
 * Holds the record types of the tournament world and builds that world from a seed.
 * tournamentWorld creates empty maps and hands them, with the given seed or the default one, to
 * applySeed; seedTournaments later sends more data through the same applySeed into the live world.
 * Partial seed records are completed by squadOf, BASE_TOURNAMENT and BASE_MATCH, so a seed names
 * just the fields it cares about. Squads have to be stored before entries, because entries are
 * copied from them. The small helpers at the end turn path ids into numbers or records and check
 * roles.
 */
import type { UserRecord } from "../core/records";
import { ApiFailure } from "../http";
import { type Backend, defineState, type SeedData } from "../state";

// The tournament world of the stand-in: tournaments, their brackets and registered entries, and the
// squads. Dates of the default seed are placed around the stand-in's clock at reset, so each
// tournament is in the state its name says whenever the tests run.

export interface Member {
  /**
   * Derived from the user id in member(), so one user has the same id in each squad built that
   * way; look members up by userId.
   */
  id: number;
  userId: number;
  userName: string;
  userEmail: string;
  userAvatar: string | null;
  joinedAt: string;
  /**
   * Null, like gameId, when the user id is unknown to the backend.
   */
  inGameName: string | null;
  gameId: string | null;
}

/**
 * Serves both as a living squad in `squads` and, as a separate copy, as a tournament entry in
 * `entries`.
 */
export interface Squad {
  id: number;
  name: string;
  logo: string | null;
  /**
   * Not computed from the number of members: squadOf starts with WAITING_FOR_MEMBERS unless the
   * given fields say otherwise.
   */
  status: "READY" | "WAITING_FOR_MEMBERS";
  captainId: number;
  /**
   * The captain's name, e-mail and game fields are copied when squadOf builds the record; they do
   * not follow later changes to the user.
   */
  captainName: string;
  captainEmail: string;
  captainInGameName: string | null;
  captainGameId: string | null;
  tournamentId: number | null;
  tournamentName: string | null;
  /**
   * ISO time of the last accepted logo change, from which the weekly limit is counted; null means
   * none yet, so no wait applies.
   */
  lastLogoUpdatedAt: string | null;
  members: Member[];
  /**
   * Empty by default in the stored record; the single-squad route fills in the real list on a
   * copy.
   */
  pendingInvitations: unknown[];
}

export interface Winner {
  rank: number;
  teamId: number;
  teamName: string;
  teamLogo: string | null;
  isSolo: boolean;
  captainName: string | null;
  captainInGameName: string | null;
  captainGameId: string | null;
  prizeAmount: number | null;
}

export interface TournamentRecord {
  id: number;
  name: string;
  description: string | null;
  banner: string | null;
  gameMode: string | null;
  status: string;
  teamSize: number;
  maxTeams: number;
  /**
   * A stored number, not a count of `entries`. A seed has to keep the two in step, as the default
   * one does: tournament 4 has eight entries and the value 8.
   */
  registeredTeamsCount: number;
  entryType: "PAID" | "FREE";
  entryFee: number;
  /**
   * The dates are ISO strings, and null means that no date is set.
   */
  registrationStartDate: string | null;
  registrationEndDate: string | null;
  tournamentStartDate: string | null;
  /**
   * Free text in more than one form: the default seed has a JSON string with first, second and
   * third for tournament 1, and plain lines for tournament 2.
   */
  prizes: string | null;
  firstPrizeAmount: number;
  secondPrizeAmount: number;
  thirdPrizeAmount: number;
  rules: string | null;
  champion: Winner | null;
  runnerUp: Winner | null;
  thirdPlace: Winner | null;
  thirdPlaces: Winner[];
  prizesDistributed: boolean;
  createdAt: string;
}

export interface MatchRecord {
  id: number;
  tournamentId: number;
  round: number;
  roundName: string | null;
  matchNumber: number;
  matchStatus: string;
  teamAId: number | null;
  teamBId: number | null;
  teamAName: string | null;
  teamBName: string | null;
  teamALogo: string | null;
  teamBLogo: string | null;
  teamACaptainEmail: string | null;
  teamBCaptainEmail: string | null;
  teamAReady: boolean;
  teamBReady: boolean;
  winnerId: number | null;
  winnerName: string | null;
  loserName: string | null;
  result: string | null;
  /**
   * Links a match to the one its winner moves on to: squad 11 wins match 401, which points to 405,
   * where it plays as team A. Null where no further match follows.
   */
  nextMatchId: number | null;
  /**
   * The side the winner takes in the next match: 502 says "B", and its winner, squad 22, is team B
   * in 503.
   */
  nextMatchSlot: string | null;
  isThirdPlaceMatch: boolean;
  scheduledStartTime: string | null;
  lobbyOpenedAt: string | null;
  bothReadyAt: string | null;
  firstReportedAt: string | null;
  firstReporterTeamId: number | null;
  teamAReportedResult: string | null;
  teamBReportedResult: string | null;
  disputed: boolean;
  disputeReason: string | null;
}

/** A squad invitation by e-mail; only the invited player answers it. */
export interface Invitation {
  id: number;
  teamId: number;
  inviteeEmail: string;
  inviterId: number;
  status: "PENDING" | "ACCEPTED" | "REJECTED";
}

/** The files behind uploaded squad logos, served at /api/files/team-logos/<squad id>. */
export interface LogoFile {
  contentType: string;
  data: Buffer;
}

export interface TournamentWorld {
  tournaments: Map<number, TournamentRecord>;
  /**
   * Matches by tournament id; one list holds all rounds, told apart by `round` and `matchNumber`.
   */
  brackets: Map<number, MatchRecord[]>;
  /** Registered entries per tournament: squads (or a solo player's entry) with the lineup as members. */
  entries: Map<number, Squad[]>;
  squads: Map<number, Squad>;
  /**
   * Keyed by squad id, so a new upload replaces the squad's earlier file.
   */
  logos: Map<number, LogoFile>;
  invitations: Map<number, Invitation>;
  nextInvitationId: number;
  /** When set, a match is read only by staff and the players of its two squads (403 otherwise). */
  matchReadsMembersOnly: boolean;
  nextSquadId: number;
  nextTournamentId: number;
}

/** What a seed (file or POST /__control/seed under "tournaments") may hold. */
export interface TournamentSeed {
  /**
   * Only the id is required; the other fields come from the tournament already stored under that
   * id or from BASE_TOURNAMENT.
   */
  tournaments?: Array<Partial<TournamentRecord> & { id: number }>;
  brackets?: Record<string, Array<Partial<MatchRecord> & { id: number }>>;
  /** Entries per tournament id, as squad ids. */
  entries?: Record<string, number[]>;
  /**
   * The lineup can be given as plain user ids in memberIds or as full rows in members; if both are
   * present, members wins.
   */
  squads?: Array<Partial<Squad> & { id: number; captainId: number; memberIds?: number[] }>;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * Builds a member row as a snapshot of the user. An unknown user id does not fail: it yields a
 * placeholder name such as "Player 9", a matching e-mail, and null for the avatar and game fields.
 */
export function member(backend: Backend, userId: number, joinedAt: string): Member {
  const user = backend.user(userId);
  // For user 2 the row id is 2 × 100 + 1 = 201 and the gameId "100002"; a user called "Demo
  // Player" gets the in-game name "DemoMM". The avatar uses || so that an empty string also
  // becomes null.
  return {
    id: userId * 100 + 1,
    userId,
    userName: user?.name ?? `Player ${userId}`,
    userEmail: user?.email ?? `player${userId}@kelvarin.test`,
    userAvatar: user?.avatar || null,
    joinedAt,
    inGameName: user ? `${user.name.split(" ")[0]}MM` : null,
    gameId: user ? String(100_000 + userId) : null,
  };
}

/**
 * Completes a partial squad; only id and captainId are required. Used both for seeded squads and
 * for squads created over HTTP.
 */
export function squadOf(
  backend: Backend,
  fields: Partial<Squad> & { id: number; captainId: number; memberIds?: number[] },
): Squad {
  const captain = backend.user(fields.captainId);
  // The join date for members given by id: ten days before the backend's clock.
  const at = new Date(backend.clock.now() - 10 * DAY).toISOString();
  // memberIds is split off here so that it does not end up as an extra field of the squad. Without
  // it the captain is the sole member.
  const { memberIds = [fields.captainId], ...rest } = fields;
  const members = rest.members ?? memberIds.map((id) => member(backend, id, at));
  // Order matters: defaults first, then the given fields, then the resolved members. The captain's
  // game fields are read from the captain's own member row, so they default to null when the
  // captain is not in the list.
  return {
    name: `Squad ${fields.id}`,
    logo: null,
    status: "WAITING_FOR_MEMBERS",
    captainName: captain?.name ?? "",
    captainEmail: captain?.email ?? "",
    captainInGameName: members.find((m) => m.userId === fields.captainId)?.inGameName ?? null,
    captainGameId: members.find((m) => m.userId === fields.captainId)?.gameId ?? null,
    tournamentId: null,
    tournamentName: null,
    lastLogoUpdatedAt: null,
    pendingInvitations: [],
    ...rest,
    members,
  };
}

/**
 * The lowest layer under each seeded tournament. Spreading it is shallow, so tournaments without
 * their own thirdPlaces share this one array; assign a new list instead of pushing to it.
 */
const BASE_TOURNAMENT: Omit<TournamentRecord, "id" | "createdAt"> = {
  name: "",
  description: null,
  banner: null,
  gameMode: "Classic",
  status: "REGISTRATION_OPEN",
  teamSize: 5,
  maxTeams: 8,
  registeredTeamsCount: 0,
  entryType: "FREE",
  entryFee: 0,
  registrationStartDate: null,
  registrationEndDate: null,
  tournamentStartDate: null,
  prizes: null,
  firstPrizeAmount: 0,
  secondPrizeAmount: 0,
  thirdPrizeAmount: 0,
  rules: null,
  champion: null,
  runnerUp: null,
  thirdPlace: null,
  thirdPlaces: [],
  prizesDistributed: false,
};

/**
 * Defaults for a match. The four omitted fields say which match it is, so whoever builds one must
 * supply them. A match without a status counts as READY, as 405 to 408 do in the default seed.
 */
export const BASE_MATCH: Omit<MatchRecord, "id" | "tournamentId" | "round" | "matchNumber"> = {
  roundName: null,
  matchStatus: "READY",
  teamAId: null,
  teamBId: null,
  teamAName: null,
  teamBName: null,
  teamALogo: null,
  teamBLogo: null,
  teamACaptainEmail: null,
  teamBCaptainEmail: null,
  teamAReady: false,
  teamBReady: false,
  winnerId: null,
  winnerName: null,
  loserName: null,
  result: null,
  nextMatchId: null,
  nextMatchSlot: null,
  isThirdPlaceMatch: false,
  scheduledStartTime: null,
  lobbyOpenedAt: null,
  bothReadyAt: null,
  firstReportedAt: null,
  firstReporterTeamId: null,
  teamAReportedResult: null,
  teamBReportedResult: null,
  disputed: false,
  disputeReason: null,
};

/** The default world: one tournament in each state the screens tell apart. */
function defaultSeed(now: number): TournamentSeed {
  // Takes an offset from now in milliseconds: iso(-DAY) is yesterday, iso(2 * HOUR) is in two
  // hours.
  const iso = (offset: number) => new Date(now + offset).toISOString();
  // Seven squads, which together with squad 11 fill the eight places of tournament 4.
  const rivals = [21, 22, 23, 24, 25, 26, 27];
  // Builds the three fields of one side with computed keys: side(21, "B") gives teamBId 21,
  // teamBName "Rival 21" and teamBCaptainEmail. Ids other than 11 get the e-mail of user 2, who
  // captains the rivals.
  const side = (id: number, which: "A" | "B") => ({
    [`team${which}Id`]: id,
    [`team${which}Name`]: id === 11 ? "Demo Dragons" : `Rival ${id}`,
    [`team${which}CaptainEmail`]: id === 11 ? "demo@kelvarin.test" : "player2@kelvarin.test",
  });
  // The ids are tied together by hand: entries name squads, nextMatchId names matches, and
  // registeredTeamsCount must equal the number of entries. A tournament without a status is
  // REGISTRATION_OPEN, so dates and counts make the difference: tournament 3 opens only in an
  // hour, and tournament 7 already has 2 of 2 squads. Tests refer to these ids, so changing one
  // means changing them too.
  return {
    squads: [
      { id: 11, name: "Demo Dragons", captainId: 1, memberIds: [1, 2, 3, 5, 7], status: "READY" },
      { id: 12, name: "Demo Duo", captainId: 1, memberIds: [1, 2] },
      { id: 13, name: "Kyaw's Crew", captainId: 2, memberIds: [2, 1, 3] },
      ...rivals.map((id) => ({ id, name: `Rival ${id}`, captainId: 2, memberIds: [2] })),
    ],
    tournaments: [
      {
        id: 1,
        name: "Kelvarin Squad Cup",
        description: "Five-a-side knockout for the Kelvarin cup.",
        teamSize: 5,
        maxTeams: 8,
        entryType: "PAID",
        entryFee: 10_000,
        registrationStartDate: iso(-DAY),
        registrationEndDate: iso(2 * DAY),
        tournamentStartDate: iso(3 * DAY),
        prizes: JSON.stringify({ first: "150,000 MMK + Trophy", second: "", third: "Bronze Award" }),
        secondPrizeAmount: 50_000,
        thirdPrizeAmount: 20_000,
        rules: "Best of one.\nNo <script> tricks: results with screenshots only.",
      },
      {
        id: 2,
        name: "Solo Showdown 1v1",
        teamSize: 1,
        maxTeams: 16,
        gameMode: "Brawl",
        entryType: "PAID",
        entryFee: 1_500,
        registrationStartDate: iso(-DAY),
        registrationEndDate: iso(DAY),
        tournamentStartDate: iso(2 * DAY),
        prizes: "Winner takes 20,000 MMK\nRunner-up gets a skin",
      },
      {
        id: 3,
        name: "Upcoming Trio Clash",
        teamSize: 3,
        maxTeams: 8,
        registrationStartDate: iso(HOUR),
        registrationEndDate: iso(2 * DAY),
        tournamentStartDate: iso(3 * DAY),
      },
      {
        id: 4,
        name: "Myanmar Masters",
        status: "IN_PROGRESS",
        teamSize: 5,
        maxTeams: 8,
        registeredTeamsCount: 8,
        entryType: "PAID",
        entryFee: 5_000,
        registrationStartDate: iso(-5 * DAY),
        registrationEndDate: iso(-2 * DAY),
        tournamentStartDate: iso(-HOUR),
        firstPrizeAmount: 100_000,
        secondPrizeAmount: 40_000,
      },
      {
        id: 5,
        name: "Champions Finale",
        status: "COMPLETED",
        teamSize: 5,
        maxTeams: 4,
        registeredTeamsCount: 4,
        registrationStartDate: iso(-20 * DAY),
        registrationEndDate: iso(-15 * DAY),
        tournamentStartDate: iso(-14 * DAY),
        firstPrizeAmount: 80_000,
        secondPrizeAmount: 30_000,
        thirdPrizeAmount: 10_000,
        prizesDistributed: true,
      },
      {
        id: 6,
        name: "Cancelled Cup",
        status: "CANCELLED",
        registrationStartDate: iso(-10 * DAY),
        registrationEndDate: iso(-5 * DAY),
      },
      {
        id: 7,
        name: "Full House 2v2",
        teamSize: 2,
        maxTeams: 2,
        registeredTeamsCount: 2,
        registrationStartDate: iso(-DAY),
        registrationEndDate: iso(DAY),
        tournamentStartDate: iso(2 * DAY),
      },
      {
        id: 8,
        name: "Duo Rush 2v2",
        teamSize: 2,
        maxTeams: 8,
        entryType: "PAID",
        entryFee: 3_000,
        registrationStartDate: iso(-DAY),
        registrationEndDate: iso(DAY),
        tournamentStartDate: iso(2 * DAY),
      },
    ],
    entries: { "4": [11, ...rivals], "5": [11, 21, 22, 23], "7": [24, 25] },
    brackets: {
      "4": [
        {
          id: 401,
          round: 1,
          matchNumber: 1,
          ...side(11, "A"),
          ...side(21, "B"),
          matchStatus: "COMPLETED",
          winnerId: 11,
          nextMatchId: 405,
        },
        {
          id: 402,
          round: 1,
          matchNumber: 2,
          ...side(22, "A"),
          ...side(23, "B"),
          matchStatus: "COMPLETED",
          winnerId: 23,
          nextMatchId: 405,
        },
        {
          id: 403,
          round: 1,
          matchNumber: 3,
          ...side(24, "A"),
          ...side(25, "B"),
          matchStatus: "IN_PROGRESS",
          nextMatchId: 406,
        },
        {
          id: 404,
          round: 1,
          matchNumber: 4,
          ...side(26, "A"),
          ...side(27, "B"),
          matchStatus: "DISPUTED",
          nextMatchId: 406,
        },
        {
          id: 405,
          round: 2,
          matchNumber: 1,
          roundName: "Semi Final",
          ...side(11, "A"),
          ...side(23, "B"),
          nextMatchId: 407,
          scheduledStartTime: iso(2 * HOUR),
        },
        { id: 406, round: 2, matchNumber: 2, roundName: "Semi Final", nextMatchId: 407 },
        { id: 407, round: 3, matchNumber: 1, roundName: "Final" },
        { id: 408, round: 3, matchNumber: 2, roundName: "3rd Place Match", isThirdPlaceMatch: true },
      ],
      // The match for place 3 comes first and is known by its name alone, as some servers send it.
      "5": [
        {
          id: 501,
          round: 1,
          matchNumber: 1,
          ...side(11, "A"),
          ...side(21, "B"),
          matchStatus: "COMPLETED",
          winnerId: 21,
          nextMatchId: 503,
        },
        {
          id: 502,
          round: 1,
          matchNumber: 2,
          ...side(22, "A"),
          ...side(23, "B"),
          matchStatus: "COMPLETED",
          winnerId: 22,
          nextMatchId: 503,
          nextMatchSlot: "B",
        },
        {
          id: 504,
          round: 2,
          matchNumber: 2,
          roundName: "3rd Place",
          ...side(11, "A"),
          ...side(23, "B"),
          matchStatus: "COMPLETED",
          winnerId: 11,
        },
        {
          id: 503,
          round: 2,
          matchNumber: 1,
          roundName: "Final",
          ...side(21, "A"),
          ...side(22, "B"),
          matchStatus: "COMPLETED",
          winnerId: 22,
        },
      ],
    },
  };
}

/**
 * Writes a seed into the world without clearing anything first. Each section is optional. Squads
 * come before entries because entries are looked up among the stored squads, which may come from
 * this seed or an earlier one.
 */
function applySeed(backend: Backend, world: TournamentWorld, seed: TournamentSeed): void {
  const createdAt = new Date(backend.clock.now() - 30 * DAY).toISOString();
  // A squad seeded again under the same id is rebuilt from the defaults; unlike a tournament, it
  // keeps nothing of its earlier record.
  for (const squad of seed.squads ?? []) world.squads.set(squad.id, squadOf(backend, squad));
  for (const fields of seed.tournaments ?? []) {
    const previous = world.tournaments.get(fields.id);
    // Later layers win: defaults, creation date, the stored tournament, then the seed. Seeding {
    // id: 1, entryFee: 0 } over tournament 1 changes its fee and keeps its name, dates and
    // createdAt.
    world.tournaments.set(fields.id, { ...BASE_TOURNAMENT, createdAt, ...previous, ...fields });
  }
  for (const [id, ids] of Object.entries(seed.entries ?? {})) {
    // Ids without a stored squad are dropped silently, so the list can end up shorter than the
    // seed's.
    const entries = ids.map((squadId) => world.squads.get(squadId)).filter((s): s is Squad => Boolean(s));
    // Entries are deep copies, so a registered lineup stays the same when a member later leaves
    // the squad. Number() is needed because object keys are strings, and a Map treats "4" and 4 as
    // different keys.
    world.entries.set(
      Number(id),
      entries.map((squad) => structuredClone(squad)),
    );
  }
  for (const [id, matches] of Object.entries(seed.brackets ?? {})) {
    const tournamentId = Number(id);
    // Replaces the tournament's whole bracket; matches seeded earlier for it are not merged in.
    world.brackets.set(
      tournamentId,
      matches.map((m) => ({ ...BASE_MATCH, tournamentId, round: 1, matchNumber: 1, ...m })),
    );
  }
  // Moves the counter past the highest id in use and never lowers it. The default seed's highest
  // squad id is 27, so the next stays 100; a seeded squad 150 would make it 151.
  world.nextSquadId = Math.max(world.nextSquadId, ...[...world.squads.keys()].map((id) => id + 1));
  world.nextTournamentId = Math.max(
    world.nextTournamentId,
    ...[...world.tournaments.keys()].map((id) => id + 1),
  );
}

export const tournamentWorld = defineState<TournamentWorld>(
  "tournaments",
  (seed: SeedData, backend: Backend) => {
    // Counters start at 100, which leaves the lower ids to seeds.
    const world: TournamentWorld = {
      tournaments: new Map(),
      brackets: new Map(),
      entries: new Map(),
      squads: new Map(),
      logos: new Map(),
      invitations: new Map(),
      nextInvitationId: 1,
      matchReadsMembersOnly: false,
      nextSquadId: 100,
      nextTournamentId: 100,
    };
    // A given seed takes the place of the default one entirely: a seed holding a single squad
    // yields a world with no tournaments.
    applySeed(
      backend,
      world,
      (seed.tournaments as TournamentSeed | undefined) ?? defaultSeed(backend.clock.now()),
    );
    return world;
  },
);

/**
 * Changes the live world. "merge" lays the value over what is there; "replace" clears the five
 * maps first and does not bring the default seed back.
 */
export function seedTournaments(backend: Backend, value: unknown, mode: "merge" | "replace"): void {
  const world = tournamentWorld.get(backend);
  // The id counters are left alone, so squads and invitations created afterwards do not reuse ids
  // handed out before the replace.
  if (mode === "replace") {
    world.tournaments.clear();
    world.brackets.clear();
    world.entries.clear();
    world.squads.clear();
    world.invitations.clear();
  }
  applySeed(backend, world, value as TournamentSeed);
}

/**
 * Turns a path parameter into an id or fails with 400. A missing value becomes NaN and an empty
 * one 0, so both are refused, as are "-1", "1.5" and "abc"; `what` names the id in the message.
 */
export function positiveId(raw: string | undefined, what: string): number {
  const id = Number(raw);
  if (!Number.isSafeInteger(id) || id <= 0)
    throw new ApiFailure(400, `Invalid ${what} id`, "VALIDATION_ERROR");
  return id;
}

/**
 * Gives a 400 for a malformed id and a 404 for one that is not stored. The returned record is the
 * stored one, so changes to it persist.
 */
export function tournamentOf(world: TournamentWorld, raw: string | undefined): TournamentRecord {
  const tournament = world.tournaments.get(positiveId(raw, "tournament"));
  if (!tournament) throw new ApiFailure(404, "Tournament not found", "NOT_FOUND");
  return tournament;
}

/**
 * An exact match on two roles; any other value counts as not staff.
 */
export function isStaff(user: UserRecord): boolean {
  return user.role === "ADMIN" || user.role === "SUPER_ADMIN";
}
