import { DEMO, expect, test } from "../fixtures";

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
