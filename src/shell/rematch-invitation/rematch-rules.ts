import type { RematchEvent } from "@/core/types/match";
import { hasId, sameId } from "@/core/utils/ids";
import { matchRoomDetailPath } from "@/route-paths";
import { fillText, REMATCH_TEXTS } from "./rematch-texts";

type Id = number | string | null | undefined;

/** The same event on both user channels arrives within this window; later copies are news again. */
export const REMATCH_DEDUPE_MS = 2_000;
/** A refusal this soon after an agreed rematch is the losing side of a race, not news. */
export const REMATCH_AFTER_ACCEPT_MS = 5_000;
export const REMATCH_COUNTDOWN_SECONDS = 20;

export type RematchToastKind = "progress" | "accepted" | "declined" | "fee";

/**
 * One notice per room and kind: the match room screen raises the same ids, so whichever place
 * speaks last replaces the other's notice instead of stacking a second one.
 */
export function rematchToastId(kind: RematchToastKind, oldRoomId: Id): string {
  return `rematch-${kind}-${oldRoomId ?? ""}`;
}

/** Whether the signed-in user has already said yes to the vote (the requester always has). */
export function isAcceptedByMe(event: RematchEvent, userId: Id): boolean {
  if (!hasId(userId)) return false;
  if (Array.isArray(event.acceptedUserIds)) return event.acceptedUserIds.some((id) => sameId(id, userId));
  return sameId(event.requesterId, userId);
}

/**
 * Whether a held vote still waits for this user's answer, and so shows its dialog. Other dialogs
 * step aside meanwhile: the vote declines by itself when its countdown runs out.
 */
export function awaitsAnswerFrom(invitation: RematchEvent | null, userId: Id): boolean {
  return invitation !== null && !isAcceptedByMe(invitation, userId);
}

export function getRematchFeeErrorMessage(event: RematchEvent, userId?: Id): string {
  const isCard = (event.message ?? "").toLowerCase().includes("card");
  const failed = event.failedUserId;
  if (failed !== undefined && failed !== null && failed !== "") {
    if (sameId(failed, userId)) {
      return isCard ? REMATCH_TEXTS.feeMineCard : REMATCH_TEXTS.feeMineBalance;
    }
    return isCard ? REMATCH_TEXTS.feeOtherCard : REMATCH_TEXTS.feeOtherBalance;
  }
  return event.message || REMATCH_TEXTS.feeDefault;
}

const piece = (value: Id): string =>
  value === null || value === undefined || value === 0 || value === "0" ? "" : String(value);

export function rematchDedupeKey(event: RematchEvent): string {
  return [
    event.oldRoomId,
    event.status,
    piece(event.acceptedCount),
    piece(event.newRoomId),
    piece(event.failedUserId),
  ].join("_");
}

/**
 * The listener's memory across events: when each event key was last handled and when the last
 * agreed rematch came in. Keys are never forgotten; the windows run on the device clock.
 */
export class RematchEventWindows {
  private readonly handled = new Map<string, number>();
  private lastAcceptedAt: number | null = null;

  /** False for a copy of an event handled less than 2 s ago (its time is not refreshed). */
  admit(event: RematchEvent, now: number): boolean {
    const key = rematchDedupeKey(event);
    const last = this.handled.get(key);
    if (last !== undefined && now - last < REMATCH_DEDUPE_MS) return false;
    this.handled.set(key, now);
    return true;
  }

  noteAccepted(now: number): void {
    this.lastAcceptedAt = now;
  }

  isJustAfterAcceptance(now: number): boolean {
    return this.lastAcceptedAt !== null && now - this.lastAcceptedAt < REMATCH_AFTER_ACCEPT_MS;
  }

  forget(): void {
    this.handled.clear();
    this.lastAcceptedAt = null;
  }
}

export interface RematchToast {
  kind: "info" | "success" | "error";
  id: string;
  text: string;
}

/** What the app does with one event: the store change, the notice and where to go. */
export interface RematchReaction {
  store: "hold" | "clear" | "keep";
  toast?: RematchToast;
  navigateTo?: string;
}

const KEEP: RematchReaction = { store: "keep" };

/** Decides one event that has passed the duplicate window. */
export function reactToRematchEvent(
  event: RematchEvent,
  userId: Id,
  windows: RematchEventWindows,
  now: number,
): RematchReaction {
  const room = event.oldRoomId;
  switch (event.status) {
    case "REQUESTED":
    case "VOTE_PROGRESS": {
      const accepted = Number(event.acceptedCount ?? 0);
      const needed = Number(event.totalPlayersNeeded ?? 0);
      if (!isAcceptedByMe(event, userId) || !accepted || !needed) return { store: "hold" };
      return {
        store: "hold",
        toast: {
          kind: "info",
          id: rematchToastId("progress", room),
          text: fillText(REMATCH_TEXTS.progress, { acceptedCount: accepted, totalPlayersNeeded: needed }),
        },
      };
    }
    case "ACCEPTED":
      windows.noteAccepted(now);
      return {
        store: "clear",
        toast: { kind: "success", id: rematchToastId("accepted", room), text: REMATCH_TEXTS.accepted },
        navigateTo: piece(event.newRoomId) ? matchRoomDetailPath(String(event.newRoomId)) : undefined,
      };
    case "DECLINED":
    case "OPPONENT_OFFLINE":
      if (windows.isJustAfterAcceptance(now)) return KEEP;
      return {
        store: "clear",
        toast: {
          kind: "error",
          id: rematchToastId("declined", room),
          text: event.status === "DECLINED" ? REMATCH_TEXTS.declined : REMATCH_TEXTS.opponentOffline,
        },
      };
    case "INSUFFICIENT_FEE":
      return {
        store: "clear",
        toast: {
          kind: "error",
          id: rematchToastId("fee", room),
          text: getRematchFeeErrorMessage(event, userId),
        },
      };
    default:
      return KEEP;
  }
}
