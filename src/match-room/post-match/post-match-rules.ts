import { modeFacts } from "../mode-facts";

// The amounts and lines the victory and defeat dialogs show, from the room's entry fee alone.

export interface VictoryAmounts {
  net: number;
  total: number;
}

/** An ordinary win doubles the fee; a win because the other side never readied pays half the fee on top. */
export function victoryAmounts(entryFee: number, isReadyTimeoutWin: boolean): VictoryAmounts {
  const fee = Number.isFinite(entryFee) ? entryFee : 0;
  const net = isReadyTimeoutWin ? 0.5 * fee : fee;
  return { net, total: Math.round(fee + net) };
}

/** The device's own number format, as the dialogs show money. */
export function deviceNumber(value: number): string {
  return value.toLocaleString();
}

export function winRateText(winRate: unknown): string | null {
  return typeof winRate === "number" && Number.isFinite(winRate) ? `${Math.round(winRate)}% Win Rate` : null;
}

export type PostMatchKind = "victory" | "defeat";

/** The tab's memory that the greeting for this room was shown. */
export function shownKey(kind: PostMatchKind, roomId: string): string {
  return `${kind}_shown_${roomId}`;
}

export const OPPONENT_FALLBACK = "ပြိုင်ဘက်";

/** The other side as the face-off row names it: one name in a one-a-side mode, else a head count. */
export function otherSideText(matchMode: string, names: readonly string[]): string {
  return modeFacts(matchMode).solo ? (names[0] ?? OPPONENT_FALLBACK) : `${names.length} ဦး`;
}

export const TAUNT_PRESETS = ["နောက်တစ်ပွဲ လာခဲ့ဦးနော်", "လွယ်လွန်းပါတယ်", "မင်း အနိုင်မရနိုင်ပါဘူး", "ကံကောင်းသွားလို့ပါ"] as const;
