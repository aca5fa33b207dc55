export type { SystemRule } from "./api";
export { RulesDialog, type RulesDialogProps } from "./rules-dialog";
export { isRulesSkippedToday, RULES_SKIP_DATE_KEY } from "./skip-today";
export { type RulesConsent, useRulesConsent } from "./use-rules-consent";
