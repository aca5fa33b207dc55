/*
 * Plays one hook at a time through a fixed sequence: throw, pull back, a short pause on the
 * result, then rest. animateHook starts it, run turns display frames into a time from 0 to 1, and
 * draw measures the layout and moves the line and head. Values that change every frame live in
 * refs, while React state holds what the board renders. The `running` ref is held from the start
 * until the pause ends, and calls made in between are ignored.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import type { AnimationPhase, HookVerdict } from "../board/board-values";
import { playHookHideEffect, playHookHideSound } from "./hook-hide-media";

// The hook's chain, thrown from the hooker's picture to a bush and pulled back. The chain's points
// are written straight into the SVG on every display frame; the board itself redraws only when the
// phase or the chain's resting progress changes.

export const HOOK_TIMING = {
  THROW_MS: 360,
  PULL_HIT_MS: 440,
  PULL_MISS_MS: 320,
  SETTLE_MS: 700,
} as const;

/**
 * Points in pixels from the board's top left corner; `x2` and `y2` are the bush end, not the
 * moving tip.
 */
export interface ChainGeometry {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * An element that is not laid out measures 0 by 0, so its box is treated like a missing one and
 * the fallback point is used.
 */
const usable = (box: Box | null | undefined): box is Box => Boolean(box && box.width > 0 && box.height > 0);

/** Start at the hooker's picture, end at the bush card, both relative to the board's corner. */
export function chainGeometry(board: Box, hooker: Box | null, bush: Box | null): ChainGeometry {
  // Window coordinates become board coordinates by subtracting the board's corner; half the size
  // then moves the point to the centre.
  const start = usable(hooker)
    ? { x: hooker.left - board.left + hooker.width / 2, y: hooker.top - board.top + hooker.height / 2 }
    : { x: board.width * 0.25, y: board.height / 2 };
  const end = usable(bush)
    ? { x: bush.left - board.left + bush.width / 2, y: bush.top - board.top + bush.height / 2 }
    : { x: board.width * 0.75, y: board.height / 2 };
  return { x1: start.x, y1: start.y, x2: end.x, y2: end.y };
}

/**
 * Eases out: at half time the tip is already at 0.9375 of the way.
 */
export const throwProgress = (t: number) => 1 - (1 - Math.min(1, t)) ** 4;
/**
 * Runs from 1 down to 0, starting slowly: at half time 0.875 of the chain is still out.
 */
export const pullProgress = (t: number) => Math.max(0, 1 - Math.min(1, t) ** 3);

export interface HookAnchors {
  board: RefObject<HTMLElement | null>;
  hooker: RefObject<HTMLElement | null>;
  /** The bush card of a number, when it is on screen. */
  bush: (bush: number) => HTMLElement | null;
}

/**
 * `geometry` is the value as of the last render, so during a phase it can lag behind what is
 * drawn; the SVG attributes are current.
 */
export interface HookAnimation {
  phase: AnimationPhase;
  target: number | null;
  verdict: HookVerdict | null;
  progress: number;
  running: boolean;
  geometry: ChainGeometry;
  animateHook: (bush: number, verdict: HookVerdict) => void;
  lineRef: RefObject<SVGLineElement | null>;
  headRef: RefObject<SVGGElement | null>;
}

interface Shown {
  phase: AnimationPhase;
  target: number | null;
  verdict: HookVerdict | null;
  progress: number;
  running: boolean;
}

const REST: Shown = { phase: "idle", target: null, verdict: null, progress: 0, running: false };

export function useHookAnimation(anchors: HookAnchors): HookAnimation {
  const [shown, setShown] = useState<Shown>(REST);
  const running = useRef(false);
  const geometry = useRef<ChainGeometry>({ x1: 0, y1: 0, x2: 0, y2: 0 });
  const progress = useRef(0);
  const target = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lineRef = useRef<SVGLineElement | null>(null);
  const headRef = useRef<SVGGElement | null>(null);
  // Refreshed on each render so that measure can keep one identity and a sequence already under
  // way still reads the newest anchors.
  const latestAnchors = useRef(anchors);
  latestAnchors.current = anchors;

  // Without a mounted board the previous geometry is kept. A null target or an absent card gives
  // no bush box, and chainGeometry picks its fallback end.
  const measure = useCallback(() => {
    const { board, hooker, bush } = latestAnchors.current;
    const boardBox = board.current?.getBoundingClientRect();
    if (!boardBox) return;
    const bushBox = target.current === null ? null : (bush(target.current)?.getBoundingClientRect() ?? null);
    geometry.current = chainGeometry(boardBox, hooker.current?.getBoundingClientRect() ?? null, bushBox);
  }, []);

  const draw = useCallback(
    (p: number) => {
      // Measured on every draw, so the chain follows the elements if they move mid-flight.
      measure();
      progress.current = p;
      const { x1, y1, x2, y2 } = geometry.current;
      const tipX = x1 + (x2 - x1) * p;
      const tipY = y1 + (y2 - y1) * p;
      const line = lineRef.current;
      if (line) {
        line.setAttribute("x1", String(x1));
        line.setAttribute("y1", String(y1));
        line.setAttribute("x2", String(tipX));
        line.setAttribute("y2", String(tipY));
        line.style.strokeDashoffset = String(-40 * p);
      }
      // The angle comes from the full line and not from the tip, so the head keeps facing the bush
      // while it is pulled back. From (40, 70) to (340, 50) it is about -3.8 degrees, slightly
      // upwards.
      const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
      headRef.current?.setAttribute("transform", `translate(${tipX} ${tipY}) rotate(${angle})`);
    },
    [measure],
  );

  // Calls `done` in place of a last draw, so the callback has to draw the end position itself.
  const run = useCallback(
    (durationMs: number, at: (t: number) => number, done: () => void) => {
      let first: number | null = null;
      const step = (now: number) => {
        // Time counts from the first frame's own timestamp, so a delay before that frame does not
        // shorten the motion.
        first ??= now;
        const t = Math.min(1, (now - first) / durationMs);
        if (t >= 1) {
          // Cleared before `done`, which may start the next run and store a new frame id here.
          frame.current = null;
          done();
          return;
        }
        draw(at(t));
        frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [draw],
  );

  const animateHook = useCallback(
    (bush: number, verdict: HookVerdict) => {
      // The ref changes at once, whereas state would let a second call before the next render
      // through.
      if (running.current) return;
      running.current = true;
      // Set before measuring, because measure looks up the bush card through this ref.
      target.current = bush;
      measure();
      setShown({ phase: "hooking", target: bush, verdict, progress: 0, running: true });
      playHookHideSound("hookThrow", () => playHookHideEffect("THROW"));
      run(HOOK_TIMING.THROW_MS, throwProgress, () => {
        draw(1);
        if (verdict === "HIT") playHookHideSound("hookHit", () => playHookHideEffect("HIT"));
        else playHookHideSound("hookMiss", () => playHookHideEffect("MISS"));
        // The updater form keeps the target and verdict set at the start.
        setShown((s) => ({ ...s, phase: "pulling", progress: 1 }));
        const pullMs = verdict === "HIT" ? HOOK_TIMING.PULL_HIT_MS : HOOK_TIMING.PULL_MISS_MS;
        run(pullMs, pullProgress, () => {
          draw(0);
          setShown((s) => ({ ...s, phase: "resolved", progress: 0 }));
          // A hit takes about 360 + 440 + 700 = 1500 ms before the next hook is accepted, a miss
          // about 1380 ms.
          settle.current = setTimeout(() => {
            settle.current = null;
            target.current = null;
            running.current = false;
            setShown(REST);
          }, HOOK_TIMING.SETTLE_MS);
        });
      });
    },
    [draw, measure, run],
  );

  // While a target is set, the chain follows the board's layout when the window changes size.
  const hasTarget = shown.target !== null;
  // Redraws at the last drawn progress, so a resize moves the chain without advancing it.
  useEffect(() => {
    if (!hasTarget) return;
    const onResize = () => draw(progress.current);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [hasTarget, draw]);

  // On unmount the pending frame or timer is cancelled, so neither the sequence nor its state
  // updates continue.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  return {
    ...shown,
    geometry: geometry.current,
    animateHook,
    lineRef,
    headRef,
  };
}
