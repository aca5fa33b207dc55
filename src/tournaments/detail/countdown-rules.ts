/*
 * Pure functions that take the current time in milliseconds as an argument and keep no state.
 * countdownTick yields the phase and the time left; countdownBanner takes that phase with a
 * current time of its own and picks the banner, repeating the live test so that it need not wait
 * for the next tick. Both read their dates through timesOf, and splitRemaining turns the time left
 * into displayable units.
 */
import { parseDate } from "../tournament-rules";

// What the tournament countdown counts to and which banner it shows, on the server clock.

export type CountdownPhase = "OPEN" | "NOT_STARTED" | "ENDED" | "IN_PROGRESS";

export interface CountdownInput {
  startDate?: string | null;
  endDate?: string | null;
  tournamentStartDate?: string | null;
  slotsFull?: boolean;
  tournamentStatus?: string;
  isCustomScheduled?: boolean;
}

export interface Remaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface CountdownTick {
  phase: CountdownPhase;
  /**
   * Never negative. Zero also stands for a target date that is not known.
   */
  remainingMs: number;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export function splitRemaining(ms: number): Remaining {
  // Written as a negation so that NaN lands here too; ms <= 0 would let it through.
  if (!(ms > 0)) return { days: 0, hours: 0, minutes: 0, seconds: 0 };
  // Days keep growing while the smaller units wrap. For 5,400,000 ms the whole minutes are 90, and
  // 90 % 60 leaves 30 beside 1 hour.
  return {
    days: Math.floor(ms / DAY_MS),
    hours: Math.floor(ms / HOUR_MS) % 24,
    minutes: Math.floor(ms / MINUTE_MS) % 60,
    seconds: Math.floor(ms / 1000) % 60,
  };
}

/**
 * An absent start becomes 0, which countdownTick reads as registration having no opening date. The
 * other two stay undefined, so that a missing date is never taken for one long past.
 */
interface Times {
  start: number;
  end: number | undefined;
  play: number | undefined;
}

function timesOf(input: CountdownInput): Times {
  return {
    start: parseDate(input.startDate) ?? 0,
    end: parseDate(input.endDate),
    play: parseDate(input.tournamentStartDate),
  };
}

/**
 * Play begins at the exact millisecond, whereas registration is still open at its own end and
 * closes only after it.
 */
const playStarted = (play: number | undefined, now: number) => play !== undefined && now >= play;

/**
 * One tick. A cancelled or completed tournament keeps the previous state (`null`): its banner does
 * not read the clock.
 */
export function countdownTick(input: CountdownInput, now: number): CountdownTick | null {
  const status = input.tournamentStatus;
  if (status === "CANCELLED" || status === "COMPLETED") return null;
  const { start, end, play } = timesOf(input);
  const started = playStarted(play, now);
  // The start time alone does not make a tournament live. Without a ready bracket or a custom
  // schedule, the status itself must say so.
  if (
    status === "IN_PROGRESS" ||
    (status === "BRACKET_READY" && started) ||
    (input.isCustomScheduled && started)
  ) {
    return { phase: "IN_PROGRESS", remainingMs: 0 };
  }
  // These cases count to the start of play and ignore the registration dates, so the check must
  // precede them.
  if (input.slotsFull || status === "BRACKET_READY" || (input.isCustomScheduled && play !== undefined)) {
    return { phase: "OPEN", remainingMs: play === undefined ? 0 : Math.max(0, play - now) };
  }
  if (start > 0 && now < start) return { phase: "NOT_STARTED", remainingMs: start - now };
  if (end !== undefined && now > end) return { phase: "ENDED", remainingMs: 0 };
  return { phase: "OPEN", remainingMs: end === undefined ? 0 : Math.max(0, end - now) };
}

export type CountdownBanner =
  | { kind: "cancelled" }
  | { kind: "completed" }
  | { kind: "live" }
  | { kind: "notice"; text: string }
  | { kind: "clock"; towardsStart: boolean; label: string };

export const WAITING_FOR_TEAMS_TEXT = "အသင်းအရေအတွက် မပြည့်မီသေးပါ (ပြိုင်ပွဲ စတင်ရန် စောင့်ဆိုင်းဆဲ)";
export const REGISTRATION_TIME_UP_TEXT = "စာရင်းသွင်းရန် သတ်မှတ်ချိန် ကုန်ဆုံးပါပြီ (အသင်းမပြည့်သေးပါ)";

/** The banner at `now`, given the phase of the last tick. */
export function countdownBanner(
  input: CountdownInput & { customLabel?: string },
  phase: CountdownPhase,
  now: number,
): CountdownBanner {
  const status = input.tournamentStatus;
  if (status === "CANCELLED") return { kind: "cancelled" };
  if (status === "COMPLETED") return { kind: "completed" };
  const { end, play } = timesOf(input);
  const started = playStarted(play, now);
  if (
    status === "IN_PROGRESS" ||
    (status === "BRACKET_READY" && started) ||
    (input.isCustomScheduled && started)
  ) {
    return { kind: "live" };
  }
  // Worked out again from now, because the phase may stem from an earlier tick.
  const registrationEnded = end !== undefined && now > end;
  if (
    (phase === "ENDED" || registrationEnded || started) &&
    !input.slotsFull &&
    !input.isCustomScheduled &&
    status !== "BRACKET_READY"
  ) {
    return { kind: "notice", text: started ? WAITING_FOR_TEAMS_TEXT : REGISTRATION_TIME_UP_TEXT };
  }
  const towardsStart = Boolean(input.slotsFull || input.isCustomScheduled || status === "BRACKET_READY");
  let label: string;
  // An empty custom label counts as none and falls through to the built-in ones.
  if (input.customLabel) label = input.customLabel;
  else if (input.isCustomScheduled) label = "ပွဲစဉ် စတင်ရန် ကျန်ရှိချိန်:";
  else if (towardsStart) label = "ပြိုင်ပွဲ စတင်ရန် ကျန်ရှိချိန်:";
  else if (phase === "NOT_STARTED") label = "စာရင်းသွင်းမှု မကြာမီ စတင်မည်";
  else label = "စာရင်းသွင်းရန် ကျန်ရှိချိန်:";
  return { kind: "clock", towardsStart, label };
}

/** A countdown number: at least two digits. */
export const pad2 = (value: number) => String(value).padStart(2, "0");
