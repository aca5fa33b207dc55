/*
 * Checks the wheel's pure functions with tables of inputs and expected outputs: label splitting,
 * spin geometry and easing, the winner lookup, slice colours and prize texts. No canvas, timer or
 * server takes part. Angles are written as fractions of PI so that each row can be worked out by
 * hand.
 */
import { describe, expect, it } from "vitest";
import type { WheelItem } from "../rewards/wheel-service";
import {
  prizeListTexts,
  rotationAt,
  sliceColour,
  spinRotation,
  splitWheelLabel,
  wonSliceIndex,
} from "./wheel-maths";

const PI = Math.PI;

describe("splitWheelLabel", () => {
  // The rows follow the order of the rules. "Tix (5)" has 7 characters and returns whole before
  // its parenthesis is looked at. "(Bonus) Room Card" has the parenthesis at index 0, so it falls
  // through to the word split, where three words put two on the first line.
  it.each([
    ["Tix (5)", ["Tix (5)"]],
    ["  Short  ", ["Short"]],
    ["Ticket 500", ["Ticket", "500"]],
    ["Ticket500x", ["Ticket", "500x"]],
    ["Platform Rate", ["Platform Rate", "Discount"]],
    ["Platform Rate 5%", ["Platform Rate", "5%"]],
    ["Room Card (3 days)", ["Room Card", "(3 days)"]],
    ["R(oom Card x)", ["R", "(oom Card x)"]],
    ["(Bonus) Room Card", ["(Bonus) Room", "Card"]],
    ["Partner Pass Gold", ["Partner Pass", "Gold"]],
    ["Supercalifragilistic", ["Supercalifragilistic"]],
  ])("%o gives %o", (name, lines) => {
    expect(splitWheelLabel(name)).toEqual(lines);
  });
});

describe("spin rotation", () => {
  // Slice 0 of eight has its middle at PI/8, so the target is -PI/2 - PI/8 = -5PI/8, or 11PI/8
  // after adding a turn; six extra turns add 96PI/8 and give 107PI/8. The third row starts there:
  // going from 11PI/8 to 7PI/8 forwards takes 12PI/8, and 107 + 96 + 12 = 215.
  it.each([
    ["eight items, slice 0 from rest", 0, 8, 0, (11 * PI) / 8, (107 * PI) / 8],
    ["eight items, slice 5 from rest", 5, 8, 0, undefined, (97 * PI) / 8],
    ["eight items, slice 2 after a spin", 2, 8, (107 * PI) / 8, (7 * PI) / 8, (215 * PI) / 8],
  ])("%s", (_name, k, n, current, target, end) => {
    const spin = spinRotation(k, n, current);
    if (target !== undefined) expect(spin.target).toBeCloseTo(target, 9);
    expect(spin.end).toBeCloseTo(end, 9);
    expect(spin.start).toBe(current);
  });

  // Halfway through, at 2,400 of 4,800 ms, the share is 1 - 0.5 ** 5 = 31/32. Times past the end
  // stay at 1.
  it.each([
    [0, 0],
    [2_400, 31 / 32],
    [4_800, 1],
    [9_000, 1],
  ])("%d ms in has covered %d of the turn", (elapsed, share) => {
    const { rotation, done } = rotationAt(0, 32, elapsed);
    expect(rotation / 32).toBeCloseTo(share, 9);
    expect(done).toBe(elapsed >= 4_800);
  });

  // Ids start at 10, so none equals a valid index, and confusing the two would fail: id 13 sits at
  // index 3.
  const items = [10, 11, 12, 13, 14, 15].map((id) => ({ id }));
  it.each([
    ["the winning id outranks the index", { winningItemId: 13, sliceIndex: 5 }, 3],
    ["ids compare as text", { winningItemId: "13", sliceIndex: 5 }, 3],
    ["an unknown id falls back to the index", { winningItemId: 99, sliceIndex: 5 }, 5],
    ["no id uses the index", { sliceIndex: 1 }, 1],
  ])("%s", (_name, result, slice) => {
    expect(wonSliceIndex(items, result)).toBe(slice);
  });
});

describe("slice colours and the prize list", () => {
  it.each([
    [{}, 0, "#B45309"],
    [{}, 1, "#1E293B"],
    [{ colorHex: null }, 2, "#B45309"],
    [{ colorHex: "#10B981" }, 1, "#10B981"],
    [{ colorHex: "url(x)" }, 3, "#1E293B"],
  ])("%o at %d is %s", (item, index, colour) => {
    expect(sliceColour(item, index)).toBe(colour);
  });

  const item = (over: Partial<WheelItem>): WheelItem => ({ id: 1, name: "x", prizeType: "TICKET", ...over });
  // A partner pass without a duration takes its value from prizeValue, 7 here, while its type line
  // reads 0; a duration of 30 outranks that 7.
  it.each([
    [item({ prizeValue: 1500 }), { typeLine: "Ticket ဆု", value: "+1,500" }],
    [item({ prizeType: "ROOM_CARD", prizeValue: 2 }), { typeLine: "Room Card (သက်တမ်းမရှိ)", value: "2 Cards" }],
    [
      item({ prizeType: "PLATFORM_FEE_DISCOUNT", prizeValue: 5, durationDays: 3 }),
      { typeLine: "Fee Discount (3 ရက်)", value: "5% Off" },
    ],
    [
      item({ prizeType: "PARTNER_PASS", prizeValue: 7 }),
      { typeLine: "Partner Pass (0 ရက်)", value: "7ရက် Pass" },
    ],
    [
      item({ prizeType: "PARTNER_PASS", prizeValue: 7, durationDays: 30 }),
      { typeLine: "Partner Pass (30 ရက်)", value: "30ရက် Pass" },
    ],
    [
      item({ prizeType: "WARNING_REDUCTION", durationDays: 7 }),
      { typeLine: "Warning လျှော့ (7 ရက်)", value: "၁ ကြိမ် လျှော့" },
    ],
    [item({ prizeType: "MYSTERY" }), null],
  ])("%o lists as %o", (input, texts) => {
    // The fixed locale keeps the comma in "+1,500" whatever machine runs the test.
    expect(prizeListTexts(input, "en-US")).toEqual(texts);
  });
});
