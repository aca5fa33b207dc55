import { focusManager, onlineManager, type QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { queryClient } from "@/core/query-client";
import { type NativeShell, nativeShell } from "@/shell/native/native-shell";

/**
 * Ties the cache's focus and network state to the device. Replaces the cache's own detection:
 * - the network state is read from the device at once, because the cache otherwise assumes it is
 *   online until the first "offline" event, and a start without network would count as loading;
 * - the app is focused while the page is visible or, in the native shell, while the app is active,
 *   and each return of the native app to the foreground marks every cached query stale.
 * Returns the cleanup; the provider keeps the listeners for the app's life.
 */
export function installCacheManagers(client: QueryClient, shell: NativeShell = nativeShell): () => void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(typeof navigator === "undefined" || navigator.onLine !== false);
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  });

  focusManager.setEventListener((setFocused) => {
    const visibility = () => setFocused(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", visibility);
    // The app plugin's web fallback reports every visibility change as an app-state change too;
    // only the native shell's own reports count, or a browser tab would reload everything on return.
    let stopAppState = () => {};
    try {
      if (shell.isNative()) {
        stopAppState = shell.onAppState((active) => {
          setFocused(active);
          if (active) void client.invalidateQueries();
        });
      }
    } catch {
      // Without the bridge there is no app state to follow; visibility alone decides.
    }
    return () => {
      document.removeEventListener("visibilitychange", visibility);
      stopAppState();
    };
  });

  return () => {
    onlineManager.setEventListener(() => undefined);
    focusManager.setEventListener(() => undefined);
  };
}

let prepared = false;

/**
 * Ties the app's cache to the device once per page run. Boot calls it before its first read, so that
 * read already knows whether the device has a network; the provider calls it too, for trees that do
 * not come through boot.
 */
export function prepareQueryCache(): void {
  if (prepared) return;
  prepared = true;
  installCacheManagers(queryClient);
}

/** Provides the app's one query cache. */
export function QueryProvider({ children }: { children: ReactNode }) {
  // Installed during the first render, before any query below mounts.
  useState(prepareQueryCache);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
