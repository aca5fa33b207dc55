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
