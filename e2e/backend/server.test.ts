/*
 * Checks how the server answers plain HTTP requests, using a small build folder written to a
 * temporary directory and a real server on a free port. Requests go through a bare Node client, so
 * paths, encodings and body bytes are seen without a browser or fetch changing them. The last
 * group needs no server: it calls the route pattern compiler and the fault path matcher directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compilePattern } from "./router";
import { type RunningServer, startServer } from "./server";
import { pathMatches } from "./state";

/**
 * Resolves with the body both as text and as raw bytes, because a compressed body cannot be
 * recovered once it has been decoded as text. Error statuses resolve too; the promise rejects on a
 * connection error.
 */
function get(
  url: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string; raw: Buffer }> {
  return new Promise((done, fail) => {
    // A raw path, so "..", "%2e%2e" and the like reach the server as sent.
    const req = request(url, { path, method: "GET", headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        // The chunks are joined before decoding, so a character split between two of them stays
        // whole.
        const raw = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString(), raw });
      });
    });
    req.on("error", fail);
    req.end();
  });
}

describe("static files of the built app", () => {
  let server: RunningServer;
  // The folder holds one example of each case: a root shell, a route with its own shell, a
  // not-found page, a script with a hash in its name, a push worker and a picture.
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
    // Port 0 lets the system pick a free port, so test files can run side by side.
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
    // The three values are compared as one array, so a failure shows status, body and cache header
    // together.
    expect([reply.status, reply.body, reply.headers["cache-control"]]).toEqual([status, body, cache]);
    expect(reply.headers["x-server-time"]).toBeDefined();
  });

  it.each([
    // A browser's header: brotli wins; without brotli gzip; refused or absent, the file as it is.
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ])("Accept-Encoding %j is answered with %s", async (accept, encoding) => {
    // An empty string in the table means that the header is not sent at all.
    const reply = await get(
      server.url,
      "/assets/index-Abc123xY.js",
      accept ? { "accept-encoding": accept } : {},
    );
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Expected even when the file goes out uncompressed, since a cache must know that another
    // Accept-Encoding could bring other bytes.
    expect(reply.headers.vary).toBe("Accept-Encoding");
    // The length must count the bytes sent, which are the compressed ones when an encoding is
    // used.
    expect(Number(reply.headers["content-length"])).toBe(reply.raw.length);
    const decoded =
      encoding === "br"
        ? brotliDecompressSync(reply.raw)
        : encoding === "gzip"
          ? gunzipSync(reply.raw)
          : reply.raw;
    expect(decoded.toString()).toBe("console.log(1)");
  });

  it("gives each encoding its own tag, so a cached copy is never sent in the wrong one", async () => {
    const br = await get(server.url, "/sign-in", { "accept-encoding": "br" });
    const gz = await get(server.url, "/sign-in", { "accept-encoding": "gzip" });
    expect(br.headers.etag).not.toBe(gz.headers.etag);
    // Offers the brotli tag while accepting gzip alone. A 304 here would make the client reuse a
    // brotli copy it did not ask for, so the full reply is expected.
    const again = await get(server.url, "/sign-in", {
      "accept-encoding": "gzip",
      "if-none-match": String(br.headers.etag),
    });
    expect(again.status).toBe(200);
    // The same tag with the matching encoding is the case where 304 is right.
    const unchanged = await get(server.url, "/sign-in", {
      "accept-encoding": "br",
      "if-none-match": String(br.headers.etag),
    });
    expect(unchanged.status).toBe(304);
  });

  it("sends pictures as they are", async () => {
    const reply = await get(server.url, "/logo.png", { "accept-encoding": "br, gzip" });
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.body).toBe("png");
  });

  it("lets the push worker control the whole site", async () => {
    // This header sets the widest scope a browser lets the worker script claim; "/" covers every
    // page of the origin.
    const reply = await get(server.url, "/firebase-messaging-sw.js");
    expect(reply.headers["service-worker-allowed"]).toBe("/");
  });

  // The forms are plain dots, encoded dots and encoded slashes. They must end at the not-found
  // page, not at a file above the build folder.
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

// A null result means no match. Parameters stop at "/" and ".", so `:id` does not swallow "1/join"
// or "9.swap", whereas a trailing "*" takes "3/bracket" whole.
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
    // Group 0 is the whole match, so the key at index i belongs to group i + 1.
    expect(found ? Object.fromEntries(keys.map((key, i) => [key, found[i + 1]])) : null).toEqual(params);
  });

  // A pattern is compared literally, with "*" for the rest, unless it starts with "re:". The last
  // row is a broken regular expression, which must count as no match and not throw.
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
