// Paths of the wallet and shop screens.

export const DIAMOND_SHOP_PATH = "/products/mlbb";
export const TOPUP_HISTORY_PATH = "/topup-history";
export const WITHDRAWAL_HISTORY_PATH = "/withdrawal-history";
export const TRANSACTIONS_PATH = "/transactions";
export const ORDERS_PATH = "/orders";
