// What the wallet offers the others: the top-up and withdrawal dialogs, the receipt reader, the game-account look-up and its keys.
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
