export { announceDialogLoadFailure } from "./load-failure";
export { type OnDemand, onDemand, useOnDemand } from "./on-demand";
export { OnDemandTrigger } from "./on-demand-trigger";
export {
  markPagePainted,
  type OnDemandOptions,
  type OnDemandStart,
  onDemandPiece,
  PAGE_PAINTED_MARK,
  usePagePainted,
} from "./piece";
export { useDialogCode } from "./use-dialog-code";
export { useDialogState } from "./use-dialog-state";
