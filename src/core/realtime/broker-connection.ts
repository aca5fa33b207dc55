import type { Client, IMessage, StompSubscription } from "@stomp/stompjs";

/**
 * The one broker connection that every `useStomp` caller shares.
 *
 * States: idle (nobody holds it, no socket) -> connecting (socket being opened) -> open ->
 * retrying (socket lost, the STOMP client reconnects by itself) -> open ... -> idle once the last
 * holder lets go. Subscriptions are reference counted per destination: however many callers want
 * "/topic/presence", the broker sees one SUBSCRIBE, and one UNSUBSCRIBE when the last one leaves.
 * The broker forgets every subscription when the socket drops, so all live destinations are
 * subscribed again on each connect, before anyone is told that the connection is up.
 */

export type BrokerState = "idle" | "connecting" | "open" | "retrying";

/** A parsed message body; `undefined` never reaches a handler. */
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
}

export type BrokerTransportFactory = (events: BrokerTransportEvents) => BrokerTransport;

export interface BrokerConnectionOptions {
  brokerUrl: string | (() => string);
  /** How long the socket stays open after the last holder lets go, so a route change does not reconnect. */
  idleCloseMs?: number;
  reconnectDelayMs?: number;
  heartbeatMs?: number;
  createTransport?: BrokerTransportFactory;
  /** Where the STOMP library comes from; tests hand in a failing or fake one. */
  loadLibrary?: () => Promise<StompLibrary>;
}

export const BROKER_RECONNECT_DELAY_MS = 5_000;
export const BROKER_HEARTBEAT_MS = 4_000;
export const BROKER_IDLE_CLOSE_MS = 2_000;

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

type StompLibrary = typeof import("@stomp/stompjs");
let stompLibrary: StompLibrary | null = null;

/** Loads the STOMP library once; later connections create their client without waiting. */
export async function loadBrokerLibrary(): Promise<StompLibrary> {
  stompLibrary ??= await import("@stomp/stompjs");
  return stompLibrary;
}

function stompTransportFactory(options: BrokerConnectionOptions): BrokerTransportFactory {
  const loadLibrary = options.loadLibrary ?? loadBrokerLibrary;
  const reconnectDelay = options.reconnectDelayMs ?? BROKER_RECONNECT_DELAY_MS;
  return (events) => {
    const brokerURL = typeof options.brokerUrl === "function" ? options.brokerUrl() : options.brokerUrl;
    // The STOMP library loads with the first connection, not with the first page: screens that
    // never open the broker do not pay for it.
    let client: Client | null = null;
    let closed = false;
    let retryTimer: ReturnType<typeof setTimeout> | null = null;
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
            reconnectDelay,
            heartbeatIncoming: options.heartbeatMs ?? BROKER_HEARTBEAT_MS,
            heartbeatOutgoing: options.heartbeatMs ?? BROKER_HEARTBEAT_MS,
            debug: () => {},
            onConnect: () => events.onConnect(),
            onWebSocketClose: () => events.onConnectionLost(),
            onStompError: () => events.onConnectionLost(),
          });
          client.activate();
        };
        // The library's chunk may fail to load on a weak network. The STOMP client cannot retry what
        // it never became, so the load is tried again after the usual reconnect delay.
        const load = () => {
          loadLibrary()
            .then(open)
            .catch(() => {
              if (closed) return;
              events.onConnectionLost();
              retryTimer = setTimeout(() => {
                retryTimer = null;
                if (!closed) load();
              }, reconnectDelay);
            });
        };
        if (stompLibrary && !options.loadLibrary) open(stompLibrary);
        else load();
      },
      deactivate() {
        closed = true;
        if (retryTimer !== null) clearTimeout(retryTimer);
        retryTimer = null;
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
    });
    this.transport = transport;
    this.setState("connecting");
    transport.activate();
  }

  private stop(): void {
    const transport = this.transport;
    this.transport = null;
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
    for (const entry of this.destinations.values()) entry.subscription = null;
    if (this.currentState !== "idle") this.setState("retrying");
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
    const body = parseBrokerBody(raw);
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
