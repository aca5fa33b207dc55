import { useQueryClient } from "@tanstack/react-query";
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { type NotificationStreamEvent, useNotificationStore } from "@/core/realtime";
import { type LuckyDrawBatch, luckyDrawKeys } from "./draw-api";
import {
  finalRotation,
  participantEntries,
  planSpin,
  SEQUENCE_MS,
  sliceCount,
  type WheelEntry,
} from "./draw-rules";

export const RESULT_EVENT = "LUCKY_DRAW_RESULT";

export interface DrawSequenceState {
  spinning: boolean;
  resultReceived: boolean;
  fullCount: boolean;
  spinList: WheelEntry[];
  spinSlotCount: number | undefined;
  /** Degrees, clockwise. */
  rotation: number;
  revealed: WheelEntry | null;
}

export const IDLE_SEQUENCE: DrawSequenceState = {
  spinning: false,
  resultReceived: false,
  fullCount: false,
  spinList: [],
  spinSlotCount: undefined,
  rotation: 0,
  revealed: null,
};

/**
 * The result sequence of a lucky-draw event: turn at 50 ms, reveal at 4.5 s, reset at 12 s. The
 * handler reads the batch through a ref, so one subscription always works on the latest batch read.
 */
export function useDrawSequence(batchRef: RefObject<LuckyDrawBatch | null>) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<DrawSequenceState>(IDLE_SEQUENCE);
  const stateRef = useRef(state);
  stateRef.current = state;
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);

  const clearTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  }, []);

  const onResult = useCallback(
    (event: NotificationStreamEvent) => {
      // A later result starts afresh: the earlier steps would reveal and reset in the middle of it.
      clearTimers();
      setState((current) => ({ ...current, resultReceived: true }));
      const winnerName =
        typeof event.winnerName === "string" && event.winnerName !== "" ? event.winnerName : null;
      if (!winnerName) return;

      const batch = batchRef.current;
      const maxParticipants = batch?.maxParticipants ?? 0;
      const plan = planSpin(
        { winnerName, participantNames: event.participantNames },
        participantEntries(batch),
        stateRef.current.spinSlotCount,
      );
      const slices = sliceCount(plan.spinList.length, plan.spinSlotCount, maxParticipants);
      const rotation = finalRotation(plan.winnerIndex, slices);
      const winner = plan.spinList[plan.winnerIndex] ?? { name: winnerName, avatar: null };

      setState((current) => ({
        ...current,
        fullCount: true,
        spinList: plan.spinList,
        spinSlotCount: plan.spinSlotCount,
        spinning: true,
        revealed: null,
      }));
      timers.current.push(
        setTimeout(() => setState((current) => ({ ...current, rotation })), SEQUENCE_MS.TURN),
        setTimeout(() => {
          setState((current) => ({ ...current, spinning: false, revealed: winner }));
          toast.success(`🎉 ကံထူးရှင်မှာ - ${winnerName} ဖြစ်ပါတယ်။`);
        }, SEQUENCE_MS.REVEAL),
        setTimeout(() => {
          timers.current = [];
          setState((current) => ({
            ...current,
            revealed: null,
            rotation: 0,
            fullCount: false,
            resultReceived: false,
            spinSlotCount: undefined,
            spinList: [],
          }));
          void queryClient.invalidateQueries({ queryKey: luckyDrawKeys.batch() });
        }, SEQUENCE_MS.RESET),
      );
    },
    [batchRef, clearTimers, queryClient],
  );

  useEffect(() => {
    const unsubscribe = useNotificationStore.getState().subscribeToEvent(RESULT_EVENT, onResult);
    return () => {
      unsubscribe();
      // Leaving mid-sequence drops its steps; the batch it would have re-read is marked stale, so
      // the next visit reads the batch that followed the draw.
      if (timers.current.length > 0) void queryClient.invalidateQueries({ queryKey: luckyDrawKeys.batch() });
      clearTimers();
    };
  }, [onResult, clearTimers, queryClient]);

  return state;
}
