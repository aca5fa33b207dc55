/*
 * Answers the tournament reads and runs registration over one world of tournaments, squads,
 * entries and brackets per backend. A registration first passes the window check, then takes the
 * squad branch when the body has a teamId and the solo branch otherwise. Each branch finishes its
 * own checks before the fee is taken and an entry is added. Only then does the route raise the
 * tournament's counter, which checkRoom reads next time, and publish the change to the broker. The
 * control routes patch the same stored records without those checks.
 */
import type { UserRecord } from "../core/records";
import { ApiFailure, asRecord, bare, ok, pageEnvelope } from "../http";
import type { AuthedContext, Router } from "../router";
import type { Backend } from "../state";
import {
  BASE_MATCH,
  isStaff,
  type MatchRecord,
  member,
  positiveId,
  type Squad,
  seedTournaments,
  type TournamentRecord,
  type TournamentWorld,
  tournamentOf,
  tournamentWorld,
} from "./state";

// Tournaments, their brackets and entries, and registration with the server's checks: the
// registration window, free slots, one entry per player, the squad's captain and lineup, and the
// fee taken from the wallets as the payment mode says.

const CLOSED_STATUSES = new Set([
  "REGISTRATION_CLOSED",
  "BRACKET_READY",
  "IN_PROGRESS",
  "COMPLETED",
  "CANCELLED",
]);
const PAYMENT_MODES = new Set(["CAPTAIN_PAYS_ALL", "SPLIT_EQUALLY"]);

/**
 * Paging here is forgiving: values that do not parse fall back to page 0 and size 5, and the size
 * is then held between 1 and 100. A size of 500 gives 100, -3 gives 1, and 0 counts as absent and
 * gives 5.
 */
function listTournaments(world: TournamentWorld, query: URLSearchParams) {
  const status = query.get("status");
  const pageIndex = Math.max(0, Number(query.get("page") ?? 0) || 0);
  const size = Math.min(100, Math.max(1, Number(query.get("size") ?? 5) || 5));
  // Newest first by comparing the createdAt strings, which works while they share one ISO format.
  // Equal times fall back to the higher id, so the order stays stable between pages.
  const list = [...world.tournaments.values()]
    .filter((t) => !status || t.status === status)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  return { status: 200, message: "Success", ...pageEnvelope(list, pageIndex, size) };
}

/**
 * Hands out the live list of entries. On first use the empty list is stored before it is returned,
 * because the registration functions push into it and a loose array would lose their entry.
 */
function entriesOf(world: TournamentWorld, tournamentId: number): Squad[] {
  let entries = world.entries.get(tournamentId);
  if (!entries) {
    entries = [];
    world.entries.set(tournamentId, entries);
  }
  return entries;
}

/** Announces a changed tournament to its detail screens and to the list. */
export function announceTournament(backend: Backend, tournament: TournamentRecord): void {
  backend.broker.publish(`/topic/tournament-details.${tournament.id}`, tournament);
  backend.broker.publish("/topic/tournaments", { tournamentId: tournament.id, status: tournament.status });
}

/**
 * Sends the whole match list it is given, not just the changed matches, so a subscriber can
 * replace what it shows.
 */
export function announceBracket(backend: Backend, tournamentId: number, matches: MatchRecord[]): void {
  backend.broker.publish(`/topic/tournament-bracket.${tournamentId}`, matches);
}

/** Registration is open by status and dates. */
function checkWindow(backend: Backend, tournament: TournamentRecord): void {
  // The status wins over the dates: a cancelled tournament refuses entries even while its
  // registration period is still running.
  if (CLOSED_STATUSES.has(tournament.status)) {
    throw new ApiFailure(400, "Registration is closed for this tournament", "REGISTRATION_CLOSED");
  }
  const now = backend.clock.now();
  // A missing or unparsable date becomes NaN and leaves that side of the window open. Both ends
  // are inclusive, so a registration at exactly the start or end time passes.
  const start = tournament.registrationStartDate ? Date.parse(tournament.registrationStartDate) : Number.NaN;
  const end = tournament.registrationEndDate ? Date.parse(tournament.registrationEndDate) : Number.NaN;
  if (!Number.isNaN(start) && now < start) {
    throw new ApiFailure(400, "Registration has not opened yet", "REGISTRATION_NOT_OPEN");
  }
  if (!Number.isNaN(end) && now > end) {
    throw new ApiFailure(400, "Registration is closed for this tournament", "REGISTRATION_CLOSED");
  }
}

/**
 * A maxTeams of 0 or less means no limit. With 16 places a count of 15 still lets one in and 16
 * refuses. The count is the tournament's own field, not the length of the entries list.
 */
function checkRoom(tournament: TournamentRecord): void {
  if (tournament.maxTeams > 0 && tournament.registeredTeamsCount >= tournament.maxTeams) {
    throw new ApiFailure(409, "This tournament is full", "TOURNAMENT_FULL");
  }
}

/**
 * Looks for the first lineup player who is in the lineup of an existing entry. The result is
 * compared with undefined rather than tested for truth, so an id of 0 would count as found.
 */
function mustNotBeEntered(entries: Squad[], userIds: number[]): void {
  const taken = entries.flatMap((entry) => entry.members.map((m) => m.userId));
  const already = userIds.find((id) => taken.includes(id));
  if (already !== undefined) {
    throw new ApiFailure(
      409,
      "A player of this lineup is already registered in this tournament",
      "ALREADY_REGISTERED",
    );
  }
}

/** Takes the fee from each payer, or from none when one of them cannot pay. */
function charge(backend: Backend, payers: Array<{ user: UserRecord; amount: number }>): void {
  // Every payer is checked before anything is taken. With a share of 500 and balances of 900 and
  // 300, the second payer fails and the first keeps all 900.
  for (const { user, amount } of payers) {
    if (backend.wallet(user.id).balance < amount) {
      throw new ApiFailure(
        400,
        `Insufficient balance: ${user.name} needs ${amount} MMK`,
        "INSUFFICIENT_BALANCE",
      );
    }
  }
  for (const { user, amount } of payers) backend.wallet(user.id).balance -= amount;
}

/**
 * Enters the user as a squad of one, being both captain and sole member. It returns nothing, which
 * the route reports as a null paymentMode. The duplicate check runs before checkRoom, so a
 * registered player of a full tournament hears that they are registered, not that it is full.
 */
function registerSolo(ctx: AuthedContext, world: TournamentWorld, tournament: TournamentRecord) {
  if (tournament.teamSize !== 1) {
    throw new ApiFailure(400, "This tournament is for squads: register with your squad", "SQUAD_REQUIRED");
  }
  const entries = entriesOf(world, tournament.id);
  if (entries.some((entry) => entry.members.some((m) => m.userId === ctx.user.id))) {
    throw new ApiFailure(409, "You are already registered in this tournament", "ALREADY_REGISTERED");
  }
  checkRoom(tournament);
  // Charging comes after the other checks and before the push, so a player who cannot pay gets no
  // entry. The fee is ignored unless the entry type is PAID.
  if (tournament.entryType === "PAID") charge(ctx.backend, [{ user: ctx.user, amount: tournament.entryFee }]);
  const now = new Date(ctx.backend.clock.now()).toISOString();
  const entry = member(ctx.backend, ctx.user.id, now);
  entries.push({
    id: world.nextSquadId++,
    name: ctx.user.email,
    logo: null,
    status: "READY",
    captainId: ctx.user.id,
    captainName: ctx.user.name,
    captainEmail: ctx.user.email,
    captainInGameName: entry.inGameName,
    captainGameId: entry.gameId,
    tournamentId: tournament.id,
    tournamentName: tournament.name,
    lastLogoUpdatedAt: null,
    members: [entry],
    pendingInvitations: [],
  });
}

/**
 * Returns the payment mode for the reply. The checks go from the squad to its captain, the free
 * places, the lineup and at last the money, so the first one that fails decides the error code.
 */
function registerSquad(
  ctx: AuthedContext,
  world: TournamentWorld,
  tournament: TournamentRecord,
  body: Record<string, unknown>,
) {
  if (tournament.teamSize === 1) {
    throw new ApiFailure(400, "This is a solo tournament: register without a squad", "SOLO_ONLY");
  }
  const squad = world.squads.get(positiveId(String(body.teamId), "squad"));
  if (!squad) throw new ApiFailure(404, "Squad not found", "NOT_FOUND");
  if (squad.captainId !== ctx.user.id) {
    throw new ApiFailure(403, "Only the squad captain can register the squad", "NOT_CAPTAIN");
  }
  const entries = entriesOf(world, tournament.id);
  // An entered squad keeps its own id in the entries list, so equal ids mean the same squad,
  // whichever lineup it sent before.
  if (entries.some((entry) => entry.id === squad.id)) {
    throw new ApiFailure(409, "This squad is already registered in this tournament", "ALREADY_REGISTERED");
  }
  checkRoom(tournament);
  // Anything but an array becomes an empty lineup. Ids are turned into numbers first, so "7" and 7
  // count as the same player. For a team size of 5, the list 1, 2, 3, 4, 4 is refused because its
  // set holds only 4.
  const lineup = Array.isArray(body.participatingUserIds) ? body.participatingUserIds.map(Number) : [];
  if (new Set(lineup).size !== lineup.length || lineup.length !== tournament.teamSize) {
    throw new ApiFailure(400, `Select exactly ${tournament.teamSize} players for the lineup`, "LINEUP_SIZE");
  }
  if (!lineup.includes(squad.captainId))
    throw new ApiFailure(400, "The captain must play in the lineup", "CAPTAIN_REQUIRED");
  // Keeps the lineup's order and leaves undefined for an id that is not in the squad. The check
  // below refuses those, so the later filter only narrows the type.
  const players = lineup.map((userId) => squad.members.find((m) => m.userId === userId));
  if (players.some((p) => !p))
    throw new ApiFailure(400, "Every lineup player must be a member of the squad", "NOT_A_MEMBER");
  mustNotBeEntered(entries, lineup);
  // An absent or null mode means the captain pays. The mode is validated even for a free
  // tournament, where no fee is taken.
  const mode = body.paymentMode ?? "CAPTAIN_PAYS_ALL";
  if (typeof mode !== "string" || !PAYMENT_MODES.has(mode)) {
    throw new ApiFailure(400, "Payment mode must be CAPTAIN_PAYS_ALL or SPLIT_EQUALLY", "VALIDATION_ERROR");
  }
  if (tournament.entryType === "PAID") {
    // Each share is a whole number: a fee of 5000 for 5 players gives 1000 each. When the captain
    // pays, the full fee is used and no rounding is involved.
    const share = Math.round(tournament.entryFee / tournament.teamSize);
    const users = lineup.map((id) => ctx.backend.user(id)).filter((u): u is UserRecord => Boolean(u));
    charge(
      ctx.backend,
      mode === "SPLIT_EQUALLY"
        ? users.map((user) => ({ user, amount: share }))
        : [{ user: ctx.user, amount: tournament.entryFee }],
    );
  }
  // The entry is a snapshot: the squad is cloned and the chosen players are copied, so later
  // changes to the squad leave the entry alone. The members must come after the spread, or the
  // full squad would stand in place of the lineup.
  entries.push({
    ...structuredClone(squad),
    tournamentId: tournament.id,
    tournamentName: tournament.name,
    members: players.filter((p) => p !== undefined).map((p) => ({ ...p })),
  });
  return mode;
}

export function register(router: Router): void {
  router.onSeed("tournaments", (value, backend, mode) => seedTournaments(backend, value, mode));

  // The lists of tournaments answer with the page itself, not inside an envelope's `data`.
  router.get("/tournaments", (ctx) => bare(listTournaments(tournamentWorld.get(ctx.backend), ctx.query)));

  router.get("/admin/tournaments", (ctx) => {
    if (!isStaff(ctx.user)) throw new ApiFailure(403, "Access denied", "FORBIDDEN");
    return bare(listTournaments(tournamentWorld.get(ctx.backend), ctx.query));
  });

  router.get("/tournaments/:id", (ctx) => ok(tournamentOf(tournamentWorld.get(ctx.backend), ctx.params.id)));

  router.get("/tournaments/:id/bracket", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const tournament = tournamentOf(world, ctx.params.id);
    // A tournament with no stored bracket answers an empty list, not an error.
    return ok(world.brackets.get(tournament.id) ?? []);
  });

  router.get("/tournaments/:id/teams", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    return ok(entriesOf(world, tournamentOf(world, ctx.params.id).id));
  });

  router.post("/tournaments/:id/register-team", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const tournament = tournamentOf(world, ctx.params.id);
    const body = asRecord(ctx.body);
    checkWindow(ctx.backend, tournament);
    // Only an absent or null teamId means a solo registration. Any other value, even 0, goes to
    // the squad branch and must pass its id check.
    const squad = body.teamId !== undefined && body.teamId !== null;
    const mode = squad ? registerSquad(ctx, world, tournament, body) : registerSolo(ctx, world, tournament);
    // Reached only when the branch did not throw, so a refusal leaves the count as it was. The
    // handler never awaits, so no other request can slip in between checkRoom and this step.
    tournament.registeredTeamsCount += 1;
    announceTournament(ctx.backend, tournament);
    return ok({ tournamentId: tournament.id, paymentMode: mode ?? null }, "Registered successfully");
  });

  // Test hooks: change a tournament or its bracket the way the server's own work would, and announce it.
  router.control("POST", "/tournaments/:id", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const tournament = tournamentOf(world, ctx.params.id);
    // Overwrites whichever fields the body names, such as the status or the team count, and keeps
    // the rest.
    Object.assign(tournament, asRecord(ctx.body));
    announceTournament(ctx.backend, tournament);
    return bare(tournament);
  });

  router.control("POST", "/tournaments/:id/bracket", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const tournament = tournamentOf(world, ctx.params.id);
    // Each given match patches the stored one with its id; a new id adds a match.
    const matches = world.brackets.get(tournament.id) ?? [];
    const given = asRecord(ctx.body).matches;
    for (const patch of Array.isArray(given) ? given : []) {
      const fields = asRecord(patch);
      const stored = matches.find((match) => match.id === fields.id);
      // For a new match the given fields are spread last, so they win over the base values and the
      // default round and number of 1.
      if (stored) Object.assign(stored, fields);
      else
        matches.push({
          ...BASE_MATCH,
          tournamentId: tournament.id,
          round: 1,
          matchNumber: 1,
          ...fields,
        } as MatchRecord);
    }
    // Needed for a tournament without a bracket so far, whose list was created in this handler and
    // is not in the world yet.
    world.brackets.set(tournament.id, matches);
    announceBracket(ctx.backend, tournament.id, matches);
    return bare(matches);
  });
}
