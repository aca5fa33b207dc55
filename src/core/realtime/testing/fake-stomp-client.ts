import type { IFrame, IMessage, StompConfig, StompSubscription } from "@stomp/stompjs";

export interface BrokerFrame {
  command: "SUBSCRIBE" | "UNSUBSCRIBE" | "SEND";
  destination: string;
  body?: string;
}

/**
 * Stands in for `Client` of @stomp/stompjs in unit tests (install with
 * `vi.mock("@stomp/stompjs", () => ({ Client: FakeStompClient }))`). It records the frames the
 * app would put on the wire and lets a test connect, drop the socket and deliver messages.
 */
export class FakeStompClient {
  static instances: FakeStompClient[] = [];

  static latest(): FakeStompClient {
    const client = FakeStompClient.instances.at(-1);
    if (!client) throw new Error("no broker client was made");
    return client;
  }

  static reset(): void {
    FakeStompClient.instances = [];
  }

  readonly config: StompConfig;
  readonly frames: BrokerFrame[] = [];
  active = false;
  connected = false;
  private nextId = 0;
  private readonly live = new Map<string, { destination: string; callback: (message: IMessage) => void }>();

  constructor(config: StompConfig = {}) {
    this.config = config;
    FakeStompClient.instances.push(this);
  }

  activate(): void {
    this.active = true;
  }

  deactivate(): Promise<void> {
    this.active = false;
    this.connected = false;
    this.live.clear();
    return Promise.resolve();
  }

  subscribe(destination: string, callback: (message: IMessage) => void): StompSubscription {
    if (!this.connected) throw new TypeError("There is no underlying STOMP connection");
    const id = `sub-${this.nextId++}`;
    this.live.set(id, { destination, callback });
    this.frames.push({ command: "SUBSCRIBE", destination });
    return {
      id,
      unsubscribe: () => {
        if (!this.connected) throw new TypeError("There is no underlying STOMP connection");
        this.live.delete(id);
        this.frames.push({ command: "UNSUBSCRIBE", destination });
      },
    };
  }

  publish(params: { destination: string; body?: string }): void {
    if (!this.connected) throw new TypeError("There is no underlying STOMP connection");
    this.frames.push({ command: "SEND", destination: params.destination, body: params.body });
  }

  /** Destinations with a live subscription on the current socket, repeats included. */
  liveDestinations(): string[] {
    return [...this.live.values()].map((entry) => entry.destination).sort();
  }

  framesOf(command: BrokerFrame["command"]): string[] {
    return this.frames.filter((frame) => frame.command === command).map((frame) => frame.destination);
  }

  simulateConnect(): void {
    this.connected = true;
    this.config.onConnect?.({ command: "CONNECTED", headers: {}, body: "" } as unknown as IFrame);
  }

  /** The socket closes; the broker forgets every subscription of it. */
  simulateDrop(): void {
    this.connected = false;
    this.live.clear();
    this.config.onWebSocketClose?.({ code: 1006 } as CloseEvent);
  }

  deliver(destination: string, body: string): void {
    for (const entry of [...this.live.values()]) {
      if (entry.destination === destination) entry.callback({ body } as IMessage);
    }
  }
}
