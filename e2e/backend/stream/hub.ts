import type { ServerResponse } from "node:http";
import { timeHeaders } from "../http";
import type { Backend } from "../state";

// The per-user notification stream (server-sent events). Each open stream is registered under its
// user so the control API and modules can push named events to it.

export interface StreamClient {
  id: number;
  userId: number;
  openedAt: number;
  res: ServerResponse;
  timer: NodeJS.Timeout;
}

let nextClientId = 1;
let nextEventId = 1;

/** One event in the wire format: records as JSON, text line by line. */
export function formatEvent(event: string, data: unknown, id?: number): string {
  const text = typeof data === "string" ? data : JSON.stringify(data ?? null);
  const lines = [`event: ${event}`];
  if (id !== undefined) lines.push(`id: ${id}`);
  for (const line of text.split(/\r\n|\r|\n/)) lines.push(`data: ${line}`);
  return `${lines.join("\n")}\n\n`;
}

export class StreamHub {
  readonly clients = new Set<StreamClient>();
  private readonly pingMs: number;

  constructor(
    private readonly backend: Backend,
    options: { pingMs: number },
  ) {
    this.pingMs = options.pingMs;
  }

  open(userId: number, res: ServerResponse): StreamClient {
    res.writeHead(200, {
      ...timeHeaders(this.backend.clock.now()),
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-cache, no-transform",
      Connection: "keep-alive",
      "X-Accel-Buffering": "no",
    });
    // A first line flushes the headers so the browser fires its open event at once.
    res.write(`retry: 3000\n: connected ${this.backend.clock.now()}\n\n`);
    const client: StreamClient = {
      id: nextClientId++,
      userId,
      openedAt: this.backend.clock.now(),
      res,
      timer: setInterval(() => res.write(formatEvent("ping", "keep-alive")), this.pingMs),
    };
    this.clients.add(client);
    const drop = () => {
      clearInterval(client.timer);
      this.clients.delete(client);
    };
    res.on("close", drop);
    res.on("error", drop);
    return client;
  }

  /** Sends a named event to every open stream of the user (or of everyone when userId is absent). */
  send(userId: number | undefined, event: string, data: unknown): number {
    let count = 0;
    for (const client of this.clients) {
      if (userId !== undefined && client.userId !== userId) continue;
      client.res.write(formatEvent(event, data, nextEventId++));
      count++;
    }
    return count;
  }

  list(): Array<{ id: number; userId: number; openedAt: number }> {
    return [...this.clients].map(({ id, userId, openedAt }) => ({ id, userId, openedAt }));
  }

  closeAll(): void {
    for (const client of [...this.clients]) {
      clearInterval(client.timer);
      client.res.end();
      this.clients.delete(client);
    }
  }
}
