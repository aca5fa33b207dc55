import { isNativeShell } from "@/core/platform/native";

/**
 * Notification permission as this app needs it, in one place: the native shell's push plugin, the
 * browser's Notification API, or a scripted fake in tests. The manager and the prompt never touch
 * the platform directly.
 */
export interface NotificationPermissionPort {
  readonly kind: "native" | "browser" | "fake";
  /** The platform's own value ("granted", "denied", "prompt", "default"...), or null when the check fails. */
  read(): Promise<string | null>;
  /** The allow button's question: asks when undecided and answers "granted", "denied" or "default". */
  request(): Promise<string>;
  /** Standalone display mode, a home-screen app, or the native shell. */
  isInstalled(): boolean;
  /**
   * Calls `onGranted` when the browser's permission turns granted while the app runs; resolves to the
   * watch's removal. The native shell has no such event.
   */
  watchGrant(onGranted: () => void): () => void;
}

// The push plugin loads on first use, which only the native shell reaches.
const pushModule = () => import("@capacitor/push-notifications");

export const PERMISSION_POLL_MS = 2_000;
export const PERMISSION_POLL_LIMIT = 15;

function browserPermission(): string | null {
  return typeof Notification === "undefined" ? null : Notification.permission;
}

function standalone(): boolean {
  try {
    if (typeof window.matchMedia === "function" && window.matchMedia("(display-mode: standalone)").matches) {
      return true;
    }
  } catch {
    // No media queries: fall through to the home-screen flag.
  }
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

export const nativePermissionPort: NotificationPermissionPort = {
  kind: "native",
  read: async () => {
    try {
      return (await (await pushModule()).PushNotifications.checkPermissions()).receive;
    } catch {
      return null;
    }
  },
  request: async () => {
    try {
      const { PushNotifications } = await pushModule();
      let { receive } = await PushNotifications.checkPermissions();
      if (receive === "prompt") receive = (await PushNotifications.requestPermissions()).receive;
      return receive === "prompt" ? "default" : receive;
    } catch {
      return "default";
    }
  },
  isInstalled: () => true,
  watchGrant: () => () => {},
};

export const browserPermissionPort: NotificationPermissionPort = {
  kind: "browser",
  read: async () => browserPermission(),
  request: async () => {
    try {
      if (typeof Notification === "undefined") return "default";
      if (Notification.permission !== "default") return Notification.permission;
      try {
        return await Notification.requestPermission();
      } catch {
        return "default";
      }
    } catch {
      return "default";
    }
  },
  isInstalled: standalone,
  watchGrant: (onGranted) => {
    if (typeof navigator === "undefined" || !navigator.permissions?.query) return () => {};
    let stopped = false;
    let status: PermissionStatus | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const onChange = () => {
      if (!stopped && status?.state === "granted") onGranted();
    };
    navigator.permissions.query({ name: "notifications" as PermissionName }).then(
      (answer) => {
        if (stopped) return;
        status = answer;
        answer.addEventListener("change", onChange);
      },
      () => {
        // The query is refused here (some web views): read the permission on a short leash instead.
        if (stopped) return;
        let readings = 0;
        let wasGranted = browserPermission() === "granted";
        timer = setInterval(() => {
          readings += 1;
          const granted = browserPermission() === "granted";
          if (granted && !wasGranted) {
            stop();
            onGranted();
            return;
          }
          wasGranted = granted;
          if (readings >= PERMISSION_POLL_LIMIT) stop();
        }, PERMISSION_POLL_MS);
      },
    );
    const stop = () => {
      stopped = true;
      status?.removeEventListener("change", onChange);
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    return stop;
  },
};

let override: NotificationPermissionPort | null = null;

/** Swaps in a fake; `null` restores the platform's own. */
export function setPermissionPortForTests(port: NotificationPermissionPort | null): void {
  override = port;
}

export function permissionPort(): NotificationPermissionPort {
  if (override) return override;
  return isNativeShell() ? nativePermissionPort : browserPermissionPort;
}

/** Granted: native "granted"; browser "granted" (null, a failed check, is not). */
export function isGrantedState(state: string | null): boolean {
  return state === "granted";
}

/** Undecided: native "prompt", browser "default"; a failed check is not undecided. */
export function isUndecidedState(kind: NotificationPermissionPort["kind"], state: string | null): boolean {
  if (state === null) return false;
  return kind === "native" ? state === "prompt" : state === "default";
}
