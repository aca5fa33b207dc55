import type { RouteObject } from "react-router";

// The community boards of the main layout. Each loads on demand, so none of their code (nor the
// date library's distance words) is part of the first load of /home.

// The screen's file also brings its loader, which the router runs as soon as the file is in (the
// page has asked for it beside the entry): the first screenful's reads go out then, not once the
// screen has mounted and rendered.
const homePage = async () => {
  const page = await import("./home-page");
  return { Component: page.HomePage, loader: page.homeLoader };
};

/** The home itself, at the main layout's index and at /home. */
export const homeRoutes: RouteObject[] = [
  { index: true, lazy: homePage },
  { path: "home", lazy: homePage },
];

export const homeBoardRoutes: RouteObject[] = [
  {
    path: "recent-withdrawals",
    lazy: async () => ({
      Component: (await import("./recent-withdrawals/recent-withdrawals-page")).RecentWithdrawalsPage,
    }),
  },
  {
    // Open to signed-out visitors: the route gate lists it among no protected paths.
    path: "guides",
    lazy: async () => ({ Component: (await import("./guides/guides-page")).GuidesPage }),
  },
  {
    path: "leaderboards",
    lazy: async () => ({ Component: (await import("./leaderboard/leaderboard-page")).LeaderboardPage }),
  },
  {
    path: "recent-winners",
    lazy: async () => ({
      Component: (await import("./recent-winners/recent-winners-page")).RecentWinnersPage,
    }),
  },
];
