/*
 * Turns touch events on an element into pull distances and, on a release far enough down, a
 * refresh. Each handler passes the current gesture to the plain functions of `pull-gesture`,
 * stores the answer in a shared ref and then tells the component what to draw. The refs hold the
 * truth between events, while the setters only drive the drawing. A refresh blocks further
 * gestures until its reset timer has run.
 */
import type { QueryClient } from "@tanstack/react-query";
import type { RefObject } from "react";
import { IDLE_GESTURE, PULL, type PullGesture, touchEnd, touchMove, touchStart } from "./pull-gesture";

// The touch handling of the pull-to-refresh container, loaded after the first paint.

export interface PullState {
  gesture: RefObject<PullGesture>;
  /**
   * Read by the handlers as events arrive, so it has to change at once; `setRefreshing` shows the
   * same fact only at the next render.
   */
  refreshingNow: RefObject<boolean>;
  /**
   * Id of the one frame waiting to draw, null when none is; a move asks for a frame only while
   * this is null.
   */
  frame: RefObject<number | null>;
  /** The screen's reload as it stands now. */
  refresh: () => (() => Promise<unknown>) | undefined;
  queryClient: QueryClient;
  setDistance: (distance: number) => void;
  setPulling: (pulling: boolean) => void;
  setRefreshing: (refreshing: boolean) => void;
}

function pageScrollTop(): number {
  return window.scrollY || document.documentElement.scrollTop || 0;
}

/** Follows the finger on `element`; returns what takes the listeners away again. */
export function attachPullGesture(element: HTMLElement, state: PullState): () => void {
  const { gesture, refreshingNow, frame, queryClient, setDistance, setPulling, setRefreshing } = state;
  let alive = true;
  let resetTimer: ReturnType<typeof setTimeout> | undefined;

  const cancelFrame = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  // The flag goes up before the first await, so a touch landing right after the release is already
  // refused. A screen's own refresh is awaited, so the hold lasts as long as it does plus 500 ms;
  // invalidating the queries is not awaited, so that hold is just the 500 ms.
  const runRefresh = async () => {
    refreshingNow.current = true;
    setRefreshing(true);
    setDistance(PULL.THRESHOLD_PX);
    try {
      const refresh = state.refresh();
      if (refresh) await refresh();
      else void queryClient.invalidateQueries();
    } catch {
      // The screen's own action reports its failures; the indicator simply goes back.
    }
    resetTimer = setTimeout(() => {
      // A detach during the await comes before this timer exists, so `clearTimeout` cannot reach
      // it; the flag stops it instead.
      if (!alive) return;
      refreshingNow.current = false;
      gesture.current = IDLE_GESTURE;
      setRefreshing(false);
      setDistance(0);
    }, PULL.RESET_MS);
  };

  const onStart = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    gesture.current = touchStart(gesture.current, y, pageScrollTop(), refreshingNow.current);
    setPulling(false);
  };

  const onMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    const outcome = touchMove(gesture.current, y, pageScrollTop(), refreshingNow.current);
    gesture.current = outcome.gesture;
    setPulling(outcome.gesture.pulling);
    if (outcome.cancelDefault && event.cancelable) event.preventDefault();
    if (outcome.showNow) {
      cancelFrame();
      setDistance(outcome.gesture.distance);
    } else if (outcome.cancelDefault && frame.current === null) {
      // The distance is read when the frame runs, not when it was requested. Moves to 200 and 230
      // within one frame, from a start at 100, store 36.8 and then 48.8, and just 48.8 is drawn.
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        setDistance(gesture.current.distance);
      });
    }
  };

  const onEnd = () => {
    const outcome = touchEnd(gesture.current, refreshingNow.current);
    if (!outcome) return;
    cancelFrame();
    gesture.current = outcome.gesture;
    setPulling(false);
    if (outcome.refresh) void runRefresh();
    else setDistance(0);
  };

  element.addEventListener("touchstart", onStart, { passive: true });
  // Must not be passive: the browser ignores `preventDefault` in a passive listener, and the page
  // would scroll along with the pull.
  element.addEventListener("touchmove", onMove, { passive: false });
  element.addEventListener("touchend", onEnd, { passive: true });
  element.addEventListener("touchcancel", onEnd, { passive: true });
  return () => {
    alive = false;
    clearTimeout(resetTimer);
    cancelFrame();
    element.removeEventListener("touchstart", onStart);
    element.removeEventListener("touchmove", onMove);
    element.removeEventListener("touchend", onEnd);
    element.removeEventListener("touchcancel", onEnd);
  };
}
