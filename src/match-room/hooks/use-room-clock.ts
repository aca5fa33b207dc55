/*
 * Turns the server's clock into live state for two parts of the room screen, a countdown text and
 * a result lock. Both hooks ask a rule for the state at this moment, draw it, and go on ticking
 * only while that state says it is running.
 */
import { useEffect, useState } from "react";
import { getServerNow } from "@/core/api/client";
import {
  type CountdownInput,
  type CountdownState,
  countdownAt,
  type ResultLockState,
  resultLockAt,
  TICK_MS,
} from "../status-rules";
import type { MatchRoom } from "../types";

/** The phase countdown on the server clock; it restarts when any of its inputs changes. */
export function useStatusCountdown(input: CountdownInput): string {
  const { status, acceptanceDeadLine, viewerReady, viewerSideNotReported, canReport } = input;
  const [state, setState] = useState<CountdownState>(() => countdownAt(input, getServerNow()));
  useEffect(() => {
    // Rebuilt from the single values, so a new `input` object with the same contents does not
    // restart the timer.
    const current = { status, acceptanceDeadLine, viewerReady, viewerSideNotReported, canReport };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const evaluate = () => {
      const next = countdownAt(current, getServerNow());
      setState(next);
      if (next.running) timer = setTimeout(evaluate, TICK_MS);
    };
    evaluate();
    return () => clearTimeout(timer);
  }, [status, acceptanceDeadLine, viewerReady, viewerSideNotReported, canReport]);
  return state.text;
}

/** The result lock on the server clock, evaluated each second while the match is being played. */
export function useResultLock(
  status: string | undefined,
  startedAt: MatchRoom["startedAt"],
): ResultLockState {
  const [state, setState] = useState<ResultLockState>(() => resultLockAt(status, startedAt, getServerNow()));
  useEffect(() => {
    const evaluate = () => setState(resultLockAt(status, startedAt, getServerNow()));
    evaluate();
    // A lock that is not running needs no interval; a change of status or start time evaluates it
    // again.
    if (!resultLockAt(status, startedAt, getServerNow()).running) return;
    const interval = setInterval(evaluate, TICK_MS);
    return () => clearInterval(interval);
  }, [status, startedAt]);
  return state;
}
