/*
 * Keeps one tour object per mounted dialog in refs, so starting or ending it causes no redraw. One
 * effect follows open, to schedule the automatic start or tear the tour down; another cleans up on
 * unmount. The returned start and leave act on that same object.
 */
import { useCallback, useEffect, useRef } from "react";
import {
  AUTO_START_DELAY_MS,
  createMatchQueueTour,
  hasSeenMatchQueueTour,
  type MatchQueueTour,
} from "./match-queue-tour";
import { setMatchQueueTourRunning } from "./tour-guard";

interface Options {
  open: boolean;
  userId: number | string | null;
  showStep: (step: 1 | 2) => void;
  keepOpen: (open: true) => void;
}

/**
 * The create-match dialog's tour: it starts by itself once per user and device, 600 ms after an
 * opening, and again from the help button. Closing the dialog ends it.
 */
export function useMatchQueueTour({ open, userId, showStep, keepOpen }: Options) {
  // Refreshed on every render, so the tour, built once, still calls the newest callbacks and reads
  // the current user.
  const host = useRef({ showStep, keepOpen, userId });
  host.current = { showStep, keepOpen, userId };
  const tour = useRef<MatchQueueTour | null>(null);
  const autoStarted = useRef(false);
  const pending = useRef<number | null>(null);

  const ensureTour = useCallback(() => {
    tour.current ??= createMatchQueueTour({
      showStep: (step) => host.current.showStep(step),
      keepOpen: () => host.current.keepOpen(true),
      userId: () => host.current.userId,
    });
    return tour.current;
  }, []);

  useEffect(() => {
    if (open) {
      // The effect also runs again when userId changes; the last two checks stop a second timer or
      // a second automatic start within one opening.
      if (hasSeenMatchQueueTour(userId) || autoStarted.current || pending.current !== null) return;
      pending.current = window.setTimeout(() => {
        pending.current = null;
        autoStarted.current = true;
        void ensureTour().start();
      }, AUTO_START_DELAY_MS);
      return;
    }
    if (pending.current !== null) window.clearTimeout(pending.current);
    pending.current = null;
    // Cleared on closing, so a later opening may start the tour by itself if it is still unseen.
    autoStarted.current = false;
    if (tour.current) {
      tour.current.teardown();
      setMatchQueueTourRunning(false);
    }
  }, [open, userId, ensureTour]);

  // Leaving the screen with the dialog open ends the tour too.
  useEffect(
    () => () => {
      if (pending.current !== null) window.clearTimeout(pending.current);
      if (tour.current) {
        tour.current.teardown();
        setMatchQueueTourRunning(false);
      }
    },
    [],
  );

  const start = useCallback(() => void ensureTour().start(), [ensureTour]);
  const leave = useCallback(() => tour.current?.leave(), []);
  return { start, leave };
}
