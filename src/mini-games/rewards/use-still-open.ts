import { type RefObject, useEffect, useRef } from "react";

/**
 * True while the component that holds it is on screen. An answer that lands later asks it before
 * showing a toast, a dialog or confetti for a screen the player has already left.
 */
export function useStillOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
