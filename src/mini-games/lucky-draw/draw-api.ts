import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

export interface LuckyDrawAccount {
  name?: string | null;
  avatar?: string | null;
}

/** The current raffle batch; an id of 0 stands for no batch at all. */
export interface LuckyDrawBatch {
  id: number;
  batchName: string;
  ticketPrice: number;
  status: "OPEN" | "COMPLETED" | string;
  currentCount: number;
  maxParticipants: number;
  alreadyJoined: boolean;
  participants: Array<{ user?: LuckyDrawAccount | null }>;
}

export interface LuckyDrawWinner {
  id: number | string;
  winner?: LuckyDrawAccount | null;
  playerName?: string | null;
  batch?: { id?: number | string | null; batchName?: string | null } | null;
}

export interface LuckyDrawJoinRequest {
  gameId: string;
  serverId: string;
  playerName: string;
}

export const luckyDrawKeys = {
  batch: () => ["currentLuckyDrawBatch"] as const,
  winners: () => ["latestLuckyDrawWinners"] as const,
  /** The signed-in user as the promoter screen caches it; pull-to-refresh marks it stale. */
  userProfile: () => ["userProfile"] as const,
};

export const DRAW_POLL = {
  BATCH_MS: 10_000,
  WINNERS_MS: 30_000,
} as const;

/** Until a batch has been read the screen works on this one. */
export const PLACEHOLDER_BATCH: LuckyDrawBatch = {
  id: 0,
  batchName: "",
  ticketPrice: 0,
  status: "OPEN",
  currentCount: 0,
  maxParticipants: 0,
  alreadyJoined: false,
  participants: [],
};

/** The batch is the body's `data` when the body has that field (empty meaning none), else the body. */
export function batchFromBody(body: unknown): LuckyDrawBatch | null {
  if (body === null || body === undefined || typeof body !== "object") return null;
  if ("data" in body) return ((body as { data: unknown }).data as LuckyDrawBatch | null) ?? null;
  return body as LuckyDrawBatch;
}

export async function fetchCurrentBatch(signal?: AbortSignal): Promise<LuckyDrawBatch | null> {
  const reply = await apiClient.get<unknown>("/lucky-draw", { signal });
  return batchFromBody(reply.data);
}

export const latestWinnersQueryOptions = queryOptions({
  queryKey: luckyDrawKeys.winners(),
  queryFn: async ({ signal }) => {
    const reply = await apiClient.get<ApiEnvelope<LuckyDrawWinner[] | null>>(
      "/lucky-draw/winners?size=2&sort=createdAt,desc",
      {
        signal,
      },
    );
    return Array.isArray(reply.data?.data) ? reply.data.data : [];
  },
  refetchInterval: DRAW_POLL.WINNERS_MS,
});

export async function joinLuckyDraw(batchId: number | string, request: LuckyDrawJoinRequest): Promise<void> {
  await apiClient.post(`/lucky-draw/${encodeURIComponent(String(batchId))}/join`, request);
}
