import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

// The read of the user's linked game account. The home's linking widgets will create the link;
// until they exist, this read is all the home offers of it.

/** The linked MLBB account; `playerName` reads "<username> (<region>)". */
export interface GameProfile {
  gameId?: string | null;
  serverId?: string | null;
  playerName?: string | null;
  favoriteHero?: string | null;
  gamingPurpose?: string | null;
  accountAge?: string | null;
  lastNameCheckedAt?: string | null;
  profileScreenshot?: string | null;
  memorableGamePhoto?: string | null;
}

export const gameProfileKeys = {
  me: () => ["gameProfile"] as const,
};

export const GAME_PROFILE_STALE_MS = 300_000;

/** The profile, or null when the user has linked none. */
export async function fetchGameProfile(signal?: AbortSignal): Promise<GameProfile | null> {
  const reply = await apiClient.get<ApiEnvelope<GameProfile | null>>("/game-profiles/me", { signal });
  return reply.data?.data ?? null;
}

export const gameProfileQueryOptions = queryOptions({
  queryKey: gameProfileKeys.me(),
  queryFn: ({ signal }) => fetchGameProfile(signal),
  staleTime: GAME_PROFILE_STALE_MS,
});
