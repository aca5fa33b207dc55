import { queryOptions, useQuery } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

// The server's word on whether withdrawals are taken now. The wallet's withdrawal dialog decides by
// it, and a screen that shows a withdraw button keeps it read while the button is there, so that the
// first press is decided by the server and not by the phone's clock. Here in core so that such a
// screen reads it without loading the dialog's code.

export interface WithdrawalWindowStatus {
  isAllowed?: boolean | null;
}

export const withdrawalWindowKey = () => ["withdrawalWindowStatus"] as const;

export const WINDOW_STATUS_STALE_MS = 10_000;

/** The server's word on the withdrawal window; a failed read is no word at all, never an error. */
export async function fetchWithdrawalWindowStatus(
  signal?: AbortSignal,
): Promise<WithdrawalWindowStatus | null> {
  try {
    const reply = await apiClient.get<ApiEnvelope<WithdrawalWindowStatus | null>>(
      "/withdrawal/window-status",
      { signal },
    );
    return reply.data?.data ?? null;
  } catch {
    return null;
  }
}

export const withdrawalWindowQueryOptions = queryOptions({
  queryKey: withdrawalWindowKey(),
  queryFn: ({ signal }) => fetchWithdrawalWindowStatus(signal),
  staleTime: WINDOW_STATUS_STALE_MS,
});

/** Keeps the window status read (and cached) for as long as the caller is mounted. */
export function useWithdrawalWindowStatus() {
  return useQuery(withdrawalWindowQueryOptions);
}

/** Whether the status holds the server's answer, not a failed read or a reply without one. */
export function hasServerWord(status: WithdrawalWindowStatus | null | undefined): boolean {
  return typeof status?.isAllowed === "boolean";
}
