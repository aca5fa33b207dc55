/*
 * Builds the tree the router matches addresses against, joining the screens listed here with the
 * route lists of the home, matchmaking, mini-game, wallet and account subsystems. The root layout
 * and the splash are imported directly and are there from the start, while the layouts and screens
 * listed here go through the screen helper, which turns a dynamic import into the lazy function
 * the router calls on a match. A match inside a layout therefore loads two modules, the layout and
 * the screen.
 */
import type { RouteObject } from "react-router";
import { accountRoutes, joinRoute } from "@/account/route-table";
import { homeBoardRoutes, homeRoutes } from "@/home/route-table";
import { matchmakingRoutes } from "@/matchmaking/route-table";
import { miniGameRoutes } from "@/mini-games/route-table";
import { MAIN_PATHS } from "@/route-paths";
import { RootLayout } from "@/shell/root-layout";
import { Splash } from "@/shell/splash";
import { walletRoutes } from "@/wallet/route-table";

// The route table. `(auth)` and `(main)` are pathless layout routes: the sign-in family and the
// banned screen share the sign-in layout, the player screens share the main layout. Every screen
// loads on demand; the splash covers the wait.

const screen =
  <T extends Record<string, unknown>>(load: () => Promise<T>, name: keyof T) =>
  async () => {
    // Runs only when the router resolves the route, not when the table is built. One module may
    // serve several routes under different export names: code-page gives VerifyEmailPage to one
    // path and MfaVerifyPage to another.
    const mod = await load();
    // The router expects the component under the key Component. The keyof type makes a misspelt
    // export name a compile error, but it does not prove that the export is a component; the cast
    // takes that on trust, so the name has to be chosen with care.
    return { Component: mod[name] as React.ComponentType };
  };

/**
 * Pages that show a dialog no screen opens yet, for the browser tests. Only a build made for the
 * tests (VITE_E2E_HARNESS=1) has them; any other build drops them and their code.
 */
function testHarnessRoutes(): RouteObject[] {
  // Environment values are strings, so only the exact text "1" switches the pages on; "true" does
  // not.
  if (import.meta.env.VITE_E2E_HARNESS !== "1") return [];
  // The paths are relative and spread into the main layout's children, so the pages open inside
  // that frame. They are absent from ROUTE_PATHS, so the test that compares the table with that
  // list would report them if it ran with the variable set.
  return [
    {
      path: "__harness/wallet-requests",
      lazy: screen(() => import("@/wallet/testing/wallet-requests-harness"), "WalletRequestsHarness"),
    },
    {
      path: "__harness/create-match",
      lazy: screen(() => import("@/matchmaking/testing/create-match-harness"), "CreateMatchHarness"),
    },
  ];
}

export const routes: RouteObject[] = [
  {
    id: "root",
    Component: RootLayout,
    HydrateFallback: Splash,
    children: [
      {
        id: "(auth)",
        lazy: screen(() => import("@/shell/auth-layout"), "AuthLayout"),
        children: [
          { path: "sign-in", lazy: screen(() => import("@/shell/auth/sign-in-page"), "SignInPage") },
          { path: "sign-up", lazy: screen(() => import("@/shell/auth/sign-up-page"), "SignUpPage") },
          { path: "verify", lazy: screen(() => import("@/shell/auth/code-page"), "VerifyEmailPage") },
          { path: "mfa-verify", lazy: screen(() => import("@/shell/auth/code-page"), "MfaVerifyPage") },
          {
            path: "send-verify-email",
            lazy: screen(() => import("@/shell/auth/email-request-page"), "SendVerifyEmailPage"),
          },
          {
            path: "send-verify-mfa-email",
            lazy: screen(() => import("@/shell/auth/email-request-page"), "SendVerifyMfaEmailPage"),
          },
          {
            path: "forgot-password",
            lazy: screen(() => import("@/shell/auth/email-request-page"), "ForgotPasswordPage"),
          },
          {
            path: "sent-forgotpassword-email",
            lazy: screen(() => import("@/shell/auth/mail-sent-notice"), "SentForgotPasswordNotice"),
          },
          {
            path: "sent-forgotpassword",
            lazy: screen(() => import("@/shell/auth/mail-sent-notice"), "SentForgotPasswordNotice"),
          },
          {
            path: "send-verify",
            lazy: screen(() => import("@/shell/auth/mail-sent-notice"), "SendVerifyNotice"),
          },
          {
            path: "reset-password",
            lazy: screen(() => import("@/shell/auth/reset-password-page"), "ResetPasswordPage"),
          },
          { path: "banned", lazy: screen(() => import("@/shell/banned-page"), "BannedPage") },
        ],
      },
      {
        id: "(main)",
        lazy: screen(() => import("@/shell/main-layout"), "MainLayout"),
        // Screens not built yet open inside the frame with the not-found content; a screen's own
        // route outranks its path's splat once it is added.
        children: [
          ...homeRoutes,
          {
            path: "tournaments/detail",
            lazy: screen(
              () => import("@/tournaments/detail/tournament-detail-page"),
              "TournamentDetailRoute",
            ),
          },
          {
            path: "tournaments",
            lazy: screen(() => import("@/tournaments/list/tournament-list-page"), "TournamentListPage"),
          },
          {
            path: "tournaments/matches/detail",
            lazy: screen(
              () => import("@/tournaments/match-room/tournament-match-room-page"),
              "TournamentMatchRoomRoute",
            ),
          },
          {
            path: "tournaments/teams",
            lazy: screen(() => import("@/tournaments/teams/teams-page"), "TeamsPage"),
          },
          {
            path: "tournaments/teams/detail",
            lazy: screen(() => import("@/tournaments/teams/team-detail-page"), "TeamDetailRoute"),
          },
          {
            path: "match-rooms/detail",
            lazy: screen(() => import("@/match-room/match-room-detail-route"), "MatchRoomDetailRoute"),
          },
          ...miniGameRoutes,
          ...matchmakingRoutes,
          ...walletRoutes,
          ...homeBoardRoutes,
          ...accountRoutes,
          ...MAIN_PATHS.map((path) => ({
            path: `${path}/*`,
            lazy: screen(() => import("@/shell/not-found-page"), "NotFoundPage"),
          })),
          ...testHarnessRoutes(),
        ],
      },
      joinRoute,
      {
        path: "privacy-policy",
        lazy: screen(() => import("@/shell/privacy-policy-page"), "PrivacyPolicyPage"),
      },
      { path: "*", lazy: screen(() => import("@/shell/not-found-page"), "NotFoundPage") },
    ],
  },
];
