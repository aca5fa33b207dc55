/*
 * Maps relative paths to wallet and shop screens whose modules are imported only when their route
 * is first needed.
 */
import type { RouteObject } from "react-router";

// The wallet and shop screens of the main layout, each loaded on demand.

export const walletRoutes: RouteObject[] = [
  {
    path: "transactions",
    // The pages are named exports, while React Router looks for a `Component` property on the lazy
    // result, so the import is repacked under that key.
    lazy: async () => ({ Component: (await import("./histories/transactions-page")).TransactionHistoryPage }),
  },
  {
    path: "topup-history",
    lazy: async () => ({ Component: (await import("./histories/top-up-history-page")).TopUpHistoryPage }),
  },
  {
    path: "withdrawal-history",
    lazy: async () => ({
      Component: (await import("./histories/withdrawal-history-page")).WithdrawalHistoryPage,
    }),
  },
  {
    path: "orders",
    lazy: async () => ({ Component: (await import("./histories/orders-page")).OrderHistoryPage }),
  },
  {
    path: "products/mlbb",
    lazy: async () => ({ Component: (await import("./shop/diamond-shop-page")).DiamondShopPage }),
  },
];
