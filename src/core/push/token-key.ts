import { isNativeShell } from "@/core/platform/native";

// Kept apart from the push code so the first load can ask, without fetching that code, whether this
// device may hold a push token at all.

export const FCM_TOKEN_KEY = "klv_fcm_token";

/**
 * A browser that never stored a token and never allowed notifications holds none to unregister, so
 * the end of a session there (a signed-out visitor's dead session, every time) needs no push code.
 * The native shell cannot tell without its plugin and always counts.
 */
export function mayHoldPushToken(): boolean {
  if (isNativeShell()) return true;
  try {
    if (localStorage.getItem(FCM_TOKEN_KEY)) return true;
  } catch {
    return true;
  }
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}
