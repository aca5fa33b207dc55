// Paths of the wallet and shop screens; the one list of screen paths holds them.
export {
  DIAMOND_SHOP_PATH,
  ORDERS_PATH,
  TOPUP_HISTORY_PATH,
  TRANSACTIONS_PATH,
  WITHDRAWAL_HISTORY_PATH,
} from "@/route-paths";
