import { type ReactNode, useEffect, useRef, useState } from "react";
import { usePagePainted } from "@/shell/on-demand/piece";

/**
 * Draws `children` once the page has been painted and the browser is idle, or earlier when its place
 * comes into view; a placeholder until then. Its code and reads stay out of the first paint, yet the
 * widget is there soon after: the onboarding tour points at elements below the fold on a phone, and
 * leaves out any step whose element is missing when it starts.
 */
export function WhenNear({ children, placeholder }: { children: ReactNode; placeholder: ReactNode }) {
  const anchor = useRef<HTMLDivElement>(null);
  const painted = usePagePainted();
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = anchor.current;
    if (!element || near || painted) return;
    if (typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: "0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, painted]);
  if (near || painted) return children;
  return <div ref={anchor}>{placeholder}</div>;
}
