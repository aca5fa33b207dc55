import { queryOptions, useQuery } from "@tanstack/react-query";
import { useEffect } from "react";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { useWalletStore } from "@/core/stores/wallet-store";
import type { Wallet } from "@/core/types/wallet";

export const walletKeys = {
  balance: () => ["walletBalance"] as const,
};

export const WALLET_POLL = {
  STALE_MS: 30_000,
  POLL_MS: 60_000,
  RETRIES: 2,
} as const;

export async function fetchWallet(signal?: AbortSignal): Promise<Wallet | null> {
  const reply = await apiClient.get<ApiEnvelope<Wallet | null>>("/wallet", { signal });
  return reply.data?.data ?? null;
}

export const walletQueryOptions = queryOptions({
  queryKey: walletKeys.balance(),
  queryFn: ({ signal }) => fetchWallet(signal),
  staleTime: WALLET_POLL.STALE_MS,
  refetchInterval: WALLET_POLL.POLL_MS,
  refetchOnWindowFocus: false,
  refetchOnReconnect: true,
  retry: WALLET_POLL.RETRIES,
});

/** Keeps `useWalletStore` filled from the 60 s wallet read. */
export function useSyncWallet(options: { enabled?: boolean } = {}) {
  const query = useQuery({ ...walletQueryOptions, enabled: options.enabled ?? true });
  const setWallet = useWalletStore((state) => state.setWallet);
  const { data } = query;
  useEffect(() => {
    if (data && typeof data === "object") setWallet(data);
  }, [data, setWallet]);
  return query;
}
