/*
 * Works out what a room means for one viewer: which seat is theirs, which side they are on, and
 * whether they may join, pay or report. deriveViewerFacts combines the helpers below with the
 * facts of the match mode and returns a fresh object; it keeps no state and changes none of its
 * inputs. Ids, fees and counts may arrive as numbers, text or nothing, so they are normalised
 * before they are compared.
 */
import type { User } from "@/core/types/user";
import { isMatchRoomStaff } from "@/core/types/user";
import type { Wallet } from "@/core/types/wallet";
import { modeFacts } from "./mode-facts";
import { sameIdText } from "./room-ids";
import type { MatchRoom, MatchRoomPlayer, TeamSide } from "./types";

export type Viewer = Pick<
  User,
  "id" | "email" | "role" | "temporaryRankType" | "isTemporaryRank" | "freeRoomCards" | "welcomeRoomCards"
>;
export type ViewerWallet = Pick<Wallet, "balance" | "freeRoomCards" | "welcomeRoomCards">;

export type UserSide = "CREATOR" | "OPPONENT" | "SPECTATOR";

/** A new-level player may not enter money rooms above this fee. */
export const NEW_LEVEL_FEE_LIMIT = 3000;

/**
 * The one room status in which canJoin can be true.
 */
const ACTIVE_JOIN_STATUS = "PREPARING";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Zero counts as present; only undefined, null and the empty string do not.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/**
 * The seat's own userId wins, and the nested user's id is read only when that one is absent.
 */
function seatUserId(seat: MatchRoomPlayer): unknown {
  if (present(seat.userId)) return seat.userId;
  return seat.user?.id;
}

function seatEmail(seat: MatchRoomPlayer): string {
  return text(seat.email) || text(seat.user?.email);
}

/**
 * Outer blanks and case are ignored. Two blank addresses are not equal, otherwise people without
 * an e-mail would match each other.
 */
function sameEmail(a: string, b: string): boolean {
  const left = a.trim().toLowerCase();
  return left !== "" && left === b.trim().toLowerCase();
}

/** Whether a seat is the viewer's: by user id as text, else by e-mail, else by a seat id that stands for the user. */
export function isViewerSeat(
  viewer: Viewer | null | undefined,
  seat: MatchRoomPlayer | null | undefined,
): boolean {
  if (!viewer || !seat) return false;
  const userId = seatUserId(seat);
  // Differing user ids do not end the check here: the e-mail below can still match the seat.
  if (present(viewer.id) && present(userId) && sameIdText(viewer.id, userId)) return true;
  const viewerEmail = text(viewer.email);
  const email = seatEmail(seat);
  if (viewerEmail && email && sameEmail(viewerEmail, email)) return true;
  // The seat's own id is tried only when the seat names no user. A seat with id 7 and userId 8
  // therefore does not belong to viewer 7.
  return present(viewer.id) && !present(userId) && present(seat.id) && sameIdText(seat.id, viewer.id);
}

/** The viewer's level; PRO is kept as sent (labels show it as NORMAL_PLUS). */
export function viewerLevel(viewer: Viewer | null | undefined): string {
  // An explicit rank wins over the isTemporaryRank flag, whatever the flag says.
  if (viewer?.temporaryRankType) return viewer.temporaryRankType;
  return viewer?.isTemporaryRank ? "NORMAL" : "NONE";
}

/**
 * Turns a card count into a usable number: "3" gives 3, while missing, negative, infinite or
 * non-numeric values give 0.
 */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Cards the viewer may pay a card room of this mode with. */
export function usableRoomCards(
  mode: string | null | undefined,
  viewer: Viewer | null | undefined,
  wallet: ViewerWallet | null | undefined,
): number {
  // Takes the larger of the two records rather than their sum, so cards listed in both are not
  // counted twice: wallet 2 and viewer 2 give 2.
  const free = Math.max(count(wallet?.freeRoomCards), count(viewer?.freeRoomCards));
  const welcome = Math.max(count(wallet?.welcomeRoomCards), count(viewer?.welcomeRoomCards));
  return modeFacts(mode).countsWelcomeCards ? free + welcome : free;
}

export interface ViewerFacts {
  viewerSeat: MatchRoomPlayer | null;
  isInRoom: boolean;
  viewerTeam: TeamSide | string | null;
  canReport: boolean;
  isCreator: boolean;
  isStaff: boolean;
  isNewLevelBlocked: boolean;
  canJoin: boolean;
  userSide: UserSide;
  /** The viewer's side has a seat and the server holds no report of it yet. */
  viewerSideNotReported: boolean;
}

/**
 * Matches by id first, then by e-mail ignoring case. No seat is needed, so a creator who is not
 * seated still counts.
 */
function isRoomCreator(room: MatchRoom, viewer: Viewer | null | undefined): boolean {
  if (!viewer || !room.creator) return false;
  if (present(viewer.id) && sameIdText(viewer.id, room.creator.id)) return true;
  const viewerEmail = text(viewer.email);
  const creatorEmail = text(room.creator.email);
  return (
    viewerEmail !== "" && creatorEmail !== "" && viewerEmail.toLowerCase() === creatorEmail.toLowerCase()
  );
}

/** Everything the screen decides about the viewer, from the room, the viewer and the wallet alone. */
export function deriveViewerFacts(
  room: MatchRoom,
  viewer: Viewer | null | undefined,
  wallet: ViewerWallet | null | undefined,
): ViewerFacts {
  const players = Array.isArray(room.players) ? room.players : [];
  const facts = modeFacts(room.matchMode);
  const viewerSeat = players.find((seat) => isViewerSeat(viewer, seat)) ?? null;
  const isInRoom = viewerSeat !== null;
  const viewerTeam = viewerSeat ? viewerSeat.team : null;
  const isCreator = isRoomCreator(room, viewer);
  // A fee sent as "5000" becomes 5000; a missing or non-numeric fee becomes 0, which counts as
  // free.
  const fee = Number(room.entryFee) || 0;
  // The comparison is strict, so a fee of exactly 3000 is still open to a viewer of level NONE.
  const isNewLevelBlocked = viewerLevel(viewer) === "NONE" && !room.isCardMatch && fee > NEW_LEVEL_FEE_LIMIT;
  // A card room needs at least one usable card and ignores the balance. A money room needs a
  // balance no lower than the fee, and a wallet not yet loaded counts as 0.
  const canPay = room.isCardMatch
    ? usableRoomCards(room.matchMode, viewer, wallet) > 0
    : (Number(wallet?.balance) || 0) >= fee;
  const canJoin =
    players.length < facts.players &&
    !isInRoom &&
    !isNewLevelBlocked &&
    room.status === ACTIVE_JOIN_STATUS &&
    canPay;
  const reported = Array.isArray(room.reportedTeams) ? room.reportedTeams : [];
  let userSide: UserSide = "SPECTATOR";
  // Creatorship is tested before TEAM_B, so a creator seated in TEAM_B is still on the CREATOR
  // side.
  if (viewerTeam === "TEAM_A" || isCreator) userSide = "CREATOR";
  else if (viewerTeam === "TEAM_B") userSide = "OPPONENT";
  // In a solo mode any seated viewer can report; otherwise only a seat whose isLeader is exactly
  // true can.
  return {
    viewerSeat,
    isInRoom,
    viewerTeam,
    canReport: viewerSeat !== null && (facts.solo || viewerSeat.isLeader === true),
    isCreator,
    isStaff: isMatchRoomStaff(viewer),
    isNewLevelBlocked,
    canJoin,
    userSide,
    viewerSideNotReported: viewerSeat !== null && !reported.includes(viewerSeat.team),
  };
}
