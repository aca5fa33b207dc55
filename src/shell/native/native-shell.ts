import type { PluginListenerHandle } from "@capacitor/core";
import { getPlatform, isNativeShell } from "@/core/platform/native";

// The one door to the native shell's bridge. Screens and root components talk to this layer, never
// to the plugins, so tests can put a fake in its place: outside the native shell the plugins' web
// fallbacks either do nothing or throw "not implemented", which leaves deep links and the back
// button untestable otherwise. The plugins load on their first use, which only the native shell
// reaches, so a browser never fetches them.

// A plugin is a proxy that answers every property, `then` included, so no promise may resolve to
// one: the helper hands over the module and callers take the plugin from it.
const appModule = () => import("@capacitor/app");

export type Unsubscribe = () => void;

export interface NativeAppInfo {
  /** The build number as the plugin reports it (a text, the versionCode on Android). */
  build: string;
  /** The version name, such as "1.0.2". */
  version: string;
}

export interface NativeHttpReply {
  status: number;
  /** Parsed JSON when the body was JSON, else the text. */
  data: unknown;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface NativeShell {
  /** True only inside the native shell's web view. */
  isNative(): boolean;
  /** "android", "ios" or "web". */
  platform(): string;
  /** Each address that opens the app while it runs. */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** The address of a cold start from a link, if any. */
  launchUrl(): Promise<string | null>;
  /** Each press of the hardware back button. */
  onBack(listener: (event: { canGoBack: boolean }) => void): Unsubscribe;
  /** Each change of the app between foreground (true) and background (false). */
  onAppState(listener: (isActive: boolean) => void): Unsubscribe;
  appInfo(): Promise<NativeAppInfo>;
  exit(): Promise<void>;
  /** Light status-bar text over our dark screens, and the web view drawn under the bar. */
  statusBar(): Promise<void>;
  nativeGet(url: string, headers?: Record<string, string>): Promise<NativeHttpReply>;
  /** Opens an address in the in-app browser. */
  openInApp(url: string): Promise<void>;
  share(content: ShareContent): Promise<void>;
}

/**
 * Wraps a plugin's promised listener handle in a plain unsubscribe. Registration fails in a browser
 * without the bridge; that failure is swallowed, as is a removal that comes before the handle.
 */
function listen(register: () => Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  register()
    .then((h) => {
      if (removed) void h.remove().catch(() => undefined);
      else handle = h;
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    if (handle) void handle.remove().catch(() => undefined);
    handle = null;
  };
}

export const capacitorShell: NativeShell = {
  isNative: isNativeShell,
  platform: getPlatform,
  onUrlOpen: (listener) =>
    listen(async () => (await appModule()).App.addListener("appUrlOpen", (event) => listener(event.url))),
  launchUrl: async () => (await (await appModule()).App.getLaunchUrl())?.url || null,
  onBack: (listener) =>
    listen(async () =>
      (await appModule()).App.addListener("backButton", (event) => listener({ canGoBack: event.canGoBack })),
    ),
  onAppState: (listener) =>
    listen(async () =>
      (await appModule()).App.addListener("appStateChange", (state) => listener(state.isActive)),
    ),
  appInfo: async () => {
    const info = await (await appModule()).App.getInfo();
    return { build: info.build, version: info.version };
  },
  exit: async () => (await appModule()).App.exitApp(),
  statusBar: async () => {
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
  nativeGet: async (url, headers) => {
    const { CapacitorHttp } = await import("@capacitor/core");
    const reply = await CapacitorHttp.get({ url, headers });
    return { status: reply.status, data: reply.data };
  },
  openInApp: async (url) => (await import("@capacitor/browser")).Browser.open({ url }),
  share: async (content) => {
    await (await import("@capacitor/share")).Share.share(content);
  },
};

let current: NativeShell = capacitorShell;

/** Puts a fake in place of the bridge (tests), or the real bridge back with null. */
export function setNativeShell(shell: NativeShell | null): void {
  current = shell ?? capacitorShell;
}

// Callers hold this one object; each call goes to whichever implementation is in place at that moment.
export const nativeShell: NativeShell = {
  isNative: () => current.isNative(),
  platform: () => current.platform(),
  onUrlOpen: (listener) => current.onUrlOpen(listener),
  launchUrl: () => current.launchUrl(),
  onBack: (listener) => current.onBack(listener),
  onAppState: (listener) => current.onAppState(listener),
  appInfo: () => current.appInfo(),
  exit: () => current.exit(),
  statusBar: () => current.statusBar(),
  nativeGet: (url, headers) => current.nativeGet(url, headers),
  openInApp: (url) => current.openInApp(url),
  share: (content) => current.share(content),
};
