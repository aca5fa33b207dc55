// The one place that asks the native shell what it is. The answer comes from the bridge the shell
// puts into the web view, read the way the bridge's own library reads it, so a browser never fetches
// that library just to learn it is a browser; the device plugin loads only when it is asked. Tests
// swap in a fake to reach the native branches.

export interface NativeDeviceInfo {
  name?: string;
  manufacturer?: string;
  model?: string;
}

export interface NativePlatform {
  isNativePlatform(): boolean;
  getPlatform(): string;
  getInfo(): Promise<NativeDeviceInfo>;
  getId(): Promise<{ identifier?: string }>;
}

interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** "android", "ios", a custom platform's name, or "web" when no native bridge is present. */
function bridgePlatform(): string {
  const win = globalThis as unknown as BridgeWindow;
  const custom = win.CapacitorCustomPlatform?.name;
  if (custom) return custom;
  if (win.androidBridge) return "android";
  if (win.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

// The module, not the plugin: a plugin is a proxy that answers `then` too, so a promise must never
// resolve to one.
const deviceModule = () => import("@capacitor/device");

const capacitorPlatform: NativePlatform = {
  isNativePlatform: () => bridgePlatform() !== "web",
  getPlatform: bridgePlatform,
  getInfo: async () => (await deviceModule()).Device.getInfo(),
  getId: async () => (await deviceModule()).Device.getId(),
};

let platform: NativePlatform = capacitorPlatform;

/** Replaces the native layer; `null` restores the real one. */
export function setNativePlatformForTests(fake: NativePlatform | null): void {
  platform = fake ?? capacitorPlatform;
}

export function isNativeShell(): boolean {
  try {
    return platform.isNativePlatform();
  } catch {
    return false;
  }
}

/** "ios", "android" or "web". */
export function getPlatform(): string {
  try {
    return platform.getPlatform();
  } catch {
    return "web";
  }
}

export function getDeviceInfo(): Promise<NativeDeviceInfo> {
  return platform.getInfo();
}

/** The device's own identifier, empty text when it has none. */
export async function getDeviceIdentifier(): Promise<string> {
  const { identifier } = await platform.getId();
  return typeof identifier === "string" ? identifier : "";
}
