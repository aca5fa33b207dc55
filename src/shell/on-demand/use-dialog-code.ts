import { announceDialogLoadFailure } from "./load-failure";
import { type OnDemand, useOnDemand } from "./on-demand";

/** A dialog's code once it has been opened; a failed fetch closes it again and says so. */
export function useDialogCode<T>(part: OnDemand<T>, open: boolean, close: () => void): T | null {
  return useOnDemand(part, open, () => {
    close();
    announceDialogLoadFailure();
  });
}
