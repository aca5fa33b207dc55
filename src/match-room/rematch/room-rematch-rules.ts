import type { RematchEvent } from "@/core/types/match";
import { modeFacts } from "../mode-facts";
import { matchRoomDetailPath } from "../routes";

/** The new room to move to: only a whole positive number from the broker makes an address. */
export function rematchTarget(newRoomId: unknown): string | null {
  return typeof newRoomId === "number" && Number.isSafeInteger(newRoomId) && newRoomId > 0
    ? matchRoomDetailPath(String(newRoomId))
    : null;
}

/** The wait banner's count, "1 / 4" for a fresh request in a two-a-side room. */
export function rematchCountText(invitation: RematchEvent | null, matchMode: string): string {
  const accepted = Number(invitation?.acceptedCount) || 1;
  const needed = Number(invitation?.totalPlayersNeeded) || modeFacts(matchMode).players;
  return `${accepted} / ${needed} ယောက်`;
}

export const REMATCH_ROOM_TEXTS = {
  requested: "ပြန်လည် စိန်ခေါ်လိုက်ပါပြီ... ပြိုင်ဘက် အကြောင်းပြန်မှုကို စောင့်နေသည်",
  notSent: "မကြေပွဲ စိန်ခေါ်မှု ပို့၍ မရပါ။ အင်တာနက် ပြန်ချိတ်ပြီး ထပ်ကြိုးစားပါ။ (Rematch request not sent)",
} as const;
