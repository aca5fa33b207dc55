/*
 * Checks the prize arithmetic and the reading of the fee setting with tables of worked cases. The
 * first table feeds ready fee settings into computePrizeBreakdown, and the second checks how
 * boardFeeSetting turns raw settings into them. The last test chains both, as a fixed fee must
 * survive the conversion to be charged as kyat.
 */
import { describe, expect, it } from "vitest";
import { boardFeeSetting, computePrizeBreakdown, DEFAULT_BOARD_FEE } from "./prize-rules";

describe("computePrizeBreakdown", () => {
  // For 2,500 with five players, the opponents stake 10,000, 10 % of it is 1,000, the profit is
  // 9,000 and the return adds the winner's own 2,500. A pool of 0, null or undefined makes the pot
  // stake times players, here 12,500.
  it.each([
    // fee, mode, setting, pool → fee amount, net profit, total return, pot
    [500, "ONE_V_ONE", DEFAULT_BOARD_FEE, undefined, 0, 500, 1_000, 1_000],
    [500, "FIVE_PLAYERS", DEFAULT_BOARD_FEE, 2_500, 0, 2_000, 2_500, 2_500],
    [750, "ONE_V_ONE", DEFAULT_BOARD_FEE, 1_500, 75, 675, 1_425, 1_500],
    [2_500, "FIVE_PLAYERS", DEFAULT_BOARD_FEE, undefined, 1_000, 9_000, 11_500, 12_500],
    // A fixed fee above the opponents' stakes takes all of them and no more.
    [750, "ONE_V_ONE", { rate: 2_000, type: "FIXED_PRICE" }, 0, 750, 0, 750, 1_500],
    [5_000, "ONE_V_ONE", { rate: 300, type: "FIXED_PRICE" }, 10_000, 300, 4_700, 9_700, 10_000],
    // Fractions of a kyat cannot be paid: 7.5 % of 750 is 56.25.
    [750, "ONE_V_ONE", { rate: 7.5, type: "PERCENTAGE" }, 1_500, 56, 694, 1_444, 1_500],
    // Any mode but ONE_V_ONE counts four opponents.
    [750, "SOMETHING_NEW", DEFAULT_BOARD_FEE, null, 300, 2_700, 3_450, 3_750],
  ] as const)(
    "%d MMK %s with %o, pool %s: fee %d, profit %d, return %d, pot %d",
    (entryFee, mode, fee, pool, feeAmount, netProfit, totalReturn, totalPot) => {
      expect(computePrizeBreakdown(entryFee, mode, fee, pool)).toMatchObject({
        feeAmount,
        netProfit,
        totalReturn,
        totalPot,
      });
    },
  );
});

describe("boardFeeSetting", () => {
  // The third column is the user's own percentage, which wins over the setting even when it is 0;
  // null leaves the setting in charge.
  it.each([
    ["a percentage", { value: 10, type: "PERCENTAGE" }, null, { rate: 10, type: "PERCENTAGE" }],
    ["decimal text", { value: "12.5", type: "PERCENTAGE" }, null, { rate: 12.5, type: "PERCENTAGE" }],
    ["a fixed price in kyat", { value: 200, type: "FIXED_PRICE" }, null, { rate: 200, type: "FIXED_PRICE" }],
    ["FIXED, which is kyat as well", { value: 200, type: "FIXED" }, null, { rate: 200, type: "FIXED_PRICE" }],
    ["no type", { value: 8 }, null, { rate: 8, type: "PERCENTAGE" }],
    ["an unreadable value", { value: "abc", type: "FIXED" }, null, DEFAULT_BOARD_FEE],
    ["no setting", null, null, DEFAULT_BOARD_FEE],
    ["the user's own percentage", { value: 200, type: "FIXED" }, 5, { rate: 5, type: "PERCENTAGE" }],
    ["an own percentage of 0", { value: 10, type: "PERCENTAGE" }, 0, { rate: 0, type: "PERCENTAGE" }],
  ] as const)("%s", (_name, setting, custom, expected) => {
    expect(boardFeeSetting(setting as never, custom)).toEqual(expected);
  });

  it("a FIXED fee is taken in kyat, not as a share of the stakes", () => {
    // Read as a percentage, 100 would take the whole 10,000 of the opponents' stakes instead of
    // 100 kyat.
    const fee = boardFeeSetting({ value: 100, type: "FIXED" });
    expect(computePrizeBreakdown(2_500, "FIVE_PLAYERS", fee).feeAmount).toBe(100);
  });
});
