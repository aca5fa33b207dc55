import { useQueryClient } from "@tanstack/react-query";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { cx } from "@/core/utils/cx";
import { usePagePainted } from "@/shell/on-demand/piece";
import { gestureAvailable, IDLE_GESTURE, indicatorTurn, PULL, type PullGesture } from "./pull-gesture";

export interface PullToRefreshProps {
  children: ReactNode;
  /** The screen's reload, awaited; without it every cached query is marked stale. */
  onRefresh?: () => Promise<unknown>;
  className?: string;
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
  const painted = usePagePainted();
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  useEffect(() => {
    const element = container.current;
    // Decided once: a window that later narrows does not gain the gesture.
    if (!element || !gestureAvailable(window.innerWidth)) return;
    // The touch handling comes after the first paint: no finger pulls before the screen is drawn.
    if (!painted) return;
    let detach: (() => void) | null = null;
    let alive = true;
    void import("./pull-listeners").then(
      ({ attachPullGesture }) => {
        if (!alive) return;
        detach = attachPullGesture(element, {
          gesture,
          refreshingNow,
          frame,
          refresh: () => latestRefresh.current,
          queryClient,
          setDistance,
          setPulling,
          setRefreshing,
        });
      },
      // Without its code the page simply has no pull gesture; every other way to reload stays.
      () => {},
    );
    return () => {
      alive = false;
      detach?.();
    };
  }, [queryClient, painted]);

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
