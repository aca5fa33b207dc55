import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "@/core/config";
import { fetchCurrentUser } from "@/core/queries/user";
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
    answer();
    await expect(user).resolves.toMatchObject(USER);
  });

  it("a refused session is refreshed and read again over the network, once each", async () => {
    server.use(
      http.post(`${API}/auth/refresh`, () => HttpResponse.json({ status: 200, message: "ok" })),
      http.get(`${API}/users/me`, () => HttpResponse.json({ status: 200, data: USER })),
    );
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
    const late = earlyRead({ status: 200, body: {} }, { done: false, sentAt: Date.now() - 990 });
    const timedOut = await apiClient
      .get("/users/me", { adapter: takeEarlyUserRead(ME), timeout: 1_000 })
      .catch((e) => e);
    expect(timedOut).toMatchObject({ code: "ETIMEDOUT" });
    expect(late.xhr.abort).toHaveBeenCalled();

    const dropped = earlyRead({ status: 200, body: {} }, { done: false });
    const controller = new AbortController();
    const read = apiClient.get("/users/me", { adapter: takeEarlyUserRead(ME), signal: controller.signal });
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
    expect(window.__klvEarlyUserRead).toBeUndefined();
  });
});

/** Runs the page's inline step as the page would, on this test's window. */
function runEarlyStep(apiBase = "", globals: { localStorage?: unknown } = {}) {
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
