import type { Messaging } from "firebase/messaging";
import { config, isFirebaseConfigured } from "@/core/config";
import { hasPushPermission } from "@/core/push/permission";
import {
  type PushMessage,
  type PushMessageCallback,
  type PushPlatform,
  withTimeLimit,
} from "@/core/push/push-platform";

export const PUSH_WORKER_SCRIPT = "/firebase-messaging-sw.js";
const PUSH_WORKER_NAME = "firebase-messaging-sw";
export const WEB_MESSAGING_UNSUPPORTED = "Firebase Messaging not supported on this web environment";
// `serviceWorker.ready` waits for ever when no worker ever activates; a token request must not.
export const WORKER_READY_LIMIT_MS = 10_000;

type MessagingModule = typeof import("firebase/messaging");

interface WebMessaging {
  sdk: MessagingModule;
  messaging: Messaging;
}

// The messaging SDK is large and only needed once permission is granted, so it is fetched on
// demand (never part of the first bundle) and set up once per run.
let supportCheck: Promise<boolean> | null = null;
let messagingSetup: Promise<WebMessaging> | null = null;
let foregroundCallback: PushMessageCallback | null = null;
let foregroundInstalled = false;

function hasNotifications(): boolean {
  return typeof window !== "undefined" && typeof Notification !== "undefined";
}

function isWebMessagingSupported(): Promise<boolean> {
  if (!hasNotifications() || !isFirebaseConfigured()) return Promise.resolve(false);
  supportCheck ??= import("firebase/messaging").then((sdk) => sdk.isSupported()).catch(() => false);
  return supportCheck;
}

function loadMessaging(): Promise<WebMessaging> {
  messagingSetup ??= (async () => {
    const [appSdk, sdk] = await Promise.all([import("firebase/app"), import("firebase/messaging")]);
    const { vapidKey: _vapidKey, ...options } = config.firebase;
    const app = appSdk.getApps()[0] ?? appSdk.initializeApp(options);
    return { sdk, messaging: sdk.getMessaging(app) };
  })();
  // A failed setup (e.g. the chunk did not load) may be tried again later in the run.
  messagingSetup.catch(() => {
    messagingSetup = null;
  });
  return messagingSetup;
}

function workerReady(): Promise<ServiceWorkerRegistration> {
  return withTimeLimit(navigator.serviceWorker.ready, WORKER_READY_LIMIT_MS, "Service worker not ready");
}

/** The push worker's registration at scope "/", registered when missing; none on any failure. */
export async function ensurePushServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return undefined;
  try {
    const existing = await navigator.serviceWorker.getRegistration("/");
    if (existing?.active?.scriptURL.includes(PUSH_WORKER_NAME)) {
      await workerReady();
      return existing;
    }
    const registration = await navigator.serviceWorker.register(PUSH_WORKER_SCRIPT, { scope: "/" });
    await workerReady();
    return registration;
  } catch {
    return undefined;
  }
}

export const webPushPlatform: PushPlatform = {
  kind: "web",

  isSupported: () => isWebMessagingSupported(),

  hasPermission: () => hasPushPermission(),

  async getToken() {
    if (!(await isWebMessagingSupported())) throw new Error(WEB_MESSAGING_UNSUPPORTED);
    const { sdk, messaging } = await loadMessaging();
    const serviceWorkerRegistration = await ensurePushServiceWorker();
    const options = { vapidKey: config.firebase.vapidKey || undefined, serviceWorkerRegistration };
    try {
      return await sdk.getToken(messaging, options);
    } catch {
      // The first request often races the worker's activation; once it is ready, ask once more.
      try {
        if ("serviceWorker" in navigator) await workerReady();
      } catch {
        // Not ready in time: the second request decides.
      }
      return await sdk.getToken(messaging, options);
    }
  },

  async deleteToken() {
    const { sdk, messaging } = await loadMessaging();
    await sdk.deleteToken(messaging);
  },

  async onForeground(callback) {
    if (!(await isWebMessagingSupported())) return undefined;
    const { sdk, messaging } = await loadMessaging();
    foregroundCallback = callback;
    // The SDK keeps one handler and its removal clears whatever handler is installed then. A caller
    // that lets go late (after a newer caller took over) must not silence the newer one, so the SDK
    // gets one dispatcher for the run and each removal only clears its own callback.
    if (!foregroundInstalled) {
      sdk.onMessage(messaging, (payload) => foregroundCallback?.(payload as unknown as PushMessage));
      foregroundInstalled = true;
    }
    return () => {
      if (foregroundCallback === callback) foregroundCallback = null;
    };
  },
};
