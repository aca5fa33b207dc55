import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope, PageEnvelope } from "@/core/api/types";
import { withdrawalKeys } from "../api";
import { topUpHistoryKeys } from "../types";
import { contentPageFacts, type PageFacts } from "./pager";

// The REST reads of the four paged histories, their records and the cancel of a withdrawal. Every
// list reads ten items a page; the cache's own defaults decide freshness and retries.

export const HISTORY_PAGE_SIZE = 10;

export interface WalletTransaction {
  id: number;
  transactionId: string;
  type: string;
  amount: number;
  afterAmount: number;
  tickets?: number | null;
  afterTickets?: number | null;
  status: string;
  remark?: string | null;
  createdAt?: string;
}

export interface TopUpRequest {
  id: number;
  paymentMethodType?: string | null;
  amount: number;
  screenshot?: string | null;
  status: string;
  remark?: string | null;
}

export interface WithdrawalRequest {
  id: number;
  paymentMethod?: string | null;
  accountName: string;
  accountNumber: string;
  amount: number;
  status: string;
}

export interface ShopOrder {
  id: number;
  productName?: string | null;
  quantity?: number | null;
  gameCategory?: string | null;
  playerId?: string | null;
  serverId?: string | null;
  playerName?: string | null;
  paymentMethod: string;
  ticketsUsed?: number | null;
  price?: number | null;
  status: string;
  createdAt?: string | null;
  remark?: string | null;
}

/** One page of any history in the shape the screens draw: the items and the pager's facts. */
export interface HistoryPage<T> {
  items: T[];
  facts: PageFacts;
}

export const transactionKeys = {
  all: ["walletTransactions"] as const,
  page: (index: number) => ["walletTransactions", index] as const,
};
export const withdrawalHistoryKeys = {
  all: withdrawalKeys.history(),
  page: (index: number) => [...withdrawalKeys.history(), index] as const,
};
export const orderKeys = {
  all: ["myOrders"] as const,
  page: (index: number) => ["myOrders", index] as const,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A page record as the whole body; a missing `data` is an empty page. */
export function fromPageEnvelope<T>(body: unknown): HistoryPage<T> {
  const page = (isRecord(body) ? body : {}) as Partial<PageEnvelope<T>>;
  return {
    items: listOf<T>(page.data),
    facts: {
      page: Number(page.page ?? 0),
      totalPages: Number(page.totalPages ?? 0),
      totalElements: Number(page.totalElements ?? 0),
      hasPrevious: page.hasPrevious === true,
      hasNext: page.hasNext === true,
    },
  };
}

/** The withdrawal list comes either wrapped in an envelope (its `data.data` a list) or as the bare page. */
export function fromWithdrawalReply(body: unknown): HistoryPage<WithdrawalRequest> {
  const inner = isRecord(body) && isRecord(body.data) && Array.isArray(body.data.data) ? body.data : body;
  return fromPageEnvelope<WithdrawalRequest>(inner);
}

/** The order list: an envelope whose `data` is a content page. */
export function fromOrderReply(body: unknown): HistoryPage<ShopOrder> {
  const page = isRecord(body) && isRecord(body.data) ? body.data : {};
  return { items: listOf<ShopOrder>(page.content), facts: contentPageFacts(page) };
}

const sortedPage = (index: number) => ({ page: index, size: HISTORY_PAGE_SIZE, sort: "id,desc" });

export const transactionsPageQuery = (index: number) =>
  queryOptions({
    queryKey: transactionKeys.page(index),
    queryFn: async ({ signal }) =>
      fromPageEnvelope<WalletTransaction>(
        (await apiClient.get("/wallet-transactions", { params: sortedPage(index), signal })).data,
      ),
  });

export const topUpHistoryPageQuery = (index: number) =>
  queryOptions({
    queryKey: topUpHistoryKeys.page(index),
    queryFn: async ({ signal }) =>
      fromPageEnvelope<TopUpRequest>(
        (await apiClient.get("/top-up-requests", { params: sortedPage(index), signal })).data,
      ),
  });

export const withdrawalHistoryPageQuery = (index: number) =>
  queryOptions({
    queryKey: withdrawalHistoryKeys.page(index),
    queryFn: async ({ signal }) =>
      fromWithdrawalReply(
        (await apiClient.get("/withdrawal/my-requests", { params: sortedPage(index), signal })).data,
      ),
  });

export const ordersPageQuery = (index: number) =>
  queryOptions({
    queryKey: orderKeys.page(index),
    queryFn: async ({ signal }) =>
      fromOrderReply(
        (await apiClient.get("/orders", { params: { page: index, size: HISTORY_PAGE_SIZE }, signal })).data,
      ),
  });

export async function cancelWithdrawal(id: number): Promise<ApiEnvelope<unknown>> {
  return (await apiClient.post<ApiEnvelope<unknown>>(`/withdrawal/${id}/cancel`)).data;
}
