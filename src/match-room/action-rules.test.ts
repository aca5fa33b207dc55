import { describe, expect, it } from "vitest";
import { postMatchDialog, type RoomActions, roomActions, visibleTourDemo } from "./action-rules";
import { testRoom } from "./test-room";
import type { MatchRoom, MatchRoomPlayer } from "./types";
import { deriveViewerFacts, type Viewer } from "./viewer-facts";

const me: Viewer = { id: 7, role: "USER", temporaryRankType: "NORMAL" };
/**
 * The extra fields are spread last, so a row can override even the id or team given before them.
 */
const seat = (userId: number, team: string, extra: Partial<MatchRoomPlayer> = {}): MatchRoomPlayer => ({
  id: userId,
  userId,
  team,
  ...extra,
});

/**
 * The balance of 50,000 is well above the 5000 entry fee used below, so no row here is about a
 * viewer short of money.
 */
function actionsFor(fields: Partial<MatchRoom>, viewer: Viewer = me, tour = false): RoomActions {
  const room = testRoom(fields);
  return roomActions(room, deriveViewerFacts(room, viewer, { balance: 50_000 }), tour);
}

/**
 * Names come out in the order roomActions writes its keys, so an expected list of several names
 * must follow that order.
 */
const shown = (actions: RoomActions) =>
  Object.entries(actions)
    .filter(([, on]) => on)
    .map(([name]) => name);

describe("which controls a viewer gets", () => {
  it.each<[string, Partial<MatchRoom>, Viewer, string[]]>([
    [
      "the creator of a 2v2 in PREPARING cancels, never leaves",
      { creator: { id: 7 }, players: [seat(7, "TEAM_A")] },
      me,
      ["creatorCancel"],
    ],
    ["a seated member leaves", { players: [seat(7, "TEAM_B")] }, me, ["leave"]],
    ["a solo mode has no leave", { matchMode: "ONE_VS_ONE", players: [seat(7, "TEAM_B")] }, me, []],
    ["a spectator may join", {}, me, ["join"]],
    [
      "a new player on a 5000 room sees the notice and no join",
      { entryFee: 5000 },
      { id: 7, isTemporaryRank: false },
      ["newLevelNotice"],
    ],
    ["staff in LIVE", { status: "LIVE" }, { id: 3, role: "ADMIN" }, ["staffCancel"]],
    ["staff in DISPUTED", { status: "DISPUTED" }, { id: 3, role: "ADMIN" }, ["staffCancel"]],
    ["staff in FINISHED", { status: "FINISHED" }, { id: 3, role: "ADMIN" }, []],
    ["a seated player in WAITING", { status: "WAITING", players: [seat(7, "TEAM_A")] }, me, ["ready"]],
    [
      "the leader in LIVE reports",
      { status: "LIVE", players: [seat(7, "TEAM_A", { isLeader: true })] },
      me,
      ["report"],
    ],
    ["a member in LIVE does not", { status: "LIVE", players: [seat(7, "TEAM_A")] }, me, []],
    [
      "a side that reported waits",
      { status: "PROCESSING", reportedTeams: ["TEAM_A"], players: [seat(7, "TEAM_A", { isLeader: true })] },
      me,
      ["waitingNotice"],
    ],
  ])("%s", (_name, fields, viewer, expected) => {
    expect(shown(actionsFor(fields, viewer))).toEqual(expected);
  });

  // The same empty room and viewer give join in the table above; only the tour flag differs.
  it("the tour keeps the join control away", () => {
    expect(actionsFor({}, me, true).join).toBe(false);
  });

  it.each([
    [0, null],
    [1, "cancel"],
    [3, "ready"],
    [4, "report"],
    [5, null],
  ])("tour step %d shows %s", (step, control) => {
    expect(visibleTourDemo(step)).toBe(control);
  });
});

describe("post-match dialog", () => {
  // Seat 8 has no player name and falls back to its e-mail; seat 9 has neither and gets the fixed
  // label. Seat 9 is also the one not ready.
  const players = [
    seat(7, "TEAM_A", { playerName: "Tiger", isReady: true, profileUrl: "/me.png" }),
    seat(8, "TEAM_B", { email: "b@example.test", isReady: true }),
    seat(9, "TEAM_B", { isReady: false }),
  ];
  // A non-zero startedAt leaves an unready opponent as the only cause of a timeout win.
  const settled = (fields: Partial<MatchRoom>): MatchRoom => ({
    id: 5,
    status: "FINISHED",
    matchMode: "TWO_VS_TWO",
    players,
    reportedTeams: [],
    winnerTeam: "TEAM_A",
    startedAt: 1,
    ...fields,
  });
  const dialogFor = (room: MatchRoom, viewer: Viewer) =>
    postMatchDialog(room, deriveViewerFacts(room, viewer, null));

  it("the winner sees victory over the other side, a timeout win when one of them never readied", () => {
    expect(dialogFor(settled({}), me)).toEqual({
      kind: "victory",
      players: {
        myPlayerName: "Tiger",
        myAvatarUrl: "/me.png",
        opponentNames: ["b@example.test", "ပြိုင်ဘက်"],
        opponentAvatarUrls: [null, null],
      },
      isReadyTimeoutWin: true,
    });
  });

  it.each<[string, MatchRoom, Viewer, string | null]>([
    ["a loser sees defeat", settled({}), { id: 8 }, "defeat"],
    ["a spectator sees nothing", settled({}), { id: 99 }, null],
    ["no dialog before the server settles", settled({ status: "PROCESSING" }), me, null],
    ["no dialog without a winner", settled({ winnerTeam: null }), me, null],
  ])("%s", (_name, room, viewer, kind) => {
    // Optional chaining on a null dialog yields undefined, which toBe(null) would reject, hence
    // the fallback.
    expect(dialogFor(room, viewer)?.kind ?? null).toBe(kind);
  });
});
