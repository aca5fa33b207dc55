import type { RouteObject } from "react-router";
import { RootLayout } from "@/shell/root-layout";
import { Splash } from "@/shell/splash";

// The route table. `(auth)` and `(main)` are pathless layout routes: the sign-in family and the
// banned screen share the sign-in layout, the player screens share the main layout. Every screen
// loads on demand; the splash covers the wait.

const screen =
  <T extends Record<string, unknown>>(load: () => Promise<T>, name: keyof T) =>
  async () => {
    const mod = await load();
    return { Component: mod[name] as React.ComponentType };
  };

export const routes: RouteObject[] = [
  {
    id: "root",
    Component: RootLayout,
    HydrateFallback: Splash,
    children: [
      {
        id: "(auth)",
        lazy: screen(() => import("@/shell/auth-layout"), "AuthLayout"),
        children: [],
      },
      {
        id: "(main)",
        lazy: screen(() => import("@/shell/main-layout"), "MainLayout"),
        children: [],
      },
      { path: "*", lazy: screen(() => import("@/shell/not-found-page"), "NotFoundPage") },
    ],
  },
];
