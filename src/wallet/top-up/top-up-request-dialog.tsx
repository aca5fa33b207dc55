import { type ReactElement, useState } from "react";
import { OnDemandTrigger, onDemand, useDialogCode } from "@/shell/on-demand";

// The form, the receipt reader and the success notice load when the dialog first opens, so the screen
// that carries the trigger does not pay for them.
const body = onDemand(() => import("./top-up-request-body").then((module) => module.TopUpRequestBody));

/** The top-up request; `trigger` opens it. The verdict comes later through the notification stream. */
export function TopUpRequestDialog({ trigger }: { trigger: ReactElement }) {
  const [open, setOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const Body = useDialogCode(body, open, () => setOpen(false));
  return (
    <>
      <OnDemandTrigger open={open} onOpen={() => setOpen(true)}>
        {trigger}
      </OnDemandTrigger>
      {Body && (
        <Body
          open={open}
          onOpenChange={setOpen}
          successOpen={successOpen}
          onSuccessOpenChange={setSuccessOpen}
          onSent={() => {
            setOpen(false);
            setSuccessOpen(true);
          }}
        />
      )}
    </>
  );
}
