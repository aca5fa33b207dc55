import type { ReactNode } from "react";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "@/ui/dialog";
import { CANCEL_TEXT } from "./mode-options";

interface ModePickerFrameProps {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  description: string;
  /** Drawn above the title (the Brawl picture). */
  banner?: ReactNode;
  className?: string;
  children: ReactNode;
}

/** The dialog both pickers share: any way of dismissing it, the cancel button included, asks to close. */
export function ModePickerFrame({
  isOpen,
  onClose,
  title,
  description,
  banner,
  className,
  children,
}: ModePickerFrameProps) {
  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className={className}>
        <DialogHeader>
          {banner}
          <DialogTitle lang="en">{title}</DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        {children}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {CANCEL_TEXT}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
