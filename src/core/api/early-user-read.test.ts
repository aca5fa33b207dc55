/*
 * Checks how the user read that the page's inline step sends ahead of the scripts is handed to the
 * REST client. The first group builds the read by hand on `window.__klvEarlyUserRead` and passes
 * the adapter from `takeEarlyUserRead` to a client request, so its answer, failure, time-out and
 * cancelling can be set exactly. The later groups run the real inline step and look at what
 * reaches the mock server, whose requests are recorded in `seen`. Reads built by hand never reach
 * that server, so a request recorded in the first group came from the client itself.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "@/core/config";
import { fetchCurrentUser } from "@/core/queries/user";
import { installWebLocks } from "@/test/web-locks";
import { earlyUserReadSource } from "../../../build/boot-step";
import {
  apiAddress,
  apiClient,
  isServerDownError,
  MAINTENANCE_TRIGGERED_EVENT,
  resetApiClientStateForTests,
} from "./client";
import { getDeviceId } from "./device";
import { type EarlyUserRead, takeEarlyUserRead } from "./early-user-read";

const API = config.apiBaseUrl;
const ME = apiAddress("/users/me");
const USER = { id: 7, username: "aung", email: "aung@example.com" };
const server = setupServer();
let seen: { method: string; path: string; headers: Headers }[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  resetApiClientStateForTests({ replacePage: () => {} });
  // Records requests as they start, before a handler answers, so one still held back by the server
  // counts too. The listener is added for each test and removed in `afterEach`; left in place it
  // would record later requests twice.
  server.events.on("request:start", ({ request }) => {
    seen.push({ method: request.method, path: new URL(request.url).pathname, headers: request.headers });
  });
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  delete window.__klvEarlyUserRead;
  for (const c of document.cookie.split(";")) {
    // biome-ignore lint/suspicious/noDocumentCookie: each test starts without cookies
    document.cookie = `${c.split("=")[0].trim()}=; max-age=0; path=/`;
  }
});

const sent = (path: string) => seen.filter((request) => request.path === `/api${path}`);

/** An early read as the page leaves it, answered with `reply` at once or when `answer` is called. */
function earlyRead(
  reply: { status: number; body?: unknown; headers?: string },
  options: { done?: boolean; url?: string; sentAt?: number } = {},
) {
  const xhr = {
    status: reply.status,
    statusText: "",
    responseText: reply.body === undefined ? "" : JSON.stringify(reply.body),
    getAllResponseHeaders: () => reply.headers ?? "content-type: application/json\r\n",
    abort: vi.fn(),
  };
  const read: EarlyUserRead = {
    url: options.url ?? ME,
    sentAt: options.sentAt ?? Date.now(),
    xhr: xhr as unknown as XMLHttpRequest,
    done: options.done ?? true,
    waiting: [],
  };
  window.__klvEarlyUserRead = read;
  // `done` is set before the waiters run, so an adapter that starts only after this call finds the
  // read settled and does not queue for a wake-up that has already passed.
  const answer = () => {
    read.done = true;
    for (const wake of read.waiting) wake();
  };
  return { read, xhr, answer };
}

describe("the page's early user read, taken by the REST client", () => {
  it("answers the read with no request of the client's own", async () => {
    earlyRead({ status: 200, body: { status: 200, data: USER } });
    await expect(fetchCurrentUser(undefined, takeEarlyUserRead(ME))).resolves.toMatchObject(USER);
    expect(sent("/users/me")).toHaveLength(0);
  });

  it("waits for a read still under way", async () => {
    const { answer } = earlyRead({ status: 200, body: { status: 200, data: USER } }, { done: false });
    const user = fetchCurrentUser(undefined, takeEarlyUserRead(ME));
    // Axios reaches the adapter asynchronously, so the answer may come before anything is queued;
    // `done` covers that case and `waiting` the other.
    answer();
    await expect(user).resolves.toMatchObject(USER);
  });

  it("a refused session is refreshed and read again over the network, once each", async () => {
    server.use(
      http.post(`${API}/auth/refresh`, () => HttpResponse.json({ status: 200, message: "ok" })),
      http.get(`${API}/users/me`, () => HttpResponse.json({ status: 200, data: USER })),
    );
    // The adapter turns this 401 into an AxiosError, which sends the client into its refresh. The
    // replay calls the same adapter a second time, and its `used` flag passes that call on to the
    // network, which is why one `/users/me` is recorded below.
    earlyRead({ status: 401, body: { status: 401, message: "Unauthorized" } });
    await expect(fetchCurrentUser(undefined, takeEarlyUserRead(ME))).resolves.toMatchObject(USER);
    expect(sent("/auth/refresh")).toHaveLength(1);
    expect(sent("/users/me")).toHaveLength(1);
  });

  // No reply from a device that is online, like an outage, puts up the maintenance notice.
  it.each([
    ["no reply (status 0)", 0, "ERR_NETWORK", true],
    ["a server outage", 503, "ERR_BAD_RESPONSE", true],
    ["a refusal that is not about the session", 404, "ERR_BAD_REQUEST", false],
  ])("%s fails as the client's own request would", async (_name, status, code, serverDown) => {
    const outages: Event[] = [];
    const onOutage = (event: Event) => outages.push(event);
    window.addEventListener(MAINTENANCE_TRIGGERED_EVENT, onOutage);
    try {
      // Status 0 goes without a body and fails before `validateStatus` is asked; 503 and 404 fail
      // that check and get their code by whether the status is 500 or above.
      earlyRead({ status, body: status ? { status, message: "no" } : undefined });
      const error = await apiClient.get("/users/me", { adapter: takeEarlyUserRead(ME) }).catch((e) => e);
      expect(error).toMatchObject({ isAxiosError: true, code });
      if (status) expect(error.response.status).toBe(status);
      expect(isServerDownError(error)).toBe(serverDown);
      expect(outages.length > 0).toBe(serverDown);
    } finally {
      window.removeEventListener(MAINTENANCE_TRIGGERED_EVENT, onOutage);
    }
  });

  it("times out from when the page sent it, and a cancelled read stops the request", async () => {
    // Sent 990 ms ago with a limit of 1,000 ms, the read has about 10 ms left. It is never
    // answered, so only the time-out can end it; a limit counted from the client's call would take
    // the full second.
    const late = earlyRead({ status: 200, body: {} }, { done: false, sentAt: Date.now() - 990 });
    const timedOut = await apiClient
      .get("/users/me", { adapter: takeEarlyUserRead(ME), timeout: 1_000 })
      .catch((e) => e);
    expect(timedOut).toMatchObject({ code: "ETIMEDOUT" });
    expect(late.xhr.abort).toHaveBeenCalled();

    const dropped = earlyRead({ status: 200, body: {} }, { done: false });
    const controller = new AbortController();
    const read = apiClient.get("/users/me", { adapter: takeEarlyUserRead(ME), signal: controller.signal });
    // The abort has to wait until the adapter is listening. Axios checks the signal before it
    // calls an adapter, so an earlier abort would reject the call without ever reaching
    // `xhr.abort`.
    await vi.waitFor(() => expect(dropped.read.waiting).toHaveLength(1));
    controller.abort();
    await expect(read).rejects.toMatchObject({ code: "ERR_CANCELED" });
    expect(dropped.xhr.abort).toHaveBeenCalled();
  });

  it("is taken once, and never for another address", () => {
    earlyRead({ status: 200 });
    expect(takeEarlyUserRead(ME)).toBeTypeOf("function");
    expect(takeEarlyUserRead(ME)).toBeUndefined();
    earlyRead({ status: 200 }, { url: "https://elsewhere.example/api/users/me" });
    expect(takeEarlyUserRead(ME)).toBeUndefined();
    // A read for another address is removed as well, since the property is deleted before the
    // addresses are compared.
    expect(window.__klvEarlyUserRead).toBeUndefined();
  });
});

/** Runs the page's inline step as the page would, on this test's window. */
function runEarlyStep(apiBase = "", globals: { localStorage?: unknown } = {}) {
  // The parameter named `localStorage` shadows the global inside the step, so a test can pass a
  // storage that throws without touching the window's own.
  new Function("localStorage", earlyUserReadSource(apiBase))(globals.localStorage ?? window.localStorage);
}

describe("the page's early read itself", () => {
  it("sends what the client's own read sends, with the device id the client then keeps", async () => {
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json({ status: 200, data: USER })));
    runEarlyStep();
    const early = window.__klvEarlyUserRead;
    expect(early?.url).toBe(ME);
    await vi.waitFor(() => expect(early?.done).toBe(true));
    const madeId = localStorage.getItem("klv_device_id");
    expect(madeId).toBeTruthy();
    expect(document.cookie).toContain(`klv_device_id=${madeId}`);
    expect(getDeviceId()).toBe(madeId);

    await fetchCurrentUser();
    const [byPage, byClient] = sent("/users/me");
    const names = (headers: Headers) => [...headers.keys()].sort();
    expect(names(byPage.headers)).toEqual(names(byClient.headers));
    for (const name of names(byClient.headers))
      expect(byPage.headers.get(name)).toBe(byClient.headers.get(name));
  });

  // An empty base means the page's own origin, a missing `/api` is added, one already there is not
  // doubled, and a relative base is resolved against the origin. `normaliseApiBase` follows the
  // same rules, and the two must agree or `takeEarlyUserRead` would refuse the read.
  it.each([
    ["", `${window.location.origin}/api/users/me`],
    ["https://api.example.com", "https://api.example.com/api/users/me"],
    ["https://api.example.com/api/", "https://api.example.com/api/users/me"],
    ["/backend", `${window.location.origin}/backend/api/users/me`],
  ])("API base %j reads %s", (base, url) => {
    server.use(http.get("*", () => HttpResponse.json({})));
    runEarlyStep(base);
    expect(window.__klvEarlyUserRead?.url).toBe(url);
  });

  it("keeps a stored device id and an existing cookie", () => {
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json({})));
    localStorage.setItem("klv_device_id", "dev-1");
    // biome-ignore lint/suspicious/noDocumentCookie: the server's earlier view of this device
    document.cookie = "klv_device_id=dev-server; path=/";
    // The stored id and the cookie differ here, so the step must neither make a new id nor
    // overwrite the cookie with the stored one.
    runEarlyStep();
    expect(localStorage.getItem("klv_device_id")).toBe("dev-1");
    expect(document.cookie).toContain("klv_device_id=dev-server");
  });

  it.each([
    ["inside the native shell", { Capacitor: { isNativePlatform: () => true } }, {}],
    [
      "where storage refuses",
      {},
      {
        localStorage: {
          // Reading storage can throw where the browser denies it; the step has to swallow that
          // and leave no read behind.
          getItem: () => {
            throw new Error("denied");
          },
        },
      },
    ],
  ])("leaves the read to the entry %s", (_name, onWindow, globals) => {
    Object.assign(window, onWindow);
    try {
      expect(() => runEarlyStep("", globals)).not.toThrow();
      expect(window.__klvEarlyUserRead).toBeUndefined();
      expect(sent("/users/me")).toHaveLength(0);
    } finally {
      delete (window as { Capacitor?: unknown }).Capacitor;
    }
  });
});

describe("the page's own refresh after a refused early read", () => {
  // A lock manager or a stored refresh outcome left behind could change whether the page refreshes
  // in the next test.
  afterEach(() => {
    Reflect.deleteProperty(navigator, "locks");
    localStorage.clear();
  });

  /** GET /users/me refuses until a refresh succeeds; POST /auth/refresh answers `refresh` once `open`. */
  function signedOutServer(refresh: { status: number; body: Record<string, unknown> }) {
    let renewed = false;
    let open: () => void = () => {};
    // The promise executor runs at once, so `open` already holds the resolver when it is returned
    // below.
    const opened = new Promise<void>((resolve) => (open = resolve));
    const bodies: string[] = [];
    server.use(
      http.get(`${API}/users/me`, () =>
        renewed
          ? HttpResponse.json({ status: 200, data: USER })
          : HttpResponse.json({ status: 401, message: "Unauthorized" }, { status: 401 }),
      ),
      http.post(`${API}/auth/refresh`, async ({ request }) => {
        // The body is noted before the wait, so a refresh held back by the test is already
        // counted, while the session is renewed only once the reply is let go.
        bodies.push(await request.text());
        await opened;
        if (refresh.status === 200) renewed = true;
        return HttpResponse.json(refresh.body, { status: refresh.status });
      }),
    );
    return { open, bodies };
  }

  const outcome = () => JSON.parse(localStorage.getItem("klv_session_refresh") ?? "null");

  it.each([
    [
      "a refused refresh ends the session",
      { status: 401, body: { status: 401, message: "Refresh token expired" } },
    ],
    ["a renewed session answers the read on its replay", { status: 200, body: { status: 200 } }],
  ])("%s, with one refresh whether the entry comes before or after it settles", async (_name, refresh) => {
    // Both orders run in one test, so the state that `beforeEach` would reset is reset by hand.
    // Handlers added in the second round are used ahead of the first round's, which gives it a
    // signed-out server again.
    for (const entryFirst of [true, false]) {
      seen = [];
      localStorage.clear();
      resetApiClientStateForTests({ replacePage: () => {} });
      installWebLocks();
      const { open, bodies } = signedOutServer(refresh);
      runEarlyStep();
      // From here the refresh is held at the server: either the client takes the read while it is
      // pending, or it is let go and its stored outcome awaited first.
      await vi.waitFor(() => expect(sent("/auth/refresh")).toHaveLength(1));
      if (!entryFirst) {
        open();
        await vi.waitFor(() => expect(outcome()).not.toBeNull());
      }
      // The failure is turned into a value, so the rejection is handled while the test goes on and
      // can be checked with `resolves`.
      const read = fetchCurrentUser(undefined, takeEarlyUserRead(ME)).catch((error: unknown) => error);
      open();
      if (refresh.status === 200) {
        await expect(read).resolves.toMatchObject(USER);
        expect(outcome()).toMatchObject({ ok: true });
      } else {
        await expect(read).resolves.toMatchObject({ status: 401 });
        expect(outcome()).toMatchObject({ ok: false, status: 401, message: "Refresh token expired" });
      }
      expect(sent("/auth/refresh")).toHaveLength(1);
      expect(bodies).toEqual(["{}"]);
      // The page's read, and the replay once the session was renewed.
      expect(sent("/users/me")).toHaveLength(refresh.status === 200 ? 2 : 1);
    }
  });

  it("carries what the client's own refresh carries", async () => {
    const headersOf = async (withLocks: boolean) => {
      seen = [];
      localStorage.setItem("klv_device_id", "dev-7");
      resetApiClientStateForTests({ replacePage: () => {} });
      if (withLocks) installWebLocks();
      else Reflect.deleteProperty(navigator, "locks");
      signedOutServer({ status: 401, body: { status: 401 } }).open();
      runEarlyStep();
      await fetchCurrentUser(undefined, takeEarlyUserRead(ME)).catch(() => {});
      const [refresh] = sent("/auth/refresh");
      return Object.fromEntries([...refresh.headers].filter(([name]) => name !== "cookie"));
    };
    // Without Web Locks the page leaves the refresh to the client, which sends its own.
    const byClient = await headersOf(false);
    const byPage = await headersOf(true);
    expect(byPage).toEqual(byClient);
    expect(byPage).toMatchObject({ "x-device-id": "dev-7", "content-type": "application/json" });
  });

  it.each([
    ["another tab holds the lock", "held"],
    ["another tab has refreshed since the read went out", "fresh"],
    ["the read was answered", "answered"],
  ])("leaves the refresh to the entry when %s", async (_name, situation) => {
    const locks = installWebLocks();
    if (situation === "answered")
      server.use(http.get(`${API}/users/me`, () => HttpResponse.json({ status: 200, data: USER })));
    else signedOutServer({ status: 401, body: { status: 401 } }).open();
    let release: () => void = () => {};
    if (situation === "held")
      void locks.request("klv-session-refresh", () => new Promise<void>((resolve) => (release = resolve)));
    // An outcome dated one second ahead is later than the read's `sentAt`, so the page must count
    // it as newer, even though it records a failure.
    if (situation === "fresh")
      localStorage.setItem(
        "klv_session_refresh",
        JSON.stringify({ at: Date.now() + 1_000, ok: false, status: 401 }),
      );
    runEarlyStep();
    await vi.waitFor(() => expect(window.__klvEarlyUserRead?.done).toBe(true));
    // Whatever the page asked the lock for has had its turn.
    release();
    await locks.request("klv-session-refresh", () => {});
    // Nothing takes the read in this test, so a refresh counted here could only be the page's.
    expect(sent("/auth/refresh")).toHaveLength(0);
  });
});
