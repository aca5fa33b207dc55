// The staff rematch's times, all on the device clock in local wall-clock time.

export const REMATCH_DEFAULT_LEAD_MS = 900_000;
export const REMATCH_PRESETS: ReadonlyArray<{ label: string; minutes: number }> = [
  { label: "+၁၀ မိနစ်", minutes: 10 },
  { label: "+၁၅ မိနစ်", minutes: 15 },
  { label: "+၃၀ မိနစ်", minutes: 30 },
  { label: "+၁ နာရီ", minutes: 60 },
  { label: "+၂ နာရီ", minutes: 120 },
];

/** The text of a local date-time field for an instant: "2025-03-01T16:37" (seconds dropped). */
export function localTimeText(at: number): string {
  const offset = new Date(at).getTimezoneOffset() * 60_000;
  return new Date(at - offset).toISOString().slice(0, 16);
}

export const REMATCH_PROBLEMS = {
  empty: "ကျေးဇူးပြု၍ Rematch စတင်မည့် အချိန်ကို ရွေးချယ်ပေးပါ",
  unreadable: "မှန်ကန်သော အချိန်ပုံစံ မဟုတ်ပါ",
  past: "သတ်မှတ်ချိန်သည် လက်ရှိအချိန်ထက် အနာဂတ်အချိန် ဖြစ်ရပါမည်",
} as const;

/** The start to send for a scheduled rematch (UTC with milliseconds and "Z"), or why there is none. */
export function scheduledStart(
  text: string,
  now: number,
): { start: string; problem?: undefined } | { start?: undefined; problem: string } {
  if (text.trim() === "") return { problem: REMATCH_PROBLEMS.empty };
  // A date-time text without a zone is wall-clock time of the device.
  const at = new Date(text).getTime();
  if (Number.isNaN(at)) return { problem: REMATCH_PROBLEMS.unreadable };
  if (at <= now) return { problem: REMATCH_PROBLEMS.past };
  return { start: new Date(at).toISOString() };
}
