import type { ReactElement } from "react";
import { OnDemandTrigger, onDemand, useDialogCode, useDialogState } from "@/shell/on-demand";

const panel = onDemand(() => import("./support-agents-panel").then((module) => module.SupportAgentsPanel));

export interface SupportAgentsDialogProps {
  /** The opener's own control; a press on it opens the dialog. */
  trigger: ReactElement;
}

/** The live support contacts, opened by the opener's control; its code loads on the first press. */
export function SupportAgentsDialog({ trigger }: SupportAgentsDialogProps) {
  const [open, setOpen] = useDialogState(undefined, undefined, false);
  const Panel = useDialogCode(panel, open, () => setOpen(false));
  return (
    <>
      <OnDemandTrigger open={open} onOpen={() => setOpen(true)}>
        {trigger}
      </OnDemandTrigger>
      {Panel && <Panel open={open} onOpenChange={setOpen} />}
    </>
  );
}
