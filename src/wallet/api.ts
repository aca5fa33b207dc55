import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope, PageEnvelope } from "@/core/api/types";
import { withdrawalWindowKey } from "@/core/queries/withdrawal-window";
import type { WithdrawalMethod } from "./request-rules";
import { topUpHistoryKeys } from "./types";

// The REST calls of the top-up and withdrawal requests, their records and the reads the dialogs share.
// The withdrawal window's read lives in core, beside the other reads that screens outside the wallet keep.

/** A mobile-payment service as the server names it (KBZ_PAY, WAVE_MONEY, CB_PAY, …). */
export type PaymentMethod = string;

/** One receiving account of the platform. */
export interface PaymentMethodAccount {
  id: number | string;
  method: PaymentMethod;
  name: string;
  number: string;
  qrCodePhotoUrl?: string | null;
  description?: string | null;
}

export interface PaymentMethodsInfo {
  description?: string | null;
  paymentMethods: PaymentMethodAccount[];
}

export type TopUpStatus = "PENDING" | "APPROVED" | "REJECTED" | (string & {});

/** A stored top-up request; the dialog reads only its status. */
export interface TopUpRequestRecord {
  id: number;
  status: TopUpStatus;
  [field: string]: unknown;
}

export interface WithdrawalRequestBody {
  amount: number;
  paymentMethod: WithdrawalMethod;
  accountName: string;
  accountNumber: string;
}

export const paymentMethodKeys = { all: () => ["paymentMethods"] as const };
export const withdrawalKeys = {
  windowStatus: withdrawalWindowKey,
  history: () => ["myWithdrawalHistory"] as const,
  /** The request being sent, so a form opened again while it runs waits for it. */
  send: () => ["withdrawalRequest"] as const,
};

export async function fetchPaymentMethods(signal?: AbortSignal): Promise<PaymentMethodsInfo> {
  const reply = await apiClient.get<ApiEnvelope<PaymentMethodsInfo | null>>("/payment-methods", { signal });
  const info = reply.data?.data;
  return {
    description: info?.description ?? "",
    paymentMethods: Array.isArray(info?.paymentMethods) ? info.paymentMethods : [],
  };
}

export const paymentMethodsQueryOptions = queryOptions({
  queryKey: paymentMethodKeys.all(),
  queryFn: ({ signal }) => fetchPaymentMethods(signal),
});

/** The five newest requests, as the whole reply body, for the one-pending-request check. */
export async function fetchNewestTopUps(signal?: AbortSignal): Promise<PageEnvelope<TopUpRequestRecord>> {
  const reply = await apiClient.get<PageEnvelope<TopUpRequestRecord>>("/top-up-requests", {
    params: { page: 0, size: 5, sort: "id,desc" },
    signal,
  });
  return reply.data;
}

export const newestTopUpsQueryOptions = queryOptions({
  queryKey: topUpHistoryKeys.all,
  queryFn: ({ signal }) => fetchNewestTopUps(signal),
});

export function hasPendingTopUp(page: PageEnvelope<TopUpRequestRecord> | undefined): boolean {
  const list = page?.data;
  return Array.isArray(list) && list.some((request) => request?.status === "PENDING");
}

export async function postTopUpRequest(form: FormData): Promise<void> {
  // The browser writes the boundary; the type set here only stops the client sending the form as JSON.
  await apiClient.post("/top-up-requests", form, {
    headers: { "Content-Type": "multipart/form-data", "Accept-Language": "my" },
  });
}

export async function postWithdrawalRequest(body: WithdrawalRequestBody): Promise<void> {
  await apiClient.post("/withdrawal", body);
}
