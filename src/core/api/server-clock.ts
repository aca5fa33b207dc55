import type { AxiosResponse } from "axios";

// The server's clock as learnt from replies. Countdowns to server deadlines run on it, so a phone whose
// clock is off still shows the deadlines the server will enforce.

let clockOffsetMs = 0;

/** Current time in ms since the epoch on the server's clock. */
export function getServerNow(): number {
  return Date.now() + clockOffsetMs;
}

function headerValue(reply: AxiosResponse, name: string): unknown {
  const headers = reply.headers as Record<string, unknown> & { get?: (n: string) => unknown };
  if (!headers) return undefined;
  if (typeof headers.get === "function") {
    const value = headers.get(name);
    if (value !== undefined && value !== null) return value;
  }
  return headers[name];
}

function readDate(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    const text = value.trim();
    if (/^\d+$/.test(text)) return Number(text);
    return Date.parse(text);
  }
  return Number.NaN;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/**
 * The server time a reply carries, from the first present source only: the body's `serverTime`, the
 * Date header, then `x-server-time`. A present source that cannot be read gives NaN rather than
 * falling through, since a later source would then win over the one the server meant.
 */
export function serverTimeOf(reply: AxiosResponse): number {
  const body = reply.data as { serverTime?: unknown } | null | undefined;
  const bodyTime = body && typeof body === "object" ? body.serverTime : undefined;
  if (isPresent(bodyTime) && bodyTime !== 0) return readDate(bodyTime);
  const dateHeader = headerValue(reply, "date");
  if (isPresent(dateHeader)) return typeof dateHeader === "string" ? Date.parse(dateHeader) : Number.NaN;
  const serverTimeHeader = headerValue(reply, "x-server-time");
  if (isPresent(serverTimeHeader)) return Number(serverTimeHeader);
  return Number.NaN;
}

/** The success step's clock rule; no allowance is made for the reply's travel time. */
export function learnServerTime(reply: AxiosResponse): void {
  const serverTime = serverTimeOf(reply);
  if (Number.isFinite(serverTime) && serverTime > 0) clockOffsetMs = serverTime - Date.now();
}

export function resetServerClockForTests(): void {
  clockOffsetMs = 0;
}
