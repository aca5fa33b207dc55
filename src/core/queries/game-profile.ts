import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";

// The user's linked game account. Every reader caches the whole reply body under one key, so
// whichever screen read it last, the others find the same shape.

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

/** The reply body as it came: normally an envelope, from some servers the bare record. */
export type GameProfileBody = { data?: unknown; [field: string]: unknown } | null | undefined;

export const gameProfileKeys = {
  me: () => ["gameProfile"] as const,
};

export const GAME_PROFILE_STALE_MS = 300_000;

export async function fetchGameProfileBody(signal?: AbortSignal): Promise<GameProfileBody> {
  const reply = await apiClient.get<GameProfileBody>("/game-profiles/me", { signal });
  return reply.data ?? null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The home's reading of the body: the envelope's record, else a bare record, else none. */
export function deriveGameProfile(body: GameProfileBody): GameProfile | null {
  if (!isRecord(body)) return null;
  if (isRecord(body.data)) return body.data as GameProfile;
  if (body.playerName || body.gameId) return body as GameProfile;
  return null;
}

/** What the profile screen and the lucky-draw dialog read: the envelope's `data` only. */
export function envelopeGameProfile(body: GameProfileBody): GameProfile | null {
  return isRecord(body) && isRecord(body.data) ? (body.data as GameProfile) : null;
}

export const gameProfileQueryOptions = queryOptions({
  queryKey: gameProfileKeys.me(),
  queryFn: ({ signal }) => fetchGameProfileBody(signal),
  staleTime: GAME_PROFILE_STALE_MS,
});
