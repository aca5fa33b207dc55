// Kept apart from the exchange rules: the ticket chip on every screen needs only these.

/** Thousands separators, as every amount of the dialog is written. */
export function grouped(value: number): string {
  return value.toLocaleString("en-US");
}

/** The ticket chip's count on a small screen: 1k, 1.5k, 1M; below 1,000 the plain number. */
export function shortTicketCount(count: number): string {
  const short = (value: number, unit: string) => `${value.toFixed(1).replace(/\.0$/, "")}${unit}`;
  if (count >= 1_000_000) return short(count / 1_000_000, "M");
  if (count >= 1_000) return short(count / 1_000, "k");
  return String(count);
}
