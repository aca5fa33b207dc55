/*
 * Tables of inputs and exact outputs pin down the account area's rule functions: device names, the
 * promoter programme, account standing, referral codes and failure texts. The rules that depend on
 * time take the current moment as an argument, so each suite fixes its own instant and writes
 * dates relative to it, without fake timers. Nothing is rendered or fetched; failed calls are
 * built by the shared helpers. Some expected texts are Burmese and must match the rules character
 * for character.
 */
import { describe, expect, it } from "vitest";
import { lostNetwork, refusedCall } from "@/test/failures";
import { getDeviceKind, getDeviceLabel } from "./devices/device-rules";
import { referralCode, signUpAddress } from "./join/ref-code";
import { accountStanding, getNameSyncCooldown, winRateText } from "./profile/standing-rules";
import { subscribeFailureText } from "./promoter/promoter-api";
import {
  commissionPercent,
  contentPageSpot,
  countdownText,
  daysLeft,
  envelopePageSpot,
  inviteLink,
  nextClockOffset,
  nextPage,
  panelAmount,
  promoterPrice,
  promoterStanding,
  renewalOpen,
  termRunning,
} from "./promoter/promoter-rules";

/**
 * Holds none of the phone words, so the kind check goes on to its computer words and finds
 * "windows".
 */
const WINDOWS_CHROME =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36";
/**
 * Both "iphone" and the "mobi" in "Mobile" make this a phone.
 */
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
/**
 * Names Linux as well as Android, so it fails if the computer words are ever looked at before the
 * phone words.
 */
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36";

describe("device labels and kinds", () => {
  // The last rows separate two kinds of nothing: "(App)" takes the app branch and is empty once
  // the mark is cut off, while an empty or null agent goes through the parser and finds no device.
  it.each([
    [WINDOWS_CHROME, "Windows Device", "computer"],
    [IPHONE, "Apple iPhone", "phone"],
    [ANDROID, "Samsung SM-S918B", "phone"],
    ["Galaxy Tab (App)", "Galaxy Tab", "other"],
    ["Pixel Android phone (App)", "Pixel Android phone", "phone"],
    ["(App)", "Unknown Hardware Spec", "other"],
    ["", "Unknown Device", "other"],
    [null, "Unknown Device", "other"],
  ])("%s → %s (%s)", (agent, label, kind) => {
    expect(getDeviceLabel(agent)).toBe(label);
    expect(getDeviceKind(agent)).toBe(kind);
  });
});

describe("registration countdown", () => {
  const start = Date.parse("2025-01-05T10:00:00Z");
  // The day part appears only when there is one, but hours and minutes stay even at zero. 26 h 5
  // min 3 s reads as 1d 2h 5m 3s. The start itself still counts as zero, and one millisecond later
  // there is no text at all.
  it.each([
    [26 * 3_600_000 + 5 * 60_000 + 3_000, "1d 2h 5m 3s"],
    [59_000, "0h 0m 59s"],
    [0, "0h 0m 0s"],
    [-1, null],
  ])("%i ms ahead reads %s", (ahead, text) => {
    expect(countdownText(start, start - ahead)).toBe(text);
  });

  it("takes a Date header ahead of the device clock as its offset, once per new header", () => {
    const received = Date.parse("2025-01-05T09:00:00Z");
    // A UTC date string keeps whole seconds only; both the instant and the 90 s are whole, so the
    // offset can be compared exactly.
    const header = new Date(received + 90_000).toUTCString();
    const first = nextClockOffset({ offset: 0, lastHeader: null }, header, received);
    expect(first.offset).toBe(90_000);
    // The countdown then reaches zero 90 s before the device clock reaches the start.
    expect(countdownText(start, start - 90_000 + first.offset)).toBe("0h 0m 0s");
    // Reading the same header 5 s later must not measure again, or the offset would shrink to
    // 85,000. toBe also demands the very same object back.
    expect(nextClockOffset(first, header, received + 5_000)).toBe(first);
    // A missing or unreadable header leaves the last known offset in force.
    expect(nextClockOffset(first, undefined, received)).toBe(first);
    expect(nextClockOffset(first, "not a date", received)).toBe(first);
  });
});

describe("promoter standing, price and renewal", () => {
  const now = Date.parse("2025-01-05T12:00:00Z");
  // Negative hours give a moment in the past.
  const at = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
  // The standing puts a ban before expiry, but the running term and the days left ignore the ban.
  // Days round up: 36 h is 1.5 days and gives 2, 20 h gives 1. One hour past expiry rounds up to
  // zero, and since toBe tells 0 from -0, the result has to be plain 0. An empty code means no
  // promoter, whatever the expiry says.
  it.each([
    [{}, "none", false, 0],
    [{ promoterCode: "", promoterExpiresAt: at(100) }, "none", false, 0],
    [{ promoterCode: "P1", promoterExpiresAt: at(36) }, "active", true, 2],
    [{ promoterCode: "P1", promoterExpiresAt: at(20) }, "active", true, 1],
    [{ promoterCode: "P1", promoterExpiresAt: at(-72) }, "expired", false, -3],
    [{ promoterCode: "P1", promoterExpiresAt: at(48), isPromoterBanned: true }, "banned", true, 2],
    [{ promoterCode: "P1", promoterExpiresAt: at(-1), isPromoterBanned: true }, "banned", false, 0],
    [{ promoterCode: "P1" }, "expired", false, 0],
  ])("%j → %s", (user, standing, running, days) => {
    expect(promoterStanding(user, now)).toBe(standing);
    expect(termRunning(user, now)).toBe(running);
    expect(daysLeft(user, now)).toBe(days);
  });

  // Renewal opens with one day left and stays open after the term has ended.
  it.each([
    [2, false],
    [1, true],
    [0, true],
    [-3, true],
  ])("renewal with %i days left open: %s", (days, open) => {
    expect(renewalOpen(days)).toBe(open);
  });

  // The price is the fee less the discount in percent: 10000 at 50 gives 5000. Numbers may come as
  // text, a discount of "0" is kept and not replaced by the default, and an empty config falls
  // back to 10000 and 50.
  it.each([
    [
      { fee: 10000, discount: 50 },
      { fee: 10000, discount: 50, price: 5000 },
    ],
    [
      { fee: "8000", discount: "0" },
      { fee: 8000, discount: 0, price: 8000 },
    ],
    [
      { fee: 10000, discount: 100 },
      { fee: 10000, discount: 100, price: 0 },
    ],
    [{}, { fee: 10000, discount: 50, price: 5000 }],
  ])("config %j prices %j", (config, price) => {
    expect(promoterPrice(config)).toEqual(price);
  });

  // Zero, null and empty text all fall back to 10; other values keep their decimals.
  it.each([
    [0, "10"],
    [null, "10"],
    ["", "10"],
    ["12.5", "12.5"],
    [15, "15"],
  ])("commission %j shows %s%%", (value, text) => {
    expect(commissionPercent(value)).toBe(text);
  });
});

describe("earnings panel figures and paging", () => {
  // Two decimals without thousands separators. A missing amount reads "0", which differs from a
  // real zero, "0.00".
  it.each([
    [0, "0.00"],
    [12.5, "12.50"],
    [1234567.891, "1234567.89"],
    [undefined, "0"],
    [null, "0"],
  ])("amount %j reads %s", (value, text) => {
    expect(panelAmount(value)).toBe(text);
  });

  // Pages count from zero, so number 2 of 3 is the last. The position may sit in a nested page
  // object or beside the content, and a body with neither ends the paging.
  it.each([
    [{ content: [], page: { number: 0, totalPages: 3 } }, 1],
    [{ content: [], number: 1, totalPages: 3 }, 2],
    [{ content: [], page: { number: 2, totalPages: 3 } }, undefined],
    [{ content: [] }, undefined],
  ])("content page %j has next page %j", (body, next) => {
    expect(nextPage(contentPageSpot(body))).toBe(next);
  });

  // The wallet body carries its page number directly; zero pages in total means no next page.
  it.each([
    [{ data: [], page: 0, totalPages: 2 }, 1],
    [{ data: [], page: 0, totalPages: 0 }, undefined],
    [{ data: [] }, undefined],
  ])("wallet page %j has next page %j", (body, next) => {
    expect(nextPage(envelopePageSpot(body))).toBe(next);
  });

  it("encodes the code of the invite link so it stays one query value", () => {
    // Left bare, & would start another parameter and # would start the fragment. The slash that
    // ends the base address must not be doubled.
    expect(inviteLink("https://kelvarin.test/", "A&B#1")).toBe("https://kelvarin.test/join?ref=A%26B%231");
  });
});

describe("account standing", () => {
  const now = Date.parse("2025-01-05T12:00:00Z");
  const future = "2025-01-06T15:07:00Z";
  const past = "2025-01-01T00:00:00Z";
  // Rows follow the order of precedence: a permanent ban wins over an expiry date, a running
  // temporary ban comes next, and a ban that has passed gives way to warnings. Warnings count only
  // above zero and with the banner not switched off.
  it.each([
    [{ isBanned: true, banExpiresAt: future, banReason: "Cheating" }, "permanent", "Cheating"],
    [{ isBanned: true }, "permanent", "စနစ် စည်းကမ်းချက်များ ဖောက်ဖျက်မှုကြောင့် အကောင့်အား ပိတ်သိမ်းထားခြင်း ဖြစ်ပါသည်။"],
    [{ banExpiresAt: future }, "temporary", "မသတ်မှတ်ထားပါ"],
    [{ banExpiresAt: past, warningCount: 2, lastWarningMessage: "Late report" }, "warning", "Late report"],
    [{ banExpiresAt: past, warningCount: 2, showWarningBanner: false }, "good", undefined],
    [{ warningCount: 0 }, "good", undefined],
    [{}, "good", undefined],
  ])("%j → %s", (user, kind, reason) => {
    const standing = accountStanding(user, now);
    expect(standing.kind).toBe(kind);
    // Some standings carry no reason field; the check lets one table cover them, with undefined as
    // the expected reason.
    expect("reason" in standing ? standing.reason : undefined).toBe(reason);
  });

  it("shows the warning count as it comes, also above three", () => {
    expect(accountStanding({ warningCount: 4 }, now)).toMatchObject({ kind: "warning", count: 4 });
  });

  // One decimal is shown, even for 50, but zero and a missing rate are both a bare "0".
  it.each([
    [57.14, "57.1"],
    [50, "50.0"],
    [0, "0"],
    [undefined, "0"],
  ])("win rate %j reads %s", (rate, text) => {
    expect(winRateText(rate)).toBe(text);
  });

  // The wait is 24 h and ends exactly at 24. With 2.25 h gone, 21h 45m remain; hours are left out
  // when zero. Half a minute short still blocks, though the text rounds down to "0m". A sync dated
  // one hour ahead makes the wait 25 h.
  it.each([
    [null, true, ""],
    [23.5, false, "30m"],
    [2.25, false, "21h 45m"],
    [24, true, ""],
    [24 - 0.5 / 60, false, "0m"],
    [-1, false, "25h 0m"],
  ])("a name sync %j hours ago: can sync %s, %j left", (hoursAgo, canCheck, remainingText) => {
    const last = hoursAgo === null ? null : new Date(now - hoursAgo * 3_600_000).toISOString();
    expect(getNameSyncCooldown(last, now)).toEqual({ canCheck, remainingText });
  });
});

describe("referral codes", () => {
  // Codes pass through whatever their length or characters; only the address is encoded.
  // encodeURIComponent leaves parentheses as they are, hence the bare (1) in the expected address.
  it.each([
    ["DEMO2025", "DEMO2025", "/sign-up?ref=DEMO2025"],
    ["A&B", "A&B", "/sign-up?ref=A%26B"],
    ["x#1", "x#1", "/sign-up?ref=x%231"],
    ["", null, "/sign-up"],
    [null, null, "/sign-up"],
    [
      "<img src=x onerror=alert(1)>",
      "<img src=x onerror=alert(1)>",
      "/sign-up?ref=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E",
    ],
    ["two words", "two words", "/sign-up?ref=two%20words"],
    ["a".repeat(65), "a".repeat(65), `/sign-up?ref=${"a".repeat(65)}`],
  ])("ref %j → %j, %s", (raw, code, address) => {
    expect(referralCode(raw)).toBe(code);
    expect(signUpAddress(referralCode(raw))).toBe(address);
  });
});

describe("the text of a failed promoter subscription", () => {
  // The server's message comes first, then a body that is itself text; a body with neither, or no
  // answer at all, gives the general Burmese text.
  it.each([
    ["the server's message", refusedCall(400, { message: "Not enough balance" }), "Not enough balance"],
    ["a body in plain text", refusedCall(502, "Gateway down"), "Gateway down"],
    ["a refusal with neither", refusedCall(500, { status: 500 }), "စာရင်းသွင်းခြင်း မအောင်မြင်ပါ"],
    ["a lost network", lostNetwork(), "စာရင်းသွင်းခြင်း မအောင်မြင်ပါ"],
  ])("%s", (_name, error, text) => {
    expect(subscribeFailureText(error)).toBe(text);
  });
});
