import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { AUTO_START_DELAY_MS, hasSeenRoomTour, MatchRoomTour } from "./match-room-tour";

export interface RoomTourState {
  running: boolean;
  step: number;
}

/**
 * The room screen's tour: it starts by itself once the room has loaded on a first visit (per user,
 * per device), again from the guide button, and is torn down with the screen.
 */
export function useMatchRoomTour(roomLoaded: boolean, userId: number | string | null | undefined) {
  const [state, setState] = useState<RoomTourState>({ running: false, step: 0 });
  const user = useRef(userId);
  user.current = userId;
  const tour = useRef<MatchRoomTour | null>(null);
  tour.current ??= new MatchRoomTour({
    // The stand-in control must be on the page before the library measures its target.
    setStep: (step) => flushSync(() => setState((was) => (was.step === step ? was : { ...was, step }))),
    setRunning: (running) => setState((was) => (was.running === running ? was : { ...was, running })),
    userId: () => user.current,
  });
  const autoStarted = useRef(false);

  useEffect(() => {
    const current = tour.current;
    return () => current?.teardown();
  }, []);

  useEffect(() => {
    if (!roomLoaded || autoStarted.current || hasSeenRoomTour(userId)) return;
    autoStarted.current = true;
    const timer = setTimeout(() => void tour.current?.start(), AUTO_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [roomLoaded, userId]);

  const start = useCallback(() => void tour.current?.start(), []);
  return { tour: state, startTour: start };
}
