/*
 * Table-driven checks of the pure functions in viewer-facts, with no rendering or mocks. One table
 * decides whether a seat belongs to the viewer, and the later ones pass a room, a viewer and a
 * wallet to deriveViewerFacts and compare parts of the result. Rooms come from the testRoom
 * builder, and the rows name only the fields that matter to them. The expectations therefore also
 * rest on that builder's defaults: the spectator row needs a joinable room, and the 1500 and 1499
 * balance rows need a fee above 1499 and no more than 1500.
 */
import { describe, expect, it } from "vitest";
import { testRoom } from "./test-room";
import type { MatchRoom, MatchRoomPlayer } from "./types";
import { deriveViewerFacts, isViewerSeat, type Viewer, type ViewerWallet } from "./viewer-facts";

/**
 * The capitals in the e-mail are deliberate: rows that match it in lower case pass only if the
 * comparison ignores case.
 */
const viewer: Viewer = { id: 7, email: "Kyaw@Example.test", role: "USER", temporaryRankType: "NORMAL" };
/**
 * Seat id 900 differs from viewer id 7, so a row matches through the seat id only when it sets
 * that id itself.
 */
const seat = (fields: Partial<MatchRoomPlayer>): MatchRoomPlayer => ({ id: 900, team: "TEAM_A", ...fields });

const room = testRoom;

/**
 * The default balance of 10,000 covers the fees used in these tables, so a refused join has some
 * other cause unless the row sets a balance.
 */
const wallet = (fields: Partial<ViewerWallet> = {}): ViewerWallet => ({ balance: 10_000, ...fields });

describe("isViewerSeat", () => {
  // The id 900 seats also carry no user id or e-mail by default, so each row turns on just the
  // identifying fields it names. The pair with seat id 7 shows the limit of the last fallback: it
  // matches alone, but not once userId is 8.
  it.each<[string, Viewer | null, MatchRoomPlayer | null, boolean]>([
    ["user id equal as text", viewer, seat({ userId: "7" }), true],
    ["another user id", viewer, seat({ userId: 8, email: "other@example.test" }), false],
    ["nested user id when userId is missing", viewer, seat({ user: { id: 7 } }), true],
    [
      "e-mail differing in case and blanks",
      viewer,
      seat({ userId: 99, email: "  kyaw@example.TEST " }),
      true,
    ],
    ["nested e-mail", viewer, seat({ userId: 99, user: { email: "kyaw@example.test" } }), true],
    ["seat id standing for the user", viewer, seat({ id: 7 }), true],
    ["seat id is not the user's once the seat names a user", viewer, seat({ id: 7, userId: 8 }), false],
    ["no viewer", null, seat({ userId: 7 }), false],
    ["no seat", viewer, null, false],
    ["viewer without id or e-mail", { id: undefined as unknown as number }, seat({ id: 900 }), false],
  ])("%s", (_name, who, place, expected) => {
    expect(isViewerSeat(who, place)).toBe(expected);
  });
});

describe("deriveViewerFacts", () => {
  // Leader and member differ only in isLeader, so a change in canReport between their rows comes
  // from that flag or from the room's mode.
  const leader = seat({ id: 10, userId: 7, team: "TEAM_B", isLeader: true });
  const member = seat({ id: 10, userId: 7, team: "TEAM_B", isLeader: false });

  // Expected values are partial: toMatchObject compares the listed facts and ignores the others,
  // so a row says nothing about a fact it leaves out.
  it.each<[string, MatchRoom, Viewer | null, Partial<ReturnType<typeof deriveViewerFacts>>]>([
    [
      "a seated leader reports and is the opponent side",
      room({ players: [leader] }),
      viewer,
      { isInRoom: true, viewerTeam: "TEAM_B", canReport: true, userSide: "OPPONENT", canJoin: false },
    ],
    [
      "a team member who is not the leader does not report",
      room({ players: [member] }),
      viewer,
      { canReport: false },
    ],
    [
      "every player of a solo mode reports",
      room({ matchMode: "ONE_VS_ONE", players: [member] }),
      viewer,
      { canReport: true },
    ],
    [
      "the creator is the creator side even without a seat",
      room({ creator: { id: "7" } }),
      viewer,
      { isCreator: true, userSide: "CREATOR", isInRoom: false },
    ],
    [
      "the creator by e-mail, any case",
      room({ creator: { email: "KYAW@example.test" } }),
      viewer,
      { isCreator: true },
    ],
    ["a spectator", room(), viewer, { userSide: "SPECTATOR", isCreator: false, canJoin: true }],
    ["staff by role", room(), { ...viewer, role: "SUPER_ADMIN" }, { isStaff: true }],
    ["the ROLE_ spelling is not staff here", room(), { ...viewer, role: "ROLE_ADMIN" }, { isStaff: false }],
    [
      "a side whose report the server holds has reported",
      room({ status: "PROCESSING", players: [leader], reportedTeams: ["TEAM_B"] }),
      viewer,
      { viewerSideNotReported: false },
    ],
    [
      "no viewer is a spectator of level NONE",
      room({ entryFee: 5000 }),
      null,
      { isNewLevelBlocked: true, isStaff: false },
    ],
  ])("%s", (_name, current, who, expected) => {
    expect(deriveViewerFacts(current, who, wallet())).toMatchObject(expected);
  });

  // With no temporaryRankType and isTemporaryRank false the level comes out as NONE, the only
  // level the fee limit applies to.
  const newcomer: Viewer = { id: 7, isTemporaryRank: false };
  // The limit is exclusive: a fee of 3000 passes and 5000 is blocked. Either kind of rank, or a
  // card room, lifts the block at the same 5000 fee.
  it.each<[string, Viewer, MatchRoom, boolean]>([
    ["a new player and a 5000 money room", newcomer, room({ entryFee: 5000 }), true],
    ["a fee given as text", newcomer, room({ entryFee: "5000" }), true],
    ["a 3000 room is allowed", newcomer, room({ entryFee: 3000 }), false],
    ["a card room is allowed", newcomer, room({ entryFee: 5000, isCardMatch: true }), false],
    [
      "a temporary rank counts as NORMAL",
      { ...newcomer, isTemporaryRank: true },
      room({ entryFee: 5000 }),
      false,
    ],
    ["an explicit level", { ...newcomer, temporaryRankType: "NEW_PLUS" }, room({ entryFee: 5000 }), false],
  ])("new-level block: %s", (_name, who, current, blocked) => {
    expect(deriveViewerFacts(current, who, wallet({ balance: 100_000 })).isNewLevelBlocked).toBe(blocked);
  });

  // All the cards here are welcome cards, so the mode alone decides whether they count: 0 usable
  // where welcome cards are excluded, 0 + 3 = 3 where they are included.
  const cardViewer: Viewer = { id: 7, temporaryRankType: "NORMAL", freeRoomCards: 0, welcomeRoomCards: 3 };
  // Each row spoils or restores one condition of canJoin. In the full-room row the seats belong to
  // users 1 and 2, not to viewer 7, so the refusal comes from the player count and not from being
  // seated.
  it.each<[string, Partial<MatchRoom>, Viewer, ViewerWallet, boolean]>([
    ["money room with enough balance", {}, viewer, wallet({ balance: 1500 }), true],
    ["money room short of balance", {}, viewer, wallet({ balance: 1499 }), false],
    [
      "a wallet not yet read counts as 0",
      {},
      viewer,
      wallet({ balance: undefined as unknown as number }),
      false,
    ],
    [
      "welcome cards do not pay a 2v2 card room",
      { isCardMatch: true },
      cardViewer,
      wallet({ balance: 0 }),
      false,
    ],
    [
      "welcome cards pay a 3v3 card room",
      { isCardMatch: true, matchMode: "THREE_VS_THREE" },
      cardViewer,
      wallet({ balance: 0 }),
      true,
    ],
    [
      "the wallet's free cards count",
      { isCardMatch: true },
      cardViewer,
      wallet({ balance: 0, freeRoomCards: 1 }),
      true,
    ],
    [
      "a full room",
      { matchMode: "ONE_VS_ONE", players: [seat({ userId: 1 }), seat({ id: 2, userId: 2, team: "TEAM_B" })] },
      viewer,
      wallet(),
      false,
    ],
    ["a room past PREPARING", { status: "WAITING" }, viewer, wallet(), false],
    ["a seated viewer", { players: [seat({ userId: 7 })] }, viewer, wallet(), false],
  ])("canJoin: %s", (_name, fields, who, purse, expected) => {
    expect(deriveViewerFacts(room(fields), who, purse).canJoin).toBe(expected);
  });
});
