import { type RefObject, useEffect, useRef } from "react";
import { useLocation } from "react-router";

/**
 * Every screen opens at its top, except the home screen: coming back to it keeps the place the
 * user had scrolled to.
 */
export function useScrollReset(container: RefObject<HTMLElement | null>): void {
  const { pathname } = useLocation();
  const previous = useRef(pathname);

  useEffect(() => {
    if (previous.current === pathname) return;
    previous.current = pathname;
    if (pathname === "/") return;
    const top = { top: 0, left: 0, behavior: "instant" as ScrollBehavior };
    container.current?.scrollTo?.(top);
    window.scrollTo?.(top);
    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 0;
  }, [pathname, container]);
}
