import { type APIRequestContext, expect, request as playwrightRequest } from "@playwright/test";
import type { Broker, ReceivedSend } from "../../backend/broker/broker";
import type { Fault, LoggedRequest, OutboxEntry } from "../../backend/state";

// A typed client of the stand-in's control API (see e2e/backend/README.md for every call).

// The records are the stand-in's own types, so the client cannot drift from the server.
/** A fault: `path` "/api/x" exact, "/api/x/*" prefix, "re:^/api/x/\\d+$" regular expression. */
export type FaultSpec = Omit<Fault, "id">;
export type { LoggedRequest, OutboxEntry, ReceivedSend };
export type BrokerSubscription = ReturnType<Broker["subscriptions"]>[number];

export interface RequestFilter {
  path?: string;
  method?: string;
  since?: number;
}

export class BackendControl {
  constructor(
    readonly baseURL: string,
    private readonly http: APIRequestContext,
  ) {}

  static async create(baseURL: string): Promise<BackendControl> {
    return new BackendControl(baseURL, await playwrightRequest.newContext({ baseURL }));
  }

  async dispose(): Promise<void> {
    await this.http.dispose();
  }

  /** Any control call, for endpoints that modules add. */
  async call<T = unknown>(method: string, path: string, data?: unknown): Promise<T> {
    const response = await this.http.fetch(`/__control/${path.replace(/^\//, "")}`, {
      method,
      data: data === undefined ? undefined : data,
      headers: data === undefined ? undefined : { "Content-Type": "application/json" },
    });
    const text = await response.text();
    if (!response.ok()) throw new Error(`control ${method} ${path} → ${response.status()}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<unknown> {
    return this.call("POST", "reset");
  }

  seed(data: Record<string, unknown>): Promise<unknown> {
    return this.call("POST", "seed", data);
  }

  userRecord(id: number): Promise<{ user: Record<string, unknown>; wallet: Record<string, unknown> }> {
    return this.call("GET", `users/${id}`);
  }

  fault(spec: FaultSpec): Promise<Fault> {
    return this.call("POST", "fault", spec);
  }

  clearFaults(id?: number): Promise<unknown> {
    return this.call("DELETE", id === undefined ? "fault" : `fault?id=${id}`);
  }

  /** Publishes to a /topic destination, or to one user's /user/queue destination. */
  brokerSend(destination: string, body: unknown, userId?: number): Promise<{ delivered: number }> {
    return this.call("POST", "broker/send", { destination, body, userId });
  }

  brokerDrop(): Promise<{ dropped: number }> {
    return this.call("POST", "broker/drop");
  }

  brokerSubscriptions(): Promise<BrokerSubscription[]> {
    return this.call("GET", "broker/subscriptions");
  }

  brokerReceived(destination?: string): Promise<ReceivedSend[]> {
    return this.call(
      "GET",
      `broker/received${destination ? `?destination=${encodeURIComponent(destination)}` : ""}`,
    );
  }

  /** Waits until some connection (of that user, when given) has subscribed to the destination. */
  async waitForSubscription(destination: string, userId?: number): Promise<void> {
    await expect
      .poll(
        async () =>
          (await this.brokerSubscriptions()).some(
            (s) => s.destination === destination && (userId === undefined || s.userId === userId),
          ),
        { message: `subscription to ${destination}` },
      )
      .toBe(true);
  }

  streamSend(userId: number | undefined, event: string, data: unknown): Promise<{ delivered: number }> {
    return this.call("POST", "stream/send", { userId, event, data });
  }

  streamClients(): Promise<Array<{ id: number; userId: number; openedAt: number }>> {
    return this.call("GET", "stream/clients");
  }

  async waitForStream(userId: number): Promise<void> {
    await expect
      .poll(async () => (await this.streamClients()).some((c) => c.userId === userId), {
        message: `notification stream of user ${userId}`,
      })
      .toBe(true);
  }

  /** Shifts the server clock by offsetMs from real time. */
  clock(offsetMs: number): Promise<{ now: number; offsetMs: number }> {
    return this.call("POST", "clock", { offsetMs });
  }

  requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path) query.set("path", filter.path);
    if (filter.method) query.set("method", filter.method);
    if (filter.since !== undefined) query.set("since", String(filter.since));
    const text = query.toString();
    return this.call("GET", `requests${text ? `?${text}` : ""}`);
  }

  clearRequests(): Promise<unknown> {
    return this.call("DELETE", "requests");
  }

  /** Waits for at least `count` logged requests that match, and returns them. */
  async waitForRequests(filter: RequestFilter, count = 1): Promise<LoggedRequest[]> {
    let found: LoggedRequest[] = [];
    await expect
      .poll(
        async () => {
          found = await this.requests(filter);
          return found.length;
        },
        { message: `requests matching ${JSON.stringify(filter)}` },
      )
      .toBeGreaterThanOrEqual(count);
    return found;
  }

  expireSession(userId: number): Promise<{ expired: number }> {
    return this.call("POST", "session/expire", { userId });
  }

  revokeSessions(userId: number): Promise<{ revoked: number }> {
    return this.call("POST", "session/revoke", { userId });
  }

  /** A rotated refresh token used again ends its session (no grace), as strict servers do. */
  revokeOnReuse(enabled = true): Promise<{ revokeOnReuse: boolean }> {
    return this.call("POST", "session/revoke-on-reuse", { enabled });
  }

  outbox(filter: { email?: string; kind?: OutboxEntry["kind"] } = {}): Promise<OutboxEntry[]> {
    const query = new URLSearchParams(filter as Record<string, string>).toString();
    return this.call("GET", `outbox${query ? `?${query}` : ""}`);
  }

  /** The newest code or token sent to an address (waits for it to arrive). */
  async lastSent(email: string, kind: OutboxEntry["kind"]): Promise<OutboxEntry> {
    let entry: OutboxEntry | undefined;
    await expect
      .poll(async () => {
        entry = (await this.outbox({ email: email.toLowerCase(), kind })).at(-1);
        return entry !== undefined;
      })
      .toBe(true);
    return entry!;
  }
}
