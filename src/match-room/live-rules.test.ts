/*
 * Pins the pure functions behind the live room: what a snapshot does to the cached room, what a
 * swap message means to one viewer, how a server time is read, and which address parts count as a
 * room id. They are called directly with table rows, with no socket and no drawing.
 */
import { describe, expect, it } from "vitest";
import { applyRoomSnapshot, swapEventAction } from "./live-rules";
import { roomIdFromParam } from "./room-ids";
import { parseServerTime } from "./server-time";
import type { MatchRoomEnvelope } from "./types";

const room = { id: 5, status: "LIVE", matchMode: "ONE_VS_ONE", players: [], reportedTeams: [] };
/**
 * Differs from room in its status, so a replace can be seen: WAITING turns to LIVE, while the
 * envelope's 200 and "ok" stay.
 */
const cached: MatchRoomEnvelope = { status: 200, message: "ok", data: { ...room, status: "WAITING" } };

describe("room snapshots", () => {
  // Clearing and ignoring are kept apart: an empty record or null data says that the room is gone,
  // while a body of the wrong shape leaves the cached room as it was. Ids match across types, 5
  // with "5".
  it.each<[string, unknown, ReturnType<typeof applyRoomSnapshot>]>([
    ["a bare room replaces the cached one", room, { kind: "replace", value: { ...cached, data: room } }],
    [
      "an envelope's room replaces it",
      { status: 200, data: { ...room, id: "5" } },
      { kind: "replace", value: { ...cached, data: { ...room, id: "5" } } },
    ],
    ["an empty record clears it", {}, { kind: "clear" }],
    ["an envelope of no room clears it", { status: 200, data: null }, { kind: "clear" }],
    ["another room's snapshot is ignored", { ...room, id: 6 }, { kind: "ignore" }],
    ["a body without seats is dropped", { id: 5, status: "LIVE" }, { kind: "ignore" }],
    ["a list is dropped", [room], { kind: "ignore" }],
  ])("%s", (_name, message, outcome) => {
    expect(applyRoomSnapshot(cached, message, "5")).toEqual(outcome);
  });

  it("a snapshot before any read gives an envelope holding only the room", () => {
    expect(applyRoomSnapshot(undefined, room, "5")).toEqual({ kind: "replace", value: { data: room } });
  });
});

describe("swap events seen by viewer 7", () => {
  const event = (status: string, target: unknown, requester: unknown) => ({
    status,
    targetUserId: target,
    requesterUserId: requester,
    requesterName: "Tiger",
  });
  // The side that holds 7 decides the meaning: as target, REQUEST and CANCEL open and close the
  // popup; as requester, REJECT and ACCEPT settle the viewer's own request.
  it.each<[string, unknown, string]>([
    ["asked, id as text", event("REQUEST", "7", 3), "incoming"],
    ["asked no longer", event("CANCEL", 7, 3), "incoming-cancelled"],
    ["an ACCEPT addressed to the target is not for the asker", event("ACCEPT", 7, 3), "none"],
    ["my request rejected", event("REJECT", 3, 7), "outgoing-rejected"],
    ["my request accepted", event("ACCEPT", 3, "7"), "outgoing-accepted"],
    ["another pair", event("REQUEST", 3, 4), "none"],
    ["a body without a status", { targetUserId: 7 }, "none"],
  ])("%s", (_name, message, kind) => {
    expect(swapEventAction(message, 7).kind).toBe(kind);
  });
});

describe("parseServerTime", () => {
  // Months count from 0, so this is 10 January, 05:30 UTC. The offset rows reach it too: 12:00
  // less 6 h 30 min, and 00:30 plus 5 h.
  const instant = Date.UTC(2026, 0, 10, 5, 30, 0);
  it.each<[string, unknown, number]>([
    ["zone-less text is UTC", "2026-01-10T05:30:00", instant],
    ["the same text with Z", "2026-01-10T05:30:00Z", instant],
    ["an offset is kept", "2026-01-10T12:00:00+06:30", instant],
    ["a negative offset is kept", "2026-01-10T00:30:00-05:00", instant],
    ["blanks around it", "  2026-01-10T05:30:00 ", instant],
    ["a number passes through", 1234, 1234],
    ["empty", "", 0],
    ["missing", null, 0],
    ["unreadable", "not a date", 0],
  ])("%s", (_name, value, expected) => {
    // The cast is for the type checker only; the number and null reach the function as they are.
    expect(parseServerTime(value as string)).toBe(expected);
  });
});

describe("room id of the address", () => {
  // A bad value is refused whole, not cut to its leading digits: "12a" gives null, not "12".
  it.each([
    ["101", "101"],
    ["", null],
    [null, null],
    ["12a", null],
    ["5/../admin", null],
    ["5.swap", null],
    [" 5", null],
    ["-5", null],
  ])("%j", (value, expected) => {
    expect(roomIdFromParam(value)).toBe(expected);
  });
});
