import { lazy, type ReactNode, Suspense, useState } from "react";
import { Dialog, DialogTrigger } from "@/ui/dialog";
import { LoadingDialogContent } from "../loading-dialog-content";
import { TOP_UP_TEXTS } from "./texts";

// The form, the receipt reader and the success notice load when the dialog first opens, so the screen
// that carries the trigger does not pay for them.
const TopUpRequestContent = lazy(() =>
  import("./top-up-request-content").then((module) => ({ default: module.TopUpRequestContent })),
);
const TopUpSuccessDialog = lazy(() =>
  import("./top-up-success-dialog").then((module) => ({ default: module.TopUpSuccessDialog })),
);

/** The top-up request; `trigger` opens it. The verdict comes later through the notification stream. */
export function TopUpRequestDialog({ trigger }: { trigger: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  return (
    <>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogTrigger asChild>{trigger}</DialogTrigger>
        {open && (
          <Suspense fallback={<LoadingDialogContent title={TOP_UP_TEXTS.title} />}>
            <TopUpRequestContent
              onSent={() => {
                setOpen(false);
                setSuccessOpen(true);
              }}
            />
          </Suspense>
        )}
      </Dialog>
      {successOpen && (
        <Suspense fallback={null}>
          <TopUpSuccessDialog open={successOpen} onOpenChange={setSuccessOpen} />
        </Suspense>
      )}
    </>
  );
}
