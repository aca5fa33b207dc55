import { type QueryClient, queryOptions, useQuery } from "@tanstack/react-query";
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

export const NOT_A_WALLET_MESSAGE = "The wallet reply holds no wallet";

/** A wallet as the server sends it: a record with a balance that reads as a number. */
export function isWalletRecord(value: unknown): value is Wallet {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const balance = (value as { balance?: unknown }).balance;
  if (typeof balance === "number") return Number.isFinite(balance);
  return typeof balance === "string" && balance.trim() !== "" && Number.isFinite(Number(balance));
}

/**
 * A reply that holds no wallet (a proxy's HTML page, a text `data`, an empty body) fails the read:
 * taken as a success it would leave the balance at the store's 0, and the navbar would show a
 * wallet of "0" where it should say that the balance could not be read.
 */
export async function fetchWallet(signal?: AbortSignal): Promise<Wallet> {
  const reply = await apiClient.get<ApiEnvelope<Wallet | null>>("/wallet", { signal });
  const body: unknown = reply.data;
  const wallet = typeof body === "object" && body !== null ? (body as { data?: unknown }).data : undefined;
  if (!isWalletRecord(wallet)) throw new Error(NOT_A_WALLET_MESSAGE);
  return wallet;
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

/**
 * After money moved on the server (the player's own request, or a room settling): the wallet is read
 * again wherever it is shown, so no screen keeps a figure the app knows to be old.
 */
export function markWalletStale(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: walletKeys.balance() });
}

/** Keeps `useWalletStore` filled from the 60 s wallet read. */
export function useSyncWallet(options: { enabled?: boolean } = {}) {
  const query = useQuery({ ...walletQueryOptions, enabled: options.enabled ?? true });
  const setWallet = useWalletStore((state) => state.setWallet);
  const { data } = query;
  useEffect(() => {
    if (data) setWallet(data);
  }, [data, setWallet]);
  return query;
}
