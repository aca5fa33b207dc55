import type { ReactElement } from "react";
import { OnDemandTrigger, onDemand, useDialogCode, useDialogState } from "@/shell/on-demand";

// The form and its look-up load on the first press of the trigger.
const body = onDemand(() =>
  import("./game-profile-setup-body").then((module) => module.GameProfileSetupBody),
);

/** Links an MLBB account: look the ids up in the game, then save the link. */
export function GameProfileSetupDialog({ trigger }: { trigger: ReactElement }) {
  const [open, setOpen] = useDialogState(undefined, undefined, false);
  const Body = useDialogCode(body, open, () => setOpen(false));
  return (
    <>
      <OnDemandTrigger open={open} onOpen={() => setOpen(true)}>
        {trigger}
      </OnDemandTrigger>
      {Body && <Body open={open} onOpenChange={setOpen} />}
    </>
  );
}
