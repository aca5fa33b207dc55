import { ACTIVE_ROOM_STATUSES } from "../core/records";
import { asRecord, bare, ok } from "../http";
import { roomSummary } from "../match-room/my-room";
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
    { id: 1, imageUrl: "/icons/ticket.png", linkUrl: "/tournaments" },
    { id: 2, imageUrl: "/icons/room-card.png" },
  ],
  announcement: "",
  luckyDrawOpen: false,
};

const feed = defineState("homeFeed", (seed: SeedData) => ({
  ...DEFAULT_FEED,
  ...((seed.homeFeed as Partial<HomeFeed> | undefined) ?? {}),
}));

const LIVE_STATUSES = new Set(["PREPARING", "WAITING", "LIVE", "PROCESSING"]);

export function register(router: Router): void {
  router.get("/public/banners", (ctx) => ok(feed.get(ctx.backend).banners, "Banners"), { auth: "optional" });

  router.get("/system/announcement", (ctx) =>
    ok({ value: feed.get(ctx.backend).announcement }, "Announcement"),
  );

  router.get("/lucky-draw/check", (ctx) => bare({ currentExists: feed.get(ctx.backend).luckyDrawOpen }));

  // Newest first; a room's level is its own, else its creator's, as the server files it.
  router.get("/match-room/live-matches", (ctx) => {
    const statuses = new Set((ctx.query.get("statuses") ?? "").split(",").filter(Boolean));
    const level = ctx.query.get("temporaryRankType") ?? "NONE";
    const size = Math.max(1, Number(ctx.query.get("size") ?? 10) || 10);
    const rooms = [...ctx.backend.db.rooms.values()]
      .filter((room) => ACTIVE_ROOM_STATUSES.has(room.status) && LIVE_STATUSES.has(room.status))
      .filter((room) => statuses.size === 0 || statuses.has(room.status))
      .filter((room) => {
        const creator = ctx.backend.user(room.creatorId);
        const roomLevel =
          room.temporaryRankType ||
          (room.isTemporaryRank || creator?.isTemporaryRank
            ? creator?.temporaryRankType || "NORMAL"
            : "NONE");
        return room.isPrivate || roomLevel === level;
      })
      .sort((a, b) => b.id - a.id);
    return bare({
      success: true,
      message: "Live matches",
      data: rooms.slice(0, size).map((room) => roomSummary(ctx.backend, room)),
      totalElements: rooms.length,
      page: 0,
      size,
    });
  });

  // Seed key "homeFeed": banners, announcement text and whether a lucky draw runs.
  router.onSeed("homeFeed", (value, backend, mode) => {
    const current = feed.get(backend);
    if (mode === "replace") Object.assign(current, DEFAULT_FEED);
    Object.assign(current, asRecord(value));
  });
}
