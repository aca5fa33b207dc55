import type { TourEngine, TourEngineFactory, TourStep } from "@/shell/onboarding-tour";
import { setMatchQueueTourRunning } from "./tour-guard";

// The guided tour over the create-match dialog. Its tooltip floats centred near the top of the
// screen while the highlight follows its target, so the dialog may scroll and switch steps under it.

type DialogStep = 1 | 2;

interface MatchQueueStep extends TourStep {
  /** The dialog step the target lies on; none for the help button in the header. */
  page: DialogStep | null;
}

export const MATCH_QUEUE_TOUR_STEPS: readonly MatchQueueStep[] = [
  {
    elementId: "onboarding-match-private",
    page: 1,
    title: "Private Room စနစ်",
    text: "လျှို့ဝှက်နံပါတ် (Password) သတ်မှတ်ပြီး မိမိ ဖိတ်ခေါ်လိုသော သူငယ်ချင်းများနှင့်သာ သီးသန့် Room ထောင်၍ ကစားနိုင်ပါသည်။",
  },
  {
    elementId: "onboarding-match-cash-option",
    page: 1,
    title: "Cash Match စနစ်",
    text: "မိမိ၏ ကိုယ်ပိုင် Wallet Cash ကို အသုံးပြု၍ ဝင်ကြေး ပမာဏ (ဥပမာ 3,000 / 5,000 MMK မှ စတင်၍ 100,000 MMK အထိ) စိတ်ကြိုက် သတ်မှတ် ယှဉ်ပြိုင်နိုင်ပါသည်။",
  },
  {
    elementId: "onboarding-match-card-option",
    page: 1,
    title: "Room Card လက်မှတ် စနစ်",
    text: "1,500 MMK တန် Room Card လက်မှတ်ဖြင့် ယှဉ်ပြိုင်ပါက Wallet Cash မှ ငွေနှုတ်ယူမည် မဟုတ်ပါ။ Room Card မရှိသေးပါကလည်း အဆိုပါ ခလုတ်ကို နှိပ်၍ အလွယ်တကူ ဝယ်ယူ ဆော့ကစားနိုင်ပါသည်။",
  },
  {
    elementId: "onboarding-match-hero-rule",
    page: 2,
    title: "Hero Rule Modes",
    text: "Free Pick Mode တွင် မိမိ နှစ်သက်သော Hero ကို လွတ်လပ်စွာ ရွေးချယ်နိုင်ပြီး Same Hero Mode တွင် နှစ်ဖက်စလုံး တူညီသော Hero တစ်ကောင်တည်းဖြင့်သာ ယှဉ်ပြိုင်ရမည်ဖြစ်ပါသည်။",
  },
  {
    elementId: "onboarding-match-role",
    page: 2,
    title: "Role Preference စနစ်",
    text: "Free Pick Mode တွင် မိမိ ရွေးချယ်ထားသော Role (ဥပမာ Fighter Role ကိုရွေးထားပါက Fighter Role) နှင့်သက်ဆိုင်သော Hero များကိုသာ ဂိမ်းထဲတွင် ရွေးချယ် ယှဉ်ပြိုင်ရမည်ဖြစ်ပါသည်။ Role တစ်ခုခု ကို နှိပ်လိုက်သည်နှင့် ban ထားသည့် hero များပါရှိပါက ban hero မှ အပ ကျန် hero များသာ ကစားရပါမည်။",
  },
  {
    elementId: "onboarding-match-rules-agree",
    page: 2,
    title: "စည်းကမ်းချက်များ သဘောတူညီခြင်း",
    text: "မဆော့မီ စည်းကမ်းချက်များကို သေချာစွာ ဖတ်ရှုရန် လိုအပ်ပြီး သဘောတူ လက်ခံပြီးမှသာ ပွဲစဉ် စတင်နိုင်မည်ဖြစ်ပါသည်။ ပွဲပြီးပါက သတ်မှတ်ချိန်အတွင်း ပွဲရလဒ် မတင်ပါက သတိပေးချက် ခံရမည်ဖြစ်ပါသည်။",
  },
  {
    elementId: "onboarding-match-help",
    page: null,
    title: "လမ်းညွှန်ချက် ပြန်ကြည့်ရန်",
    text: "ဤ '?' ခလုတ်ကို နှိပ်၍ Match Queue Dialog လမ်းညွှန်ချက်များကို အချိန်မရွေး ပြန်လည် ကြည့်ရှုနိုင်ပါသည်။",
  },
];

export const MATCH_QUEUE_TOUR_LABELS = { next: "ရှေ့သို့ →", previous: "← နောက်သို့", done: "သိရှိပါပြီ" } as const;

export const AUTO_START_DELAY_MS = 600;
const STEP_SETTLE_MS = 120;
const FIRST_PIN_MS = 200;
const PIN_EVERY_MS = 80;
const SCROLL_AFTER_SWITCH_MS = 40;
const REFRESH_AFTER_CHANGE_MS = 80;
const RUNNING_CLEARS_AFTER_MS = 400;

export function matchQueueTourSeenKey(userId: number | string | null | undefined): string {
  return `match_queue_tour_seen_${userId ?? "guest"}`;
}

export function hasSeenMatchQueueTour(userId: number | string | null | undefined): boolean {
  try {
    return localStorage.getItem(matchQueueTourSeenKey(userId)) === "true";
  } catch {
    return false;
  }
}

/** The steps whose targets are in the page now: the role step only exists for a 1v1 free pick. */
export function presentTourSteps(
  isPresent: (id: string) => boolean = (id) => document.getElementById(id) !== null,
) {
  return MATCH_QUEUE_TOUR_STEPS.filter((step) => isPresent(step.elementId));
}

/** Where the tooltip goes: centred across the screen near its top, whatever the dialog scrolls to. */
export function placeMatchQueueTooltip(input: {
  windowWidth: number;
  windowHeight: number;
  width: number;
  height: number;
}): { top: number; left: number; maxWidth: number } {
  const { windowWidth: W, windowHeight: H } = input;
  const narrow = W < 768;
  const maxWidth = Math.min(narrow ? 290 : 320, W - 20);
  const w = Math.max(input.width, 160);
  const h = Math.max(input.height, 80);
  const left = Math.max(10, Math.min((W - w) / 2, W - w - 10));
  const top = narrow ? Math.max(14, Math.min(60, H - h - 10)) : Math.max(10, Math.min(80, H - h - 10));
  return { top, left, maxWidth };
}

const TOOLTIP = ".driver-popover";

function placeNow(tooltip: HTMLElement): void {
  const box = tooltip.getBoundingClientRect();
  const { top, left } = placeMatchQueueTooltip({
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    width: box.width,
    height: box.height,
  });
  tooltip.style.top = `${top}px`;
  tooltip.style.left = `${left}px`;
}

export function pinMatchQueueTooltip(): void {
  const tooltip = document.querySelector<HTMLElement>(TOOLTIP);
  if (!tooltip) return;
  const style = tooltip.style;
  style.position = "fixed";
  style.right = "auto";
  style.bottom = "auto";
  style.margin = "0";
  style.transform = "none";
  style.maxWidth = `${placeMatchQueueTooltip({ windowWidth: window.innerWidth, windowHeight: window.innerHeight, width: 0, height: 0 }).maxWidth}px`;
  requestAnimationFrame(() => {
    if (tooltip.isConnected) placeNow(tooltip);
  });
}

function scrollToTarget(target: Element | null): void {
  try {
    target?.scrollIntoView({ block: "center", inline: "nearest", behavior: "instant" });
  } catch {
    // A target that cannot be scrolled to still gets its step.
  }
}

/** What the tour needs of the dialog. */
export interface MatchQueueTourHost {
  /** Shows the dialog's step at once, so the next lookup sees it. */
  showStep: (step: DialogStep) => void;
  /** Asks the dialog to stay open (its open change with true). */
  keepOpen: () => void;
  userId: () => number | string | null;
}

export interface MatchQueueTour {
  start: () => Promise<void>;
  /** Leaves a running tour as its own Escape would (the dialog under it takes that key first). */
  leave: () => void;
  teardown: () => void;
  stopPinning: () => void;
}

/** One dialog's tour: at most one run at a time, each start ending the one before. */
// The shared adapter is fetched with the tour itself: imported statically it would tie this dialog's
// code to the main layout's tour gate, and the bundler would split that gate off /home's main chunk.
const loadAdapter = () => import("@/shell/onboarding-tour/tour-engine");
const driverEngine: TourEngineFactory = async (options) =>
  (await loadAdapter()).createDriverTourEngine(options);
const sweepLayers = () => {
  void loadAdapter().then(
    (adapter) => adapter.sweepTourLayers(),
    () => undefined,
  );
};

export function createMatchQueueTour(
  host: MatchQueueTourHost,
  createEngine: TourEngineFactory = driverEngine,
): MatchQueueTour {
  let engine: TourEngine | null = null;
  let run = 0;
  let pinTimer: number | null = null;
  const timers = new Set<number>();
  const later = (delay: number, work: () => void) => {
    const timer = window.setTimeout(() => {
      timers.delete(timer);
      work();
    }, delay);
    timers.add(timer);
  };
  const stopPinning = () => {
    if (pinTimer !== null) window.clearInterval(pinTimer);
    pinTimer = null;
  };
  const startPinning = () => {
    stopPinning();
    pinTimer = window.setInterval(pinMatchQueueTooltip, PIN_EVERY_MS);
  };

  const teardown = () => {
    run += 1;
    stopPinning();
    for (const timer of timers) window.clearTimeout(timer);
    timers.clear();
    const current = engine;
    engine = null;
    try {
      current?.exit();
    } catch {
      // A tour that cannot be ended cleanly is swept away below all the same.
    }
    sweepLayers();
  };

  const finish = () => {
    stopPinning();
    try {
      localStorage.setItem(matchQueueTourSeenKey(host.userId()), "true");
    } catch {
      // Without storage the tour may start again at the next opening; nothing else is lost.
    }
    teardown();
    host.showStep(1);
    host.keepOpen();
    window.setTimeout(() => setMatchQueueTourRunning(false), RUNNING_CLEARS_AFTER_MS);
  };

  const start = async () => {
    teardown();
    const mine = run;
    setMatchQueueTourRunning(true);
    host.showStep(1);
    await new Promise((resolve) => window.setTimeout(resolve, STEP_SETTLE_MS));
    if (mine !== run) return;
    const steps = presentTourSteps();
    const pageOf = new Map(steps.map((step) => [step.elementId, step.page]));
    let created: TourEngine;
    try {
      created = await createEngine({
        steps,
        labels: MATCH_QUEUE_TOUR_LABELS,
        onBeforeChange: (target, step) => {
          const page = pageOf.get(step.elementId) ?? null;
          if (page === null) {
            scrollToTarget(target);
            return;
          }
          host.showStep(page);
          later(SCROLL_AFTER_SWITCH_MS, () => scrollToTarget(target));
        },
        onChange: (target) => {
          stopPinning();
          later(REFRESH_AFTER_CHANGE_MS, () => {
            scrollToTarget(target);
            engine?.refresh?.();
            pinMatchQueueTooltip();
            startPinning();
          });
        },
        onAfterChange: pinMatchQueueTooltip,
        onEnd: finish,
      });
    } catch {
      // The tour's code could not be fetched: the dialog works without it.
      if (mine === run) setMatchQueueTourRunning(false);
      return;
    }
    if (mine !== run) {
      created.exit();
      return;
    }
    engine = created;
    created.start();
    later(FIRST_PIN_MS, () => {
      pinMatchQueueTooltip();
      startPinning();
    });
  };

  const leave = () => {
    if (engine) finish();
  };

  return { start, leave, teardown, stopPinning };
}
