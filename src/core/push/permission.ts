import { isNativeShell } from "@/core/platform/native";

/** Whether this device may show our notifications now. A check that fails counts as not allowed. */
export async function hasPushPermission(): Promise<boolean> {
  try {
    if (isNativeShell()) {
      const { PushNotifications } = await import("@capacitor/push-notifications");
      const status = await PushNotifications.checkPermissions();
      return status.receive === "granted";
    }
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  } catch {
    return false;
  }
}
