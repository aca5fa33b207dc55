import type { LuckyDrawBatch } from "./draw-api";

/** One slice of the raffle wheel; an empty name is a free slot. */
export interface WheelEntry {
  name: string;
  avatar: string | null;
}

export const SEQUENCE_MS = {
  TURN: 50,
  REVEAL: 4_500,
  RESET: 12_000,
} as const;

export const FULL_TURNS_DEG = 2520;
export const POINTER_DEG = 270;

export const SLICE_COLOURS = [
  "#E74C3C",
  "#3498DB",
  "#2ECC71",
  "#F1C40F",
  "#9B59B6",
  "#E67E22",
  "#1ABC9C",
  "#E84393",
  "#34495E",
  "#6C5CE7",
  "#00CEC9",
  "#00B894",
] as const;

export const participantEntries = (
  batch: Pick<LuckyDrawBatch, "participants"> | null | undefined,
): WheelEntry[] =>
  (batch?.participants ?? []).map((participant) => ({
    name: participant?.user?.name || "Unknown",
    avatar: participant?.user?.avatar || null,
  }));

export interface SpinPlan {
  spinList: WheelEntry[];
  /** Overrides the batch's slot count while the spin runs; undefined leaves it as it was. */
  spinSlotCount: number | undefined;
  winnerIndex: number;
}

/** The wheel a result spins: the event's names in its order (else the current list), the winner always on it. */
export function planSpin(
  event: { winnerName: string; participantNames?: readonly string[] | null },
  current: readonly WheelEntry[],
  spinSlotCount: number | undefined,
): SpinPlan {
  const names = event.participantNames;
  let spinList: WheelEntry[];
  let slots = spinSlotCount;
  if (Array.isArray(names) && names.length > 0) {
    slots = names.length;
    spinList = names.map((name) => ({
      name,
      avatar: current.find((entry) => entry.name === name)?.avatar ?? null,
    }));
  } else {
    spinList = current.map((entry) => ({ ...entry }));
  }
  if (!spinList.some((entry) => entry.name === event.winnerName)) {
    spinList.push({ name: event.winnerName, avatar: null });
    slots = spinList.length;
  }
  return {
    spinList,
    spinSlotCount: slots,
    winnerIndex: spinList.findIndex((entry) => entry.name === event.winnerName),
  };
}

/** Slices drawn: the list, padded with free slots up to the base count. */
export function sliceCount(
  listLength: number,
  spinSlotCount: number | undefined,
  maxParticipants: number,
): number {
  const base = spinSlotCount ?? (maxParticipants > 0 ? maxParticipants : 1);
  return Math.max(listLength, base);
}

/** Seven turns, then the middle of the winner's slice under the pointer at twelve o'clock. */
export function finalRotation(winnerIndex: number, slices: number): number {
  const s = 360 / slices;
  return FULL_TURNS_DEG + (POINTER_DEG - winnerIndex * s - s / 2);
}

export function padEntries(list: readonly WheelEntry[], slices: number): WheelEntry[] {
  const padded = [...list];
  while (padded.length < slices) padded.push({ name: "", avatar: null });
  return padded;
}

export interface DrawView {
  spinning: boolean;
  fullCount: boolean;
  spinSlotCount: number | undefined;
}

/** The slot counter's two figures. */
export function slotFigures(view: DrawView, batch: Pick<LuckyDrawBatch, "currentCount" | "maxParticipants">) {
  const override = view.spinning ? view.spinSlotCount : undefined;
  return {
    taken: override ?? (view.fullCount ? batch.maxParticipants : batch.currentCount),
    total: override ?? batch.maxParticipants,
  };
}

export interface JoinButtonState {
  label: string;
  enabled: boolean;
}

export function joinButtonState(
  spinning: boolean,
  batch: Pick<LuckyDrawBatch, "status" | "alreadyJoined" | "ticketPrice">,
  balance: number,
): JoinButtonState {
  if (spinning) return { label: "မဲလှည့်နေပါသည်...", enabled: false };
  if (batch.status === "COMPLETED") return { label: "ကံစမ်းမဲပိတ်သွားပါပြီ", enabled: false };
  if (batch.alreadyJoined) return { label: "သင်ပါ၀င်ထားပါသည်။", enabled: false };
  return { label: "ပါ၀င်ကံစမ်းရန်", enabled: balance >= batch.ticketPrice };
}

/** No poll while a result plays or waits, nor once at most one slot is left; without a batch it goes on. */
export function batchPollInterval(
  spinning: boolean,
  resultReceived: boolean,
  batch: Pick<LuckyDrawBatch, "id" | "currentCount" | "maxParticipants"> | null | undefined,
  pollMs: number,
): number | false {
  if (spinning || resultReceived) return false;
  if (batch && batch.id !== 0 && batch.currentCount >= batch.maxParticipants - 1) return false;
  return pollMs;
}
