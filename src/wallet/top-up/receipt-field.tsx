/*
 * Draws the receipt step of the top-up form and keeps no state of its own. The pick area and the
 * change button both press one hidden file input, whose change event hands the file to the caller.
 * What comes back through the receipt state decides the rest: a preview swaps the pick area for
 * the picture and its buttons, and a running scan shows its progress line below.
 */
import { Eye, ImagePlus, Maximize2, RefreshCw, Upload } from "lucide-react";
import { Button } from "@/ui/button";
import { Label } from "@/ui/label";
import { TOP_UP_TEXTS } from "./texts";
import type { ReceiptState } from "./use-receipt";

/** The receipt picture: the pick area, or the preview with its change, view and re-scan buttons. */
export function ReceiptField({
  receipt,
  onPick,
  onRescan,
}: {
  /**
   * The preview and the scan are independent: the progress line depends on `scanning` alone, and
   * an empty `progress` falls back to a fixed text. The enlarged view is only switched on from
   * here; it is drawn elsewhere.
   */
  receipt: ReceiptState;
  /**
   * Called for a first picture and for a replacement alike, so the caller has to cope with a new
   * file while an earlier one is still being scanned.
   */
  onPick: (file: File) => void;
  /**
   * Can be pressed only while a preview is shown and no scan is running, so two re-scans cannot be
   * started on top of each other from this button.
   */
  onRescan: () => void;
}) {
  // The input stands outside the preview branch, so the ref holds in both states. Browsers open
  // the file picker from a script only in answer to a user's action, so call this straight from a
  // click handler.
  const choose = () => receipt.fileInput.current?.click();
  return (
    <div className="grid gap-2">
      <Label htmlFor="top-up-receipt">
        {TOP_UP_TEXTS.pictureLabel}
        <span className="text-destructive" aria-hidden="true">
          *
        </span>
        <span lang="en" className="text-xs text-muted-foreground">
          {TOP_UP_TEXTS.pictureHint}
        </span>
      </Label>
      {/* The required mark is drawn, not set: the web view cannot point at a hidden control. */}
      <input
        id="top-up-receipt"
        ref={receipt.fileInput}
        type="file"
        accept="image/*"
        className="sr-only"
        tabIndex={-1}
        onChange={(event) => {
          // The list can be empty when the picker is closed without a choice; the earlier picture
          // then stays. Only the first file is read, as the input does not allow several.
          const file = event.target.files?.[0];
          if (file) onPick(file);
        }}
      />
      {receipt.preview ? (
        <>
          <div className="relative overflow-hidden rounded-md border border-border">
            <button type="button" className="block w-full" onClick={() => receipt.setEnlarged(true)}>
              <img
                src={receipt.preview}
                alt={TOP_UP_TEXTS.previewAlt}
                className="max-h-56 w-full object-contain"
                width={320}
                height={224}
              />
            </button>
            <Button
              type="button"
              size="sm"
              variant="secondary"
              className="absolute right-2 bottom-2"
              onClick={() => receipt.setEnlarged(true)}
            >
              <Maximize2 aria-hidden="true" />
              {TOP_UP_TEXTS.enlarge}
            </Button>
          </div>
          <div className="grid grid-cols-3 gap-2">
            <Button type="button" size="sm" variant="outline" onClick={choose}>
              <Upload aria-hidden="true" />
              {TOP_UP_TEXTS.changePicture}
            </Button>
            <Button type="button" size="sm" variant="outline" onClick={() => receipt.setEnlarged(true)}>
              <Eye aria-hidden="true" />
              {TOP_UP_TEXTS.viewReceipt}
            </Button>
            <Button
              type="button"
              size="sm"
              variant="outline"
              title={TOP_UP_TEXTS.rescanTitle}
              disabled={receipt.scanning}
              onClick={onRescan}
            >
              <RefreshCw className={receipt.scanning ? "animate-spin" : undefined} aria-hidden="true" />
              {TOP_UP_TEXTS.rescan}
            </Button>
          </div>
        </>
      ) : (
        <button
          type="button"
          onClick={choose}
          className="flex flex-col items-center gap-2 rounded-md border border-dashed border-border p-5 text-center hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
        >
          <ImagePlus className="size-6 text-accent" aria-hidden="true" />
          <span className="text-sm font-medium">{TOP_UP_TEXTS.pickArea}</span>
          <span className="text-xs text-muted-foreground">{TOP_UP_TEXTS.pickAreaHint}</span>
        </button>
      )}
      {receipt.scanning && (
        <p role="status" className="text-xs text-accent">
          {receipt.progress || TOP_UP_TEXTS.scanningFallback}
        </p>
      )}
    </div>
  );
}
