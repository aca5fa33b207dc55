import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import type { RematchEvent } from "@/core/types/match";

export const rematchKeys = {
  pending: (userId: number | undefined) => ["pendingRematch", userId] as const,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A body the vote handling can read: a record naming its room and status. */
export function isRematchEvent(value: unknown): value is RematchEvent {
  return (
    isRecord(value) &&
    (typeof value.oldRoomId === "number" || typeof value.oldRoomId === "string") &&
    typeof value.status === "string"
  );
}

export function isOpenVote(event: RematchEvent | null | undefined): event is RematchEvent {
  return event?.status === "REQUESTED" || event?.status === "VOTE_PROGRESS";
}

/** The user's open vote, or null when there is none. */
export async function fetchPendingRematch(signal?: AbortSignal): Promise<RematchEvent | null> {
  const reply = await apiClient.get<ApiEnvelope<unknown>>("/match-room/rematch/pending", { signal });
  const data = reply.data?.data;
  return isRematchEvent(data) ? data : null;
}

/**
 * Read on every start of the shell and on focus once a minute old; a failure is not retried, as the
 * user channels bring the next step of the vote anyway.
 */
export function pendingRematchQuery(userId: number | undefined) {
  return queryOptions({
    queryKey: rematchKeys.pending(userId),
    queryFn: ({ signal }) => fetchPendingRematch(signal),
    enabled: userId !== undefined && userId !== null,
    refetchOnMount: "always",
    retry: false,
  });
}
