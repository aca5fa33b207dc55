import { Download } from "lucide-react";
import { Dialog as DialogPrimitive } from "radix-ui";
import { useEffect, useState } from "react";
import { config } from "@/core/config";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Dialog, DialogDescription, DialogOverlay, DialogPortal, DialogTitle } from "@/ui/dialog";
import { type AppVersionInfo, isForced, openableApkUrl } from "./app-version";
import { nativeShell } from "./native-shell";
import { runUpdateCheck } from "./update-check";

declare global {
  interface Window {
    /** Shows the update dialog with a test document, for trying it by hand. */
    __showAppUpdate?: (force?: boolean) => void;
  }
}

// Above the route gate's splash (9000) and its notices, below the maintenance notice (10200).
export const UPDATE_LAYER = 10_100;

function testDocument(force: boolean): AppVersionInfo {
  return {
    versionCode: 999,
    versionName: "9.9.9",
    apkUrl: `${config.siteUrl}/downloads/klv-release-v1.0.2.apk`,
    forceUpdate: force,
    message: "New version 9.9.9 is available! (Test Notification)",
  };
}

function openPackage(url: string): void {
  const inBrowserWindow = () => {
    window.open(url, "_blank", "noopener,noreferrer");
  };
  if (nativeShell.isNative()) nativeShell.openInApp(url).catch(inBrowserWindow);
  else inBrowserWindow();
}

/** Offers a newer Android package than the installed one; a forced update cannot be dismissed. */
export function AppUpdatePrompt() {
  const [doc, setDoc] = useState<AppVersionInfo | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let alive = true;
    const offer = (found: AppVersionInfo) => {
      if (!alive) return;
      setDoc(found);
      setOpen(true);
    };
    const check = () => {
      void runUpdateCheck(nativeShell, config.siteUrl).then((found) => found && offer(found));
    };
    check();
    // Each return to the foreground asks again, so a dismissed update is offered again.
    const stop = nativeShell.isNative() ? nativeShell.onAppState((active) => active && check()) : undefined;
    window.__showAppUpdate = (force) => offer(testDocument(Boolean(force)));
    return () => {
      alive = false;
      stop?.();
      delete window.__showAppUpdate;
    };
  }, []);

  if (!doc) return null;
  const forced = isForced(doc, config.siteUrl);
  const packageUrl = openableApkUrl(doc.apkUrl, config.siteUrl);
  const blockIfForced = (event: Event) => {
    if (forced) event.preventDefault();
  };

  return (
    <Dialog open={open} onOpenChange={(next) => (next || !forced) && setOpen(next)}>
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
                if (!packageUrl) return;
                openPackage(packageUrl);
                if (!forced) setOpen(false);
              }}
            >
              <Download aria-hidden="true" />
              Download ပြုလုပ်မည်
            </Button>
            {!forced && (
              <Button variant="outline" onClick={() => setOpen(false)}>
                နောက်မှလုပ်မည်
              </Button>
            )}
          </div>
        </DialogPrimitive.Content>
      </DialogPortal>
    </Dialog>
  );
}
