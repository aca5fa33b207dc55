import { useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { useAuthStore } from "@/core/stores/auth-store";
import { isHomePath } from "@/shell/main-layout/home-paths";

// The automatic start of the home tour, decided by the main layout itself. The tour's starter is
// fetched after the first paint, so it may arrive after the player has already left the home: had
// it decided, the visit's one attempt would begin with its arrival and a player who left and came
// back within the first second and a half would be given the tour. This hook is first-load code and
// small; it only says when the tour is due, and the starter (woken by the event) runs it.

/** Sent when the visit's automatic tour is due; the tour's starter wakes on it and starts at once. */
export const HOME_TOUR_DUE_EVENT = "klv:home-tour-due";

export const AUTO_START_DELAY_MS = 1_500;
const MODAL_RECHECK_MS = 500;
/** The app's dialogs and full-screen notices; the tour's own tooltip also says dialog. */
const OPEN_MODAL_SELECTOR = '[role="dialog"]:not(.driver-popover), [role="alertdialog"]';

function tourSeenOnDevice(userId: number): boolean {
  try {
    return localStorage.getItem(`home_tour_seen_${userId}`) === "true";
  } catch {
    return false;
  }
}

/**
 * One automatic attempt per mounting of the main layout (one visit to the signed-in screens): 1.5 s
 * after a user who has not seen the tour lands on the home. A change of user, flag or path before
 * then spends the attempt.
 */
export function useHomeTourAutoStart(): void {
  const userId = useAuthStore((state) => state.user?.id);
  const hasSeen = useAuthStore((state) => state.user?.hasSeenOnboarding === true);
  const { pathname } = useLocation();
  const tried = useRef(false);
  const watched = `${userId}|${hasSeen}|${pathname}`;
  const latestWatched = useRef(watched);
  latestWatched.current = watched;

  useEffect(() => {
    if (userId === undefined || tried.current || !isHomePath(pathname)) return;
    if (hasSeen || tourSeenOnDevice(userId)) return;
    tried.current = true;
    const scheduledFor = `${userId}|${hasSeen}|${pathname}`;
    // A notice that opened at start (the permission prompt, a congratulation, a rematch vote) is
    // answered first: the tour would cover it and leave it out of reach until the last step.
    let timer = 0;
    const dueWhenClear = () => {
      if (document.querySelector(OPEN_MODAL_SELECTOR))
        timer = window.setTimeout(dueWhenClear, MODAL_RECHECK_MS);
      else window.dispatchEvent(new Event(HOME_TOUR_DUE_EVENT));
    };
    timer = window.setTimeout(dueWhenClear, AUTO_START_DELAY_MS);
    return () => {
      window.clearTimeout(timer);
      // A change of user, flag or path spends the one automatic attempt of this visit; a clean-up
      // with nothing changed (the layout leaving, or React's development re-run) does not.
      if (latestWatched.current === scheduledFor) tried.current = false;
    };
  }, [userId, hasSeen, pathname]);
}
