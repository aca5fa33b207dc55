import { useCallback, useState } from "react";

/**
 * The open flag of a dialog that an opener may control: with `open` given, the opener's value holds
 * and every request goes to `onOpenChange`; without it the dialog keeps its own flag and reports
 * each change only when `reportOwnChanges` says so.
 */
export function useDialogState(
  open: boolean | undefined,
  onOpenChange: ((open: boolean) => void) | undefined,
  reportOwnChanges: boolean,
): [boolean, (next: boolean) => void] {
  const [ownOpen, setOwnOpen] = useState(false);
  const controlled = open !== undefined;
  const request = useCallback(
    (next: boolean) => {
      if (!controlled) setOwnOpen(next);
      if (controlled || reportOwnChanges) onOpenChange?.(next);
    },
    [controlled, onOpenChange, reportOwnChanges],
  );
  return [controlled ? open : ownOpen, request];
}
