// Paths of the mini-games and rewards screens, for the shell and the screens that link to them.

export const HOOK_HIDE_PATH = "/hook-hide";
/** The screen's own board shows the running match, so the app-wide watcher stays quiet on both forms. */
export const HOOK_HIDE_PATHS: readonly string[] = [HOOK_HIDE_PATH, `${HOOK_HIDE_PATH}/`];
export const HOOK_HIDE_RECENT_WINNERS_PATH = `${HOOK_HIDE_PATH}/recent-winners`;
export const LUCKY_DRAW_PATH = "/lucky-draw";
/** No screen answers it yet; the winner toast loads it as a full page all the same. */
export const LUCKY_DRAW_HISTORY_PATH = "/lucky-draw/history";
export const DAILY_MISSIONS_PATH = "/daily-missions";
export const DAILY_MISSIONS_HISTORY_PATH = `${DAILY_MISSIONS_PATH}/history`;
