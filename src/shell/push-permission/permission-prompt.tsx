import { type ComponentType, useEffect, useState } from "react";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { runWaitingAction } from "./waiting-action";

let loadedDialog: ComponentType | null = null;

/**
 * Mounts the permission prompt the first time it is asked for, so a signed-in screen's first load
 * does not carry the dialog's code. Once mounted it stays, so it can close and reopen normally.
 *
 * When its code cannot be fetched (no network, or a new release has replaced the file), the action
 * waiting behind the prompt goes on without the question, as after "later": the question is a
 * courtesy in front of the user's own action, and the frame around every screen must not fall over.
 * The next prompt tries the fetch again.
 */
export function PermissionPrompt() {
  const isOpen = useContextualNotiStore((state) => state.isOpen);
  const [Dialog, setDialog] = useState<ComponentType | null>(() => loadedDialog);

  useEffect(() => {
    if (!isOpen || Dialog) return;
    let current = true;
    import("./notification-permission-dialog").then(
      (module) => {
        loadedDialog = module.NotificationPermissionDialog;
        if (current) setDialog(() => loadedDialog);
      },
      () => {
        if (current) runWaitingAction();
      },
    );
    return () => {
      current = false;
    };
  }, [isOpen, Dialog]);

  return Dialog ? <Dialog /> : null;
}
