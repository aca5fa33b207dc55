import type { RewardId, WheelItem, WheelSpinResult } from "../rewards/wheel-service";

export const SPIN_COST = 100;
export const SPIN_DURATION_MS = 4_800;
export const CANVAS_SIZE = 560;
const TURN = 2 * Math.PI;
const EXTRA_TURNS = 6 * TURN;

/** A name as one or two label lines; lengths count UTF-16 units, as the canvas measures nothing here. */
export function splitWheelLabel(name: string): string[] {
  const text = (name ?? "").trim();
  if (text.length <= 8) return [text];
  const paren = text.indexOf("(");
  if (paren > 0) return [text.slice(0, paren).trim(), text.slice(paren).trim()];
  if (text.startsWith("Platform Rate"))
    return ["Platform Rate", text.slice("Platform Rate".length).trim() || "Discount"];
  if (text.startsWith("Ticket") && /^\S/.test(text.slice(6))) return ["Ticket", text.slice(6).trim()];
  const words = text.split(/\s+/);
  if (words.length >= 2) {
    const half = Math.ceil(words.length / 2);
    return [words.slice(0, half).join(" "), words.slice(half).join(" ")];
  }
  return [text];
}

/** The won slice: the loaded item with the winning id, else the server's index. */
export function wonSliceIndex(
  items: readonly Pick<WheelItem, "id">[],
  result: Pick<WheelSpinResult, "winningItemId" | "sliceIndex">,
): number {
  const winning = result.winningItemId;
  if (winning !== undefined && winning !== null) {
    const found = items.findIndex((item) => String(item.id) === String(winning as RewardId));
    if (found >= 0) return found;
  }
  return result.sliceIndex;
}

const positive = (angle: number) => {
  let value = angle;
  while (value < 0) value += TURN;
  return value;
};

/** Start and end rotation (radians) of a spin that brings the middle of slice `k` under the 12 o'clock pointer. */
export function spinRotation(
  k: number,
  n: number,
  current: number,
): { start: number; end: number; target: number } {
  const slice = TURN / n;
  const target = positive(-Math.PI / 2 - (k * slice + slice / 2));
  const alignment = positive(target - (current % TURN));
  return { start: current, end: current + EXTRA_TURNS + alignment, target };
}

/** Ease-out of the fifth power. */
export const easeOutQuint = (t: number) => 1 - (1 - t) ** 5;

/** The rotation `elapsedMs` into a spin from `start` to `end`, and whether it has ended. */
export function rotationAt(
  start: number,
  end: number,
  elapsedMs: number,
): { rotation: number; done: boolean } {
  const t = Math.min(1, Math.max(0, elapsedMs / SPIN_DURATION_MS));
  if (t >= 1) return { rotation: end, done: true };
  return { rotation: start + (end - start) * easeOutQuint(t), done: false };
}

/** Slices without a server colour alternate, starting with the first. */
export function sliceColour(item: Pick<WheelItem, "colorHex">, index: number): string {
  const colour = item.colorHex;
  if (typeof colour === "string" && /^#[0-9A-Fa-f]{6}$/.test(colour)) return colour;
  return index % 2 === 0 ? "#B45309" : "#1E293B";
}

/** Whole numbers grouped by thousands in the device's locale. */
export const groupedNumber = (value: number | null | undefined, locale?: string) =>
  new Intl.NumberFormat(locale).format(Number(value ?? 0));

/** The prize list's type line and value for one item; an unknown type shows neither. */
export function prizeListTexts(item: WheelItem, locale?: string): { typeLine: string; value: string } | null {
  switch (item.prizeType) {
    case "TICKET":
      return { typeLine: "Ticket ဆု", value: `+${groupedNumber(item.prizeValue, locale)}` };
    case "ROOM_CARD":
      return { typeLine: "Room Card (သက်တမ်းမရှိ)", value: `${item.prizeValue ?? 0} Cards` };
    case "PLATFORM_FEE_DISCOUNT":
      return {
        typeLine: `Fee Discount (${item.durationDays ?? 0} ရက်)`,
        value: `${item.prizeValue ?? 0}% Off`,
      };
    case "PARTNER_PASS":
      return {
        typeLine: `Partner Pass (${item.durationDays ?? 0} ရက်)`,
        value: `${item.durationDays || item.prizeValue || 0}ရက် Pass`,
      };
    case "WARNING_REDUCTION":
      return { typeLine: `Warning လျှော့ (${item.durationDays ?? 0} ရက်)`, value: "၁ ကြိမ် လျှော့" };
    default:
      return null;
  }
}
