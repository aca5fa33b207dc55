// Our own face of the guided-tour library, so the home tour, the match room's tour and the
// create-match tour share one way of running a tour, and tests can run them on a fake. The library
// itself (driver.js) is fetched only when a tour starts.

export type TourSide = "top" | "bottom" | "left" | "right";

export interface TourStep {
  /** The id of the element to highlight. */
  elementId: string;
  title: string;
  text: string;
  /** Where the tooltip goes; left out, the library places it. */
  side?: TourSide;
}

/** How a tour ended by the user's hand: the last step's button, or the skip control or Escape. */
export type TourEndReason = "complete" | "exit";

export interface TourEngineOptions {
  steps: readonly TourStep[];
  labels: { next: string; previous: string; done: string };
  /** Before a step is shown (the library does no scrolling of its own). */
  onBeforeChange?: (target: Element | null, step: TourStep) => void;
  /** As a step is being shown. */
  onChange?: (target: Element | null, step: TourStep) => void;
  /** Once a step is shown. */
  onAfterChange?: (target: Element | null, step: TourStep) => void;
  /** Each time the library has placed the tooltip (on step changes, scrolling, resizing). */
  onPositioned?: () => void;
  /** The user finished or left the tour. Never called for `exit()`. */
  onEnd: (reason: TourEndReason) => void;
}

export interface TourEngine {
  start(): void;
  /** Leaves the tour by force, without `onEnd`. */
  exit(): void;
  /** Measures the highlighted element again, after the page under it has changed. */
  refresh?(): void;
}

export type TourEngineFactory = (options: TourEngineOptions) => Promise<TourEngine>;

/** The library's tooltip and highlight marks, for placing the tooltip and for sweeping up. */
export const TOUR_TOOLTIP_SELECTOR = ".driver-popover";
export const TOUR_HIGHLIGHT_SELECTOR = ".driver-active-element";
const TOUR_LAYER_SELECTORS = [".driver-overlay", ".driver-popover", "#driver-dummy-element", ".driver-layer"];
const TOUR_MARK_CLASSES = [
  "driver-active-element",
  "driver-active-element-parent",
  "driver-active-element-parent-no-scroll",
  "driver-active-element-raised",
  "driver-no-interaction",
];
const TOUR_BODY_CLASSES = [
  "driver-active",
  "driver-fade",
  "driver-simple",
  "driver-no-scroll",
  "driver-page-interactive",
];

/** Removes whatever a tour may have left on the page: its layers, its marks on elements and body. */
export function sweepTourLayers(): void {
  for (const layer of document.querySelectorAll(TOUR_LAYER_SELECTORS.join(","))) layer.remove();
  for (const className of TOUR_MARK_CLASSES) {
    for (const element of document.querySelectorAll(`.${className}`)) element.classList.remove(className);
  }
  document.body.classList.remove(...TOUR_BODY_CLASSES);
}

function drawProgress(footer: HTMLElement, index: number, total: number): void {
  footer.parentElement?.querySelector(".klv-tour-progress")?.remove();
  const progress = document.createElement("div");
  progress.className = "klv-tour-progress";
  const bar = document.createElement("div");
  bar.className = "klv-tour-progress-bar";
  bar.setAttribute("role", "progressbar");
  bar.setAttribute("aria-valuemin", "1");
  bar.setAttribute("aria-valuemax", String(total));
  bar.setAttribute("aria-valuenow", String(index + 1));
  const fill = document.createElement("div");
  fill.style.width = `${((index + 1) / total) * 100}%`;
  bar.append(fill);
  const bullets = document.createElement("div");
  bullets.className = "klv-tour-bullets";
  bullets.setAttribute("aria-hidden", "true");
  for (let i = 0; i < total; i += 1) {
    const bullet = document.createElement("span");
    if (i === index) bullet.className = "active";
    bullets.append(bullet);
  }
  progress.append(bar, bullets);
  footer.before(progress);
}

/** The adapter over driver.js. */
export const createDriverTourEngine: TourEngineFactory = async (options) => {
  // The app's look of every tour comes with the library, so each tour that uses the adapter has it.
  const [{ driver }] = await Promise.all([
    import("driver.js"),
    import("driver.js/dist/driver.css"),
    import("./tour.css"),
  ]);
  const steps = [...options.steps];
  // The library hands its own step records to the hooks; each maps back to ours.
  const driveSteps = steps.map((step) => ({
    element: () => document.getElementById(step.elementId) ?? document.body,
    popover: { title: step.title, description: step.text, side: step.side },
  }));
  // The library hands its hooks copies of the step records; the element lookup, a function of ours,
  // survives the copy and tells the steps apart.
  const ours = new Map<unknown, TourStep>(
    driveSteps.map((driveStep, index) => [driveStep.element, steps[index]]),
  );
  const stepOf = (driveStep: { element?: unknown } | undefined) =>
    driveStep ? ours.get(driveStep.element) : undefined;
  let forced = false;

  const tour = driver({
    steps: driveSteps,
    animate: true,
    smoothScroll: false,
    scrollIntoView: false,
    allowClose: true,
    allowKeyboardControl: true,
    overlayClickBehavior: "none",
    showProgress: false,
    showButtons: ["next", "previous", "close"],
    nextBtnText: options.labels.next,
    prevBtnText: options.labels.previous,
    doneBtnText: options.labels.done,
    closeBtnLabel: "Close",
    popoverClass: "klv-tour-popover",
    onPopoverRender: (popover, { state }) => {
      const step = stepOf(state.activeStep);
      // Our fixed texts go in as text, never as markup.
      if (step) {
        popover.title.textContent = step.title;
        popover.description.textContent = step.text;
      }
      drawProgress(popover.footer, step ? steps.indexOf(step) : 0, steps.length);
    },
    onPopoverPositioned: () => options.onPositioned?.(),
    onHighlightStarted: (element, driveStep) => {
      const step = stepOf(driveStep);
      if (!step) return;
      options.onBeforeChange?.(element ?? null, step);
      options.onChange?.(element ?? null, step);
    },
    onHighlighted: (element, driveStep) => {
      const step = stepOf(driveStep);
      if (step) options.onAfterChange?.(element ?? null, step);
    },
    onDestroyed: (_element, _step, { reason }) => {
      if (forced || reason === "api" || reason === "replaced") return;
      options.onEnd(reason === "done" ? "complete" : "exit");
    },
  });

  return {
    start: () => tour.drive(0),
    refresh: () => tour.refresh(),
    exit: () => {
      forced = true;
      tour.destroy();
    },
  };
};
