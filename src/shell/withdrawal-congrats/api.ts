import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

export type WithdrawalId = number | string;

/** One paid withdrawal to congratulate the user on. */
export interface WithdrawalCongrats {
  withdrawalId: WithdrawalId;
  amount?: number | null;
  paymentMethod?: string | null;
  accountName?: string | null;
  accountNumber?: string | null;
}

export const CONGRATS_FRESH_MS = 60_000;
/** Device storage of the acknowledgements that failed, for any user of the device. */
export const PENDING_ACK_KEY = "pending_ack_withdrawal_congrats";

export const congratsKeys = {
  pending: (userId: number | undefined) => ["pendingWithdrawalCongrats", userId] as const,
};

export function isWithdrawalCongrats(value: unknown): value is WithdrawalCongrats {
  if (typeof value !== "object" || value === null) return false;
  const id = (value as { withdrawalId?: unknown }).withdrawalId;
  return typeof id === "number" || (typeof id === "string" && id !== "");
}

/** The congratulations the server still holds; an unavailable list counts as empty. */
export async function fetchPendingCongrats(signal?: AbortSignal): Promise<WithdrawalCongrats[]> {
  try {
    const reply = await apiClient.get<ApiEnvelope<unknown>>("/withdrawal/pending-congratulations", {
      signal,
    });
    const data = reply.data?.data;
    return Array.isArray(data) ? data.filter(isWithdrawalCongrats) : [];
  } catch {
    return [];
  }
}

export async function acknowledgeCongrats(id: WithdrawalId): Promise<void> {
  await apiClient.post(`/withdrawal/${encodeURIComponent(String(id))}/acknowledge-congrats`);
}

/** Fresh for a minute; a return to the app does not read it again, a mark of every query does. */
export function pendingCongratsQuery(userId: number | undefined) {
  return queryOptions({
    queryKey: congratsKeys.pending(userId),
    queryFn: ({ signal }) => fetchPendingCongrats(signal),
    enabled: userId !== undefined && userId !== null,
    staleTime: CONGRATS_FRESH_MS,
    refetchOnWindowFocus: false,
    retry: false,
  });
}
