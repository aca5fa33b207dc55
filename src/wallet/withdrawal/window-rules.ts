import type { WithdrawalWindowStatus } from "@/core/queries/withdrawal-window";
import type { Wallet } from "@/core/types/wallet";
import { wholeKyat } from "../request-rules";

/** The daily windows on the Myanmar wall clock, in minutes of the day, both end minutes included. */
export const WITHDRAWAL_WINDOWS = [
  { id: "midday", from: 720, to: 780, range: "12:00 PM – 01:00 PM", heading: "နေ့လည်ပိုင်း", until: "1 PM အထိ" },
  { id: "afternoon", from: 960, to: 1020, range: "04:00 PM – 05:00 PM", heading: "ညနေပိုင်း", until: "5 PM အထိ" },
  { id: "night", from: 1260, to: 1320, range: "09:00 PM – 10:00 PM", heading: "ညပိုင်း", until: "10 PM အထိ" },
] as const;

// h23, not hour12:false, which some engines answer with "24" at midnight.
const YANGON_CLOCK = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Asia/Yangon",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/** Minutes since midnight on the Asia/Yangon wall clock, whatever zone the device is set to. */
export function yangonMinuteOfDay(now: Date): number {
  let hour = 0;
  let minute = 0;
  for (const part of YANGON_CLOCK.formatToParts(now)) {
    if (part.type === "hour") hour = Number(part.value) % 24;
    if (part.type === "minute") minute = Number(part.value);
  }
  return hour * 60 + minute;
}

export function isWithinWithdrawalWindow(now: Date): boolean {
  const minute = yangonMinuteOfDay(now);
  return WITHDRAWAL_WINDOWS.some((window) => minute >= window.from && minute <= window.to);
}

/** Whether requests are taken now: the server's word when it gave one, else the device clock. */
export function withdrawalsAllowed(status: WithdrawalWindowStatus | null | undefined, now: Date): boolean {
  if (typeof status?.isAllowed === "boolean") return status.isAllowed;
  return isWithinWithdrawalWindow(now);
}

export interface WithdrawalGuards {
  /** What must stay in the wallet would not. */
  walletMinimum: boolean;
  /** The current winnings are below what any withdrawal needs. */
  winningsMinimum: boolean;
}

type GuardWallet = Pick<
  Wallet,
  "balance" | "minAmountInWallet" | "winningBalance" | "minWinAmountWithdrawal"
>;

/** The two wallet guards as the user types; an empty amount counts as 0. The server decides the rest. */
export function withdrawalGuards(wallet: GuardWallet, amountText: string): WithdrawalGuards {
  const amount = wholeKyat(amountText) ?? 0;
  const number = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
  return {
    walletMinimum: number(wallet.balance) - amount < number(wallet.minAmountInWallet),
    winningsMinimum: number(wallet.winningBalance) < number(wallet.minWinAmountWithdrawal),
  };
}

/** The typed amount with every character that is not a digit removed. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, "");
}
