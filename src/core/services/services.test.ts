/*
 * Checks the requests that the Vive & Dode and daily-mission services put on the wire and what
 * they make of the replies. A catch-all handler records every request under the API address in
 * `seen` and answers with whatever `reply` holds, so the real client runs and only the server is
 * faked. Table rows pair a service call with its expected method, path and body text. The last
 * group swaps `reply` for a 409 to follow a failure back to the caller.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { apiAddress } from "@/core/api/client";
import { dailyMissionService } from "@/core/services/daily-mission-service";
import { hookHideService } from "@/core/services/hook-hide-service";

/**
 * One recorded request: the path includes the query string but not the API's base path, and the
 * body is raw text, "" when nothing was sent.
 */
interface Seen {
  method: string;
  path: string;
  body: string;
}

const seen: Seen[] = [];
let reply: { status: number; body: unknown } = { status: 200, body: {} };
/**
 * Path prefix of the API address without its trailing slash. With a prefix of "/api", a request
 * for "/api/daily-missions" is recorded as "/daily-missions", so the tables hold whatever base is
 * configured.
 */
const base = new URL(apiAddress("/")).pathname.replace(/\/$/, "");

const server = setupServer(
  http.all(`${apiAddress("/")}*`, async ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: `${url.pathname.slice(base.length)}${url.search}`,
      body: await request.text(),
    });
    // `reply` is read when the request arrives, so a test can replace it at any point before its
    // call.
    return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the handler keeps pushing to this same array.
  seen.length = 0;
  // The marker shows how far a service unwraps: the whole envelope, or just its `data`.
  reply = { status: 200, body: { status: 200, message: "OK", data: { marker: 1 } } };
});

describe("hookHideService", () => {
  it.each([
    [
      "getOpenLobbies()",
      () => hookHideService.getOpenLobbies(),
      "GET",
      "/hook-hide/lobbies?page=0&size=6",
      "",
    ],
    [
      "getOpenLobbies(2, 10)",
      () => hookHideService.getOpenLobbies(2, 10),
      "GET",
      "/hook-hide/lobbies?page=2&size=10",
      "",
    ],
    [
      "createLobby",
      () => hookHideService.createLobby({ mode: "ONE_V_ONE", entryFee: 1000 }),
      "POST",
      "/hook-hide/lobbies/create",
      '{"mode":"ONE_V_ONE","entryFee":1000}',
    ],
    ["joinLobby", () => hookHideService.joinLobby(31), "POST", "/hook-hide/lobbies/31/join", ""],
    ["leaveLobby", () => hookHideService.leaveLobby(), "POST", "/hook-hide/lobbies/leave", ""],
    ["getLobbyStatus", () => hookHideService.getLobbyStatus(), "GET", "/hook-hide/lobbies/status", ""],
    [
      "joinQueue",
      () => hookHideService.joinQueue({ mode: "FIVE_PLAYERS" }),
      "POST",
      "/hook-hide/matchmaking/join",
      '{"mode":"FIVE_PLAYERS"}',
    ],
    ["cancelQueue", () => hookHideService.cancelQueue(), "POST", "/hook-hide/matchmaking/cancel", ""],
    ["getQueueStatus", () => hookHideService.getQueueStatus(), "GET", "/hook-hide/matchmaking/status", ""],
    ["getActiveMatch", () => hookHideService.getActiveMatch(), "GET", "/hook-hide/matches/active", ""],
    ["getMatchState", () => hookHideService.getMatchState(8), "GET", "/hook-hide/matches/8", ""],
    [
      "submitHide",
      () => hookHideService.submitHide(8, 2),
      "POST",
      "/hook-hide/matches/8/hide",
      '{"position":2}',
    ],
    [
      "submitHook",
      () => hookHideService.submitHook(8, 3),
      "POST",
      "/hook-hide/matches/8/hook",
      '{"position":3}',
    ],
    [
      "getAdminMatches",
      () => hookHideService.getAdminMatches({ status: "HIDING", page: 1 }),
      "GET",
      "/admin/hook-hide/matches?status=HIDING&page=1",
      "",
    ],
    [
      "getAdminSpectate",
      () => hookHideService.getAdminSpectate(8),
      "GET",
      "/admin/hook-hide/matches/8/spectate",
      "",
    ],
    [
      "getRecentWinners()",
      () => hookHideService.getRecentWinners(),
      "GET",
      "/hook-hide/recent-winners?limit=20",
      "",
    ],
    [
      "getRecentWinners(5)",
      () => hookHideService.getRecentWinners(5),
      "GET",
      "/hook-hide/recent-winners?limit=5",
      "",
    ],
  ])("%s sends %s %s and resolves to the whole body", async (_name, call, method, path, body) => {
    await expect(call()).resolves.toEqual({ status: 200, message: "OK", data: { marker: 1 } });
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(seen).toEqual([{ method, path, body }]);
  });
});

describe("dailyMissionService", () => {
  it.each([
    ["getDailyMissions", () => dailyMissionService.getDailyMissions(), "GET", "/daily-missions"],
    [
      "getDailyMissionSummary",
      () => dailyMissionService.getDailyMissionSummary(),
      "GET",
      "/daily-missions/summary",
    ],
    [
      "claimMission",
      () => dailyMissionService.claimMission("WIN_1_MATCH"),
      "POST",
      "/daily-missions/WIN_1_MATCH/claim",
    ],
  ])("%s sends %s %s with no body and resolves to the body's data", async (_name, call, method, path) => {
    // The same default reply comes back here without its envelope, since this service reads `data`
    // itself.
    await expect(call()).resolves.toEqual({ marker: 1 });
    expect(seen).toEqual([{ method, path, body: "" }]);
  });
});

describe("failures", () => {
  it("reach the caller as the client's error, without a retry", async () => {
    reply = { status: 409, body: { message: "Already in a lobby" } };
    // The rejection is turned into a value to inspect; had the call resolved, its envelope would
    // fail the match below.
    const failure = await hookHideService.joinLobby(4).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      message: "Request failed with status code 409",
      response: { status: 409 },
    });
    // The server's own message stays readable on the error, even though this service unwraps
    // successful replies.
    await expect(dailyMissionService.claimMission("DAILY_LOGIN")).rejects.toMatchObject({
      response: { data: { message: "Already in a lobby" } },
    });
    // Two failed calls, two requests: a 409 is not sent again.
    expect(seen).toHaveLength(2);
  });
});
