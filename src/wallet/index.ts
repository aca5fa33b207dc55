// What the wallet subsystem offers the others: the two request dialogs the home opens, the
// receipt reader's operations and the game-account look-up.
export {
  type PaymentMethod,
  type PaymentMethodAccount,
  type PaymentMethodsInfo,
  paymentMethodKeys,
  withdrawalKeys,
} from "./api";
export { checkPlayerId, type PlayerIdCheckResult } from "./player-id-check";
export { enhanceReceiptImage } from "./receipt/enhance";
export { scanReceipt } from "./receipt/scan-receipt";
export {
  extractTransactionId,
  normalizeTransactionCandidate,
  type TransactionIdScanResult,
} from "./receipt/transaction-id";
export * from "./routes";
export { safeServerUrl } from "./safe-url";
export { TopUpRequestDialog } from "./top-up/top-up-request-dialog";
export * from "./types";
export { WithdrawalRequestDialog, WithdrawalScheduleDialog } from "./withdrawal/withdrawal-dialogs";
