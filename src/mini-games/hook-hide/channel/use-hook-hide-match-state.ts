import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { config } from "@/core/config";
import { hookHideService } from "@/core/services/hook-hide-service";
import type { HookHideMatchState } from "@/core/types/hook-hide";
import { HOOK_HIDE_FINISHED_STATUSES } from "../../types";
import { sameUser } from "../match-fields";
import { type CreateBrokerClient, MatchChannel } from "./match-channel";

export interface UseHookHideMatchStateOptions {
  /** A match to follow from the start; otherwise the match of the held state. */
  matchId?: number | string | null;
  /** Runs after each state applied from a reply with data or from a broker message. */
  onStateUpdate?: (state: HookHideMatchState) => void;
  /** Tests hand in a fake broker client. */
  createBrokerClient?: CreateBrokerClient;
}

export interface UseHookHideMatchStateResult {
  matchState: HookHideMatchState | null;
  setMatchState: (state: HookHideMatchState | null) => void;
  isConnected: boolean;
  loading: boolean;
  refetch: () => Promise<void>;
}

function isMatchState(value: unknown): value is HookHideMatchState {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Whether a read's answer is older than what the board already shows. A push that arrived while
 * the read was under way is newer than the read (the server sent it later), and a match already
 * shown as over cannot be running again: either way the answer would take the screen back in time.
 */
export function isStaleReply(
  reply: HookHideMatchState,
  held: HookHideMatchState | null,
  pushedDuringRead: boolean,
): boolean {
  if (pushedDuringRead) return true;
  return (
    held !== null &&
    held.status === "COMPLETED" &&
    sameUser(held.matchId, reply.matchId) &&
    reply.status !== "COMPLETED"
  );
}

/**
 * Whether a pushed state is the end of a match other than the one the screen follows. The user
 * queue carries every match of the user, and the end of an earlier one can arrive late, after the
 * next has started: taking it would put that match's result over the one being played and drop
 * the followed match's topic. A new match that starts or runs still moves the screen to it, and
 * with no match followed yet an end is taken like any state.
 */
export function isOtherMatchEnd(
  state: HookHideMatchState,
  followedId: number | string | null | undefined,
): boolean {
  const ended =
    HOOK_HIDE_FINISHED_STATUSES.includes(String(state.status)) || state.eventType === "GAME_COMPLETED";
  const followed = followedId !== null && followedId !== undefined && followedId !== "";
  return ended && followed && !sameUser(state.matchId, followedId);
}

/**
 * The signed-in user's current Vive & Dode match, kept in the screen's own state from the active
 * match read and the match channel's pushes. Every state replaces the held one whole.
 */
export function useHookHideMatchState(
  options: UseHookHideMatchStateOptions = {},
): UseHookHideMatchStateResult {
  const [matchState, setHeld] = useState<HookHideMatchState | null>(null);
  const [isConnected, setConnected] = useState(false);
  const [loading, setLoading] = useState(false);

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const held = useRef<HookHideMatchState | null>(null);
  const inFlight = useRef(false);
  /** Counts the states pushed or set by hand; a read that saw it move answers too late. */
  const pushes = useRef(0);
  const channel = useRef<MatchChannel | null>(null);

  const hold = useCallback((state: HookHideMatchState | null) => {
    held.current = state;
    setHeld(state);
  }, []);

  const apply = useCallback(
    (state: HookHideMatchState) => {
      hold(state);
      latest.current.onStateUpdate?.(state);
    },
    [hold],
  );

  const setMatchState = useCallback(
    (state: HookHideMatchState | null) => {
      pushes.current += 1;
      hold(state);
    },
    [hold],
  );

  const refetch = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    const pushesAtStart = pushes.current;
    try {
      const body = await hookHideService.getActiveMatch();
      const data = body?.data;
      if (isMatchState(data)) {
        if (!isStaleReply(data, held.current, pushes.current !== pushesAtStart)) apply(data);
      } else if (pushes.current === pushesAtStart && held.current?.status !== "COMPLETED") {
        // A finished match stays on screen until the user leaves its result.
        hold(null);
      }
    } catch {
      // The next connect, wake-up or poll reads again.
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  }, [apply, hold]);

  useEffect(() => {
    const owned = new MatchChannel({
      brokerUrl: config.brokerUrl,
      createClient: latest.current.createBrokerClient,
      onMessage: (body) => {
        if (channel.current !== owned) return;
        const followedId = latest.current.matchId ?? held.current?.matchId ?? null;
        if (isOtherMatchEnd(body as HookHideMatchState, followedId)) return;
        pushes.current += 1;
        apply(body as HookHideMatchState);
      },
      onConnect: () => {
        if (channel.current === owned) void refetch();
      },
      onStateChange: (state) => {
        if (channel.current === owned) setConnected(state === "open");
      },
    });
    channel.current = owned;
    void refetch();
    owned.start();

    const wake = () => {
      if (channel.current !== owned) return;
      if (owned.wake()) void refetch();
    };
    const onVisibility = () => {
      if (document.visibilityState === "visible") wake();
    };
    window.addEventListener("online", wake);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      window.removeEventListener("online", wake);
      document.removeEventListener("visibilitychange", onVisibility);
      channel.current = null;
      owned.close();
      setConnected(false);
    };
  }, [apply, refetch]);

  const followed = options.matchId ?? matchState?.matchId ?? null;
  // The channel subscribes the followed topic again on every connect by itself.
  useEffect(() => {
    channel.current?.followMatch(followed);
  }, [followed]);

  return { matchState, setMatchState, isConnected, loading, refetch };
}
