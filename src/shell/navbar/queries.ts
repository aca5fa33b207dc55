import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

export const NOTI_COUNT_STALE_MS = 300_000;
export const ONLINE_COUNT_STALE_MS = 900_000;

/** The unread count; the match room marks it stale after a result report so the bell re-reads it. */
export const notiCountKey = ["notiCount"] as const;
export const onlineUserCountKey = ["online-user-count"] as const;

export interface UnreadCount {
  count?: number;
}

export const notiCountQuery = queryOptions({
  queryKey: notiCountKey,
  queryFn: async () => {
    const reply = await apiClient.get<ApiEnvelope<UnreadCount | null>>("/notifications/unread-count");
    return reply.data?.data ?? {};
  },
  staleTime: NOTI_COUNT_STALE_MS,
});

/** The server's count, shown only until the presence set knows anyone. */
export const onlineUserCountQuery = queryOptions({
  queryKey: onlineUserCountKey,
  queryFn: async () => {
    const reply = await apiClient.get<ApiEnvelope<number | null>>("/public/online-users/count");
    const count = Number(reply.data?.data ?? 0);
    return Number.isFinite(count) ? count : 0;
  },
  staleTime: ONLINE_COUNT_STALE_MS,
});
