// The small build of the schema library: these rules may sit on the home screen's first load.
import * as z from "zod/mini";

// The fixed values and rules that the top-up and withdrawal dialogs apply. Pure: no clock but the one
// passed in, no state, never failing.

/** The top-up amount chips, in kyat, held as the texts the amount field takes. */
export const TOPUP_AMOUNT_PRESETS = ["3000", "5000", "10000", "20000", "50000"] as const;

const PAYMENT_METHOD_LABELS: Record<string, string> = {
  KBZ_PAY: "KBZPay",
  WAVE_MONEY: "WaveMoney",
  CB_PAY: "CB Pay",
  AYAPAY: "AYA Pay",
  U_PAY: "U Pay",
  SAI_SAI_PAY: "Sai Sai Pay",
};

/** The name the top-up dialog shows for a payment service; an unknown code loses its first underscore. */
export function paymentMethodLabel(method: string): string {
  return PAYMENT_METHOD_LABELS[method] ?? method.replace("_", " ");
}

function digitsOf(candidate: string): string {
  return candidate.replace(/\D/g, "");
}

/** A Myanmar mobile number: 09… or 959… with 10 or 11 digits, or 9… with 9 or 10 digits. */
export function isPhoneLike(candidate: string): boolean {
  const digits = digitsOf(candidate);
  if ((digits.length === 10 || digits.length === 11) && /^(09|959)/.test(digits)) return true;
  return (digits.length === 9 || digits.length === 10) && digits.startsWith("9");
}

/** The first year that receipts of the platform can carry. */
const FIRST_RECEIPT_YEAR = 2023;

/**
 * A compact year-to-second time stamp (14 digits). The years run from the platform's first to the
 * next calendar year of `now`, so the test keeps telling dates from ids as the years go by.
 */
export function isDateLike(candidate: string, now: Date = new Date()): boolean {
  const digits = digitsOf(candidate);
  if (digits.length !== 14) return false;
  const year = Number(digits.slice(0, 4));
  return year >= FIRST_RECEIPT_YEAR && year <= now.getFullYear() + 1;
}

/** Shown when an amount is not a plain whole number of kyat ("1e4", "3000.5", "-5", "0x10"). */
export const WHOLE_KYAT_MESSAGE = "ငွေပမာဏကို ဂဏန်းများဖြင့်သာ ထည့်သွင်းပေးပါ (Whole kyat, digits only)";

/**
 * The amount of a text of digits only, or null. `Number` alone would take "1e4", " 3000 ", "0x10" or
 * "Infinity" as amounts, and a run of digits beyond the safe integers would lose kyat on the way.
 */
export function wholeKyat(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export const WITHDRAWAL_METHODS = ["KBZ_PAY", "WAVE_MONEY"] as const;
export type WithdrawalMethod = (typeof WITHDRAWAL_METHODS)[number];

export const MIN_WITHDRAWAL_AMOUNT = 5000;

export const WITHDRAWAL_MESSAGES = {
  amountEmpty: "ငွေပမာဏ ထည့်သွင်းပေးပါ",
  amountMinimum: "အနည်းဆုံး 5,၀၀၀ ကျပ် ဖြစ်ရပါမယ်",
  paymentMethod: "ငွေထုတ်မည့် Provider ကို ရွေးချယ်ပေးပါ",
  accountName: "အကောင့်အမည် ထည့်သွင်းပေးပါ",
  accountNumber: "အကောင့်နံပါတ် သို့မဟုတ် ဖုန်းနံပါတ် မှားယွင်းနေပါတယ်",
} as const;

// Each rule stops the field's later rules, so a field reports its first failing message only.
export const withdrawalRequestSchema = z.object({
  amount: z.string().check(
    z.minLength(1, { message: WITHDRAWAL_MESSAGES.amountEmpty, abort: true }),
    z.refine((text: string) => wholeKyat(text) !== null, { message: WHOLE_KYAT_MESSAGE, abort: true }),
    z.refine((text: string) => (wholeKyat(text) ?? 0) >= MIN_WITHDRAWAL_AMOUNT, {
      message: WITHDRAWAL_MESSAGES.amountMinimum,
    }),
  ),
  paymentMethod: z.enum(WITHDRAWAL_METHODS, { message: WITHDRAWAL_MESSAGES.paymentMethod }),
  accountName: z.string().check(z.minLength(1, { message: WITHDRAWAL_MESSAGES.accountName })),
  accountNumber: z.string().check(z.minLength(5, { message: WITHDRAWAL_MESSAGES.accountNumber })),
});

export type WithdrawalFormValues = z.input<typeof withdrawalRequestSchema>;

export const WITHDRAWAL_FORM_DEFAULTS: WithdrawalFormValues = {
  amount: "",
  paymentMethod: "KBZ_PAY",
  accountName: "",
  accountNumber: "",
};

/** The first message of each failing field; empty when the form may be sent. */
export function withdrawalFormErrors(
  values: Record<keyof WithdrawalFormValues, unknown>,
): Partial<Record<keyof WithdrawalFormValues, string>> {
  const result = withdrawalRequestSchema.safeParse(values);
  const errors: Partial<Record<keyof WithdrawalFormValues, string>> = {};
  if (result.success) return errors;
  for (const issue of result.error.issues) {
    const field = issue.path[0] as keyof WithdrawalFormValues;
    errors[field] ??= issue.message;
  }
  return errors;
}
