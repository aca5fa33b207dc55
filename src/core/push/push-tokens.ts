import { apiClient, setPushUnregisterHook } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { isNativeShell } from "@/core/platform/native";
import type { PushMessageCallback, PushPlatform } from "@/core/push/push-platform";
import { webPushPlatform } from "@/core/push/web-platform";
import { FCM_TOKEN_KEY } from "./token-key";

export { FCM_TOKEN_KEY };

/** The last valid push token obtained on this device. */
/** The token the server last accepted from this device. */
export const FCM_TOKEN_SYNCED_KEY = "klv_fcm_token_synced";

export interface FcmStatus {
  /** Whether the server holds a push token for the signed-in user. */
  hasFcmToken?: boolean;
}

const PUSH_TOKEN_PATTERN = /^[A-Za-z0-9_:-]{20,}/;

let platformOverride: PushPlatform | null = null;

/** Replaces the push service (tests, or a shell that brings its own); `null` restores the default. */
export function setPushPlatformForTests(platform: PushPlatform | null): void {
  platformOverride = platform;
}

// The native platform loads only inside the native shell: a browser never fetches it.
async function currentPlatform(): Promise<PushPlatform> {
  if (platformOverride) return platformOverride;
  return isNativeShell() ? (await import("./native-platform")).nativePushPlatform : webPushPlatform;
}

function readKey(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeKey(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Storage full or blocked: the next request simply registers again.
  }
}

function removeKeys(...keys: string[]): void {
  for (const key of keys) {
    try {
      localStorage.removeItem(key);
    } catch {
      // As above.
    }
  }
}

function failureStatus(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === "number" ? status : undefined;
}

/** The trimmed token when it starts with at least 20 token characters, else nothing. */
export function normalizePushToken(token: string | null | undefined): string | undefined {
  if (typeof token !== "string") return undefined;
  const trimmed = token.trim();
  return PUSH_TOKEN_PATTERN.test(trimmed) ? trimmed : undefined;
}

/** The device's token from the platform's push service; rejects when none comes. */
export async function getPushToken(): Promise<string> {
  return (await currentPlatform()).getToken();
}

/** Makes the next `requestFcmToken` post the token even when it has not changed. */
export function forgetSyncedPushToken(): void {
  removeKeys(FCM_TOKEN_SYNCED_KEY);
}

/** Obtains this device's token and registers it with the server when it changed or `force` is set. */
export async function requestFcmToken(force = false): Promise<string | null> {
  try {
    const platform = await currentPlatform();
    if (!(await platform.isSupported()) || !(await platform.hasPermission())) return null;
    installPushSessionHook();
    const token = normalizePushToken(await getPushToken());
    if (!token) {
      removeKeys(FCM_TOKEN_KEY, FCM_TOKEN_SYNCED_KEY);
      return null;
    }
    writeKey(FCM_TOKEN_KEY, token);
    if (force || readKey(FCM_TOKEN_SYNCED_KEY) !== token) {
      try {
        await apiClient.post("/notifications/fcm-token", { fcmToken: token });
        writeKey(FCM_TOKEN_SYNCED_KEY, token);
      } catch (error) {
        // Refused for want of a session: register again after the next sign-in. Other failures
        // keep the last accepted token, so only a changed token is posted again.
        const status = failureStatus(error);
        if (status === 401 || status === 403) removeKeys(FCM_TOKEN_SYNCED_KEY);
      }
    }
    return token;
  } catch {
    return null;
  }
}

/** Forgets the stored token; in a browser the push service's token goes too, so a new one is made. */
export async function deleteFcmToken(): Promise<void> {
  removeKeys(FCM_TOKEN_KEY, FCM_TOKEN_SYNCED_KEY);
  try {
    const platform = await currentPlatform();
    if (platform.kind === "native") return;
    if ((await platform.isSupported()) && (await platform.hasPermission())) await platform.deleteToken();
  } catch {
    // The stored keys are gone, which is what the next request looks at.
  }
}

/** Hands push messages that arrive while the app is in front to `callback`; resolves to its removal. */
export async function onForegroundMessage(callback: PushMessageCallback): Promise<(() => void) | undefined> {
  try {
    return await (await currentPlatform()).onForeground(callback);
  } catch {
    return undefined;
  }
}

/** Tells the server to stop pushing to this device; run by the session clear. Never fails. */
export async function unregisterFcmToken(): Promise<void> {
  try {
    let stored = readKey(FCM_TOKEN_KEY);
    if (!stored && (await (await currentPlatform()).hasPermission())) {
      try {
        stored = await getPushToken();
      } catch {
        stored = null;
      }
    }
    const token = normalizePushToken(stored);
    if (!token) return;
    try {
      await apiClient.post("/notifications/fcm-token/unregister", { fcmToken: token });
    } catch {
      // The keys go anyway: this device's session is over.
    }
    removeKeys(FCM_TOKEN_KEY, FCM_TOKEN_SYNCED_KEY);
  } catch {
    // Never fails.
  }
}

/** Whether the server holds a push token for the signed-in user; rejects when the read fails. */
export async function fetchFcmStatus(): Promise<FcmStatus> {
  const reply = await apiClient.get<ApiEnvelope<FcmStatus | null>>("/notifications/fcm-status");
  return reply.data?.data ?? {};
}

let sessionHookInstalled = false;

/**
 * Lets the session clear unregister this device's token. Idempotent and free of other effects;
 * the root shell calls it once at start, and every token request makes sure of it too.
 */
export function installPushSessionHook(): void {
  if (sessionHookInstalled) return;
  sessionHookInstalled = true;
  setPushUnregisterHook(unregisterFcmToken);
}
