import { useEffect } from "react";

const SCROLL_DELAYS_MS = [50, 150, 350];

function scrollTop(): void {
  window.scrollTo({ top: 0, left: 0, behavior: "instant" as ScrollBehavior });
  document.documentElement.scrollTop = 0;
  document.body.scrollTop = 0;
}

/** Opens at the very top, again after the layout and late pictures have settled. */
export function useScrollToTopOnOpen(): void {
  useEffect(() => {
    scrollTop();
    const frame = requestAnimationFrame(scrollTop);
    const timers = SCROLL_DELAYS_MS.map((delay) => setTimeout(scrollTop, delay));
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
}

/** A record id from the address: a positive whole number, else none. */
export function idFrom(text: string | null | undefined): number | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
