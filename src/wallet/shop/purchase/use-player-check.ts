import { useEffect, useRef, useState } from "react";
import { checkPlayerId } from "../api";
import { idPair, PURCHASE_TEXT } from "./purchase-rules";

export const PLAYER_CHECK_WAIT_MS = 500;

interface CheckState {
  /** The pair the verdict below belongs to. */
  pair: string | null;
  checking: boolean;
  name: string;
  region: string;
  verified: boolean;
  error: string | null;
}

const CLEAR: CheckState = { pair: null, checking: false, name: "", region: "", verified: false, error: null };

/**
 * The game-account look-up: 500 ms after the last change of either id, the server is asked about the
 * trimmed pair. A verdict counts only for the pair it was asked about, so a change of either field
 * withdraws it at once, and a late reply for an earlier pair is dropped.
 */
export function usePlayerCheck(open: boolean, playerId: string, serverId: string) {
  const pair = idPair(playerId, serverId);
  const [state, setState] = useState<CheckState>(CLEAR);
  const asked = useRef(0);

  useEffect(() => {
    const ticket = ++asked.current;
    if (!open || pair === null) {
      setState(CLEAR);
      return;
    }
    const [player, server] = pair.split("\u0000");
    const controller = new AbortController();
    setState({ ...CLEAR, pair });
    const timer = setTimeout(() => {
      setState({ ...CLEAR, pair, checking: true });
      checkPlayerId(player, server, controller.signal).then(
        (result) => {
          if (ticket !== asked.current) return;
          const username = result?.valid === true ? result.username : null;
          const valid = typeof username === "string" && username !== "";
          setState(
            valid
              ? {
                  pair,
                  checking: false,
                  name: username,
                  region: result?.region ?? "",
                  verified: true,
                  error: null,
                }
              : { ...CLEAR, pair, error: PURCHASE_TEXT.wrongId },
          );
        },
        () => {
          if (ticket !== asked.current) return;
          setState({ ...CLEAR, pair, error: PURCHASE_TEXT.checkFailed });
        },
      );
    }, PLAYER_CHECK_WAIT_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [open, pair]);

  const current = state.pair === pair && pair !== null;
  return {
    checking: current && state.checking,
    verified: current && state.verified,
    name: current ? state.name : "",
    region: current ? state.region : "",
    error: current ? state.error : null,
  };
}
