import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import type { HookHideWinner } from "@/core/types/hook-hide";

// The recent winners' read on its own: the home's activity widget shows a few, and would otherwise
// fetch every Vive & Dode call with it.

/** The latest Vive & Dode winners, newest first; resolves to the reply body. */
export async function fetchHookHideRecentWinners(limit = 20): Promise<ApiEnvelope<HookHideWinner[]>> {
  return (
    await apiClient.get<ApiEnvelope<HookHideWinner[]>>("/hook-hide/recent-winners", { params: { limit } })
  ).data;
}
