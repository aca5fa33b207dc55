import type { User } from "@/core/types/user";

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
