import { lazy, Suspense, useEffect, useState } from "react";
import { config } from "@/core/config";
import { type AppVersionInfo, isForced } from "./app-version";
import { nativeShell } from "./native-shell";
import { runUpdateCheck } from "./update-check";

declare global {
  interface Window {
    /** Shows the update dialog with a test document, for trying it by hand. */
    __showAppUpdate?: (force?: boolean) => void;
  }
}

// The dialog's code loads only when there is an update to offer.
const UpdateDialog = lazy(() => import("./update-dialog").then((m) => ({ default: m.UpdateDialog })));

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
  return (
    <Suspense fallback={null}>
      <UpdateDialog
        doc={doc}
        open={open}
        forced={forced}
        onOpenChange={setOpen}
        onDownload={(url) => {
          openPackage(url);
          if (!forced) setOpen(false);
        }}
      />
    </Suspense>
  );
}
