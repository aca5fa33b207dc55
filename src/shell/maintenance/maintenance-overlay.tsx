/*
 * Covers the whole page with a notice while the server is away and takes it down when a health
 * check passes. Window events open and close it; while it is open an interval and the Retry button
 * both start checks, which may overlap. The first passing check closes the notice, announces the
 * recovery and marks every query stale. State drives what is drawn, while refs hold the same facts
 * for code that runs between renders.
 */
import { useQueryClient } from "@tanstack/react-query";
import { RefreshCw, ServerOff, Wrench } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import {
  MAINTENANCE_RESOLVED_EVENT,
  MAINTENANCE_TRIGGERED_EVENT,
  type MaintenanceTriggeredDetail,
} from "@/core/api/events";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { toast } from "@/ui/toast";
import { isServerDownStatus, probeHealth } from "./health-check";
import { useInertBackground } from "./use-inert-background";

/** A check every 4 s while the notice is open; the first one 4 s after it opens. */
export const HEALTH_CHECK_INTERVAL_MS = 4_000;

/** Above every other layer of the app, the confetti's 10000 included. */
export const MAINTENANCE_LAYER = 10_200;

/**
 * Optional, because the two functions exist only while the overlay is mounted.
 */
declare global {
  interface Window {
    __showMaintenance?: () => void;
    __hideMaintenance?: () => void;
  }
}

/**
 * Only an explicit false counts as offline; an environment without a navigator is taken to be
 * online.
 */
const isOffline = () => typeof navigator !== "undefined" && navigator.onLine === false;

// A 500 is the application failing, not the server being away; only proxy-style statuses and
// replies that never came open the notice.
function opensNotice(status: number | undefined): boolean {
  // The event's detail is cast, not checked, so null is tested although the type leaves it out. So
  // a 502, a 0 or a missing status opens the notice, and a 404 does not.
  return status === undefined || status === null || status === 0 || isServerDownStatus(status);
}

export function MaintenanceOverlay() {
  const queryClient = useQueryClient();
  // The presence of the flag is enough, whatever its value. It is read once per mounting, so a
  // later change of address has no effect.
  const [open, setOpen] = useState(() => new URLSearchParams(window.location.search).has("test_maintenance"));
  // A count and not a flag: with two checks under way, the end of one leaves 1 and the button
  // stays disabled.
  const [running, setRunning] = useState(0);
  const [pingCount, setPingCount] = useState(0);
  const runningRef = useRef(0);
  const openRef = useRef(open);
  const panelRef = useRef<HTMLDivElement>(null);
  // Refreshed at each render so that a check begun earlier sees whether the notice is open now,
  // not when it started.
  openRef.current = open;

  const close = useCallback(() => {
    // Set at once, ahead of the render: a second check passing in between must already find the
    // notice closed.
    openRef.current = false;
    setOpen(false);
    setPingCount(0);
  }, []);

  const runCheck = useCallback(async (): Promise<boolean> => {
    runningRef.current += 1;
    setRunning(runningRef.current);
    // Counts checks as they start, Retry presses included, so the number rises before the answer
    // is known.
    setPingCount((n) => n + 1);
    try {
      const back = await probeHealth();
      if (!back) return false;
      // Of overlapping checks, the first that passes does the closing and the reloading.
      if (openRef.current) {
        // Closing comes before the event, since the overlay's own listener runs during the
        // dispatch; its second close then changes nothing.
        close();
        window.dispatchEvent(new CustomEvent(MAINTENANCE_RESOLVED_EVENT));
        // Without a filter this reaches every query in the cache, so screens that failed during
        // the outage load again.
        void queryClient.invalidateQueries();
      }
      return true;
    } finally {
      // In finally, so the count also falls on the early return for a server that is still down.
      runningRef.current -= 1;
      setRunning(runningRef.current);
    }
  }, [close, queryClient]);

  useEffect(() => {
    const onTriggered = (event: Event) => {
      // With the device offline, a request without a reply says nothing about the server.
      if (isOffline()) return;
      const detail = (event as CustomEvent<Partial<MaintenanceTriggeredDetail> | undefined>).detail;
      if (opensNotice(detail?.status)) setOpen(true);
    };
    // An announcement sent from elsewhere closes the notice as well, but does not reload the
    // queries here.
    const onResolved = () => close();
    const onOffline = () => {
      if (isOffline()) close();
    };
    window.addEventListener(MAINTENANCE_TRIGGERED_EVENT, onTriggered);
    window.addEventListener(MAINTENANCE_RESOLVED_EVENT, onResolved);
    window.addEventListener("offline", onOffline);
    window.__showMaintenance = () => setOpen(true);
    window.__hideMaintenance = () => {
      close();
      void queryClient.invalidateQueries();
    };
    return () => {
      window.removeEventListener(MAINTENANCE_TRIGGERED_EVENT, onTriggered);
      window.removeEventListener(MAINTENANCE_RESOLVED_EVENT, onResolved);
      window.removeEventListener("offline", onOffline);
      delete window.__showMaintenance;
      delete window.__hideMaintenance;
    };
  }, [close, queryClient]);

  useEffect(() => {
    if (!open) return;
    // Toasts lie beneath the notice and would be out of reach, so they are cleared as it opens.
    try {
      toast.dismiss();
    } catch {
      // A toast region that is not there yet has nothing to dismiss.
    }
    // The interval does not wait for a running check: a slow answer must not stretch the cadence.
    const timer = window.setInterval(() => void runCheck(), HEALTH_CHECK_INTERVAL_MS);
    // Each opening gets a new interval, so its first check is a full 4 s away. A trigger while the
    // notice is already open changes no state and leaves the rhythm alone.
    return () => window.clearInterval(timer);
  }, [open, runCheck]);

  // Stays above the early return, because hooks must run in the same order at every render. Its
  // effect runs once the panel is attached, so the ref is filled by then.
  useInertBackground(open, panelRef);

  if (!open) return null;
  const checking = running > 0;

  // The portal makes the panel a direct child of the body. Nested inside the app, it would become
  // inert together with its ancestor.
  return createPortal(
    <div
      ref={panelRef}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="klv-maintenance-title"
      aria-describedby="klv-maintenance-text"
      className="fixed inset-0 flex items-center justify-center overflow-y-auto bg-black/95 p-6 text-white backdrop-blur-md"
      // A modal dialog of the page turns pointer events off on <body>; the notice keeps its own.
      style={{ zIndex: MAINTENANCE_LAYER, pointerEvents: "auto" }}
    >
      <div className="flex w-full max-w-sm flex-col items-center gap-5 text-center">
        <div className="flex size-20 items-center justify-center rounded-full bg-amber-500/15 text-amber-400">
          <Wrench className="size-10" aria-hidden="true" />
        </div>
        <span
          lang="en"
          className="inline-flex items-center gap-2 rounded-full border border-amber-500/40 bg-amber-500/10 px-3 py-1 font-semibold text-[11px] text-amber-300 tracking-wider"
        >
          <span className="size-2 animate-pulse rounded-full bg-amber-400" aria-hidden="true" />
          SERVER MAINTENANCE / UPDATING
        </span>
        <h1 id="klv-maintenance-title" className="font-bold text-xl leading-relaxed">
          စနစ် အဆင့်မြှင့်တင် ထိန်းသိမ်းနေပါသည်
        </h1>
        <p id="klv-maintenance-text" className="text-sm text-white/70 leading-relaxed">
          လက်ရှိတွင် Server အား အဆင့်မြှင့်တင်ခြင်း (Restart/Update) ပြုလုပ်နေပါသည်။ ပြန်လည် ချိတ်ဆက်မိသည်အထိ ခေတ္တ စောင့်ဆိုင်းပေးပါ။
        </p>
        <div lang="en" className="w-full rounded-lg border border-white/10 bg-white/5 p-4 text-left">
          <div className="flex items-center justify-between gap-3 text-sm">
            <span className="inline-flex items-center gap-2">
              <ServerOff className="size-4 text-red-400" aria-hidden="true" />
              Status: Reconnecting...
            </span>
            <span className="font-mono text-white/60 text-xs" data-testid="maintenance-ping">
              Ping #{pingCount}
            </span>
          </div>
          <div className="mt-3 h-1.5 w-full overflow-hidden rounded-full bg-white/10">
            <div className="h-full w-full animate-pulse rounded-full bg-amber-400/70" />
          </div>
        </div>
        <Button
          size="lg"
          variant="warning"
          onClick={() => {
            // Two presses in one frame come before the disabled state is drawn.
            if (runningRef.current > 0) return;
            // A press does not restart the interval, so a tick may still begin a second check
            // beside this one.
            void runCheck();
          }}
          disabled={checking}
          className="w-full"
        >
          <RefreshCw className={cn(checking && "animate-spin")} aria-hidden="true" />
          {checking ? "စစ်ဆေးနေပါသည်..." : "ပြန်လည် ချိတ်ဆက်မည် (Retry)"}
        </Button>
      </div>
    </div>,
    document.body,
  );
}
