/*
 * Pins the rules behind the lobby's tabs, level badges, join buttons and refusals. Small builders
 * supply a default room, lobby and viewer, and each table row overrides only the fields its case
 * is about. Many rows let several rules apply at once or sit right at a limit, so they fix the
 * order of the checks as well as their results. Refusals are compared with the full toast text, so
 * a change of wording fails here too.
 */
import { describe, expect, it } from "vitest";
import type { MatchRoomSummary } from "@/core/types/match";
import { createRefusal, lobbyButton, miniGameJoinRefusal } from "./activity-rules";
import { decideTab, JOIN_LABELS, type JoinViewer, levelBadge, roomCardAction, roomLevel } from "./live-rules";

/**
 * The defaults describe someone else's room that the default viewer matches: same level, one
 * player in a 2v2, and a fee of 3,000 against a balance of 10,000. The spread is shallow, so
 * passing `creator` replaces the whole creator, e-mail included.
 */
const room = (fields: Partial<MatchRoomSummary> = {}): MatchRoomSummary => ({
  id: 10,
  status: "PREPARING",
  mode: "TWO_VS_TWO",
  playerCount: 1,
  entryFee: 3000,
  isPrivate: false,
  isCardMatch: false,
  temporaryRankType: "NORMAL",
  creator: { id: 2, email: "Other@Kelvarin.test" },
  ...fields,
});

/**
 * Id 1 and this e-mail differ from the default creator's, so the viewer owns a room only when a
 * case says so.
 */
const viewer = (fields: Partial<JoinViewer> = {}): JoinViewer => ({
  user: { id: 1, email: "demo@kelvarin.test", temporaryRankType: "NORMAL" },
  wallet: { balance: 10_000 },
  currentRoom: null,
  inViveDode: false,
  ...fields,
});

describe("the tab a player lands on", () => {
  // A known tab in the parameter wins over the user. "PRO" has no tab of its own and lands on
  // NORMAL_PLUS, from the parameter or from the user alike. An unknown parameter such as "bogus"
  // falls back to the user's level. A user with only the temporary flag gets NORMAL, and one
  // without any level gets NEW.
  it.each([
    ["NEW", {}, "NEW"],
    ["NORMAL_PLUS", {}, "NORMAL_PLUS"],
    ["PRO", {}, "NORMAL_PLUS"],
    ["bogus", { temporaryRankType: "NEW_PLUS" }, "NEW_PLUS"],
    [null, { temporaryRankType: "PRO" }, "NORMAL_PLUS"],
    [null, { temporaryRankType: "NORMAL_PLUS" }, "NORMAL_PLUS"],
    [null, { isTemporaryRank: true }, "NORMAL"],
    [null, { temporaryRankType: "NONE" }, "NEW"],
    [null, {}, "NEW"],
  ])("tab %s with user %o gives %s", (param, user, tab) => {
    expect(decideTab(param, user)).toBe(tab);
  });
});

describe("a room's level", () => {
  // An explicit undefined is needed in these rows, because the spread then overwrites the
  // builder's NORMAL; leaving the field out would keep it. The creator's level counts only along
  // with the creator's temporary flag: PRO with the flag reads as PRO, PRO without it as NONE. A
  // flag without a level reads as NORMAL, whether it sits on the creator or on the room.
  it.each([
    [{ temporaryRankType: "NEW_PLUS" }, "NEW_PLUS"],
    [{ temporaryRankType: undefined, creator: { isTemporaryRank: true } }, "NORMAL"],
    [{ temporaryRankType: undefined, creator: { isTemporaryRank: true, temporaryRankType: "PRO" } }, "PRO"],
    [{ temporaryRankType: undefined, isTemporaryRank: true, creator: {} }, "NORMAL"],
    [{ temporaryRankType: undefined, creator: { temporaryRankType: "PRO" } }, "NONE"],
  ])("%o reads as %s", (fields, level) => {
    expect(roomLevel(room(fields as Partial<MatchRoomSummary>))).toBe(level);
  });

  // PRO carries no badge, just like NONE, so a null badge does not mean that the room has no
  // level.
  it.each([
    ["NONE", null],
    ["NEW_PLUS", "NEW+"],
    ["NORMAL", "NORMAL"],
    ["NORMAL_PLUS", "NORMAL+"],
    ["PRO", null],
  ])("level %s carries the badge %s", (level, badge) => {
    expect(levelBadge(level)).toBe(badge);
  });
});

describe("the join button of a live room", () => {
  // The rows fix which label wins. LIVE beats a full table and a level mismatch, and PROCESSING
  // beats full. The cap for new-level players lets 3,000 through and stops 3,001, but does not
  // apply to card matches. A private room skips the level comparison. A fee the player cannot pay
  // keeps the accept label and only disables the button. Welcome cards pay for the 3v3 room but
  // not for the 2v2 ones, where the cash balance decides.
  it.each([
    [
      "a LIVE room, whatever else holds",
      room({ status: "LIVE", playerCount: 4, isPrivate: false, temporaryRankType: "PRO" }),
      viewer(),
      JOIN_LABELS.live,
      true,
    ],
    [
      "a full room in PROCESSING",
      room({ status: "PROCESSING", playerCount: 4 }),
      viewer(),
      JOIN_LABELS.processing,
      true,
    ],
    ["a full room", room({ playerCount: 4 }), viewer(), JOIN_LABELS.full, true],
    [
      "a new-level player at 3,001",
      room({ entryFee: 3001, temporaryRankType: undefined, creator: {} }),
      viewer({ user: { id: 1 } }),
      JOIN_LABELS.capped,
      true,
    ],
    [
      "a new-level player at exactly 3,000",
      room({ entryFee: 3000, temporaryRankType: undefined, creator: {} }),
      viewer({ user: { id: 1 } }),
      JOIN_LABELS.accept,
      false,
    ],
    [
      "a new-level player in a card match above 3,000",
      room({ isCardMatch: true, entryFee: 5000, temporaryRankType: undefined, creator: {} }),
      viewer({ user: { id: 1, freeRoomCards: 1 } }),
      JOIN_LABELS.accept,
      false,
    ],
    [
      "a public room of another level",
      room({ temporaryRankType: "NEW_PLUS" }),
      viewer(),
      JOIN_LABELS.mismatch,
      true,
    ],
    [
      "the same room made private",
      room({ temporaryRankType: "NEW_PLUS", isPrivate: true }),
      viewer(),
      JOIN_LABELS.accept,
      false,
    ],
    [
      "a PRO player meeting a NORMAL_PLUS room",
      room({ temporaryRankType: "NORMAL_PLUS" }),
      viewer({ user: { id: 1, temporaryRankType: "PRO" } }),
      JOIN_LABELS.mismatch,
      true,
    ],
    ["a player in another room", room(), viewer({ currentRoom: { id: 99 } }), JOIN_LABELS.busy, true],
    ["a player in Vive & Dode", room(), viewer({ inViveDode: true }), JOIN_LABELS.busy, true],
    ["a cash room the player cannot afford", room({ entryFee: 20_000 }), viewer(), JOIN_LABELS.accept, true],
    ["a balance exactly the fee", room({ entryFee: 10_000 }), viewer(), JOIN_LABELS.accept, false],
    [
      "a card match without a usable card but with the fee in cash",
      room({ isCardMatch: true, entryFee: 1500 }),
      viewer({ user: { id: 1, temporaryRankType: "NORMAL", welcomeRoomCards: 2 } }),
      JOIN_LABELS.accept,
      false,
    ],
    [
      "a card match without a usable card nor the fee",
      room({ isCardMatch: true, entryFee: 1500 }),
      viewer({ wallet: { balance: 0, welcomeRoomCards: 3 } }),
      JOIN_LABELS.accept,
      true,
    ],
    [
      "a 3v3 card match paid by welcome cards",
      room({ mode: "THREE_VS_THREE", isCardMatch: true, entryFee: 1500 }),
      viewer({ wallet: { balance: 0, welcomeRoomCards: 1 } }),
      JOIN_LABELS.accept,
      false,
    ],
  ])("%s", (_case, liveRoom, who, label, disabled) => {
    const action = roomCardAction(liveRoom, who);
    // The rows with an empty creator also check that a missing creator id and e-mail do not make
    // the room the viewer's own.
    expect(action.own).toBe(false);
    expect(action.label).toBe(label);
    expect(action.disabled).toBe(disabled);
  });

  // Each row leaves one match only: the creator's id, the e-mail with another creator id, or the
  // current room's id 10, which is the builder's default.
  it.each([
    ["by the creator's id", room({ creator: { id: 1 } }), viewer()],
    ["by e-mail ignoring case", room({ creator: { id: 7, email: "DEMO@kelvarin.test" } }), viewer()],
    ["as the current room", room(), viewer({ currentRoom: { id: 10 } })],
  ])("finds the player's own room %s", (_case, liveRoom, who) => {
    expect(roomCardAction(liveRoom, who).own).toBe(true);
  });

  // Both sides lack an e-mail here. A plain comparison would find undefined equal to undefined and
  // hand the viewer a stranger's room.
  it("does not take two missing e-mails for the same person", () => {
    const who = viewer({ user: { id: 1, temporaryRankType: "NORMAL" } });
    expect(roomCardAction(room({ creator: { id: 2 } }), who).own).toBe(false);
  });
});

describe("one activity at a time", () => {
  // The first row sets both activities, which shows that the match room is named ahead of the mini
  // game.
  it.each([
    [{ roomId: 42, inViveDode: true }, "သင်သည် လက်ရှိ Match Room #42 တွင် ရှိနေပါသဖြင့် အခန်းသစ် ထောင်၍ မရသေးပါ။"],
    [
      { roomId: null, inViveDode: true },
      "သင်သည် လက်ရှိ Mini Game တွင် အခန်းထောင်ထားဆဲ (သို့) ကစားနေဆဲ ဖြစ်ပါသဖြင့် အခန်းသစ် ထောင်၍ မရသေးပါ။",
    ],
    [{ roomId: null, inViveDode: false }, null],
  ])("creating with %o is refused with %s", (activity, refusal) => {
    expect(createRefusal(activity)).toBe(refusal);
  });

  // The fee is 2,500 in every row, so 2,499 is refused and exactly 2,500 passes. The first row has
  // a balance of 0 as well, yet the room refusal comes first.
  it.each([
    [{ roomId: 5, inViveDode: false }, 0, "သင်သည် လက်ရှိ Match Room #5 တွင် ရှိနေပါသဖြင့် Mini Game ဝင်ရောက်၍ မရသေးပါ။"],
    [{ roomId: null, inViveDode: false }, 2499, "လက်ကျန်ငွေ မလုံလောက်ပါ။ (2,500 MMK လိုအပ်ပါသည်)"],
    [{ roomId: null, inViveDode: false }, 2500, null],
  ])("joining a lobby with %o and balance %d", (activity, balance, refusal) => {
    expect(miniGameJoinRefusal(activity, balance, 2500)).toBe(refusal);
  });
});

describe("the join button of a Vive & Dode lobby", () => {
  // The host holds one of two seats, so the default lobby is open to the viewer below, who has id
  // 1 and can pay the fee of 500 from 1,000.
  const lobby = (fields = {}) => ({
    lobbyId: 3,
    hostUserId: 2,
    hostName: "Host",
    mode: "ONE_V_ONE",
    entryFee: 500,
    maxPlayers: 2,
    status: "WAITING",
    currentPlayers: [{ userId: 2, name: "Host" }],
    ...fields,
  });
  const who = { roomId: null, inViveDode: false, userId: 1, balance: 1000, joiningId: null };

  // Two taken seats out of two read as playing although the status is still WAITING. Ids are
  // compared as numbers, so the text "1" finds host 1. A seated guest owns the entry just as the
  // host does.
  it.each([
    ["an open lobby", lobby(), who, { own: false, disabled: false, label: "join" }],
    [
      "a lobby being joined",
      lobby(),
      { ...who, joiningId: 3 },
      { own: false, disabled: true, label: "joining" },
    ],
    ["a playing lobby", lobby({ status: "PLAYING" }), who, { own: false, disabled: true, label: "playing" }],
    [
      "a lobby with its seats taken",
      lobby({ currentPlayers: [{ userId: 2 }, { userId: 8 }] }),
      who,
      { own: false, disabled: true, label: "playing" },
    ],
    ["a player in a room", lobby(), { ...who, roomId: 9 }, { own: false, disabled: true, label: "busy" }],
    ["a short balance", lobby({ entryFee: 5000 }), who, { own: false, disabled: true, label: "short" }],
    ["the host, by a text id", lobby({ hostUserId: 1 }), { ...who, userId: "1" }, { own: true }],
    [
      "a seated player",
      lobby({ currentPlayers: [{ userId: 2 }, { userId: 1 }], maxPlayers: 5 }),
      who,
      { own: true },
    ],
  ])("%s", (_case, entry, viewerOf, expected) => {
    // The whole result is compared, so an own lobby must come back without a label or a disabled
    // flag.
    expect(lobbyButton(entry, viewerOf)).toEqual(expected);
  });
});
