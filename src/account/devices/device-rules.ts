import { UAParser } from "ua-parser-js";

// How a signed-in device is named and drawn. The server records either a browser's user-agent text
// or, for the app, a device name marked "(App)".

export type DeviceKind = "phone" | "computer" | "other";

const APP_MARK = "(App)";

export function getDeviceKind(agent: string | null | undefined): DeviceKind {
  const text = (agent ?? "").toLowerCase();
  // Android agents name Linux too; the phone words are looked at first so they stay phones.
  if (["mobi", "android", "iphone"].some((word) => text.includes(word))) return "phone";
  if (["windows", "macintosh", "linux"].some((word) => text.includes(word))) return "computer";
  return "other";
}

function parsedLabel(agent: string): string {
  try {
    const result = new UAParser(agent).getResult();
    const { vendor, model } = result.device;
    if (vendor && model) return `${vendor} ${model}`;
    if (model) return model;
    if (result.os.name) return `${result.os.name} Device`;
  } catch {
    // An agent the parser cannot read is named like one it reads without result.
  }
  return "Unknown Device";
}

export function getDeviceLabel(agent: string | null | undefined): string {
  const text = agent ?? "";
  const label = text.includes(APP_MARK) ? text.replace(APP_MARK, "").trim() : parsedLabel(text);
  return label === "" ? "Unknown Hardware Spec" : label;
}
