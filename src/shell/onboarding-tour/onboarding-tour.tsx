import { useCallback, useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { useAuthStore } from "@/core/stores/auth-store";
import { isHomePath } from "@/shell/main-layout/home-paths";
import { ONBOARDING_TRIGGER_EVENT } from "@/shell/navbar/onboarding-event";
import type { HomeTourRun } from "./run-tour";

export const AUTO_START_DELAY_MS = 1_500;
const MODAL_RECHECK_MS = 500;
/** The app's dialogs and full-screen notices; the tour's own tooltip also says dialog. */
const OPEN_MODAL_SELECTOR = '[role="dialog"]:not(.driver-popover), [role="alertdialog"]';

// The tour's steps, its library and its styles are fetched only when a tour starts.
const loadTour = () => import("./run-tour");

function tourSeenOnDevice(userId: number): boolean {
  try {
    return localStorage.getItem(`home_tour_seen_${userId}`) === "true";
  } catch {
    return false;
  }
}

/**
 * Starts the home tour once for a user who has not seen it, and again whenever the navbar's help
 * button asks. Draws nothing itself.
 */
export function OnboardingTour() {
  const userId = useAuthStore((state) => state.user?.id);
  const hasSeen = useAuthStore((state) => state.user?.hasSeenOnboarding === true);
  const { pathname } = useLocation();
  const autoStartTried = useRef(false);
  const running = useRef<{ run: HomeTourRun | null; sweep: () => void } | null>(null);
  // Each start outdates the previous one, so a slow load never starts a tour that was replaced.
  const generation = useRef(0);

  const cleanUp = useCallback(() => {
    const current = running.current;
    running.current = null;
    if (!current) return;
    document.documentElement.style.scrollBehavior = "";
    current.run?.cancelPins();
    try {
      current.run?.engine.exit();
    } catch {
      // A tour that has already gone needs no more leaving.
    }
    current.sweep();
  }, []);

  const start = useCallback(async () => {
    cleanUp();
    const mine = ++generation.current;
    let tour: Awaited<ReturnType<typeof loadTour>>;
    try {
      tour = await loadTour();
    } catch {
      return; // No tour without its code, and no flag written either.
    }
    if (mine !== generation.current) return;
    const entry: { run: HomeTourRun | null; sweep: () => void } = { run: null, sweep: tour.sweepTourLayers };
    running.current = entry;
    // Smooth only while a tour runs: the layout's own scroll to the top on a new screen must stay instant.
    document.documentElement.style.scrollBehavior = "smooth";
    try {
      entry.run = await tour.startHomeTour({
        onEnd: () => {
          if (running.current === entry) cleanUp();
          void tour.finishHomeTour();
        },
      });
    } catch {
      entry.run = null;
    }
    if (mine !== generation.current) {
      entry.run?.cancelPins();
      entry.run?.engine.exit();
      return;
    }
    if (!entry.run && running.current === entry) cleanUp();
  }, [cleanUp]);

  const watched = `${userId}|${hasSeen}|${pathname}`;
  const latestWatched = useRef(watched);
  latestWatched.current = watched;

  useEffect(() => {
    if (userId === undefined || autoStartTried.current || !isHomePath(pathname)) return;
    if (hasSeen || tourSeenOnDevice(userId)) return;
    autoStartTried.current = true;
    const scheduledFor = `${userId}|${hasSeen}|${pathname}`;
    // A notice that opened at start (the permission prompt, a congratulation, a rematch vote) is
    // answered first: the tour would cover it and leave it out of reach until the last step.
    let timer = 0;
    const startWhenClear = () => {
      if (document.querySelector(OPEN_MODAL_SELECTOR))
        timer = window.setTimeout(startWhenClear, MODAL_RECHECK_MS);
      else void start();
    };
    timer = window.setTimeout(startWhenClear, AUTO_START_DELAY_MS);
    return () => {
      window.clearTimeout(timer);
      // A change of user, flag or path spends the one automatic attempt of this visit; a clean-up
      // with nothing changed (the component leaving, or React's development re-run) does not.
      if (latestWatched.current === scheduledFor) autoStartTried.current = false;
    };
  }, [userId, hasSeen, pathname, start]);

  useEffect(() => {
    const replay = () => void start();
    window.addEventListener(ONBOARDING_TRIGGER_EVENT, replay);
    return () => window.removeEventListener(ONBOARDING_TRIGGER_EVENT, replay);
  }, [start]);

  useEffect(
    () => () => {
      generation.current += 1;
      cleanUp();
    },
    [cleanUp],
  );

  return null;
}
