import { getDeviceIdentifier, getDeviceInfo, isNativeShell } from "@/core/platform/native";

export const DEVICE_ID_KEY = "klv_device_id";
const DEVICE_COOKIE_MAX_AGE_S = 315_360_000; // ten years

function readStoredDeviceId(): string {
  try {
    return localStorage.getItem(DEVICE_ID_KEY) ?? "";
  } catch {
    return "";
  }
}

function newDeviceId(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") {
    try {
      return crypto.randomUUID();
    } catch {
      // randomUUID exists only in secure contexts on some browsers; fall through.
    }
  }
  return `id-${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
}

function readDeviceCookie(): string | null {
  try {
    const entry = document.cookie
      .split(";")
      .map((part) => part.trim())
      .find((part) => part.startsWith(`${DEVICE_ID_KEY}=`));
    if (entry === undefined) return null;
    const raw = entry.slice(DEVICE_ID_KEY.length + 1);
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  } catch {
    return null;
  }
}

// Where storage refuses the id (private mode, a full quota), it lives here for the rest of the run;
// otherwise each request would carry a new one and the server would count every call as a new device.
let unstoredDeviceId = "";

function storeDeviceId(id: string): boolean {
  try {
    localStorage.setItem(DEVICE_ID_KEY, id);
    return true;
  } catch {
    return false;
  }
}

/** This installation's id, made once and kept in local storage and in a long-lived cookie. */
export function getDeviceId(): string {
  const cookieId = typeof document === "undefined" ? null : readDeviceCookie();
  let id = readStoredDeviceId();
  if (!id && unstoredDeviceId) {
    id = unstoredDeviceId;
    // Storage may take it now (space freed); from then on it is read from there.
    if (storeDeviceId(id)) unstoredDeviceId = "";
  } else if (!id) {
    id = newDeviceId();
    // Without storage, the cookie of an earlier run still names this device.
    if (!storeDeviceId(id)) {
      id = cookieId || id;
      unstoredDeviceId = id;
    }
  }
  // An existing cookie is the server's view of this device; never overwrite it.
  if (typeof document !== "undefined" && cookieId === null) {
    try {
      // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from many web views and is asynchronous
      document.cookie = `${DEVICE_ID_KEY}=${encodeURIComponent(id)}; path=/; max-age=${DEVICE_COOKIE_MAX_AGE_S}; SameSite=Lax`;
    } catch {
      // A cookie that cannot be written is not worth failing a request for.
    }
  }
  return id;
}

let deviceInfoStep: Promise<void> | null = null;
let deviceName = "";

async function readNativeDevice(): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const info = await getDeviceInfo();
    deviceName = info.name?.trim()
      ? info.name
      : [info.manufacturer, info.model].filter((part) => part?.trim()).join(" ");
    // A native installation keeps the phone's own identifier as its device id.
    if (!readStoredDeviceId()) {
      const identifier = await getDeviceIdentifier();
      if (identifier) localStorage.setItem(DEVICE_ID_KEY, identifier);
    }
  } catch {
    // The name stays as it is and the step is not tried again in this run.
  }
}

/** Reads the native device information once per run; every caller awaits the same step. */
export function loadDeviceInfo(): Promise<void> {
  deviceInfoStep ??= readNativeDevice();
  return deviceInfoStep;
}

/** The native device's name, empty text in a browser or before `loadDeviceInfo` has finished. */
export function getDeviceName(): string {
  return deviceName;
}

/**
 * The device name as a header value. A request header may only hold ISO-8859-1 text, and the browser
 * refuses to send a request at all when it does not, so names in other scripts (a Burmese phone name)
 * go percent-encoded instead of breaking every call.
 */
export function deviceNameHeaderValue(name: string): string {
  return /^[\u0020-\u007e\u00a0-\u00ff]*$/.test(name) ? name : encodeURIComponent(name);
}

export function resetDeviceStateForTests(): void {
  deviceInfoStep = null;
  unstoredDeviceId = "";
  deviceName = "";
}
