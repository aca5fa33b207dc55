import { type QueryClient, queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { gameProfileQueryOptions } from "@/core/queries/game-profile";
import { isStorableUser, userKeys, userQueryOptions } from "@/core/queries/user";
import { walletQueryOptions } from "@/core/queries/wallet";
import type { MatchRoomSummary } from "@/core/types/match";
import type { User } from "@/core/types/user";

// The home's reads, each in one place, so the screens that share a key share its request too.

export interface Announcement {
  value?: string | null;
}

export interface Banner {
  id: number | string;
  imageUrl: string;
  linkUrl?: string | null;
}

/** Where the player stands: waiting in the queue, in a room, or free. */
export interface MatchStatus {
  searching: boolean;
  room: MatchRoomSummary | null;
}

export interface LuckyDrawCheck {
  currentExists?: boolean;
}

/** The four lobby tabs the live list is split by. */
export type LiveTier = "NEW" | "NEW_PLUS" | "NORMAL" | "NORMAL_PLUS";

export const homeKeys = {
  announcement: () => ["announcement"] as const,
  banners: () => ["publicBanners"] as const,
  matchStatus: () => ["matchStatus"] as const,
  luckyDraw: () => ["checkLuckyDraw"] as const,
  liveAll: () => ["live-matches"] as const,
  live: (tier: LiveTier) => ["live-matches", tier] as const,
  tournaments: () => ["homeTournaments"] as const,
};

export const announcementQueryOptions = queryOptions({
  queryKey: homeKeys.announcement(),
  queryFn: async ({ signal }) =>
    (await apiClient.get<ApiEnvelope<Announcement | null>>("/system/announcement", { signal })).data?.data ??
    null,
  staleTime: 300_000,
});

export const bannersQueryOptions = queryOptions({
  queryKey: homeKeys.banners(),
  queryFn: async ({ signal }) => {
    const list = (await apiClient.get<ApiEnvelope<Banner[] | null>>("/public/banners", { signal })).data
      ?.data;
    return Array.isArray(list) ? list : [];
  },
  staleTime: 600_000,
});

/**
 * Starts the reads of the home's first screenful (the wallet, the game account, the banners, the
 * announcement) for the route's loader, which the router runs while it fetches the screen's code:
 * they go out beside that code instead of once the screen has mounted, and the screen finds their
 * answers in the cache. Only once the session read has answered with a user: a visitor the gate is
 * about to send away reads nothing, and a failed session read is not sent again from here.
 */
export async function prefetchFirstScreen(client: QueryClient): Promise<void> {
  if (client.getQueryState(userKeys.me())?.status === "error") return;
  const user = await client
    .fetchQuery({ ...userQueryOptions, staleTime: Number.POSITIVE_INFINITY })
    .catch(() => null);
  if (!isStorableUser(user)) return;
  void client.prefetchQuery(walletQueryOptions);
  void client.prefetchQuery(gameProfileQueryOptions);
  // The first banner is the largest picture of the screen: asked for with the list's answer, not
  // once the carousel has drawn, it no longer waits behind the rest of the render.
  void client.prefetchQuery(bannersQueryOptions).then(() => {
    const picture = client.getQueryData(bannersQueryOptions.queryKey)?.[0]?.imageUrl;
    if (picture) new Image().src = picture;
  });
  void client.prefetchQuery(announcementQueryOptions);
}

export const luckyDrawCheckQueryOptions = queryOptions({
  queryKey: homeKeys.luckyDraw(),
  queryFn: async ({ signal }) =>
    (await apiClient.get<LuckyDrawCheck | null>("/lucky-draw/check", { signal })).data ?? null,
  staleTime: 300_000,
});

/** The user's own level as the user record gives it. */
export function userLevel(
  user: Pick<User, "temporaryRankType" | "isTemporaryRank"> | null | undefined,
): string {
  if (user?.temporaryRankType) return user.temporaryRankType;
  return user?.isTemporaryRank ? "NORMAL" : "NONE";
}

/** Every key the pull-to-refresh reads again; the queue, the draw check and the feeds keep their own pace. */
export const HOME_REFRESH_KEYS: readonly (readonly unknown[])[] = [
  ["gameProfile"],
  homeKeys.liveAll(),
  homeKeys.tournaments(),
  ["wallet"],
  ["walletBalance"],
  ["dailyMissionSummary"],
  homeKeys.banners(),
  homeKeys.announcement(),
];
