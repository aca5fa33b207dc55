/*
 * Builds the TanStack Query options for the lobby's two paged lists and the two checks on the
 * player's own mini-game activity. Both list queries take a page counted from 1, send it counted
 * from 0, and reduce differently shaped replies to one `ListPage`, with `pagingOf` keeping
 * whatever stands beside the items. All four poll on a timer and skip the refetch on window focus.
 * Whether a query runs is left to the caller, which adds `enabled`.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { PageEnvelope } from "@/core/api/types";
import { hookHideService } from "@/core/services/hook-hide-service";
import type { HookHideLobby } from "@/core/types/hook-hide";
import type { MatchRoomSummary } from "@/core/types/match";
import { type LevelTab, LIVE_STATUSES, tabRequestLevel } from "./live-rules";

// The lobby's reads. The two live lists are cached apart: ["liveMatches", …] is this screen's,
// ["live-matches", tier] the home panel's; a failed join marks both stale.

export const PAGE_SIZE = 6;
const STATUSES = LIVE_STATUSES.join(",");

/**
 * Every field is optional because the reply is cast and not checked, so readers must handle
 * missing ones.
 */
export type Paging = Partial<Omit<PageEnvelope<unknown>, "data">>;

export interface ListPage<T> {
  items: T[];
  paging: Paging;
}

function pagingOf(body: Record<string, unknown>): Paging {
  const { data: _data, ...paging } = body;
  return paging as Paging;
}

export const liveMatchesQuery = (page: number, tab: LevelTab) =>
  queryOptions({
    queryKey: ["liveMatches", page, STATUSES, tab] as const,
    // The signal lets the query cancel a request that is no longer needed. A body whose `data` is
    // not an array gives an empty list, not an error.
    queryFn: async ({ signal }): Promise<ListPage<MatchRoomSummary>> => {
      const reply = await apiClient.get<Record<string, unknown>>("/match-room/live-matches", {
        params: {
          statuses: STATUSES,
          temporaryRankType: tabRequestLevel(tab),
          page: page - 1,
          size: PAGE_SIZE,
        },
        signal,
      });
      const body = reply.data ?? {};
      return {
        items: Array.isArray(body.data) ? (body.data as MatchRoomSummary[]) : [],
        paging: pagingOf(body),
      };
    },
    staleTime: 15_000,
    refetchInterval: 20_000,
    refetchOnWindowFocus: false,
  });

export const openLobbiesQuery = (page: number) =>
  queryOptions({
    queryKey: ["openMiniGameLobbies", page] as const,
    queryFn: async (): Promise<ListPage<HookHideLobby>> => {
      const body = (await hookHideService.getOpenLobbies(page - 1, PAGE_SIZE)) as unknown as Record<
        string,
        unknown
      >;
      // Two shapes are accepted: `{ data: [a, b] }` and `{ data: { data: [a, b] } }` both give two
      // lobbies; anything else gives none.
      const data = body?.data;
      // A page inside `data` gives its lobbies; the paging fields are still the top level's.
      if (Array.isArray(data)) return { items: data as HookHideLobby[], paging: pagingOf(body) };
      const inner = (data as { data?: unknown } | null | undefined)?.data;
      return { items: Array.isArray(inner) ? (inner as HookHideLobby[]) : [], paging: pagingOf(body ?? {}) };
    },
    staleTime: 10_000,
    refetchInterval: 15_000,
    refetchOnWindowFocus: false,
  });

export const lobbyStatusQuery = queryOptions({
  queryKey: ["hookHideLobbyStatus"] as const,
  // Results stay fresh for 12 seconds, so a remount within that time reuses them without a
  // request.
  queryFn: () => hookHideService.getLobbyStatus(),
  staleTime: 12_000,
  refetchInterval: 15_000,
  refetchOnWindowFocus: false,
});

export const activeMatchQuery = queryOptions({
  queryKey: ["hookHideActiveMatch"] as const,
  queryFn: () => hookHideService.getActiveMatch(),
  staleTime: 12_000,
  refetchInterval: 15_000,
  refetchOnWindowFocus: false,
});
