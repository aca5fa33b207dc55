import type { QueryClient } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { fetchCurrentUser, isStorableUser } from "@/core/queries/user";
import { fetchWallet, walletKeys } from "@/core/queries/wallet";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import { type PaymentMode, productsOfReply, type ShopCategory, type ShopProduct } from "./catalogue";

// The shop's REST calls. The catalogue goes into the screen's own state, not the query cache.

/** The game's id in the shop catalogue. */
export const SHOP_GAME_ID = 6;
export const PRODUCTS_PER_PAGE = 200;
export const PRODUCTS_MAX_PRICE = 1_000_000;

export async function fetchCategories(signal?: AbortSignal): Promise<ShopCategory[] | null> {
  const reply = await apiClient.get<ApiEnvelope<unknown>>("/public/categories", {
    params: { game_id: SHOP_GAME_ID },
    signal,
  });
  const data = reply.data?.data;
  return Array.isArray(data) ? (data as ShopCategory[]) : null;
}

export async function fetchProducts(
  mode: PaymentMode,
  category: number,
  signal?: AbortSignal,
): Promise<ShopProduct[]> {
  const path = mode === "ticket" ? "/public/ticket-products" : "/public/products";
  const reply = await apiClient.get(path, {
    // In this order, snake_case, as the catalogue expects them.
    params: {
      game_id: SHOP_GAME_ID,
      per_page: PRODUCTS_PER_PAGE,
      max_price: PRODUCTS_MAX_PRICE,
      category_id: category,
    },
    signal,
  });
  return productsOfReply(reply.data);
}

// The game-account look-up is the wallet's one call, shared with the lucky-draw join.
export { checkPlayerId, type PlayerIdCheckResult } from "../player-id-check";

export type ShopPaymentMethod = "TICKET" | "BALANCE";

export interface OrderRequest {
  product_id: number;
  qty: 1;
  player_id: string;
  server_id: string;
  payment_method: ShopPaymentMethod;
}

export async function postOrder(body: OrderRequest): Promise<{ status: number; data: unknown }> {
  const path = body.payment_method === "TICKET" ? "/orders/ticket" : "/orders/balance";
  const reply = await apiClient.post(path, body);
  return { status: reply.status, data: reply.data };
}

/**
 * Reads the user and the wallet together and writes each fresh read into its store, so the new
 * ticket count and balance show everywhere at once. The wallet also replaces the cached wallet read:
 * left there, the old figure would be copied back into the store by the next screen that mounts the
 * read (the home's wallet panel). A failed read leaves its store as it was.
 */
export async function refreshHoldings(queryClient: QueryClient): Promise<void> {
  const [user, wallet] = await Promise.allSettled([fetchCurrentUser(), fetchWallet()]);
  if (user.status === "fulfilled" && isStorableUser(user.value)) useAuthStore.getState().setUser(user.value);
  if (wallet.status === "fulfilled" && wallet.value && typeof wallet.value === "object") {
    useWalletStore.getState().setWallet(wallet.value);
    queryClient.setQueryData(walletKeys.balance(), wallet.value);
  }
}
