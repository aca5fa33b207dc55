import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { confirmSession, onSessionRenewed } from "@/core/api/client";
import { config } from "@/core/config";
import { BrokerConnection } from "@/core/realtime/broker-connection";
import { useAuthStore } from "@/core/stores/auth-store";

/**
 * The broker connection shared by every `useStomp` caller of the app. Its reconnect delay grows
 * with jitter (the default), and a signed-in user's session is confirmed before each reconnect.
 */
export const sharedBroker = new BrokerConnection({
  brokerUrl: () => config.brokerUrl,
  beforeReconnect: () => (useAuthStore.getState().user ? confirmSession() : Promise.resolve()),
});

// A socket opened on the session before a refresh carries on as that session; the broker may take
// it for anonymous once the old access token is gone, and "/user/queue/..." would go quiet.
onSessionRenewed(() => sharedBroker.restart());

// The broker learns who the user is from the handshake's cookies, once per socket. When the user
// signs in, out or changes, the shared socket is opened afresh so "/user/queue/..." destinations
// reach the new session and no one else's.
useAuthStore.subscribe((state, previous) => {
  if ((state.user?.id ?? null) !== (previous.user?.id ?? null)) sharedBroker.restart();
});

export interface UseStompOptions<T = unknown> {
  /** One destination to subscribe. */
  topic?: string;
  /** Several destinations with the same handler; an empty list subscribes nothing. */
  topics?: readonly string[];
  /** Called with each message's body, parsed from JSON. */
  onMessageReceived: (body: T) => void;
  /**
   * Checks the body's shape; a body it refuses is dropped. Without it any JSON record or list
   * passes (other JSON values and text that is not JSON never reach the handler).
   */
  accept?: (body: unknown) => body is T;
  /** Called for a message that carries nothing (an empty body or JSON null); without it those are dropped. */
  onEmptyMessage?: () => void;
  /** Runs each time the connection is established: at once when already up, and after every reconnect. */
  onConnect?: () => void;
}

export interface UseStompResult {
  /** The broker connection is up now; false until the first connection. */
  isConnected: boolean;
  /** Sends the body as JSON; answers false (and sends nothing) while the connection is down. */
  sendMessage: (destination: string, body?: unknown) => boolean;
}

function destinationsOf(topic: string | undefined, topics: readonly string[] | undefined): string[] {
  const list = topics ?? (topic ? [topic] : []);
  return [...new Set(list.filter((destination) => typeof destination === "string" && destination !== ""))];
}

const subscribeState = (onChange: () => void) => sharedBroker.onStateChange(onChange);
const readConnected = () => sharedBroker.isOpen;

export function useStomp<T = unknown>(options: UseStompOptions<T>): UseStompResult {
  const latest = useRef(options);
  // Handlers change at every drawing; messages always go to the newest one.
  useLayoutEffect(() => {
    latest.current = options;
  });

  // Callers pass a fresh array at every drawing; only a different list of names re-subscribes.
  const destinationsKey = JSON.stringify(destinationsOf(options.topic, options.topics));
  const destinations = useMemo(() => JSON.parse(destinationsKey) as string[], [destinationsKey]);

  useEffect(() => sharedBroker.acquire(), []);

  const deliver = useCallback((body: unknown) => {
    const { accept, onMessageReceived, onEmptyMessage } = latest.current;
    if (body === null) {
      onEmptyMessage?.();
      return;
    }
    if (accept && !accept(body)) return;
    onMessageReceived(body as T);
  }, []);

  // Subscriptions are diffed rather than torn down and remade, so a destination that stays in the
  // list keeps its broker subscription (no UNSUBSCRIBE/SUBSCRIBE pair for it).
  const live = useRef(new Map<string, () => void>());
  useEffect(() => {
    const current = live.current;
    for (const [destination, unsubscribe] of current) {
      if (destinations.includes(destination)) continue;
      unsubscribe();
      current.delete(destination);
    }
    for (const destination of destinations) {
      if (!current.has(destination)) current.set(destination, sharedBroker.subscribe(destination, deliver));
    }
  }, [destinations, deliver]);
  useEffect(() => {
    const current = live.current;
    return () => {
      for (const unsubscribe of current.values()) unsubscribe();
      current.clear();
    };
  }, []);

  useEffect(() => {
    const connected = () => latest.current.onConnect?.();
    // A caller that arrives on a live connection has its subscriptions made at once; to it, that
    // is its first connection.
    if (sharedBroker.isOpen) connected();
    return sharedBroker.onConnect(connected);
  }, []);

  const isConnected = useSyncExternalStore(subscribeState, readConnected, () => false);
  const sendMessage = useCallback(
    (destination: string, body: unknown = {}) => sharedBroker.send(destination, body),
    [],
  );
  return { isConnected, sendMessage };
}
