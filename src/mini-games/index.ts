// What other subsystems may use of the mini-games.
export type { HookHideWinner } from "@/core/types/hook-hide";
export { MINI_GAME_ENTRY_FEES } from "./hook-hide/prize-rules";
export { HOOK_HIDE_PATH, HOOK_HIDE_PATHS, HOOK_HIDE_RECENT_WINNERS_PATH } from "./routes";
export { TemporaryRankBadge } from "./temporary-rank-badge";
