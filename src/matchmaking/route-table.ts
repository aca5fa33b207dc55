import type { RouteObject } from "react-router";

// The match-making screens of the main layout; each loads on demand, so none of their code is part
// of the first load of /home.

export const matchmakingRoutes: RouteObject[] = [
  {
    path: "live-matches",
    lazy: async () => ({ Component: (await import("./screens")).LiveMatchesPage }),
  },
  {
    path: "matches/disputes",
    lazy: async () => ({ Component: (await import("./screens")).DisputedMatchesPage }),
  },
];
