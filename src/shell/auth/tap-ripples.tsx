/*
 * Draws a short-lived ring at each click that reaches the window. One listener adds a ripple to
 * the state and starts a timer that removes the same ripple after RIPPLE_LIFETIME_MS; unmounting
 * removes the listener and cancels the timers still running.
 */
import { useEffect, useRef, useState } from "react";

export const RIPPLE_LIFETIME_MS = 600;

interface Ripple {
  id: string;
  x: number;
  y: number;
}

/** A ring where the user taps. The layer never takes a tap: it lets every click through to the screen. */
export function TapRipples() {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  // A ref, since adding or removing a timer must not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const live = timers.current;
    const onClick = (event: MouseEvent) => {
      // The random part keeps ids apart for clicks within one millisecond. clientX and clientY are
      // viewport coordinates, which match the fixed layer.
      const ripple = { id: `${Math.random()}-${Date.now()}`, x: event.clientX, y: event.clientY };
      // The effect runs once, so `ripples` would be stale here; the updater gets the current list.
      setRipples((current) => [...current, ripple]);
      const timer = setTimeout(() => {
        live.delete(timer);
        setRipples((current) => current.filter((r) => r.id !== ripple.id));
      }, RIPPLE_LIFETIME_MS);
      live.add(timer);
    };
    window.addEventListener("click", onClick);
    return () => {
      window.removeEventListener("click", onClick);
      for (const timer of live) clearTimeout(timer);
      live.clear();
    };
  }, []);

  return (
    <div className="pointer-events-none fixed inset-0 z-40 overflow-hidden" aria-hidden="true">
      {ripples.map((ripple) => (
        <span
          key={ripple.id}
          data-testid="tap-ripple"
          className="klv-tap-ripple absolute size-16 rounded-full border-2 border-primary/70"
          style={{ left: ripple.x, top: ripple.y }}
        />
      ))}
    </div>
  );
}
