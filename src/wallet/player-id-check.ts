import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

/** The game's answer for a game id and server id. */
export interface PlayerIdCheckResult {
  valid: boolean;
  username?: string | null;
  region?: string | null;
}

/** Looks the account up in the game through the server; rejects when the server cannot answer. */
export async function checkPlayerId(
  gameId: string,
  serverId: string,
  signal?: AbortSignal,
): Promise<PlayerIdCheckResult | null> {
  const reply = await apiClient.post<ApiEnvelope<PlayerIdCheckResult | null>>(
    "/player-id-check",
    { gameId, serverId },
    { signal },
  );
  return reply.data?.data ?? null;
}
