// Paths of the home dashboard and the community boards, for the screens that link to them.

export const HOME_PATH = "/home";
export const GUIDES_PATH = "/guides";
export const LEADERBOARDS_PATH = "/leaderboards";
export const RECENT_WINNERS_PATH = "/recent-winners";
export const RECENT_WITHDRAWALS_PATH = "/recent-withdrawals";

/** The guides screen answers with and without its trailing slash. */
export const GUIDES_PATHS: readonly string[] = [GUIDES_PATH, `${GUIDES_PATH}/`];
