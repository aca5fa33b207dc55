import type { RouteObject } from "react-router";

// The mini-game screens of the main layout. Each loads on demand, so none of their code (nor the
// broker client or the sounds) is part of the first load of /home.

export const miniGameRoutes: RouteObject[] = [
  {
    path: "hook-hide",
    lazy: async () => ({ Component: (await import("./hook-hide/hook-hide-page")).HookHidePage }),
  },
  {
    path: "hook-hide/recent-winners",
    lazy: async () => ({
      Component: (await import("./hook-hide/winners/recent-winners-page")).HookHideRecentWinnersPage,
    }),
  },
  {
    path: "daily-missions",
    lazy: async () => ({
      Component: (await import("./daily-missions/daily-missions-page")).DailyMissionsPage,
    }),
  },
  {
    path: "daily-missions/history",
    lazy: async () => ({
      Component: (await import("./wheel-history/wheel-history-page")).WheelHistoryPage,
    }),
  },
  {
    path: "lucky-draw",
    lazy: async () => ({ Component: (await import("./lucky-draw/lucky-draw-page")).LuckyDrawPage }),
  },
];
