// What the home subsystem offers the others.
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
