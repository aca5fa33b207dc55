import type { RouteObject } from "react-router";

// The account screens. Each loads on demand, so none of their code (nor the user-agent parser) is
// part of the first load of /home.

export const accountRoutes: RouteObject[] = [
  {
    path: "profile",
    lazy: async () => ({ Component: (await import("./profile/profile-page")).ProfilePage }),
  },
  {
    path: "invite",
    lazy: async () => ({ Component: (await import("./promoter/promoter-page")).PromoterPage }),
  },
];

/** Open to everyone, outside the main layout. */
export const joinRoute: RouteObject = {
  path: "join",
  lazy: async () => ({ Component: (await import("./join/join-page")).JoinPage }),
};
