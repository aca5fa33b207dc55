import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import { CHAT_ROOM_PATH, seedTwoPlayerRoom } from "./support/room-seed";

// The room's guided tour on the real tour library: it starts by itself on a first visit, walks the
// stand-in controls, ends with Esc like the done button, replays from the guide button and leaves
// nothing behind when the screen goes.

const TOOLTIP = ".driver-popover";
const seenKey = `match_room_tour_seen_${DEMO.id}`;

test.beforeEach(async ({ page, backend, signIn }) => {
  await seedTwoPlayerRoom(backend);
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  await signIn(page);
});

test("a first visit starts the tour, steps follow the stand-in controls, Esc ends it and marks it seen", async ({
  page,
}) => {
  await page.goto(CHAT_ROOM_PATH);
  const tooltip = page.locator(TOOLTIP);
  await expect(tooltip).toContainText("Match Room လမ်းညွှန်ချက်");
  await expectNoSeriousAxeViolations(page, TOOLTIP);

  await tooltip.getByRole("button", { name: "ရှေ့သို့ →" }).click();
  await expect(tooltip).toContainText("Cancel Room (ပွဲစဉ် ပယ်ဖျက်ခြင်း)");
  const demoCancel = page.locator("#onboarding-room-cancel");
  await expect(demoCancel).toBeVisible();
  await expect(page.locator("#onboarding-room-leave")).toBeHidden();
  // The tooltip stays inside the window, once the tour has placed it (it waits off screen until then).
  await expect.poll(async () => (await tooltip.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(10);
  const box = await tooltip.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height - 16 + 1);

  await tooltip.getByRole("button", { name: "ရှေ့သို့ →" }).click();
  await expect(tooltip).toContainText("Leave Room (အခန်းမှ ထွက်ခြင်း)");
  await expect(page.locator("#onboarding-room-leave")).toBeVisible();
  await expect(demoCancel).toBeHidden();

  await page.keyboard.press("Escape");
  await expect(tooltip).toHaveCount(0);
  await expect(page.locator(".driver-overlay")).toHaveCount(0);
  await expect(page.locator("body")).not.toHaveClass(/driver-active/);
  expect(await page.evaluate((key) => localStorage.getItem(key), seenKey)).toBe("true");
  // The stand-ins are gone: a one-on-one room has no leave control of its own.
  await expect(page.locator("#onboarding-room-leave")).toHaveCount(0);

  // Seen: a reload does not start it again, the guide button does.
  await page.reload();
  await expect(page.getByRole("button", { name: "Match Room လမ်းညွှန်" })).toBeVisible();
  await expect(tooltip).toHaveCount(0);
  await page.getByRole("button", { name: "Match Room လမ်းညွှန်" }).click();
  await expect(tooltip).toContainText("Match Room လမ်းညွှန်ချက်");
});

test("leaving the room screen mid-tour takes the tour's layers with it", async ({ page }) => {
  await page.goto(CHAT_ROOM_PATH);
  await expect(page.locator(TOOLTIP)).toBeVisible();
  await page.evaluate(() => {
    history.pushState({}, "", "/home/");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page).toHaveURL(/\/home\/?$/);
  await expect(page.locator(TOOLTIP)).toHaveCount(0);
  await expect(page.locator(".driver-overlay")).toHaveCount(0);
  await expect(page.locator("body")).not.toHaveClass(/driver-active/);
});
