// Records of the mini-games that the shell reads before their screens exist.

export type HookHideMatchStatus = "HIDING" | "ROUND_START" | "HOOKING" | "COMPLETED" | "CANCELLED";
export type HookHideMode = "ONE_V_ONE" | "FIVE_PLAYERS";

/**
 * The whole state of one Vive & Dode match, as the user queue "/user/queue/hook-hide-room" and the
 * service deliver it. Only the fields the shell reads are named; the rest passes through unchanged.
 */
export interface HookHideMatchState {
  matchId?: number | string | null;
  status?: HookHideMatchStatus | string | null;
  mode?: HookHideMode | string | null;
  [field: string]: unknown;
}

/** Statuses that end a match; any other status means it still runs. */
export const HOOK_HIDE_FINISHED_STATUSES: readonly string[] = ["COMPLETED", "CANCELLED"];
