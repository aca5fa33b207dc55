import { useEffect } from "react";
import { forgetSyncedPushToken, onForegroundMessage, type PushMessage } from "@/core/push";
import { useAuthStore } from "@/core/stores/auth-store";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { toast } from "@/ui/toast";
import { isGrantedState, isUndecidedState, permissionPort } from "./permission-port";
import { mayShowFirstPrompt } from "./prompt-machine";
import { syncPushToken } from "./token-sync";

export const NOTI_PROMPTED_KEY = "klv_noti_modal_prompted";
export const FIRST_PROMPT_DELAY_MS = 1_200;

function readFlag(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeFlag(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Storage blocked: the browser may be asked again at the next start, which is harmless.
  }
}

/** An earlier push provider left its workers behind; they would show duplicate notifications. */
async function removeLegacyPushWorkers(): Promise<void> {
  try {
    if (!("serviceWorker" in navigator)) return;
    const registrations = await navigator.serviceWorker.getRegistrations();
    for (const registration of registrations) {
      const scripts = `${registration.active?.scriptURL ?? ""} ${registration.installing?.scriptURL ?? ""}`;
      if (scripts.toLowerCase().includes("onesignal")) await registration.unregister().catch(() => false);
    }
  } catch {
    // Nothing to clean up here.
  }
}

/** The first prompt's waiting action: once the user has allowed, the token goes to the server afresh. */
async function syncAfterFirstPrompt(): Promise<void> {
  if (!isGrantedState(await permissionPort().read())) return;
  forgetSyncedPushToken();
  await syncPushToken();
}

/** Withdrawal news has its own congratulation dialog; a toast would say it twice. */
export function showForegroundMessage(message: PushMessage): void {
  const title = message.notification?.title || message.data?.title || "";
  if (title.includes("ငွေထုတ်")) return;
  const description = message.notification?.body || message.data?.body || undefined;
  toast.info(title || "New notification", { description });
}

/** Keeps this device's push token registered while the main layout is mounted. Renders nothing. */
export function PushTokenManager() {
  const user = useAuthStore((state) => state.user);

  useEffect(() => {
    void removeLegacyPushWorkers();
  }, []);

  // Keyed on the record itself: a replaced user (another sign-in, a changed profile) syncs again.
  useEffect(() => {
    if (user) void syncPushToken();
  }, [user]);

  useEffect(() => {
    void user;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const port = permissionPort();
    void port.read().then((state) => {
      if (cancelled) return;
      const prompt = useContextualNotiStore.getState();
      const allowed = mayShowFirstPrompt({
        undecided: isUndecidedState(port.kind, state),
        alreadyPrompted: readFlag(NOTI_PROMPTED_KEY) !== null,
        installed: port.isInstalled(),
        promptOpen: prompt.isOpen,
      });
      if (!allowed) return;
      timer = setTimeout(() => {
        // A match, top-up or withdrawal may have opened the prompt meanwhile; a GENERAL prompt
        // would replace its waiting action, which would then never run.
        const current = useContextualNotiStore.getState();
        if (current.isOpen) return;
        writeFlag(NOTI_PROMPTED_KEY, "true");
        void current.promptPermission("GENERAL", syncAfterFirstPrompt);
      }, FIRST_PROMPT_DELAY_MS);
    });
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [user]);

  useEffect(() => {
    const onReturn = () => {
      void permissionPort()
        .read()
        .then((state) => {
          if (isGrantedState(state)) void syncPushToken();
        });
    };
    window.addEventListener("focus", onReturn);
    document.addEventListener("visibilitychange", onReturn);
    return () => {
      window.removeEventListener("focus", onReturn);
      document.removeEventListener("visibilitychange", onReturn);
    };
  }, []);

  useEffect(
    () =>
      permissionPort().watchGrant(() => {
        forgetSyncedPushToken();
        void syncPushToken();
      }),
    [],
  );

  useEffect(() => {
    void user;
    let cancelled = false;
    let unsubscribe: (() => void) | undefined;
    void onForegroundMessage(showForegroundMessage).then((remove) => {
      if (cancelled) remove?.();
      else unsubscribe = remove;
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }, [user]);

  return null;
}
