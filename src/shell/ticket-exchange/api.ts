import type { QueryClient } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { fetchCurrentUser, isStorableUser } from "@/core/queries/user";
import { fetchWallet, walletKeys } from "@/core/queries/wallet";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import type { User } from "@/core/types/user";
import type { Wallet } from "@/core/types/wallet";

/** Tickets into wallet cash; the server answers in Burmese, and its `message` is shown. */
export async function postTicketExchange(tickets: number): Promise<ApiEnvelope<unknown>> {
  const reply = await apiClient.post<ApiEnvelope<unknown>>(
    "/wallet/exchange-tickets",
    { tickets },
    { headers: { "Accept-Language": "my-MY" } },
  );
  return reply.data;
}

export async function postRoomCardPurchase(): Promise<void> {
  await apiClient.post("/wallet/buy-room-card");
}

/**
 * After an exchange the counts the screens show come from the server at once: the user and the
 * wallet are read together and written into their stores only when both reads succeed, so the two
 * never disagree. A failed read is silent; the next wallet poll catches up.
 */
export async function refreshHoldings(queryClient: QueryClient): Promise<void> {
  let reads: [User | null, Wallet | null];
  try {
    reads = await Promise.all([fetchCurrentUser(), fetchWallet()]);
  } catch {
    return;
  }
  const [user, wallet] = reads;
  if (isStorableUser(user)) useAuthStore.getState().setUser(user);
  if (wallet && typeof wallet === "object") useWalletStore.getState().setWallet(wallet);
  void queryClient.invalidateQueries({ queryKey: walletKeys.balance() });
}
