/*
 * Pins down how recognised receipt text becomes a transaction id. The first group covers the
 * clean-up of a single token; the second runs whole receipts through extractTransactionId, with
 * and without a payment method. Between them they fix which numbers count, how keywords raise a
 * candidate, how confidence follows from the score and when the answer is null.
 */
import { describe, expect, it } from "vitest";
import { extractTransactionId, normalizeTransactionCandidate } from "./transaction-id";

describe("normalizeTransactionCandidate", () => {
  // Labels and separators go, and look-alike letters among digits become digits. Case matters: in
  // "12S4567B9" the S reads as 5 and the capital B as 8, while in "12z4g6q8bo" the small b reads
  // as 6, z as 2, g and q as 9 and o as 0.
  it.each([
    ["", ""],
    ["   ", ""],
    ["TXN:0100-2345 6789", "010023456789"],
    // The O right before the first digit belongs to the label; the later one reads as 0.
    ["ID: O1O12", "1012"],
    ["AB-12", "12"],
    ["  #:12345678-/ ", "12345678"],
    ["Ref No. 1234567890", "1234567890"],
    ["12S4567B9", "125456789"],
    ["1l2I3|4!5]6", "11213141516"],
    ["12z4g6q8bo", "1224969860"],
    // Mostly letters: look-alikes stay letters.
    ["12ABSOLUTE", "12ABSOLUTE"],
    ["2025/01/05 15:30", "202501051530"],
  ])("%j → %j", (token, expected) => {
    expect(normalizeTransactionCandidate(token)).toBe(expected);
  });
});

// Small receipts as the recogniser returns them, one per payment service and case.
const WAVE_KEYWORD = "Wave Money\nTransfer Successful\nTransaction No.\n012345678\nAmount 5,000 Ks";
/**
 * Nine digits are enough for an id in WAVE_KEYWORD, but this number looks like a phone number and
 * has no keyword, so the expected answer is null.
 */
const WAVE_PHONE_ONLY = "Wave Money\nSent to 912345678\nAmount 5000";
/**
 * The length and the 0100 start are enough for a high result here, with no keyword in the text.
 */
const KBZ_FREE_TEXT = "KBZPay\nPayment Successful\n01002345678901234567\n5,000.00 MMK";
/**
 * The same number as in KBZ_PHONE_ALONE. Only the keyword line above it makes it an id; without
 * that line the answer is null.
 */
const KBZ_PHONE_AFTER_KEYWORD = "KBZPay\nTransaction ID\n09123456789\nAmount 3000";
const KBZ_PHONE_ALONE = "KBZPay\nReceiver 09123456789\nAmount 3000";
/**
 * The digits also read as a date and time, 2025-01-05 15:30:00; after a keyword they still count
 * as the id.
 */
const GENERAL_REF_DATE = "CB Pay\nRef No:\n20250105153000\nDone";
const BURMESE_KEYWORD = "ငွေလွှဲ အမှတ် 0123456789012\nပမာဏ 5000";

describe("extractTransactionId", () => {
  it.each([
    [
      "WAVE_MONEY: 9 digits after Transaction No.",
      WAVE_KEYWORD,
      "WAVE_MONEY",
      "012345678",
      "high",
      "Transaction No",
    ],
    [
      "KBZ_PAY: a 20-digit 0100 number without a keyword",
      KBZ_FREE_TEXT,
      "KBZ_PAY",
      "01002345678901234567",
      "high",
      null,
    ],
    [
      "KBZ_PAY: a phone number after Transaction ID",
      KBZ_PHONE_AFTER_KEYWORD,
      "KBZ_PAY",
      "09123456789",
      "high",
      "Transaction ID",
    ],
    [
      "general: a 14-digit stamp after Ref No",
      GENERAL_REF_DATE,
      "CB_PAY",
      "20250105153000",
      "high",
      "Ref No",
    ],
    ["no method: the general rules", GENERAL_REF_DATE, null, "20250105153000", "high", "Ref No"],
    ["a Burmese keyword anywhere in the line", BURMESE_KEYWORD, "AYAPAY", "0123456789012", "high", "ငွေလွှဲ အမှတ်"],
  ])("%s", (_, text, method, id, confidence, keyword) => {
    // The method comes back just as it was passed, null included. The last six digits are cut from
    // the id, so "012345678" gives "345678". No pass number is expected, since scanReceipt adds
    // that itself.
    expect(extractTransactionId(text, method)).toEqual({
      transactionId: id,
      lastSixDigits: id.slice(-6),
      confidence,
      matchedMethod: method,
      detectedKeyword: keyword,
    });
  });

  it.each([
    ["empty text", "", "WAVE_MONEY"],
    ["blank text", "  \n \r\n", "KBZ_PAY"],
    ["WAVE_MONEY whose only number is a 9-digit phone", WAVE_PHONE_ONLY, "WAVE_MONEY"],
    ["KBZ_PAY with a phone number and no keyword", KBZ_PHONE_ALONE, "KBZ_PAY"],
    // Joined pairwise, the three groups become "123456 789": no 7-digit word.
    ["three groups of three digits for WAVE_MONEY", "123 456 789", "WAVE_MONEY"],
    ["a label with too few digits", "Transaction ID AB-12", null],
  ])("gives nothing for %s", (_, text, method) => {
    expect(extractTransactionId(text, method)).toBeNull();
  });

  // The rows show where the score turns into a confidence: 70 is medium, while 40 and 10 are both
  // low. A lone phone-like number is still returned under the general rules, unlike under KBZ_PAY.
  it.each([
    // 10 + 60 = 70 for 12-20 digits; 10 + 30 = 40 for 8-11 digits; phone-like stays at 10.
    ["a 12-digit number", "Paid 123456789012", "123456789012", "medium"],
    ["a 9-digit number", "Paid 123456789", "123456789", "low"],
    ["a phone number stays a low candidate", "Call 09123456789", "09123456789", "low"],
  ])("general pattern scores: %s", (_, text, id, confidence) => {
    expect(extractTransactionId(text, "U_PAY")).toMatchObject({ transactionId: id, confidence });
  });

  // Both numbers have nine digits and the other one comes first, so neither length nor position
  // could give this result.
  it("prefers a keyword candidate over an equally long number elsewhere", () => {
    const text = "Wave\n987654321 stored\nTransaction ID: 123456780";
    // The keyword candidate scores 155, the pattern twin 90 and the other number 90: keyword wins.
    expect(extractTransactionId(text, "WAVE_MONEY")).toMatchObject({
      transactionId: "123456780",
      detectedKeyword: "Transaction ID",
    });
  });

  it("keeps the order found among equal scores", () => {
    // Both numbers have eleven digits and follow the same label, so nothing but their order in the
    // text separates them.
    const text = "Ref 11111111111\nRef 22222222222";
    expect(extractTransactionId(text, null)?.transactionId).toBe("11111111111");
  });

  // A keyword covers its own line and the two below it. The last row still finds the id, because a
  // nine-digit number counts for WAVE_MONEY without a keyword; only the reported keyword shows
  // that the reach has ended.
  it.each([
    ["the rest of the keyword's line", "Transaction No 123456780\nx\ny\nz", "Transaction No"],
    ["the line after it", "Transaction No\n123456780", "Transaction No"],
    ["the second line after it", "Transaction No\nx\n123456780", "Transaction No"],
    // Found by the pattern pass only, so no keyword is reported.
    ["not the third line after it", "Transaction No\nx\ny\n123456780", null],
  ])("a keyword reaches %s", (_, text, keyword) => {
    expect(extractTransactionId(text, "WAVE_MONEY")).toMatchObject({
      transactionId: "123456780",
      detectedKeyword: keyword,
    });
  });

  // A keyword is reported as the receipt prints it, capitals and missing gaps included.
  it.each([
    ["trans followed by no separator is not a keyword", "transid 123456789", null],
    ["txn without a gap", "TxnID:123456789", "TxnID"],
    ["journal with no separator", "JournalNo 123456789", "JournalNo"],
    ["inside a longer word it is not a keyword", "preorder 123456789", null],
    ["carriage returns are dropped", "Voucher No\r\n123456789\r\n", "Voucher No"],
  ])("keywords: %s", (_, text, keyword) => {
    // Only the keyword is compared here; a missing result and a result without a keyword both read
    // as null.
    expect(extractTransactionId(text, "WAVE_MONEY")?.detectedKeyword ?? null).toBe(keyword);
  });
});
