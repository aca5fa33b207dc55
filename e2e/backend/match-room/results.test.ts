import { describe, expect, it } from "vitest";
import { resultReport as report, type SeededPlayer, standInForFile } from "../testing/stand-in-client";
import { settle } from "./results";

// How rooms end on the stand-in: the reports of both sides, leaving, and the staff cancel, through
// HTTP as the app meets them.

const standIn = standInForFile();
const control = standIn.control;
const post = (who: SeededPlayer, path: string, body?: unknown) => standIn.as(who)("POST", path, body);

async function roomRecord() {
  return (await standIn.as("demo")("GET", "/match-room/900/room")).body.data;
}

/** Room 900: a 1v1 money room of demo (TEAM A) and player 2 (TEAM B), started `startedAgoMs` ago. */
async function seedLiveRoom(startedAgoMs = 400_000, fields: Record<string, unknown> = {}) {
  const { now } = await control("GET", "clock");
  // Both wallets already hold the fee of 1000, so a payout or refund has something to release. The
  // extra fields are spread last and therefore replace the defaults.
  await control("POST", "seed", {
    wallets: [
      { userId: 1, balance: 5000, hold: 1000 },
      { userId: 2, balance: 5000, hold: 1000 },
    ],
    rooms: [
      {
        id: 900,
        status: "LIVE",
        mode: "ONE_VS_ONE",
        type: "CUSTOM",
        entryFee: 1000,
        prizePool: 1800,
        isPrivate: false,
        isCardMatch: false,
        creatorId: 1,
        playerIds: [1, 2],
        seats: [
          { seatId: 1, userId: 1, team: "TEAM_A", slotIndex: 0, isReady: true, isLeader: true },
          { seatId: 2, userId: 2, team: "TEAM_B", slotIndex: 0, isReady: true, isLeader: true },
        ],
        reportedTeams: [],
        startedAt: new Date(now - startedAgoMs).toISOString().replace("Z", ""),
        ...fields,
      },
    ],
  });
}

describe("two reports settle a room", () => {
  // The third column is the side that reported first: LOSE then WIN from TEAM_A means that TEAM_B
  // won.
  it.each([
    ["WIN", "LOSE", "TEAM_A", "TEAM_A"],
    ["LOSE", "WIN", "TEAM_A", "TEAM_B"],
    ["WIN", "WIN", "TEAM_A", "DISPUTED"],
    ["LOSE", "LOSE", "TEAM_B", "DISPUTED"],
    ["DISPUTE", "LOSE", "TEAM_A", "DISPUTED"],
    ["WIN", "LOSE", "TEAM_B", "TEAM_B"],
  ])("%s then %s, first from %s, gives %s", (first, second, team, outcome) => {
    expect(settle(first, second, team as "TEAM_A" | "TEAM_B")).toBe(outcome);
  });

  it("agreeing reports finish the room with its winner, and the winner is paid", async () => {
    await seedLiveRoom();
    expect((await post("demo", "/match-room/900/player/report-result", report("WIN", 1))).status).toBe(200);
    // One report decides nothing yet; PROCESSING still accepts the one from the other side.
    expect((await roomRecord()).status).toBe("PROCESSING");
    expect((await post("two", "/match-room/900/player/report-result", report("LOSE"))).status).toBe(200);
    const settled = await roomRecord();
    expect(settled).toMatchObject({
      status: "FINISHED",
      winnerTeam: "TEAM_A",
      reportedTeams: ["TEAM_A", "TEAM_B"],
    });
    const winner = await control("GET", "users/1");
    const loser = await control("GET", "users/2");
    // The held fee is released for both. The winner also gains twice the fee, 5000 + 2 * 1000 =
    // 7000, while the loser stays at 5000.
    expect(winner.wallet).toMatchObject({ balance: 7000, hold: 0 });
    expect(loser.wallet).toMatchObject({ balance: 5000, hold: 0 });
  });

  it("keeps every screenshot field and the description it received", async () => {
    await seedLiveRoom();
    await post("demo", "/match-room/900/player/report-result", report("DISPUTE", 3, "left early"));
    const [stored] = (await control("GET", "match-room/reports")) as Array<Record<string, unknown>>;
    expect(stored).toMatchObject({ reportedResult: "DISPUTE", description: "left early" });
    // Comparing the whole list also fixes the order of the fields, not just their presence.
    expect((stored!.files as Array<{ field: string }>).map((file) => file.field)).toEqual([
      "screenshotFile",
      "screenshotFile2",
      "screenshotFile3",
    ]);
  });
});

describe("a report is refused", () => {
  // Each row breaks one condition and meets the others. The error code is compared too, since four
  // of the five rows share status 400.
  it.each([
    ["too early", 100_000, "demo", () => report("WIN", 1), 400, "TOO_EARLY"],
    ["from a viewer without a seat", 400_000, "admin", () => report("WIN", 1), 403, "NOT_A_PLAYER"],
    ["for a win without a picture", 400_000, "demo", () => report("WIN"), 400, "SCREENSHOT_REQUIRED"],
    [
      "for a dispute with two pictures",
      400_000,
      "demo",
      () => report("DISPUTE", 2, "x"),
      400,
      "SCREENSHOT_REQUIRED",
    ],
    [
      "for a dispute of blanks",
      400_000,
      "demo",
      () => report("DISPUTE", 3, "   "),
      400,
      "DESCRIPTION_REQUIRED",
    ],
  ] as const)("%s", async (_, ago, who, body, status, error) => {
    await seedLiveRoom(ago);
    const reply = await post(who, "/match-room/900/player/report-result", body());
    expect([reply.status, reply.body.error]).toEqual([status, error]);
  });

  it("when the side has already reported, and when the body is not a form", async () => {
    await seedLiveRoom();
    await post("demo", "/match-room/900/player/report-result", report("LOSE"));
    // LOSE needs no picture and the room is still taking reports, so the earlier report of the
    // same side is what refuses this one.
    const again = await post("demo", "/match-room/900/player/report-result", report("LOSE"));
    expect([again.status, again.body.error]).toEqual([409, "ALREADY_REPORTED"]);
    const json = await post("two", "/match-room/900/player/report-result", { reportedResult: "WIN" });
    expect(json.status).toBe(400);
  });
});

describe("leaving and the staff cancel", () => {
  // Laid over the live defaults, this gives a team room before its start. The null startedAt
  // replaces the computed one, so the 0 passed to seedLiveRoom has no effect.
  const twoVsTwo = {
    status: "PREPARING",
    mode: "TWO_VS_TWO",
    startedAt: null,
    seats: [
      { seatId: 1, userId: 1, team: "TEAM_A", slotIndex: 0, isReady: false, isLeader: true },
      { seatId: 2, userId: 2, team: "TEAM_B", slotIndex: 0, isReady: false, isLeader: true },
    ],
  };

  it("a player who is not the creator leaves a preparing team room with the fee back", async () => {
    await seedLiveRoom(0, twoVsTwo);
    expect((await post("demo", "/match-room/900/leave")).body.error).toBe("CREATOR_CANNOT_LEAVE");
    expect((await post("two", "/match-room/900/leave")).status).toBe(200);
    expect(((await roomRecord()).players as unknown[]).length).toBe(1);
    const two = await control("GET", "users/2");
    // The held fee returns to the balance: 5000 + 1000 = 6000.
    expect(two.wallet).toMatchObject({ balance: 6000, hold: 0 });
  });

  // The player sends a proper reason, so the 403 can come only from the role.
  it.each([
    ["a player", "two", { reason: "cheating" }, 403],
    ["staff without a reason", "admin", { reason: "" }, 400],
    ["staff with a reason", "admin", { reason: "  " }, 200],
  ] as const)("%s cancelling a live room gets %#", async (_, who, body, status) => {
    await seedLiveRoom();
    expect((await post(who, "/admin/match-room/900/cancel", body)).status).toBe(status);
    if (status === 200) expect((await roomRecord()).status).toBe("CANCELLED");
  });

  it("staff cannot cancel a finished room", async () => {
    // The reason is filled in, which leaves the room's status as the ground for refusal.
    await seedLiveRoom(400_000, { status: "FINISHED", winnerTeam: "TEAM_A" });
    expect((await post("admin", "/admin/match-room/900/cancel", { reason: "late" })).body.error).toBe(
      "ROOM_SETTLED",
    );
  });
});
