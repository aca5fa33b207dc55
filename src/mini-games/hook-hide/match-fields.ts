import type { HookHideMatchState, HookHidePlayer } from "@/core/types/hook-hide";

// Servers of this game have named the same values in several ways over time. Every reader goes
// through these helpers so that the order in which the names are tried is written once.

export type UserId = number | string | null | undefined;

/** User ids arrive as numbers or as their decimal text; both name the same user. */
export function sameUser(a: UserId, b: UserId): boolean {
  if (a === null || a === undefined || a === "" || b === null || b === undefined || b === "") return false;
  return String(a) === String(b);
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "";
}

/** The first of the fields that is present, as a number (NaN when it is not numeric). */
function firstNumber(record: Record<string, unknown>, names: readonly string[]): number | null {
  for (const name of names) {
    if (isPresent(record[name])) return Number(record[name]);
  }
  return null;
}

const HOOKED_BUSH_FIELDS = [
  "lastHookedPosition",
  "lastPosition",
  "hookPosition",
  "targetPosition",
  "hitBush",
  "lastTargetBush",
  "targetBush",
  "position",
] as const;

/** The bush of the latest hook, under any of its names; null when none is present. */
export function hookedBushCandidate(state: HookHideMatchState): number | null {
  return firstNumber(state, HOOKED_BUSH_FIELDS);
}

/** The main field alone, as the bush cards and the verdicts read it. */
export function lastHookedPosition(state: HookHideMatchState): number | null {
  return firstNumber(state, ["lastHookedPosition"]);
}

export function hookRoundOf(state: HookHideMatchState): number {
  const round = firstNumber(state, ["lastHookedRound", "hookRound"]);
  return round !== null && Number.isFinite(round) ? round : 0;
}

/** Where each hider hid in the round just resolved, once the server has revealed it. */
export function revealedPositionsOf(state: HookHideMatchState): Record<string, unknown> | null {
  for (const name of ["lastRoundRevealedPositions", "revealedPositions", "hiderPositions"]) {
    const value = state[name];
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  }
  return null;
}

export function playersOf(state: HookHideMatchState | null | undefined): HookHidePlayer[] {
  return Array.isArray(state?.players) ? (state.players as HookHidePlayer[]) : [];
}

export function activeCount(state: HookHideMatchState): number {
  return Array.isArray(state.activePlayerIds) ? state.activePlayerIds.length : 0;
}

export function isEliminatedPlayer(player: HookHidePlayer | undefined): boolean {
  return Boolean(player?.isEliminated) || player?.role === "ELIMINATED";
}

const textField = (value: unknown): string | undefined =>
  typeof value === "string" && value.trim() !== "" ? value : undefined;

/** The picture of a player in the hider strip and on the hook head. */
export function playerPicture(player: HookHidePlayer): string | undefined {
  return textField(player.profilePicture) ?? textField(player.avatarUrl) ?? textField(player.avatar);
}

/** The picture of a player in the player list, which also knows two older names. */
export function listPicture(player: HookHidePlayer): string | undefined {
  return playerPicture(player) ?? textField(player.picture) ?? textField(player.photo);
}

/** The name of a hider placed on a bush by a reveal. */
export function revealName(player: HookHidePlayer): string | undefined {
  return textField(player.name) ?? textField(player.displayName) ?? textField(player.username);
}

/** Any mode but ONE_V_ONE is the five-player game. */
export function isOneVOne(mode: unknown): boolean {
  return mode === "ONE_V_ONE";
}

export function modeLabel(mode: unknown): string {
  return isOneVOne(mode) ? "၁v၁" : "၅ ယောက်";
}

/** Whole kyat with the device's digit grouping. */
export function formatKyat(amount: number | null | undefined): string {
  const value = Number(amount);
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(
    Number.isFinite(value) ? value : 0,
  );
}
