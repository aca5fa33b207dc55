import { type AppVersionInfo, isNewerVersion, parseBuild, parseVersionDoc } from "./app-version";
import type { NativeShell } from "./native-shell";
import { isUpdateDebugOn } from "./update-debug";

export { isUpdateDebugOn, UPDATE_DEBUG_KEY, UPDATE_DEBUG_PARAM } from "./update-debug";

async function fromWeb(url: string, init: RequestInit): Promise<AppVersionInfo | null> {
  const reply = await fetch(url, init);
  return reply.ok ? parseVersionDoc(await reply.text()) : null;
}

/**
 * The version document, from the first source that yields one. The time mark defeats every cache
 * between us and the site; a source that fails or answers with something else hands on to the next.
 */
export async function fetchVersionDoc(
  shell: NativeShell,
  siteUrl: string,
  now: number = Date.now(),
): Promise<AppVersionInfo | null> {
  const mark = `?t=${now}`;
  const siteAddress = `${siteUrl.replace(/\/+$/, "")}/app-version.json${mark}`;
  const attempts: (() => Promise<AppVersionInfo | null>)[] = [];
  if (shell.isNative()) {
    attempts.push(async () => {
      const reply = await shell.nativeGet(siteAddress, {
        "Cache-Control": "no-cache, no-store, must-revalidate",
        Pragma: "no-cache",
      });
      return reply.status === 200 || reply.status === 304 ? parseVersionDoc(reply.data) : null;
    });
  }
  attempts.push(() => fromWeb(siteAddress, { cache: "no-store", headers: { "Cache-Control": "no-cache" } }));
  attempts.push(() => fromWeb(`/app-version.json${mark}`, { cache: "no-store" }));

  for (const attempt of attempts) {
    try {
      const doc = await attempt();
      if (doc) return doc;
    } catch {
      // the next source may still answer
    }
  }
  return null;
}

/** One run of the update check: the document to offer, or null. Failures end the run silently. */
export async function runUpdateCheck(shell: NativeShell, siteUrl: string): Promise<AppVersionInfo | null> {
  try {
    const debug = isUpdateDebugOn();
    let build = 1;
    let name = "1.0.0";
    if (shell.isNative()) {
      if (shell.platform() !== "android") return null;
      const info = await shell.appInfo();
      build = parseBuild(info.build);
      name = info.version || "1.0.0";
    } else if (!debug) {
      return null;
    }
    const doc = await fetchVersionDoc(shell, siteUrl);
    if (!doc) return null;
    return debug || isNewerVersion(doc, build, name) ? doc : null;
  } catch {
    return null;
  }
}
