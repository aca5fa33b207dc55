/*
 * Pins down the top-up and withdrawal rules with tables of inputs and exact results: spotting
 * phone numbers and date stamps, naming payment services, reading kyat amounts and reporting form
 * errors. The date cases pass their own clock in, so their results do not drift with the calendar.
 * The form cases compare with the exported message constants, so rewording a message leaves them
 * valid while a swapped message still fails.
 */
import { describe, expect, it } from "vitest";
import {
  isDateLike,
  isPhoneLike,
  paymentMethodLabel,
  WHOLE_KYAT_MESSAGE,
  WITHDRAWAL_FORM_DEFAULTS,
  WITHDRAWAL_MESSAGES,
  wholeKyat,
  withdrawalFormErrors,
} from "./request-rules";

describe("isPhoneLike", () => {
  // Non-digits are dropped before counting, so the dashed number is judged as the 11 digits
  // 09123456789. Twelve digits fail both branches: one takes 10 or 11, the other 9 or 10.
  it.each([
    ["11 digits beginning with 09", "09123456789", true],
    ["09 with blanks and dashes between", "09-123 456-789", true],
    ["10 digits beginning with 09", "0912345678", true],
    ["11 digits beginning with 959", "95912345678", true],
    ["9 digits beginning with 9", "912345678", true],
    ["12 digits beginning with 959", "959123456789", false],
    ["11 digits beginning with 08", "08123456789", false],
    ["9 digits beginning with 0", "012345678", false],
    ["the empty text", "", false],
  ])("%s → %s", (_, candidate, expected) => {
    expect(isPhoneLike(candidate)).toBe(expected);
  });
});

describe("isDateLike", () => {
  // Month index 5 is June. With the clock held in 2026 the last accepted year is 2027; on the real
  // clock the case refusing 2028 would fail once 2027 began.
  const in2026 = new Date(2026, 5, 1);
  it.each([
    ["14 digits beginning with 2025", "20250105153000", in2026, true],
    ["2025 with dashes, blanks and colons", "2025-01-05 15:30:00", in2026, true],
    ["the first year, 2023", "20230101000000", in2026, true],
    ["a year before 2023", "20221231235959", in2026, false],
    ["next year", "20270101000000", in2026, true],
    ["two years ahead", "20280101000000", in2026, false],
    ["13 digits beginning with 2025", "2025010515300", in2026, false],
    ["15 digits beginning with 2025", "202501051530000", in2026, false],
    // The years move with the clock, so a 2028 stamp is still a date once 2028 has come.
    ["2028 when it is 2028", "20280301120000", new Date(2028, 2, 1), true],
    ["2029 when it is 2028", "20290301120000", new Date(2028, 2, 1), true],
  ])("%s → %s", (_, candidate, now, expected) => {
    expect(isDateLike(candidate, now)).toBe(expected);
  });
});

describe("paymentMethodLabel", () => {
  // A string pattern in `replace` changes the first match only, hence "A B_C" for an unknown code
  // with two underscores.
  it.each([
    ["KBZ_PAY", "KBZPay"],
    ["WAVE_MONEY", "WaveMoney"],
    ["CB_PAY", "CB Pay"],
    ["AYAPAY", "AYA Pay"],
    ["U_PAY", "U Pay"],
    ["SAI_SAI_PAY", "Sai Sai Pay"],
    ["NEW_PAY", "NEW PAY"],
    ["A_B_C", "A B_C"],
    ["", ""],
  ])("%s → %s", (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });
});

describe("wholeKyat", () => {
  // The digit test runs before `Number` and `\d` takes ASCII digits only, so Burmese numerals give
  // null. The twenty nines pass that test but exceed the safe integers.
  it.each([
    ["3000", 3000],
    ["03000", 3000],
    ["0", 0],
    ["", null],
    ["1e4", null],
    ["Infinity", null],
    ["0x10", null],
    ["3000.5", null],
    ["3000.", null],
    ["-5000", null],
    ["+5000", null],
    [" 5000", null],
    ["5,000", null],
    ["၅၀၀၀", null],
    ["99999999999999999999", null],
  ])("%j → %s", (text, amount) => {
    expect(wholeKyat(text)).toBe(amount);
  });
});

describe("withdrawalFormErrors", () => {
  // Sits exactly on both lower limits, 5000 kyat and five characters, so a case that changes one
  // field can fail through that field alone.
  const valid = { amount: "5000", paymentMethod: "KBZ_PAY", accountName: "Aung", accountNumber: "09123" };
  it.each([
    ["exactly 5,000 with a five-character number", {}, {}],
    ["an empty amount", { amount: "" }, { amount: WITHDRAWAL_MESSAGES.amountEmpty }],
    ["one kyat below 5,000", { amount: "4999" }, { amount: WITHDRAWAL_MESSAGES.amountMinimum }],
    ["an exponent", { amount: "1e4" }, { amount: WHOLE_KYAT_MESSAGE }],
    ["a decimal", { amount: "5000.5" }, { amount: WHOLE_KYAT_MESSAGE }],
    ["a sign", { amount: "-6000" }, { amount: WHOLE_KYAT_MESSAGE }],
    ["another provider", { paymentMethod: "CB_PAY" }, { paymentMethod: WITHDRAWAL_MESSAGES.paymentMethod }],
    ["an empty account name", { accountName: "" }, { accountName: WITHDRAWAL_MESSAGES.accountName }],
    ["an account name of one blank", { accountName: " " }, {}],
    [
      "a four-character number",
      { accountNumber: "0912" },
      { accountNumber: WITHDRAWAL_MESSAGES.accountNumber },
    ],
    ["five blanks as number (nothing is trimmed)", { accountNumber: "     " }, {}],
  ])("%s", (_, change, expected) => {
    expect(withdrawalFormErrors({ ...valid, ...change })).toEqual(expected);
  });

  it("reports every failing field of the empty form, each with its first message", () => {
    // The empty amount breaks the later amount rules too, but the first one aborts the rest.
    // `paymentMethod` is absent because its default is already a valid choice.
    expect(withdrawalFormErrors(WITHDRAWAL_FORM_DEFAULTS)).toEqual({
      amount: WITHDRAWAL_MESSAGES.amountEmpty,
      accountName: WITHDRAWAL_MESSAGES.accountName,
      accountNumber: WITHDRAWAL_MESSAGES.accountNumber,
    });
  });
});
