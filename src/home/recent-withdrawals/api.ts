/*
 * Fetches one page of approved withdrawals and turns the nested reply into a flat object whose
 * list and totals are filled in whatever the server left out. Each page number has its own cache
 * entry, kept fresh for five minutes.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope, PageEnvelope } from "@/core/api/types";

/** One approved withdrawal of the public board. */
export interface RecentWithdrawal {
  id: number | string;
  userName: string;
  userAvatar?: string | null;
  /** A payment method such as KBZ_PAY or WAVE_MONEY. */
  paymentMethod?: string | null;
  /** Whole kyat paid out. */
  amount: number;
  approvedAt?: string | null;
}

export interface RecentWithdrawalsPage {
  withdrawals: RecentWithdrawal[];
  totalPages: number;
  totalElements: number;
}

export const RECENT_WITHDRAWALS_PAGE_SIZE = 15;
export const RECENT_WITHDRAWALS_STALE_MS = 300_000;

export const recentWithdrawalKeys = {
  // The page number is part of the key; without it one page's rows would be served for another.
  page: (page: number) => ["recent-withdrawals-page", page] as const,
};

export async function fetchRecentWithdrawals(
  page: number,
  signal?: AbortSignal,
): Promise<RecentWithdrawalsPage> {
  const reply = await apiClient.get<ApiEnvelope<Partial<PageEnvelope<RecentWithdrawal>> | null>>(
    "/withdrawal/recent-approved",
    { params: { page, size: RECENT_WITHDRAWALS_PAGE_SIZE }, signal },
  );
  const body = reply.data?.data;
  // Number(undefined) is NaN, which is falsy, so missing totals become one page and zero entries;
  // a totalPages of 0 also becomes 1.
  return {
    withdrawals: Array.isArray(body?.data) ? body.data : [],
    totalPages: Number(body?.totalPages) || 1,
    totalElements: Number(body?.totalElements) || 0,
  };
}

export const recentWithdrawalsQueryOptions = (page: number) =>
  queryOptions({
    queryKey: recentWithdrawalKeys.page(page),
    queryFn: ({ signal }) => fetchRecentWithdrawals(page, signal),
    staleTime: RECENT_WITHDRAWALS_STALE_MS,
  });
