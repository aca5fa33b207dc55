import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compilePattern } from "./router";
import { type RunningServer, startServer } from "./server";
import { pathMatches } from "./state";

function get(
  url: string,
  path: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, fail) => {
    // A raw path, so "..", "%2e%2e" and the like reach the server as sent.
    const req = request(url, { path, method: "GET" }, (res) => {
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("static files of the built app", () => {
  let server: RunningServer;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), "klv-dist-"));
    mkdirSync(join(dist, "assets"));
    mkdirSync(join(dist, "sign-in"));
    writeFileSync(join(dist, "index.html"), "root shell");
    writeFileSync(join(dist, "sign-in", "index.html"), "sign-in shell");
    writeFileSync(join(dist, "404.html"), "not-found shell");
    writeFileSync(join(dist, "assets", "index-Abc123xY.js"), "console.log(1)");
    writeFileSync(join(dist, "firebase-messaging-sw.js"), "self.x=1");
    writeFileSync(join(dist, "logo.png"), "png");
    server = await startServer({ port: 0, distDir: dist });
  });
  afterAll(() => server.close());

  it.each([
    ["/sign-in", 200, "sign-in shell", "no-cache"],
    ["/sign-in/?callbackUrl=%2Fhome", 200, "sign-in shell", "no-cache"],
    // A route without its own copy falls back to the root shell.
    ["/profile", 200, "root shell", "no-cache"],
    ["/no/such/page", 404, "not-found shell", "no-cache"],
    ["/assets/index-Abc123xY.js?v=2", 200, "console.log(1)", "public, max-age=31536000, immutable"],
    ["/logo.png", 200, "png", "no-cache"],
  ])("GET %s → %i", async (path, status, body, cache) => {
    const reply = await get(server.url, path);
    expect([reply.status, reply.body, reply.headers["cache-control"]]).toEqual([status, body, cache]);
    expect(reply.headers["x-server-time"]).toBeDefined();
  });

  it("lets the push worker control the whole site", async () => {
    const reply = await get(server.url, "/firebase-messaging-sw.js");
    expect(reply.headers["service-worker-allowed"]).toBe("/");
  });

  it.each(["/../package.json", "/%2e%2e/%2e%2e/etc/passwd", "/assets/..%2f..%2fpackage.json"])(
    "never serves a file outside the build for %s",
    async (path) => {
      const reply = await get(server.url, path);
      expect(reply.status).toBe(404);
      expect(reply.body).toBe("not-found shell");
    },
  );

  it("answers unknown API paths with the error body, not the page shell", async () => {
    const reply = await get(server.url, "/api/nothing-here");
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body)).toMatchObject({ status: 404, error: "NOT_FOUND" });
  });
});

describe("patterns", () => {
  it.each([
    ["/match-room/:id/join", "/match-room/42/join", { id: "42" }],
    ["/app/match-rooms/{roomId}/taunt", "/app/match-rooms/7/taunt", { roomId: "7" }],
    ["/topic/match-room.:id.swap", "/topic/match-room.9.swap", { id: "9" }],
    ["/tournaments/*", "/tournaments/3/bracket", { rest: "3/bracket" }],
    ["/users/me", "/users/me/", {}],
    ["/match-room/:id", "/match-room/1/join", null],
    ["/topic/match-room.:id", "/topic/match-room.9.swap", null],
  ])("%s against %s", (pattern, path, params) => {
    const { regex, keys } = compilePattern(pattern);
    const found = regex.exec(path);
    expect(found ? Object.fromEntries(keys.map((key, i) => [key, found[i + 1]])) : null).toEqual(params);
  });

  it.each([
    ["/api/wallet", "/api/wallet", true],
    ["/api/wallet", "/api/wallet/x", false],
    ["/api/match-room/*", "/api/match-room/5/join", true],
    ["re:^/api/match-room/\\d+$", "/api/match-room/5", true],
    ["re:^/api/match-room/\\d+$", "/api/match-room/my-room", false],
    ["re:([", "/api/x", false],
  ])("fault path %s against %s", (pattern, path, hit) => {
    expect(pathMatches(pattern, path)).toBe(hit);
  });
});
