import { apiClient } from "@/core/api/client";
import { useAuthStore } from "@/core/stores/auth-store";
import { InnerScrollKeeper } from "./inner-scroll";
import { NARROW_MAX_WIDTH, pinTourTooltip, repinTourTooltip } from "./pin-tour-tooltip";
import {
  createDriverTourEngine,
  sweepTourLayers,
  type TourEngine,
  type TourEngineFactory,
  type TourStep,
} from "./tour-engine";
import { FOOTER_STEP_IDS, HOME_TOUR_STEPS, TOUR_BUTTONS } from "./tour-steps";

export const PINS_ON_CHANGE_MS = [80, 250] as const;
export const PINS_AFTER_CHANGE_MS = [150, 400] as const;
export const PINS_ON_START_MS = [250, 600] as const;

export function homeTourSeenKey(userId: number | string): string {
  return `home_tour_seen_${userId}`;
}

/**
 * The home tour's steps for this window: on a phone the footer steps point at the bottom
 * navigation's entries, and a step whose element is not on the page now is left out.
 */
export function homeTourSteps(
  narrow: boolean,
  isPresent: (id: string) => boolean = (id) => document.getElementById(id) !== null,
): TourStep[] {
  return HOME_TOUR_STEPS.map((step) => ({
    elementId: narrow && FOOTER_STEP_IDS.has(step.id) ? `${step.id}-mobile` : step.id,
    title: step.title,
    text: step.text,
    side: narrow ? undefined : step.side,
  })).filter((step) => isPresent(step.elementId));
}

/** Fixed elements (the navbar, the bottom navigation) are always in view; scrolling for them only jolts the page. */
function isFixedOnScreen(element: Element): boolean {
  if (element.closest(".fixed")) return true;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).position === "fixed") return true;
  }
  return false;
}

export function scrollStepIntoView(
  target: Element | null,
  step: TourStep,
  keeper: InnerScrollKeeper = new InnerScrollKeeper(),
): void {
  if (!target || /footer|help/.test(step.elementId) || isFixedOnScreen(target)) return;
  try {
    keeper.scroll(target, () =>
      target.scrollIntoView({ behavior: "instant", block: "center", inline: "nearest" }),
    );
  } catch {
    // A page that cannot scroll there still shows the step.
  }
}

/** Records that the user has seen the tour: on this device always, on the server once. */
export async function finishHomeTour(): Promise<void> {
  const user = useAuthStore.getState().user;
  if (!user?.id) return;
  try {
    localStorage.setItem(homeTourSeenKey(user.id), "true");
  } catch {
    // Without storage the server's flag alone keeps the tour from starting by itself.
  }
  if (user.hasSeenOnboarding) return;
  try {
    await apiClient.patch("/users/onboarding-seen");
  } catch {
    return;
  }
  // The user may have been re-read, or have changed, while the call ran: mark the record that is
  // current now, and only when it is still the same person.
  const { user: current, setUser } = useAuthStore.getState();
  if (current && current.id === user.id) setUser({ ...current, hasSeenOnboarding: true });
}

export interface HomeTourRun {
  engine: TourEngine;
  /** Cancels the tooltip pins still waiting and puts back the inner boxes the steps scrolled. */
  release: () => void;
}

export interface StartHomeTourOptions {
  /** Called when the user finished or left the tour (not when it is ended by force). */
  onEnd: () => void;
  createEngine?: TourEngineFactory;
}

/** Builds and starts the home tour; null when no step's element is on the page. */
export async function startHomeTour({
  onEnd,
  createEngine = createDriverTourEngine,
}: StartHomeTourOptions): Promise<HomeTourRun | null> {
  const narrow = window.innerWidth <= NARROW_MAX_WIDTH;
  const steps = homeTourSteps(narrow);
  // Nothing to point at: a tour of empty tooltips would teach nothing, and marking it seen would
  // keep the real tour away once the screen has its elements.
  if (steps.length === 0) return null;

  const timers = new Set<number>();
  const pinAt = (delays: readonly number[]) => {
    for (const delay of delays) {
      const timer = window.setTimeout(() => {
        timers.delete(timer);
        pinTourTooltip();
      }, delay);
      timers.add(timer);
    }
  };
  const scrolled = new InnerScrollKeeper();
  const release = () => {
    for (const timer of timers) window.clearTimeout(timer);
    timers.clear();
    scrolled.restore();
  };

  const engine = await createEngine({
    steps,
    labels: TOUR_BUTTONS,
    onBeforeChange: (target, step) => scrollStepIntoView(target, step, scrolled),
    onChange: () => pinAt(PINS_ON_CHANGE_MS),
    onAfterChange: () => pinAt(PINS_AFTER_CHANGE_MS),
    onPositioned: repinTourTooltip,
    onEnd: () => {
      release();
      onEnd();
    },
  });
  engine.start();
  pinAt(PINS_ON_START_MS);
  return { engine, release };
}

export { sweepTourLayers };
