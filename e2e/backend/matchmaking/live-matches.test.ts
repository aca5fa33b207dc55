import { describe, expect, it } from "vitest";
import { type Json, standInForFile } from "../testing/stand-in-client";

const standIn = standInForFile();
const demo = standIn.as("demo");

/**
 * Control paths lose their prefix and go to the control client; the rest lose "/api" and run as
 * the demo user.
 */
const call = (method: string, path: string, body?: unknown) =>
  path.startsWith("/__control/")
    ? standIn.control(method, path.slice("/__control/".length), body)
    : demo(method, path.replace(/^\/api/, ""), body);

/**
 * The defaults describe an open room of user 2 with no level of its own. `fields` is spread last,
 * so a test overrides just what it is about.
 */
const room = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: "PREPARING",
  mode: "TWO_VS_TWO",
  type: "CUSTOM",
  entryFee: 3000,
  prizePool: 10800,
  isPrivate: false,
  isCardMatch: false,
  heroRuleMode: "ALL_HERO",
  isTemporaryRank: false,
  temporaryRankType: null,
  creatorId: 2,
  playerIds: [2],
  ...fields,
});

/**
 * Keeps the order of the reply, so comparing with these ids checks the sorting too.
 */
const ids = (body: Json) => (body.data as Array<{ id: number }>).map((entry) => entry.id);

describe("the live list", () => {
  it("lists the rooms of one level and status set, newest first, as a bare page", async () => {
    await call("POST", "/__control/seed", {
      mode: "replace",
      rooms: [
        room(201),
        room(202, { temporaryRankType: "NORMAL" }),
        room(203, { temporaryRankType: "PRO" }),
        room(204, { status: "FINISHED" }),
        room(205, { status: "LIVE", creatorId: 1, playerIds: [1] }),
      ],
    });
    // FINISHED is not asked for, which keeps room 204 out of all three lists below.
    const query = "statuses=WAITING,PREPARING,LIVE,PROCESSING&size=6&page=0";
    const newLevel = await call("GET", `/api/match-room/live-matches?${query}&temporaryRankType=NONE`);
    expect(ids(newLevel.body)).toEqual([201]);
    expect(newLevel.body).toMatchObject({ totalElements: 1, totalPages: 1, hasNext: false, isLast: true });
    // The demo user (room 205's creator) is NORMAL with a temporary rank, so the room takes that level.
    const normal = await call("GET", `/api/match-room/live-matches?${query}&temporaryRankType=NORMAL`);
    expect(ids(normal.body)).toEqual([205, 202]);
    const plus = await call("GET", `/api/match-room/live-matches?${query}&temporaryRankType=NORMAL_PLUS`);
    // Room 203 is stored as PRO, and PRO shares the NORMAL_PLUS tab.
    expect(ids(plus.body)).toEqual([203]);
    expect((await call("GET", `/api/match-room/live-matches?${query}&temporaryRankType=X`)).status).toBe(400);
  });

  it("pages by the size asked", async () => {
    await call("POST", "/__control/seed", {
      mode: "replace",
      rooms: Array.from({ length: 7 }, (_, index) => room(300 + index)),
    });
    // The rooms are 300 to 306, newest first: page 0 takes 306 down to 301, which leaves 300 alone
    // on page 1.
    const second = await call(
      "GET",
      "/api/match-room/live-matches?statuses=PREPARING&temporaryRankType=NONE&page=1&size=6",
    );
    expect(ids(second.body)).toEqual([300]);
    expect(second.body).toMatchObject({ page: 1, totalPages: 2, hasPrevious: true, hasNext: false });
  });
});

describe("the disputed list", () => {
  it("holds only the user's disputed rooms, ten to a page, with its own paging record", async () => {
    // Eleven rooms, 400 to 410, are one more than a page of ten holds, so there must be a second
    // page.
    const mine = Array.from({ length: 11 }, (_, index) =>
      room(400 + index, { status: "DISPUTED", playerIds: [2, 1], mode: "ONE_VS_ONE" }),
    );
    // Each extra room fails one condition: 500 is disputed but lacks user 1, and 501 has user 1
    // but is still PREPARING.
    await call("POST", "/__control/seed", {
      mode: "replace",
      rooms: [...mine, room(500, { status: "DISPUTED" }), room(501, { playerIds: [1] })],
    });
    const first = await call("GET", "/api/match-rooms/disputes?scope=my&page=0&size=10");
    expect(first.body).toMatchObject({ page: 0, totalPage: 2, hasMore: true });
    expect(ids(first.body)).toHaveLength(10);
    expect(ids(first.body)[0]).toBe(410);
    const row = (first.body.data as Array<Record<string, unknown>>)[0];
    expect(row).toMatchObject({ matchMode: "ONE_VS_ONE", matchType: "CUSTOM" });
    expect(row).not.toHaveProperty("password");
    const second = await call("GET", "/api/match-rooms/disputes?scope=my&page=1&size=10");
    expect(ids(second.body)).toEqual([400]);
    expect(second.body.hasMore).toBe(false);
  });
});

describe("one activity at a time on the server", () => {
  it("refuses a room join and a room creation while the user sits in a Vive & Dode lobby", async () => {
    await call("POST", "/__control/seed", { mode: "replace", rooms: [room(600)] });
    // Taking the host's seat is enough to make the user busy; no match has to start.
    const lobby = await call("POST", "/api/hook-hide/lobbies/create", { mode: "ONE_V_ONE", entryFee: 500 });
    expect(lobby.status).toBe(200);
    const join = await call("POST", "/api/match-room/600/join", { password: "", isAcceptAdminRule: true });
    expect(join.status).toBe(409);
    // The body is otherwise valid, with 5,000 being the floor for TWO_VS_TWO, so the lobby seat is
    // what gets it refused.
    const create = await call("POST", "/api/match-room/create-custom", {
      mode: "TWO_VS_TWO",
      entryFee: 5000,
      isAcceptAdminRule: true,
      heroRuleMode: "ALL_HERO",
    });
    expect(create.status).toBe(409);
    // Being in another match room also answers 409, so the text is what tells the two refusals
    // apart.
    expect(String(create.body.message)).toContain("Vive & Dode");
  });
});
