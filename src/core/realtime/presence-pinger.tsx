import { useEffect } from "react";
import { apiAddress, apiClient } from "@/core/api/client";

// Apart from the presence set and its broker topic, so the root can mount the pinger without
// fetching the broker code.

export const PRESENCE = {
  SET_FRESH_MS: 1_800_000,
  PING_EVERY_MS: 15_000,
  VISIBILITY_SETTLE_MS: 3_000,
} as const;

function sendPresencePing(): void {
  apiClient.post("/public/online-users/ping").catch(() => {});
}

/** Tells the server this client has gone; it must work while the page is being torn down. */
export function sendOfflineBeacon(): void {
  const url = apiAddress("/public/online-users/offline");
  try {
    if (typeof navigator !== "undefined" && typeof navigator.sendBeacon === "function") {
      // A beacon the browser refuses to queue goes the other way instead.
      if (navigator.sendBeacon(url)) return;
    }
  } catch {
    // Fall through to the POST.
  }
  try {
    fetch(url, { method: "POST", keepalive: true, credentials: "include" }).catch(() => {});
  } catch {
    // Nothing more to try while the page goes.
  }
}

function pageIsVisible(): boolean {
  return typeof document === "undefined" || document.visibilityState === "visible";
}

/** Keeps the server told that this client is present, signed in or not. Renders nothing. */
export function OnlinePresencePinger() {
  useEffect(() => {
    sendPresencePing();
    const interval = setInterval(() => {
      if (pageIsVisible()) sendPresencePing();
    }, PRESENCE.PING_EVERY_MS);

    // Only the state 3 s after the last change counts, so a quick app switch costs no offline mark.
    let settleTimer: ReturnType<typeof setTimeout> | null = null;
    const onVisibilityChange = () => {
      if (settleTimer !== null) clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        settleTimer = null;
        if (pageIsVisible()) sendPresencePing();
        else sendOfflineBeacon();
      }, PRESENCE.VISIBILITY_SETTLE_MS);
    };
    const onLeave = () => sendOfflineBeacon();
    const onOnline = () => sendPresencePing();

    document.addEventListener("visibilitychange", onVisibilityChange);
    window.addEventListener("beforeunload", onLeave);
    window.addEventListener("pagehide", onLeave);
    window.addEventListener("online", onOnline);
    return () => {
      clearInterval(interval);
      if (settleTimer !== null) clearTimeout(settleTimer);
      document.removeEventListener("visibilitychange", onVisibilityChange);
      window.removeEventListener("beforeunload", onLeave);
      window.removeEventListener("pagehide", onLeave);
      window.removeEventListener("online", onOnline);
    };
  }, []);
  return null;
}
