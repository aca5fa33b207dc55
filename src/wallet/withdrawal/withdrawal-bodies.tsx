/*
 * Wraps the schedule and the request form each in its own Dialog, with the open state and the
 * form's draft held by the caller. The dialogs module loads both through a dynamic import.
 */
import { Dialog } from "@/ui/dialog";
import type { WithdrawalFormValues } from "../request-rules";
import { WithdrawalScheduleContent } from "./schedule-content";
import { WithdrawalFormContent } from "./withdrawal-form-content";

interface BodyProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

export function WithdrawalScheduleBody({ open, onOpenChange }: BodyProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      {open && <WithdrawalScheduleContent />}
    </Dialog>
  );
}

/**
 * The content is mounted only while open, so each opening builds a new form from `draft`; anything
 * not kept there is lost on closing.
 */
export function WithdrawalFormBody({
  open,
  onOpenChange,
  draft,
  onDraftChange,
  success,
  onSent,
}: BodyProps & {
  draft: WithdrawalFormValues;
  onDraftChange: (values: WithdrawalFormValues) => void;
  success: boolean;
  onSent: () => void;
}) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      {open && (
        <WithdrawalFormContent
          draft={draft}
          onDraftChange={onDraftChange}
          success={success}
          onSent={onSent}
        />
      )}
    </Dialog>
  );
}
