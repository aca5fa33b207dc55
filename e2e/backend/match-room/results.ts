/*
 * Handles the requests that end a room or empty a seat. The handlers look the room up, throw an
 * ApiFailure at the first condition that fails, and write only after the last check, so a refused
 * call changes nothing. A room's reportedTeams tells which sides have reported, while the
 * per-backend report list keeps what they said; handleReport updates both together and settles the
 * room when it finds an earlier report.
 */
import type { RoomRecord, TeamSide } from "../core/records";
import { ApiFailure, asRecord, bare, isMultipart, ok, type UploadedFile } from "../http";
import type { AuthedContext, Router } from "../router";
import { type Backend, defineState } from "../state";
import {
  cancelAndRefund,
  electLeaders,
  modeOf,
  publishRoom,
  refundSeat,
  roomOf,
  seatOf,
  seatsOf,
  serverTimeText,
  syncPlayers,
} from "./room";

// How a room ends on the server: the players' result reports (multipart, with screenshots),
// leaving before the start, the staff cancel, and the players' statistics. The server settles a
// room from the reports of both sides: agreeing reports finish it with a winner and pay the
// winners, contradicting ones hold it as DISPUTED for staff.

/** The server's own lock on reports after the start; the app waits a few seconds longer. */
export const REPORT_LOCK_MS = 300_000;
const RESULTS = new Set(["WIN", "LOSE", "DISPUTE"]);
const SHOT_FIELDS = ["screenshotFile", "screenshotFile2", "screenshotFile3"];
/**
 * DISPUTED is not in this set, so staff can still cancel a room that is held for them.
 */
const SETTLED = new Set(["FINISHED", "CANCELLED", "VOID"]);

export interface StoredReport {
  roomId: number;
  userId: number;
  team: TeamSide;
  reportedResult: string;
  /**
   * Null when the form had no such field; otherwise the text as received, untrimmed.
   */
  description: string | null;
  /** Field name, file name, type and size of each screenshot, in the order received. */
  files: Array<Omit<UploadedFile, "data">>;
  /** Text field names in the order the form carried them. */
  fields: string[];
}

const reports = defineState("matchRoomReports", () => [] as StoredReport[]);

const DEFAULT_STATS = { totalMatches: 12, wonMatches: 8, totalPrizeMoney: 24_000, winRate: 66.6 };
/**
 * Keys are strings because they come from Object.entries, so lookups must turn the numeric user id
 * into a string first.
 */
const stats = defineState(
  "userStats",
  (seed) => new Map(Object.entries((seed.userStats as Record<string, unknown> | undefined) ?? {})),
);

/**
 * Gives the start in epoch milliseconds, or null when it is missing or unreadable. A number is
 * taken as milliseconds already.
 */
function startedAtMs(room: RoomRecord): number | null {
  const value = room.startedAt;
  if (value === null || value === undefined || value === "") return null;
  if (typeof value === "number") return value;
  // Date.parse reads a date-time without a zone as local time, so Z is added to make it UTC:
  // "2030-01-01T10:00:00" is parsed as "2030-01-01T10:00:00Z".
  const text = /[zZ]|[+-]\d\d:\d\d$/.test(value) ? value : `${value}Z`;
  const ms = Date.parse(text);
  // NaN must not get out: a comparison with NaN is false, so the lock check in handleReport would
  // let the report pass.
  return Number.isFinite(ms) ? ms : null;
}

/**
 * An empty upload or one whose declared type is not an image counts as missing.
 */
function imageOf(files: UploadedFile[], field: string): UploadedFile | undefined {
  return files.find((file) => file.field === field && file.size > 0 && file.contentType.startsWith("image/"));
}

/** What the two sides' reports mean together: a winner, or a dispute. */
export function settle(first: string, second: string, firstTeam: TeamSide): TeamSide | "DISPUTED" {
  const other: TeamSide = firstTeam === "TEAM_A" ? "TEAM_B" : "TEAM_A";
  if (first === "WIN" && second === "LOSE") return firstTeam;
  if (first === "LOSE" && second === "WIN") return other;
  return "DISPUTED";
}

/**
 * Releases the fee from the hold of every seat and credits the winning side. With a fee of 1000
 * and a wallet of 5000 plus 1000 held, a winner ends at 7000 and a loser at 5000, both with
 * nothing held. Card matches skip the wallets but are still finished. Callers stamp settledAt and
 * publish afterwards.
 */
function payWinners(backend: Backend, room: RoomRecord, winner: TeamSide): void {
  for (const seat of seatsOf(room)) {
    if (!room.isCardMatch) {
      const wallet = backend.wallet(seat.userId);
      // Stops at zero, so a hold of 500 against a fee of 1000 does not go negative.
      wallet.hold = Math.max(0, wallet.hold - room.entryFee);
      if (seat.team === winner) {
        wallet.balance += 2 * room.entryFee;
        wallet.winningBalance += room.entryFee;
        wallet.totalPrizeMoney += room.entryFee;
      }
    }
  }
  room.winnerTeam = winner;
  room.status = "FINISHED";
}

function handleReport(ctx: AuthedContext) {
  const room = roomOf(ctx.backend, ctx.params.id!);
  const seat = seatsOf(room).find((entry) => entry.userId === ctx.user.id);
  if (!seat) throw new ApiFailure(403, "You are not a player of this room", "NOT_A_PLAYER");
  if (!isMultipart(ctx.body)) throw new ApiFailure(400, "A multipart form is required", "BAD_REQUEST");
  // PROCESSING has to be accepted, because the first report puts the room there and the second
  // arrives in that state.
  if (room.status !== "LIVE" && room.status !== "PROCESSING")
    throw new ApiFailure(400, "This room is not taking results", "NOT_LIVE");
  if (!modeOf(room).solo && !seat.isLeader)
    throw new ApiFailure(403, "Only the team leader can report the result", "NOT_LEADER");
  const started = startedAtMs(room);
  // A room without a readable start is refused as too early. At exactly 300,000 ms the report is
  // accepted.
  if (started === null || ctx.backend.clock.now() - started < REPORT_LOCK_MS)
    throw new ApiFailure(400, "Results can be reported 5 minutes after the start", "TOO_EARLY");
  const reported = room.reportedTeams ?? [];
  if (reported.includes(seat.team))
    throw new ApiFailure(409, "Your team has already reported the result", "ALREADY_REPORTED");

  const { fields, files } = ctx.body;
  const result = fields.reportedResult ?? "";
  if (!RESULTS.has(result))
    throw new ApiFailure(400, "reportedResult must be WIN, LOSE or DISPUTE", "BAD_REQUEST");
  // A win needs just the first picture field, a dispute needs all three, and a loss needs none.
  if (result === "WIN" && !imageOf(files, "screenshotFile"))
    throw new ApiFailure(400, "A win needs a screenshot", "SCREENSHOT_REQUIRED");
  const description = fields.description ?? null;
  if (result === "DISPUTE") {
    if (SHOT_FIELDS.some((field) => !imageOf(files, field)))
      throw new ApiFailure(400, "A dispute needs three screenshots", "SCREENSHOT_REQUIRED");
    if (!description?.trim())
      throw new ApiFailure(400, "A dispute needs a description", "DESCRIPTION_REQUIRED");
  }

  // Must be looked up before the push below, or the search could find the report being added and
  // settle it against itself.
  const earlier = reports.get(ctx.backend).find((entry) => entry.roomId === room.id);
  reports.get(ctx.backend).push({
    roomId: room.id,
    userId: ctx.user.id,
    team: seat.team,
    reportedResult: result,
    description,
    files: files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size })),
    fields: Object.keys(fields),
  });
  room.reportedTeams = [...reported, seat.team];
  if (!earlier) {
    room.status = "PROCESSING";
  } else {
    // The earlier report goes first together with its own team: TEAM_B's LOSE followed by TEAM_A's
    // WIN gives TEAM_A.
    const outcome = settle(earlier.reportedResult, result, earlier.team);
    if (outcome === "DISPUTED") room.status = "DISPUTED";
    else payWinners(ctx.backend, room, outcome);
    room.settledAt = serverTimeText(ctx.backend.clock.now());
  }
  publishRoom(ctx.backend, room);
  return ok(null, "Result reported");
}

function handleLeave(ctx: AuthedContext) {
  const room = roomOf(ctx.backend, ctx.params.id!);
  const seat = seatOf(room, ctx.user.id);
  if (room.status !== "PREPARING")
    throw new ApiFailure(400, "You can only leave a room that has not started", "ROOM_STARTED");
  if (modeOf(room).solo) throw new ApiFailure(400, "One-a-side rooms cannot be left", "SOLO_MODE");
  if (room.creatorId === ctx.user.id)
    throw new ApiFailure(400, "The creator cancels the room instead of leaving", "CREATOR_CANNOT_LEAVE");
  refundSeat(ctx.backend, room, ctx.user.id);
  // The seat is removed by object identity, and leaders and players are worked out afterwards from
  // the seats that remain.
  room.seats = seatsOf(room).filter((entry) => entry !== seat);
  electLeaders(room.seats);
  syncPlayers(room);
  publishRoom(ctx.backend, room);
  return ok(null, "Left the room");
}

function handleStaffCancel(ctx: AuthedContext) {
  // The role is checked before the room lookup, so a caller who is not staff gets 403 even for an
  // unknown room.
  if (ctx.user.role !== "ADMIN" && ctx.user.role !== "SUPER_ADMIN")
    throw new ApiFailure(403, "Access denied", "FORBIDDEN");
  const room = roomOf(ctx.backend, ctx.params.id!);
  const reason = asRecord(ctx.body).reason;
  if (typeof reason !== "string" || reason === "")
    throw new ApiFailure(400, "A reason is required", "REASON_REQUIRED");
  if (SETTLED.has(room.status)) throw new ApiFailure(400, "This room is already settled", "ROOM_SETTLED");
  room.cancelReason = reason;
  cancelAndRefund(ctx.backend, room);
  return ok(null, "Room cancelled and refunded");
}

export function register(router: Router): void {
  router.post("/match-room/:id/player/report-result", handleReport);
  router.post("/match-room/:id/leave", handleLeave);
  router.post("/admin/match-room/:id/cancel", handleStaffCancel);
  router.get("/stats", (ctx) => ok(stats.get(ctx.backend).get(String(ctx.user.id)) ?? DEFAULT_STATS));

  // Merges by user: a later seed replaces the records it names and keeps the others.
  router.onSeed("userStats", (value, backend) => {
    for (const [userId, record] of Object.entries(asRecord(value))) stats.get(backend).set(userId, record);
  });

  // Settles a room as the server's own decision would: {roomId, winnerTeam} finishes it and pays
  // the winners, {roomId, disputed: true} holds it for staff.
  router.control("POST", "/match-room/settle", (ctx) => {
    const body = asRecord(ctx.body);
    const room = roomOf(ctx.backend, String(body.roomId));
    // A true disputed takes precedence over a winnerTeam sent with it. A body with neither throws
    // before settledAt is set.
    if (body.disputed === true) room.status = "DISPUTED";
    else if (body.winnerTeam === "TEAM_A" || body.winnerTeam === "TEAM_B")
      payWinners(ctx.backend, room, body.winnerTeam);
    else throw new ApiFailure(400, "winnerTeam (TEAM_A or TEAM_B) or disputed: true is required");
    room.settledAt = serverTimeText(ctx.backend.clock.now());
    return bare({ delivered: publishRoom(ctx.backend, room) });
  });

  // The reports received, as the server stored them (without the pictures' bytes).
  router.control("GET", "/match-room/reports", (ctx) => bare(reports.get(ctx.backend)));
}
