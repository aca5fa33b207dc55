import type { AxiosRequestConfig } from "axios";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { replyMessage } from "@/core/utils/reply-message";

// The promoter screen's one way to the server. With `returnHeaders` the reply's headers come along
// (lower-case names), for the registration countdown's server clock.

export interface PromoterRequest {
  url: string;
  method?: AxiosRequestConfig["method"];
  data?: unknown;
  params?: Record<string, unknown>;
  returnHeaders?: boolean;
}

export function promoterRequest<T>(request: PromoterRequest & { returnHeaders: true }): Promise<{
  data: ApiEnvelope<T>;
  headers: Record<string, string>;
}>;
export function promoterRequest<T>(request: PromoterRequest): Promise<ApiEnvelope<T>>;
export async function promoterRequest<T>(request: PromoterRequest) {
  const reply = await apiClient.request<ApiEnvelope<T>>({
    url: request.url,
    method: request.method ?? "GET",
    data: request.data,
    params: request.params,
  });
  if (!request.returnHeaders) return reply.data;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return { data: reply.data, headers };
}

export interface PromoterSession {
  status?: string;
  startTime?: string;
  maxQuota?: number;
  currentSubscribers?: number;
}

export interface PromoterUser {
  id: number;
  promoterCode?: string | null;
  promoterExpiresAt?: string | null;
  isPromoterBanned?: boolean | null;
}

export const promoterKeys = {
  session: ["currentPromoterSession"] as const,
  user: ["userProfile"] as const,
  commission: ["globalCommissionSetting"] as const,
  config: ["promoterSubscriptionConfig"] as const,
  stats: (userId: number) => ["promoterStats", userId] as const,
  daily: (userId: number) => ["promoterDailyStats", userId] as const,
  referrals: (userId: number) => ["promoterReferrals", userId] as const,
  rewards: (userId: number) => ["promoterRewards", userId] as const,
};

const SUBSCRIBE_FAILED = "စာရင်းသွင်းခြင်း မအောင်မြင်ပါ";

/**
 * Subscribe failures: the body's message, else the body itself when the server answered in plain
 * text, else the fixed text; the HTTP library's own English wording is never shown.
 */
export function subscribeFailureText(error: unknown): string {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (typeof body === "string" && body.trim()) return body;
  return replyMessage(error, SUBSCRIBE_FAILED);
}
