/*
 * Runs the push token steps from the push layer through to the request the backend receives. A
 * mock server records each register and unregister body in `posted` and answers with a status the
 * case can set. Below the steps sits either the scripted fake, standing for a browser, or the real
 * native layer over a mocked plugin. Cases seed the two local storage keys, call a step, then
 * compare the keys and `posted`; the fakes are taken out after each case, so a case installs the
 * one it needs.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiAddress, clearSession, resetApiClientStateForTests } from "@/core/api/client";
import { setNativePlatformForTests } from "@/core/platform/native";
import { createFakePushPlatform, FAKE_PUSH_TOKEN, type FakePushPlatform } from "@/core/push/fake-platform";
import {
  deleteFcmToken,
  FCM_TOKEN_KEY,
  FCM_TOKEN_SYNCED_KEY,
  installPushSessionHook,
  normalizePushToken,
  onForegroundMessage,
  requestFcmToken,
  setPushPlatformForTests,
  unregisterFcmToken,
} from "@/core/push/push-tokens";

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this state to exist
 * by then. Cases fire plugin events by calling the functions kept in `listeners`.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  removed: [] as string[],
  register: vi.fn<() => Promise<void>>(),
  checkPermissions: vi.fn<() => Promise<{ receive: string }>>(),
}));

vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    checkPermissions: plugin.checkPermissions,
    register: plugin.register,
    addListener: async (name: string, listener: (event: unknown) => void) => {
      // One listener per event name: adding a second under the same name replaces the first.
      plugin.listeners.set(name, listener);
      return {
        // Removal is recorded and also takes the listener out, so an event fired afterwards
        // reaches nobody.
        remove: async () => {
          plugin.removed.push(name);
          plugin.listeners.delete(name);
        },
      };
    },
  },
}));

interface Posted {
  path: string;
  body: unknown;
}

const posted: Posted[] = [];
/**
 * Both statuses are read when a request arrives, so a case can change the answer between two
 * calls.
 */
let registerStatus = 200;
let unregisterStatus = 200;

const server = setupServer(
  http.post(apiAddress("/notifications/fcm-token"), async ({ request }) => {
    posted.push({ path: "/notifications/fcm-token", body: await request.json() });
    return HttpResponse.json({ status: registerStatus, message: "", data: null }, { status: registerStatus });
  }),
  http.post(apiAddress("/notifications/fcm-token/unregister"), async ({ request }) => {
    posted.push({ path: "/notifications/fcm-token/unregister", body: await request.json() });
    return HttpResponse.json(
      { status: unregisterStatus, message: "", data: null },
      { status: unregisterStatus },
    );
  }),
);

// A request to an address without a handler is an error, so a case that sets off another call must
// add a handler for it.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, since the handlers push into this same array.
  posted.length = 0;
  registerStatus = 200;
  unregisterStatus = 200;
  plugin.listeners.clear();
  plugin.removed.length = 0;
  // The reset drops what an earlier case scripted. By default `register` then succeeds without
  // firing any event, so a case that wants a token must fire "registration" itself.
  plugin.register.mockReset().mockResolvedValue(undefined);
  plugin.checkPermissions.mockReset().mockResolvedValue({ receive: "granted" });
});

afterEach(() => {
  resetApiClientStateForTests();
  setPushPlatformForTests(null);
  setNativePlatformForTests(null);
  vi.useRealTimers();
});

/**
 * The kind is "web" unless `options` names another; the fake alone would call itself "fake". The
 * returned object stays live: changing its `options` affects the next token request.
 */
function useFake(options: Parameters<typeof createFakePushPlatform>[0] = {}): FakePushPlatform {
  const fake = createFakePushPlatform({ kind: "web", ...options });
  setPushPlatformForTests(fake);
  return fake;
}

const registrations = () => posted.filter((p) => p.path === "/notifications/fcm-token");

describe("normalizePushToken", () => {
  // Outer spaces are trimmed and 20 characters are enough, while 19 are not. Total length does not
  // decide: "abcdefghij 0123456789" has 21 characters but a space after the tenth and is refused,
  // whereas 24 unbroken characters followed by other words pass, and the whole text is kept.
  it.each([
    ["  abcdefghij0123456789  ", "abcdefghij0123456789"],
    ["abc:def_ghi-jkl012345678 and more", "abc:def_ghi-jkl012345678 and more"],
    ["abcdefghij012345678", undefined], // 19 characters
    ["abcdefghij 0123456789", undefined],
    ["", undefined],
    [null, undefined],
  ])("%j -> %j", (input, expected) => {
    expect(normalizePushToken(input)).toBe(expected);
  });
});

describe("requestFcmToken in a browser", () => {
  // The second call gets the token already held under the synced key and posts nothing; forcing
  // posts it regardless.
  it("posts a new token once, again only when forced", async () => {
    useFake();
    await expect(requestFcmToken()).resolves.toBe(FAKE_PUSH_TOKEN);
    await expect(requestFcmToken()).resolves.toBe(FAKE_PUSH_TOKEN);
    expect(registrations()).toEqual([
      { path: "/notifications/fcm-token", body: { fcmToken: FAKE_PUSH_TOKEN } },
    ]);
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe(FAKE_PUSH_TOKEN);
    expect(localStorage.getItem(FCM_TOKEN_SYNCED_KEY)).toBe(FAKE_PUSH_TOKEN);

    await requestFcmToken(true);
    expect(registrations()).toHaveLength(2);
  });

  // An unusable token clears what was stored, unlike a request that yields no token at all, which
  // leaves the keys alone.
  it("drops both keys and answers null for a token of 19 characters", async () => {
    localStorage.setItem(FCM_TOKEN_KEY, FAKE_PUSH_TOKEN);
    localStorage.setItem(FCM_TOKEN_SYNCED_KEY, FAKE_PUSH_TOKEN);
    useFake({ token: "abcdefghij012345678" });
    await expect(requestFcmToken()).resolves.toBeNull();
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(FCM_TOKEN_SYNCED_KEY)).toBeNull();
    expect(posted).toEqual([]);
  });

  // The caller still gets the token although the backend failed. The synced key keeps the earlier
  // token, so when the service hands that one out again there is nothing to post, and the single
  // registration counted is the failed one.
  it("keeps the last accepted token after a 500, so an unchanged token is not posted again", async () => {
    const earlier = "earlier-token-0123456789";
    localStorage.setItem(FCM_TOKEN_SYNCED_KEY, earlier);
    registerStatus = 500;
    const fake = useFake();
    await expect(requestFcmToken()).resolves.toBe(FAKE_PUSH_TOKEN);
    expect(localStorage.getItem(FCM_TOKEN_SYNCED_KEY)).toBe(earlier);

    fake.options.token = earlier;
    registerStatus = 200;
    await requestFcmToken();
    expect(registrations()).toHaveLength(1);
  });

  // A refusal, unlike a 500, removes the synced key, so no token counts as accepted any more. The
  // caller gets the token all the same.
  it.each([401, 403])("forgets the synced token when registration is refused with %i", async (status) => {
    // A 401 first tries a session refresh, which is refused as well.
    server.use(
      http.post(apiAddress("/auth/refresh"), () => HttpResponse.json({ message: "" }, { status: 401 })),
    );
    localStorage.setItem(FCM_TOKEN_SYNCED_KEY, "earlier-token-0123456789");
    registerStatus = status;
    useFake();
    await expect(requestFcmToken()).resolves.toBe(FAKE_PUSH_TOKEN);
    expect(localStorage.getItem(FCM_TOKEN_SYNCED_KEY)).toBeNull();
    // Only after a 403 can the device key be checked: the unregistering that follows a 401 removes
    // the stored keys as well.
    if (status === 401) {
      // The refused refresh ends the session, whose clear unregisters the device.
      await vi.waitFor(() => expect(posted.at(-1)?.path).toBe("/notifications/fcm-token/unregister"));
    } else {
      expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe(FAKE_PUSH_TOKEN);
    }
  });

  // Three ways to get no token: two stop at a check, the third fails in the request itself. None
  // of them rejects, and the token stored earlier stays.
  it.each([
    ["without permission", { permission: false }],
    ["without web messaging", { supported: false }],
    ["when the push service fails", { tokenError: "messaging/token-subscribe-failed" }],
  ])("answers null and leaves the keys %s", async (_case, options) => {
    localStorage.setItem(FCM_TOKEN_KEY, "stored-token-0123456789");
    useFake(options);
    await expect(requestFcmToken()).resolves.toBeNull();
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe("stored-token-0123456789");
    expect(posted).toEqual([]);
  });

  it("degrades to null where the browser has no notifications (the real web layer)", async () => {
    // A precondition of this case: with `Notification` defined, the web layer would not take the
    // path tested here.
    expect(typeof Notification).toBe("undefined");
    await expect(requestFcmToken()).resolves.toBeNull();
    await expect(onForegroundMessage(() => {})).resolves.toBeUndefined();
    expect(posted).toEqual([]);
  });

  it("deletes the browser's push token along with the keys", async () => {
    localStorage.setItem(FCM_TOKEN_KEY, FAKE_PUSH_TOKEN);
    localStorage.setItem(FCM_TOKEN_SYNCED_KEY, FAKE_PUSH_TOKEN);
    const fake = useFake();
    await deleteFcmToken();
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(FCM_TOKEN_SYNCED_KEY)).toBeNull();
    // In a browser the service's own token is dropped too, not just the stored keys.
    expect(fake.deletedTokens).toBe(1);
  });

  it("hands foreground messages to the callback until it is removed", async () => {
    const fake = useFake();
    const seen: unknown[] = [];
    // Awaited because the handler is in place only once the promise resolves; a message emitted
    // before that would be lost.
    const stop = await onForegroundMessage((message) => seen.push(message));
    fake.emit({ notification: { title: "Deposit", body: "5,000 Ks" } });
    stop?.();
    fake.emit({ notification: { title: "late" } });
    expect(seen).toEqual([{ notification: { title: "Deposit", body: "5,000 Ks" } }]);
  });
});

describe("on the native shell", () => {
  // No push fake is installed here, so the real native layer runs against the mocked plugin.
  // Answering true for the native platform also sends the permission check to the plugin's
  // `checkPermissions`.
  beforeEach(() => {
    setNativePlatformForTests({
      isNativePlatform: () => true,
      getPlatform: () => "android",
      getInfo: async () => ({}),
      getId: async () => ({ identifier: "" }),
    });
  });

  it("registers the plugin's token and removes both listeners", async () => {
    const nativeToken = "native-token-0123456789ABCDEF";
    // Fires the event from inside `register`, which works only because the native layer waits for
    // both listeners first. Registering earlier would find no listener, lose the token and end in
    // the time limit.
    plugin.register.mockImplementation(async () => {
      plugin.listeners.get("registration")?.({ value: nativeToken });
    });
    await expect(requestFcmToken()).resolves.toBe(nativeToken);
    expect(registrations()).toEqual([{ path: "/notifications/fcm-token", body: { fcmToken: nativeToken } }]);
    // The removals are not awaited by the token request, so they may finish after it resolves.
    // Sorting makes their order irrelevant.
    await vi.waitFor(() => expect(plugin.removed.sort()).toEqual(["registration", "registrationError"]));
  });

  it("gives up after 10 s without an answer and leaves the keys as they were", async () => {
    // Must come before the request, which starts its 10 s timer at once.
    vi.useFakeTimers();
    localStorage.setItem(FCM_TOKEN_KEY, "stored-token-0123456789");
    const result = requestFcmToken();
    // 9,999 ms is one short of the limit: the listener is still there, so the request is still
    // open. The next millisecond reaches 10,000 and ends it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(plugin.listeners.has("registration")).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe("stored-token-0123456789");
    expect(posted).toEqual([]);
  });

  it("answers null on a registration error and when permission is not granted", async () => {
    plugin.register.mockImplementation(async () => {
      plugin.listeners.get("registrationError")?.({ error: "no play services" });
    });
    await expect(requestFcmToken()).resolves.toBeNull();
    plugin.checkPermissions.mockResolvedValue({ receive: "prompt" });
    await expect(requestFcmToken()).resolves.toBeNull();
    // The one call belongs to the first request. The second stops at the permission check, as
    // "prompt" is not "granted", and never reaches `register`.
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  // The native layer's own delete does nothing, so the plugin is not asked to register again.
  it("forgets only the stored keys on delete", async () => {
    localStorage.setItem(FCM_TOKEN_KEY, FAKE_PUSH_TOKEN);
    await deleteFcmToken();
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBeNull();
    expect(plugin.register).not.toHaveBeenCalled();
  });

  // The plugin's `id` is left out: only title, body and data are copied into the message.
  it("passes received notifications on as title, body and data", async () => {
    const seen: unknown[] = [];
    const stop = await onForegroundMessage((message) => seen.push(message));
    plugin.listeners.get("pushNotificationReceived")?.({
      id: "1",
      title: "Match found",
      body: "Room #12",
      data: { clickAction: "/match-rooms/detail?id=12" },
    });
    expect(seen).toEqual([
      {
        notification: { title: "Match found", body: "Room #12" },
        data: { clickAction: "/match-rooms/detail?id=12" },
      },
    ]);
    stop?.();
    // The stop function returns before the plugin has removed the listener, hence the wait.
    await vi.waitFor(() => expect(plugin.removed).toContain("pushNotificationReceived"));
  });
});

describe("unregisterFcmToken", () => {
  // The keys go whatever the backend answers, so a sign-out with an expired session still leaves
  // no token behind on the device.
  it("sends the stored token and removes both keys even when the call fails with 401", async () => {
    localStorage.setItem(FCM_TOKEN_KEY, FAKE_PUSH_TOKEN);
    localStorage.setItem(FCM_TOKEN_SYNCED_KEY, FAKE_PUSH_TOKEN);
    unregisterStatus = 401;
    useFake();
    await unregisterFcmToken();
    expect(posted).toEqual([
      { path: "/notifications/fcm-token/unregister", body: { fcmToken: FAKE_PUSH_TOKEN } },
    ]);
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(FCM_TOKEN_SYNCED_KEY)).toBeNull();
  });

  it("sends nothing without a stored token and without permission", async () => {
    const fake = useFake({ permission: false });
    await unregisterFcmToken();
    expect(posted).toEqual([]);
    // Zero requests show that permission is checked before the push service is asked.
    expect(fake.tokenRequests).toBe(0);
  });

  // The backend needs a token to know which device to drop, so with empty storage it is fetched
  // from the service first.
  it("asks the push service for the token when none is stored but permission is granted", async () => {
    useFake();
    await unregisterFcmToken();
    expect(posted).toEqual([
      { path: "/notifications/fcm-token/unregister", body: { fcmToken: FAKE_PUSH_TOKEN } },
    ]);
  });

  it("runs when the session is cleared once the hook is installed", async () => {
    localStorage.setItem(FCM_TOKEN_KEY, FAKE_PUSH_TOKEN);
    useFake();
    installPushSessionHook();
    clearSession();
    // `clearSession` does not wait for the hook's work, so the request and then the removal of the
    // key are each polled for.
    await vi.waitFor(() =>
      expect(posted.map((p) => p.path)).toEqual(["/notifications/fcm-token/unregister"]),
    );
    await vi.waitFor(() => expect(localStorage.getItem(FCM_TOKEN_KEY)).toBeNull());
  });
});
