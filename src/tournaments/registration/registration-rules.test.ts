/*
 * Pins the squad entry rules: how a tick changes the lineup, which refusal a submit gets, and what
 * the confirmation says. The functions are called directly with plain values, so there is nothing
 * to render or mock. The expected texts are written out in full, which means a change of wording
 * in the rules has to be made here too.
 */
import { describe, expect, it } from "vitest";
import type { TournamentTeam } from "../records";
import { squadConfirmation, squadSubmitRefusal, toggleLineupMember } from "./registration-rules";

describe("lineup ticks", () => {
  it.each<[string, number[], number, ReturnType<typeof toggleLineupMember>]>([
    ["adds at the end while there is room", [1, 2], 3, { lineup: [1, 2, 3] }],
    ["removes a ticked member", [1, 2, 3], 2, { lineup: [1, 3] }],
    ["refuses a member past the size", [1, 2, 3], 4, { refused: "full" }],
    ["never drops the captain", [1, 2], 1, { lineup: [1, 2] }],
  ])("%s", (_, lineup, userId, expected) => {
    // User 1 is the captain and the size is 3 in every row, so the row that refuses user 4 starts
    // from a lineup that is already full.
    expect(toggleLineupMember(lineup, userId, 1, 3)).toEqual(expected);
  });
});

describe("squad submit checks", () => {
  const squad: TournamentTeam = {
    id: 4,
    captainId: 1,
    members: [1, 2, 3, 4, 5].map((userId) => ({ id: userId, userId })),
  };
  // Each row overrides a valid entry. The row without the captain still lists five ids, so the
  // count is right and the captain check alone can refuse it.
  it.each<[string, Partial<Parameters<typeof squadSubmitRefusal>[0]>, string | undefined]>([
    ["no squad chosen", { selectedTeamId: undefined }, "သင့် Squad အသင်းကို ရွေးချယ်ပေးပါ။"],
    [
      "the captain left out",
      { selectedMemberIds: [2, 3, 4, 5, 6] },
      "Squad Leader (Captain) မပါမဖြစ် ပါဝင်ရပါမည်။",
    ],
    [
      "three of five",
      { selectedMemberIds: [1, 2, 3] },
      "Please select exactly 5 active lineup players for this tournament.",
    ],
    ["a full lineup", {}, undefined],
  ])("%s", (_, fields, refusal) => {
    expect(
      squadSubmitRefusal({
        selectedTeamId: 4,
        selectedMemberIds: [1, 2, 3, 4, 5],
        myTeams: [squad],
        teamSize: 5,
        ...fields,
      }),
    ).toBe(refusal);
  });
});

describe("squad confirmation", () => {
  // Formats with the machine's default locale instead of a fixed text, so the digit grouping may
  // differ between machines.
  const money = (n: number) => new Intl.NumberFormat().format(n);
  it.each<[string, "PAID" | "FREE", "CAPTAIN_PAYS_ALL" | "SPLIT_EQUALLY", string]>([
    [
      "the captain pays the whole fee",
      "PAID",
      "CAPTAIN_PAYS_ALL",
      `(အသင်းတစ်ခုလုံးစာ စုစုပေါင်း) ${money(10000)} MMK`,
    ],
    [
      "each player pays a rounded share",
      "PAID",
      "SPLIT_EQUALLY",
      `ကစားသမားတစ်ဦးလျှင် ${money(3333)} MMK စီ (3 ဦး)`,
    ],
  ])("%s", (_, entryType, mode, fragment) => {
    // With a fee of 10000 and three players the split is 3333.33, which the text shows as 3333.
    const text = squadConfirmation(
      { name: "Cup", entryType, entryFee: 10000, teamSize: 3 },
      { name: "Lions" },
      mode,
    );
    expect(text.title).toBe("Squad စာရင်းသွင်းခြင်း အတည်ပြုရန် (Lions)");
    expect(text.description).toContain("'Cup' ပြိုင်ပွဲအတွက် Squad 'Lions' ကို စာရင်းသွင်းရန် သေချာပါသလား?");
    expect(text.description).toContain(fragment);
  });

  // The fee stays at 10000 here to show that the entry type, not the amount, decides whether money
  // is mentioned. The exact match on the description also proves that nothing follows the
  // question.
  it("a free tournament names no fee, and an unnamed squad gets the stand-in names", () => {
    const text = squadConfirmation(
      { name: "Cup", entryType: "FREE", entryFee: 10000, teamSize: 3 },
      undefined,
      "CAPTAIN_PAYS_ALL",
    );
    expect(text.title).toBe("Squad စာရင်းသွင်းခြင်း အတည်ပြုရန် (အသင်း)");
    expect(text.description).toBe("'Cup' ပြိုင်ပွဲအတွက် Squad 'သင့်အသင်း' ကို စာရင်းသွင်းရန် သေချာပါသလား?");
  });
});
