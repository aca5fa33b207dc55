import type { User } from "@/core/types/user";
import { groupedNumber } from "../prize-wheel/wheel-maths";
import type { RewardCard } from "../rewards/wheel-service";

export const CARDS_POLL_MS = 30_000;
export const CARDS_SHOWN_COLLAPSED = 6;

/** Time left on a card, as of the last read (it is not counted down between reads). */
export function formatCardTimeLeft(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !(seconds > 0)) return "သက်တမ်းကုန်ဆုံး";
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3_600);
  const minutes = Math.floor((seconds % 3_600) / 60);
  if (days > 0) return `${days} ရက် ${hours} နာရီ ကျန်ရှိ`;
  if (hours > 0) return `${hours} နာရီ ${minutes} မိနစ် ကျန်ရှိ`;
  return `${minutes} မိနစ် ကျန်ရှိ`;
}

/** Cards neither used nor expired, in the server's order, whatever `isAvailable` says. */
export const shownCards = (cards: readonly RewardCard[] | null | undefined) =>
  (cards ?? []).filter((card) => !card.isUsed && !card.isExpired);

export type CardKind = "warning" | "fee" | "partner" | "roomCard" | "ticket";

export interface CardKindView {
  kind: CardKind;
  text: string;
}

/** Every kind that holds for a card, in the table's order; the first decides the icon box's colour. */
export function cardKinds(card: RewardCard, locale?: string): CardKindView[] {
  const name = (card.cardName ?? "").toLowerCase();
  const kinds: CardKindView[] = [];
  if (card.cardType === "WARNING_REDUCTION")
    kinds.push({ kind: "warning", text: "သတိပေးချက် ၁ ကြိမ် လျှော့ပေးသည်" });
  if (card.cardType === "PLATFORM_FEE_DISCOUNT")
    kinds.push({ kind: "fee", text: `Platform Fee ${card.value ?? 0}% လျှော့` });
  if (card.cardType === "PARTNER_PASS") kinds.push({ kind: "partner", text: "KLV Official Partner ခွင့်ပြုချက်" });
  if (card.cardType === "ROOM_CARD" || name.includes("room card") || name.includes("free room")) {
    kinds.push({ kind: "roomCard", text: `Room Card +${card.value ?? 0} စောင်` });
  }
  if (card.cardType === "TICKET" || name.includes("ticket")) {
    kinds.push({ kind: "ticket", text: `Ticket +${groupedNumber(card.value, locale)}` });
  }
  return kinds;
}

const nonEmpty = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * The signed-in user after a warning card was used: the server's user laid over ours when it sent
 * one, else ours with one warning fewer. Null when there is nothing to store.
 */
export function userAfterCardUse(
  current: User | null | undefined,
  returned: User | null | undefined,
): User | null {
  if (returned) {
    const warnings = Number(returned.warningCount ?? 0) || 0;
    return {
      ...(current ?? {}),
      ...returned,
      warningCount: warnings,
      showWarningBanner: warnings > 0,
      name: [returned.name, current?.name].find(nonEmpty) ?? "",
      email: [returned.email, current?.email].find(nonEmpty) ?? "",
      avatar: [returned.avatar, current?.avatar].find(nonEmpty) ?? "",
    };
  }
  if (!current) return null;
  const warnings = Math.max(0, (current.warningCount ?? 1) - 1);
  return { ...current, warningCount: warnings, showWarningBanner: warnings > 0 };
}
