/*
 * Handles the read, ready, result report and rematch of a tournament match, working on a world
 * kept per backend. The two captain handlers share one path: find the match, refuse it if closed,
 * work out which side the caller captains, then check the time limits. Handlers change the match
 * record in place, so each refusal has to be thrown before the first assignment. After a change
 * they publish the same view that the reply carries. Two ready captains move a match to
 * IN_PROGRESS, their reports end it as COMPLETED or DISPUTED, and a rematch returns it to READY.
 */
import { ApiFailure, asRecord, bare, isMultipart, ok } from "../http";
import type { AuthedContext, RequestContext, Router } from "../router";
import type { Backend } from "../state";
import {
  isStaff,
  type MatchRecord,
  positiveId,
  type Squad,
  type TournamentRecord,
  type TournamentWorld,
  tournamentWorld,
} from "./state";

// One tournament match between two squads: its read (optionally for its players and staff only),
// the captains' ready and result report with the server's deadlines, and the staff rematch. The
// server's own timers (forfeits when a window runs out) are not simulated: tests move a match on
// through the control hook, as the server's scheduler would.

const READY_WINDOW_MS = 900_000;
/**
 * Counted from bothReadyAt, like the report window below: with both ready at 12:00, reports are
 * taken from 12:05 up to and including 13:30.
 */
const REPORT_LOCK_MS = 300_000;
const REPORT_WINDOW_MS = 5_400_000;
const REPLY_WINDOW_MS = 600_000;
/**
 * DISPUTED counts as closed too, so after a dispute the captains can do nothing more until a
 * rematch or the control hook reopens the match.
 */
const CLOSED = new Set(["COMPLETED", "FORFEITED", "CANCELLED", "DISPUTED"]);
const RESULTS = new Set(["WIN", "LOSE", "DISPUTE"]);

/**
 * Holds the live match record, not a copy, so a change made through it lands in the world. The
 * tournament can be undefined, and the callers allow for that.
 */
interface Found {
  match: MatchRecord;
  tournament: TournamentRecord | undefined;
}

/**
 * Searches the brackets of all tournaments and takes the first hit, so match ids must be unique
 * across tournaments.
 */
function findMatch(world: TournamentWorld, raw: string | undefined): Found {
  const id = positiveId(raw, "match");
  for (const [tournamentId, matches] of world.brackets) {
    const match = matches.find((m) => m.id === id);
    if (match) return { match, tournament: world.tournaments.get(tournamentId) };
  }
  throw new ApiFailure(404, "Match not found", "NOT_FOUND");
}

/** The match as the server sends it, with its tournament's status, mode and start. */
function view({ match, tournament }: Found) {
  // Builds a new object, so the tournament fields are not stored on the match. A missing
  // tournament gives nulls, which keeps the keys in the JSON.
  return {
    ...match,
    tournamentStatus: tournament?.status ?? null,
    tournamentGameMode: tournament?.gameMode ?? null,
    tournamentStartDate: tournament?.tournamentStartDate ?? null,
  };
}

/**
 * Call it after the record has changed, since the view is taken here.
 */
function publish(backend: Backend, found: Found): void {
  backend.broker.publish(`/topic/tournament-match.${found.match.id}`, view(found));
}

/**
 * Prefers the squad in world.squads and falls back to the tournament's own entry, so a side known
 * just as an entry still has a captain.
 */
function squadOfSide(world: TournamentWorld, found: Found, teamId: number | null): Squad | undefined {
  if (teamId === null) return undefined;
  const entry = found.tournament
    ? world.entries.get(found.tournament.id)?.find((s) => s.id === teamId)
    : undefined;
  return world.squads.get(teamId) ?? entry;
}

/**
 * Side A is tested first, so a user who captains both squads acts for A.
 */
function sideOfCaptain(world: TournamentWorld, found: Found, userId: number): "A" | "B" | undefined {
  if (squadOfSide(world, found, found.match.teamAId)?.captainId === userId) return "A";
  if (squadOfSide(world, found, found.match.teamBId)?.captainId === userId) return "B";
  return undefined;
}

/**
 * The captain is tested apart from the member list, so one who is not listed there still counts as
 * a player.
 */
function plays(world: TournamentWorld, found: Found, userId: number): boolean {
  return [found.match.teamAId, found.match.teamBId].some((teamId) => {
    const squad = squadOfSide(world, found, teamId);
    return squad?.captainId === userId || squad?.members.some((m) => m.userId === userId);
  });
}

/**
 * Gives epoch milliseconds, with 0 meaning no time: null, empty text and unparseable text (NaN ||
 * 0) all end up as 0. Callers test for 0 before comparing, which switches that limit off.
 */
const at = (text: string | null) => (text ? Date.parse(text) : 0) || 0;

/**
 * A missing opponent is reported first, even in a cancelled tournament. A cancelled or completed
 * tournament closes its matches whatever their own status says.
 */
function mustBeOpenMatch(found: Found): void {
  const { match, tournament } = found;
  if (match.teamAId === null || match.teamBId === null)
    throw new ApiFailure(400, "This match has no opponent yet", "NO_OPPONENT");
  if (
    CLOSED.has(match.matchStatus) ||
    tournament?.status === "CANCELLED" ||
    tournament?.status === "COMPLETED"
  )
    throw new ApiFailure(400, "This match is already closed", "MATCH_CLOSED");
}

function captainSide(ctx: AuthedContext, world: TournamentWorld, found: Found, what: string): "A" | "B" {
  const side = sideOfCaptain(world, found, ctx.user.id);
  if (!side) throw new ApiFailure(403, `Only a squad captain of this match can ${what}`, "NOT_CAPTAIN");
  return side;
}

function ready(ctx: AuthedContext) {
  const world = tournamentWorld.get(ctx.backend);
  const found = findMatch(world, ctx.params.matchId);
  mustBeOpenMatch(found);
  const side = captainSide(ctx, world, found, "press ready");
  const { match } = found;
  const now = ctx.backend.clock.now();
  const scheduled = at(match.scheduledStartTime);
  const lobby = at(match.lobbyOpenedAt);
  // The first time that is set decides when ready opens: schedule, then lobby, then tournament
  // start. With none of them both start and base are 0, and neither limit applies.
  const start = scheduled || lobby || at(found.tournament?.tournamentStartDate ?? null);
  if (start > 0 && now < start)
    throw new ApiFailure(400, "The ready window has not opened yet", "READY_NOT_OPEN");
  // With a schedule the window runs from the later of the two times: scheduled 12:00 with the
  // lobby opened at 12:10 gives a base of 12:10, so ready closes after 12:25.
  const base = scheduled ? Math.max(scheduled, lobby) : lobby || start;
  if (base > 0 && now > base + READY_WINDOW_MS)
    throw new ApiFailure(400, "The 15-minute ready window has closed", "READY_CLOSED");
  if (side === "A" ? match.teamAReady : match.teamBReady)
    throw new ApiFailure(409, "Your squad is already ready", "ALREADY_READY");
  if (side === "A") match.teamAReady = true;
  else match.teamBReady = true;
  // A repeated press has already been refused, so just the press that completes the pair gets in
  // here and starts the report clock.
  if (match.teamAReady && match.teamBReady) {
    match.bothReadyAt = new Date(now).toISOString();
    match.matchStatus = "IN_PROGRESS";
  }
  publish(ctx.backend, found);
  return ok(view(found), "Ready");
}

function settle(world: TournamentWorld, found: Found): void {
  const { match } = found;
  const a = match.teamAReportedResult;
  const b = match.teamBReportedResult;
  if (!a || !b) return;
  // One WIN facing one LOSE names the winner; pairs such as WIN/WIN or LOSE/LOSE leave it
  // undefined and become a dispute.
  const winner = a === "WIN" && b === "LOSE" ? "A" : a === "LOSE" && b === "WIN" ? "B" : undefined;
  if (!winner) {
    match.matchStatus = "DISPUTED";
    match.disputed = true;
    const captainA = squadOfSide(world, found, match.teamAId)?.captainEmail ?? "team A";
    const captainB = squadOfSide(world, found, match.teamBId)?.captainEmail ?? "team B";
    // Keeps a reason already on the match and adds the new sentence below it; the filter drops the
    // empty slot so that no blank line comes first.
    match.disputeReason = [match.disputeReason, `${captainA} reported ${a}; ${captainB} reported ${b}.`]
      .filter(Boolean)
      .join("\n");
    return;
  }
  match.matchStatus = "COMPLETED";
  match.winnerId = winner === "A" ? match.teamAId : match.teamBId;
  match.winnerName = winner === "A" ? match.teamAName : match.teamBName;
  match.loserName = winner === "A" ? match.teamBName : match.teamAName;
  // Reads winnerName, so it has to follow that assignment.
  match.result = `${match.winnerName} won (both captains agreed)`;
}

function report(ctx: AuthedContext) {
  const world = tournamentWorld.get(ctx.backend);
  const found = findMatch(world, ctx.params.matchId);
  mustBeOpenMatch(found);
  const side = captainSide(ctx, world, found, "report the result");
  const { match } = found;
  const now = ctx.backend.clock.now();
  if (!match.teamAReady || !match.teamBReady)
    throw new ApiFailure(400, "Both squads must be ready before a result is reported", "NOT_READY");
  const bothReadyAt = at(match.bothReadyAt);
  if (bothReadyAt > 0 && now < bothReadyAt + REPORT_LOCK_MS)
    throw new ApiFailure(400, "Results open 5 minutes after both squads are ready", "REPORT_LOCKED");
  // Zero until someone has reported, and this picks the deadline. The 90-minute window binds the
  // first report, the reply window the second: a first report at 13:25 gives the other captain
  // until 13:35, even if the report window ended at 13:30.
  const first = at(match.firstReportedAt);
  if (!first && bothReadyAt > 0 && now > bothReadyAt + REPORT_WINDOW_MS)
    throw new ApiFailure(400, "The 90-minute report window has closed", "REPORT_WINDOW_CLOSED");
  if (first && now > first + REPLY_WINDOW_MS)
    throw new ApiFailure(400, "The 10-minute reply window has closed", "REPLY_WINDOW_CLOSED");
  if (side === "A" ? match.teamAReportedResult : match.teamBReportedResult)
    throw new ApiFailure(409, "Your squad has already reported", "ALREADY_REPORTED");
  if (!isMultipart(ctx.body))
    throw new ApiFailure(400, "The report must be multipart form data", "VALIDATION_ERROR");
  const result = ctx.body.fields.reportedResult;
  if (!RESULTS.has(result))
    throw new ApiFailure(400, "reportedResult must be WIN, LOSE or DISPUTE", "VALIDATION_ERROR");
  // Accepts screenshotFile, screenshotFile2 and screenshotFile3. Files under other names are
  // ignored, both by the image check and in the count for a dispute.
  const files = ctx.body.files.filter((f) => /^screenshotFile[23]?$/.test(f.field));
  if (files.some((f) => !f.contentType.startsWith("image/")))
    throw new ApiFailure(400, "Screenshots must be images", "VALIDATION_ERROR");
  if (result === "WIN" && !files.some((f) => f.field === "screenshotFile"))
    throw new ApiFailure(400, "A victory screenshot is required", "VALIDATION_ERROR");
  // Trimmed before the check, so a description of nothing but spaces counts as missing.
  const description = (ctx.body.fields.description ?? "").trim();
  if (result === "DISPUTE" && (files.length < 3 || !description))
    throw new ApiFailure(400, "A dispute needs three screenshots and a description", "VALIDATION_ERROR");
  if (side === "A") match.teamAReportedResult = result;
  else match.teamBReportedResult = result;
  // The second report must not move firstReportedAt, because the reply window is measured from it.
  if (!first) {
    match.firstReportedAt = new Date(now).toISOString();
    match.firstReporterTeamId = side === "A" ? match.teamAId : match.teamBId;
  }
  // One DISPUTE closes the match at once, without waiting for the other side, whose later report
  // is then refused as MATCH_CLOSED.
  if (result === "DISPUTE") {
    match.matchStatus = "DISPUTED";
    match.disputed = true;
    match.disputeReason = `${ctx.user.email}: ${description}`;
  } else settle(world, found);
  publish(ctx.backend, found);
  return ok(view(found), "Result submitted");
}

function rematch(ctx: AuthedContext) {
  if (!isStaff(ctx.user)) throw new ApiFailure(403, "Access Denied", "FORBIDDEN");
  const world = tournamentWorld.get(ctx.backend);
  const found = findMatch(world, ctx.params.matchId);
  const { match, tournament } = found;
  // mustBeOpenMatch is not used here because forfeited, cancelled and disputed matches may be
  // replayed; a COMPLETED one is final.
  if (match.matchStatus === "COMPLETED")
    throw new ApiFailure(400, "A completed match cannot be rematched", "MATCH_COMPLETED");
  if (tournament?.status === "COMPLETED" || tournament?.status === "CANCELLED")
    throw new ApiFailure(400, "This tournament is over", "TOURNAMENT_OVER");
  const now = ctx.backend.clock.now();
  const raw = asRecord(ctx.body).scheduledStartTime;
  let scheduled: string | null = null;
  // Null or absent means an immediate rematch. A value that is not a string becomes NaN and is
  // refused together with unparseable text.
  if (raw !== null && raw !== undefined) {
    const time = typeof raw === "string" ? Date.parse(raw) : Number.NaN;
    if (Number.isNaN(time)) throw new ApiFailure(400, "scheduledStartTime is not a date", "VALIDATION_ERROR");
    if (time <= now) throw new ApiFailure(400, "The rematch time must be in the future", "VALIDATION_ERROR");
    scheduled = new Date(time).toISOString();
  }
  // The whole previous round is cleared together: an old firstReportedAt would keep its reply
  // window running, and an old report would make the new one a duplicate. Just one of
  // scheduledStartTime and lobbyOpenedAt is set, so the ready window has a single starting point.
  Object.assign(match, {
    matchStatus: "READY",
    teamAReady: false,
    teamBReady: false,
    teamAReportedResult: null,
    teamBReportedResult: null,
    bothReadyAt: null,
    firstReportedAt: null,
    firstReporterTeamId: null,
    winnerId: null,
    winnerName: null,
    loserName: null,
    result: null,
    disputed: false,
    disputeReason: null,
    scheduledStartTime: scheduled,
    lobbyOpenedAt: scheduled ? null : new Date(now).toISOString(),
  });
  publish(ctx.backend, found);
  return ok(view(found), "Match reset for rematch");
}

export function register(router: Router): void {
  router.get("/tournaments/matches/:matchId", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    // Looked up before the access check, so an unknown id gives 404 even to an outsider.
    const found = findMatch(world, ctx.params.matchId);
    if (world.matchReadsMembersOnly && !isStaff(ctx.user) && !plays(world, found, ctx.user.id))
      throw new ApiFailure(403, "Access Denied", "FORBIDDEN");
    return ok(view(found));
  });
  router.post("/tournaments/matches/:matchId/ready", ready);
  router.post("/tournaments/matches/:matchId/report-result", report);
  router.post("/admin/tournaments/matches/:matchId/rematch", rematch);

  // Test hooks: move a match the way the server's scheduler or staff would (publishing it unless
  // `publish` is false), and switch the match read to players and staff only.
  router.control("POST", "/tournaments/matches/:matchId", (ctx: RequestContext) => {
    const world = tournamentWorld.get(ctx.backend);
    const found = findMatch(world, ctx.params.matchId);
    // Takes `publish` out so that it is not stored on the match. The other fields are assigned
    // unchecked, so a test has to send values that fit together, such as both ready flags with
    // bothReadyAt.
    const { publish: announce = true, ...fields } = asRecord(ctx.body);
    Object.assign(found.match, fields);
    if (announce !== false) publish(ctx.backend, found);
    return bare(view(found));
  });
  router.control("POST", "/tournament-matches/access", (ctx: RequestContext) => {
    const world = tournamentWorld.get(ctx.backend);
    // Just a JSON true turns the restriction on; a missing value or the text "true" turns it off.
    world.matchReadsMembersOnly = asRecord(ctx.body).membersOnly === true;
    return bare({ membersOnly: world.matchReadsMembersOnly });
  });
}
