import type { TourEngine, TourEngineFactory, TourStep } from "@/shell/onboarding-tour";
import { ROOM_TOUR_STEPS } from "./room-tour-steps";

type TourLibrary = typeof import("@/shell/onboarding-tour");
// The shared tour code comes with the first tour, not with the room screen.
const loadTourLibrary = (): Promise<TourLibrary> => import("@/shell/onboarding-tour");

export const ROOM_TOUR_LABELS = { next: "ရှေ့သို့ →", previous: "← နောက်သို့", done: "သိရှိပါပြီ" } as const;
/** Below this width the phone action bar, with its "-mobile" controls, is the one on screen. */
export const PHONE_WIDTH_BELOW = 768;
export const AUTO_START_DELAY_MS = 500;
const SETTLE_MS = 120;
const KEEPER_MS = 100;

export function roomTourSeenKey(userId: number | string | null | undefined): string {
  return `match_room_tour_seen_${userId ?? "guest"}`;
}

/** The step number the screen's stand-in controls follow, from the id about to be highlighted. */
export function tourStepNumber(elementId: string | null | undefined): number {
  const id = elementId ?? "";
  const order = ["cancel", "leave", "ready", "report", "mic", "speaker", "chat"];
  const index = order.findIndex((word) => id.includes(word));
  return index + 1;
}

export function roomTourSteps(phone: boolean): TourStep[] {
  return ROOM_TOUR_STEPS.map((step) => ({
    elementId: phone && step.phoneVariant ? `${step.id}-mobile` : step.id,
    title: step.title,
    text: step.text,
    side: step.side ?? (phone ? "bottom" : "top"),
  }));
}

export interface RoomTourHost {
  /** Must draw the step's stand-in control before the library measures it. */
  setStep(step: number): void;
  setRunning(running: boolean): void;
  userId(): number | string | null | undefined;
}

function markSeen(key: string): void {
  try {
    localStorage.setItem(key, "true");
  } catch {
    // Without storage the tour only starts by itself again next time.
  }
}

export function hasSeenRoomTour(userId: number | string | null | undefined): boolean {
  try {
    return localStorage.getItem(roomTourSeenKey(userId)) === "true";
  } catch {
    return false;
  }
}

/** One room screen's tour: at most one run at a time, every timer and layer gone at teardown. */
export class MatchRoomTour {
  private engine: TourEngine | null = null;
  private run = 0;
  private keeper: ReturnType<typeof setInterval> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private seenKey: string | null = null;
  private library: TourLibrary | null = null;

  constructor(
    private readonly host: RoomTourHost,
    private readonly createEngine?: TourEngineFactory,
  ) {}

  private pin = () => this.library?.pinTourTooltip();

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private stopKeeper() {
    if (this.keeper) clearInterval(this.keeper);
    this.keeper = null;
  }

  private startKeeper() {
    this.stopKeeper();
    this.pin();
    this.keeper = setInterval(this.pin, KEEPER_MS);
  }

  /** Ends whatever runs now without a trace; safe to call twice. */
  teardown(): void {
    this.run += 1;
    this.stopKeeper();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.host.setStep(0);
    this.host.setRunning(false);
    const engine = this.engine;
    this.engine = null;
    try {
      engine?.exit();
    } catch {
      // A library that fails to close still has its layers swept below.
    }
    this.library?.sweepTourLayers();
  }

  async start(): Promise<void> {
    // A tour that is replaced ends as an exit would: it counts as seen.
    if (this.engine && this.seenKey) markSeen(this.seenKey);
    this.teardown();
    const run = this.run;
    this.host.setRunning(true);
    this.host.setStep(0);
    const key = roomTourSeenKey(this.host.userId());
    this.seenKey = key;
    const phone = window.innerWidth < PHONE_WIDTH_BELOW;
    const finish = () => {
      if (run !== this.run) return;
      markSeen(key);
      this.engine = null;
      this.teardown();
    };
    let engine: TourEngine;
    try {
      this.library ??= await loadTourLibrary();
      if (run !== this.run) return;
      const create = this.createEngine ?? this.library.createDriverTourEngine;
      engine = await create({
        steps: roomTourSteps(phone),
        labels: ROOM_TOUR_LABELS,
        onBeforeChange: (target, step) => {
          if (run !== this.run) return;
          const number = tourStepNumber(step.elementId);
          this.host.setStep(number);
          // The action controls stand in the fixed bar or the header row; the rest may be out of view.
          if (target && (number === 0 || number > 4) && target !== document.body) {
            try {
              target.scrollIntoView({ behavior: "instant", block: "center" });
            } catch {
              // Shown where it is.
            }
          }
        },
        onChange: () => {
          if (run !== this.run) return;
          this.stopKeeper();
          this.later(80, () => this.startKeeper());
          this.later(300, this.pin);
        },
        onAfterChange: this.pin,
        onEnd: finish,
      });
    } catch {
      if (run === this.run) this.teardown();
      return;
    }
    if (run !== this.run) {
      engine.exit();
      return;
    }
    this.engine = engine;
    await new Promise<void>((resolve) => this.later(SETTLE_MS, resolve));
    if (run !== this.run) return;
    engine.start();
    this.later(250, () => this.startKeeper());
    this.later(600, this.pin);
  }
}
