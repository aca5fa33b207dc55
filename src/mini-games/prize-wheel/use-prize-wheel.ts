/*
 * Loads the wheel's items once on mount, then runs spins: ask the server, find the winning slice,
 * compute the end angle, and step there frame by frame. Only the last frame opens the result and
 * reports the remaining points. State holds what is rendered, while refs hold what running
 * callbacks must read at its current value: the lock, the angle, the frame id and the latest
 * callback.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { useAuthStore } from "@/core/stores/auth-store";
import { replyMessage } from "@/core/utils/reply-message";
import { burstConfetti } from "../rewards/confetti";
import { useStillOpen } from "../rewards/use-still-open";
import { dailyMissionWheelService, type WheelItem, type WheelSpinResult } from "../rewards/wheel-service";
import { rotationAt, SPIN_COST, spinRotation, wonSliceIndex } from "./wheel-maths";

export const WHEEL_LOAD_FAILED = "Lucky Draw Wheel အချက်အလက်များ ရယူ၍ မရပါ။";
export const WHEEL_SPIN_FAILED = "Wheel လှည့်ရာတွင် အခက်အခဲရှိနေပါသည်။";

/** The wheel panel's state: its items, one spin at a time, the animation on display frames. */
export function usePrizeWheel(userPoints: number, onSpinCompleted: (remainingPoints: number) => void) {
  const [items, setItems] = useState<WheelItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [spinning, setSpinning] = useState(false);
  const [rotation, setRotation] = useState(0);
  const [result, setResult] = useState<WheelSpinResult | null>(null);
  const [resultOpen, setResultOpen] = useState(false);

  // Mirrors the rotation state so that the next spin starts where the last one stopped, without
  // making spin depend on a value that changes every frame.
  const currentRotation = useRef(0);
  const frame = useRef<number | null>(null);
  // A press lands before React redraws the disabled button; this refuses the second one.
  const spinningNow = useRef(false);
  // A turn lasts several seconds and the parent may render again meanwhile; the ref makes the last
  // frame call the newest callback, not the one from the press.
  const completed = useRef(onSpinCompleted);
  completed.current = onSpinCompleted;
  const open = useStillOpen();

  useEffect(() => {
    let alive = true;
    dailyMissionWheelService
      .getActiveWheelItems()
      .then((loaded) => {
        // A reply that is not an array becomes an empty list, which keeps the map and length calls
        // on items working.
        if (alive) setItems(Array.isArray(loaded) ? loaded : []);
      })
      .catch(() => {
        if (alive) toast.error(WHEEL_LOAD_FAILED);
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, []);

  const spin = useCallback(async () => {
    // An empty list must stop here, since the slice angle is a full turn divided by the item
    // count.
    if (spinningNow.current || userPoints < SPIN_COST || items.length === 0) return;
    spinningNow.current = true;
    setSpinning(true);
    const spinner = useAuthStore.getState().user?.id;
    // A spin that answers after its panel closed, or after its player signed out, ends there: no
    // turning, no result and no points handed over, so nothing of it can reach the next screen.
    const wanted = () =>
      open.current && spinner !== undefined && useAuthStore.getState().user?.id === spinner;
    const settle = () => {
      spinningNow.current = false;
      setSpinning(false);
    };
    try {
      const answer = await dailyMissionWheelService.spinWheel();
      if (!wanted()) {
        settle();
        return;
      }
      setResult(answer);
      const k = wonSliceIndex(items, answer);
      const { start, end } = spinRotation(k, items.length, currentRotation.current);
      // A frame's timestamp can lie slightly before this moment, which makes the first elapsed
      // time negative; rotationAt clamps it to 0.
      const began = performance.now();
      const step = (now: number) => {
        const { rotation: at, done } = rotationAt(start, end, now - began);
        currentRotation.current = at;
        setRotation(at);
        if (!done) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = null;
        // The lock is released before the check below, so a dropped result still leaves the wheel
        // ready for another spin.
        settle();
        if (!wanted()) return;
        setResultOpen(true);
        completed.current(answer.remainingPoints);
        void burstConfetti(60, 70).catch(() => {});
      };
      frame.current = requestAnimationFrame(step);
    } catch (error) {
      // Reached when the request or the set-up of the turn fails; errors thrown inside later
      // frames do not arrive here.
      settle();
      if (wanted()) toast.error(replyMessage(error, WHEEL_SPIN_FAILED));
    }
  }, [items, userPoints, open]);

  return {
    items,
    loading,
    spinning,
    rotation,
    result,
    resultOpen,
    closeResult: () => setResultOpen(false),
    spin,
  };
}
