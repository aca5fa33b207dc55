import type { AxiosRequestConfig } from "axios";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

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

/** Subscribe failures: the body's message, the body itself when it is text, the client's own text. */
export function subscribeFailureText(error: unknown): string {
  const failure = error as { response?: { data?: unknown }; message?: unknown } | null;
  const body = failure?.response?.data;
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message === "string" && message.trim()) return message;
  if (typeof body === "string" && body.trim()) return body;
  if (typeof failure?.message === "string" && failure.message.trim()) return failure.message;
  return "စာရင်းသွင်းခြင်း မအောင်မြင်ပါ";
}
