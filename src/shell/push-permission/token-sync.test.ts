/*
 * Runs syncPushToken and its capped variant against a mocked HTTP server, a fake push platform and
 * a fake permission port. The handlers count status reads and collect posted tokens in variables
 * shared by the tests, which beforeEach clears before each one. A test that expects a status read
 * first installs its own answer through fcmStatus, then syncs and checks the counters.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetApiClientStateForTests } from "@/core/api/client";
import { config } from "@/core/config";
import { FCM_TOKEN_KEY, FCM_TOKEN_SYNCED_KEY, setPushPlatformForTests } from "@/core/push";
import { createFakePushPlatform, type FakePushPlatform } from "@/core/push/fake-platform";
import { useAuthStore } from "@/core/stores/auth-store";
import { createFakePermissionPort, type FakePermissionPort } from "./fake-permission-port";
import { setPermissionPortForTests } from "./permission-port";
import { syncPushToken, syncPushTokenCapped } from "./token-sync";

const API = config.apiBaseUrl;
const server = setupServer();
let posted: string[] = [];
let statusReads = 0;
let push: FakePushPlatform;
let port: FakePermissionPort;
let tokenCount = 0;

/**
 * The status argument serves as both the HTTP code and the body's status, so 500 makes the read
 * fail. An undefined hasFcmToken disappears from the JSON body.
 */
const fcmStatus = (hasFcmToken: boolean | undefined, status = 200) =>
  http.get(`${API}/notifications/fcm-status`, () => {
    statusReads += 1;
    return HttpResponse.json({ status, message: "", data: { hasFcmToken } }, { status });
  });

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  posted = [];
  statusReads = 0;
  tokenCount = 0;
  resetApiClientStateForTests({ replacePage: () => {} });
  // Each mint raises the counter first, and beforeEach has set it to 0, so the first token of a
  // test ends in -1 and a second would end in -2.
  push = createFakePushPlatform({ token: () => `device-token-0123456789-${++tokenCount}` });
  setPushPlatformForTests(push);
  port = createFakePermissionPort({ state: "granted" });
  setPermissionPortForTests(port);
  server.use(
    http.post(`${API}/notifications/fcm-token`, async ({ request }) => {
      posted.push(((await request.json()) as { fcmToken: string }).fcmToken);
      return HttpResponse.json({ status: 200, message: "", data: null });
    }),
  );
  // Signed in by default, because syncPushToken reads the server's status only when there is a
  // user.
  useAuthStore.setState({ user: { id: 1, name: "Aung" } });
});
afterEach(() => {
  server.resetHandlers();
  setPushPlatformForTests(null);
  setPermissionPortForTests(null);
  useAuthStore.setState({ user: null });
});

describe("push token sync", () => {
  it("mints and posts a new token when the server holds none", async () => {
    // Both keys hold the same token, so this device believes it is synced. Only the server's "no"
    // leads to the deletion and to the fresh token ending in -1.
    localStorage.setItem(FCM_TOKEN_KEY, "old-token-0123456789-x");
    localStorage.setItem(FCM_TOKEN_SYNCED_KEY, "old-token-0123456789-x");
    server.use(fcmStatus(false));
    await syncPushToken();
    expect(push.deletedTokens).toBe(1);
    expect(posted).toEqual(["device-token-0123456789-1"]);
    expect(localStorage.getItem(FCM_TOKEN_SYNCED_KEY)).toBe("device-token-0123456789-1");
  });

  it("posts the same token again when the server already holds one", async () => {
    server.use(fcmStatus(true));
    await syncPushToken();
    await syncPushToken();
    expect(push.deletedTokens).toBe(0);
    // Two posts for two syncs: the forced request does not stop at a token that was already sent.
    expect(posted).toHaveLength(2);
  });

  it("does nothing without permission, and skips the status read without a user", async () => {
    server.use(fcmStatus(true));
    port.state = "default";
    await syncPushToken();
    // Neither count can be negative, so a sum of 0 proves that no read and no post happened.
    expect(statusReads + posted.length).toBe(0);

    port.state = "granted";
    // Without a user the sync only drops the synced mark instead of asking the server, yet the
    // token is still posted once.
    useAuthStore.setState({ user: null });
    await syncPushToken();
    expect(statusReads).toBe(0);
    expect(posted).toHaveLength(1);
  });

  it("swallows a failed status read and still posts", async () => {
    server.use(fcmStatus(undefined, 500));
    await expect(syncPushToken()).resolves.toBeUndefined();
    expect(posted).toHaveLength(1);
  });

  it("the prompt's sync gives up waiting after 4 s while the sync runs on", async () => {
    server.use(fcmStatus(true));
    // The token request hangs, so only the 4,000 ms limit can end the wait, and nothing has been
    // posted by then.
    push.options.tokenNeverAnswers = true;
    const started = Date.now();
    await syncPushTokenCapped();
    const waited = Date.now() - started;
    // Real time passes here. The lower bound allows 100 ms of timer inaccuracy and the upper one
    // 1.5 s for a slow machine; the test's own 10 s limit leaves room for both.
    expect(waited).toBeGreaterThanOrEqual(3_900);
    expect(waited).toBeLessThan(5_500);
    expect(posted).toHaveLength(0);
  }, 10_000);
});
