import type { PluginListenerHandle } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import { hasPushPermission } from "@/core/push/permission";
import type { PushPlatform } from "@/core/push/push-platform";

export const NATIVE_REGISTRATION_TIMEOUT_MS = 10_000;
export const NATIVE_REGISTRATION_TIMEOUT_MESSAGE = "Native push registration timeout";

function removeQuietly(handle: Promise<PluginListenerHandle> | undefined): void {
  handle?.then((h) => h.remove()).catch(() => {});
}

/** The native shell's push plugin: the token comes from its "registration" event after `register`. */
export const nativePushPlatform: PushPlatform = {
  kind: "native",

  isSupported: async () => true,

  hasPermission: () => hasPushPermission(),

  getToken: () =>
    new Promise<string>((resolve, reject) => {
      let decided = false;
      let onRegistration: Promise<PluginListenerHandle> | undefined;
      let onError: Promise<PluginListenerHandle> | undefined;
      const decide = (outcome: () => void) => {
        if (decided) return;
        decided = true;
        clearTimeout(timer);
        removeQuietly(onRegistration);
        removeQuietly(onError);
        outcome();
      };
      const timer = setTimeout(
        () => decide(() => reject(new Error(NATIVE_REGISTRATION_TIMEOUT_MESSAGE))),
        NATIVE_REGISTRATION_TIMEOUT_MS,
      );
      onRegistration = PushNotifications.addListener("registration", (token) =>
        decide(() => resolve(token.value)),
      );
      onError = PushNotifications.addListener("registrationError", (error) =>
        decide(() => reject(new Error(error.error || "Native push registration failed"))),
      );
      Promise.all([onRegistration, onError])
        .then(() => PushNotifications.register())
        .catch((error: unknown) => decide(() => reject(error)));
    }),

  // The shell keeps its token; forgetting the stored keys is enough to register again.
  deleteToken: async () => {},

  onForeground: async (callback) => {
    const handle = await PushNotifications.addListener("pushNotificationReceived", (notification) =>
      callback({
        notification: { title: notification.title, body: notification.body },
        data: notification.data,
      }),
    );
    return () => {
      void handle.remove().catch(() => {});
    };
  },
};
