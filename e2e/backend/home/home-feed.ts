import { asRecord, bare, ok } from "../http";
import type { Router } from "../router";
import { defineState, type SeedData } from "../state";

// What the home reads besides the wallet and the rooms' own calls: the published banners, the
// system announcement, the live list of one level and the lucky-draw check.

interface Banner {
  id: number | string;
  imageUrl: string;
  linkUrl?: string;
}

interface HomeFeed {
  banners: Banner[];
  announcement: string;
  luckyDrawOpen: boolean;
}

const DEFAULT_FEED: HomeFeed = {
  banners: [
    { id: 1, imageUrl: "/og-image.png", linkUrl: "/tournaments" },
    { id: 2, imageUrl: "/og-image.png" },
  ],
  announcement: "",
  luckyDrawOpen: false,
};

const feed = defineState("homeFeed", (seed: SeedData) => ({
  ...DEFAULT_FEED,
  ...((seed.homeFeed as Partial<HomeFeed> | undefined) ?? {}),
}));

export function register(router: Router): void {
  router.get("/public/banners", (ctx) => ok(feed.get(ctx.backend).banners, "Banners"), { auth: "optional" });

  router.get("/system/announcement", (ctx) =>
    ok({ value: feed.get(ctx.backend).announcement }, "Announcement"),
  );

  router.get("/lucky-draw/check", (ctx) => bare({ currentExists: feed.get(ctx.backend).luckyDrawOpen }));

  // Seed key "homeFeed": banners, announcement text and whether a lucky draw runs.
  router.onSeed("homeFeed", (value, backend, mode) => {
    const current = feed.get(backend);
    if (mode === "replace") Object.assign(current, DEFAULT_FEED);
    Object.assign(current, asRecord(value));
  });
}
