export { DialogTrigger } from "./dialog-trigger";
export { announceDialogLoadFailure } from "./load-failure";
export { type OnDemand, onDemand, useOnDemand } from "./on-demand";
export { useDialogCode } from "./use-dialog-code";
export { useDialogState } from "./use-dialog-state";
