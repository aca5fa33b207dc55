import type { FormEvent, ReactNode } from "react";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "@/ui/dialog";

export interface DialogFrameProps {
  open: boolean;
  onClose: () => void;
  /**
   * While a request runs, Escape, a press outside and the close control leave the dialog open, so
   * the outcome is not lost with it.
   */
  locked?: boolean;
  title: ReactNode;
  titleClassName?: string;
  titleLang?: string;
  description: ReactNode;
  /** Most of these dialogs explain themselves to screen readers only. */
  hideDescription?: boolean;
  children: ReactNode;
}

/** The shell every tournament and squad dialog shares: a titled, described panel. */
export function DialogFrame({
  open,
  onClose,
  locked = false,
  title,
  titleClassName,
  titleLang,
  description,
  hideDescription = false,
  children,
}: DialogFrameProps) {
  const refuseWhileLocked = (event: Event) => {
    if (locked) event.preventDefault();
  };
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next && !locked) onClose();
      }}
    >
      <DialogContent onEscapeKeyDown={refuseWhileLocked} onInteractOutside={refuseWhileLocked}>
        <DialogHeader>
          <DialogTitle className={titleClassName} lang={titleLang}>
            {title}
          </DialogTitle>
          <DialogDescription className={hideDescription ? "sr-only" : undefined}>
            {description}
          </DialogDescription>
        </DialogHeader>
        {children}
      </DialogContent>
    </Dialog>
  );
}

/** A dialog's form: the page never reloads on a submit, the handler alone decides what happens. */
export function DialogForm({
  onSubmit,
  children,
}: {
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  children: ReactNode;
}) {
  return (
    <form
      className="grid gap-4"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(event);
      }}
    >
      {children}
    </form>
  );
}

export interface DialogActionsProps {
  onCancel: () => void;
  cancelLabel?: ReactNode;
  cancelDisabled?: boolean;
  lang?: string;
  /** The primary button's own state: off while its request runs. */
  disabled: boolean;
  /** Without it the primary button submits the form around it. */
  onConfirm?: () => void;
  destructive?: boolean;
  children: ReactNode;
}

/** Cancel, then the dialog's one primary action. */
export function DialogActions({
  onCancel,
  cancelLabel = "Cancel",
  cancelDisabled,
  lang,
  disabled,
  onConfirm,
  destructive = false,
  children,
}: DialogActionsProps) {
  return (
    <DialogFooter>
      <Button type="button" variant="outline" disabled={cancelDisabled} onClick={onCancel} lang={lang}>
        {cancelLabel}
      </Button>
      <Button
        type={onConfirm ? "button" : "submit"}
        variant={destructive ? "destructive" : undefined}
        disabled={disabled}
        onClick={onConfirm}
        lang={lang}
      >
        {children}
      </Button>
    </DialogFooter>
  );
}
