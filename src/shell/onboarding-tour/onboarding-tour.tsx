import { useCallback, useEffect, useRef } from "react";
import { ONBOARDING_TRIGGER_EVENT } from "@/shell/navbar/onboarding-event";
import { HOME_TOUR_DUE_EVENT } from "./auto-start";
import type { HomeTourRun } from "./run-tour";

const START_EVENTS = [ONBOARDING_TRIGGER_EVENT, HOME_TOUR_DUE_EVENT] as const;

// The tour's steps, its library and its styles are fetched only when a tour starts.
const loadTour = () => import("./run-tour");

/**
 * Runs the home tour when the visit's automatic start is due and whenever the navbar's help button
 * asks. Draws nothing itself.
 */
export function OnboardingTour() {
  const running = useRef<{ run: HomeTourRun | null; sweep: () => void } | null>(null);
  // Each start outdates the previous one, so a slow load never starts a tour that was replaced.
  const generation = useRef(0);

  const cleanUp = useCallback(() => {
    const current = running.current;
    running.current = null;
    if (!current) return;
    document.documentElement.style.scrollBehavior = "";
    current.run?.release();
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
      entry.run?.release();
      entry.run?.engine.exit();
      return;
    }
    if (!entry.run && running.current === entry) cleanUp();
  }, [cleanUp]);

  // The help button's replay and the visit's automatic start (see ./auto-start) both start at once.
  useEffect(() => {
    const replay = () => void start();
    for (const name of START_EVENTS) window.addEventListener(name, replay);
    return () => {
      for (const name of START_EVENTS) window.removeEventListener(name, replay);
    };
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
