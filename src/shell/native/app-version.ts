// The published app version document and the rules that say whether it offers an update.

export const DEFAULT_UPDATE_MESSAGE = "ဗားရှင်းအသစ် ရရှိနိုင်ပါပြီ။ ပိုမိုကောင်းမွန်သော အတွေ့အကြုံအတွက် Update ပြုလုပ်ပေးပါ။";

export interface AppVersionInfo {
  versionCode: number;
  versionName: string;
  apkUrl: string;
  forceUpdate: boolean;
  message: string;
}

/** A body is a version document only when it has a `versionCode` field or a non-empty `versionName`. */
export function parseVersionDoc(body: unknown): AppVersionInfo | null {
  let record = body;
  if (typeof record === "string") {
    try {
      record = JSON.parse(record);
    } catch {
      return null;
    }
  }
  if (!record || typeof record !== "object" || Array.isArray(record)) return null;
  const doc = record as Record<string, unknown>;
  const versionName = typeof doc.versionName === "string" ? doc.versionName : "";
  if (!("versionCode" in doc) && !versionName) return null;
  return {
    versionCode:
      typeof doc.versionCode === "number" && Number.isFinite(doc.versionCode) ? doc.versionCode : 0,
    versionName,
    apkUrl: typeof doc.apkUrl === "string" ? doc.apkUrl : "",
    forceUpdate: doc.forceUpdate === true,
    message: typeof doc.message === "string" && doc.message ? doc.message : DEFAULT_UPDATE_MESSAGE,
  };
}

/** The installed build number: a base-10 integer, 0 when the text is not a number. */
export function parseBuild(build: string | undefined | null): number {
  const value = Number.parseInt(build ?? "", 10);
  return Number.isNaN(value) ? 0 : value;
}

function versionParts(name: string): number[] {
  return name
    .trim()
    .replace(/^[vV]/, "")
    .trim()
    .split(".")
    .map((part) => {
      const value = Number.parseInt(part, 10);
      return Number.isNaN(value) ? 0 : value;
    });
}

export function isNewerName(docName: string, installedName: string): boolean {
  if (!docName.trim() || !installedName.trim()) return false;
  const a = versionParts(docName);
  const b = versionParts(installedName);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

export function isNewerVersion(
  doc: Pick<AppVersionInfo, "versionCode" | "versionName">,
  build: number,
  name: string,
): boolean {
  const newerByCode = doc.versionCode > 0 && build > 0 && doc.versionCode > build;
  return newerByCode || isNewerName(doc.versionName, name);
}

/**
 * The package address when it may be opened: http or https only, so a document that names a
 * javascript: or intent: address cannot run anything. Relative addresses resolve against the site.
 */
export function openableApkUrl(apkUrl: string, siteUrl: string): string | null {
  if (!apkUrl.trim()) return null;
  try {
    const url = new URL(apkUrl.trim(), siteUrl);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** A forced update without a package that can be opened would lock the app for good, so it is not forced. */
export function isForced(doc: AppVersionInfo, siteUrl: string): boolean {
  return doc.forceUpdate && openableApkUrl(doc.apkUrl, siteUrl) !== null;
}
