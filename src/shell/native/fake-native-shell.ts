/*
 * Builds an in-memory `NativeShell` from one closure that holds three listener sets, a replaceable
 * launch link and a record of calls. Code under test subscribes through the `on...` methods, and
 * the test then fires events that reach those listeners synchronously. Nothing is queued, so an
 * event sent before a listener is registered is lost. Configured errors surface as rejected
 * promises, after the call has been recorded where that method keeps a record.
 */
import type { NativeAppInfo, NativeHttpReply, NativeShell, ShareContent, Unsubscribe } from "./native-shell";

// A native shell for tests: the test plays the phone (links, back presses, app state) and reads what
// the app asked of it (exits, opened addresses, status-bar set-up, native GETs).

export interface FakeNativeShellOptions {
  native?: boolean;
  platform?: string;
  launchUrl?: string | null;
  /**
   * An Error given here makes `appInfo()` reject with it instead of resolving.
   */
  appInfo?: NativeAppInfo | Error;
  statusBarError?: Error;
  nativeGet?: (url: string, headers?: Record<string, string>) => Promise<NativeHttpReply>;
  openInAppError?: Error;
}

export interface FakeNativeShell extends NativeShell {
  emitUrlOpen(url: string): void;
  pressBack(canGoBack: boolean): void;
  emitAppState(isActive: boolean): void;
  setLaunchUrl(url: string | null): void;
  /**
   * `readonly` protects the reference only; the counters and arrays are live and grow as the app
   * makes calls.
   */
  readonly calls: {
    exit: number;
    statusBar: number;
    openInApp: string[];
    nativeGet: { url: string; headers?: Record<string, string> }[];
    share: ShareContent[];
  };
  /** Listeners currently registered, by kind. */
  listenerCount(kind: "url" | "back" | "state"): number;
}

export function createFakeNativeShell(options: FakeNativeShellOptions = {}): FakeNativeShell {
  // `??` keeps an explicit false, so only a missing option means native.
  const native = options.native ?? true;
  let launch = options.launchUrl ?? null;
  const listeners = {
    url: new Set<(url: string) => void>(),
    back: new Set<(event: { canGoBack: boolean }) => void>(),
    state: new Set<(isActive: boolean) => void>(),
  };
  const calls: FakeNativeShell["calls"] = { exit: 0, statusBar: 0, openInApp: [], nativeGet: [], share: [] };

  // A set holds the same function once, so registering it twice counts as one listener and a
  // single unsubscribe removes it.
  function add<T>(set: Set<T>, listener: T): Unsubscribe {
    set.add(listener);
    return () => set.delete(listener);
  }

  return {
    isNative: () => native,
    platform: () => options.platform ?? (native ? "android" : "web"),
    onUrlOpen: (listener) => add(listeners.url, listener),
    // Reads `launch` at call time, so `setLaunchUrl` affects later calls but not a promise already
    // returned.
    launchUrl: async () => launch,
    onBack: (listener) => add(listeners.back, listener),
    onAppState: (listener) => add(listeners.state, listener),
    appInfo: async () => {
      const info = options.appInfo ?? { build: "1", version: "1.0.0" };
      if (info instanceof Error) throw info;
      return info;
    },
    exit: async () => {
      calls.exit += 1;
    },
    statusBar: async () => {
      // Counted before the possible throw, so a failed attempt still shows in `calls`.
      calls.statusBar += 1;
      if (options.statusBarError) throw options.statusBarError;
    },
    nativeGet: async (url, headers) => {
      calls.nativeGet.push({ url, headers });
      // The request is already recorded here, so a test can see that a native GET was tried even
      // when it supplied no reply.
      if (!options.nativeGet) throw new Error("native HTTP not available");
      return options.nativeGet(url, headers);
    },
    openInApp: async (url) => {
      calls.openInApp.push(url);
      if (options.openInAppError) throw options.openInAppError;
    },
    share: async (content) => {
      calls.share.push(content);
    },
    emitUrlOpen: (url) => {
      // Loops over a copy, so a listener that subscribes or unsubscribes during the event does not
      // change who receives it.
      for (const listener of [...listeners.url]) listener(url);
    },
    pressBack: (canGoBack) => {
      for (const listener of [...listeners.back]) listener({ canGoBack });
    },
    emitAppState: (isActive) => {
      for (const listener of [...listeners.state]) listener(isActive);
    },
    setLaunchUrl: (url) => {
      launch = url;
    },
    calls,
    listenerCount: (kind) => listeners[kind].size,
  };
}
