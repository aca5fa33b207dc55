// The promoter programme's arithmetic: the standing from the user record, the price of a term, the
// renewal window and the registration countdown on the server's clock.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export type PromoterStanding = "none" | "active" | "banned" | "expired";

export interface PromoterFields {
  promoterCode?: string | null;
  promoterExpiresAt?: string | null;
  isPromoterBanned?: boolean | null;
}

function expiryMs(user: PromoterFields): number {
  return user.promoterExpiresAt ? Date.parse(user.promoterExpiresAt) : Number.NaN;
}

export function promoterStanding(user: PromoterFields | null | undefined, now: number): PromoterStanding {
  if (!user?.promoterCode) return "none";
  if (user.isPromoterBanned === true) return "banned";
  // A code without a readable expiry counts as a term that is over.
  const expiry = expiryMs(user);
  return Number.isFinite(expiry) && expiry > now ? "active" : "expired";
}

/** Whether the reads of the earnings panel may run: a term still running, banned or not. */
export function termRunning(user: PromoterFields | null | undefined, now: number): boolean {
  if (!user?.promoterCode) return false;
  const expiry = expiryMs(user);
  return Number.isFinite(expiry) && expiry > now;
}

export function daysLeft(user: PromoterFields | null | undefined, now: number): number {
  if (!user?.promoterCode) return 0;
  const expiry = expiryMs(user);
  // `|| 0` turns the -0 of a term that ended within the last day into a plain 0.
  return Number.isFinite(expiry) ? Math.ceil((expiry - now) / DAY_MS) || 0 : 0;
}

export const renewalOpen = (days: number): boolean => days <= 1;

function decimalOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === "") return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export interface PromoterPrice {
  fee: number;
  discount: number;
  price: number;
}

export function promoterPrice(config: { fee?: unknown; discount?: unknown }): PromoterPrice {
  const fee = decimalOr(config.fee, 10_000);
  const discount = decimalOr(config.discount, 50);
  return { fee, discount, price: fee - (fee * discount) / 100 };
}

/** The commission percentage as shown; a missing, empty or zero setting reads 10. */
export function commissionPercent(value: unknown): string {
  if (value === null || value === undefined || value === "" || Number(value) === 0) return "10";
  return String(value);
}

/** "{d}d {h}h {m}m {s}s" (days only when there is one), or null once the start has passed. */
export function countdownText(startMs: number, nowMs: number): string | null {
  const remaining = startMs - nowMs;
  if (remaining < 0) return null;
  const d = Math.floor(remaining / DAY_MS);
  const h = Math.floor((remaining % DAY_MS) / HOUR_MS);
  const m = Math.floor((remaining % HOUR_MS) / MINUTE_MS);
  const s = Math.floor((remaining % MINUTE_MS) / 1000);
  return `${d >= 1 ? `${d}d ` : ""}${h}h ${m}m ${s}s`;
}

/**
 * The new server-clock offset from a reply's Date header, or the old one when the header is missing,
 * unreadable or the same as the last one seen.
 */
export function nextClockOffset(
  previous: { offset: number; lastHeader: string | null },
  header: string | null | undefined,
  receivedAt: number,
): { offset: number; lastHeader: string | null } {
  if (!header || header === previous.lastHeader) return previous;
  const instant = Date.parse(header);
  if (!Number.isFinite(instant)) return previous;
  return { offset: instant - receivedAt, lastHeader: header };
}

/** Amounts of the earnings panel: two decimals without grouping; an absent figure reads "0". */
export function panelAmount(value: unknown): string {
  if (value === null || value === undefined || value === "") return "0";
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : "0";
}

export interface PageSpot {
  number: number;
  totalPages: number;
}

/** Where a content page stands: in its nested `page` record, else at the top, else page 0 of 1. */
export function contentPageSpot(body: unknown): PageSpot {
  const record = (body ?? {}) as Record<string, unknown>;
  const nested = (record.page ?? {}) as Record<string, unknown>;
  const pick = (key: string, fallback: number) => {
    const value = typeof nested === "object" && nested !== null ? nested[key] : undefined;
    if (typeof value === "number") return value;
    return typeof record[key] === "number" ? (record[key] as number) : fallback;
  };
  return { number: pick("number", 0), totalPages: pick("totalPages", 1) };
}

/** Where a wallet page envelope stands: `page` from 0, `totalPages` at least 1. */
export function envelopePageSpot(body: unknown): PageSpot {
  const record = (body ?? {}) as Record<string, unknown>;
  const page = typeof record.page === "number" ? record.page : 0;
  const total = typeof record.totalPages === "number" && record.totalPages > 0 ? record.totalPages : 1;
  return { number: page, totalPages: total };
}

export function nextPage(spot: PageSpot): number | undefined {
  return spot.number < spot.totalPages - 1 ? spot.number + 1 : undefined;
}

/** The invite link; the code is encoded so a code with query characters stays one value. */
export function inviteLink(siteUrl: string, code: string): string {
  return `${siteUrl.replace(/\/+$/, "")}/join?ref=${encodeURIComponent(code)}`;
}
