import type { ServerTime } from "./types";

const ENDS_IN_OFFSET = /[+-]\d{2}:\d{2}$/;

/**
 * Milliseconds since the epoch of a server time. The server writes date-times without a zone and
 * means UTC, so such a text gets a "Z"; one with its own offset keeps it. Anything unreadable is 0.
 */
export function parseServerTime(value: ServerTime | null | undefined): number {
  if (value === undefined || value === null || value === "") return 0;
  if (typeof value === "number") return value;
  if (typeof value !== "string") return 0;
  let text = value.trim();
  if (text === "") return 0;
  if (text.includes("T") && !text.endsWith("Z") && !text.includes("+") && !ENDS_IN_OFFSET.test(text)) {
    text = `${text}Z`;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? 0 : parsed;
}
