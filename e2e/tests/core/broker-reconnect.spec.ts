import type { Page } from "@playwright/test";
import { DEMO, expect, test } from "../fixtures";
import type { BackendControl } from "../support/backend-control";

// A signed-in page keeps its broker subscriptions across a dropped connection: after the reconnect
// each destination is subscribed once again, and a message sent then arrives exactly once.

const HOOK_HIDE_QUEUE = "/user/queue/hook-hide-room";
const PRESENCE = "/topic/presence";

test("messages still arrive once each after the broker connection drops", async ({
  page,
  backend,
  signIn,
}) => {
  await signIn(page);
  await page.goto("/home");
  await backend.waitForSubscription(HOOK_HIDE_QUEUE, DEMO.id);
  await backend.waitForSubscription(PRESENCE, DEMO.id);
  const onlineCount = page.getByTestId("online-count");
  await expect(onlineCount).toContainText("1");

  expect(
    (await backend.brokerSend(HOOK_HIDE_QUEUE, { matchId: 11, status: "HIDING", mode: "ONE_V_ONE" }, DEMO.id))
      .delivered,
  ).toBe(1);
  await expect(page.getByText("ပွဲစဉ် #11 (၁v၁) စတင်နေပါသည်!")).toBeVisible();
  expect((await backend.brokerSend(PRESENCE, { userId: 99, status: "ONLINE" })).delivered).toBe(1);
  await expect(onlineCount).toContainText("2");

  await backend.brokerDrop();
  await expect
    .poll(async () => (await backend.brokerSubscriptions()).map((s) => s.destination).sort(), {
      timeout: 15_000,
    })
    .toEqual(expect.arrayContaining([HOOK_HIDE_QUEUE, PRESENCE]));

  const subscriptions = await backend.brokerSubscriptions();
  expect(subscriptions.filter((s) => s.destination === PRESENCE)).toHaveLength(1);
  expect(subscriptions.filter((s) => s.destination === HOOK_HIDE_QUEUE)).toHaveLength(1);

  expect(
    (
      await backend.brokerSend(
        HOOK_HIDE_QUEUE,
        { matchId: 12, status: "HIDING", mode: "FIVE_PLAYERS" },
        DEMO.id,
      )
    ).delivered,
  ).toBe(1);
  await expect(page.getByText("ပွဲစဉ် #12 (၅ ယောက်) စတင်နေပါသည်!")).toBeVisible();
  expect((await backend.brokerSend(PRESENCE, { userId: 98, status: "ONLINE" })).delivered).toBe(1);
  await expect(onlineCount).toContainText("3");
  await expect(page.getByText("ပွဲစဉ် #12 (၅ ယောက်) စတင်နေပါသည်!")).toHaveCount(1);
});

// The watcher's socket follows the user record; an unchanged record must keep its identity, or every
// focus would reconnect and lose what the server sends in the gap.
test("re-reading an unchanged user on focus keeps the watcher's socket", async ({
  page,
  backend,
  signIn,
}) => {
  await signIn(page);
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  await page.goto("/profile");
  await backend.waitForSubscription(HOOK_HIDE_QUEUE, DEMO.id);
  const before = (await backend.brokerSubscriptions()).find((entry) => entry.destination === HOOK_HIDE_QUEUE);
  const since = (await backend.requests()).at(-1)?.id ?? 0;

  // A return to the page re-reads the user (the route gate after 1.5 s, the cache on focus).
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("focus"));
  });
  await backend.waitForRequests({ method: "GET", path: "/api/users/me", since });
  await page.waitForTimeout(500);
  const after = (await backend.brokerSubscriptions()).filter(
    (entry) => entry.destination === HOOK_HIDE_QUEUE,
  );
  expect(after).toHaveLength(1);
  expect(after[0]?.connectionId).toBe(before?.connectionId);
});

/** /home, where the watcher holds the user's queue and the shared socket the presence topic. */
async function homeWithBothSockets(page: Page, backend: BackendControl) {
  // The first permission prompt would cover the page; its own tests are in push-permission.spec.ts.
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  await page.goto("/home");
  await backend.waitForSubscription(HOOK_HIDE_QUEUE, DEMO.id);
  await backend.waitForSubscription(PRESENCE, DEMO.id);
}

// The broker knows the user only from the handshake's cookies. A socket that comes back while the
// access cookie has run out would be anonymous and the user's queues silent until a reload.
test("after a drop while the access cookie has expired, the user's queues deliver again, once", async ({
  page,
  backend,
  signIn,
}) => {
  await signIn(page);
  await homeWithBothSockets(page, backend);

  await backend.expireSession(DEMO.id);
  await backend.brokerDrop();

  // Every socket of the page is the user's again: both the watcher's and the shared one.
  await expect
    .poll(
      async () =>
        (await backend.brokerSubscriptions())
          .filter((s) => s.destination === HOOK_HIDE_QUEUE || s.destination === PRESENCE)
          .map((s) => `${s.destination} ${s.userId}`)
          .sort(),
      { timeout: 10_000 },
    )
    .toEqual([`${PRESENCE} ${DEMO.id}`, `${HOOK_HIDE_QUEUE} ${DEMO.id}`]);
  expect(await backend.requests({ method: "POST", path: "/api/auth/refresh" })).toHaveLength(1);

  const sent = await backend.brokerSend(
    HOOK_HIDE_QUEUE,
    { matchId: 21, status: "HIDING", mode: "ONE_V_ONE" },
    DEMO.id,
  );
  expect(sent.delivered).toBe(1);
  await expect(page.getByText("ပွဲစဉ် #21 (၁v၁) စတင်နေပါသည်!")).toBeVisible();
  await expect(page.getByText("ပွဲစဉ် #21 (၁v၁) စတင်နေပါသည်!")).toHaveCount(1);
});

// A refresh that some REST call set off renews the cookies; sockets opened on the old ones follow.
test("a session refresh opens the page's sockets again on the new session", async ({
  page,
  backend,
  signIn,
}) => {
  await signIn(page);
  await homeWithBothSockets(page, backend);
  const before = new Set((await backend.brokerSubscriptions()).map((s) => s.connectionId));

  await backend.expireSession(DEMO.id);
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await backend.waitForRequests({ method: "POST", path: "/api/auth/refresh" });

  await expect
    .poll(async () => {
      const live = (await backend.brokerSubscriptions()).filter(
        (s) => s.destination === HOOK_HIDE_QUEUE || s.destination === PRESENCE,
      );
      return live.length === 2 && live.every((s) => !before.has(s.connectionId) && s.userId === DEMO.id);
    })
    .toBe(true);
});
