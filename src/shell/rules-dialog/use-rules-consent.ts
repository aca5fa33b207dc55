import { useCallback, useState } from "react";
import type { RulesDialogProps } from "./rules-dialog";
import { isRulesSkippedToday } from "./skip-today";

export interface RulesConsent {
  /** For the rules box's `onCheckedChange`: ticking asks for the rules, unticking clears the consent. */
  onCheckedChange: (checked: boolean) => void;
  /** For the underlined rule words: like ticking, without toggling the box by their own click. */
  askForRules: () => void;
  /** Spread onto `RulesDialog` together with the room's `matchMode`. */
  dialogProps: Required<Pick<RulesDialogProps, "open" | "onOpenChange" | "onAccept">>;
}

/**
 * The consent every wager room needs before money moves (`isAcceptAdminRule`). The box is ticked only
 * by the dialog's accept, or at once when the rules are skipped today; the opener keeps the value.
 */
export function useRulesConsent(setAccepted: (accepted: boolean) => void): RulesConsent {
  const [open, setOpen] = useState(false);
  const askForRules = useCallback(() => {
    if (isRulesSkippedToday()) setAccepted(true);
    else setOpen(true);
  }, [setAccepted]);
  const onCheckedChange = useCallback(
    (checked: boolean) => (checked ? askForRules() : setAccepted(false)),
    [askForRules, setAccepted],
  );
  const onAccept = useCallback(() => setAccepted(true), [setAccepted]);
  return { onCheckedChange, askForRules, dialogProps: { open, onOpenChange: setOpen, onAccept } };
}
