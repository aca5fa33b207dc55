import type { MatchRoomSummary } from "@/core/types/match";
import type { User } from "@/core/types/user";
import type { Wallet } from "@/core/types/wallet";
import { isNewLevelCapped, joinCardCounts, modeLabel, playerLevel, usableCards } from "../room-rules";

export { modeLabel };

// The rules of the live matches lobby: which level tab a player lands on, how a room's level reads,
// and what a room card's join button says and allows. Pure, so each rule is tested on its own.

export const LEVEL_TABS = ["NEW", "NEW_PLUS", "NORMAL", "NORMAL_PLUS"] as const;
export type LevelTab = (typeof LEVEL_TABS)[number];

export const LEVEL_TAB_LABELS: Record<LevelTab, string> = {
  NEW: "New",
  NEW_PLUS: "New+",
  NORMAL: "Normal",
  NORMAL_PLUS: "Normal+",
};

export const LIVE_STATUSES = ["WAITING", "PREPARING", "LIVE", "PROCESSING"] as const;

export type LiveFilter = "ALL" | "MATCH_ROOMS" | "MINI_GAMES";

export { playerLevel as userLevel };

/** The tab a `tab` parameter names, else the one the user's level gives. */
export function decideTab(param: string | null, user: Partial<User> | null | undefined): LevelTab {
  if (param && (LEVEL_TABS as readonly string[]).includes(param)) return param as LevelTab;
  if (param === "PRO") return "NORMAL_PLUS";
  const level = playerLevel(user);
  if (level === "NORMAL_PLUS" || level === "PRO") return "NORMAL_PLUS";
  if (level === "NORMAL" || level === "NEW_PLUS") return level;
  return "NEW";
}

/** The level the list request asks for: the NEW tab stands for the new player's level NONE. */
export const tabRequestLevel = (tab: LevelTab) => (tab === "NEW" ? "NONE" : tab);

/** A room's level: its own, else its creator's when the room or creator is ranked, else NONE. */
export function roomLevel(room: Pick<MatchRoomSummary, "temporaryRankType" | "isTemporaryRank" | "creator">) {
  if (room.temporaryRankType) return room.temporaryRankType;
  if (room.isTemporaryRank || room.creator?.isTemporaryRank)
    return room.creator?.temporaryRankType || "NORMAL";
  return "NONE";
}

const LEVEL_BADGES: Record<string, string> = { NEW_PLUS: "NEW+", NORMAL: "NORMAL", NORMAL_PLUS: "NORMAL+" };

/** The badge of a room's level; new-level and PRO rooms carry none. */
export const levelBadge = (level: string): string | null => LEVEL_BADGES[level] ?? null;

const CAPACITY: Record<string, number> = {
  ONE_VS_ONE: 2,
  BRAWL: 2,
  BRAWL_1V1: 2,
  CLASSIC_1V1: 2,
  TWO_VS_TWO: 4,
  BRAWL_2V2: 4,
  THREE_VS_THREE: 6,
  BRAWL_3V3: 6,
};

/** Players a room holds; any mode not listed is a five-a-side room. */
export const roomCapacity = (mode: string) => CAPACITY[mode] ?? 10;

export interface JoinViewer {
  user: Partial<User> | null;
  wallet: Partial<Wallet> | null;
  /** The user's current match room, if any. */
  currentRoom: Pick<MatchRoomSummary, "id"> | null;
  inViveDode: boolean;
}

export type JoinButtonLook = "live" | "full" | "off" | "on";

export interface RoomCardAction {
  /** The user's own room: the card offers the way into it instead of a join. */
  own: boolean;
  disabled: boolean;
  label: string;
  look: JoinButtonLook;
}

export const JOIN_LABELS = {
  live: "ကစားနေကြပါသည်...",
  processing: "ရလဒ်အားစောင်းဆိုင်းနေသည်",
  full: "အခန်းပြည့်သွားပါပြီ",
  capped: "New Level (MAX 3K)",
  mismatch: "level မကိုက်/ကစား၍မရနိုင်ပါ",
  busy: "လက်ရှိ အခန်းထဲရောက်နေပါသည်",
  accept: "စိန်ခေါ်မှုကို လက်ခံရန်",
} as const;

function isOwnRoom(room: MatchRoomSummary, viewer: JoinViewer): boolean {
  const { user, currentRoom } = viewer;
  if (user?.id !== undefined && room.creator?.id !== undefined && room.creator.id === user.id) return true;
  const mine = user?.email?.toLowerCase();
  const theirs = room.creator?.email?.toLowerCase();
  if (mine && theirs && mine === theirs) return true;
  return currentRoom !== null && currentRoom.id === room.id;
}

/** What a live room card's button does for this viewer, the label taken by the first rule that holds. */
export function roomCardAction(room: MatchRoomSummary, viewer: JoinViewer): RoomCardAction {
  const fee = Number(room.entryFee ?? 0) || 0;
  const balance = Number(viewer.wallet?.balance ?? 0) || 0;
  const full = (room.playerCount ?? 0) >= roomCapacity(room.mode);
  const usable = usableCards(room.mode, joinCardCounts(viewer.wallet, viewer.user));
  const cannotPay = room.isCardMatch ? usable <= 0 && balance < fee : balance < fee;
  const level = playerLevel(viewer.user);
  const mismatch = room.isPrivate !== true && roomLevel(room) !== level;
  const inAnotherRoom = viewer.currentRoom !== null && viewer.currentRoom.id !== room.id;
  const capped = isNewLevelCapped(level, room);
  const own = isOwnRoom(room, viewer);
  const live = room.status === "LIVE";
  const processing = room.status === "PROCESSING";
  const disabled =
    full || live || processing || cannotPay || inAnotherRoom || viewer.inViveDode || mismatch || capped;

  let label: string = JOIN_LABELS.accept;
  if (live) label = JOIN_LABELS.live;
  else if (processing) label = JOIN_LABELS.processing;
  else if (full) label = JOIN_LABELS.full;
  else if (capped) label = JOIN_LABELS.capped;
  else if (mismatch) label = JOIN_LABELS.mismatch;
  else if (inAnotherRoom || viewer.inViveDode) label = JOIN_LABELS.busy;

  const look: JoinButtonLook = live ? "live" : full ? "full" : disabled ? "off" : "on";
  return { own, disabled, label, look };
}
