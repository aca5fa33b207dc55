import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { toast } from "sonner";
import { useRematchStore } from "@/core/stores/rematch-store";
import type { RematchEvent } from "@/core/types/match";
// The rules file itself, not the folder's index: the index also carries the app-wide listener's
// reads, which would then be split out of the main layout into a chunk of their own.
import {
  awaitsAnswerFrom,
  isAcceptedByMe,
  RematchEventWindows,
  reactToRematchEvent,
} from "@/shell/rematch-invitation/rematch-rules";
import { REMATCH_ROOM_TEXTS, rematchTarget } from "./room-rematch-rules";

export interface RoomRematch {
  requested: boolean;
  /** A vote waits for this player's answer in the app-wide vote dialog. */
  voteAwaitsAnswer: boolean;
  requestRematch: () => void;
  declineRematch: () => void;
}

export interface RoomRematchInput {
  roomId: string;
  viewerId: unknown;
  /** Only players of this room take part; a spectator is offered, shown and moved by nothing. */
  seated: boolean;
  /** The last message of the room's rematch topic. */
  event: Record<string, unknown> | null;
  send: (destination: string, body?: unknown) => boolean;
}

/**
 * The room's side of a rematch: its own request and decline, and the votes heard on the room's
 * topic. Notices use the app-wide ids, so an event also heard by the shell's listener shows once.
 */
export function useRoomRematch({ roomId, viewerId, seated, event, send }: RoomRematchInput): RoomRematch {
  const navigate = useNavigate();
  const [requested, setRequested] = useState(false);
  const windows = useRef(new RematchEventWindows());
  // Each message is handled once, whatever else makes the screen draw again.
  const handled = useRef<unknown>(null);
  const id = typeof viewerId === "number" || typeof viewerId === "string" ? viewerId : undefined;
  const voteAwaitsAnswer = useRematchStore(
    (state) => seated && awaitsAnswerFrom(state.rematchInvitation, id),
  );

  // A move to another room starts with a fresh memory.
  useEffect(() => {
    void roomId;
    windows.current = new RematchEventWindows();
    setRequested(false);
  }, [roomId]);

  useEffect(() => {
    if (!event || event === handled.current || !seated) return;
    if (
      (typeof event.oldRoomId !== "number" && typeof event.oldRoomId !== "string") ||
      typeof event.status !== "string"
    )
      return;
    handled.current = event;
    const rematch = event as unknown as RematchEvent;
    const now = Date.now();
    if (!windows.current.admit(rematch, now)) return;
    const reaction = reactToRematchEvent(rematch, id, windows.current, now);
    const store = useRematchStore.getState();
    if (reaction.store === "hold") {
      store.setRematchInvitation(rematch);
      setRequested(isAcceptedByMe(rematch, id));
    }
    if (reaction.store === "clear") {
      store.clearRematchInvitation();
      setRequested(false);
    }
    if (reaction.toast) toast[reaction.toast.kind](reaction.toast.text, { id: reaction.toast.id });
    if (rematch.status === "ACCEPTED") {
      const target = rematchTarget(rematch.newRoomId);
      if (target) navigate(target);
    }
  }, [event, seated, id, navigate]);

  const requestRematch = useCallback(() => {
    if (!seated) return;
    // A request the broker never got must not leave a banner waiting for an answer that cannot come.
    if (!send(`/app/match-rooms/${roomId}/rematch/request`, {})) {
      toast.error(REMATCH_ROOM_TEXTS.notSent, { id: `rematch-request-${roomId}` });
      return;
    }
    setRequested(true);
    toast.info(REMATCH_ROOM_TEXTS.requested, { id: `rematch-request-${roomId}` });
  }, [roomId, seated, send]);

  const declineRematch = useCallback(() => {
    useRematchStore.getState().clearRematchInvitation();
    setRequested(false);
    send(`/app/match-rooms/${roomId}/rematch/decline`, {});
  }, [roomId, send]);

  return { requested, voteAwaitsAnswer, requestRematch, declineRematch };
}
