import type { Client, IMessage, StompSubscription } from "@stomp/stompjs";

/**
 * The one broker connection that every `useStomp` caller shares.
 *
 * States: idle (nobody holds it, no socket) -> connecting (socket being opened) -> open ->
 * retrying (socket lost; the next attempt waits its reconnect delay, then confirms the session)
 * -> open ... -> idle once the last holder lets go. Subscriptions are reference counted per destination: however many callers want
 * "/topic/presence", the broker sees one SUBSCRIBE, and one UNSUBSCRIBE when the last one leaves.
 * The broker forgets every subscription when the socket drops, so all live destinations are
 * subscribed again on each connect, before anyone is told that the connection is up.
 */

export type BrokerState = "idle" | "connecting" | "open" | "retrying";

/**
 * A parsed message body: a JSON record or list, or `null` for a message that carries nothing (an
 * empty body or JSON null), which some topics use to say "gone". `undefined` never reaches a handler.
 */
export type BrokerMessageHandler = (body: unknown) => void;

/** What the connection needs from a STOMP client; `Client` of @stomp/stompjs fits it. */
export interface BrokerTransport {
  readonly connected: boolean;
  activate(): void;
  deactivate(): unknown;
  subscribe(destination: string, callback: (message: IMessage) => void): StompSubscription;
  publish(params: { destination: string; body: string }): void;
}

export interface BrokerTransportEvents {
  onConnect(): void;
  onConnectionLost(): void;
  /**
   * Awaited before every connect attempt but the transport's first: the growing reconnect wait (a
   * fixed delay is the transport's own to wait) and the session check.
   */
  beforeReconnect(): Promise<void>;
}

export type BrokerTransportFactory = (events: BrokerTransportEvents) => BrokerTransport;

export interface BrokerConnectionOptions {
  brokerUrl: string | (() => string);
  /** How long the socket stays open after the last holder lets go, so a route change does not reconnect. */
  idleCloseMs?: number;
  /** A fixed delay before each reconnect, waited by the STOMP client; without it the delay grows (see `reconnectBackoffDelay`). */
  reconnectDelayMs?: number;
  /**
   * Awaited before each reconnect handshake, once the delay has passed. The broker knows the user
   * only from the cookies of the handshake, and a socket lost while the access cookie ran out would
   * come back anonymous: this is where the session is confirmed (and so refreshed) first.
   */
  beforeReconnect?: () => Promise<unknown>;
  /** Random numbers in [0, 1) for the jitter; tests hand in their own. */
  random?: () => number;
  heartbeatMs?: number;
  createTransport?: BrokerTransportFactory;
  /** Where the STOMP library comes from; tests hand in a failing or fake one. */
  loadLibrary?: () => Promise<StompLibrary>;
}

export const BROKER_HEARTBEAT_MS = 4_000;
export const BROKER_IDLE_CLOSE_MS = 2_000;

export const RECONNECT_BACKOFF = {
  FIRST_MS: 1_000,
  MAX_MS: 30_000,
  /** A connection that stayed up this long was a good one: the next loss starts from the first delay. */
  HELD_MS: 10_000,
} as const;

/**
 * The wait before reconnect attempt `attempt` (0 for the first after a loss): about 1 s, doubling
 * up to 30 s, each drawn at random from the upper half of its step. When a server restarts, every
 * client loses its socket at the same moment; without the jitter they would all come back in
 * lockstep, at 1 s, 2 s, 4 s..., and meet the fresh server as one wave after another.
 */
export function reconnectBackoffDelay(attempt: number, random: () => number = Math.random): number {
  const step = Math.min(RECONNECT_BACKOFF.MAX_MS, RECONNECT_BACKOFF.FIRST_MS * 2 ** Math.max(0, attempt));
  return Math.round(step / 2 + (step / 2) * random());
}

/**
 * Bodies are JSON records or lists. Anything else (plain text, a bare number, broken JSON) is
 * dropped here so that no handler has to guard against it.
 */
export function parseBrokerBody(raw: string | undefined): unknown {
  if (!raw) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return typeof parsed === "object" && parsed !== null ? parsed : undefined;
}

/** A message that says nothing at all, as opposed to one that cannot be read. */
export function isEmptyBrokerBody(raw: string | undefined): boolean {
  const text = raw?.trim() ?? "";
  return text === "" || text === "null";
}

/** The part of the STOMP library the app uses. */
type StompLibrary = Pick<typeof import("@stomp/stompjs"), "Client">;
let stompLibrary: StompLibrary | null = null;

/** Loads the STOMP library once; later connections create their client without waiting. */
export async function loadBrokerLibrary(): Promise<StompLibrary> {
  // Only the client is taken by name, so the bundle leaves out the library's compatibility layer.
  const { Client } = await import("@stomp/stompjs");
  stompLibrary ??= { Client };
  return stompLibrary;
}

// The STOMP client's own reconnect loop is kept. A fixed delay is its own; a growing one runs at
// the loop's shortest step, the real wait happening in `beforeConnect`, which the client awaits
// before every attempt (and where the session is confirmed either way).
const STOMP_RECONNECT_STEP_MS = 1;

function stompTransportFactory(options: BrokerConnectionOptions): BrokerTransportFactory {
  const loadLibrary = options.loadLibrary ?? loadBrokerLibrary;
  const fixedDelay = options.reconnectDelayMs;
  return (events) => {
    const brokerURL = typeof options.brokerUrl === "function" ? options.brokerUrl() : options.brokerUrl;
    // The STOMP library loads with the first connection, not with the first page: screens that
    // never open the broker do not pay for it.
    let client: Client | null = null;
    let closed = false;
    let attempted = false;
    const beforeConnect = async () => {
      if (!attempted) {
        attempted = true;
        return;
      }
      await events.beforeReconnect();
    };
    return {
      get connected() {
        return client?.connected ?? false;
      },
      activate() {
        const open = ({ Client }: StompLibrary) => {
          if (closed) return;
          // No connect headers: the broker knows the user from the cookies of the WebSocket handshake.
          client = new Client({
            brokerURL,
            reconnectDelay: fixedDelay ?? STOMP_RECONNECT_STEP_MS,
            heartbeatIncoming: options.heartbeatMs ?? BROKER_HEARTBEAT_MS,
            heartbeatOutgoing: options.heartbeatMs ?? BROKER_HEARTBEAT_MS,
            debug: () => {},
            beforeConnect,
            onConnect: () => events.onConnect(),
            onWebSocketClose: () => events.onConnectionLost(),
            onStompError: () => events.onConnectionLost(),
          });
          client.activate();
        };
        // The library's chunk may fail to load on a weak network. The STOMP client cannot retry what
        // it never became, so the load is tried again after the usual reconnect wait.
        const load = () => {
          loadLibrary()
            .then(open)
            .catch(async () => {
              if (closed) return;
              events.onConnectionLost();
              if (fixedDelay !== undefined) await new Promise((done) => setTimeout(done, fixedDelay));
              if (closed) return;
              await events.beforeReconnect();
              if (!closed) load();
            });
        };
        if (stompLibrary && !options.loadLibrary) open(stompLibrary);
        else load();
      },
      deactivate() {
        closed = true;
        return client?.deactivate();
      },
      subscribe(destination, callback) {
        if (!client) throw new Error("Broker not connected");
        return client.subscribe(destination, callback);
      },
      publish(params) {
        if (!client) throw new Error("Broker not connected");
        client.publish(params);
      },
    };
  };
}

interface DestinationEntry {
  handlers: Set<BrokerMessageHandler>;
  subscription: StompSubscription | null;
}

export class BrokerConnection {
  private readonly createTransport: BrokerTransportFactory;
  private readonly idleCloseMs: number;
  private readonly fixedReconnectDelayMs: number | undefined;
  private readonly confirmSession: (() => Promise<unknown>) | undefined;
  private readonly random: () => number;
  /** Reconnect attempts since the last connection that held. */
  private reconnectAttempts = 0;
  private connectedAt: number | null = null;
  private reconnectWait: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;
  private transport: BrokerTransport | null = null;
  private currentState: BrokerState = "idle";
  private holders = 0;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly destinations = new Map<string, DestinationEntry>();
  private readonly stateListeners = new Set<() => void>();
  private readonly connectListeners = new Set<() => void>();

  constructor(options: BrokerConnectionOptions) {
    this.createTransport = options.createTransport ?? stompTransportFactory(options);
    this.idleCloseMs = options.idleCloseMs ?? BROKER_IDLE_CLOSE_MS;
    this.fixedReconnectDelayMs = options.reconnectDelayMs;
    this.confirmSession = options.beforeReconnect;
    this.random = options.random ?? Math.random;
  }

  get state(): BrokerState {
    return this.currentState;
  }

  get isOpen(): boolean {
    return this.currentState === "open";
  }

  /** Keeps the socket open until the returned release runs. */
  acquire(): () => void {
    this.holders += 1;
    this.cancelIdleClose();
    if (!this.transport) this.start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.scheduleIdleClose();
    };
  }

  /** Adds a handler for one destination; the broker is subscribed only for the first one. */
  subscribe(destination: string, handler: BrokerMessageHandler): () => void {
    let entry = this.destinations.get(destination);
    if (!entry) {
      entry = { handlers: new Set(), subscription: null };
      this.destinations.set(destination, entry);
    }
    entry.handlers.add(handler);
    if (!entry.subscription && this.isOpen) this.subscribeOnBroker(destination, entry);
    return () => {
      const current = this.destinations.get(destination);
      if (!current?.handlers.delete(handler) || current.handlers.size > 0) return;
      this.destinations.delete(destination);
      if (current.subscription && this.isOpen) {
        try {
          current.subscription.unsubscribe();
        } catch {
          // The socket went away in between; the broker dropped the subscription with it.
        }
      }
    };
  }

  /** Sends a JSON body; while the connection is down the message is dropped and false returned. */
  send(destination: string, body: unknown): boolean {
    if (!this.transport || !this.isOpen || !this.transport.connected) return false;
    try {
      this.transport.publish({ destination, body: JSON.stringify(body ?? {}) });
      return true;
    } catch {
      return false;
    }
  }

  onStateChange(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Called after every connect, first and re-connects, once the subscriptions are back. */
  onConnect(listener: () => void): () => void {
    this.connectListeners.add(listener);
    return () => this.connectListeners.delete(listener);
  }

  /**
   * Opens a fresh socket when one is in use. The broker learns the user from the handshake's
   * cookies, so a socket opened before a sign-in (or for another user) must not carry on.
   */
  restart(): void {
    if (!this.transport) return;
    this.stop();
    this.start();
  }

  /** Closes the socket at once, whoever still holds it. */
  shutdown(): void {
    this.cancelIdleClose();
    this.holders = 0;
    this.stop();
    this.destinations.clear();
  }

  private start(): void {
    const transport: BrokerTransport = this.createTransport({
      onConnect: () => {
        if (this.transport === transport) this.handleConnect();
      },
      onConnectionLost: () => {
        if (this.transport === transport) this.handleConnectionLost();
      },
      beforeReconnect: () => this.waitToReconnect(transport),
    });
    this.transport = transport;
    this.setState("connecting");
    transport.activate();
  }

  private stop(): void {
    const transport = this.transport;
    this.transport = null;
    this.reconnectAttempts = 0;
    this.connectedAt = null;
    this.endReconnectWait();
    for (const entry of this.destinations.values()) entry.subscription = null;
    this.setState("idle");
    if (transport) {
      try {
        void Promise.resolve(transport.deactivate()).catch(() => {});
      } catch {
        // A client that fails to close is dropped all the same.
      }
    }
  }

  private handleConnect(): void {
    this.connectedAt = Date.now();
    for (const [destination, entry] of this.destinations) {
      entry.subscription = null;
      this.subscribeOnBroker(destination, entry);
    }
    this.setState("open");
    for (const listener of [...this.connectListeners]) {
      try {
        listener();
      } catch {
        // One caller's failure must not keep the others from learning of the connection.
      }
    }
  }

  private handleConnectionLost(): void {
    if (this.connectedAt !== null && Date.now() - this.connectedAt >= RECONNECT_BACKOFF.HELD_MS) {
      this.reconnectAttempts = 0;
    }
    this.connectedAt = null;
    for (const entry of this.destinations.values()) entry.subscription = null;
    if (this.currentState !== "idle") this.setState("retrying");
  }

  /**
   * Before a reconnect of `transport`: the growing wait (a fixed delay the transport waits itself),
   * then the session check. Ends early when the transport is stopped.
   */
  private async waitToReconnect(transport: BrokerTransport): Promise<void> {
    if (this.fixedReconnectDelayMs === undefined) {
      const delay = reconnectBackoffDelay(this.reconnectAttempts, this.random);
      this.reconnectAttempts += 1;
      this.endReconnectWait();
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          this.reconnectWait = null;
          resolve();
        }, delay);
        this.reconnectWait = { timer, resolve };
      });
    }
    if (this.transport !== transport || !this.confirmSession) return;
    try {
      await this.confirmSession();
    } catch {
      // A failed check says nothing the handshake will not: it goes ahead, anonymous if it must.
    }
  }

  private endReconnectWait(): void {
    if (!this.reconnectWait) return;
    clearTimeout(this.reconnectWait.timer);
    this.reconnectWait.resolve();
    this.reconnectWait = null;
  }

  private subscribeOnBroker(destination: string, entry: DestinationEntry): void {
    if (!this.transport) return;
    try {
      entry.subscription = this.transport.subscribe(destination, (message) =>
        this.dispatch(destination, message.body),
      );
    } catch {
      // Not connected after all; the next connect subscribes it.
      entry.subscription = null;
    }
  }

  private dispatch(destination: string, raw: string): void {
    const body = isEmptyBrokerBody(raw) ? null : parseBrokerBody(raw);
    if (body === undefined) return;
    const entry = this.destinations.get(destination);
    if (!entry) return;
    for (const handler of [...entry.handlers]) {
      try {
        handler(body);
      } catch {
        // One handler's failure must not cost the other callers their message.
      }
    }
  }

  private setState(next: BrokerState): void {
    if (this.currentState === next) return;
    this.currentState = next;
    for (const listener of [...this.stateListeners]) listener();
  }

  private scheduleIdleClose(): void {
    this.cancelIdleClose();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.holders === 0) this.stop();
    }, this.idleCloseMs);
  }

  private cancelIdleClose(): void {
    if (this.idleTimer !== null) {
      clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
  }
}
