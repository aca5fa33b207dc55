import { Loader2 } from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";

// Pull-to-refresh for phone-width screens: a touch pull from the very top of the page, released
// far enough down, runs the screen's refresh and keeps a spinner up until it has settled.

export const PULL_TO_REFRESH = {
  MAX_WIDTH_PX: 768,
  THRESHOLD_PX: 60,
  HIDE_AFTER_MS: 500,
} as const;

export function PullToRefresh({
  children,
  onRefresh,
}: {
  children: ReactNode;
  onRefresh: () => Promise<unknown> | unknown;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const busy = useRef(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const narrow = () => window.innerWidth <= PULL_TO_REFRESH.MAX_WIDTH_PX;
    const onStart = (event: TouchEvent) => {
      start.current =
        narrow() && window.scrollY <= 0 && !busy.current ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (event: TouchEvent) => {
      if (start.current === null) return;
      setPull(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
    };
    const onEnd = (event: TouchEvent) => {
      if (start.current === null) return;
      const distance = (event.changedTouches[0]?.clientY ?? start.current) - start.current;
      start.current = null;
      setPull(0);
      if (distance < PULL_TO_REFRESH.THRESHOLD_PX) return;
      busy.current = true;
      setRefreshing(true);
      Promise.resolve()
        .then(() => latest.current())
        .catch(() => {})
        .finally(() => {
          hideTimer.current = setTimeout(() => {
            busy.current = false;
            setRefreshing(false);
          }, PULL_TO_REFRESH.HIDE_AFTER_MS);
        });
    };
    window.addEventListener("touchstart", onStart, { passive: true });
    window.addEventListener("touchmove", onMove, { passive: true });
    window.addEventListener("touchend", onEnd);
    return () => {
      window.removeEventListener("touchstart", onStart);
      window.removeEventListener("touchmove", onMove);
      window.removeEventListener("touchend", onEnd);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <div>
      {shown && (
        <div
          role="status"
          className="flex justify-center py-2"
          style={{ height: refreshing ? undefined : Math.min(pull, 80) }}
        >
          <Loader2 className={refreshing ? "size-6 animate-spin text-red-400" : "size-6 text-red-400"} />
          <span className="sr-only">Refreshing</span>
        </div>
      )}
      {children}
    </div>
  );
}
