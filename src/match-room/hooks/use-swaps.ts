/*
 * Keeps the viewer's side of a seat swap: one outgoing request with a countdown, one incoming
 * request in a timed popup, and the team change beside them. Calls leave through the REST api,
 * while the other player's moves come back on the room's swap topic, where swapEventAction sorts
 * each message into a state change. A request also falls by the device clock after SWAP_WINDOW_MS,
 * and the outgoing one falls when the seat list changes. State drives what is drawn; the busy ref
 * guards the calls.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useStomp } from "@/core/realtime";
import { getErrorMessage } from "@/core/utils";
import { toast } from "@/ui/toast";
import * as api from "../api";
import { swapEventAction } from "../live-rules";
import type { MatchRoomPlayer, RecordId, RoomSwapEvent, TeamSide } from "../types";

/** How long a swap request stands, on the device clock; the server decides on its own. */
export const SWAP_WINDOW_MS = 5_000;
/**
 * Step of the countdown: a window of 5,000 ms gives about 50 updates of `left`.
 */
export const SWAP_TICK_MS = 100;

/**
 * expiresAt is a deadline in Date.now() milliseconds, not a counter, so late ticks cannot stretch
 * the window.
 */
interface Outgoing {
  target: RecordId;
  expiresAt: number;
}

export interface SwapState {
  outgoing: Outgoing | null;
  /** Milliseconds left of the outgoing request. */
  left: number;
  incoming: RoomSwapEvent | null;
  changingTeam: boolean;
  accepting: boolean;
  changeTeam: (team?: TeamSide, slot?: number) => void;
  requestSwap: (seat: MatchRoomPlayer) => void;
  cancelSwap: () => void;
  acceptSwap: () => void;
  rejectSwap: () => void;
}

function failed(error: unknown, fallback: string): void {
  toast.error(getErrorMessage(error, fallback));
}

/**
 * Team changes and the swap exchange. The server owns the seats: nothing here edits the room; the
 * new seating arrives by the next snapshot or poll.
 */
export function useSwaps(
  roomId: string,
  viewerId: RecordId | null | undefined,
  seatListKey: string,
): SwapState {
  const [outgoing, setOutgoing] = useState<Outgoing | null>(null);
  const [left, setLeft] = useState(0);
  const [incoming, setIncoming] = useState<RoomSwapEvent | null>(null);
  // The expiry effect depends on this count and not on `incoming`, so a request equal to the last
  // one still restarts the timer. 0 means that none has come yet.
  const [incomingSerial, setIncomingSerial] = useState(0);
  const [changingTeam, setChangingTeam] = useState(false);
  const [accepting, setAccepting] = useState(false);
  // Presses that land before the busy state is drawn must not send twice.
  const busy = useRef({ team: false, request: false, cancel: false, answer: false });

  const onSwapEvent = useCallback(
    (message: unknown) => {
      const action = swapEventAction(message, viewerId);
      switch (action.kind) {
        case "incoming":
          setIncoming(action.event);
          setIncomingSerial((serial) => serial + 1);
          return;
        case "incoming-cancelled":
          setIncoming(null);
          return;
        case "outgoing-rejected":
          setOutgoing(null);
          toast.error("နေရာလဲရန် တောင်းဆိုမှုကို ငြင်းပယ်လိုက်ပါသည်။");
          return;
        case "outgoing-accepted":
          setOutgoing(null);
          return;
        default:
          return;
      }
    },
    [viewerId],
  );
  useStomp({ topic: api.roomTopics.swap(roomId), onMessageReceived: onSwapEvent });

  // Each new request gets its own five seconds, also one that replaces an open popup.
  useEffect(() => {
    if (incomingSerial === 0) return;
    const timer = setTimeout(() => setIncoming(null), SWAP_WINDOW_MS);
    // Without this, a request that comes 4 s after another would be closed by the older timer
    // after 1 s.
    return () => clearTimeout(timer);
  }, [incomingSerial]);

  useEffect(() => {
    if (!outgoing) return;
    const tick = () => {
      // Measured anew from the deadline: with expiresAt 15,000 and the clock at 12,300, left
      // becomes 2,700. From 15,000 on the request is dropped, and `left` keeps its last figure, so
      // it means something only while outgoing is set.
      const remaining = outgoing.expiresAt - Date.now();
      if (remaining <= 0) setOutgoing(null);
      else setLeft(remaining);
    };
    // setInterval waits a full step before its first call, so the first figure is set by hand.
    tick();
    const interval = setInterval(tick, SWAP_TICK_MS);
    return () => clearInterval(interval);
  }, [outgoing]);

  // A new seating answers any request still standing.
  const lastSeats = useRef(seatListKey);
  useEffect(() => {
    if (lastSeats.current === seatListKey) return;
    lastSeats.current = seatListKey;
    setOutgoing(null);
  }, [seatListKey]);

  // A move to another room starts clean.
  useEffect(() => {
    // Names roomId only to give the dependency a use; its change is what runs the effect.
    void roomId;
    setOutgoing(null);
    setIncoming(null);
  }, [roomId]);

  const changeTeam = useCallback(
    (team?: TeamSide, slot?: number) => {
      if (busy.current.team) return;
      busy.current.team = true;
      setChangingTeam(true);
      api
        .changeTeam(roomId, team, slot)
        .catch((error) => failed(error, "အသင်းပြောင်း၍ မရပါ။"))
        .finally(() => {
          busy.current.team = false;
          setChangingTeam(false);
        });
    },
    [roomId],
  );

  const requestSwap = useCallback(
    (seat: MatchRoomPlayer) => {
      if (busy.current.request) return;
      // Falls back to the seat's own id only when userId is null or undefined.
      const target = seat.userId ?? seat.id;
      busy.current.request = true;
      api
        .requestSwap(roomId, target)
        .then(() => {
          // Puts the full 5,000 in the same draw as the new request, so the last request's
          // leftover figure does not flash. The window counts from the server's reply, not from
          // the press.
          setLeft(SWAP_WINDOW_MS);
          setOutgoing({ target, expiresAt: Date.now() + SWAP_WINDOW_MS });
        })
        .catch((error) => failed(error, "နေရာလဲရန် တောင်းဆို၍ မရပါ။"))
        .finally(() => {
          busy.current.request = false;
        });
    },
    [roomId],
  );

  const cancelSwap = useCallback(() => {
    // The request stands until the cancel succeeds; after a failure it goes on counting down and
    // can be cancelled again.
    if (!outgoing || busy.current.cancel) return;
    busy.current.cancel = true;
    api
      .cancelSwap(roomId, outgoing.target)
      .then(() => setOutgoing(null))
      .catch((error) => failed(error, "ပယ်ဖျက်၍ မရပါ။"))
      .finally(() => {
        busy.current.cancel = false;
      });
  }, [roomId, outgoing]);

  const answer = useCallback(
    (accept: boolean) => {
      if (!incoming || busy.current.answer) return;
      busy.current.answer = true;
      // Only an accept shows a busy state; a reject is held back from sending twice by the ref
      // alone.
      if (accept) setAccepting(true);
      const call = accept ? api.acceptSwap : api.rejectSwap;
      call(roomId, incoming.requesterUserId)
        .then(() => setIncoming(null))
        .catch((error) => failed(error, accept ? "နေရာလဲ၍ မရပါ။" : "ငြင်းပယ်၍ မရပါ။"))
        .finally(() => {
          busy.current.answer = false;
          if (accept) setAccepting(false);
        });
    },
    [roomId, incoming],
  );
  const acceptSwap = useCallback(() => answer(true), [answer]);
  const rejectSwap = useCallback(() => answer(false), [answer]);

  return {
    outgoing,
    left,
    incoming,
    changingTeam,
    accepting,
    changeTeam,
    requestSwap,
    cancelSwap,
    acceptSwap,
    rejectSwap,
  };
}
