/*
 * Exercises the auth, wallet, room and notification-prompt stores together with the query hooks
 * that fill them, against a fake HTTP server. Hooks render over the app's own `queryClient`, the
 * same one the auth store cleans on a change of user, so a test can follow data from a reply
 * through the cache into a store and out again at sign-out. Stores, cache and client state live at
 * module level, which is why the set-up and teardown around each test put them back. `requests`
 * logs the traffic for tests that care about how many calls were made or whether one was made at
 * all.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  apiClient,
  resetApiClientStateForTests,
  SESSION_EXPIRED_EVENT,
  setPushUnregisterHook,
} from "@/core/api/client";
import { config } from "@/core/config";
import { setNativePlatformForTests } from "@/core/platform/native";
import { useMatchRoom } from "@/core/queries/room";
import { useSystemSetting } from "@/core/queries/system-setting";
import { retryUserRead, USER_QUERY, useCurrentUser, userKeys } from "@/core/queries/user";
import { fetchWallet, useSyncWallet } from "@/core/queries/wallet";
import { queryClient } from "@/core/query-client";
import type { MatchRoomSummary } from "@/core/types/match";
import type { User } from "@/core/types/user";
import { isLoggingOut, useAuthStore } from "./auth-store";
import { useContextualNotiStore } from "./contextual-noti-store";
import { useRoomStore } from "./room-store";
import { initialWallet, useWalletStore } from "./wallet-store";

/**
 * Vitest moves `vi.mock` above the imports, so the mock function its factory uses must be hoisted
 * as well, or it would not exist yet.
 */
const checkPermissions = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: { checkPermissions } }));

const API = config.apiBaseUrl;
const server = setupServer();
let requests: string[] = [];

const alice: User = { id: 1, name: "Alice" };
const bob: User = { id: 2, name: "Bob" };
/**
 * A waiting room with id 7; a test overrides just the fields it is about.
 */
const room = (over: Partial<MatchRoomSummary> = {}): MatchRoomSummary => ({
  id: 7,
  status: "WAITING",
  mode: "ONE_VS_ONE",
  playerCount: 1,
  prizePool: 1000,
  entryFee: 500,
  ...over,
});
/**
 * The server's usual reply shape. Wrapping twice gives the nested form that the user read must
 * also accept.
 */
const envelope = (data: unknown) => ({ status: 200, message: "ok", data });

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  requests = [];
  // Clears what the API client remembers between requests, and gives it a page replacement that
  // does nothing.
  resetApiClientStateForTests({ replacePage: () => {} });
  server.events.on("request:start", ({ request }) => {
    // "/api/users/me" is logged as "GET /users/me"; the query string is left out.
    requests.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, "")}`);
  });
});
afterEach(() => {
  server.resetHandlers();
  // Set-up adds a listener before every test, so without this removal later tests would log each
  // request several times.
  server.events.removeAllListeners();
  queryClient.clear();
  // Teardown writes the state directly instead of calling `setUser(null)`, so it does not depend
  // on the clean-up that some of these tests check.
  useAuthStore.setState({ user: null });
  useWalletStore.setState({ wallet: initialWallet() });
  useRoomStore.setState({ room: null });
  useContextualNotiStore.setState({ isOpen: false, actionType: "GENERAL", onProceed: null });
  setPushUnregisterHook(null);
  setNativePlatformForTests(null);
  vi.unstubAllGlobals();
});

describe("useCurrentUser", () => {
  it.each([
    ["an envelope", envelope({ id: 5, name: "Ko Ko" }), { id: 5, name: "Ko Ko" }],
    [
      "an envelope within the envelope",
      envelope(envelope({ id: 6, name: "Mg Mg" })),
      { id: 6, name: "Mg Mg" },
    ],
    ["a bare user", { id: 8, name: "Su Su" }, { id: 8, name: "Su Su" }],
    ["a user without a name", envelope({ id: 9, email: "x@y.z" }), null],
    ["no user", envelope(null), null],
  ])("stores %s only when it has an id and a name", async (_name, body, stored) => {
    // All five replies count as successful reads; the ones that hold no usable user leave null in
    // the store rather than a partial record.
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json(body)));
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(useAuthStore.getState().user).toEqual(stored);
  });

  it("a failed read keeps the stored user", async () => {
    useAuthStore.setState({ user: alice });
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json({ message: "down" }, { status: 503 })));
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A server-down failure is not retried; the maintenance notice takes over.
    expect(requests.filter((r) => r === "GET /users/me")).toHaveLength(1);
    // Checked by identity: the failed read did not even replace the record with an equal one.
    expect(useAuthStore.getState().user).toBe(alice);
  });

  it("readers that mount as the page comes up share its read; a reader mounting later reads again", async () => {
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json(envelope(alice))));
    const reads = () => requests.filter((r) => r === "GET /users/me").length;
    const first = renderHook(() => useCurrentUser(), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const second = renderHook(() => useCurrentUser(), { wrapper });
    expect(second.result.current.data).toEqual(alice);
    // Leaves time for an unwanted second read to show up before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reads()).toBe(1);

    // Back-dates the cached user by the full sharing window instead of waiting for it to pass, so
    // the next reader to mount finds the record too old to share.
    queryClient.setQueryData(userKeys.me(), alice, {
      updatedAt: Date.now() - USER_QUERY.SHARED_ON_MOUNT_MS,
    });
    renderHook(() => useCurrentUser(), { wrapper });
    await waitFor(() => expect(reads()).toBe(2));
  });

  // The first number is how many attempts have failed already. A 500 is retried after failures 0
  // and 1 but not after 2, which makes three attempts at most. A timeout is retried, while a 502
  // or a network error counts as the server being down and is not.
  it.each([
    [0, { response: { status: 500 } }, true],
    [1, { response: { status: 500 } }, true],
    [2, { response: { status: 500 } }, false],
    [0, { code: "ECONNABORTED", message: "timeout of 15000ms exceeded" }, true],
    [0, { response: { status: 502 } }, false],
    [0, { code: "ERR_NETWORK", message: "Network Error" }, false],
    // A session the refresh could not cure is the answer: retrying only holds the splash up.
    [0, { response: { status: 401 } }, false],
    [0, { response: { status: 403 } }, false],
    [0, { response: { status: 400 } }, true],
    [0, { response: { status: 404 } }, true],
  ])("after %i failures of %j it retries: %s", (failures, error, retry) => {
    expect(retryUserRead(failures, error)).toBe(retry);
  });
});

describe("useSyncWallet", () => {
  it("holds six zeros and no counters before the first read, then the read wallet", async () => {
    expect(useWalletStore.getState().wallet.balance).toBe(0);
    // Tickets are absent rather than 0 until a read supplies them, so "not known yet" can be told
    // from "none left".
    expect(useWalletStore.getState().wallet).not.toHaveProperty("tickets");
    server.use(
      http.get(`${API}/wallet`, () =>
        HttpResponse.json(envelope({ ...initialWallet(), balance: 12_500, tickets: 3 })),
      ),
    );
    // Nothing reads the hook's result: its effect on the wallet store is what the test waits for.
    renderHook(() => useSyncWallet(), { wrapper });
    await waitFor(() => expect(useWalletStore.getState().wallet.balance).toBe(12_500));
    expect(useWalletStore.getState().wallet.tickets).toBe(3);
  });
});

describe("fetchWallet", () => {
  it.each([
    [
      "a text body",
      () => new HttpResponse("<html>Bad gateway</html>", { headers: { "Content-Type": "text/html" } }),
    ],
    ["a text data field", () => HttpResponse.json(envelope("25000"))],
    ["a list", () => HttpResponse.json(envelope([{ balance: 1 }]))],
    ["no data", () => HttpResponse.json({ status: 200, message: "ok" })],
    ["a record without a balance", () => HttpResponse.json(envelope({ hold: 0 }))],
  ])("fails on a reply with %s instead of reading it as an empty wallet", async (_label, reply) => {
    server.use(http.get(`${API}/wallet`, reply));
    // Every row answers with status 200, so it is the shape of the reply that is refused.
    // Accepting one would show the user a balance of zero that the server never reported.
    await expect(fetchWallet()).rejects.toThrow("The wallet reply holds no wallet");
  });

  it("reads a wallet whose balance comes as numeric text", async () => {
    server.use(
      http.get(`${API}/wallet`, () => HttpResponse.json(envelope({ ...initialWallet(), balance: "1500.5" }))),
    );
    // The text is passed on as it came; the read does not turn it into a number.
    await expect(fetchWallet()).resolves.toMatchObject({ balance: "1500.5" });
  });
});

describe("useMatchRoom and setRoom", () => {
  it("reads nothing while nobody is signed in", async () => {
    server.use(http.get(`${API}/match-room/my-room`, () => HttpResponse.json(envelope(room()))));
    renderHook(() => useMatchRoom(), { wrapper });
    // The handler above would answer, so a request sent by mistake would be logged within this
    // pause.
    await new Promise((r) => setTimeout(r, 30));
    expect(requests).toEqual([]);
  });

  it("fills the room, clears it on an empty body and keeps it when a read fails", async () => {
    useAuthStore.setState({ user: alice });
    // The handler calls `reply` anew for each request, so reassigning it changes what the next
    // refetch receives.
    let reply: () => Response = () => HttpResponse.json(envelope(room()));
    server.use(http.get(`${API}/match-room/my-room`, () => reply()));
    const { result } = renderHook(() => useMatchRoom(), { wrapper });
    await waitFor(() => expect(useRoomStore.getState().room?.id).toBe(7));

    reply = () => HttpResponse.json({ message: "boom" }, { status: 500 });
    await act(() => result.current.refetch());
    // The failed refetch does not put the hook into its error state, and the room with id 7 stays
    // on screen.
    expect(result.current.isError).toBe(false);
    expect(useRoomStore.getState().room?.id).toBe(7);

    // A successful reply with null data is the server saying there is no room, which a failed read
    // does not say, so this one clears the store.
    reply = () => HttpResponse.json({ status: 200, data: null });
    await act(() => result.current.refetch());
    await waitFor(() => expect(useRoomStore.getState().room).toBeNull());
  });

  it("keeps the first record when the fields screens show are all equal", () => {
    const first = room({ heroRuleMode: "ALL_HERO" });
    useRoomStore.getState().setRoom(first);
    // `heroRuleMode` is not among the five fields `setRoom` compares, so this record counts as the
    // same room and is discarded. A screen that starts to show another field needs it added to
    // that comparison.
    useRoomStore.getState().setRoom(room({ heroRuleMode: "SAME" }));
    expect(useRoomStore.getState().room).toBe(first);
    useRoomStore.getState().setRoom(room({ playerCount: 2 }));
    expect(useRoomStore.getState().room?.playerCount).toBe(2);
    // Strict equality: a count that arrives as text is a change.
    useRoomStore.getState().setRoom(room({ playerCount: "2" as unknown as number }));
    expect(useRoomStore.getState().room?.playerCount).toBe("2");
  });
});

describe("useSystemSetting", () => {
  it("gives the body, whose data is the platform-fee setting", async () => {
    server.use(
      http.get(`${API}/system/platform-fee`, () =>
        HttpResponse.json(envelope({ value: "10", type: "PERCENTAGE" })),
      ),
    );
    const { result } = renderHook(() => useSystemSetting(), { wrapper });
    // The first `data` is the query's result, the second the envelope's field: the hook hands out
    // the whole body.
    await waitFor(() => expect(result.current.data?.data).toEqual({ value: "10", type: "PERCENTAGE" }));
  });
});

describe("useContextualNotiStore", () => {
  it("runs the action at once when notifications are allowed", async () => {
    // Outside the native shell the permission comes from this browser global, which teardown
    // restores.
    vi.stubGlobal("Notification", { permission: "granted" });
    const proceed = vi.fn();
    await useContextualNotiStore.getState().promptPermission("MATCH", proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(useContextualNotiStore.getState().isOpen).toBe(false);
  });

  it("opens the prompt when they are not, and a second prompt replaces the first action", async () => {
    vi.stubGlobal("Notification", { permission: "denied" });
    const first = vi.fn();
    const second = vi.fn();
    await useContextualNotiStore.getState().promptPermission("TOPUP", first);
    await useContextualNotiStore.getState().promptPermission("WITHDRAW", second);
    const state = useContextualNotiStore.getState();
    expect(state).toMatchObject({ isOpen: true, actionType: "WITHDRAW", onProceed: second });
    // Works on the snapshot taken before closing, since the actions are the same functions in
    // every state; the values must be read afresh afterwards.
    state.closeModal();
    // Closing clears the flag and the pending action but leaves `actionType` at its last value, so
    // that field alone does not tell whether a prompt is open.
    expect(useContextualNotiStore.getState()).toMatchObject({
      isOpen: false,
      actionType: "WITHDRAW",
      onProceed: null,
    });
    expect(first).not.toHaveBeenCalled();
    // Replacing a prompt and closing it both drop the pending action without running it.
    expect(second).not.toHaveBeenCalled();
  });

  it("a general prompt never replaces an action that waits, whoever asks last", async () => {
    vi.stubGlobal("Notification", { permission: "default" });
    const match = vi.fn();
    const general = vi.fn();
    // Both checks are under way at once; the general prompt's settles last.
    const matchPrompt = useContextualNotiStore.getState().promptPermission("MATCH", match);
    // By the time this check settles the MATCH prompt is open, so the store returns its state
    // unchanged and the general action is dropped.
    const generalPrompt = useContextualNotiStore.getState().promptPermission("GENERAL", general);
    await Promise.all([matchPrompt, generalPrompt]);
    expect(useContextualNotiStore.getState()).toMatchObject({
      isOpen: true,
      actionType: "MATCH",
      onProceed: match,
    });
    // A general prompt on its own still opens, and a waiting general prompt can be replaced.
    useContextualNotiStore.getState().closeModal();
    await useContextualNotiStore.getState().promptPermission("GENERAL", general);
    await useContextualNotiStore.getState().promptPermission("TOPUP", match);
    expect(useContextualNotiStore.getState()).toMatchObject({ actionType: "TOPUP", onProceed: match });
  });

  // Only "granted" lets the action through. A check that throws counts as not allowed, so the user
  // gets the prompt instead of an error.
  it.each([
    ["granted", true],
    ["prompt", false],
    ["a failing check", false],
  ])("on the native shell a permission of %s runs the action: %s", async (state, runs) => {
    // Makes the permission check take the native route, through the mocked push plugin instead of
    // the browser global.
    setNativePlatformForTests({
      isNativePlatform: () => true,
      getPlatform: () => "android",
      getInfo: async () => ({}),
      getId: async () => ({}),
    });
    if (state === "a failing check") checkPermissions.mockRejectedValue(new Error("no plugin"));
    else checkPermissions.mockResolvedValue({ receive: state });
    const proceed = vi.fn();
    await useContextualNotiStore.getState().promptPermission("LUCKYDRAW", proceed);
    expect(proceed).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Exactly one of the two happens: the action ran, or the prompt is open.
    expect(useContextualNotiStore.getState().isOpen).toBe(!runs);
  });
});

describe("a change of user", () => {
  // Signs a user in and fills every place that holds data for that user. The user is stored first,
  // because `setUser` wipes the wallet, room and cached reads when it replaces a different user.
  function fillFor(user: User) {
    useAuthStore.getState().setUser(user);
    useWalletStore.getState().setWallet({ ...initialWallet(), balance: 99_000 });
    useRoomStore.getState().setRoom(room());
    queryClient.setQueryData(["walletBalance"], { balance: 99_000 });
    queryClient.setQueryData(["myRoom"], envelope(room()));
    queryClient.setQueryData(["transactions", 0], ["a deposit"]);
    queryClient.setQueryData(["user"], user);
    queryClient.setQueryData(["platformFee"], envelope({ value: 10, type: "PERCENTAGE" }));
  }

  it("to nobody resets the wallet and room and drops the user's cached reads", () => {
    fillFor(alice);
    useAuthStore.getState().setUser(null);
    expect(useWalletStore.getState().wallet).toEqual(initialWallet());
    expect(useRoomStore.getState().room).toBeNull();
    expect(queryClient.getQueryData(["walletBalance"])).toBeUndefined();
    expect(queryClient.getQueryData(["myRoom"])).toBeUndefined();
    // The clean-up looks at the first part of a key, so "transactions" is dropped whatever page
    // number follows it.
    expect(queryClient.getQueryData(["transactions", 0])).toBeUndefined();
    // "platformFee" is the same for everyone, and "user" is left to the route gate; both keys are
    // exempt from the clean-up.
    expect(queryClient.getQueryData(["platformFee"])).toBeDefined();
    expect(queryClient.getQueryData(["user"])).toBeDefined();
  });

  it("to the same user with changed fields keeps everything", () => {
    fillFor(alice);
    // Alice's id is unchanged, so the new mission points are stored without any clean-up.
    useAuthStore.getState().setUser({ ...alice, missionPoints: 40 });
    expect(useWalletStore.getState().wallet.balance).toBe(99_000);
    expect(useRoomStore.getState().room?.id).toBe(7);
    expect(queryClient.getQueryData(["transactions", 0])).toBeDefined();
  });

  it("a re-read of the same user keeps the record held, so nothing that follows it starts over", () => {
    const held = { ...alice, avatar: "a.png" };
    useAuthStore.getState().setUser(held);
    const redraws = vi.fn();
    const unsubscribe = useAuthStore.subscribe((state, previous) => {
      if (state.user !== previous.user) redraws();
    });
    // A new object with equal contents: `setUser` finds nothing changed, keeps the held record and
    // returns before it notifies anyone.
    useAuthStore.getState().setUser({ ...held });
    expect(useAuthStore.getState().user).toBe(held);
    expect(redraws).not.toHaveBeenCalled();
    useAuthStore.getState().setUser({ ...held, tickets: 500 });
    expect(useAuthStore.getState().user).toEqual({ ...held, tickets: 500 });
    // The count is still the total since subscribing, so the equal re-read added nothing and the
    // changed tickets added one.
    expect(redraws).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it("to another account shows that account's wallet, never the first one's", async () => {
    // Decides whose balance the fake server returns, as the session cookie would: 99,000 for Alice
    // and 1,000 for Bob.
    let owner = "alice";
    server.use(
      http.get(`${API}/wallet`, () =>
        HttpResponse.json(envelope({ ...initialWallet(), balance: owner === "alice" ? 99_000 : 1_000 })),
      ),
    );
    useAuthStore.getState().setUser(alice);
    renderHook(() => useSyncWallet(), { wrapper });
    await waitFor(() => expect(useWalletStore.getState().wallet.balance).toBe(99_000));

    owner = "bob";
    const seenBalances: number[] = [];
    // Subscribed after Alice's balance has landed, so the list holds just what the store passes
    // through from the switch on.
    const unsubscribe = useWalletStore.subscribe((s) => seenBalances.push(s.wallet.balance));
    // The switch resets the wallet store and the cached reads. The mounted hook's query then
    // fetches again, which is how Bob's balance arrives without a new mount.
    act(() => useAuthStore.getState().setUser(bob));
    await waitFor(() => expect(useWalletStore.getState().wallet.balance).toBe(1_000));
    unsubscribe();
    // The list may hold the reset balance of 0 and Bob's 1,000; a 99,000 would mean Alice's cached
    // read was copied back after the reset.
    expect(seenBalances).not.toContain(99_000);
  });
});

describe("updateUser", () => {
  // Each row gives the user signed in when a late answer lands, the id that answer belongs to, and
  // the record expected afterwards. The change is applied in the first row, where the two ids
  // match.
  it.each([
    ["changes the user signed in", alice, alice.id, { ...alice, missionPoints: 40 }],
    ["never brings back a user who signed out", null, alice.id, null],
    ["never writes into another account", bob, alice.id, bob],
    ["does nothing for an answer that knew no user", alice, undefined, alice],
  ])("%s", (_name, signedIn, userId, expected) => {
    useAuthStore.setState({ user: signedIn });
    useAuthStore.getState().updateUser(userId, (user) => ({ ...user, missionPoints: 40 }));
    expect(useAuthStore.getState().user).toEqual(expected);
  });
});

describe("a new sign-in after a dead session", () => {
  it("is told when its own session dies, though no refresh has settled in between", async () => {
    // The page's path is what the expiry event carries as `callbackUrl`, so it is fixed before any
    // request is made.
    window.history.replaceState(null, "", "/wallet-page");
    const expired: unknown[] = [];
    const onExpired = (event: Event) => expired.push((event as CustomEvent).detail);
    window.addEventListener(SESSION_EXPIRED_EVENT, onExpired);
    server.use(
      http.get(`${API}/wallet`, () => HttpResponse.json({ message: "jwt expired" }, { status: 403 })),
    );
    try {
      useAuthStore.getState().setUser(alice);
      await apiClient.get("/wallet").catch(() => {});
      // The route gate drops the user on the event; the user signs in again as Bob.
      useAuthStore.getState().setUser(null);
      await apiClient.get("/wallet").catch(() => {});
      // The second 403 arrives with nobody signed in and announces nothing: one dead session gives
      // one event.
      expect(expired).toHaveLength(1);
      // Going from no user to Bob opens the expiry announcement again, so the next 403 is reported
      // as the end of his session.
      useAuthStore.getState().setUser(bob);
      await apiClient.get("/wallet").catch(() => {});
      // The same user's record being replaced is no new session.
      useAuthStore.getState().setUser({ ...bob, missionPoints: 5 });
      await apiClient.get("/wallet").catch(() => {});
      // Two events for four failed reads. Updating Bob's points keeps his id, so the announcement
      // stays closed and the last 403 is silent.
      expect(expired).toEqual([{ callbackUrl: "/wallet-page" }, { callbackUrl: "/wallet-page" }]);
    } finally {
      // The listener sits on the shared window and would go on collecting events from later tests
      // if an assertion failed first.
      window.removeEventListener(SESSION_EXPIRED_EVENT, onExpired);
    }
  });
});

describe("logout", () => {
  it("unregisters the push token first, then ends the server session, then forgets the user", async () => {
    useAuthStore.getState().setUser(alice);
    const order: string[] = [];
    setPushUnregisterHook(async () => {
      order.push("unregister");
    });
    server.use(
      http.post(`${API}/auth/logout`, () => {
        // Notes who is signed in at the moment the request reaches the server, which proves the
        // user is forgotten after the call and not before it.
        order.push(`logout while user is ${useAuthStore.getState().user?.name ?? "none"}`);
        return HttpResponse.json(envelope(null));
      }),
    );
    await useAuthStore.getState().logout();
    expect(order).toEqual(["unregister", "logout while user is Alice"]);
    expect(useAuthStore.getState().user).toBeNull();
  });

  it("keeps the user and fails when the server could not end the session", async () => {
    useAuthStore.getState().setUser(alice);
    server.use(
      http.post(`${API}/auth/logout`, () => HttpResponse.json({ message: "oops" }, { status: 500 })),
    );
    await expect(useAuthStore.getState().logout()).rejects.toMatchObject({ response: { status: 500 } });
    // A 500 is neither 401 nor 403, so `logout` throws before it reaches `setUser(null)` and
    // Alice's record is left untouched.
    expect(useAuthStore.getState().user).toBe(alice);
  });

  it("waits for a refresh in flight before ending the session, so its late cookies cannot revive it", async () => {
    useAuthStore.getState().setUser(alice);
    const order: string[] = [];
    // The wallet answers 401 until the refresh has gone through, so the client's repeated read
    // succeeds afterwards.
    let refreshed = false;
    let releaseRefresh = () => {};
    // Holds the refresh reply open until the test releases it, which keeps the refresh in flight
    // for as long as needed.
    const refreshHeld = new Promise<void>((resolve) => {
      releaseRefresh = resolve;
    });
    server.use(
      http.get(`${API}/wallet`, () =>
        refreshed
          ? HttpResponse.json(envelope({ ...initialWallet() }))
          : HttpResponse.json({ message: "expired" }, { status: 401 }),
      ),
      http.post(`${API}/auth/refresh`, async () => {
        order.push("refresh sent");
        await refreshHeld;
        refreshed = true;
        order.push("refresh answered");
        return HttpResponse.json(envelope(null));
      }),
      http.post(`${API}/auth/logout`, () => {
        order.push("logout sent");
        return HttpResponse.json(envelope(null));
      }),
    );
    // Not awaited yet: its 401 is what starts the refresh.
    const read = apiClient.get("/wallet");
    await waitFor(() => expect(order).toEqual(["refresh sent"]));
    const loggedOut = useAuthStore.getState().logout();
    // Gives a logout that did not wait enough time to send its request and appear in `order`.
    await new Promise((r) => setTimeout(r, 30));
    expect(order).toEqual(["refresh sent"]);
    releaseRefresh();
    await loggedOut;
    // The read that started the refresh is finished too, so none of its traffic spills into the
    // next test.
    await read;
    expect(order).toEqual(["refresh sent", "refresh answered", "logout sent"]);
    expect(useAuthStore.getState().user).toBeNull();
  });

  it("counts a 401 that arrives after the logout as the logout's own, until a user signs in again", async () => {
    // `setUser` also clears the module's logged-out flag, which an earlier test's logout may have
    // left set and teardown does not touch. Writing the state directly would let the first check
    // below fail.
    useAuthStore.getState().setUser(alice);
    server.use(http.post(`${API}/auth/logout`, () => HttpResponse.json(envelope(null))));
    expect(isLoggingOut()).toBe(false);
    const loggedOut = useAuthStore.getState().logout();
    // True before anything is awaited, because `logout` raises its flag before its first
    // asynchronous step.
    expect(isLoggingOut()).toBe(true);
    await loggedOut;
    // A read sent before the logout may answer now; the gate must not take it for a lost session.
    expect(isLoggingOut()).toBe(true);
    // Storing a user is what ends the logged-out period, so from here a 401 counts as a lost
    // session again.
    useAuthStore.getState().setUser(bob);
    expect(isLoggingOut()).toBe(false);
  });

  it("treats a session the server already ended as logged out, without a refresh", async () => {
    useAuthStore.getState().setUser(alice);
    server.use(
      http.post(`${API}/auth/logout`, () => HttpResponse.json({ message: "no session" }, { status: 401 })),
    );
    await useAuthStore.getState().logout();
    // The server's 401 means there is no session left to end, so `logout` resolves and forgets
    // Alice as if the call had succeeded.
    expect(useAuthStore.getState().user).toBeNull();
    // A refresh would have shown up as a second request; a 401 on the logout address does not
    // start one.
    expect(requests).toEqual(["POST /auth/logout"]);
  });
});
