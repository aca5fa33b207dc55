import { Slot } from "radix-ui";
import type { ReactElement } from "react";

/**
 * Makes the opener's own control open a dialog whose code is not loaded yet. Radix's trigger needs
 * the dialog's root around it, which would pull the dialog into the opener's chunk; this keeps the
 * opener light and tells assistive technology what the control does.
 */
export function OnDemandTrigger({
  children,
  open,
  onOpen,
}: {
  /** None: the opener opens the dialog by other means, and nothing is drawn here. */
  children: ReactElement | null | undefined;
  open: boolean;
  onOpen: () => void;
}) {
  if (!children) return null;
  return (
    <Slot.Root
      aria-haspopup="dialog"
      aria-expanded={open}
      data-state={open ? "open" : "closed"}
      onClick={onOpen}
    >
      {children}
    </Slot.Root>
  );
}
