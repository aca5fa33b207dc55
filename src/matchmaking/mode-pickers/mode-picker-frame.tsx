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
import { CANCEL_TEXT, type ModeOption, type ModePickerProps } from "./mode-options";

interface ModePickerFrameProps<Option extends ModeOption> extends ModePickerProps {
  title: string;
  description: string;
  /** Drawn above the title (the Brawl picture). */
  banner?: ReactNode;
  className?: string;
  options: ReadonlyArray<Option>;
  listClassName: string;
  optionClassName: string;
  /** What a row shows; the row itself reports its mode and then asks to close. */
  children: (option: Option) => ReactNode;
}

/** The dialog both pickers share: any way of dismissing it, the cancel button included, asks to close. */
export function ModePickerFrame<Option extends ModeOption>({
  isOpen,
  onClose,
  onSelectMode,
  title,
  description,
  banner,
  className,
  options,
  listClassName,
  optionClassName,
  children,
}: ModePickerFrameProps<Option>) {
  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className={className}>
        <DialogHeader>
          {banner}
          <DialogTitle lang="en">{title}</DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        <div className={listClassName}>
          {options.map((option) => (
            <button
              key={option.mode}
              type="button"
              onClick={() => {
                onSelectMode(option.mode);
                onClose();
              }}
              className={optionClassName}
            >
              {children(option)}
            </button>
          ))}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {CANCEL_TEXT}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
