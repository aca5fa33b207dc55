/*
 * Broker holds the open connections, and each BrokerConnection turns its socket's data into frames
 * and handles them in turn. Incoming SUBSCRIBE and SEND frames go up to the broker, which passes
 * them to the replaceable onSubscribed and dispatch hooks. Outgoing messages take the other way:
 * publish and sendToUser pick connections, and deliver writes one MESSAGE per matching
 * subscription. A connection must send CONNECT before any other command, and however it ends,
 * cleanup stops its timers and takes it out of the broker.
 */
import { randomBytes } from "node:crypto";
import type { WebSocket } from "ws";
import type { UserRecord } from "../core/records";
import type { Backend } from "../state";
import {
  negotiateHeartbeat,
  type StompFrame,
  StompParser,
  StompProtocolError,
  serializeFrame,
} from "./stomp-frame";

// A STOMP 1.2 broker like the server's simple broker: /topic/... broadcasts, /user/queue/... goes to
// the connections of one user (known from the klv_access cookie of the handshake), /app/... SENDs go
// to the handlers that modules register. Heart-beats run on the real clock, not the shifted one.

export interface BrokerSubscription {
  /**
   * Chosen by the client and unique only within its connection.
   */
  id: string;
  destination: string;
  /**
   * Kept as the client sent it, or "auto"; delivery does not depend on it.
   */
  ack: string;
}

export interface ReceivedSend {
  /**
   * Taken from the backend's clock, unlike the heart-beat times.
   */
  time: number;
  connectionId: string;
  userId: number | null;
  destination: string;
  headers: Record<string, string>;
  body: unknown;
  /** Whether a module handler took it. */
  handled: boolean;
}

/**
 * Resolves to whether a handler took the frame. The connection waits for it before handling its
 * next frame.
 */
export type SendDispatcher = (
  connection: BrokerConnection,
  frame: StompFrame,
  body: unknown,
) => Promise<boolean>;
/**
 * Runs after the subscription is stored and receipted, so a hook can deliver to it at once.
 */
export type SubscribeHook = (connection: BrokerConnection, subscription: BrokerSubscription) => void;

/**
 * Newest first, because connect takes the first entry the client also offers.
 */
const SUPPORTED_VERSIONS = ["1.2", "1.1", "1.0"];

/**
 * An empty body gives undefined. JSON, text and untyped bodies are parsed where possible, so an
 * untyped "5" becomes the number 5 while "hello" stays a string. Other content types are returned
 * as text without a try.
 */
function decodeBody(body: Buffer, contentType: string | undefined): unknown {
  const text = body.toString("utf8");
  if (!text) return undefined;
  if (contentType && !contentType.includes("json") && !contentType.startsWith("text/")) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class BrokerConnection {
  readonly id = `c${randomBytes(4).toString("hex")}`;
  readonly subscriptions = new Map<string, BrokerSubscription>();
  connected = false;
  version = "1.2";
  private readonly parser = new StompParser();
  /**
   * Moved on by any data from the client, not just heart-beats, so a busy client is not taken for
   * a silent one.
   */
  private lastReceived = Date.now();
  private timers: NodeJS.Timeout[] = [];
  private closed = false;
  // Frames are handled one after the other, so a slow SEND handler cannot let a later frame overtake it.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly broker: Broker,
    readonly socket: WebSocket,
    readonly userId: number | null,
  ) {
    socket.on("message", (data: Buffer | ArrayBuffer | Buffer[]) => {
      // The socket may hand over a Buffer, an ArrayBuffer or a list of Buffers; the parser gets
      // one Buffer in each case.
      const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      this.receive(chunk);
    });
    // Both events can fire for one socket, and error() or close() may have cleaned up before;
    // cleanup does its work only once.
    socket.on("close", () => this.cleanup());
    socket.on("error", () => this.cleanup());
  }

  /**
   * Looked up on each read, so a change to the user's record shows at once. Null means an
   * anonymous connection or an id the backend does not know.
   */
  get user(): UserRecord | null {
    return this.userId === null ? null : (this.broker.backend.user(this.userId) ?? null);
  }

  /** Sends a MESSAGE for every subscription of this connection to the destination; returns the count. */
  deliver(destination: string, body: unknown, headers: Record<string, string> = {}): number {
    let count = 0;
    // Destinations must be equal as strings; there are no wildcards. Two subscriptions to the same
    // destination get a message each, with their own message ids. The caller's headers are spread
    // last and so can override the standard ones.
    for (const subscription of this.subscriptions.values()) {
      if (subscription.destination !== destination) continue;
      const isText = typeof body === "string";
      this.write(
        serializeFrame(
          "MESSAGE",
          {
            destination,
            "content-type": isText ? "text/plain;charset=UTF-8" : "application/json",
            subscription: subscription.id,
            "message-id": this.broker.nextMessageId(),
            ...headers,
          },
          isText ? body : JSON.stringify(body ?? null),
        ),
      );
      count++;
    }
    return count;
  }

  /** Sends ERROR and closes the connection, as the standard requires after an error. */
  error(message: string, detail = "", receipt?: string): void {
    const headers: Record<string, string> = { message, "content-type": "text/plain" };
    if (receipt) headers["receipt-id"] = receipt;
    // The frame has to be written before the socket closes, and the 20 ms give it time to leave.
    // cleanup does not wait for that, so queued frames are dropped and no further broadcast
    // reaches this connection.
    this.write(serializeFrame("ERROR", headers, detail || message));
    setTimeout(() => this.socket.close(), 20);
    this.cleanup();
  }

  close(code = 1000, reason = ""): void {
    this.cleanup();
    try {
      // The socket throws on a close code or reason it cannot send; it is then cut without a
      // closing handshake.
      this.socket.close(code, reason);
    } catch {
      this.socket.terminate();
    }
  }

  private write(frame: Buffer): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(frame.toString("utf8"));
  }

  private receive(chunk: Buffer): void {
    this.lastReceived = Date.now();
    let items: ReturnType<StompParser["push"]>;
    try {
      items = this.parser.push(chunk);
    } catch (failure) {
      this.error(
        "Malformed frame",
        failure instanceof StompProtocolError ? failure.message : String(failure),
      );
      return;
    }
    for (const item of items) {
      if (this.closed) return;
      if (item.kind === "frame") {
        const frame = item.frame;
        // Closed is tested again when the frame's turn comes, since an earlier frame in the queue
        // may have ended the connection meanwhile.
        this.queue = this.queue.then(() => (this.closed ? undefined : this.handle(frame)));
      }
    }
  }

  private async handle(frame: StompFrame): Promise<void> {
    const { command, headers } = frame;
    if (command === "CONNECT" || command === "STOMP") return this.connect(frame);
    if (!this.connected) return this.error("Not connected", `${command} before CONNECT`);
    switch (command) {
      case "SUBSCRIBE": {
        const { id, destination } = headers;
        if (!id || !destination) return this.error("SUBSCRIBE needs id and destination");
        if (this.subscriptions.has(id)) return this.error(`Subscription id ${id} is already in use`);
        const subscription = { id, destination, ack: headers.ack ?? "auto" };
        // The order matters to the client: the subscription is stored first, then confirmed, and
        // only then may the hook send messages to it.
        this.subscriptions.set(id, subscription);
        this.receipt(headers);
        this.broker.subscribed(this, subscription);
        return;
      }
      case "UNSUBSCRIBE": {
        if (!headers.id) return this.error("UNSUBSCRIBE needs id");
        // An id that is not subscribed changes nothing and is still receipted.
        this.subscriptions.delete(headers.id);
        return this.receipt(headers);
      }
      case "SEND": {
        const { destination } = headers;
        if (!destination) return this.error("SEND needs a destination");
        const body = decodeBody(frame.body, headers["content-type"]);
        // The receipt confirms that the broker took the frame, before handlers run.
        this.receipt(headers);
        await this.broker.received(this, frame, body);
        return;
      }
      case "ACK":
      case "NACK":
        return this.receipt(headers);
      case "BEGIN":
      case "COMMIT":
      case "ABORT":
        return this.error("Transactions are not supported");
      case "DISCONNECT":
        this.receipt(headers);
        // Leaves the receipt time to go out before the socket closes.
        setTimeout(() => this.close(), 20);
        return;
      default:
        return this.error(`Unknown command ${command}`);
    }
  }

  private connect(frame: StompFrame): void {
    if (this.connected) {
      this.error("Already connected");
      return;
    }
    // A client that names no version is taken as 1.0. An offer of "1.1,1.2" settles on 1.2.
    const offered = (frame.headers["accept-version"] ?? "1.0").split(",").map((v) => v.trim());
    const version = SUPPORTED_VERSIONS.find((v) => offered.includes(v));
    if (!version) {
      this.error("Supported protocol versions are 1.0,1.1,1.2");
      return;
    }
    this.version = version;
    const heartbeat = this.broker.heartbeatMs;
    const agreed = negotiateHeartbeat(frame.headers["heart-beat"], {
      sendMs: heartbeat,
      receiveMs: heartbeat,
    });
    this.connected = true;
    // The heart-beat header states what the broker offers; the agreed periods are used only for
    // the timers below. A zero period in one direction means no timer for it.
    this.write(
      serializeFrame("CONNECTED", {
        version,
        "heart-beat": `${heartbeat},${heartbeat}`,
        server: "kelvarin-stand-in/1.0",
        session: this.id,
        ...(this.userId !== null ? { "user-name": String(this.userId) } : {}),
      }),
    );
    if (agreed.outgoingMs > 0) {
      // In STOMP a lone newline between frames is a heart-beat.
      this.timers.push(setInterval(() => this.write(Buffer.from("\n")), agreed.outgoingMs));
    }
    if (agreed.incomingMs > 0) {
      // The standard leaves a margin for timing errors; twice the period is the usual one.
      const limit = agreed.incomingMs * 2;
      // With an agreed 5000 ms the limit is 10000 and the check runs every 5000, so a silent
      // client is cut roughly 10 to 15 seconds after its last data.
      this.timers.push(
        setInterval(() => {
          if (Date.now() - this.lastReceived > limit) this.close(1002, "Heart-beat missed");
        }, agreed.incomingMs),
      );
    }
  }

  private receipt(headers: Record<string, string>): void {
    if (headers.receipt) this.write(serializeFrame("RECEIPT", { "receipt-id": headers.receipt }));
  }

  /**
   * error() and close() call this before the socket's own close event calls it again; the flag
   * turns the later calls into no-ops.
   */
  private cleanup(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    this.broker.detach(this);
  }
}

export class Broker {
  readonly connections = new Set<BrokerConnection>();
  receivedSends: ReceivedSend[] = [];
  /**
   * Until a dispatcher is set, each SEND is recorded as not handled.
   */
  dispatch: SendDispatcher = async () => false;
  onSubscribed: SubscribeHook = () => {};
  readonly heartbeatMs: number;
  private messageCounter = 0;

  constructor(
    readonly backend: Backend,
    options: { heartbeatMs: number },
  ) {
    this.heartbeatMs = options.heartbeatMs;
  }

  attach(socket: WebSocket, userId: number | null): BrokerConnection {
    const connection = new BrokerConnection(this, socket, userId);
    this.connections.add(connection);
    return connection;
  }

  detach(connection: BrokerConnection): void {
    this.connections.delete(connection);
  }

  nextMessageId(): string {
    this.messageCounter += 1;
    return `m-${this.messageCounter}`;
  }

  /** Broadcasts to every subscriber of a /topic destination; returns how many messages went out. */
  publish(destination: string, body: unknown, headers?: Record<string, string>): number {
    let count = 0;
    for (const connection of this.connections) count += connection.deliver(destination, body, headers);
    return count;
  }

  /** Sends to one user's connections subscribed to "/user/queue/x" (or given as "/queue/x"). */
  sendToUser(userId: number, destination: string, body: unknown, headers?: Record<string, string>): number {
    // Clients subscribe with the /user prefix, so "/queue/x" becomes "/user/queue/x" to match
    // their destination exactly.
    const userDestination = destination.startsWith("/user/") ? destination : `/user${destination}`;
    let count = 0;
    for (const connection of this.connections) {
      // A user with several connections open gets the message on each one that subscribed.
      if (connection.userId === userId) count += connection.deliver(userDestination, body, headers);
    }
    return count;
  }

  dropAll(): number {
    // Each close takes its connection out of the set, so the copy is what still knows how many
    // there were.
    const all = [...this.connections];
    for (const connection of all) connection.close(1012, "Broker restart");
    return all.length;
  }

  subscriptions(): Array<BrokerSubscription & { connectionId: string; userId: number | null }> {
    return [...this.connections].flatMap((connection) =>
      [...connection.subscriptions.values()].map((subscription) => ({
        ...subscription,
        connectionId: connection.id,
        userId: connection.userId,
      })),
    );
  }

  /**
   * A failing hook is only logged: the subscription stands and the connection goes on to its next
   * frame.
   */
  subscribed(connection: BrokerConnection, subscription: BrokerSubscription): void {
    try {
      this.onSubscribed(connection, subscription);
    } catch (failure) {
      console.error("[broker] subscribe handler failed", failure);
    }
  }

  async received(connection: BrokerConnection, frame: StompFrame, body: unknown): Promise<void> {
    const entry: ReceivedSend = {
      time: this.backend.clock.now(),
      connectionId: connection.id,
      userId: connection.userId,
      destination: frame.headers.destination!,
      headers: frame.headers,
      body,
      handled: false,
    };
    // Recorded before the handler runs, so the entry can be seen with handled still false while a
    // slow handler works.
    this.receivedSends.push(entry);
    // Only the latest 5000 entries are kept; the oldest go first.
    if (this.receivedSends.length > 5000) this.receivedSends.splice(0, this.receivedSends.length - 5000);
    entry.handled = await this.dispatch(connection, frame, body);
  }
}
