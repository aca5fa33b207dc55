// One number format for every wallet and shop screen. It is pinned to en-US digits and separators:
// the app's language is Burmese, and the device's own locale could write Myanmar digits or dots for
// thousands, which the amounts that players compare with their receipts must not do.

const whole = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
const twoDecimals = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function finite(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Whole kyat (or a count) with thousands separators: 15000.4 → "15,000". */
export function formatWhole(value: unknown): string {
  return whole.format(finite(value));
}

/** The ledger's amounts, with two decimals: 1500 → "1,500.00". */
export function formatTwoDecimals(value: unknown): string {
  return twoDecimals.format(finite(value));
}
