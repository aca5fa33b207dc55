import { useQueryClient } from "@tanstack/react-query";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { cx } from "@/core/utils/cx";
import {
  gestureAvailable,
  IDLE_GESTURE,
  indicatorTurn,
  PULL,
  type PullGesture,
  touchEnd,
  touchMove,
  touchStart,
} from "./pull-gesture";

export interface PullToRefreshProps {
  children: ReactNode;
  /** The screen's reload, awaited; without it every cached query is marked stale. */
  onRefresh?: () => Promise<unknown>;
  className?: string;
}

function pageScrollTop(): number {
  return window.scrollY || document.documentElement.scrollTop || 0;
}

/** Pull the page down from its top to reload it; on phone-sized windows only. */
export function PullToRefresh({ children, onRefresh, className = "" }: PullToRefreshProps) {
  const queryClient = useQueryClient();
  const container = useRef<HTMLDivElement>(null);
  const [distance, setDistance] = useState(0);
  const [pulling, setPulling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Touch moves come many times a frame; they update these and draw at most once per frame.
  const gesture = useRef<PullGesture>(IDLE_GESTURE);
  const refreshingNow = useRef(false);
  const frame = useRef<number | null>(null);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  useEffect(() => {
    const element = container.current;
    // Decided once: a window that later narrows does not gain the gesture.
    if (!element || !gestureAvailable(window.innerWidth)) return;
    let alive = true;
    let resetTimer: ReturnType<typeof setTimeout> | undefined;

    const cancelFrame = () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };

    const runRefresh = async () => {
      refreshingNow.current = true;
      setRefreshing(true);
      setDistance(PULL.THRESHOLD_PX);
      try {
        const refresh = latestRefresh.current;
        if (refresh) await refresh();
        else void queryClient.invalidateQueries();
      } catch {
        // The screen's own action reports its failures; the indicator simply goes back.
      }
      resetTimer = setTimeout(() => {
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
  }, [queryClient]);

  const following = pulling && !refreshing;
  return (
    <div ref={container} aria-busy={refreshing} className={cx("relative min-h-dvh w-full", className)}>
      <div
        data-testid="pull-indicator"
        aria-hidden="true"
        className={cx(
          "pointer-events-none absolute inset-x-0 top-0 z-20 flex items-center justify-center overflow-hidden",
          distance > PULL.INDICATOR_FROM_PX ? "visible" : "invisible",
          !following && "transition-[height] duration-200 ease-out",
        )}
        style={{ height: distance }}
      >
        <span className="flex size-10 items-center justify-center rounded-full border border-red-500/40 bg-[#1c0606] shadow-lg">
          <QuarterLoader
            className={cx("size-5 text-red-400", refreshing && "animate-spin")}
            style={refreshing ? undefined : { transform: `rotate(${indicatorTurn(distance)}deg)` }}
          />
        </span>
      </div>
      <div
        data-testid="pull-content"
        className={cx(!following && distance > 0 && "transition-transform duration-200 ease-out")}
        style={distance > 0 ? { transform: `translateY(${distance}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}

function QuarterLoader({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" fill="none" className={className} style={style} aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeOpacity="0.25" strokeWidth="3" />
      <path d="M12 3a9 9 0 0 1 9 9" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
