/*
 * Drives a match room through its life before the result: reading it, getting ready, changing
 * team, swapping seats, cancelling and joining. Apart from the plain read of room 101, the tests
 * seed room 900 with the fields their case needs, act as one of the seeded players and check the
 * status code, often followed by a fresh read of the room or wallet. The refusal tables start from
 * a room that would allow the action and spoil one condition, so the code can be traced to that
 * condition.
 */
import { describe, expect, it } from "vitest";
import { type SeededPlayer, standInForFile } from "../testing/stand-in-client";

// The room's server checks, through HTTP as the app meets them.

const standIn = standInForFile();
const control = standIn.control;
const call = (who: SeededPlayer, method: string, path: string, body?: unknown) =>
  standIn.as(who)(method, path, body);

/**
 * Reads as demo whoever acted before; the tests compare this fresh read and not the reply to the
 * action.
 */
const room = async (id = 101) => (await call("demo", "GET", `/match-room/${id}/room`)).body.data;

/** Room 900: a 2v2 of demo (creator) and player 2, still open. */
async function seedTwoVsTwo(fields: Record<string, unknown> = {}) {
  // No seats are given here, only playerIds. The tests below count on player 1 starting in TEAM_A
  // and player 2 in TEAM_B at slot 0. The extra fields come last and replace the defaults,
  // including seats when a case needs an exact layout.
  await control("POST", "seed", {
    rooms: [
      {
        id: 900,
        status: "PREPARING",
        mode: "TWO_VS_TWO",
        type: "CUSTOM",
        entryFee: 1000,
        prizePool: 3600,
        isPrivate: false,
        isCardMatch: false,
        heroRuleMode: "ALL_HERO",
        creatorId: 1,
        playerIds: [1, 2],
        ...fields,
      },
    ],
  });
}

describe("the room read", () => {
  it("gives the full room with seats, and 404 for a room that does not exist", async () => {
    const seeded = await room();
    expect(seeded).toMatchObject({ id: 101, status: "WAITING", matchMode: "ONE_VS_ONE", reportedTeams: [] });
    // The outer list is compared exactly, so a second player would fail the test, while
    // objectContaining leaves room for further seat fields.
    expect(seeded.players).toEqual([
      expect.objectContaining({ userId: 2, team: "TEAM_A", slotIndex: 0, isLeader: true }),
    ]);
    expect((await call("demo", "GET", "/match-room/999/room")).status).toBe(404);
    // An id that is not a number is answered like an unknown room, not as a bad request.
    expect((await call("demo", "GET", "/match-room/abc/room")).status).toBe(404);
  });
});

describe("ready", () => {
  it("moves the room LIVE once every seat of a full room is ready, and refuses a second press", async () => {
    await seedTwoVsTwo({ status: "WAITING", mode: "ONE_VS_ONE" });
    expect((await call("demo", "POST", "/match-room/900/player/ready")).status).toBe(200);
    expect((await call("demo", "POST", "/match-room/900/player/ready")).status).toBe(400);
    // One of two seats is ready, so the room must not have started, and the refused second press
    // must not have counted as the other player's.
    expect((await room(900)).status).toBe("WAITING");
    await call("two", "POST", "/match-room/900/player/ready");
    const live = await room(900);
    expect(live.status).toBe("LIVE");
    // The pattern ends in digits, colons and dots, so a start time with a trailing Z or an offset
    // would fail: the server sends it without a zone.
    expect(live.startedAt).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+$/);
  });

  // The outsider meets a WAITING room and demo meets a wrong status, so each row has a single
  // reason to be refused.
  it.each([
    ["a player outside the room", "admin", "WAITING", 403],
    ["a room that is not waiting", "demo", "PREPARING", 400],
  ] as const)("refuses %s", async (_name, who, status, code) => {
    await seedTwoVsTwo({ status });
    expect((await call(who, "POST", "/match-room/900/player/ready")).status).toBe(code);
  });
});

describe("team change", () => {
  // A side of a 2v2 has slots 0 and 1. Slot 1 of TEAM_B is free, slot 0 belongs to player 2, and
  // slot 2 does not exist. An empty query leaves the choice of place to the server.
  it.each([
    ["to the other side by default", "", 200],
    ["to a named free slot", "?targetTeam=TEAM_B&slotIndex=1", 200],
    ["onto a taken slot", "?targetTeam=TEAM_B&slotIndex=0", 409],
    ["to a slot beyond the team", "?targetTeam=TEAM_B&slotIndex=2", 400],
    ["to an unknown team", "?targetTeam=TEAM_C", 400],
  ])("%s", async (_name, query, code) => {
    await seedTwoVsTwo();
    const reply = await call("demo", "POST", `/match-room/900/player/change-team${query}`);
    expect(reply.status).toBe(code);
    if (code === 200) {
      const seats = (await room(900)).players;
      expect(seats.find((seat: { userId: number }) => seat.userId === 1).team).toBe("TEAM_B");
    }
  });

  // The same call succeeds on the unchanged fixture, so the overridden field is what causes the
  // 400.
  it.each([
    ["in a one-a-side room", { mode: "ONE_VS_ONE" }],
    ["once the match is on", { status: "LIVE" }],
    [
      "for a player who is ready",
      {
        status: "WAITING",
        seats: [{ seatId: 1, userId: 1, team: "TEAM_A", slotIndex: 0, isReady: true, isLeader: true }],
      },
    ],
  ])("is refused %s", async (_name, fields) => {
    await seedTwoVsTwo(fields);
    expect((await call("demo", "POST", "/match-room/900/player/change-team")).status).toBe(400);
  });
});

describe("swaps", () => {
  it("a request, answered by the target, swaps the two seats", async () => {
    await seedTwoVsTwo();
    // Taken before the request, because the final check compares each player's new team with the
    // other's old one instead of with fixed names.
    const before = await room(900);
    const seatOf = (players: Array<{ userId: number; team: string }>, id: number) =>
      players.find((p) => p.userId === id)!;
    expect(
      (await call("demo", "POST", "/match-room/900/player/swap/request", { targetUserId: 2 })).status,
    ).toBe(200);
    // Only the target may answer, and only the request that stands.
    expect(
      (await call("admin", "POST", "/match-room/900/player/swap/accept", { requesterId: 1 })).status,
    ).toBe(404);
    expect((await call("two", "POST", "/match-room/900/player/swap/accept", { requesterId: 1 })).status).toBe(
      200,
    );
    const after = await room(900);
    expect(seatOf(after.players, 1).team).toBe(seatOf(before.players, 2).team);
    expect(seatOf(after.players, 2).team).toBe(seatOf(before.players, 1).team);
    // Accepting uses the request up; a repeat finds none and must not swap the seats back.
    expect((await call("two", "POST", "/match-room/900/player/swap/accept", { requesterId: 1 })).status).toBe(
      404,
    );
  });

  it("a request expires after five seconds on the server clock", async () => {
    await seedTwoVsTwo();
    await call("demo", "POST", "/match-room/900/player/swap/request", { targetUserId: 2 });
    await control("POST", "clock", { advanceMs: 5_001 });
    expect((await call("two", "POST", "/match-room/900/player/swap/reject", { requesterId: 1 })).status).toBe(
      410,
    );
  });

  // A swap needs two seats on opposite sides: a team mate gives 400, and a player without a seat
  // gives 404.
  it.each([
    [
      "a player of the same team",
      {
        playerIds: [1, 2],
        seats: [
          { seatId: 1, userId: 1, team: "TEAM_A", slotIndex: 0, isReady: false, isLeader: true },
          { seatId: 2, userId: 2, team: "TEAM_A", slotIndex: 1, isReady: false, isLeader: false },
        ],
      },
      400,
    ],
    ["someone outside the room", { playerIds: [1] }, 404],
  ])("cannot be asked of %s", async (_name, fields, code) => {
    await seedTwoVsTwo(fields);
    expect(
      (await call("demo", "POST", "/match-room/900/player/swap/request", { targetUserId: 2 })).status,
    ).toBe(code);
  });
});

describe("the creator's cancel", () => {
  it("refunds every player's fee and ends the room", async () => {
    await seedTwoVsTwo();
    // Seeds just player 2's wallet; the room from the seed before stays in place and is the one
    // cancelled next.
    await control("POST", "seed", { wallets: [{ userId: 2, balance: 9000, hold: 1000 }] });
    expect((await call("demo", "POST", "/match-room/900/cancel")).status).toBe(200);
    expect((await room(900)).status).toBe("CANCELLED");
    const wallet = (await call("two", "GET", "/wallet")).body.data;
    // The held fee returns to the balance: 9000 + 1000 = 10,000, with nothing left on hold.
    expect([wallet.balance, wallet.hold]).toEqual([10_000, 0]);
    // A cancelled room no longer counts as the creator's current room.
    expect((await call("demo", "GET", "/match-room/my-room")).body.data).toBeNull();
  });

  // The first row has the right status but the wrong player, the second the right player but a
  // status past PREPARING.
  it.each([
    ["another player", "two", "PREPARING", 403],
    ["the creator of a started room", "demo", "WAITING", 400],
  ] as const)("is refused to %s", async (_name, who, status, code) => {
    await seedTwoVsTwo({ status });
    expect((await call(who, "POST", "/match-room/900/cancel")).status).toBe(code);
  });
});

describe("join", () => {
  it("seats the player on the emptier side, holds the fee and fills the room", async () => {
    // Player 2 sits alone in TEAM_A, so TEAM_B is the emptier side, and one more player fills a
    // 1v1.
    await seedTwoVsTwo({ mode: "ONE_VS_ONE", playerIds: [2], creatorId: 2 });
    expect(
      (await call("demo", "POST", "/match-room/900/join", { password: null, isAcceptAdminRule: true }))
        .status,
    ).toBe(200);
    const joined = await room(900);
    expect(joined.status).toBe("WAITING");
    expect(joined.players.find((seat: { userId: number }) => seat.userId === 1).team).toBe("TEAM_B");
    const wallet = (await call("demo", "GET", "/wallet")).body.data;
    // The fee moves from balance to hold and is not spent yet: demo starts from 25,000, and 25,000
    // - 1,000 leaves 24,000.
    expect([wallet.balance, wallet.hold]).toEqual([24_000, 1_000]);
  });

  // The last column says whether demo is first seated in another room. It is needed for the first
  // row only, whose room and request would otherwise be accepted.
  it.each([
    [
      "while already in another room",
      { playerIds: [2], creatorId: 2 },
      { isAcceptAdminRule: true },
      409,
      true,
    ],
    [
      "a full room",
      { mode: "ONE_VS_ONE", playerIds: [2, 3], creatorId: 2 },
      { isAcceptAdminRule: true },
      409,
      false,
    ],
    [
      "without accepting the rules",
      { playerIds: [2], creatorId: 2 },
      { isAcceptAdminRule: false },
      400,
      false,
    ],
    [
      "with a wrong password",
      { playerIds: [2], creatorId: 2, isPrivate: true, password: "abc" },
      { password: "x", isAcceptAdminRule: true },
      400,
      false,
    ],
    [
      "short of money",
      { playerIds: [2], creatorId: 2, entryFee: 50_000 },
      { isAcceptAdminRule: true },
      400,
      false,
    ],
  ])("is refused %s", async (_name, fields, body, code, inOtherRoom) => {
    await seedTwoVsTwo(fields);
    if (inOtherRoom) {
      // Puts demo into room 101 with a second seed, after room 900 exists, so the join meets a
      // player who is already taken.
      await control("POST", "seed", { rooms: [{ id: 101, playerIds: [2, 1], seats: undefined }] });
    }
    expect((await call("demo", "POST", "/match-room/900/join", body)).status).toBe(code);
  });
});
