import type { ApiError } from "@/core/api/types";
import type { MatchRoomSummary } from "@/core/types/match";
import type { User } from "@/core/types/user";
import type { Wallet } from "@/core/types/wallet";

// Rules every room list and dialog of match making shares: the player's level, the modes a welcome
// card does not pay for, the new-level fee cap and how amounts are written. Kept apart from the
// create form's schema, so the lists do not pull in the schema library.

export const NEW_LEVEL_MAX_FEE = 3_000;

/** The player's level: the user's type, else NORMAL for a temporary rank, else NONE (also with no user). */
export function playerLevel(user: Partial<User> | null | undefined) {
  if (!user) return "NONE";
  if (typeof user.temporaryRankType === "string" && user.temporaryRankType !== "")
    return user.temporaryRankType;
  return user.isTemporaryRank === true ? "NORMAL" : "NONE";
}

export function isNewLevelPlayer(user: Parameters<typeof playerLevel>[0]): boolean {
  return playerLevel(user) === "NONE";
}

/** Modes a welcome card does not serve: the 1v1 and 2v2 ones. */
const FREE_CARD_ONLY_MODES: ReadonlySet<string> = new Set([
  "ONE_VS_ONE",
  "CLASSIC_1V1",
  "TWO_VS_TWO",
  "BRAWL",
  "BRAWL_1V1",
  "BRAWL_2V2",
]);
export const isFreeCardOnlyMode = (mode: string) => FREE_CARD_ONLY_MODES.has(mode);

/** Whole kyat in the device's digit grouping. */
export function groupedKyat(amount: number): string {
  return new Intl.NumberFormat().format(amount);
}

const MODE_LABELS: Record<string, string> = {
  ONE_VS_ONE: "1 VS 1",
  CLASSIC_1V1: "CLASSIC 1V1",
  BRAWL: "BRAWL 1V1",
  BRAWL_1V1: "BRAWL 1V1",
  BRAWL_2V2: "BRAWL 2V2",
  BRAWL_3V3: "BRAWL 3V3",
  TWO_VS_TWO: "2 VS 2",
  THREE_VS_THREE: "3 VS 3",
};

export const modeLabel = (mode: string) => MODE_LABELS[mode] ?? "5 VS 5";

type CardFields = Pick<Wallet, "freeRoomCards" | "welcomeRoomCards">;

/** Room cards: the larger count of the wallet's and the user's record, a missing one counting 0. */
export function joinCardCounts(
  wallet: Partial<CardFields> | null | undefined,
  user: Partial<CardFields> | null | undefined,
) {
  const larger = (field: keyof CardFields) =>
    Math.max(Number(wallet?.[field] ?? 0) || 0, Number(user?.[field] ?? 0) || 0);
  return { free: larger("freeRoomCards"), welcome: larger("welcomeRoomCards") };
}

/** Cards that pay for a room of this mode: welcome cards serve only the 3v3 and 5v5 rooms. */
export function usableCards(mode: string, counts: { free: number; welcome: number }): number {
  return isFreeCardOnlyMode(mode) ? counts.free : counts.free + counts.welcome;
}

/** A new-level player may not enter a cash room above 3,000 MMK. */
export function isNewLevelCapped(level: string, room: Pick<MatchRoomSummary, "isCardMatch" | "entryFee">) {
  return level === "NONE" && room.isCardMatch !== true && Number(room.entryFee ?? 0) > NEW_LEVEL_MAX_FEE;
}

/** The server's own words when it refuses, else the fixed text. */
export const CREATE_FAILED = "An error occurred";

export function createFailureMessage(error: unknown, fallback: string = CREATE_FAILED): string {
  const body = (error as ApiError | null)?.response?.data;
  if (typeof body === "object" && body !== null && typeof body.message === "string" && body.message !== "") {
    return body.message;
  }
  return fallback;
}

/** The created room; this reply is read bare, its `id` at the top level. */
export interface CreatedRoom {
  id?: number | string | null;
}

/** The room screen's address; the id is written only when it is a plain room number. */
export function createdRoomPath(room: CreatedRoom | null): string | null {
  const id = room?.id;
  if (id === undefined || id === null || id === "") return null;
  return /^\d{1,18}$/.test(String(id)) ? `/match-rooms/detail?id=${id}` : null;
}

/** The two live lists, the lobby's and the home panel's; a failed join marks both stale. */
export const LIVE_LIST_KEYS = [["liveMatches"], ["live-matches"]] as const;

/** The heroes a specified-matchup room sets against each other, as the badge and the banner both read them. */
export function roomMatchup(room: MatchRoomSummary) {
  return {
    creatorHero: room.creatorHero,
    opponentRuleType: room.opponentRuleType,
    opponentHero: room.opponentHero,
    opponentRole: room.opponentRole,
    matchMode: room.mode,
  };
}
