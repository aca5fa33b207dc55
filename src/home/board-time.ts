import { formatDistance } from "date-fns";

// The boards' English relative times: the date library's distance words with the first "about "
// taken out ("about 3 hours" reads as "3 hours"). A missing time, and one the server wrote in a form
// no date reader knows, show "N/A": the library throws on an invalid date and would take the whole
// board down with it.

const NOT_AVAILABLE = "N/A";

function parsed(at: string | null | undefined): Date | null {
  if (!at) return null;
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "3 hours ago", or "in 2 minutes" for a time ahead of the device clock. */
export function boardTimeAgo(at: string | null | undefined, now: Date = new Date()): string {
  const date = parsed(at);
  if (!date) return NOT_AVAILABLE;
  return formatDistance(date, now, { addSuffix: true }).replace("about ", "");
}

/** The distance words alone with " ago" after them, whichever side of now the time lies. */
export function boardWordsAgo(at: string | null | undefined, now: Date = new Date()): string {
  const date = parsed(at);
  if (!date) return NOT_AVAILABLE;
  return `${formatDistance(date, now).replace("about ", "")} ago`;
}

/** Whole kyat in the device's digit grouping; a missing or broken amount counts as 0. */
export function boardKyat(amount: unknown): string {
  const value = Number(amount);
  return new Intl.NumberFormat().format(Number.isFinite(value) ? value : 0);
}

/** The first letter of a name in capitals (with the marks a Burmese letter carries), else `fallback`. */
export function nameInitials(name: string | null | undefined, count: 1 | 2, fallback: string): string {
  const letters = Array.from((name ?? "").trim().matchAll(/\P{M}\p{M}*/gu), (match) => match[0]);
  const initials = letters.slice(0, count).join("");
  return initials ? initials.toUpperCase() : fallback;
}
