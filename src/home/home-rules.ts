// The home's small pure rules, kept apart from the widgets so they can be checked on their own.

/** Where a banner leads: a web address opens apart, a path of our site in place; anything else nowhere. */
export function bannerLink(linkUrl: unknown): { href: string; external: boolean } | null {
  if (typeof linkUrl !== "string") return null;
  const address = linkUrl.trim();
  if (address.startsWith("/")) {
    // "//host" and "/\host" leave the site in browsers.
    if (address.startsWith("//") || address.startsWith("/\\")) return null;
    return { href: address, external: false };
  }
  try {
    const parsed = new URL(address);
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
    return { href: parsed.href, external: true };
  } catch {
    return null;
  }
}

/** How long ago, by the device clock; a timestamp that cannot be read gives the empty text. */
export function formatRelativeTime(timestamp: string | number | null | undefined, now = Date.now()): string {
  if (timestamp === null || timestamp === undefined || timestamp === "") return "";
  const moment = new Date(timestamp);
  const time = moment.getTime();
  if (Number.isNaN(time)) return "";
  const minutes = Math.floor((now - time) / 60_000);
  if (minutes < 1) return "Just now";
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return moment.toLocaleDateString("en-US", { month: "short", day: "numeric" });
}

/** 5,000 → 5k, 1,500 → 1.5k, 2,000,000 → 2M; the unit is chosen before rounding. */
export function compactCount(n: number): string {
  const shortened = (value: number, unit: string) => `${value.toFixed(1).replace(/\.0$/, "")}${unit}`;
  if (n >= 1_000_000) return shortened(n / 1_000_000, "M");
  if (n >= 1_000) return shortened(n / 1_000, "k");
  return String(Math.trunc(n));
}

const money2 = new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Grouped, exactly two decimals, in the device's number format. */
export function formatMoney2(value: number | null | undefined): string {
  return money2.format(Number(value) || 0);
}

/** Whole kyat with the device's grouping. */
export function formatKyat(value: number | null | undefined): string {
  return new Intl.NumberFormat().format(Number(value) || 0);
}
