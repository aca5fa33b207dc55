import { loadBrokerLibrary, parseBrokerBody } from "@/core/realtime/broker-connection";

// The Vive & Dode match channel: a broker client of its own, apart from the app's shared one, so
// that its short reconnect delay and heart-beats serve a running match without touching the rest.
//
// States: idle -> connecting -> open -> retrying (socket lost; the client reconnects by itself after
// its delay) -> open ... -> closed. Closed is final: the channel's owner has let it go, and a closed
// channel never activates a client again, whatever callbacks a late client still delivers.

export const HOOK_HIDE_USER_QUEUE = "/user/queue/hook-hide-room";
export const hookHideMatchTopic = (matchId: number | string) => `/topic/hook-hide.${matchId}`;

export const MATCH_CHANNEL = {
  RECONNECT_MS: 1_000,
  HEARTBEAT_MS: 3_000,
} as const;

export type MatchChannelState = "idle" | "connecting" | "open" | "retrying" | "closed";

export interface BrokerSubscriptionLike {
  unsubscribe(): void;
}

/** What the channel needs of a STOMP client; `Client` of @stomp/stompjs fits it. */
export interface BrokerClientLike {
  readonly active: boolean;
  activate(): void;
  deactivate(): unknown;
  subscribe(destination: string, callback: (message: { body: string }) => void): BrokerSubscriptionLike;
}

export interface BrokerClientSettings {
  brokerURL: string;
  reconnectDelay: number;
  heartbeatIncoming: number;
  heartbeatOutgoing: number;
  onConnect: () => void;
  onDisconnect: () => void;
  onStompError: () => void;
  onWebSocketClose: () => void;
}

export type CreateBrokerClient = (
  settings: BrokerClientSettings,
) => BrokerClientLike | Promise<BrokerClientLike>;

/** The real client; the STOMP library loads with the first channel, not with the first page. */
export const createStompClient: CreateBrokerClient = async (settings) => {
  const { Client } = await loadBrokerLibrary();
  // No connect headers: the broker knows the user from the handshake's cookies.
  return new Client({ ...settings, debug: () => {} });
};

export interface MatchChannelOptions {
  brokerUrl: string;
  createClient?: CreateBrokerClient;
  reconnectDelayMs?: number;
  heartbeatMs?: number;
  /** Every message of either destination, parsed; bodies that are not JSON records never arrive. */
  onMessage: (body: Record<string, unknown>) => void;
  /** After every connect, first and re-connects, once the subscriptions are made. */
  onConnect: () => void;
  onStateChange?: (state: MatchChannelState) => void;
}

export class MatchChannel {
  private client: BrokerClientLike | null = null;
  private current: MatchChannelState = "idle";
  private topicId: string | null = null;
  private topicSubscription: { id: string; handle: BrokerSubscriptionLike } | null = null;
  private readonly options: MatchChannelOptions;

  constructor(options: MatchChannelOptions) {
    this.options = options;
  }

  get state(): MatchChannelState {
    return this.current;
  }

  get isOpen(): boolean {
    return this.current === "open";
  }

  /** True while a client exists and is active (connected or reconnecting by itself). */
  get isActive(): boolean {
    return this.current !== "closed" && this.client !== null && this.client.active;
  }

  start(): void {
    if (this.current !== "idle") return;
    this.setState("connecting");
    // The client is known only once made; callbacks that come before that find no owner.
    let made: BrokerClientLike | null = null;
    const settings: BrokerClientSettings = {
      brokerURL: this.options.brokerUrl,
      reconnectDelay: this.options.reconnectDelayMs ?? MATCH_CHANNEL.RECONNECT_MS,
      heartbeatIncoming: this.options.heartbeatMs ?? MATCH_CHANNEL.HEARTBEAT_MS,
      heartbeatOutgoing: this.options.heartbeatMs ?? MATCH_CHANNEL.HEARTBEAT_MS,
      onConnect: () => this.owns(made) && this.handleConnect(),
      // A graceful DISCONNECT leaves the client inactive; a socket drop keeps it reconnecting.
      onDisconnect: () => this.owns(made) && this.handleDisconnect(),
      onStompError: () => this.owns(made) && this.handleLost(),
      onWebSocketClose: () => this.owns(made) && this.handleLost(),
    };
    const createClient = this.options.createClient ?? createStompClient;
    Promise.resolve()
      .then(() => createClient(settings))
      .then((client) => {
        if (this.current === "closed") {
          void Promise.resolve(client.deactivate()).catch(() => {});
          return;
        }
        made = client;
        this.client = client;
        client.activate();
      })
      .catch(() => {
        // The library could not load (a weak network): wake-ups try again.
        if (this.current !== "closed") this.setState("idle");
      });
  }

  /**
   * A wake-up (the network is back, the page is visible again): answers true when the client is
   * still active, so the caller reads at once; otherwise the client is activated again and the
   * connect that follows does the read.
   */
  wake(): boolean {
    if (this.current === "closed") return false;
    if (this.isActive) return true;
    if (this.client) {
      this.setState("connecting");
      this.client.activate();
    } else if (this.current === "idle") {
      this.start();
    }
    return false;
  }

  /** Follows one match topic at a time; null drops it. */
  followMatch(matchId: number | string | null | undefined): void {
    const id = matchId === null || matchId === undefined || matchId === "" ? null : String(matchId);
    if (id === this.topicId) return;
    this.topicId = id;
    if (this.isOpen) this.syncTopic();
  }

  close(): void {
    if (this.current === "closed") return;
    const client = this.client;
    this.client = null;
    this.topicSubscription = null;
    this.setState("closed");
    if (client) {
      try {
        void Promise.resolve(client.deactivate()).catch(() => {});
      } catch {
        // A client that fails to close is dropped all the same.
      }
    }
  }

  private owns(client: BrokerClientLike | null): boolean {
    return client !== null && this.client === client && this.current !== "closed";
  }

  private handleConnect(): void {
    const client = this.client;
    if (!client) return;
    // The broker forgot every subscription with the old socket.
    this.topicSubscription = null;
    this.subscribe(client, HOOK_HIDE_USER_QUEUE);
    this.setState("open");
    this.syncTopic();
    this.options.onConnect();
  }

  private handleDisconnect(): void {
    this.topicSubscription = null;
    this.setState("retrying");
    const client = this.client;
    if (client && !client.active) client.activate();
  }

  private handleLost(): void {
    this.topicSubscription = null;
    if (this.current !== "closed") this.setState("retrying");
  }

  private syncTopic(): void {
    const client = this.client;
    if (!client) return;
    const held = this.topicSubscription;
    if (held && held.id === this.topicId) return;
    if (held) {
      this.topicSubscription = null;
      try {
        held.handle.unsubscribe();
      } catch {
        // The socket went away in between, and the subscription with it.
      }
    }
    if (this.topicId === null) return;
    const handle = this.subscribe(client, hookHideMatchTopic(this.topicId));
    if (handle) this.topicSubscription = { id: this.topicId, handle };
  }

  private subscribe(client: BrokerClientLike, destination: string): BrokerSubscriptionLike | null {
    try {
      return client.subscribe(destination, (message) => {
        if (!this.owns(client)) return;
        const body = parseBrokerBody(message.body);
        if (body === undefined || Array.isArray(body)) return;
        this.options.onMessage(body as Record<string, unknown>);
      });
    } catch {
      // Not connected after all; the next connect subscribes again.
      return null;
    }
  }

  private setState(next: MatchChannelState): void {
    if (this.current === next) return;
    this.current = next;
    this.options.onStateChange?.(next);
  }
}
