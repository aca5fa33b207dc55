// What the home subsystem offers the others.

export {
  deriveGameProfile,
  envelopeGameProfile,
  fetchGameProfileBody,
  GAME_PROFILE_STALE_MS,
  type GameProfile,
  type GameProfileBody,
  gameProfileKeys,
  gameProfileQueryOptions,
} from "./game-profile";
export type { Guide } from "./guides/api";
export { extractVideoId } from "./guides/video-id";
export type { RecentWinner } from "./recent-winners/api";
export type { RecentWithdrawal } from "./recent-withdrawals/api";
export { recentWithdrawalMethodLabel } from "./recent-withdrawals/withdrawal-rules";
export * from "./routes";
export {
  isDateLike,
  isPhoneLike,
  MIN_WITHDRAWAL_AMOUNT,
  paymentMethodLabel,
  TOPUP_AMOUNT_PRESETS,
  WHOLE_KYAT_MESSAGE,
  WITHDRAWAL_FORM_DEFAULTS,
  WITHDRAWAL_MESSAGES,
  WITHDRAWAL_METHODS,
  type WithdrawalFormValues,
  type WithdrawalMethod,
  wholeKyat,
  withdrawalFormErrors,
  withdrawalRequestSchema,
} from "./wallet-request-rules";
