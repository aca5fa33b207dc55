/*
 * Wraps the Radix dialog in the kit's look. Root holds the open state, which the trigger and close
 * parts change, and DialogContent assembles portal, overlay, panel and close button, so callers
 * pass only the body. The class strings are exported for reuse by other dialogs.
 */
import { XIcon } from "lucide-react";
import { Dialog as DialogPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";

// Shared with the alert dialog so that both kinds of dialog look alike.
export const dialogOverlayClass = "fixed inset-0 z-50 bg-black/70";
/**
 * Sets no maximum width, so each user adds its own. On a 360 px wide screen the panel is 360 - 24
 * = 336 px, leaving 12 px on either side.
 */
export const dialogPanelClass =
  "fixed top-1/2 left-1/2 z-50 max-h-[calc(100dvh-1.5rem)] w-[calc(100%-1.5rem)] -translate-x-1/2 -translate-y-1/2 rounded-lg border border-border bg-card text-card-foreground shadow-xl focus:outline-none";
/**
 * On phones the last child is drawn on top, from sm upwards it stands at the end of the row. Put
 * the main action last; tab order still follows the markup.
 */
export const dialogFooterClass = "flex flex-col-reverse gap-2 sm:flex-row sm:justify-end";
export const dialogTitleClass = "text-lg font-semibold leading-relaxed";
export const dialogDescriptionClass = "text-sm leading-relaxed text-muted-foreground";

export const Dialog = DialogPrimitive.Root;
export const DialogTrigger = DialogPrimitive.Trigger;
export const DialogPortal = DialogPrimitive.Portal;
export const DialogClose = DialogPrimitive.Close;

/**
 * Radix draws the overlay only for a modal dialog, which is the Root's default.
 */
export function DialogOverlay({ className, ...props }: ComponentProps<typeof DialogPrimitive.Overlay>) {
  return <DialogPrimitive.Overlay className={cn(dialogOverlayClass, className)} {...props} />;
}

export type DialogContentProps = ComponentProps<typeof DialogPrimitive.Content> & {
  /**
   * Without the button, Escape and a press outside still close the dialog unless the caller
   * prevents them.
   */
  showCloseButton?: boolean;
  /** Label of the close button for screen readers. */
  closeLabel?: string;
  overlayClassName?: string;
};

export function DialogContent({
  className,
  children,
  showCloseButton = true,
  closeLabel = "Close",
  overlayClassName,
  ...props
}: DialogContentProps) {
  // Overlay and panel share z-50, so their order here is what puts the panel on top. The caller's
  // className styles the panel, not the scrolling grid inside it.
  return (
    <DialogPortal>
      <DialogOverlay className={overlayClassName} />
      <DialogPrimitive.Content
        className={cn(dialogPanelClass, "flex max-w-lg flex-col overflow-hidden", className)}
        {...props}
      >
        {/* The body scrolls inside the panel, so on a short phone the close button stays in reach. */}
        <div className="grid min-h-0 flex-1 gap-4 overflow-y-auto overscroll-contain p-5">{children}</div>
        {showCloseButton && (
          <DialogPrimitive.Close
            className="absolute top-1 right-1 inline-flex size-10 items-center justify-center rounded-md text-muted-foreground transition-colors hover:bg-muted hover:text-foreground focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
            aria-label={closeLabel}
          >
            <XIcon className="size-5" aria-hidden="true" />
          </DialogPrimitive.Close>
        )}
      </DialogPrimitive.Content>
    </DialogPortal>
  );
}

/**
 * In left-to-right text the close button reaches 4 + 40 = 44 px in from the panel's edge, while
 * the text stops at 20 + 32 = 52 px.
 */
export function DialogHeader({ className, ...props }: ComponentProps<"div">) {
  // Right padding keeps a long title clear of the close button.
  return <div className={cn("flex flex-col gap-1.5 pe-8 text-left", className)} {...props} />;
}

export function DialogFooter({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn(dialogFooterClass, className)} {...props} />;
}

/**
 * Radix names the dialog after this element, so each dialog needs one.
 */
export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return <DialogPrimitive.Title className={cn(dialogTitleClass, className)} {...props} />;
}

export function DialogDescription({
  className,
  ...props
}: ComponentProps<typeof DialogPrimitive.Description>) {
  return <DialogPrimitive.Description className={cn(dialogDescriptionClass, className)} {...props} />;
}
