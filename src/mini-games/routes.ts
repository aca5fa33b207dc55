// Paths of the mini-games and rewards; the one list of screen paths holds them.
export {
  DAILY_MISSIONS_HISTORY_PATH,
  DAILY_MISSIONS_PATH,
  HOOK_HIDE_PATH,
  HOOK_HIDE_PATHS,
  HOOK_HIDE_RECENT_WINNERS_PATH,
  LUCKY_DRAW_HISTORY_PATH,
  LUCKY_DRAW_PATH,
} from "@/route-paths";
