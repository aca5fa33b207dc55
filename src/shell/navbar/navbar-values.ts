// The small derivations of the navbar, kept pure so each rule is checked by a table.

export const MAX_WARNINGS = 3;

/** The balance pill: rounded to whole kyat and written without separators, to fit a phone's bar. */
export function formatNavbarBalance(balance: number | null | undefined): string {
  const value = Number(balance);
  return String(Math.round(Number.isFinite(value) ? value : 0));
}

/** The bell's badge: nothing at 0, the count up to 9, then "9+". */
export function unreadBadgeText(count: number | null | undefined): string | null {
  const value = Number(count);
  if (!Number.isFinite(value) || value <= 0) return null;
  return value >= 10 ? "9+" : String(value);
}

/** Zero counts as missing: a user record that says 0 falls back to the wallet's counter. */
export function navbarTickets(
  userTickets: number | null | undefined,
  walletTickets: number | null | undefined,
) {
  return userTickets || walletTickets || 0;
}

/** The presence set wins once it holds anyone; until then the server's count, else 0. */
export function onlineCount(presenceSize: number, fallback: number | null | undefined): number {
  if (presenceSize > 0) return presenceSize;
  const value = Number(fallback);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function warningCount(user: { warningCount?: number | null } | null | undefined): number {
  const value = Number(user?.warningCount ?? 0);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function warningHoverText(count: number): string {
  return `⚠️ System Warning Active (${count}/${MAX_WARNINGS})`;
}
