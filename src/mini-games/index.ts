// What the mini-games offer the others: the Vive & Dode entry fees, their screen paths and the temporary-rank badge.
export type { HookHideWinner } from "@/core/types/hook-hide";
export { MINI_GAME_ENTRY_FEES } from "./hook-hide/prize-rules";
export {
  DAILY_MISSIONS_HISTORY_PATH,
  DAILY_MISSIONS_PATH,
  HOOK_HIDE_PATH,
  HOOK_HIDE_PATHS,
  HOOK_HIDE_RECENT_WINNERS_PATH,
  LUCKY_DRAW_PATH,
} from "./routes";
export { TemporaryRankBadge } from "./temporary-rank-badge";
