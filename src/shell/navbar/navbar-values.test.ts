/*
 * Checks the navbar's pure derivations against tables, one row per rule or boundary. The functions
 * share no state, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  formatNavbarBalance,
  navbarTickets,
  onlineCount,
  unreadBadgeText,
  warningHoverText,
} from "./navbar-values";

describe("navbar values", () => {
  it.each([
    [12345.6, "12346"],
    [12345.4, "12345"],
    [1000000, "1000000"],
    [0, "0"],
    [undefined, "0"],
    [Number.NaN, "0"],
  ])("balance %s shows %s", (balance, expected) => {
    expect(formatNavbarBalance(balance)).toBe(expected);
  });

  // 9 and 10 are the two sides of the cut: 9 is still written out, 10 already becomes "9+". A null
  // result means no badge text at all, unlike the balance, which falls back to "0".
  it.each([
    [0, null],
    [undefined, null],
    [-1, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [250, "9+"],
  ])("unread count %s gives badge %s", (count, expected) => {
    expect(unreadBadgeText(count)).toBe(expected);
  });

  // The two counters are never added: 5 and 40 give 5, while 0 and 40 give 40.
  it.each([
    [0, 40, 40],
    [undefined, 40, 40],
    [5, 40, 5],
    [0, undefined, 0],
    [0, 0, 0],
  ])("user tickets %s and wallet tickets %s give %s", (user, wallet, expected) => {
    expect(navbarTickets(user, wallet)).toBe(expected);
  });

  it.each([
    [0, 37, 37],
    [1, 37, 1],
    [0, undefined, 0],
    [0, null, 0],
  ])("presence size %s with fallback %s shows %s", (size, fallback, expected) => {
    expect(onlineCount(size, fallback)).toBe(expected);
  });

  it("names the warning count against the maximum", () => {
    expect(warningHoverText(2)).toBe("⚠️ System Warning Active (2/3)");
  });
});
