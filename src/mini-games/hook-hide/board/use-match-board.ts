/*
 * Connects the pure step function of the board to React, timers, the server and the animation.
 * Events enter through dispatch, which runs boardStep on the current memory and latest input,
 * stores the new memory, and then performs the effects the step returned. New match states arrive
 * as "sync" events, timers as ticks and window ends, and presses as a start, an optional hook
 * verdict and an end. Memory, input and callbacks live in refs, so the stable functions here read
 * current data instead of what a past render captured.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { hookHideService } from "@/core/services/hook-hide-service";
import { useAuthStore } from "@/core/stores/auth-store";
import type { HookHideMatchState } from "@/core/types/hook-hide";
import type { PlatformFeeSetting } from "@/core/types/system";
import { playHeroVoiceLine, playHookHideEffect } from "../media/hook-hide-media";
import { type HookAnimation, useHookAnimation } from "../media/use-hook-animation";
import { type BoardFeeSetting, boardFeeSetting } from "../prize-rules";
import {
  type BoardEffect,
  type BoardEvent,
  type BoardInput,
  type BoardMemory,
  boardStep,
  COUNTDOWN_TICK_MS,
  initialBoardMemory,
  pressRefusal,
} from "./board-machine";
import { type BoardValues, boardValues, hookReplyVerdict, type Viewer } from "./board-values";

const CONFETTI = {
  particleCount: 140,
  spread: 100,
  origin: { y: 0.5 },
  colors: ["#f43f5e", "#f59e0b", "#ec4899", "#10b981"],
};

export interface MatchBoardProps {
  matchState: HookHideMatchState;
  /**
   * May return nothing or a promise; press accepts both and ignores a rejected one.
   */
  onRefresh: () => void | Promise<void>;
  onLeaveLobby: () => void;
}

export interface MatchBoard {
  memory: BoardMemory;
  values: BoardValues;
  viewer: Viewer;
  fee: BoardFeeSetting;
  animation: HookAnimation;
  boardRef: React.RefObject<HTMLDivElement | null>;
  hookerRef: React.RefObject<HTMLImageElement | null>;
  bushRefs: React.RefObject<Map<number, HTMLElement>>;
  /**
   * Computed for the current render, for display. The press function does its own check at the
   * moment of the click.
   */
  isRefused: boolean;
  press: (bush: number) => void;
  dismissAnnouncement: () => void;
  dismissResult: () => void;
}

/** The platform fee, read once per board; a reply after the board has closed is dropped. */
function usePlatformFee(): Partial<PlatformFeeSetting> | null {
  // Stays null until the reply arrives, and also when the request fails, so the fee rules must
  // accept null.
  const [setting, setSetting] = useState<Partial<PlatformFeeSetting> | null>(null);
  useEffect(() => {
    let open = true;
    apiClient
      .get<ApiEnvelope<PlatformFeeSetting>>("/system/platform-fee")
      .then((reply) => {
        if (open) setSetting(reply.data?.data ?? null);
      })
      .catch(() => {});
    return () => {
      open = false;
    };
  }, []);
  return setting;
}

/** Runs the board's step function over the match state and carries out what each step asks. */
export function useMatchBoard({ matchState, onRefresh, onLeaveLobby }: MatchBoardProps): MatchBoard {
  const user = useAuthStore((state) => state.user);
  // Keyed on id and name alone, so other changes to the user object do not create a new viewer and
  // trigger another sync.
  const viewer = useMemo<Viewer>(
    () => ({ id: user?.id ?? null, name: user?.name ?? null }),
    [user?.id, user?.name],
  );
  const feeSetting = usePlatformFee();
  const customFee = user?.customFeePercentage;
  // Memoised because its identity is one of the sync triggers; a fresh object per render would run
  // the step after every render.
  const fee = useMemo(() => boardFeeSetting(feeSetting, customFee), [feeSetting, customFee]);

  const boardRef = useRef<HTMLDivElement | null>(null);
  const hookerRef = useRef<HTMLImageElement | null>(null);
  const bushRefs = useRef(new Map<number, HTMLElement>());
  const animation = useHookAnimation({
    board: boardRef,
    hooker: hookerRef,
    bush: (n) => bushRefs.current.get(n) ?? null,
  });

  // A ref rather than state, so that several events in a row each build on the memory the previous
  // one left, without waiting for a render. The counter below exists only to ask for that render.
  const memoryRef = useRef<BoardMemory | null>(null);
  memoryRef.current ??= initialBoardMemory(matchState);
  const [, redraw] = useState(0);

  const inputRef = useRef<BoardInput>({ state: matchState, viewer, animation, fee });
  // Rewritten on every render, before the layout effect dispatches, so the step sees the state
  // that triggered it.
  inputRef.current = {
    state: matchState,
    viewer,
    animation: { phase: animation.phase, target: animation.target, running: animation.running },
    fee,
  };
  const callbacks = useRef({ onRefresh, onLeaveLobby, animateHook: animation.animateHook });
  callbacks.current = { onRefresh, onLeaveLobby, animateHook: animation.animateHook };

  const perform = useCallback((effect: BoardEffect) => {
    switch (effect.kind) {
      case "animate":
        callbacks.current.animateHook(effect.bush, effect.verdict);
        break;
      case "confetti":
        // The library is loaded on first use, and a failed load just means no confetti.
        import("canvas-confetti").then(({ default: confetti }) => confetti(CONFETTI)).catch(() => {});
        break;
      case "scroll":
        boardRef.current?.scrollIntoView?.({ behavior: "smooth", block: "center" });
        break;
      case "leave":
        callbacks.current.onLeaveLobby();
        break;
    }
  }, []);

  const dispatch = useCallback(
    (event: BoardEvent) => {
      const current = memoryRef.current;
      if (!current) return;
      const step = boardStep(current, event, inputRef.current);
      // Memory is stored before the effects run, so an event dispatched from within an effect
      // starts from the new memory. A redraw is requested only when the step returns a different
      // object.
      memoryRef.current = step.memory;
      if (step.memory !== current) redraw((n) => n + 1);
      for (const effect of step.effects) perform(effect);
    },
    [perform],
  );

  // Every new state, animation phase or fee runs the steps before the board is painted; the step
  // reads them from the input record, so they are triggers here rather than values.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these is a trigger of the step.
  useLayoutEffect(() => {
    dispatch({ type: "sync" });
  }, [dispatch, matchState, viewer, fee, animation.phase, animation.target, animation.running]);

  const memory = memoryRef.current;
  // A WAITING_HIDER announcement stays up without a countdown, so no interval runs for it.
  const countingDown = memory.announcement !== null && memory.announcement.type !== "WAITING_HIDER";
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new countdown epoch restarts the tick at 3.
  useEffect(() => {
    if (!countingDown) return;
    const timer = setInterval(() => dispatch({ type: "tick" }), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [countingDown, memory.countdownEpoch, dispatch]);

  const { revealEpoch, revealMs, revealing } = memory;
  // Each reveal has an epoch of its own, so a further reveal restarts the window.
  useEffect(() => {
    if (!revealing) return;
    // The event carries the epoch its timer was started for, which lets the step tell this
    // window's end from that of another reveal.
    const timer = setTimeout(() => dispatch({ type: "revealEnd", epoch: revealEpoch }), revealMs);
    return () => clearTimeout(timer);
  }, [revealEpoch, revealing, revealMs, dispatch]);

  const { resultEpoch, pendingResult } = memory;
  useEffect(() => {
    // The dependency compares by identity, so a new pendingResult object restarts the delay even
    // when its length is the same.
    if (!pendingResult) return;
    const timer = setTimeout(() => dispatch({ type: "resultOpen", epoch: resultEpoch }), pendingResult.ms);
    return () => clearTimeout(timer);
  }, [resultEpoch, pendingResult, dispatch]);

  const values = boardValues(matchState, viewer);
  const animationSnapshot = { phase: animation.phase, target: animation.target, running: animation.running };
  const isRefused = pressRefusal(memory, values, animationSnapshot) !== null;

  const press = useCallback(
    (bush: number) => {
      // Reads the refs, not the rendered values: a second click before the next render already
      // meets the memory that pressStart wrote.
      const current = memoryRef.current;
      const { state, viewer: who, animation: anim } = inputRef.current;
      if (!current) return;
      const now = boardValues(state, who);
      if (pressRefusal(current, now, anim) !== null) return;
      // Match, round and role are fixed here because inputRef may move on to a later state while
      // the request is under way. The answer is then still labelled with the round in which the
      // hook was thrown.
      const matchId = state.matchId;
      const round = state.currentRound;
      const asHooker = now.isHooker;
      dispatch({ type: "pressStart", bush, asHooker });
      playHookHideEffect("CLICK");
      // Runs after success and failure alike, so a failed request also ends the press and
      // refreshes the match.
      const finish = () => {
        dispatch({ type: "pressEnd" });
        void Promise.resolve(callbacks.current.onRefresh()).catch(() => {});
      };
      if (!asHooker) {
        hookHideService.submitHide(matchId, bush).then(finish, finish);
        return;
      }
      playHeroVoiceLine();
      hookHideService.submitHook(matchId, bush).then((body) => {
        // Unwraps one envelope level: { data: { result: "HIT" } } and { result: "HIT" } both give
        // "HIT". When the reply settles nothing, the state at the press decides.
        const reply = body && typeof body.data === "object" && body.data !== null ? body.data : body;
        // Dispatched before finish, so the step has the verdict before the press ends and the
        // refresh begins. A rejected request goes directly to finish and yields no verdict.
        dispatch({ type: "hookAnswered", matchId, round, bush, verdict: hookReplyVerdict(state, reply) });
        finish();
      }, finish);
    },
    [dispatch],
  );

  return {
    memory,
    values,
    viewer,
    fee,
    animation,
    boardRef,
    hookerRef,
    bushRefs,
    isRefused,
    press,
    dismissAnnouncement: () => dispatch({ type: "dismissAnnouncement" }),
    dismissResult: () => dispatch({ type: "dismissResult" }),
  };
}
