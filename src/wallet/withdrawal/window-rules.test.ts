/*
 * Pins down when withdrawals are open and when a wallet blocks them. Times are given on the Yangon
 * clock and turned into UTC instants, so the results do not depend on the zone of the machine that
 * runs them. The cases sit on the boundaries, where a changed comparison would show first.
 */
import { describe, expect, it } from "vitest";
import { digitsOnly, withdrawalGuards, withdrawalsAllowed, yangonMinuteOfDay } from "./window-rules";

/** A moment given as Yangon wall-clock time (UTC+6:30) on one day. */
const yangon = (hhmm: string) => {
  // The hour and minute are asserted as present at the next line, so `hhmm` must hold both, as in
  // "12:00".
  const [h, m] = hhmm.split(":").map(Number);
  // 390 minutes is the 6:30 offset: "12:00" becomes 05:30 UTC, and "03:00" becomes 20:30 UTC of
  // the day before.
  return new Date(Date.UTC(2026, 0, 15, h!, m!) - 390 * 60_000);
};

describe("withdrawalsAllowed without a server answer", () => {
  // Each window is probed at both end minutes, which count as open, and one minute outside them.
  it.each([
    ["11:59", false],
    ["12:00", true],
    ["13:00", true],
    ["13:01", false],
    ["15:59", false],
    ["16:00", true],
    ["17:00", true],
    ["17:01", false],
    ["20:59", false],
    ["21:00", true],
    ["22:00", true],
    ["22:01", false],
    ["00:00", false],
    ["03:00", false],
  ])("%s in Yangon → %s", (time, allowed) => {
    // No status, a status without the field and a null field all lack a boolean, so each must fall
    // through to the clock.
    expect(withdrawalsAllowed(null, yangon(time))).toBe(allowed);
    expect(withdrawalsAllowed({}, yangon(time))).toBe(allowed);
    expect(withdrawalsAllowed({ isAllowed: null }, yangon(time))).toBe(allowed);
  });

  it("reads the Yangon wall clock whatever the device zone: 05:30 UTC is 12:00", () => {
    const at = new Date("2026-01-15T05:30:00Z");
    expect(yangonMinuteOfDay(at)).toBe(720);
    expect(withdrawalsAllowed(undefined, at)).toBe(true);
  });

  it("counts Yangon midnight as minute 0", () => {
    // 17:30 UTC plus 6:30 is 24:00, which must read as 0 and not as 1440.
    expect(yangonMinuteOfDay(new Date("2026-01-14T17:30:00Z"))).toBe(0);
  });
});

describe("withdrawalsAllowed with a server answer", () => {
  it.each([
    ["false at 12:30 shows the schedule", false, "12:30", false],
    ["true at 03:00 shows the form", true, "03:00", true],
  ])("%s", (_, isAllowed, time, expected) => {
    // Both rows contradict the clock, so they pass only if the server's answer wins.
    expect(withdrawalsAllowed({ isAllowed }, yangon(time))).toBe(expected);
  });
});

describe("withdrawalGuards", () => {
  const wallet = {
    balance: 20000,
    minAmountInWallet: 1000,
    winningBalance: 8000,
    minWinAmountWithdrawal: 5000,
  };
  // Leaving exactly the minimum is allowed: 20000 - 19000 = 1000 passes, while 19001 leaves 999.
  it.each([
    ["19000 leaves the minimum", wallet, "19000", false, false],
    ["19001 leaves less than the minimum", wallet, "19001", true, false],
    ["an empty amount with a balance of 800", { ...wallet, balance: 800 }, "", true, false],
    [
      "winnings below their minimum, whatever the amount",
      { ...wallet, winningBalance: 3000 },
      "5000",
      false,
      true,
    ],
    [
      "a wallet not loaded yet: all 0",
      { balance: 0, minAmountInWallet: 0, winningBalance: 0, minWinAmountWithdrawal: 0 },
      "",
      false,
      false,
    ],
  ])("%s", (_, given, amount, walletMinimum, winningsMinimum) => {
    expect(withdrawalGuards(given, amount)).toEqual({ walletMinimum, winningsMinimum });
  });
});

describe("digitsOnly", () => {
  // Digits are kept and joined, not parsed as a number, so "1e4" gives "14" and not 10000.
  it.each([
    ["5,000", "5000"],
    ["1e4", "14"],
    ["-3000.50", "300050"],
    ["", ""],
  ])("%j → %j", (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
