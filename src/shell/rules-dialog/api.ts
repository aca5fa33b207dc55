import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";

export const RULES_STALE_MS = 5_000;

/** One match rule as the server keeps it; `text` is HTML from its rich-text editor. */
export interface SystemRule {
  id: number | string;
  title: string;
  youtubeUrl?: string | null;
  text?: string | null;
}

export const rulesKeys = {
  active: (mode: string | null) => ["activeSystemRules", mode ?? "ALL"] as const,
};

/** The reply is the bare list (no envelope); anything else counts as no rules. */
export async function fetchRules(mode: string | null, signal?: AbortSignal): Promise<SystemRule[]> {
  const reply = await apiClient.get<unknown>("/rules", {
    params: mode ? { matchMode: mode } : undefined,
    signal,
  });
  return Array.isArray(reply.data) ? (reply.data as SystemRule[]) : [];
}

export function rulesQuery(mode: string | null) {
  return queryOptions({
    queryKey: rulesKeys.active(mode),
    queryFn: ({ signal }) => fetchRules(mode, signal),
    staleTime: RULES_STALE_MS,
  });
}
