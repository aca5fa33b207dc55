import { useEffect, useRef, useState } from "react";
import { type PostMatchKind, shownKey } from "./post-match-rules";

export const GREETING_DELAY_MS = 600;

function seen(key: string): boolean {
  try {
    return sessionStorage.getItem(key) !== null;
  } catch {
    return false;
  }
}

function remember(key: string): void {
  try {
    sessionStorage.setItem(key, "1");
  } catch {
    // Storage refused: the greeting may come again in this tab.
  }
}

/**
 * Opens the greeting 600 ms after mounting, once per room for the life of the tab's session
 * storage; leaving before it opens stores nothing. A rematch request closes it. While a rematch
 * vote waits for the player's answer the greeting steps aside, and comes back if the vote ends
 * without moving them on: a modal greeting over the vote would take the presses meant for its
 * countdown.
 */
export function useGreetOnce(
  kind: PostMatchKind,
  roomId: string,
  rematchRequested: boolean,
  voteAwaitsAnswer: boolean,
) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const key = shownKey(kind, roomId);
    if (seen(key)) return;
    const timer = window.setTimeout(() => {
      remember(key);
      setOpen(true);
    }, GREETING_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [kind, roomId]);

  const wasRequested = useRef(rematchRequested);
  useEffect(() => {
    if (rematchRequested && !wasRequested.current) setOpen(false);
    wasRequested.current = rematchRequested;
  }, [rematchRequested]);

  return [open && !voteAwaitsAnswer, setOpen] as const;
}
