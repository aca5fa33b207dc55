import { type AUTH_PATHS, MAIN_PATHS, type OPEN_PATHS } from "./route-paths";

// The modules the router fetches first on each path: its layout and its screen, as the route table
// (src/routes.tsx) loads them. The build puts a modulepreload link for their chunks into the path's
// static page, so they come down beside the entry instead of after it. Plain data, read by the build
// without React; a test holds it to the route table, so a new screen added there without its line
// here fails that test.

const AUTH_LAYOUT = "src/shell/auth-layout.tsx";
const MAIN_LAYOUT = "src/shell/main-layout.tsx";
const NOT_FOUND = "src/shell/not-found-page.tsx";

const AUTH_SCREENS: Record<(typeof AUTH_PATHS)[number], string> = {
  "/sign-in": "src/shell/auth/sign-in-page.tsx",
  "/sign-up": "src/shell/auth/sign-up-page.tsx",
  "/verify": "src/shell/auth/code-page.tsx",
  "/mfa-verify": "src/shell/auth/code-page.tsx",
  "/forgot-password": "src/shell/auth/email-request-page.tsx",
  "/send-verify-email": "src/shell/auth/email-request-page.tsx",
  "/send-verify-mfa-email": "src/shell/auth/email-request-page.tsx",
  "/sent-forgotpassword-email": "src/shell/auth/mail-sent-notice.tsx",
  "/sent-forgotpassword": "src/shell/auth/mail-sent-notice.tsx",
  "/send-verify": "src/shell/auth/mail-sent-notice.tsx",
  "/reset-password": "src/shell/auth/reset-password-page.tsx",
  "/banned": "src/shell/banned-page.tsx",
};

// Screens of the main layout that are built; the others open the not-found content inside it.
const MAIN_SCREENS: Partial<Record<(typeof MAIN_PATHS)[number] | "/", string>> = {
  "/": "src/home/home-page.tsx",
  "/home": "src/home/home-page.tsx",
  "/match-rooms/detail": "src/match-room/match-room-detail-route.tsx",
  "/tournaments/detail": "src/tournaments/detail/tournament-detail-page.tsx",
  "/profile": "src/account/profile/profile-page.tsx",
  "/invite": "src/account/promoter/promoter-page.tsx",
  "/live-matches": "src/matchmaking/live/live-matches-page.tsx",
  "/matches/disputes": "src/matchmaking/disputes/disputed-matches-page.tsx",
  "/tournaments": "src/tournaments/list/tournament-list-page.tsx",
  "/tournaments/matches/detail": "src/tournaments/match-room/tournament-match-room-page.tsx",
  "/tournaments/teams": "src/tournaments/teams/teams-page.tsx",
  "/tournaments/teams/detail": "src/tournaments/teams/team-detail-page.tsx",
  "/transactions": "src/wallet/histories/transactions-page.tsx",
  "/topup-history": "src/wallet/histories/top-up-history-page.tsx",
  "/withdrawal-history": "src/wallet/histories/withdrawal-history-page.tsx",
  "/orders": "src/wallet/histories/orders-page.tsx",
  "/products/mlbb": "src/wallet/shop/diamond-shop-page.tsx",
  "/hook-hide": "src/mini-games/hook-hide/hook-hide-page.tsx",
  "/hook-hide/recent-winners": "src/mini-games/hook-hide/winners/recent-winners-page.tsx",
  "/daily-missions": "src/mini-games/daily-missions/daily-missions-page.tsx",
  "/daily-missions/history": "src/mini-games/wheel-history/wheel-history-page.tsx",
  "/lucky-draw": "src/mini-games/lucky-draw/lucky-draw-page.tsx",
  "/recent-withdrawals": "src/home/recent-withdrawals/recent-withdrawals-page.tsx",
  "/guides": "src/home/guides/guides-page.tsx",
  "/leaderboards": "src/home/leaderboard/leaderboard-page.tsx",
  "/recent-winners": "src/home/recent-winners/recent-winners-page.tsx",
};

const OPEN_SCREENS: Record<(typeof OPEN_PATHS)[number], string> = {
  "/join": "src/account/join/join-page.tsx",
  "/privacy-policy": "src/shell/privacy-policy-page.tsx",
};

/** The modules, relative to the project root, whose code the first screen of `path` needs. */
export function routeModules(path: string): string[] {
  if (path in AUTH_SCREENS) return [AUTH_LAYOUT, AUTH_SCREENS[path as keyof typeof AUTH_SCREENS]];
  if (path === "/" || (MAIN_PATHS as readonly string[]).includes(path)) {
    return [MAIN_LAYOUT, MAIN_SCREENS[path as keyof typeof MAIN_SCREENS] ?? NOT_FOUND];
  }
  if (path in OPEN_SCREENS) return [OPEN_SCREENS[path as keyof typeof OPEN_SCREENS]];
  return [NOT_FOUND];
}
