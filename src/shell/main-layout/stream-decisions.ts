// What the layout does with a stream event or a watcher message, as pure rules: the hooks only
// carry out the answer (open a modal, raise a toast), so each rule is checked by a table.

import { HOOK_HIDE_FINISHED_STATUSES, type HookHideMatchState } from "@/mini-games/types";
import { HOOK_HIDE_PATHS, LUCKY_DRAW_PATH } from "@/route-paths";
import type { TopUpUpdateType } from "@/wallet/types";
import { isHomePath } from "./home-paths";

/** The fields of a stream event that the layout reads; any of them may be missing. */
export interface LayoutStreamEvent {
  type?: string | null;
  title?: string | null;
  description?: string | null;
  winnerId?: number | string | null;
  winnerName?: string | null;
  batchId?: number | string | null;
  prizeName?: string | null;
}

export type LuckyDrawOutcome =
  | { kind: "winner-modal"; batchId: string; prizeText: string }
  | { kind: "winner-toast"; batchId: string }
  | { kind: "result-toast"; batchId: string; winnerName: string }
  | { kind: "none" };

function sameUserId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === "" || b === null || b === undefined || b === "") return false;
  return Number(a) === Number(b);
}

const textOf = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/**
 * A lucky-draw result, judged with the user and path of the moment it arrived. The lucky-draw screen
 * plays its own spin, so a loser there sees nothing from the layout.
 */
export function luckyDrawOutcome(
  event: LayoutStreamEvent,
  userId: number | string | null | undefined,
  pathname: string,
  prizeLabel: string,
): LuckyDrawOutcome {
  const batchId = textOf(event.batchId);
  const onDrawScreen = pathname === LUCKY_DRAW_PATH;
  if (sameUserId(userId, event.winnerId)) {
    if (isHomePath(pathname) || onDrawScreen) {
      return { kind: "winner-modal", batchId, prizeText: textOf(event.prizeName) || prizeLabel };
    }
    return { kind: "winner-toast", batchId };
  }
  if (onDrawScreen) return { kind: "none" };
  return { kind: "result-toast", batchId, winnerName: textOf(event.winnerName) || "User" };
}

export interface TopUpResultState {
  isOpen: boolean;
  type: TopUpUpdateType;
  title: string;
  description: string;
  amount: string;
}

/** The modal a top-up verdict opens, or null for any other type (the wallet is still re-read). */
export function topUpResultFromEvent(event: LayoutStreamEvent): TopUpResultState | null {
  const description = textOf(event.description);
  if (event.type === "TOPUP_APPROVED") {
    return {
      isOpen: true,
      type: "TOPUP_APPROVED",
      title: textOf(event.title) || "ငွေဖြည့်သွင်းမှု အောင်မြင်ပါသည်။",
      description,
      amount: textOf(event.prizeName) || description,
    };
  }
  if (event.type === "TOPUP_REJECTED") {
    return {
      isOpen: true,
      type: "TOPUP_REJECTED",
      title: textOf(event.title) || "ငွေဖြည့်သွင်းမှု မအောင်မြင်ပါ။",
      description,
      amount: "",
    };
  }
  return null;
}

/** "+5,000 MMK" when the amount reads as a number, else null (a sentence shows no amount line). */
export function topUpAmountLine(amount: string, locale?: string): string | null {
  const trimmed = amount.trim();
  if (trimmed === "") return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return null;
  return `+${value.toLocaleString(locale)} MMK`;
}

export interface HookHideToast {
  id: string;
  title: string;
  description: string;
}

export interface HookHideVerdict {
  /** The last watched match id after this message. */
  lastMatchId: string | null;
  toast: HookHideToast | null;
}

/**
 * One message of the user's Vive & Dode queue. A running match is announced once: its id is
 * remembered even when the user is on the mini-game screen, so leaving it later raises nothing.
 */
export function judgeHookHideMessage(
  message: unknown,
  lastMatchId: string | null,
  pathname: string,
): HookHideVerdict {
  let parsed = message;
  if (typeof message === "string") {
    try {
      parsed = JSON.parse(message);
    } catch {
      return { lastMatchId, toast: null };
    }
  }
  if (!parsed || typeof parsed !== "object") return { lastMatchId, toast: null };
  const state = parsed as HookHideMatchState;
  const matchId = textOf(state.matchId);
  if (matchId === "") return { lastMatchId, toast: null };
  if (HOOK_HIDE_FINISHED_STATUSES.includes(textOf(state.status))) return { lastMatchId, toast: null };
  if (matchId === lastMatchId) return { lastMatchId, toast: null };
  if (HOOK_HIDE_PATHS.includes(pathname)) return { lastMatchId: matchId, toast: null };
  const modeLabel = state.mode === "ONE_V_ONE" ? "၁v၁" : "၅ ယောက်";
  return {
    lastMatchId: matchId,
    toast: {
      id: `hook-hide-match-${matchId}`,
      title: "Vive & Dode ပွဲစဉ် ကစားနေပါသည်!",
      description: `ပွဲစဉ် #${matchId} (${modeLabel}) စတင်နေပါသည်!`,
    },
  };
}
