/*
 * Checks how the query cache follows the device's network and focus, and how often a failing query
 * is tried. Most tests install the managers with a fake shell, change the browser's reported state
 * or report through that shell, then read what `onlineManager`, `focusManager` or the client did.
 * Both managers are module-wide singletons, so state set in one test reaches the next unless the
 * cleanup resets it.
 */
import { focusManager, onlineManager, QueryClient, QueryObserver } from "@tanstack/react-query";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createQueryClient } from "@/core/query-client";
import type { NativeShell } from "@/shell/native/native-shell";
import { installCacheManagers } from "./query-provider";

/**
 * Holds one listener at a time, and `report` plays the native side by calling it. Unsubscribing
 * clears it, so a report after cleanup reaches nobody.
 */
function fakeShell(native: boolean) {
  let appState: ((active: boolean) => void) | null = null;
  const shell = {
    isNative: () => native,
    onAppState: vi.fn((listener: (active: boolean) => void) => {
      appState = listener;
      return () => {
        appState = null;
      };
    }),
  } as unknown as NativeShell & { onAppState: ReturnType<typeof vi.fn> };
  return { shell, report: (active: boolean) => appState?.(active) };
}

/**
 * Changes only what `navigator.onLine` reads; no event fires, so a test whose listeners must
 * notice has to dispatch one itself.
 */
function setOnline(online: boolean) {
  Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });
}

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

let uninstall = () => {};

// The listeners come off first, then the singletons return to their defaults; `undefined` makes
// `focusManager` read page visibility again. A manager left offline would pause the fetches of
// later tests.
afterEach(() => {
  uninstall();
  setOnline(true);
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
  vi.useRealTimers();
});

describe("cache managers", () => {
  it("a start without network leaves queries waiting, not loading, until the network returns", async () => {
    setOnline(false);
    const client = new QueryClient();
    uninstall = installCacheManagers(client, fakeShell(false).shell);
    expect(onlineManager.isOnline()).toBe(false);
    // Mounting subscribes the client to both managers; without it the return of the network would
    // not resume the paused query.
    client.mount();

    const queryFn = vi.fn(async () => "me");
    const observer = new QueryObserver(client, { queryKey: ["user"], queryFn });
    const stop = observer.subscribe(() => {});
    expect(observer.getCurrentResult()).toMatchObject({ fetchStatus: "paused", isLoading: false });
    expect(queryFn).not.toHaveBeenCalled();

    setOnline(true);
    window.dispatchEvent(new Event("online"));
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe("me"));
    expect(queryFn).toHaveBeenCalledTimes(1);
    stop();
    client.unmount();
  });

  it("follows page visibility for focus", () => {
    uninstall = installCacheManagers(new QueryClient(), fakeShell(false).shell);
    setVisibility("hidden");
    expect(focusManager.isFocused()).toBe(false);
    setVisibility("visible");
    expect(focusManager.isFocused()).toBe(true);
  });

  it("in the native shell, each return to the foreground marks every query stale once", () => {
    const client = new QueryClient();
    const invalidate = vi.spyOn(client, "invalidateQueries");
    const native = fakeShell(true);
    uninstall = installCacheManagers(client, native.shell);

    native.report(false);
    expect(focusManager.isFocused()).toBe(false);
    expect(invalidate).not.toHaveBeenCalled();
    native.report(true);
    expect(focusManager.isFocused()).toBe(true);
    expect(invalidate).toHaveBeenCalledTimes(1);
    // No arguments means no filter, so the invalidation covers every cached query.
    expect(invalidate).toHaveBeenCalledWith();
  });

  it("in a browser does not follow the app plugin, whose web fallback mirrors visibility", () => {
    const browser = fakeShell(false);
    uninstall = installCacheManagers(new QueryClient(), browser.shell);
    expect(browser.shell.onAppState).not.toHaveBeenCalled();
  });
});

describe("cache defaults", () => {
  it("a query without its own retry rule is tried twice, the second time 1 s after the failure", async () => {
    // Fake timers replace `Date` as well, so the recorded call times are exact: 0 for the first
    // try, 1000 for the second.
    vi.useFakeTimers();
    const client = createQueryClient();
    const calls: number[] = [];
    const start = Date.now();
    const queryFn = vi.fn(async () => {
      calls.push(Date.now() - start);
      throw new Error("down");
    });
    // An observer, as a screen's useQuery: fetchQuery would switch retries off by itself.
    const observer = new QueryObserver(client, { queryKey: ["defaults"], queryFn });
    const stop = observer.subscribe(() => {});
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([0, 1000]);
    // Ten more seconds would expose a third try if one were scheduled.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(observer.getCurrentResult().status).toBe("error");
    expect(queryFn).toHaveBeenCalledTimes(2);
    stop();
  });
});
