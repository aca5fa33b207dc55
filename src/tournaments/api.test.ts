/*
 * Runs the real service calls against a local mock server that records each request and answers
 * them all with the same envelope. A test makes its call, then compares the recorded method, path
 * and body, or what the call resolved to. The record is shared by the whole file, so it is emptied
 * before each test, and a request outside the API address counts as an error.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { apiAddress } from "@/core/api/client";
import { tournamentService as service } from "./api";

/**
 * One recorded request. `path` is relative to the API address and keeps its query; `contentType`
 * is an empty string when the header is absent.
 */
interface Seen {
  method: string;
  path: string;
  contentType: string;
  body: string;
}

const seen: Seen[] = [];
/**
 * The trailing slash is removed so that cutting off this prefix leaves a path with its leading
 * slash: with a base of "/api", "/api/tournaments/4" is recorded as "/tournaments/4".
 */
const base = new URL(apiAddress("/")).pathname.replace(/\/$/, "");
/**
 * `marker` sits one level down, so a result shows whether a call unwrapped the envelope or
 * returned it whole.
 */
const ENVELOPE = { status: 200, message: "OK", data: { marker: 1 } };

const server = setupServer(
  http.all(`${apiAddress("/")}*`, async ({ request }) => {
    // The query is recorded as sent, without decoding, which lets the table tell `%2C` from a
    // literal comma.
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: `${url.pathname.slice(base.length)}${url.search}`,
      contentType: request.headers.get("content-type") ?? "",
      body: await request.text(),
    });
    return HttpResponse.json(ENVELOPE);
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the handler keeps pushing to this same array.
  seen.length = 0;
});

describe("tournamentService requests", () => {
  // Each row holds a name, the call, and the expected method, path and exact body text; an empty
  // body means none was sent.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      "list without a status",
      () => service.getTournaments(),
      "GET",
      "/tournaments?page=0&size=5&sort=createdAt%2Cdesc",
      "",
    ],
    [
      "list with an empty status",
      () => service.getTournaments("", 1, 20),
      "GET",
      "/tournaments?page=1&size=20&sort=createdAt%2Cdesc",
      "",
    ],
    [
      "list with a status",
      () => service.getTournaments("IN_PROGRESS", 2),
      "GET",
      "/tournaments?status=IN_PROGRESS&page=2&size=5&sort=createdAt%2Cdesc",
      "",
    ],
    [
      "staff list, sort written literally",
      () => service.adminGetAllTournaments("DRAFT"),
      "GET",
      "/admin/tournaments?status=DRAFT&page=0&size=10&sort=createdAt,desc",
      "",
    ],
    [
      "solo entry sends an empty object",
      () => service.registerSolo(4),
      "POST",
      "/tournaments/4/register-team",
      "{}",
    ],
    [
      "squad entry",
      () => service.registerTeam(4, 9, [1, 2], "SPLIT_EQUALLY"),
      "POST",
      "/tournaments/4/register-team",
      '{"teamId":9,"participatingUserIds":[1,2],"paymentMode":"SPLIT_EQUALLY"}',
    ],
    [
      "invite",
      () => service.invitePlayer(9, "a@b.c"),
      "POST",
      "/tournament-teams/9/invite",
      '{"inviteeEmail":"a@b.c"}',
    ],
    ["remove member", () => service.removeMember(9, 12), "DELETE", "/tournament-teams/9/members/12", ""],
    [
      "logo as an address",
      () => service.updateTeamLogo(9, "/x.png"),
      "PUT",
      "/tournament-teams/9/logo",
      '{"logo":"/x.png"}',
    ],
    [
      "rematch at once",
      () => service.adminRematchMatch(3),
      "POST",
      "/admin/tournaments/matches/3/rematch",
      '{"scheduledStartTime":null}',
    ],
    [
      "status change",
      () => service.adminChangeStatus(3, "CANCELLED"),
      "PATCH",
      "/admin/tournaments/3/status",
      '{"status":"CANCELLED"}',
    ],
    [
      "dispute",
      () => service.adminResolveDispute(3, 8, "ok"),
      "POST",
      "/admin/tournaments/disputes/3/resolve",
      '{"winnerTeamId":8,"adminNote":"ok"}',
    ],
  ])("%s", async (_, call, method, path, body) => {
    await call();
    // Comparing with a one-element array also proves that the call made exactly one request.
    expect(seen).toEqual([expect.objectContaining({ method, path, body })]);
  });

  it("sends a picked logo as multipart with the one field file", async () => {
    await service.updateTeamLogo(9, new File(["png"], "logo.png", { type: "image/png" }));
    // The service sets the type without a boundary, so this checks that one was added on sending;
    // the receiver needs it to split the parts.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toMatch(/name="file"; filename="(logo.png|blob)"/);
  });

  it("resolves to the payload or to the whole body as the call says", async () => {
    await expect(service.getTournamentDetails(4)).resolves.toEqual({ marker: 1 });
    await expect(service.registerSolo(4)).resolves.toEqual(ENVELOPE);
  });

  // Zero and -1 are not positive, 1.5 and NaN are not whole, and the two strings are not digits
  // only.
  it.each([0, -1, 1.5, Number.NaN, "3/../../admin" as unknown as number, "1?x=2" as unknown as number])(
    "refuses %s as a path id without a request",
    async (id) => {
      await expect(service.getTournamentDetails(id)).rejects.toThrow(TypeError);
      // The first id is valid here, so the refusal must come from the second one.
      await expect(service.removeMember(1, id)).rejects.toThrow(TypeError);
      expect(seen).toEqual([]);
    },
  );
});
