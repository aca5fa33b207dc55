/*
 * Shows the two sides of a swap request: a dialog for the player who is asked and a banner with a
 * countdown for the player who asked. Neither keeps state or a timer; the parent passes in the
 * request or the time left and acts on the callbacks. Both are visible for as long as they are
 * mounted, so the parent ends them by no longer rendering them.
 */
import { ArrowLeftRight } from "lucide-react";
import { AlertDialog, AlertDialogContent, AlertDialogDescription, AlertDialogTitle } from "@/ui/alert-dialog";
import { Button } from "@/ui/button";
import { SWAP_WINDOW_MS } from "../hooks/use-swaps";
import type { RoomSwapEvent } from "../types";

export interface SwapRequestPopupProps {
  request: RoomSwapEvent;
  /**
   * Disables the accept button and changes its text, which prevents a second accept while the
   * first is running. Rejecting stays possible.
   */
  accepting: boolean;
  onAccept: () => void;
  onReject: () => void;
}

/** The ask of another player; it has no close of its own and goes with the request. */
export function SwapRequestPopup({ request, accepting, onAccept, onReject }: SwapRequestPopupProps) {
  // `open` is fixed to true, so calling `onAccept` or `onReject` does not close the dialog by
  // itself.
  return (
    // Escape and outside presses are ignored: only an answer, or the request's end, removes it.
    <AlertDialog open onOpenChange={() => {}}>
      <AlertDialogContent className="z-[60] max-w-sm border-amber-400/40 text-center">
        <ArrowLeftRight className="mx-auto size-8 text-amber-300" aria-hidden="true" />
        <AlertDialogTitle className="text-center">နေရာလဲလှယ်ရန် တောင်းဆိုမှု</AlertDialogTitle>
        <AlertDialogDescription className="text-center text-white">
          <b>{request.requesterName}</b> မှ သင်နှင့် နေရာ (အသင်း) လဲလှယ်ရန် တောင်းဆိုနေပါသည်။
        </AlertDialogDescription>
        <div className="grid grid-cols-2 gap-2">
          <Button variant="outline" onClick={onReject}>
            ငြင်းပယ်မည်
          </Button>
          <Button onClick={onAccept} disabled={accepting}>
            {accepting ? "Processing..." : "လက်ခံမည်"}
          </Button>
        </div>
      </AlertDialogContent>
    </AlertDialog>
  );
}

export interface OutgoingSwapBannerProps {
  /**
   * Milliseconds until the request runs out, on the same scale as `SWAP_WINDOW_MS`. The text
   * rounds up, so 4200 reads as 5s and the count arrives at 0s when no time is left.
   */
  left: number;
  onCancel: () => void;
}

/**
 * The full-width strip ignores the pointer so that the page beneath it stays usable; the cancel
 * button has to switch pointer events back on for itself.
 */
export function OutgoingSwapBanner({ left, onCancel }: OutgoingSwapBannerProps) {
  // The bar's share is clamped between 0 and 1, so a late tick below zero or a value above the
  // window can't give an invalid or overflowing width. Half the window left gives 50%, and the 100
  // ms linear transition smooths the steps between updates.
  return (
    <div className="pointer-events-none fixed inset-x-0 top-[calc(4.5rem+env(safe-area-inset-top))] z-[55] flex justify-center px-3">
      <div
        role="status"
        className="relative w-full max-w-sm overflow-hidden rounded-lg border border-amber-400/40 bg-neutral-900/95 p-3 text-white shadow-lg"
      >
        <div className="flex items-center gap-2">
          <ArrowLeftRight className="size-4 text-amber-300" aria-hidden="true" />
          <span className="text-sm font-semibold">တောင်းဆိုထားပါသည်</span>
          <span className="text-xs text-white/70">{Math.ceil(left / 1000)}s ကျန်ပါသေးသည်</span>
          <Button size="sm" variant="destructive" className="pointer-events-auto ms-auto" onClick={onCancel}>
            ပယ်ဖျက်မည်
          </Button>
        </div>
        <span
          aria-hidden="true"
          className="absolute bottom-0 left-0 h-1 bg-amber-400 transition-[width] duration-100 ease-linear"
          style={{ width: `${Math.max(0, Math.min(1, left / SWAP_WINDOW_MS)) * 100}%` }}
        />
      </div>
    </div>
  );
}
