import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

// The one place that asks the native shell what it is. In a plain browser Capacitor answers with its
// web fallbacks ("web", not native); tests swap in a fake to reach the native branches.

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

const capacitorPlatform: NativePlatform = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getPlatform: () => Capacitor.getPlatform(),
  getInfo: () => Device.getInfo(),
  getId: () => Device.getId(),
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
