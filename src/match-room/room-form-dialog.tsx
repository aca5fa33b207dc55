import type { ReactElement, ReactNode } from "react";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogFooter, DialogTrigger } from "@/ui/dialog";

export interface RoomFormDialogProps {
  open: boolean;
  onOpenChange: (next: boolean) => void;
  trigger: ReactElement;
  contentClassName: string;
  /** Runs on a submit; the page never reloads and the browser's own checks stay quiet. */
  onSubmit: () => void;
  /** The cancel button's own way out; it need not be what a dismissal does. */
  onCancel: () => void;
  /** While the request runs, the cancel button rests and the submit button shows its spinner. */
  busy: boolean;
  cancelText: string;
  submitText: string;
  submitDisabled?: boolean;
  /** The header and the fields, drawn above the two buttons. */
  children: ReactNode;
}

/** A room dialog that is one form: a trigger, the form's content, then cancel and submit. */
export function RoomFormDialog({
  open,
  onOpenChange,
  trigger,
  contentClassName,
  onSubmit,
  onCancel,
  busy,
  cancelText,
  submitText,
  submitDisabled,
  children,
}: RoomFormDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogTrigger asChild>{trigger}</DialogTrigger>
      <DialogContent className={contentClassName}>
        <form
          noValidate
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
          <DialogFooter>
            <Button type="button" variant="outline" disabled={busy} onClick={onCancel}>
              {cancelText}
            </Button>
            <Button type="submit" loading={busy} disabled={submitDisabled}>
              {submitText}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
