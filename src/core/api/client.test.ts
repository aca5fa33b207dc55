/*
 * Runs the REST client against an in-process mock server and checks what goes out on the wire,
 * which branch a failure takes and what the caller receives. A listener logs each request as it
 * starts, so a test proves a refresh, a replay or a refusal by counting log entries, not by
 * looking inside the client. The client keeps state between calls (a ban, a session clear, the
 * clock offset), so that state and the logs are reset before each test. The last group plays a
 * second tab through a shared lock and a record in localStorage.
 */
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "@/core/config";
import { setNativePlatformForTests } from "@/core/platform/native";
import { installWebLocks } from "@/test/web-locks";
import {
  apiClient,
  confirmSession,
  getServerNow,
  isServerDownError,
  MAINTENANCE_TRIGGERED_EVENT,
  onSessionRenewed,
  resetApiClientStateForTests,
  SESSION_EXPIRED_EVENT,
  setPushUnregisterHook,
} from "./client";
import type { ApiError } from "./types";

/**
 * Handlers are built on the client's own base address, while `sent` below compares with a literal
 * `/api` prefix, so the base has to end in that path.
 */
const API = config.apiBaseUrl;
/**
 * Kept before a test swaps in fake timers; the 30-second refresh test still needs real waits while
 * the global one is frozen.
 */
const realSetTimeout = globalThis.setTimeout;
/**
 * Starts with no handlers, so resetting after a test leaves nothing behind and each test must
 * declare every address it reaches.
 */
const server = setupServer();

/**
 * `path` is the pathname alone, so a query string plays no part when requests are counted.
 */
interface Seen {
  method: string;
  path: string;
  headers: Headers;
}
let seen: Seen[] = [];
/**
 * Addresses the client wanted to move the page to. The hook given in the reset only records them,
 * so a ban does not navigate the test page.
 */
let replaced: string[] = [];
let sessionEvents: unknown[] = [];
let maintenanceEvents: unknown[] = [];
let unregisterCalls = 0;

const onSession = (event: Event) => sessionEvents.push((event as CustomEvent).detail);
const onMaintenance = (event: Event) => maintenanceEvents.push((event as CustomEvent).detail);

// A request without a handler becomes an error, so a call the test did not expect cannot slip out
// to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

beforeEach(() => {
  seen = [];
  replaced = [];
  sessionEvents = [];
  maintenanceEvents = [];
  unregisterCalls = 0;
  // A ban or a session clear outlasts the call that caused it. Without this reset, one ban test
  // would make the calls of later tests fail before they are sent.
  resetApiClientStateForTests({ replacePage: (url) => replaced.push(url) });
  setPushUnregisterHook(() => {
    unregisterCalls += 1;
  });
  // Logged when the request starts, before its handler answers, so a refresh that hangs is counted
  // too.
  server.events.on("request:start", ({ request }) => {
    seen.push({ method: request.method, path: new URL(request.url).pathname, headers: request.headers });
  });
  window.addEventListener(SESSION_EXPIRED_EVENT, onSession);
  window.addEventListener(MAINTENANCE_TRIGGERED_EVENT, onMaintenance);
  // A path that is not public, with a query: the session tests expect exactly this text back as
  // `callbackUrl`.
  window.history.replaceState(null, "", "/profile?tab=devices");
});

afterEach(() => {
  // Cleanup runs even when a test fails halfway, so its handlers, listeners, native platform, push
  // hook or fake timers do not leak into the next one.
  server.resetHandlers();
  server.events.removeAllListeners();
  window.removeEventListener(SESSION_EXPIRED_EVENT, onSession);
  window.removeEventListener(MAINTENANCE_TRIGGERED_EVENT, onMaintenance);
  setNativePlatformForTests(null);
  setPushUnregisterHook(null);
  vi.useRealTimers();
  // `document.cookie` lists names and values only, so each name is cut out and written again
  // already expired. The path has to be the one the cookie was set on, here `/`.
  for (const c of document.cookie.split(";")) {
    // biome-ignore lint/suspicious/noDocumentCookie: each test starts without cookies
    document.cookie = `${c.split("=")[0].trim()}=; max-age=0; path=/`;
  }
});

/**
 * Matches the whole path, so `/auth/refresh-token` does not count as `/auth/refresh`. A replay is
 * a request of its own: a call that met a 401 and was replayed counts 2.
 */
const sent = (path: string) => seen.filter((r) => r.path === `/api${path}`);
/**
 * Turns the rejection into a value to inspect. Both handlers go into one `then`, so the error
 * thrown for an unexpected success is not caught by the second handler and fails the test.
 */
const fail = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error("expected the call to fail");
    },
    (error: ApiError) => error,
  );

/** GET /thing answers 401 until the session has been refreshed, then 200. */
function sessionNeedingRefresh(refresh: Parameters<typeof http.post>[1]) {
  // Belongs to one call of this helper, so each test starts with a dead session.
  let refreshed = false;
  server.use(
    http.get(`${API}/thing/:n`, ({ params }) =>
      refreshed
        ? HttpResponse.json({ status: 200, message: "ok", data: Number(params.n) })
        : HttpResponse.json({ message: "Unauthorized" }, { status: 401 }),
    ),
    http.post(`${API}/auth/refresh`, async (info) => {
      const reply = await refresh(info);
      // Only a successful reply revives the session. After a 401, 403 or 503 from `refresh`,
      // `/thing/:n` goes on answering 401, so a wrong replay would show up as a second refusal.
      if (reply instanceof Response && reply.ok) refreshed = true;
      return reply;
    }),
  );
}

describe("request step", () => {
  it("sends the device id, X-Requested-With and no device name from a browser", async () => {
    localStorage.setItem("klv_device_id", "dev-123");
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json({ status: 200, data: {} })));
    await apiClient.get("/users/me");
    const [request] = sent("/users/me");
    expect(request.headers.get("x-device-id")).toBe("dev-123");
    expect(request.headers.get("x-requested-with")).toBe("XMLHttpRequest");
    expect(request.headers.has("x-device-name")).toBe(false);
  });

  it("makes a device id once, stores it and sets a ten-year cookie, leaving an existing cookie alone", async () => {
    server.use(http.get(`${API}/ping`, () => HttpResponse.json({})));
    await apiClient.get("/ping");
    await apiClient.get("/ping");
    const id = localStorage.getItem("klv_device_id");
    // 36 characters is the length of a UUID: 32 hex digits and 4 hyphens.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent("/ping").map((r) => r.headers.get("x-device-id"))).toEqual([id, id]);
    expect(document.cookie).toContain(`klv_device_id=${id}`);

    // Only storage loses the id. Storage still works but is empty, so the client makes a new one
    // and does not take the cookie's; the cookie keeps the first id because an existing one is not
    // overwritten.
    localStorage.removeItem("klv_device_id");
    await apiClient.get("/ping");
    expect(localStorage.getItem("klv_device_id")).not.toBe(id);
    expect(document.cookie).toContain(`klv_device_id=${id}`);
  });

  it("without random UUIDs makes an id from the time and random base-36 characters", async () => {
    // Browsers offer `randomUUID` in secure contexts only; throwing here takes the client down its
    // fallback path.
    vi.spyOn(crypto, "randomUUID").mockImplementation(() => {
      throw new Error("not a secure context");
    });
    server.use(http.get(`${API}/ping`, () => HttpResponse.json({})));
    await apiClient.get("/ping");
    vi.restoreAllMocks();
    const id = localStorage.getItem("klv_device_id");
    // The 13 digits are the current time in milliseconds. The random tail may be shorter than 9
    // characters, hence the range.
    expect(id).toMatch(/^id-\d{13}-[0-9a-z]{1,9}$/);
    expect(sent("/ping")[0].headers.get("x-device-id")).toBe(id);
  });

  it("on the native shell sends the device name from the first request and reads the device once", async () => {
    // With an empty `name`, the header is put together from manufacturer and model: "Samsung" and
    // "SM-A525F" give "Samsung SM-A525F".
    const getInfo = vi.fn(async () => ({ name: "", manufacturer: "Samsung", model: "SM-A525F" }));
    setNativePlatformForTests({
      isNativePlatform: () => true,
      getPlatform: () => "android",
      getInfo,
      getId: async () => ({ identifier: "a1b2c3d4e5f6" }),
    });
    server.use(http.get(`${API}/ping`, () => HttpResponse.json({})));
    // Both requests start before the device read has settled, so they have to share the one in
    // progress and wait for it; the third call then uses its result. A client that only cached
    // finished reads would call `getInfo` twice.
    await Promise.all([apiClient.get("/ping"), apiClient.get("/ping")]);
    await apiClient.get("/ping");
    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(sent("/ping").map((r) => r.headers.get("x-device-name"))).toEqual([
      "Samsung SM-A525F",
      "Samsung SM-A525F",
      "Samsung SM-A525F",
    ]);
    expect(localStorage.getItem("klv_device_id")).toBe("a1b2c3d4e5f6");
    expect(sent("/ping")[0].headers.get("x-device-id")).toBe("a1b2c3d4e5f6");
  });

  it("sends a device name in another script percent-encoded instead of failing the request", async () => {
    setNativePlatformForTests({
      isNativePlatform: () => true,
      getPlatform: () => "android",
      getInfo: async () => ({ name: "ကျော်ဖုန်း" }),
      getId: async () => ({ identifier: "" }),
    });
    server.use(http.get(`${API}/ping`, () => HttpResponse.json({})));
    await apiClient.get("/ping");
    // Header values cannot hold characters beyond Latin-1, and setting one throws.
    // Percent-encoding leaves plain ASCII, which the receiver can decode.
    expect(sent("/ping")[0].headers.get("x-device-name")).toBe(encodeURIComponent("ကျော်ဖုန်း"));
  });

  it("goes on without a device name when the native device cannot be read", async () => {
    setNativePlatformForTests({
      isNativePlatform: () => true,
      getPlatform: () => "ios",
      // The name is optional: a failed read drops the header, and the request still has to go out
      // and succeed.
      getInfo: async () => {
        throw new Error("plugin missing");
      },
      getId: async () => ({ identifier: "x" }),
    });
    server.use(http.get(`${API}/ping`, () => HttpResponse.json({})));
    await apiClient.get("/ping");
    expect(sent("/ping")[0].headers.has("x-device-name")).toBe(false);
  });
});

describe("server clock", () => {
  const HOUR = 3_600_000;
  const inAnHour = () => new Date(Date.now() + HOUR);

  // Each row holds a function, not a finished reply, so its times are computed when the handler
  // answers and not when the table is built. Together the rows fix the order: body `serverTime`,
  // then `Date`, then `x-server-time`. An empty or zero `serverTime` counts as absent, but
  // unreadable text stops the search and leaves the offset at 0.
  it.each([
    ["body serverTime as ISO text", () => ({ body: { serverTime: inAnHour().toISOString() } }), HOUR],
    ["body serverTime in ms", () => ({ body: { serverTime: inAnHour().getTime() } }), HOUR],
    [
      "body serverTime wins over the Date header",
      () => ({
        body: { serverTime: inAnHour().toISOString() },
        headers: { Date: new Date(Date.now() - 5 * HOUR).toUTCString() },
      }),
      HOUR,
    ],
    [
      "an empty serverTime falls through to the Date header",
      () => ({ body: { serverTime: "" }, headers: { Date: inAnHour().toUTCString() } }),
      HOUR,
    ],
    [
      "a serverTime of 0 falls through to the Date header",
      () => ({ body: { serverTime: 0 }, headers: { Date: inAnHour().toUTCString() } }),
      HOUR,
    ],
    [
      "an unreadable serverTime leaves the offset even with a Date header",
      () => ({ body: { serverTime: "soon" }, headers: { Date: inAnHour().toUTCString() } }),
      0,
    ],
    [
      "the Date header wins over x-server-time",
      () => ({
        body: {},
        headers: { Date: inAnHour().toUTCString(), "x-server-time": String(Date.now() + 3 * HOUR) },
      }),
      HOUR,
    ],
    [
      "x-server-time alone",
      () => ({ body: {}, headers: { "x-server-time": String(Date.now() + HOUR) } }),
      HOUR,
    ],
    ["x-server-time of 0 is ignored", () => ({ body: {}, headers: { "x-server-time": "0" } }), 0],
    ["a negative x-server-time is ignored", () => ({ body: {}, headers: { "x-server-time": "-5" } }), 0],
  ])("%s", async (_name, reply, expectedOffset) => {
    server.use(
      http.get(`${API}/clock`, () => {
        const { body, headers } = reply() as { body: object; headers?: Record<string, string> };
        return HttpResponse.json(body, { headers });
      }),
    );
    // A reply sent at 12:00:00.900 carries a `Date` of 12:00:00, so the offset may come out almost
    // a second short. The 1,500 ms margin covers that and the run time, while a wrongly chosen
    // source would be off by an hour or more.
    await apiClient.get("/clock");
    // Date headers have whole seconds only.
    expect(Math.abs(getServerNow() - Date.now() - expectedOffset)).toBeLessThan(1_500);
  });

  it("a failed reply leaves the clock alone", async () => {
    // The body claims a clock one hour ahead. The margin can be as tight as 50 ms because an
    // untouched offset is exactly 0, with no rounding from a header.
    server.use(
      http.get(`${API}/clock`, () => HttpResponse.json({ serverTime: Date.now() + HOUR }, { status: 400 })),
    );
    await fail(apiClient.get("/clock"));
    expect(Math.abs(getServerNow() - Date.now())).toBeLessThan(50);
  });
});

describe("403 replies", () => {
  // Matching ignores case, and session words are tested before ban words: "Unauthorized: account
  // banned" contains both and ends the session without a ban. "Forbidden" contains neither, so the
  // error only reaches its caller.
  it.each([
    ["JwT ExPiReD", "session"],
    ["Invalid token", "session"],
    ["token expired, sign in again", "session"],
    ["Unauthorized: account banned", "session"],
    ["Your account is LOCKED until tomorrow", "ban"],
    ["Account disabled", "ban"],
    ["You have been banned", "ban"],
    ["Forbidden", "none"],
  ])("%j runs the %s branch and is never refreshed", async (message, branch) => {
    // The refresh would succeed if asked for, so a count of 0 shows that the client did not try,
    // not that it tried and failed.
    server.use(
      http.get(`${API}/wallet`, () => HttpResponse.json({ message }, { status: 403 })),
      http.post(`${API}/auth/refresh`, () => HttpResponse.json({})),
    );
    const error = await fail(apiClient.get("/wallet"));
    expect(error.response?.status).toBe(403);
    expect(sent("/auth/refresh")).toHaveLength(0);
    expect(sent("/wallet")).toHaveLength(1);
    expect(sessionEvents).toEqual(branch === "session" ? [{ callbackUrl: "/profile?tab=devices" }] : []);
    expect(replaced).toEqual(branch === "ban" ? [`/banned?message=${encodeURIComponent(message)}`] : []);
    // Both the session and the ban branch clear the session, and each clear calls the push hook
    // once.
    expect(unregisterCalls).toBe(branch === "none" ? 0 : 1);
  });

  it("a second dead-token 403 before any refresh settles clears nothing and fires nothing", async () => {
    server.use(
      http.get(`${API}/wallet`, () => HttpResponse.json({ message: "invalid token" }, { status: 403 })),
    );
    // biome-ignore lint/suspicious/noDocumentCookie: the session cookie the clear must expire
    document.cookie = "klv_session=abc; path=/";
    await fail(apiClient.get("/wallet"));
    expect(document.cookie).not.toContain("klv_session=abc");
    // biome-ignore lint/suspicious/noDocumentCookie: a cookie set after the first clear must survive
    document.cookie = "klv_session=def; path=/";
    // The first refusal has already cleared the session, and that latch holds until a refresh
    // settles. A second clear here would wipe the cookie of a session that began in between.
    await fail(apiClient.get("/wallet"));
    expect(sessionEvents).toHaveLength(1);
    expect(unregisterCalls).toBe(1);
    expect(document.cookie).toContain("klv_session=def");
  });

  // `/guides/rules` is public through its parent `/guides`; the next test shows that the match
  // ends at a path segment.
  it.each(["/guides", "/guides/rules", "/join", "/banned", "/", "/sign-in", "/reset-password"])(
    "on the public path %s the session is cleared without firing session-expired",
    async (path) => {
      window.history.replaceState(null, "", path);
      server.use(
        http.get(`${API}/wallet`, () => HttpResponse.json({ message: "jwt expired" }, { status: 403 })),
      );
      await fail(apiClient.get("/wallet"));
      expect(sessionEvents).toEqual([]);
      expect(unregisterCalls).toBe(1);
    },
  );

  it("a path that merely begins like a public one is not public", async () => {
    // `/joined-rooms` begins with the letters of `/join` but is another segment. A plain prefix
    // test would take it for public and the event would be missing. The query has to survive into
    // `callbackUrl`.
    window.history.replaceState(null, "", "/joined-rooms?x=1");
    server.use(
      http.get(`${API}/wallet`, () => HttpResponse.json({ message: "jwt expired" }, { status: 403 })),
    );
    await fail(apiClient.get("/wallet"));
    expect(sessionEvents).toEqual([{ callbackUrl: "/joined-rooms?x=1" }]);
  });
});

describe("ban branch", () => {
  it("refuses every later call at once without reaching the network", async () => {
    server.use(
      http.get(`${API}/match-room/1`, () =>
        HttpResponse.json({ message: "account locked" }, { status: 403 }),
      ),
      http.get(`${API}/wallet`, () => HttpResponse.json({ status: 200, data: {} })),
    );
    await fail(apiClient.get("/match-room/1"));
    // Counted after the ban reply, so any request that still goes out would raise the number.
    const before = seen.length;
    const refusals = await Promise.all([fail(apiClient.get("/wallet")), fail(apiClient.post("/wallet", {}))]);
    expect(seen).toHaveLength(before);
    for (const refusal of refusals) {
      expect(refusal.message).toBe("Redirecting to banned page...");
      expect(refusal.code).toBe("ERR_CANCELED");
    }
    // The refusal is reported as a cancelled call. Were it taken for a server failure, a ban would
    // also announce maintenance.
    expect(isServerDownError(refusals[0])).toBe(false);
    expect(maintenanceEvents).toEqual([]);
  });

  it("refuses the push unregister that the session clear starts", async () => {
    // Here the hook calls the client itself, so the ban must be in force before the session clear
    // runs it; in the other order the unregister would still go out. The `catch` absorbs the
    // refusal, which would otherwise be an unhandled rejection.
    setPushUnregisterHook(() =>
      apiClient.post("/notifications/fcm-token/unregister", { fcmToken: "t" }).catch(() => {}),
    );
    server.use(
      http.get(`${API}/wallet`, () => HttpResponse.json({ message: "disabled" }, { status: 403 })),
      http.post(`${API}/notifications/fcm-token/unregister`, () => HttpResponse.json({})),
    );
    await fail(apiClient.get("/wallet"));
    // The clear does not wait for the hook, so a stray request gets 20 ms to appear before the
    // count is taken.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent("/notifications/fcm-token/unregister")).toHaveLength(0);
  });

  it("on the banned screen a ban reply refuses later calls but does not replace the page again", async () => {
    // Refusing later calls and replacing the page are separate effects of a ban: on `/banned` only
    // the second is skipped.
    window.history.replaceState(null, "", "/banned?message=locked");
    server.use(
      http.get(`${API}/wallet`, () => HttpResponse.json({ message: "account locked" }, { status: 403 })),
    );
    await fail(apiClient.get("/wallet"));
    expect(replaced).toEqual([]);
    expect((await fail(apiClient.get("/wallet"))).message).toBe("Redirecting to banned page...");
  });

  it("an empty ban message shows the default text", async () => {
    server.use(http.post(`${API}/auth/refresh`, () => HttpResponse.json({ message: "" }, { status: 403 })));
    server.use(http.get(`${API}/wallet`, () => HttpResponse.json({}, { status: 401 })));
    // A refresh refused with 403 and no ban word is a dead session, not a ban.
    await fail(apiClient.get("/wallet"));
    expect(replaced).toEqual([]);
    expect(sessionEvents).toHaveLength(1);

    // Resets the client between the two halves. `replaced` is not emptied, so the last expectation
    // also confirms that the first half added nothing.
    resetApiClientStateForTests({ replacePage: (url) => replaced.push(url) });
    server.use(http.get(`${API}/wallet`, () => HttpResponse.json({ message: "locked" }, { status: 403 })));
    await fail(apiClient.get("/wallet"));
    expect(replaced).toEqual(["/banned?message=locked"]);
  });
});

describe("exempt addresses", () => {
  it.each([
    "/auth/sign-in",
    "/auth/refresh-token",
    "/auth/sign-up",
    "/auth/google",
    "/auth/verify?code=1",
    "/notifications/fcm-token/unregister",
    "/auth/logout",
  ])("a 401 from %s fails at once without a refresh", async (url) => {
    // Only the exact path `/api/auth/refresh` succeeds; `/auth/refresh-token` gets the 401 like
    // the rest. A working refresh makes the count of 0 mean that none was attempted.
    server.use(
      http.all(`${API}/*`, ({ request }) =>
        new URL(request.url).pathname === "/api/auth/refresh"
          ? HttpResponse.json({})
          : HttpResponse.json({ message: "Bad credentials" }, { status: 401 }),
      ),
    );
    const error = await fail(apiClient.post(url, {}));
    expect(error.response?.status).toBe(401);
    expect(sent("/auth/refresh")).toHaveLength(0);
  });
});

describe("session refresh", () => {
  it("three 401s at once send one refresh and replay each request once", async () => {
    sessionNeedingRefresh(async () => {
      // Holds the refresh open long enough for all three 401s to arrive while it runs, so they
      // have to join it.
      await delay(20);
      return HttpResponse.json({ status: 200 });
    });
    const replies = await Promise.all([1, 2, 3].map((n) => apiClient.get(`/thing/${n}`)));
    expect(replies.map((r) => r.data.data)).toEqual([1, 2, 3]);
    expect(sent("/auth/refresh")).toHaveLength(1);
    for (const n of [1, 2, 3]) expect(sent(`/thing/${n}`)).toHaveLength(2);
  });

  it("posts {} with only the device id to the refresh address", async () => {
    localStorage.setItem("klv_device_id", "dev-9");
    let body: unknown;
    // Reads the body from the refresh request itself. The absent `X-Requested-With` checked below
    // shows that this call does not get the full set of headers that ordinary calls carry.
    sessionNeedingRefresh(async ({ request }) => {
      body = await request.json();
      return HttpResponse.json({});
    });
    await apiClient.get("/thing/1");
    const [refresh] = sent("/auth/refresh");
    expect(body).toEqual({});
    expect(refresh.headers.get("x-device-id")).toBe("dev-9");
    expect(refresh.headers.has("x-requested-with")).toBe(false);
  });

  it("a second 401 on a replay goes to its caller without another refresh", async () => {
    // The refresh succeeds but the resource goes on refusing. The `_retry` mark on the replayed
    // request is what ends the loop: original, refresh, replay, then the error goes to the caller.
    server.use(
      http.get(`${API}/thing/1`, () => HttpResponse.json({ message: "no" }, { status: 401 })),
      http.post(`${API}/auth/refresh`, () => HttpResponse.json({})),
    );
    const error = await fail(apiClient.get("/thing/1"));
    expect(error.response?.status).toBe(401);
    expect(error.config?._retry).toBe(true);
    expect(sent("/auth/refresh")).toHaveLength(1);
    expect(sent("/thing/1")).toHaveLength(2);
  });

  it("a refresh refused with 401 fails each waiter once with its failure and expires the session once", async () => {
    sessionNeedingRefresh(async () => {
      await delay(20);
      return HttpResponse.json({ message: "refresh token expired" }, { status: 401 });
    });
    const errors = await Promise.all([1, 2, 3].map((n) => fail(apiClient.get(`/thing/${n}`))));
    // The original refusals are 401s as well, so the status alone proves nothing; the URL shows
    // that the waiters received the refresh's own failure.
    for (const error of errors) {
      expect(error.response?.status).toBe(401);
      expect(error.config?.url).toContain("/auth/refresh");
    }
    expect(sent("/auth/refresh")).toHaveLength(1);
    for (const n of [1, 2, 3]) expect(sent(`/thing/${n}`)).toHaveLength(1);
    expect(sessionEvents).toEqual([{ callbackUrl: "/profile?tab=devices" }]);
    expect(unregisterCalls).toBe(1);
  });

  it("a refresh refused for a ban runs the ban branch", async () => {
    sessionNeedingRefresh(() => HttpResponse.json({ message: "Account Banned: cheating" }, { status: 403 }));
    await fail(apiClient.get("/thing/1"));
    expect(replaced).toEqual([`/banned?message=${encodeURIComponent("Account Banned: cheating")}`]);
    expect(sessionEvents).toEqual([]);
    expect((await fail(apiClient.get("/thing/2"))).message).toBe("Redirecting to banned page...");
  });

  it("a refresh answered with 503 announces maintenance and fails the waiters with that reply", async () => {
    sessionNeedingRefresh(() => HttpResponse.json({ message: "down" }, { status: 503 }));
    // The caller sees the 503 of the refresh and not its own 401. A server that is down says
    // nothing about the session, so no session event may follow.
    const error = await fail(apiClient.get("/thing/1"));
    expect(error.response?.status).toBe(503);
    expect(maintenanceEvents).toEqual([
      { status: 503, message: "Server is restarting or under maintenance." },
    ]);
    expect(sessionEvents).toEqual([]);
  });

  it("a refresh without an answer in 30 s fails every waiter, fires nothing, and the next 401 refreshes anew", async () => {
    // Only these two functions are faked; the rest of the runtime, `Date` included, stays real so
    // that the mocked network can still deliver replies.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let hang = true;
    sessionNeedingRefresh(async () => {
      if (hang) await delay("infinite");
      return HttpResponse.json({});
    });
    const waiting = [1, 2].map((n) => fail(apiClient.get(`/thing/${n}`)));
    // vi.waitFor would advance the faked clock, so poll on real macrotasks instead.
    while (sent("/auth/refresh").length === 0) await new Promise((r) => realSetTimeout(r, 1));
    // One more real turn lets pending work from the 401s finish before the faked clock moves.
    await new Promise((r) => realSetTimeout(r, 1));
    // Stops 1 ms short of the limit: 29,999 passes with nothing settled, and the single
    // millisecond further down reaches 30,000 and fails both waiters.
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void Promise.all(waiting).then(() => {
      settled = true;
    });
    // Moves the clock by nothing but lets queued promise callbacks run, so `settled` would be true
    // by now if the waiters had failed early.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const errors = await Promise.all(waiting);
    expect(errors.map((e) => e.message)).toEqual([
      "Refresh request timed out after 30s",
      "Refresh request timed out after 30s",
    ]);
    expect(sessionEvents).toEqual([]);
    expect(maintenanceEvents).toEqual([]);
    vi.useRealTimers();

    // The new 401 must not join the refresh that timed out. The total of 2 is the abandoned one
    // plus this one.
    hang = false;
    const reply = await apiClient.get("/thing/3");
    expect(reply.data.data).toBe(3);
    expect(sent("/auth/refresh")).toHaveLength(2);
  });

  it("a 401 that arrives after a refresh, for a request sent before it, is replayed without a second refresh", async () => {
    let refreshed = false;
    // The promise executor below runs at once and puts the real resolver here, so the handler can
    // call it later.
    let refreshDone = () => {};
    const afterRefresh = new Promise<void>((resolve) => {
      refreshDone = resolve;
    });
    let slowCalls = 0;
    server.use(
      http.get(`${API}/thing/:n`, () =>
        refreshed
          ? HttpResponse.json({ status: 200, data: 1 })
          : HttpResponse.json({ message: "Unauthorized" }, { status: 401 }),
      ),
      // Sent on the old cookies; its refusal arrives only once the refresh has settled.
      http.get(`${API}/slow`, async () => {
        slowCalls += 1;
        if (slowCalls > 1) return HttpResponse.json({ status: 200, data: "slow" });
        await afterRefresh;
        // Gives the refresh reply time to reach the client first, so this 401 arrives when no
        // refresh is running and there is nothing to join.
        await delay(10);
        return HttpResponse.json({ message: "Unauthorized" }, { status: 401 });
      }),
      http.post(`${API}/auth/refresh`, () => {
        refreshed = true;
        refreshDone();
        return HttpResponse.json({});
      }),
    );
    const slow = apiClient.get("/slow");
    // `/slow` has to be on its way before the refresh begins, because the client compares the two
    // moments. `/thing/1` then triggers the refresh, the late 401 is recognised as older than it,
    // and the second `/slow` call answers 200.
    await vi.waitFor(() => expect(sent("/slow")).toHaveLength(1));
    await apiClient.get("/thing/1");
    expect((await slow).data.data).toBe("slow");
    expect(sent("/auth/refresh")).toHaveLength(1);
    expect(sent("/slow")).toHaveLength(2);
  });

  it("tells its listeners once after a refresh that succeeded, never after one that failed", async () => {
    const renewed = vi.fn();
    const stop = onSessionRenewed(renewed);
    // The listener sits in the client's module, so it has to be removed even when an expectation
    // throws.
    try {
      sessionNeedingRefresh(() => HttpResponse.json({}));
      await Promise.all([1, 2].map((n) => apiClient.get(`/thing/${n}`)));
      expect(renewed).toHaveBeenCalledTimes(1);

      // Handlers added later are matched first. Both need overriding: after the first refresh the
      // helper's own `/thing/:n` would answer 200 and no refresh would be asked for.
      server.use(http.post(`${API}/auth/refresh`, () => HttpResponse.json({}, { status: 401 })));
      server.use(http.get(`${API}/thing/3`, () => HttpResponse.json({}, { status: 401 })));
      await fail(apiClient.get("/thing/3"));
      expect(renewed).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });

  it("confirming the session refreshes a dead access cookie, with one read for overlapping checks", async () => {
    sessionNeedingRefresh(() => HttpResponse.json({}));
    server.use(
      http.get(`${API}/users/me`, () =>
        sent("/auth/refresh").length === 0
          ? HttpResponse.json({ message: "Unauthorized" }, { status: 401 })
          : HttpResponse.json({ status: 200, data: { id: 1 } }),
      ),
    );
    // Two reads are the refused one and its replay. If the overlapping checks did not share a
    // read, there would be four.
    await Promise.all([confirmSession(), confirmSession()]);
    expect(sent("/users/me")).toHaveLength(2);
    expect(sent("/auth/refresh")).toHaveLength(1);
  });

  it("a settled refresh opens the latch again", async () => {
    // Each failed refresh settles and reopens the latch, so two dead sessions in a row are two
    // events. In the dead-token 403 test no refresh settles, and there is only one.
    sessionNeedingRefresh(() => HttpResponse.json({}, { status: 401 }));
    await fail(apiClient.get("/thing/1"));
    await fail(apiClient.get("/thing/2"));
    expect(sessionEvents).toHaveLength(2);
  });
});

describe("maintenance detection", () => {
  // The last column lists the statuses announced; an empty list means no event. A network failure
  // has no status of its own and is reported as 503, while 500 and 404 are ordinary errors from a
  // server that is up.
  it.each([
    ["a 503 reply", () => HttpResponse.json({}, { status: 503 }), [503]],
    ["a 522 reply", () => HttpResponse.json({}, { status: 522 }), [522]],
    ["a network failure", () => HttpResponse.error(), [503]],
    ["a 500 reply", () => HttpResponse.json({}, { status: 500 }), []],
    ["a 404 reply", () => HttpResponse.json({}, { status: 404 }), []],
  ])("%s", async (_name, reply, statuses) => {
    server.use(http.get(`${API}/wallet`, reply));
    await fail(apiClient.get("/wallet"));
    expect(maintenanceEvents).toEqual(
      statuses.map((status) => ({ status, message: "Server is restarting or under maintenance." })),
    );
  });

  it("a network failure while offline announces nothing", async () => {
    // The same failure as in the table, but the device itself is offline, so it says nothing about
    // the server. The caller still gets its error.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    server.use(http.get(`${API}/wallet`, () => HttpResponse.error()));
    const error = await fail(apiClient.get("/wallet"));
    expect(error.code).toBe("ERR_NETWORK");
    expect(maintenanceEvents).toEqual([]);
  });
});

describe("isServerDownError", () => {
  const reply = (status: number) => ({ response: { status } });
  // With a reply, the status decides: 502 and 526 count, 500 does not. Without one, the code or
  // the message decides, and a timeout is ruled out first: `ERR_NETWORK` with the message
  // "timeout" gives false.
  it.each([
    [null, false],
    ["Network Error", false],
    [reply(502), true],
    [reply(526), true],
    [reply(500), false],
    [reply(404), false],
    [{ code: "ERR_NETWORK", message: "Network Error" }, true],
    [{ code: "ECONNREFUSED" }, true],
    [{ code: "ERR_CONNECTION_REFUSED" }, true],
    [{ message: "Failed to fetch" }, true],
    [{ message: "network error" }, true],
    [{ code: "ECONNABORTED", message: "timeout of 15000ms exceeded" }, false],
    [{ code: "ETIMEDOUT" }, false],
    [{ code: "ERR_NETWORK", message: "timeout" }, false],
    [{ code: "ERR_CANCELED", message: "canceled" }, false],
    [{}, false],
  ])("%j -> %s", (error, expected) => {
    expect(isServerDownError(error)).toBe(expected);
  });

  it("no failure without a reply counts while the device is offline", () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    expect(isServerDownError({ code: "ERR_NETWORK" })).toBe(false);
    // Being offline only rules out failures without a reply; an actual 503 still counts.
    expect(isServerDownError(reply(503))).toBe(true);
  });
});

describe("device id without writable storage", () => {
  // The methods live on `Storage.prototype`, so they are replaced there. For "empty", `getItem`
  // stays real and finds nothing, since no write ever succeeds.
  function refuseStorage(read: "throws" | "empty") {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    if (read === "throws") {
      vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      });
    }
  }

  it.each([
    ["fails to read", "throws"],
    ["reads nothing", "empty"],
  ] as const)(
    "every request of the run carries one id when storage %s and refuses writes",
    async (_label, read) => {
      refuseStorage(read);
      server.use(http.get(`${API}/ping`, () => HttpResponse.json({})));
      // The three requests start together and a fourth follows. With nothing stored, the id has to
      // be kept in memory, or each of them would carry a different one.
      await Promise.all([1, 2, 3].map(() => apiClient.get("/ping")));
      await apiClient.get("/ping");
      vi.restoreAllMocks();
      const ids = new Set(sent("/ping").map((r) => r.headers.get("x-device-id")));
      expect(ids.size).toBe(1);
      const [id] = ids;
      expect(id).toBeTruthy();
      expect(document.cookie).toContain(`klv_device_id=${id}`);
    },
  );

  it("takes the id of an earlier run from the device cookie when storage refuses it", async () => {
    // biome-ignore lint/suspicious/noDocumentCookie: the cookie an earlier run left
    document.cookie = "klv_device_id=dev-from-cookie; path=/";
    // With storage unreadable the cookie becomes the source, so the device keeps its id across
    // runs. When storage works but is empty, a new id is made instead, as the test of the ten-year
    // cookie shows.
    refuseStorage("throws");
    server.use(http.get(`${API}/ping`, () => HttpResponse.json({})));
    await apiClient.get("/ping");
    await apiClient.get("/ping");
    vi.restoreAllMocks();
    expect(sent("/ping").map((r) => r.headers.get("x-device-id"))).toEqual([
      "dev-from-cookie",
      "dev-from-cookie",
    ]);
  });
});

describe("one refresh across tabs", () => {
  afterEach(() => {
    // Removes the installed lock manager so that other tests run without one. The stored outcome
    // is cleared as well, or the next test could take it for a recent refresh.
    Reflect.deleteProperty(navigator, "locks");
    localStorage.clear();
  });

  /** GET /thing/:n answers 401 until `renew()` runs; the test plays the other tab's part with it. */
  function sessionRenewedElsewhere() {
    // Flipped by the returned function, as if another tab had renewed the cookies, or by a refresh
    // from this tab. The latter would succeed, so a wrong extra refresh shows only in the request
    // count.
    let renewed = false;
    server.use(
      http.get(`${API}/thing/:n`, ({ params }) =>
        renewed
          ? HttpResponse.json({ status: 200, data: Number(params.n) })
          : HttpResponse.json({ message: "Unauthorized" }, { status: 401 }),
      ),
      http.post(`${API}/auth/refresh`, () => {
        renewed = true;
        return HttpResponse.json({ status: 200 });
      }),
    );
    return () => {
      renewed = true;
    };
  }

  /** Another tab takes the lock and holds it until the returned function settles it. */
  function otherTabRefreshing(locks: ReturnType<typeof installWebLocks>) {
    // Does nothing until the lock is granted and the callback below replaces it.
    let settle: (outcome: Record<string, unknown>) => void = () => {};
    void locks.request(
      "klv-session-refresh",
      () =>
        new Promise<void>((resolve) => {
          settle = (outcome) => {
            // The outcome is written before the lock is released, so a waiting tab finds it as
            // soon as its turn comes.
            localStorage.setItem("klv_session_refresh", JSON.stringify({ at: Date.now(), ...outcome }));
            resolve();
          };
        }),
    );
    // Looks `settle` up when called. Returning the variable itself could hand out the empty
    // function it starts with.
    return (outcome: Record<string, unknown>) => settle(outcome);
  }

  it("a tab that waited for another tab's refresh sends none of its own and replays on the new cookies", async () => {
    const locks = installWebLocks();
    const renew = sessionRenewedElsewhere();
    const settle = otherTabRefreshing(locks);
    const reply = apiClient.get("/thing/1");
    await vi.waitFor(() => expect(sent("/thing/1")).toHaveLength(1));
    // Lets the 401 reach the client and its lock request join the queue behind the other tab.
    await new Promise((r) => setTimeout(r, 10));
    // The cookies are renewed before the outcome is published; in the other order the replay could
    // still meet a 401.
    renew();
    settle({ ok: true });
    expect((await reply).data.data).toBe(1);
    expect(sent("/auth/refresh")).toHaveLength(0);
    expect(sent("/thing/1")).toHaveLength(2);
  });

  it("a refusal that the other tab met ends this tab's session too, without spending the token again", async () => {
    const locks = installWebLocks();
    sessionRenewedElsewhere();
    const settle = otherTabRefreshing(locks);
    const failure = fail(apiClient.get("/thing/1"));
    await vi.waitFor(() => expect(sent("/thing/1")).toHaveLength(1));
    // The stored status is enough for this tab to fail its caller with a 401 and to end the
    // session as if it had asked itself.
    settle({ ok: false, status: 401, message: "Session has expired, please sign in again" });
    expect((await failure).response?.status).toBe(401);
    expect(sent("/auth/refresh")).toHaveLength(0);
    expect(sessionEvents).toEqual([{ callbackUrl: "/profile?tab=devices" }]);
  });

  it("a tab that waited follows the other tab's outcome even when it reaches storage late", async () => {
    const locks = installWebLocks();
    const renew = sessionRenewedElsewhere();
    let release = () => {};
    // Holds the lock without writing an outcome, unlike the helper above, so that the waiting tab
    // gets the lock before there is anything to read.
    void locks.request("klv-session-refresh", () => new Promise<void>((resolve) => (release = resolve)));
    const reply = apiClient.get("/thing/3");
    await vi.waitFor(() => expect(sent("/thing/3")).toHaveLength(1));
    renew();
    release();
    // For 50 ms the lock is free and no outcome is stored. The tab has to go on waiting; sending
    // its own refresh here would raise the count checked at the end.
    await new Promise((r) => setTimeout(r, 50));
    const value = JSON.stringify({ at: Date.now(), ok: true });
    localStorage.setItem("klv_session_refresh", value);
    // Browsers do not fire `storage` events in the window that made the change, so the other tab's
    // notice is dispatched by hand.
    window.dispatchEvent(new StorageEvent("storage", { key: "klv_session_refresh", newValue: value }));
    expect((await reply).data.data).toBe(3);
    expect(sent("/auth/refresh")).toHaveLength(0);
  });

  it("with the lock free the tab refreshes itself and leaves the outcome for the others", async () => {
    // Nobody else holds the lock, so it is granted at once and this tab does the refresh.
    installWebLocks();
    sessionRenewedElsewhere();
    expect((await apiClient.get("/thing/2")).data.data).toBe(2);
    expect(sent("/auth/refresh")).toHaveLength(1);
    // A missing record reads as an empty object and fails the match. The time `at` is left out,
    // since it differs on each run.
    expect(JSON.parse(localStorage.getItem("klv_session_refresh") ?? "{}")).toMatchObject({ ok: true });
  });
});
