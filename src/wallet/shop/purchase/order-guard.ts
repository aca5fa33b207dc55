import type { QueryClient } from "@tanstack/react-query";
import { create } from "zustand";
import { orderKeys, ordersPageQuery, transactionKeys } from "../../histories/api";
import { refreshHoldings } from "../api";

// After an order whose outcome the shop did not see (refused, failed or timed out), the order may
// still have gone through. The orders and the wallet are read again before another order can go out,
// so a retry never buys a second time unseen.

interface OrderGuardState {
  settling: boolean;
  settle: (queryClient: QueryClient) => Promise<void>;
}

export const useOrderGuard = create<OrderGuardState>()((set) => ({
  settling: false,
  settle: async (queryClient) => {
    set({ settling: true });
    try {
      await Promise.allSettled([
        refreshHoldings(queryClient),
        queryClient.fetchQuery({ ...ordersPageQuery(0), staleTime: 0 }),
        queryClient.invalidateQueries({ queryKey: orderKeys.all }),
        queryClient.invalidateQueries({ queryKey: transactionKeys.all }),
      ]);
    } finally {
      set({ settling: false });
    }
  },
}));

/** After an order the server took: the lists that now hold it are out of date. */
export function markOrderListsStale(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: orderKeys.all });
  void queryClient.invalidateQueries({ queryKey: transactionKeys.all });
}
