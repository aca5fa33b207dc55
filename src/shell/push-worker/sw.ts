// Entry of the push service worker, built into /firebase-messaging-sw.js as one classic script. The
// push library is bundled in from the installed package (no script is fetched from elsewhere) and
// the project settings come from the deployment settings at build time.
import { initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import { config, isFirebaseConfigured } from "@/core/config";
import { installPushWorker, type PushLibraryState, showPush, type WorkerScopeLike } from "./worker";

declare const self: WorkerScopeLike;

const library: PushLibraryState = { running: false };
installPushWorker(self, library);

if (isFirebaseConfigured(config.firebase)) {
  const { vapidKey: _vapidKey, ...settings } = config.firebase;
  try {
    const app = initializeApp(
      Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== "")),
    );
    onBackgroundMessage(getMessaging(app), (payload) => showPush(self, payload));
    library.running = true;
  } catch {
    // No IndexedDB or push support here: the worker still shows every message itself.
  }
}
