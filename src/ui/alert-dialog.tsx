/*
 * Styles the Radix alert dialog with the class names shared with the ordinary dialog and the
 * button. Open state, focus and closing stay with the Radix parts; the wrappers add only classes
 * and pass other props through. The parts must sit inside AlertDialog, whose context connects
 * them.
 */
import { AlertDialog as AlertDialogPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";
import { buttonVariants } from "@/ui/button";
import {
  dialogDescriptionClass,
  dialogFooterClass,
  dialogOverlayClass,
  dialogPanelClass,
  dialogTitleClass,
} from "@/ui/dialog";

export const AlertDialog = AlertDialogPrimitive.Root;
export const AlertDialogTrigger = AlertDialogPrimitive.Trigger;
export const AlertDialogPortal = AlertDialogPrimitive.Portal;

export function AlertDialogOverlay({
  className,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Overlay>) {
  return <AlertDialogPrimitive.Overlay className={cn(dialogOverlayClass, className)} {...props} />;
}

/**
 * Brings its own portal and overlay, so callers render only this part and must not add a second
 * overlay. Props and className reach the panel, not the overlay. Tall content scrolls inside the
 * panel.
 */
export function AlertDialogContent({
  className,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Content>) {
  return (
    <AlertDialogPortal>
      <AlertDialogOverlay />
      <AlertDialogPrimitive.Content
        className={cn(
          dialogPanelClass,
          "grid max-w-md gap-4 overflow-y-auto overscroll-contain p-5",
          className,
        )}
        {...props}
      />
    </AlertDialogPortal>
  );
}

export function AlertDialogHeader({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex flex-col gap-1.5 text-left", className)} {...props} />;
}

export function AlertDialogFooter({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn(dialogFooterClass, className)} {...props} />;
}

/**
 * Radix uses the title as the dialog's accessible name, so a dialog needs one.
 */
export function AlertDialogTitle({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Title>) {
  return <AlertDialogPrimitive.Title className={cn(dialogTitleClass, className)} {...props} />;
}

export function AlertDialogDescription({
  className,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Description>) {
  return <AlertDialogPrimitive.Description className={cn(dialogDescriptionClass, className)} {...props} />;
}

/**
 * Radix closes the dialog on a click here, as it does for AlertDialogCancel, after running the
 * caller's onClick.
 */
export function AlertDialogAction({
  className,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Action>) {
  return <AlertDialogPrimitive.Action className={cn(buttonVariants(), className)} {...props} />;
}

export function AlertDialogCancel({
  className,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Cancel>) {
  // Radix moves focus to this button on opening, so the way out is the default choice.
  return (
    <AlertDialogPrimitive.Cancel
      className={cn(buttonVariants({ variant: "outline" }), className)}
      {...props}
    />
  );
}
