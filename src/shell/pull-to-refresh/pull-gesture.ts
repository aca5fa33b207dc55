// The pull-to-refresh gesture as plain steps over plain values, so its distances and its refusals
// are checked by tables; the component only feeds it touch positions and draws the answer.

export const PULL = {
  DEAD_ZONE_PX: 8,
  RESISTANCE: 0.4,
  MAX_PX: 80,
  THRESHOLD_PX: 60,
  INDICATOR_FROM_PX: 10,
  TOP_SLACK_PX: 5,
  UPWARD_CANCEL_PX: 10,
  RESET_MS: 500,
  WIDEST_WINDOW_PX: 768,
} as const;

export interface PullGesture {
  /** Where the finger went down; null while no gesture is tracked. */
  startY: number | null;
  pulling: boolean;
  /** The distance waiting to be shown at the next frame. */
  distance: number;
}

export const IDLE_GESTURE: PullGesture = { startY: null, pulling: false, distance: 0 };

/** The page follows the finger with resistance past a small dead zone, up to a ceiling. */
export function pullDistance(delta: number): number {
  return Math.min((delta - PULL.DEAD_ZONE_PX) * PULL.RESISTANCE, PULL.MAX_PX);
}

export function gestureAvailable(windowWidth: number): boolean {
  return windowWidth <= PULL.WIDEST_WINDOW_PX;
}

function scrolledDown(scrollTop: number): boolean {
  return scrollTop > PULL.TOP_SLACK_PX;
}

export function touchStart(
  gesture: PullGesture,
  y: number,
  scrollTop: number,
  refreshing: boolean,
): PullGesture {
  if (scrolledDown(scrollTop) || refreshing) return gesture;
  return { ...gesture, startY: y, pulling: false };
}

export interface MoveOutcome {
  gesture: PullGesture;
  /** The move pulls the page: the browser must not scroll for it. */
  cancelDefault: boolean;
  /** The shown distance must be set at once (not at the next frame). */
  showNow: boolean;
}

export function touchMove(
  gesture: PullGesture,
  y: number,
  scrollTop: number,
  refreshing: boolean,
): MoveOutcome {
  const unchanged = { gesture, cancelDefault: false, showNow: false };
  if (gesture.startY === null || scrolledDown(scrollTop) || refreshing) return unchanged;
  const delta = y - gesture.startY;
  if (delta > PULL.DEAD_ZONE_PX) {
    return {
      gesture: { ...gesture, pulling: true, distance: pullDistance(delta) },
      cancelDefault: true,
      showNow: false,
    };
  }
  // An upward start is a scroll: the rest of this touch belongs to the page.
  if (delta < -PULL.UPWARD_CANCEL_PX && !gesture.pulling) {
    return { ...unchanged, gesture: { ...gesture, startY: null } };
  }
  if (delta < 0 && gesture.pulling) {
    return { gesture: { ...gesture, pulling: false, distance: 0 }, cancelDefault: false, showNow: true };
  }
  return unchanged;
}

export interface EndOutcome {
  gesture: PullGesture;
  /** Start the refresh and hold the page at the threshold; otherwise the page returns to rest. */
  refresh: boolean;
}

/** Null while a refresh runs: a touch then must not drop the page from its hold. */
export function touchEnd(gesture: PullGesture, refreshing: boolean): EndOutcome | null {
  if (refreshing) return null;
  const refresh = gesture.distance >= PULL.THRESHOLD_PX;
  return { gesture: { startY: null, pulling: false, distance: refresh ? PULL.THRESHOLD_PX : 0 }, refresh };
}

/** The loader turns once as the pull reaches the threshold. */
export function indicatorTurn(distance: number): number {
  return 360 * Math.min(distance / PULL.THRESHOLD_PX, 1);
}
