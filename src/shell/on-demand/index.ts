export { DialogTrigger } from "./dialog-trigger";
export { announceDialogLoadFailure } from "./load-failure";
export { type OnDemand, onDemand, useOnDemand } from "./on-demand";
export { useDialogState } from "./use-dialog-state";
