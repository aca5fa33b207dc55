export const RULES_SKIP_DATE_KEY = "rules_skip_date";

/** Today's date on the device's own clock and zone, as YYYY-MM-DD. */
export function localDateText(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, "0");
  const day = String(now.getDate()).padStart(2, "0");
  return `${now.getFullYear()}-${month}-${day}`;
}

/**
 * Whether the rules consent may be given without the dialog today. Nothing in this client writes the
 * date; a value stored there by other means is honoured only on the very day it names.
 */
export function isRulesSkippedToday(now: Date = new Date()): boolean {
  try {
    return localStorage.getItem(RULES_SKIP_DATE_KEY) === localDateText(now);
  } catch {
    // Storage refused (private mode, a locked web view): nothing is skipped.
    return false;
  }
}
