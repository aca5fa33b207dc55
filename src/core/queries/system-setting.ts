/*
 * Reads the platform-fee setting through one shared query definition: the hook observes it, and
 * its fetch caches the whole reply envelope, not just the fee.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import type { PlatformFeeSetting } from "@/core/types/system";

export const systemSettingKeys = {
  platformFee: () => ["platformFee"] as const,
};

/**
 * Five minutes, against the query client's default of 60 s.
 */
export const PLATFORM_FEE_STALE_MS = 300_000;

export async function fetchPlatformFee(
  signal?: AbortSignal,
): Promise<ApiEnvelope<PlatformFeeSetting> | null> {
  const reply = await apiClient.get<ApiEnvelope<PlatformFeeSetting>>("/system/platform-fee", { signal });
  // React Query fails a read that resolves to undefined, so a missing body becomes null.
  return reply.data ?? null;
}

export const platformFeeQueryOptions = queryOptions({
  queryKey: systemSettingKeys.platformFee(),
  queryFn: ({ signal }) => fetchPlatformFee(signal),
  staleTime: PLATFORM_FEE_STALE_MS,
  retry: 1,
});

/** The platform-fee setting; callers read the body's `data`. */
export function useSystemSetting() {
  return useQuery(platformFeeQueryOptions);
}
