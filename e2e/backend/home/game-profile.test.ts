/*
 * Runs the game-profile routes over real HTTP. One server serves the whole suite, and each test
 * starts with a reset and a new demo sign-in, whose cookies land in a shared variable that the
 * request helper sends back. The sign-in therefore has to finish before a test makes its first
 * call. One test covers the daily limit on name syncing, the other the photo upload with a
 * hand-built multipart body.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";

// The profile screen's two game-profile changes, against the server's own checks.

let server: RunningServer;
let cookie = "";

async function call(method: string, path: string, body?: BodyInit, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.url}${path}`, { method, body, headers: { cookie, ...headers } });
  return {
    status: reply.status,
    body: (await reply.json().catch(() => null)) as Record<string, unknown> | null,
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from server.url.
  server = await startServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), "klv-dist-")) });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: "POST" });
  const signIn = await fetch(`${server.url}/api/auth/sign-in`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "demo@kelvarin.test", password: "Demo12345!" }),
  });
  // Attributes such as Path follow the first semicolon of a Set-Cookie line; a Cookie header takes
  // only the name=value pairs.
  cookie = signIn.headers
    .getSetCookie()
    .map((line) => line.split(";")[0])
    .join("; ");
});

// A multipart body written out by hand: the test runner's own FormData does not reach Node's fetch.
const BOUNDARY = "klv-test-boundary";
function oneFile(field: string, type: string): [string, Record<string, string>] {
  // The empty string after Content-Type produces the blank line that the multipart parser looks
  // for as the end of the part's headers.
  const body = [
    `--${BOUNDARY}`,
    `Content-Disposition: form-data; name="${field}"; filename="picture"`,
    `Content-Type: ${type}`,
    "",
    "not really a picture",
    `--${BOUNDARY}--`,
    "",
  ].join("\r\n");
  return [body, { "Content-Type": `multipart/form-data; boundary=${BOUNDARY}` }];
}

describe("game profile changes", () => {
  it("syncs the in-game name once a day", async () => {
    const first = await call("POST", "/api/game-profiles/sync-name");
    expect(first.status).toBe(200);
    // The default profile holds "DemoSlayer (MM)", which differs from the looked-up name, so the
    // first sync reports a change.
    expect(first.body?.data).toMatchObject({ updated: true, playerName: "DemoSlayer" });
    expect((await call("POST", "/api/game-profiles/sync-name")).status).toBe(429);
  });

  it("takes chosen pictures and refuses other files", async () => {
    expect(
      (await call("PATCH", "/api/game-profiles/change-photos", ...oneFile("screenshotProfile", "image/png")))
        .status,
    ).toBe(200);
    const profile = await call("GET", "/api/game-profiles/me");
    const stored = profile.body?.data as Record<string, unknown> | undefined;
    expect(String(stored?.profileScreenshot)).toMatch(/^data:image\/png/);
    expect(
      (await call("PATCH", "/api/game-profiles/change-photos", ...oneFile("memorablePhoto", "text/plain")))
        .status,
    ).toBe(400);
  });
});
