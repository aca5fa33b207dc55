/*
 * Runs the board routes over real HTTP against one server shared by the whole file. Before each
 * test the state is reset and a fresh sign-in fills the shared cookie, which call sends unless
 * told not to. Tests that need known rows seed them through the control route first.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";

let server: RunningServer;
let cookie = "";

/**
 * Sends one JSON request and returns the status with the parsed body. Pass false as the last
 * argument to act as a signed-out visitor.
 */
async function call(method: string, path: string, body?: unknown, withSession = true) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...(withSession ? { cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  server = await startServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), "klv-dist-")) });
});
afterAll(() => server.close());
beforeEach(async () => {
  await call("POST", "/__control/reset");
  const response = await fetch(`${server.url}/api/auth/sign-in`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "demo@kelvarin.test", password: "Demo12345!" }),
  });
  // Each Set-Cookie line carries attributes after its first semicolon. Only the name=value part is
  // kept, and the parts are joined into one Cookie header.
  cookie = response.headers
    .getSetCookie()
    .map((line) => line.split(";")[0])
    .join("; ");
});

describe("the boards of the stand-in", () => {
  it.each([["/api/withdrawal/recent-approved"], ["/api/player/leaderboard"], ["/api/player/recent-winners"]])(
    "%s needs a session",
    async (path) => {
      expect((await call("GET", path, undefined, false)).status).toBe(401);
      expect((await call("GET", path)).status).toBe(200);
    },
  );

  it("pages the withdrawals inside an envelope, fifteen to a page", async () => {
    const { body } = await call("GET", "/api/withdrawal/recent-approved?page=1&size=15");
    // Pages count from zero, so page 1 is the second and last: 20 rows at 15 a page give 2 pages,
    // leaving 5 rows here.
    expect(body.data).toMatchObject({ page: 1, totalPages: 2, totalElements: 20, hasNext: false });
    expect((body.data as { data: unknown[] }).data).toHaveLength(5);
  });

  it("answers a signed-out visitor with a bare page of guides, newest first", async () => {
    await call("POST", "/__control/seed", {
      guides: [
        { id: 1, title: "old", link: "x", createdAt: "2025-01-01T00:00:00Z" },
        { id: 2, title: "new", link: "y", createdAt: "2026-01-01T00:00:00Z" },
      ],
    });
    const { status, body } = await call(
      "GET",
      "/api/guides?page=0&size=10&sort=createdAt,desc",
      undefined,
      false,
    );
    expect(status).toBe(200);
    // The paging fields sit at the top of the body here, while the withdrawals reply nests them
    // under data.
    expect(body).toMatchObject({ page: 0, totalPages: 1, hasPrevious: false, hasNext: false });
    // The seed lists the old guide first, so this order can only come from sorting.
    expect((body.data as Array<{ title: string }>).map((guide) => guide.title)).toEqual(["new", "old"]);
  });

  it.each([
    ["/api/guides?page=-1"],
    ["/api/guides?size=abc"],
    ["/api/guides?sort=title,asc"],
    ["/api/withdrawal/recent-approved?page=1.5"],
  ])("refuses %s", async (path) => {
    // The cases cover a page below zero, text that is no number, a field that cannot be sorted by,
    // and a fraction.
    expect((await call("GET", path)).status).toBe(400);
  });

  it("replaces the leaderboard from the seed, without prizes when none are given", async () => {
    await call("POST", "/__control/seed", { leaderboard: { players: [{ userId: 1, name: "a" }] } });
    const { body } = await call("GET", "/api/player/leaderboard");
    expect(body.data).toEqual({ players: [{ userId: 1, name: "a" }], prizes: null });
  });
});
