/*
 * Tells the user that the request was sent and shows the service hours and the expected duration.
 */
import { CheckCircle2 } from "lucide-react";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "@/ui/dialog";
import { TOP_UP_TEXTS } from "./texts";

/**
 * Keeps no state of its own: the parent owns whether it is open, and the texts are fixed, so
 * nothing about the particular request is passed in.
 */
export function TopUpSuccessDialog({
  open,
  onOpenChange,
}: {
  open: boolean;
  /**
   * Receives false from the OK button and is also handed to Dialog for its own open changes, so
   * the parent has one place to react to closing.
   */
  onOpenChange: (open: boolean) => void;
}) {
  // The dialog stays visible until the parent answers onOpenChange by passing open as false.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <CheckCircle2 className="mx-auto size-12 text-success" aria-hidden="true" />
        <DialogHeader className="items-center pe-0 text-center">
          <DialogTitle>{TOP_UP_TEXTS.successTitle}</DialogTitle>
          <DialogDescription>{TOP_UP_TEXTS.successText}</DialogDescription>
        </DialogHeader>
        <dl className="grid gap-2 rounded-md border border-border p-3 text-sm">
          <div className="flex justify-between gap-2">
            <dt className="text-muted-foreground">{TOP_UP_TEXTS.successHoursLabel}</dt>
            <dd>{TOP_UP_TEXTS.successHours}</dd>
          </div>
          <div className="flex justify-between gap-2">
            <dt className="text-muted-foreground">{TOP_UP_TEXTS.successDurationLabel}</dt>
            <dd>{TOP_UP_TEXTS.successDuration}</dd>
          </div>
        </dl>
        <p className="text-xs text-muted-foreground">{TOP_UP_TEXTS.successNote}</p>
        <DialogFooter>
          <Button type="button" onClick={() => onOpenChange(false)}>
            {TOP_UP_TEXTS.successOk}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
