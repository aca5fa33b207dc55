// Every screen path of the app. The route table maps these to screens, and the build writes a static
// copy of the page shell for each, so hosts without a single-page fallback still serve the splash.
// Plain data: the build reads this module without React.

/** The sign-in family; the route gate sends a signed-in user away from each of them. */
export const SIGN_IN_PATHS = [
  "/sign-in",
  "/sign-up",
  "/verify",
  "/mfa-verify",
  "/forgot-password",
  "/reset-password",
  "/send-verify-email",
  "/send-verify-mfa-email",
  "/sent-forgotpassword-email",
  "/send-verify",
  "/sent-forgotpassword",
] as const;

/** The screens of the sign-in layout: the sign-in family and the banned screen. */
export const AUTH_PATHS = [...SIGN_IN_PATHS, "/banned"] as const;

export const MAIN_PATHS = [
  "/home",
  "/daily-missions",
  "/daily-missions/history",
  "/hook-hide",
  "/hook-hide/recent-winners",
  "/invite",
  "/leaderboards",
  "/live-matches",
  "/lucky-draw",
  "/match-rooms/detail",
  "/matches/history",
  "/matches/disputes",
  "/notifications",
  "/online-users",
  "/orders",
  "/products/mlbb",
  "/profile",
  "/recent-winners",
  "/recent-withdrawals",
  "/topup-history",
  "/tournaments",
  "/tournaments/detail",
  "/tournaments/matches/detail",
  "/tournaments/teams",
  "/tournaments/teams/detail",
  "/transactions",
  "/withdrawal-history",
  "/guides",
] as const;

export const OPEN_PATHS = ["/join", "/privacy-policy"] as const;

export const ROUTE_PATHS: readonly string[] = ["/", ...AUTH_PATHS, ...MAIN_PATHS, ...OPEN_PATHS];

// Screen paths that other subsystems link to. A subsystem takes another's path from here, never from
// that subsystem's folder, so a link does not tie the two together.

export const HOME_PATH = "/home";
export const GUIDES_PATH = "/guides";

/** The guides screen answers with and without its trailing slash. */
export const GUIDES_PATHS: readonly string[] = [GUIDES_PATH, `${GUIDES_PATH}/`];

// The account screens.
export const PROFILE_PATH = "/profile";
export const INVITE_PATH = "/invite";
export const JOIN_PATH = "/join";

// The match room.
export const MATCH_ROOMS_PREFIX = "/match-rooms";
export const MATCH_ROOM_DETAIL_PATH = "/match-rooms/detail";

export function matchRoomDetailPath(roomId: number | string): string {
  return `${MATCH_ROOM_DETAIL_PATH}?id=${encodeURIComponent(String(roomId))}`;
}

// The mini-games and rewards.
export const HOOK_HIDE_PATH = "/hook-hide";
/** The screen's own board shows the running match, so the app-wide watcher stays quiet on both forms. */
export const HOOK_HIDE_PATHS: readonly string[] = [HOOK_HIDE_PATH, `${HOOK_HIDE_PATH}/`];
export const HOOK_HIDE_RECENT_WINNERS_PATH = `${HOOK_HIDE_PATH}/recent-winners`;
export const LUCKY_DRAW_PATH = "/lucky-draw";
/** No screen answers it yet; the winner toast loads it as a full page all the same. */
export const LUCKY_DRAW_HISTORY_PATH = "/lucky-draw/history";
export const DAILY_MISSIONS_PATH = "/daily-missions";
export const DAILY_MISSIONS_HISTORY_PATH = `${DAILY_MISSIONS_PATH}/history`;

// The tournament and squad screens.
export const TOURNAMENTS_PATH = "/tournaments";
export const TOURNAMENT_DETAIL_PATH = "/tournaments/detail";
export const TOURNAMENT_TEAMS_PATH = "/tournaments/teams";
export const TOURNAMENT_TEAM_DETAIL_PATH = "/tournaments/teams/detail";
export const TOURNAMENT_MATCH_DETAIL_PATH = "/tournaments/matches/detail";
/** The tournament match room takes the whole screen: no bottom navigation under any of these paths. */
export const TOURNAMENT_MATCHES_PREFIX = "/tournaments/matches";

// The wallet and shop screens.
export const DIAMOND_SHOP_PATH = "/products/mlbb";
export const TOPUP_HISTORY_PATH = "/topup-history";
export const WITHDRAWAL_HISTORY_PATH = "/withdrawal-history";
export const TRANSACTIONS_PATH = "/transactions";
export const ORDERS_PATH = "/orders";
