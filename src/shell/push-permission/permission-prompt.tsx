import { lazy, Suspense, useEffect, useState } from "react";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";

const NotificationPermissionDialog = lazy(() =>
  import("./notification-permission-dialog").then((m) => ({ default: m.NotificationPermissionDialog })),
);

/**
 * Mounts the permission prompt the first time it is asked for, so a signed-in screen's first load
 * does not carry the dialog's code. Once mounted it stays, so it can close and reopen normally.
 */
export function PermissionPrompt() {
  const isOpen = useContextualNotiStore((state) => state.isOpen);
  const [mounted, setMounted] = useState(isOpen);
  useEffect(() => {
    if (isOpen) setMounted(true);
  }, [isOpen]);
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <NotificationPermissionDialog />
    </Suspense>
  );
}
