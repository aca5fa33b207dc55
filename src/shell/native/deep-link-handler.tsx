import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { config } from "@/core/config";
import { routeDeepLink } from "./deep-link";
import { nativeShell } from "./native-shell";

export const HANDLED_LAUNCH_URL_KEY = "handledLaunchUrl";

function readHandled(): string | null {
  try {
    return window.sessionStorage.getItem(HANDLED_LAUNCH_URL_KEY);
  } catch {
    return null;
  }
}

function writeHandled(url: string): void {
  try {
    window.sessionStorage.setItem(HANDLED_LAUNCH_URL_KEY, url);
  } catch {
    // without session storage a reload may route the launch link again, which is harmless
  }
}

/** Turns links of our web site that open the native app into routes; the route gate then judges them. */
export function DeepLinkHandler({ hosts = config.deepLinkHosts }: { hosts?: readonly string[] }) {
  const navigate = useNavigate();
  const latest = useRef({ navigate, hosts });
  useEffect(() => {
    latest.current = { navigate, hosts };
  });

  useEffect(() => {
    if (!nativeShell.isNative()) return;
    const route = (url: string) => {
      try {
        const target = routeDeepLink(url, latest.current.hosts);
        if (target) void latest.current.navigate(target, { replace: true });
      } catch {
        // a link we cannot route leaves the app where it is
      }
    };
    const stop = nativeShell.onUrlOpen(route);

    let alive = true;
    // A reload of the web view keeps session storage, so the cold-start link is routed once per session.
    nativeShell
      .launchUrl()
      .then((url) => {
        if (!alive || !url || readHandled() === url) return;
        writeHandled(url);
        route(url);
      })
      .catch(() => undefined);

    return () => {
      alive = false;
      stop();
    };
  }, []);

  return null;
}
