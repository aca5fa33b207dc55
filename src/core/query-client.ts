import { QueryClient } from "@tanstack/react-query";

// The app's one query cache. Core code (the auth store's clean-up when the user changes) reaches it
// here without React context; the shell's provider hands this same instance to the screens.

export const QUERY_DEFAULTS = {
  STALE_MS: 60_000,
  GC_MS: 300_000,
  RETRY: 1,
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: QUERY_DEFAULTS.STALE_MS,
        gcTime: QUERY_DEFAULTS.GC_MS,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
        retry: QUERY_DEFAULTS.RETRY,
        // The library's own retry delay is min(1000 * 2^n, 30000) from n = 0, which is the rule wanted.
        // Queries wait for the network while the device reports none ("online" is the default mode).
        networkMode: "online",
      },
    },
  });
}

export const queryClient = createQueryClient();
