/*
 * Checks which room ids lead to a new address and how the waiting count is filled in when numbers
 * are missing.
 */
import { describe, expect, it } from "vitest";
import { rematchCountText, rematchTarget } from "./room-rematch-rules";

describe("the room's rematch", () => {
  // The string 1002 is refused although it holds only digits: the id must arrive as a number.
  it.each([
    [1002, "/match-rooms/detail?id=1002"],
    ["1002", null],
    ["../../home", null],
    [0, null],
    [-5, null],
    [1.5, null],
    [null, null],
    [undefined, null],
  ])("moves to new room %j: %s", (id, path) => {
    expect(rematchTarget(id)).toBe(path);
  });

  // An accepted count of 0 reads as 1, and a null total falls back to the mode's player count, 2
  // for ONE_VS_ONE.
  it.each([
    [null, "TWO_VS_TWO", "1 / 4 ယောက်"],
    [
      { oldRoomId: 1, status: "VOTE_PROGRESS", acceptedCount: 3, totalPlayersNeeded: 6 },
      "THREE_VS_THREE",
      "3 / 6 ယောက်",
    ],
    [
      { oldRoomId: 1, status: "REQUESTED", acceptedCount: 0, totalPlayersNeeded: null },
      "ONE_VS_ONE",
      "1 / 2 ယောက်",
    ],
  ])("counts %j in a %s room as %s", (invitation, mode, text) => {
    expect(rematchCountText(invitation, mode)).toBe(text);
  });
});
