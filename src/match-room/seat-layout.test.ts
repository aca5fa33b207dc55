/*
 * Checks how seats are put into slots, when a viewer may change seat and which text an empty seat
 * shows. Placement is tested through `teamSeats` and `slotsOf` together, the same order
 * `teamLayout` uses, and compared as a plain list of ids.
 */
import { describe, expect, it } from "vitest";
import { canChangeSeat, emptySeatText, slotsOf, teamSeats } from "./seat-layout";
import type { MatchRoom, MatchRoomPlayer } from "./types";

/**
 * Leaving out `slotIndex` makes it undefined, which counts as no claim on a slot.
 */
const seat = (id: number, slotIndex?: MatchRoomPlayer["slotIndex"], team = "TEAM_A"): MatchRoomPlayer => ({
  id,
  userId: id,
  team,
  slotIndex,
});

/** Seat ids slot by slot, null for an empty slot. */
function drawn(players: MatchRoomPlayer[], slots: number): Array<number | null> {
  // The slot count goes to both calls and must be the same, as one places the seats and the other
  // reads the places.
  return slotsOf(teamSeats(players, "TEAM_A", slots), slots).map((placed) =>
    placed ? Number(placed.id) : null,
  );
}

describe("slot placement", () => {
  // In the first row slot 7 is out of range and null is no claim, so only slot 0 is taken at
  // first; seats 2 and 3 then get 1 and 2. Seats that both claim slot 0 are not moved: the second
  // is dropped and slot 1 stays empty.
  it.each<[string, MatchRoomPlayer[], number, Array<number | null>]>([
    [
      "a claimed slot stays, the others fill in seat-id order",
      [seat(3, 7), seat(1, 0), seat(2, null)],
      3,
      [1, 2, 3],
    ],
    ["ids order as text: 10 before 9", [seat(9), seat(10)], 2, [10, 9]],
    ["a slot sent as text", [seat(4, "1")], 2, [null, 4]],
    ["a slot that is not a number is placed", [seat(4, "x")], 2, [4, null]],
    ["a negative slot is placed", [seat(4, -1)], 2, [4, null]],
    ["out of range with no slot free is drawn nowhere", [seat(1, 0), seat(2, 1), seat(3, 5)], 2, [1, 2]],
    ["a second seat on a shown slot is drawn nowhere", [seat(1, 0), seat(2, 0)], 2, [1, null]],
    ["other teams are left out", [seat(1, 0), seat(2, 0, "TEAM_B")], 2, [1, null]],
  ])("%s", (_name, players, slots, expected) => {
    expect(drawn(players, slots)).toEqual(expected);
  });

  // The input is out of id order and has a slot sent as text, so sorting in place or writing back
  // the number 0 would each change the snapshot.
  it("leaves the room's own seats untouched", () => {
    const players = [seat(2), seat(1, "0")];
    const before = JSON.stringify(players);
    teamSeats(players, "TEAM_A", 2);
    expect(JSON.stringify(players)).toBe(before);
  });
});

describe("canChangeSeat", () => {
  // This room allows a change for a seated viewer, so each later row shows the effect of its own
  // field.
  const base: MatchRoom = {
    id: 1,
    status: "PREPARING",
    matchMode: "TWO_VS_TWO",
    players: [],
    reportedTeams: [],
  };
  // `isReady` is missing here, and anything but true counts as not ready.
  const mine = seat(1);
  it.each<[string, Partial<MatchRoom>, MatchRoomPlayer | null, boolean]>([
    ["seated, not ready, PREPARING", {}, mine, true],
    ["WAITING", { status: "WAITING" }, mine, true],
    ["LIVE", { status: "LIVE" }, mine, false],
    ["once ready", {}, { ...mine, isReady: true }, false],
    ["a solo mode", { matchMode: "BRAWL" }, mine, false],
    ["a spectator", {}, null, false],
  ])("%s", (_name, fields, viewerSeat, expected) => {
    // For the spectator it is `isInRoom` that refuses, since a null seat passes the ready test.
    expect(canChangeSeat({ ...base, ...fields }, { isInRoom: viewerSeat !== null, viewerSeat })).toBe(
      expected,
    );
  });

  it.each([
    ["TEAM_A", "TEAM_A", "မိမိ အသင်းသားများအား စောင့်ဆိုင်းနေသည်"],
    ["TEAM_B", "TEAM_A", "ပြိုက်ဖက်အား စောင့်နေသည်"],
    ["TEAM_A", null, "ပြိုက်ဖက်အား စောင့်နေသည်"],
  ] as const)("an empty seat of %s seen from %s", (panel, viewerTeam, text) => {
    expect(emptySeatText(panel, viewerTeam)).toBe(text);
  });
});
