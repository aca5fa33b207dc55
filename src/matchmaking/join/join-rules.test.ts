/*
 * Checks the rules behind the join dialog as plain functions, without rendering anything. The
 * first table feeds room, wallet and user records to `joinFacts`; the second feeds ready-made
 * facts and form input to `canAccept`, changing one condition at a time from a state that passes.
 * The last covers the modes that count as one against one.
 */
import { describe, expect, it } from "vitest";
import { canAccept, isOneAgainstOneMode, joinFacts } from "./join-rules";

describe("what the join dialog works out", () => {
  // Each row lists just the fields it is about, and `toMatchObject` ignores the rest. The pairs
  // 3,000 and 3,001, and a balance of 2,999 against 3,000, pin both limits: a fee equal to the cap
  // or the balance still passes.
  it.each([
    [
      "a new-level player at exactly 3,000 is not capped",
      { mode: "TWO_VS_TWO" as const, entryFee: 3000 },
      { balance: 5000 },
      {},
      { capped: false, shortOfCash: false },
    ],
    [
      "a new-level player at 3,001 is capped",
      { mode: "TWO_VS_TWO" as const, entryFee: 3001 },
      { balance: 5000 },
      {},
      { capped: true },
    ],
    [
      "a ranked record without a type counts as NORMAL",
      { mode: "TWO_VS_TWO" as const, entryFee: 9000 },
      { balance: 9000 },
      { isTemporaryRank: true },
      { capped: false, shortOfCash: false },
    ],
    [
      "a card match is never capped nor short of cash",
      { mode: "FIVE_VS_FIVE" as const, entryFee: 9000, isCardMatch: true },
      { balance: 0 },
      { freeRoomCards: 1 },
      { capped: false, shortOfCash: false, noUsableCard: false },
    ],
    [
      "cards take the larger of the wallet's and the user's count",
      { mode: "TWO_VS_TWO" as const, entryFee: 1500, isCardMatch: true },
      { balance: 0, freeRoomCards: 0 },
      { freeRoomCards: 2 },
      { free: 2, noUsableCard: false },
    ],
    [
      "welcome cards alone do not pay for a 2v2",
      { mode: "BRAWL_2V2" as const, entryFee: 1500, isCardMatch: true },
      { balance: 0, welcomeRoomCards: 2 },
      {},
      { noUsableCard: true, welcomeOnly: true },
    ],
    [
      "welcome cards pay for a 3v3",
      { mode: "THREE_VS_THREE" as const, entryFee: 1500, isCardMatch: true },
      { balance: 0 },
      { welcomeRoomCards: 1 },
      { noUsableCard: false, welcomeOnly: false },
    ],
    [
      "a balance short by one kyat",
      { mode: "TWO_VS_TWO" as const, entryFee: 3000 },
      { balance: 2999 },
      {},
      { shortOfCash: true },
    ],
  ])("%s", (_case, room, wallet, user, expected) => {
    expect(joinFacts(room, wallet, user)).toMatchObject(expected);
  });
});

describe("the accept button", () => {
  // The passing baseline: the balance equals the fee and the player is ranked NORMAL, so neither
  // cash nor level refuses.
  const open = joinFacts(
    { mode: "TWO_VS_TWO", entryFee: 1000 },
    { balance: 1000 },
    { temporaryRankType: "NORMAL" },
  );
  // Private on purpose, so that the password rows need to change only the password.
  const ready = { joining: false, isPrivate: true, password: "pw", consent: true };

  // The card row sets both `cardMatch` and `noUsableCard`, because the second counts only in a
  // card room.
  it.each([
    ["everything in order", open, ready, true],
    ["while joining", open, { ...ready, joining: true }, false],
    ["without consent", open, { ...ready, consent: false }, false],
    ["a private room with a password of blanks", open, { ...ready, password: "   " }, false],
    ["a private room with outer blanks", open, { ...ready, password: " pw " }, true],
    ["a public room needs no password", open, { ...ready, isPrivate: false, password: "" }, true],
    ["short of cash", { ...open, shortOfCash: true }, ready, false],
    ["capped", { ...open, capped: true }, ready, false],
    ["a card match without a card", { ...open, cardMatch: true, noUsableCard: true }, ready, false],
  ])("%s", (_case, facts, input, enabled) => {
    expect(canAccept(facts, input)).toBe(enabled);
  });

  // Bare "BRAWL" counts as one against one, while "BRAWL_2V2" does not.
  it.each([
    ["ONE_VS_ONE", true],
    ["CLASSIC_1V1", true],
    ["BRAWL", true],
    ["BRAWL_1V1", true],
    ["BRAWL_2V2", false],
    ["TWO_VS_TWO", false],
    ["FIVE_VS_FIVE", false],
  ])("the room id line is left out for %s: %s", (mode, oneAgainstOne) => {
    expect(isOneAgainstOneMode(mode)).toBe(oneAgainstOne);
  });
});
