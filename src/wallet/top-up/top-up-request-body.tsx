import { Dialog } from "@/ui/dialog";
import { TopUpRequestContent } from "./top-up-request-content";
import { TopUpSuccessDialog } from "./top-up-success-dialog";

export interface TopUpRequestBodyProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  successOpen: boolean;
  onSuccessOpenChange: (open: boolean) => void;
  onSent: () => void;
}

/** The request dialog and its success notice, fetched together the first time the dialog opens. */
export function TopUpRequestBody({
  open,
  onOpenChange,
  successOpen,
  onSuccessOpenChange,
  onSent,
}: TopUpRequestBodyProps) {
  return (
    <>
      <Dialog open={open} onOpenChange={onOpenChange}>
        {/* Mounted only while open: every opening starts from an empty form. */}
        {open && <TopUpRequestContent onSent={onSent} />}
      </Dialog>
      <TopUpSuccessDialog open={successOpen} onOpenChange={onSuccessOpenChange} />
    </>
  );
}
