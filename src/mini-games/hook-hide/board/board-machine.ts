import type { HookHideMatchState } from "@/core/types/hook-hide";
import { lastHookedPosition } from "../match-fields";
import { type BoardFeeSetting, computePrizeBreakdown } from "../prize-rules";
import {
  type AnimationPhase,
  type BoardValues,
  boardValues,
  type HookVerdict,
  revealedBushOf,
  revealVerdict,
  type Viewer,
} from "./board-values";

// The board's own memory and the one step that moves it. Everything the board decides (what to
// announce, when to reveal a hook, when the result opens, when bushes may be pressed) is here, as a
// pure function of the memory, the match state and the animation; the component only runs the
// timers and the effects that a step asks for.

export type AnnouncementType = "HIDE" | "HOOK" | "WAITING_HIDER";

export interface Announcement {
  type: AnnouncementType;
  title: string;
  subtitle: string;
}

export interface ResultView {
  type: "VICTORY" | "DEFEAT";
  entryFee: number;
  totalReturn: number;
  netProfit: number;
  winnerName: string;
}

export interface AnimationSnapshot {
  phase: AnimationPhase;
  target: number | null;
  running: boolean;
}

export interface BoardInput {
  state: HookHideMatchState;
  viewer: Viewer;
  animation: AnimationSnapshot;
  fee: BoardFeeSetting;
}

export interface BoardMemory {
  selectedBush: number | null;
  submittingBush: number | null;
  inFlight: boolean;
  announcement: Announcement | null;
  countdown: number;
  /** Bumped whenever the countdown starts again at 3; the component restarts its 1 s tick on it. */
  countdownEpoch: number;
  acknowledged: boolean;
  dismissedKey: string | null;
  lastAnimatedKey: string | null;
  pendingHookBush: number | null;
  baselines: Record<string, number | null>;
  revealedBush: number | null;
  revealing: boolean;
  revealEpoch: number;
  revealMs: number;
  result: ResultView | null;
  resultEpoch: number;
  pendingResult: { ms: number; result: ResultView } | null;
  resultDismissed: boolean;
  bushCount: number;
  /** The inputs each rule last ran with; a rule runs again only when they change. */
  seen: Record<string, string>;
}

export type BoardEvent =
  | { type: "sync" }
  | { type: "tick" }
  | { type: "dismissAnnouncement" }
  | { type: "revealEnd"; epoch: number }
  | { type: "resultOpen"; epoch: number }
  | { type: "dismissResult" }
  | { type: "pressStart"; bush: number; asHooker: boolean }
  | { type: "hookAnswered"; matchId: unknown; round: unknown; bush: number; verdict: HookVerdict }
  | { type: "pressEnd" };

export type BoardEffect =
  | { kind: "animate"; bush: number; verdict: HookVerdict }
  | { kind: "confetti" }
  | { kind: "scroll" }
  | { kind: "leave" };

export interface BoardStep {
  memory: BoardMemory;
  effects: BoardEffect[];
}

export const COUNTDOWN_START = 3;
export const COUNTDOWN_TICK_MS = 1_000;
export const REVEAL_MS = { FINAL: 2_000, ROUND: 3_000 } as const;
export const RESULT_DELAY_MS = { COMPLETED: 800, CAUGHT: 1_500 } as const;
const DEFAULT_BUSHES = 3;

export function bushCountOf(state: HookHideMatchState): number | null {
  const value = state.availablePositions;
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : null;
}

export function initialBoardMemory(state: HookHideMatchState): BoardMemory {
  return {
    selectedBush: null,
    submittingBush: null,
    inFlight: false,
    announcement: null,
    countdown: COUNTDOWN_START,
    countdownEpoch: 0,
    acknowledged: false,
    dismissedKey: null,
    lastAnimatedKey: null,
    pendingHookBush: null,
    baselines: {},
    revealedBush: null,
    revealing: false,
    revealEpoch: 0,
    revealMs: REVEAL_MS.ROUND,
    result: null,
    resultEpoch: 0,
    pendingResult: null,
    resultDismissed: false,
    bushCount: bushCountOf(state) ?? DEFAULT_BUSHES,
    seen: {},
  };
}

const key = (...parts: unknown[]): string => JSON.stringify(parts.map((part) => part ?? null));

function announcementKey(state: HookHideMatchState, values: BoardValues): string {
  return key(
    state.matchId,
    state.currentRound,
    state.status,
    values.ownEntry?.role,
    Boolean(values.ownEntry?.hasHidden),
  );
}

const TEXTS: Record<AnnouncementType, { first: [string, string]; later: [string, string] }> = {
  HIDE: {
    first: ["ပွဲစပါပြီ!", "ဂိမ်းစပါပြီ! ပုန်းချင်တဲ့ ခြုံကို နှိပ်လိုက်ပါ!"],
    later: ["သင့်အလှည့် ရောက်ပါပြီ!", "သင့်ပုန်းရမည့် အလှည့်ပါ! ပုန်းချင်သည့် ခြုံကို နှိပ်ပါ!"],
  },
  HOOK: {
    first: ["ပွဲစပါပြီ!", "ဂိမ်းစပါပြီ! ဆွဲချင်သည့် ခြုံကို နှိပ်လိုက်ပါ!"],
    later: ["သင့်အလှည့် ရောက်ပါပြီ!", "သင့်ဆွဲရမည့် အလှည့်ပါ! ဆွဲချင်သည့် ခြုံကို နှိပ်ပါ!"],
  },
  WAITING_HIDER: {
    first: ["ပုန်းမည့်သူများကို စောင့်နေသည်...", "ပြိုင်ဘက်များ ခြုံထဲပုန်းနေကြပါသည်။ သူတို့ပုန်းပြီးပါက သင့်ဆွဲရမည့် အလှည့် ရောက်ပါမည်!"],
    later: ["ပုန်းမည့်သူများကို စောင့်နေသည်...", "ပြိုင်ဘက်များ ခြုံထဲပုန်းနေကြပါသည်။ သူတို့ပုန်းပြီးပါက သင့်ဆွဲရမည့် အလှည့် ရောက်ပါမည်!"],
  },
};

export function announcementOf(type: AnnouncementType, firstRound: boolean): Announcement {
  const [title, subtitle] = firstRound ? TEXTS[type].first : TEXTS[type].later;
  return { type, title, subtitle };
}

export function resultFor(input: BoardInput, values: BoardValues): ResultView {
  const { state, fee } = input;
  const entryFee = Number(state.entryFee) || 0;
  if (values.viewerWon) {
    const prize = computePrizeBreakdown(entryFee, state.mode, fee, state.totalPrizePool);
    return {
      type: "VICTORY",
      entryFee,
      totalReturn: prize.totalReturn,
      netProfit: prize.netProfit,
      winnerName: String(state.winnerName ?? ""),
    };
  }
  const winnerId = state.winnerUserId;
  const winnerName =
    state.winnerName ||
    (winnerId !== null && winnerId !== undefined && String(winnerId) !== "" ? `Player ${winnerId}` : "ပြိုင်ဘက်");
  return { type: "DEFEAT", entryFee, totalReturn: 0, netProfit: 0, winnerName };
}

/** Why a press on a bush would be refused now; null when it may be sent. */
export function pressRefusal(
  memory: BoardMemory,
  values: BoardValues,
  animation: AnimationSnapshot,
): string | null {
  if (memory.inFlight) return "in-flight";
  if (values.isEliminated) return "eliminated";
  if (values.completed) return "completed";
  if (animation.phase !== "idle") return "animating";
  if (memory.revealing) return "revealing";
  if (values.viewerTurn && !memory.acknowledged) return "announcement";
  if (values.isHider && (!values.hidingPhase || values.ownEntry?.hasHidden)) return "not-hiding-time";
  if (values.isHooker && !values.hookingPhase) return "not-hooking-time";
  return null;
}

/** Runs `rule` when its inputs differ from the last run's (and on the first run). */
function changed(memory: BoardMemory, rule: string, inputs: string): boolean {
  if (memory.seen[rule] === inputs) return false;
  memory.seen[rule] = inputs;
  return true;
}

/** The board's ordered steps over one state. Mutates the copy it is given. */
function runSteps(memory: BoardMemory, input: BoardInput, effects: BoardEffect[]): void {
  const { state, animation } = input;
  const values = boardValues(state, input.viewer);
  const round = state.currentRound;
  const roundKey = String(round ?? "");

  // 1. The revealed bush, with the baselines as they stood. Only the server's own account of a hook
  // is revealed: the bush the viewer has just hooked is drawn as such, but its verdict comes with
  // the hook's reply, since where the hiders are is not known here until the server says.
  const baseline = memory.baselines[roundKey];
  memory.revealedBush = revealedBushOf(state, baseline, memory.pendingHookBush);
  const serverBush = revealedBushOf(state, baseline, null);

  // 2. A new round, phase or hooker forgets the press of the old one.
  if (changed(memory, "press-reset", key(round, state.status, state.currentHookerUserId))) {
    memory.selectedBush = null;
    memory.submittingBush = null;
    memory.inFlight = false;
  }

  // 3. Confetti once, when the viewer's win first shows.
  const wonBefore = memory.seen.won === "true";
  memory.seen.won = String(values.viewerWon);
  if (values.viewerWon && !wonBefore) effects.push({ kind: "confetti" });

  // 4. A new turn must be acknowledged again.
  if (
    changed(
      memory,
      "turn-key",
      key(state.matchId, round, state.status, state.currentHookerUserId, lastHookedPosition(state)),
    )
  ) {
    memory.acknowledged = false;
  }

  const matchOrRoundChanged = changed(memory, "match-round", key(state.matchId, round));
  // 5.
  if (matchOrRoundChanged) memory.dismissedKey = null;

  // 6. The turn rule, then the countdown.
  const ownRole = values.ownEntry?.role;
  const hasHidden = Boolean(values.ownEntry?.hasHidden);
  const turnInputs = key(
    values.isHider,
    values.isHooker,
    values.hidingPhase,
    values.hookingPhase,
    hasHidden,
    ownRole,
    values.completed,
    values.isEliminated,
    animation.phase,
    memory.revealing,
    animation.running,
    state.matchId,
    round,
    state.status,
    state.eventType,
  );
  if (changed(memory, "turn", turnInputs)) applyTurnRule(memory, input, values);
  if (memory.announcement && memory.announcement.type !== "WAITING_HIDER") {
    const countdownKey = key(
      memory.announcement.type,
      state.matchId,
      round,
      state.status,
      ownRole,
      hasHidden,
    );
    if (changed(memory, "countdown", countdownKey)) {
      memory.countdown = COUNTDOWN_START;
      memory.countdownEpoch += 1;
    }
  } else {
    delete memory.seen.countdown;
  }

  // 7. The round's baseline: the hook this round began with, which is the previous round's.
  if (values.hidingPhase && !(roundKey in memory.baselines)) {
    const hooked = lastHookedPosition(state);
    memory.baselines = { ...memory.baselines, [roundKey]: hooked };
  }

  // 8, 9.
  if (matchOrRoundChanged) memory.pendingHookBush = null;
  if (changed(memory, "match", key(state.matchId))) {
    memory.revealing = false;
    memory.resultDismissed = false;
  }

  // 10. The reveal.
  const revealInputs = key(
    serverBush,
    values.hidingPhase,
    state.matchId,
    state.lastHookResult,
    round,
    state.status,
    state.completedAt,
  );
  if (changed(memory, "reveal", revealInputs) && serverBush !== null && serverBush > 0) {
    const bush = serverBush;
    const verdict = revealVerdict(state, bush);
    const animationKey = key(state.matchId, round, bush, verdict);
    if (animationKey !== memory.lastAnimatedKey) {
      memory.lastAnimatedKey = animationKey;
      effects.push({ kind: "animate", bush, verdict });
    }
    memory.announcement = null;
    memory.revealing = true;
    memory.revealEpoch += 1;
    memory.revealMs =
      state.status === "COMPLETED" || (state.winnerUserId !== null && state.winnerUserId !== undefined)
        ? REVEAL_MS.FINAL
        : REVEAL_MS.ROUND;
  }

  // 11. A reveal at the start of a hiding phase plays but does not hold the board.
  const wasHiding = memory.seen.hiding === "true";
  memory.seen.hiding = String(values.hidingPhase);
  if (values.hidingPhase && !wasHiding) memory.revealing = false;

  // 12. The result rule.
  const resultInputs = key(
    values.completed,
    values.isEliminated,
    animation.phase,
    state.winnerUserId,
    state.winnerName,
    state.entryFee,
    state.mode,
    input.viewer.id,
    memory.resultDismissed,
    state.totalPrizePool,
    input.fee.rate,
    input.fee.type,
  );
  if (changed(memory, "result", resultInputs)) {
    memory.resultEpoch += 1;
    memory.pendingResult = null;
    const due = (values.completed || values.isEliminated) && animation.phase === "idle";
    if (due && !(memory.resultDismissed && !values.completed)) {
      memory.pendingResult = {
        ms: values.completed ? RESULT_DELAY_MS.COMPLETED : RESULT_DELAY_MS.CAUGHT,
        result: resultFor(input, values),
      };
    }
  }

  // 13.
  if (changed(memory, "scroll", key(state.matchId, round, state.status))) effects.push({ kind: "scroll" });

  // 14. Bushes move only while nothing animates, so the chain's target stays put.
  const quiet =
    animation.phase === "idle" &&
    !memory.revealing &&
    memory.revealedBush === null &&
    animation.target === null &&
    !animation.running;
  const count = bushCountOf(state);
  if (quiet && count !== null && count !== memory.bushCount) memory.bushCount = count;
}

function applyTurnRule(memory: BoardMemory, input: BoardInput, values: BoardValues): void {
  const { state, animation } = input;
  if (
    values.completed ||
    values.isEliminated ||
    animation.phase !== "idle" ||
    memory.revealing ||
    animation.running
  ) {
    memory.announcement = null;
    return;
  }
  const firstRound = Number(state.currentRound) === 1 || state.eventType === "MATCH_STARTED";
  if (announcementKey(state, values) === memory.dismissedKey) return;
  const hidden = Boolean(values.ownEntry?.hasHidden);
  if (values.isHider && values.hidingPhase && !hidden)
    memory.announcement = announcementOf("HIDE", firstRound);
  else if (values.isHider && values.hidingPhase) memory.announcement = null;
  else if (values.isHooker && values.hookingPhase) memory.announcement = announcementOf("HOOK", firstRound);
  else if (values.isHooker && values.hidingPhase) {
    memory.announcement = announcementOf("WAITING_HIDER", firstRound);
  }
}

function dismissAnnouncement(memory: BoardMemory, input: BoardInput): void {
  const shown = memory.announcement;
  if (!shown || shown.type === "WAITING_HIDER") return;
  memory.dismissedKey = announcementKey(input.state, boardValues(input.state, input.viewer));
  memory.acknowledged = true;
  memory.announcement = null;
}

function clone(memory: BoardMemory): BoardMemory {
  return { ...memory, seen: { ...memory.seen }, baselines: { ...memory.baselines } };
}

/**
 * One event, then the ordered steps over the current state. The steps run until the memory settles,
 * since a step may change what an earlier one reads (a reveal hides the turn announcement, say);
 * each rule reacts only to a change of its own inputs, so a settled memory stays settled.
 */
export function boardStep(previous: BoardMemory, event: BoardEvent, input: BoardInput): BoardStep {
  const memory = clone(previous);
  const effects: BoardEffect[] = [];
  switch (event.type) {
    case "tick":
      if (memory.announcement && memory.announcement.type !== "WAITING_HIDER") {
        if (memory.countdown <= 1) {
          memory.countdown = 0;
          dismissAnnouncement(memory, input);
        } else {
          memory.countdown -= 1;
        }
      }
      break;
    case "dismissAnnouncement":
      dismissAnnouncement(memory, input);
      break;
    case "revealEnd":
      if (event.epoch === memory.revealEpoch) memory.revealing = false;
      break;
    case "resultOpen":
      if (event.epoch === memory.resultEpoch && memory.pendingResult) {
        memory.result = memory.pendingResult.result;
        memory.pendingResult = null;
      }
      break;
    case "dismissResult":
      if (memory.result) {
        memory.result = null;
        memory.resultDismissed = true;
        if (boardValues(input.state, input.viewer).completed) effects.push({ kind: "leave" });
      }
      break;
    case "pressStart":
      memory.selectedBush = event.bush;
      memory.inFlight = true;
      memory.submittingBush = event.bush;
      if (event.asHooker) {
        memory.pendingHookBush = event.bush;
        memory.announcement = null;
      }
      break;
    case "hookAnswered": {
      const animationKey = key(event.matchId, event.round, event.bush, event.verdict);
      if (animationKey !== memory.lastAnimatedKey) {
        memory.lastAnimatedKey = animationKey;
        effects.push({ kind: "animate", bush: event.bush, verdict: event.verdict });
      }
      break;
    }
    case "pressEnd":
      memory.inFlight = false;
      memory.submittingBush = null;
      break;
    case "sync":
      break;
  }
  for (let pass = 0; pass < 4; pass += 1) {
    const before = JSON.stringify(memory);
    runSteps(memory, input, effects);
    if (JSON.stringify(memory) === before) break;
  }
  return { memory, effects };
}
