import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { PageEnvelope } from "@/core/api/types";
import type { SupportAgent } from "./contact-link";

export const SUPPORT_AGENTS_STALE_MS = 300_000;

export const supportAgentsKeys = {
  /** The page as the pager counts it, from 1. */
  page: (page: number) => ["supportAgents", page] as const,
};

/** A page of the list; the server counts pages from 0. The page record is the reply body itself. */
export async function fetchSupportAgents(
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<SupportAgent>> {
  const reply = await apiClient.get<PageEnvelope<SupportAgent>>("/support-agents", {
    params: { page: page - 1 },
    signal,
  });
  const body = reply.data;
  return { ...body, data: Array.isArray(body?.data) ? body.data : [] };
}

// No placeholder data: a page that is not cached yet shows the loading state, not the last page.
export function supportAgentsQuery(page: number) {
  return queryOptions({
    queryKey: supportAgentsKeys.page(page),
    queryFn: ({ signal }) => fetchSupportAgents(page, signal),
    staleTime: SUPPORT_AGENTS_STALE_MS,
  });
}
