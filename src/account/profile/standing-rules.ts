// What the profile says about the account: the standing banner, the statistics figures and the
// once-a-day game-name sync.

export interface StandingFields {
  isBanned?: boolean | null;
  banReason?: string | null;
  banExpiresAt?: string | null;
  warningCount?: number | null;
  showWarningBanner?: boolean | null;
  lastWarningMessage?: string | null;
}

/**
 * The kind decides which fields exist. until is finished display text, not a date to calculate
 * with.
 */
export type Standing =
  | { kind: "permanent"; reason: string }
  | { kind: "temporary"; until: string; reason: string }
  | { kind: "warning"; count: number; reason: string }
  | { kind: "good" };

/**
 * These texts are used when the account carries no message of its own, whether the field is null,
 * missing or empty.
 */
export const PERMANENT_BAN_REASON = "စနစ် စည်းကမ်းချက်များ ဖောက်ဖျက်မှုကြောင့် အကောင့်အား ပိတ်သိမ်းထားခြင်း ဖြစ်ပါသည်။";
export const TEMPORARY_BAN_REASON = "မသတ်မှတ်ထားပါ";
export const WARNING_REASON = "ပွဲရလဒ်တင်ရန် ပျက်ကွက်ခြင်း သို့မဟုတ် စည်းကမ်းချက်များ ဖောက်ဖျက်မှုကြောင့် သတိပေးချက် ရရှိထားပါသည်။";

/** The ban end as "05/01/2025, 03:07 pm". */
export function formatBanEnd(iso: string): string {
  return new Date(iso).toLocaleString("en-GB", {
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    hour12: true,
  });
}

/**
 * The order of the checks sets the priority: a permanent ban hides a temporary one, and a running
 * ban hides warnings. The time is a parameter, so the result depends on the arguments alone.
 */
export function accountStanding(user: StandingFields | null | undefined, now: number): Standing {
  if (!user) return { kind: "good" };
  if (user.isBanned === true) return { kind: "permanent", reason: user.banReason || PERMANENT_BAN_REASON };
  const end = user.banExpiresAt ? Date.parse(user.banExpiresAt) : Number.NaN;
  // A missing or unreadable date is NaN and fails this test. A ban ending exactly now counts as
  // over.
  if (Number.isFinite(end) && end > now) {
    return {
      kind: "temporary",
      until: formatBanEnd(user.banExpiresAt as string),
      reason: user.banReason || TEMPORARY_BAN_REASON,
    };
  }
  const count = user.warningCount ?? 0;
  // Just an explicit false hides the banner; null or undefined leaves it visible.
  if (count <= 0 || user.showWarningBanner === false) return { kind: "good" };
  return { kind: "warning", count, reason: user.lastWarningMessage || WARNING_REASON };
}

/**
 * 54.26 gives "54.3"; zero, null and undefined give "0" without a decimal.
 */
export function winRateText(winRate: number | null | undefined): string {
  return winRate ? winRate.toFixed(1) : "0";
}

const DAY_MS = 86_400_000;

export function getNameSyncCooldown(
  lastNameCheckedAt: string | null | undefined,
  clock: number,
): { canCheck: boolean; remainingText: string } {
  if (!lastNameCheckedAt) return { canCheck: true, remainingText: "" };
  // A check 20 h 15 min ago leaves 86,400,000 - 72,900,000 = 13,500,000 ms, shown as "3h 45m".
  const remaining = Date.parse(lastNameCheckedAt) + DAY_MS - clock;
  // Written as a negation so that NaN from an unreadable date also permits a check.
  if (!(remaining > 0)) return { canCheck: true, remainingText: "" };
  const hours = Math.floor(remaining / 3_600_000);
  const minutes = Math.floor((remaining % 3_600_000) / 60_000);
  // Under an hour the hours are dropped, and the last 59 seconds read "0m" while the check is
  // still blocked.
  return { canCheck: false, remainingText: hours > 0 ? `${hours}h ${minutes}m` : `${minutes}m` };
}
