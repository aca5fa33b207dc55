/*
 * Pins the rules behind the create form without drawing it: player level, fee tiers, entry choice,
 * schema, submit checks, prize preview and request body. The helpers for fees and cards take the
 * level or the wallet as arguments, whereas the schema reads the signed-in user from the auth
 * store, so its tests set that user before they parse. Form values then pass from the schema into
 * the request builder, which nulls the fields that the chosen rule does not use. Most tests are
 * tables, each row holding an input and the exact result expected.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";
import {
  type CreateMatchForm,
  cardCounts,
  chooseCashEntry,
  chooseRoomCardEntry,
  createCustomRoomRequest,
  createMatchDefaults,
  createMatchPrizePreview,
  createMatchSchema,
  defaultEntryFee,
  entryFeeChips,
  entryFeeSteps,
  isChosenChip,
  MESSAGES,
  playerLevel,
  sliderPosition,
  submitRefusal,
} from "./create-match-rules";

/**
 * Counts as an established level, so the full fee tiers apply.
 */
const NORMAL: User = { id: 1, name: "Demo", isTemporaryRank: true, temporaryRankType: "NORMAL" };
/**
 * Has no rank fields, so the level is NONE and the entry rules treat the player as new: cash entry
 * is 3,000 exactly.
 */
const NEW_PLAYER: User = { id: 2, name: "New" };

function signedIn(user: User | null) {
  useAuthStore.setState({ user });
}

// The store is shared by the whole module, so a user left behind would decide the level in the
// next test.
afterEach(() => signedIn(null));

/** Field name → the first message, as the form shows it. */
function issuesOf(form: Partial<CreateMatchForm>): Record<string, string[]> {
  // The base is a ONE_VS_ONE form for an established level, whoever is signed in. A case thus
  // names only the fields it changes, and the level acts through the store alone.
  const result = createMatchSchema.safeParse({ ...createMatchDefaults("ONE_VS_ONE", false), ...form });
  const issues: Record<string, string[]> = {};
  if (result.success) return issues;
  for (const issue of result.error.issues) {
    const key = String(issue.path[0]);
    // Adds to the list instead of replacing it, so a field that breaks two rules yields both
    // messages in the order the schema reports them.
    issues[key] = [...(issues[key] ?? []), issue.message];
  }
  return issues;
}

/**
 * Spread before a case's own fields, so a missing consent adds no issue and a case can still
 * override it.
 */
const accepted = { isAcceptAdminRule: true } as const;

// A filled rank type wins over the flag, as NEW_PLUS with a false flag shows. An empty type falls
// back to the flag: true gives NORMAL, false or no user gives NONE.
describe("player level", () => {
  it.each([
    [null, "NONE"],
    [{ temporaryRankType: "PRO" }, "PRO"],
    [{ temporaryRankType: "", isTemporaryRank: true }, "NORMAL"],
    [{ isTemporaryRank: true }, "NORMAL"],
    [{ isTemporaryRank: false }, "NONE"],
    [{ temporaryRankType: "NEW_PLUS", isTemporaryRank: false }, "NEW_PLUS"],
  ])("%j is %s", (user, level) => {
    expect(playerLevel(user)).toBe(level);
  });
});

describe("entry-fee tiers", () => {
  // After 3,000 and 5,000 come 19 amounts from 10,000 up to 10,000 + 18 × 5,000 = 100,000, which
  // makes 21.
  const lowSteps = [3_000, 5_000, ...Array.from({ length: 19 }, (_, i) => 10_000 + i * 5_000)];
  // Twenty even steps, from 5,000 to 5,000 + 19 × 5,000 = 100,000.
  const otherSteps = Array.from({ length: 20 }, (_, i) => 5_000 + i * 5_000);
  // Columns: mode, new level, slider steps, chips, default fee. A new level reduces the scale to
  // the single amount 3,000 in both modes tried, and in each row the default is the lowest step.
  it.each([
    ["FIVE_VS_FIVE", true, [3_000], [3_000], 3_000],
    ["ONE_VS_ONE", true, [3_000], [3_000], 3_000],
    ["ONE_VS_ONE", false, lowSteps, [3_000, 5_000, 10_000, 20_000, 50_000, 100_000], 3_000],
    ["BRAWL_3V3", false, lowSteps, [3_000, 5_000, 10_000, 20_000, 50_000, 100_000], 3_000],
    ["TWO_VS_TWO", false, otherSteps, [5_000, 10_000, 20_000, 30_000, 50_000, 100_000], 5_000],
    ["FIVE_VS_FIVE", false, otherSteps, [5_000, 10_000, 20_000, 30_000, 50_000, 100_000], 5_000],
  ])("%s, new level %s", (mode, newLevel, steps, chips, fee) => {
    expect(entryFeeSteps(mode, newLevel)).toEqual(steps);
    expect(entryFeeChips(mode, newLevel)).toEqual(chips);
    expect(defaultEntryFee(mode, newLevel)).toBe(fee);
  });

  it("the low-entry scale has 21 amounts with nothing between 5,000 and 10,000", () => {
    const steps = entryFeeSteps("CLASSIC_1V1", false);
    expect(steps).toHaveLength(21);
    expect(steps.filter((fee) => fee > 5_000 && fee < 10_000)).toEqual([]);
    expect(entryFeeSteps("THREE_VS_THREE", false)).toHaveLength(20);
  });

  // The position is the index in the step list: 10,000 comes third, so it is 2. A fee that is not
  // on the scale, such as 7,000, or no fee at all sits at 0.
  it.each([
    [10_000, 2],
    [7_000, 0],
    [undefined, 0],
  ])("fee %s sits at slider position %i", (fee, position) => {
    expect(sliderPosition(entryFeeSteps("BRAWL", false), fee)).toBe(position);
  });

  // A fee of 0 marks the lowest chip of the scale, here 3,000, and no other. A real fee marks the
  // chip with the same amount.
  it.each([
    [3_000, 0, true],
    [5_000, 0, false],
    [5_000, 5_000, true],
    [3_000, 5_000, false],
  ])("chip %i with fee %i is chosen: %s", (amount, fee, chosen) => {
    expect(isChosenChip(amount, fee, entryFeeSteps("ONE_VS_ONE", false))).toBe(chosen);
  });
});

describe("entry options", () => {
  // The last row fixes the order of the checks: without a card the exchange opens even on a full
  // day. With a card, free or welcome, the fifth use fills the day, so 4 still passes and 5 is
  // refused.
  it.each([
    [
      { freeRoomCards: 1, cardUsageToday: 5 },
      { kind: "refuse", message: MESSAGES.cardDayFull },
    ],
    [
      { welcomeRoomCards: 1, cardUsageToday: 7 },
      { kind: "refuse", message: MESSAGES.cardDayFull },
    ],
    [{ freeRoomCards: 1, cardUsageToday: 4 }, { kind: "use-card" }],
    [{ freeRoomCards: 0, welcomeRoomCards: 0, cardUsageToday: 5 }, { kind: "open-exchange" }],
  ])("wallet %j", (wallet, choice) => {
    // No user is given, so the counts come from the wallet alone.
    expect(chooseRoomCardEntry(cardCounts(wallet, null))).toEqual(choice);
  });

  it("a wallet's 0 stands; a missing or null field falls back to the user's", () => {
    // The wallet's 0 must not be taken for a missing value, or free would become 3. Welcome is
    // absent and comes from the user, so held is 0 + 2 = 2.
    expect(cardCounts({ freeRoomCards: 0 }, { freeRoomCards: 3, welcomeRoomCards: 2 })).toMatchObject({
      free: 0,
      welcome: 2,
      held: 2,
    });
    // The cast lets a null past the type, as a server reply could carry one. The day's use is
    // missing from the wallet, so the user's 5 fills the day.
    expect(
      cardCounts({ freeRoomCards: null as unknown as number }, { freeRoomCards: 3, cardUsageToday: 5 }),
    ).toMatchObject({ free: 3, dayFull: true });
  });

  it("cash entry drops a fee chosen earlier for the default", () => {
    // The function gets only the mode and the level, so an earlier fee, such as the card's 1,500,
    // has no way to survive the switch.
    expect(chooseCashEntry("TWO_VS_TWO", false)).toEqual({ useRoomCard: false, entryFee: 5_000 });
    expect(chooseCashEntry("TWO_VS_TWO", true)).toEqual({ useRoomCard: false, entryFee: 3_000 });
  });
});

describe("createMatchSchema", () => {
  // Columns: name, signed-in user, changed fields, expected issues, where an empty object means
  // the form is valid. The card rows show that card entry replaces the tier check: 1,500 passes
  // even for a new level, and 3,000 is refused though it is a valid cash fee.
  it.each<[string, User | null, Partial<CreateMatchForm>, Record<string, string[]>]>([
    ["ONE_VS_ONE at 3,000", NORMAL, { entryFee: 3_000 }, {}],
    ["FIVE_VS_FIVE at 100,000", NORMAL, { matchMode: "FIVE_VS_FIVE", entryFee: 100_000 }, {}],
    [
      "TWO_VS_TWO at 3,000",
      NORMAL,
      { matchMode: "TWO_VS_TWO", entryFee: 3_000 },
      { entryFee: [MESSAGES.otherUnder] },
    ],
    [
      "BRAWL at 2,500",
      NORMAL,
      { matchMode: "BRAWL", entryFee: 2_500 },
      { entryFee: [MESSAGES.lowEntryUnder] },
    ],
    [
      "a fee under the floor: the field rule first, then the tier",
      NORMAL,
      { entryFee: 500 },
      { entryFee: [MESSAGES.entryFee, MESSAGES.lowEntryUnder] },
    ],
    ["new level above 3,000", NEW_PLAYER, { entryFee: 5_000 }, { entryFee: [MESSAGES.newLevelOver] }],
    ["new level below 3,000", NEW_PLAYER, { entryFee: 2_000 }, { entryFee: [MESSAGES.newLevelUnder] }],
    [
      "nobody signed in counts as new level",
      null,
      { entryFee: 5_000 },
      { entryFee: [MESSAGES.newLevelOver] },
    ],
    ["new level, card entry at 1,500", NEW_PLAYER, { useRoomCard: true, entryFee: 1_500 }, {}],
    [
      "card entry at another fee",
      NORMAL,
      { useRoomCard: true, entryFee: 3_000 },
      { entryFee: [MESSAGES.cardFee] },
    ],
    ["private with one blank", NORMAL, { isPrivate: true, roomPassword: " " }, {}],
    [
      "private without password",
      NORMAL,
      { isPrivate: true, roomPassword: "" },
      { roomPassword: [MESSAGES.password] },
    ],
    [
      "CLASSIC_1V1 free pick without role",
      NORMAL,
      { matchMode: "CLASSIC_1V1" },
      { preferredRole: [MESSAGES.preferredRole] },
    ],
    ["ONE_VS_ONE free pick without role", NORMAL, { preferredRole: "" }, {}],
    ["SAME without hero", NORMAL, { heroRuleMode: "SAME" }, { requiredHero: [MESSAGES.requiredHero] }],
    [
      "matchup with exact hero, nothing picked",
      NORMAL,
      { heroRuleMode: "SPECIFIED_MATCHUP", opponentRuleType: "EXACT_HERO" },
      { creatorHero: [MESSAGES.creatorHero], opponentHero: [MESSAGES.opponentHero] },
    ],
    [
      "matchup by role: the opponent's hero no longer counts",
      NORMAL,
      {
        heroRuleMode: "SPECIFIED_MATCHUP",
        creatorHero: "ZILONG",
        opponentRuleType: "ROLE_ONLY",
        opponentHero: "",
      },
      { opponentRole: [MESSAGES.opponentRole] },
    ],
    [
      "empty mode and rule",
      NORMAL,
      { matchMode: "", heroRuleMode: "" },
      {
        matchMode: [MESSAGES.matchMode],
        heroRuleMode: [MESSAGES.heroRuleMode],
        entryFee: [MESSAGES.otherUnder],
      },
    ],
  ])("%s", (_name, user, form, expected) => {
    // Has to come before the parse, which takes the level from the store.
    signedIn(user);
    // An exact comparison, so an issue the row does not list fails the test as well.
    expect(issuesOf({ ...accepted, ...form })).toEqual(expected);
  });

  // The fee, password and hero rules depend on other fields, and they must still run when the
  // consent fails. Step 1 relies on this: the consent is normally unticked there while its own
  // errors have to show.
  it("reports every issue at once while the rules are not yet accepted", () => {
    signedIn(NORMAL);
    expect(
      issuesOf({
        matchMode: "TWO_VS_TWO",
        entryFee: 3_000,
        isPrivate: true,
        roomPassword: "",
        heroRuleMode: "SAME",
        isAcceptAdminRule: false,
      }),
    ).toEqual({
      isAcceptAdminRule: [MESSAGES.consent],
      entryFee: [MESSAGES.otherUnder],
      roomPassword: [MESSAGES.password],
      requiredHero: [MESSAGES.requiredHero],
    });
  });

  // The schema is one shared object. If it kept the level from load time, the same 10,000 would
  // get the same answer for both users.
  it("reads the level when it runs, not when it was built", () => {
    signedIn(NORMAL);
    expect(issuesOf({ ...accepted, entryFee: 10_000 })).toEqual({});
    signedIn(NEW_PLAYER);
    expect(issuesOf({ ...accepted, entryFee: 10_000 })).toEqual({ entryFee: [MESSAGES.newLevelOver] });
  });
});

describe("checks at submit", () => {
  // The arguments are the form's values, the user and the wallet; null lets the submit go on. A
  // balance equal to the fee is enough: 5,000 passes and 4,999 does not. For a new level the fee
  // limit is told before the short balance. Welcome cards alone are refused for ONE_VS_ONE but
  // accepted for THREE_VS_THREE.
  it.each<[string, Parameters<typeof submitRefusal>, string | null]>([
    [
      "cash, enough balance",
      [{ useRoomCard: false, entryFee: 5_000, matchMode: "TWO_VS_TWO" }, NORMAL, { balance: 5_000 }],
      null,
    ],
    [
      "cash, balance short",
      [{ useRoomCard: false, entryFee: 5_000, matchMode: "TWO_VS_TWO" }, NORMAL, { balance: 4_999 }],
      MESSAGES.lowBalance,
    ],
    [
      "new level cash above 3,000, before the balance",
      [{ useRoomCard: false, entryFee: 5_000, matchMode: "TWO_VS_TWO" }, NEW_PLAYER, { balance: 0 }],
      MESSAGES.newLevelOver,
    ],
    [
      "1v1 card with welcome cards alone",
      [
        { useRoomCard: true, entryFee: 1_500, matchMode: "ONE_VS_ONE" },
        NORMAL,
        { freeRoomCards: 0, welcomeRoomCards: 2 },
      ],
      MESSAGES.welcomeCardOnly,
    ],
    [
      "3v3 card with welcome cards alone",
      [{ useRoomCard: true, entryFee: 1_500, matchMode: "THREE_VS_THREE" }, NORMAL, { welcomeRoomCards: 2 }],
      null,
    ],
    [
      "2v2 card with no card at all",
      [{ useRoomCard: true, entryFee: 1_500, matchMode: "TWO_VS_TWO" }, NORMAL, {}],
      MESSAGES.noCard,
    ],
    [
      "5v5 card: the user's cards do not count here",
      [
        { useRoomCard: true, entryFee: 1_500, matchMode: "FIVE_VS_FIVE" },
        { ...NORMAL, freeRoomCards: 3 },
        { balance: 100_000 },
      ],
      MESSAGES.noCard,
    ],
  ])("%s", (_name, args, refusal) => {
    // Unlike the card counts in the form, this check does not fall back to the user's cards: the
    // FIVE_VS_FIVE row has 3 on the user and is still refused.
    expect(submitRefusal(...args)).toBe(refusal);
  });
});

describe("prize preview", () => {
  // The pool is the fee times all players, and the share is the pool divided by one team: 10,000 ×
  // 10 = 100,000, and 100,000 / 5 = 20,000. A fee of 0 or none counts as 5,000, so TWO_VS_TWO
  // gives 5,000 × 4 = 20,000. An unknown mode is taken as two players.
  it.each([
    [10_000, "FIVE_VS_FIVE", { pool: 100_000, perWinner: 20_000, showPerWinner: true }],
    [3_000, "ONE_VS_ONE", { pool: 6_000, perWinner: 6_000, showPerWinner: false }],
    [1_500, "THREE_VS_THREE", { pool: 9_000, perWinner: 3_000, showPerWinner: true }],
    [3_000, "BRAWL", { pool: 6_000, perWinner: 6_000, showPerWinner: false }],
    [3_000, "BRAWL_1V1", { pool: 6_000, perWinner: 6_000, showPerWinner: true }],
    [0, "TWO_VS_TWO", { pool: 20_000, perWinner: 10_000, showPerWinner: true }],
    [undefined, "SOMETHING_NEW", { pool: 10_000, perWinner: 10_000, showPerWinner: true }],
  ])("fee %s in %s", (fee, mode, preview) => {
    // The whole object is compared, so the flag counts too: ONE_VS_ONE and BRAWL hide the share
    // per winner, while BRAWL_1V1 shows it with the same amounts.
    expect(createMatchPrizePreview(fee, mode)).toEqual(preview);
  });
});

describe("the create request", () => {
  const base = { ...createMatchDefaults("ONE_VS_ONE", false), isAcceptAdminRule: true };
  // Throws on an invalid form, so each request case must first satisfy the schema. The builder is
  // then tested on parsed values, as in the real submit.
  const parse = (form: Partial<CreateMatchForm>) => createMatchSchema.parse({ ...base, ...form });

  it("keeps the server's key order and leaves out the level target", () => {
    signedIn(NORMAL);
    const body = createCustomRoomRequest(parse({}));
    // Comparing the key list checks the order as well, which comparing the bodies as objects would
    // not.
    expect(Object.keys(body)).toEqual([
      "mode",
      "entryFee",
      "heroRuleMode",
      "requiredHero",
      "creatorHero",
      "opponentRuleType",
      "opponentHero",
      "opponentRole",
      "isPrivate",
      "preferredRole",
      "roomPassword",
      "isAcceptAdminRule",
      "useRoomCard",
    ]);
    // A free pick without a role sends an empty text here, whereas the brawl and hero-bound cases
    // below send null.
    expect(body.preferredRole).toBe("");
  });

  // In the first row MIYA is dropped because the rule is not SAME, and ZILONG because the opponent
  // is bound by role; LING and MAGE stay. The public room likewise loses the password typed
  // before.
  it.each<[string, Partial<CreateMatchForm>, Record<string, unknown>]>([
    [
      "role-bound matchup drops a hero picked before",
      {
        heroRuleMode: "SPECIFIED_MATCHUP",
        creatorHero: "LING",
        opponentRuleType: "ROLE_ONLY",
        opponentHero: "ZILONG",
        opponentRole: "MAGE",
        requiredHero: "MIYA",
      },
      {
        requiredHero: null,
        creatorHero: "LING",
        opponentRuleType: "ROLE_ONLY",
        opponentHero: null,
        opponentRole: "MAGE",
        preferredRole: null,
      },
    ],
    [
      "same hero",
      { heroRuleMode: "SAME", requiredHero: "MIYA", preferredRole: "MAGE" },
      { requiredHero: "MIYA", creatorHero: null, opponentRuleType: null, preferredRole: null },
    ],
    [
      "brawl free pick sends every hero field null",
      { matchMode: "BRAWL", preferredRole: "MAGE", creatorHero: "LING" },
      {
        mode: "BRAWL",
        requiredHero: null,
        creatorHero: null,
        opponentHero: null,
        opponentRole: null,
        preferredRole: null,
      },
    ],
    ["private room", { isPrivate: true, roomPassword: "abc" }, { isPrivate: true, roomPassword: "abc" }],
    ["public room", { isPrivate: false, roomPassword: "abc" }, { isPrivate: false, roomPassword: null }],
    ["card entry", { useRoomCard: true, entryFee: 1_500 }, { useRoomCard: true, entryFee: 1_500 }],
  ])("%s", (_name, form, expected) => {
    signedIn(NORMAL);
    // Only the named fields are compared, but a null must really be present: a key left out of the
    // body would fail.
    expect(createCustomRoomRequest(parse(form))).toMatchObject(expected);
  });
});
