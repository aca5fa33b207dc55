/*
 * Draws the offer of a new package as a controlled dialog: the parent owns the open state and acts
 * on the download, while this code decides which ways out exist. The package address is resolved
 * from the version document first, and without a usable one the download button stays disabled.
 * For a forced offer the ways to close are cut off in several places, so any new way to close it
 * must test `forced` as well.
 */
import { Download } from "lucide-react";
import { Dialog as DialogPrimitive } from "radix-ui";
import { config } from "@/core/config";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Dialog, DialogDescription, DialogOverlay, DialogPortal, DialogTitle } from "@/ui/dialog";
import { type AppVersionInfo, openableApkUrl } from "./app-version";

// Above the route gate's splash (9000) and its notices, below the maintenance notice (10200).
export const UPDATE_LAYER = 10_100;

/** The offer of a newer Android package; a forced one cannot be dismissed. */
export function UpdateDialog({
  doc,
  open,
  forced,
  onOpenChange,
  onDownload,
}: {
  doc: AppVersionInfo;
  open: boolean;
  forced: boolean;
  onOpenChange: (open: boolean) => void;
  onDownload: (url: string) => void;
}) {
  // A falsy result disables the button below and also keeps its click handler from passing
  // anything on.
  const packageUrl = openableApkUrl(doc.apkUrl, config.siteUrl);
  // Radix runs these handlers before it closes the content and leaves it open when the default was
  // prevented. An optional offer passes through untouched.
  const blockIfForced = (event: Event) => {
    if (forced) event.preventDefault();
  };

  // A second barrier behind the content's handlers: with `forced` true, a `next` of false is
  // dropped here and the parent never hears of it, while a `next` of true passes in either case.
  return (
    <Dialog open={open} onOpenChange={(next) => (next || !forced) && onOpenChange(next)}>
      <DialogPortal>
        <DialogOverlay style={{ zIndex: UPDATE_LAYER }} />
        <DialogPrimitive.Content
          onEscapeKeyDown={blockIfForced}
          onPointerDownOutside={blockIfForced}
          onInteractOutside={blockIfForced}
          style={{ zIndex: UPDATE_LAYER }}
          className="fixed top-1/2 left-1/2 grid w-[calc(100%-1.5rem)] max-w-md -translate-x-1/2 -translate-y-1/2 gap-4 rounded-lg border border-border bg-card p-5 text-card-foreground shadow-xl focus:outline-none"
        >
          <div className="flex flex-col items-start gap-2">
            <DialogTitle className="text-lg font-semibold leading-relaxed">ဗားရှင်းအသစ် ရောက်ပါပြီ</DialogTitle>
            <Badge>Version {doc.versionName}</Badge>
          </div>
          <div className="rounded-md bg-muted p-3">
            <p className="mb-1 text-sm font-semibold">အသစ်ပါဝင်သော အချက်များ</p>
            <DialogDescription className="whitespace-pre-line text-sm leading-relaxed text-muted-foreground">
              {doc.message}
            </DialogDescription>
          </div>
          <div className="flex flex-col gap-2">
            <Button
              disabled={!packageUrl}
              onClick={() => {
                // The test also narrows the address to the string `onDownload` takes. Closing the
                // dialog afterwards is left to the parent.
                if (packageUrl) onDownload(packageUrl);
              }}
            >
              <Download aria-hidden="true" />
              Download ပြုလုပ်မည်
            </Button>
            {!forced && (
              <Button variant="outline" onClick={() => onOpenChange(false)}>
                နောက်မှလုပ်မည်
              </Button>
            )}
          </div>
        </DialogPrimitive.Content>
      </DialogPortal>
    </Dialog>
  );
}
