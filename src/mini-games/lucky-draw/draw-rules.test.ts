/*
 * Checks the pure rules of the raffle screen in two groups. The first follows a result from the
 * planned list of slices to the slice count and the angle at which the wheel stops. The second
 * covers what is derived from the batch: slot figures, join button, poll interval and participant
 * names. No rendering or network is involved, so each case is plain input and expected output.
 */
import { describe, expect, it } from "vitest";
import { PLACEHOLDER_BATCH } from "./draw-api";
import {
  batchPollInterval,
  finalRotation,
  joinButtonState,
  participantEntries,
  planSpin,
  sliceCount,
  slotFigures,
  type WheelEntry,
} from "./draw-rules";

/**
 * Builds the current wheel with an avatar per name, so a case can tell an avatar carried over from
 * the batch from a null one.
 */
const entries = (...names: string[]): WheelEntry[] => names.map((name) => ({ name, avatar: `${name}.png` }));

describe("the result spin", () => {
  // The winner must end up on the wheel. With names A and B and winner Win, the list grows to
  // three, so the slot count becomes 3 and the index 2. Without names the count passed in is
  // returned, here undefined.
  it.each([
    {
      name: "the event's names in the event's order, with avatars from the batch",
      event: { winnerName: "Bo", participantNames: ["Cy", "Bo", "Zed"] },
      current: entries("Bo", "Cy"),
      slots: undefined,
      list: [
        ["Cy", "Cy.png"],
        ["Bo", "Bo.png"],
        ["Zed", null],
      ],
      spinSlotCount: 3,
      winnerIndex: 1,
    },
    {
      name: "a winner missing from the names is one more slice at the end",
      event: { winnerName: "Win", participantNames: ["A", "B"] },
      current: [],
      slots: undefined,
      list: [
        ["A", null],
        ["B", null],
        ["Win", null],
      ],
      spinSlotCount: 3,
      winnerIndex: 2,
    },
    {
      name: "two entries with the winner's name stop on the first",
      event: { winnerName: "Aye", participantNames: ["X", "Aye", "Aye"] },
      current: [],
      slots: undefined,
      list: [
        ["X", null],
        ["Aye", null],
        ["Aye", null],
      ],
      spinSlotCount: 3,
      winnerIndex: 1,
    },
    {
      name: "no names: the current participants, the slot count untouched",
      event: { winnerName: "Cy", participantNames: [] },
      current: entries("Bo", "Cy"),
      slots: undefined,
      list: [
        ["Bo", "Bo.png"],
        ["Cy", "Cy.png"],
      ],
      spinSlotCount: undefined,
      winnerIndex: 1,
    },
  ])("$name", ({ event, current, slots, list, spinSlotCount, winnerIndex }) => {
    const plan = planSpin(event, current, slots);
    expect(plan.spinList.map((entry) => [entry.name, entry.avatar])).toEqual(list);
    expect(plan.spinSlotCount).toBe(spinSlotCount);
    expect(plan.winnerIndex).toBe(winnerIndex);
  });

  // The expected angles are written out as seven turns plus the pointer at 270, less the slices
  // before the winner and half of its own. For index 9 of 10 that is 2790 - 324 - 18 = 2448.
  it.each([
    ["ten slots, winner at 9", 9, 10, 2520 + 270 - 36 * 9 - 18],
    ["ten slots, winner at 0", 0, 10, 2520 + 270 - 18],
    ["one slot", 0, 1, 2520 + 270 - 180],
    ["three slots, winner at 2", 2, 3, 2520 + 270 - 240 - 60],
  ])("%s turns to %d degrees", (_name, index, slices, degrees) => {
    expect(finalRotation(index, slices)).toBeCloseTo(degrees, 9);
  });

  // The result is the larger of the list length and the base, where a spin's own count goes before
  // the batch's. A batch of 0 gives a base of 1, which keeps the slice angle from dividing by
  // zero.
  it.each([
    ["a short list is padded to the batch's slots", 3, undefined, 10, 10],
    ["a spin's own count rules while set", 3, 5, 10, 5],
    ["a list longer than the base counts whole", 12, undefined, 10, 12],
    ["a batch of 0 slots is one full disc", 0, undefined, 0, 1],
  ])("%s", (_name, length, spinSlots, max, slices) => {
    expect(sliceCount(length, spinSlots, max)).toBe(slices);
  });
});

describe("the batch view", () => {
  const batch = { ...PLACEHOLDER_BATCH, id: 4, currentCount: 3, maxParticipants: 10, ticketPrice: 1000 };

  // The spin's count of 11 applies only while spinning. Once the wheel has stopped, fullCount
  // alone lifts the taken figure from 3 to the batch's 10.
  it.each([
    ["idle", { spinning: false, fullCount: false, spinSlotCount: undefined }, { taken: 3, total: 10 }],
    [
      "full count after a result",
      { spinning: false, fullCount: true, spinSlotCount: 11 },
      { taken: 10, total: 10 },
    ],
    [
      "spinning with the spin's count",
      { spinning: true, fullCount: true, spinSlotCount: 11 },
      { taken: 11, total: 11 },
    ],
    [
      "spinning without a count",
      { spinning: true, fullCount: true, spinSlotCount: undefined },
      { taken: 10, total: 10 },
    ],
  ])("%s counts %o", (_name, view, figures) => {
    expect(slotFigures(view, batch)).toEqual(figures);
  });

  // The ticket costs 1000, so a balance of 1000 is just enough and 999 is not. Being short of
  // money disables the button but keeps the ordinary label.
  it.each([
    ["spinning", true, {}, 5_000, "မဲလှည့်နေပါသည်...", false],
    ["closed", false, { status: "COMPLETED" }, 5_000, "ကံစမ်းမဲပိတ်သွားပါပြီ", false],
    ["already in", false, { alreadyJoined: true }, 5_000, "သင်ပါ၀င်ထားပါသည်။", false],
    ["open with enough money", false, {}, 1_000, "ပါ၀င်ကံစမ်းရန်", true],
    ["open and short of money", false, {}, 999, "ပါ၀င်ကံစမ်းရန်", false],
  ])("%s", (_name, spinning, over, balance, label, enabled) => {
    expect(joinButtonState(spinning, { ...batch, ...over }, balance)).toEqual({ label, enabled });
  });

  // Polling ends at one slot before full: 9 >= 10 - 1. The placeholder would meet that test too,
  // as 0 >= -1, so its id of 0 has to exempt it or the first real batch would not be polled for.
  it.each([
    ["an open batch polls", false, false, batch, 10_000],
    ["a spin stops it", true, false, batch, false],
    ["a waiting result stops it", false, true, batch, false],
    ["one slot left stops it", false, false, { ...batch, currentCount: 9 }, false],
    ["no batch keeps polling", false, false, null, 10_000],
    ["the empty batch keeps polling", false, false, PLACEHOLDER_BATCH, 10_000],
  ])("%s", (_name, spinning, received, shown, interval) => {
    expect(batchPollInterval(spinning, received, shown, 10_000)).toBe(interval);
  });

  // An empty name and a missing user both become Unknown, because an empty name on the wheel
  // stands for a free slot.
  it("names nameless participants Unknown", () => {
    expect(
      participantEntries({
        participants: [{ user: { name: "" } }, { user: { name: "Ko", avatar: "k.png" } }, {}],
      }),
    ).toEqual([
      { name: "Unknown", avatar: null },
      { name: "Ko", avatar: "k.png" },
      { name: "Unknown", avatar: null },
    ]);
  });
});
