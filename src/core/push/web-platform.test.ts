/*
 * Drives the browser push platform's foreground delivery against a mocked messaging SDK that holds
 * a single handler. Two callbacks subscribe in turn, the older one is removed late, and payloads
 * sent through the mock show who still receives them. The platform keeps its current callback and
 * its installed flag in module state, so a further case here would start from what this one leaves
 * behind.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { config } from "@/core/config";
import type { PushMessage } from "@/core/push/push-platform";
import { webPushPlatform } from "@/core/push/web-platform";

// The messaging SDK as it behaves: one foreground handler per messaging instance, a second
// `onMessage` replaces the first, and every removal clears whatever handler is installed then.
const sdk = vi.hoisted(() => {
  const state: { handler: ((payload: unknown) => void) | null } = { handler: null };
  return {
    state,
    deliver: (payload: unknown) => state.handler?.(payload),
    onMessage: (_messaging: unknown, handler: (payload: unknown) => void) => {
      state.handler = handler;
      return () => {
        state.handler = null;
      };
    },
  };
});

// Vitest lifts these mocks above the imports; a factory can read `sdk` only because `vi.hoisted`
// creates it earlier still.
vi.mock("firebase/app", () => ({ getApps: () => [], initializeApp: () => ({}) }));
vi.mock("firebase/messaging", () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  getToken: async () => "unused",
  deleteToken: async () => true,
  onMessage: sdk.onMessage,
}));

const savedFirebase = { ...config.firebase };

beforeAll(() => {
  Object.assign(config.firebase, { apiKey: "k", projectId: "p", messagingSenderId: "s", appId: "a" });
  // Without a `Notification` global the support check answers false, and `onForeground` returns
  // before it subscribes.
  vi.stubGlobal("Notification", { permission: "granted" });
});

afterAll(() => {
  Object.assign(config.firebase, savedFirebase);
  vi.unstubAllGlobals();
});

describe("foreground messages in a browser", () => {
  it("go to the newest callback only, and a late removal of an older one does not silence it", async () => {
    const older: PushMessage[] = [];
    const newer: PushMessage[] = [];
    const removeOlder = await webPushPlatform.onForeground((message) => older.push(message));
    const removeNewer = await webPushPlatform.onForeground((message) => newer.push(message));
    // e.g. a listener torn down after its replacement already subscribed (a user change).
    removeOlder?.();

    // Had the older caller been given the SDK's own removal, the handler would be null by now and
    // this message would reach nobody.
    sdk.deliver({ notification: { title: "Deposit", body: "5,000 Ks" }, data: { tag: "topup" } });
    expect(older).toEqual([]);
    expect(newer).toEqual([{ notification: { title: "Deposit", body: "5,000 Ks" }, data: { tag: "topup" } }]);

    removeNewer?.();
    sdk.deliver({ notification: { title: "late" } });
    expect(newer).toHaveLength(1);
  });
});
