import type { PluginListenerHandle } from "@capacitor/core";
import { hasPushPermission } from "@/core/push/permission";
import type { PushPlatform } from "@/core/push/push-platform";

export const NATIVE_REGISTRATION_TIMEOUT_MS = 10_000;
export const NATIVE_REGISTRATION_TIMEOUT_MESSAGE = "Native push registration timeout";

// The plugin, and the bridge library under it, load on first use, which only the native shell
// reaches: a browser's push upkeep never fetches them. The module, not the plugin: a plugin is a
// proxy that answers `then` too, so a promise must never resolve to one.
const pushModule = () => import("@capacitor/push-notifications");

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
      // Started before the plugin is fetched: a plugin that never arrives is given up like one
      // that never answers.
      const timer = setTimeout(
        () => decide(() => reject(new Error(NATIVE_REGISTRATION_TIMEOUT_MESSAGE))),
        NATIVE_REGISTRATION_TIMEOUT_MS,
      );
      pushModule()
        .then(({ PushNotifications }) => {
          if (decided) return;
          onRegistration = PushNotifications.addListener("registration", (token) =>
            decide(() => resolve(token.value)),
          );
          onError = PushNotifications.addListener("registrationError", (error) =>
            decide(() => reject(new Error(error.error || "Native push registration failed"))),
          );
          return Promise.all([onRegistration, onError]).then(() => PushNotifications.register());
        })
        .catch((error: unknown) => decide(() => reject(error)));
    }),

  // The shell keeps its token; forgetting the stored keys is enough to register again.
  deleteToken: async () => {},

  onForeground: async (callback) => {
    const { PushNotifications } = await pushModule();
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
