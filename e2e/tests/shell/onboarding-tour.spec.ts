import type { Locator, Page } from "@playwright/test";
import { DEMO, expect, test } from "../fixtures";

const TOOLTIP = ".driver-popover";
const NEXT = "ရှေ့သို့ →";
const DONE = "သိရှိပါပြီ";
const PATCH = { method: "PATCH", path: "/api/users/onboarding-seen" };
const FIRST = "Game Profile ချိတ်ဆက်ခြင်း";
const FOOTER_STEPS = ["ဂိမ်း အသုံးပြုပုံ လမ်းညွှန်ချက် (Guides)", "ဂိမ်း စည်းမျဉ်းများ (Rules)", "24/7 ကူညီသူ (Support)"];
const LAST = "လမ်းညွှန်ချက် ပြန်ကြည့်ရန် (?)";
/** The code a tour fetches when it starts: its steps and the tour library come with it. */
const TOUR_CODE = /\/assets\/run-tour-[\w-]+\.js$/;
/**
 * The tour's starter, which the main layout fetches after the first paint. It travels in the file of
 * the signed-in pieces that load after the paint (build/after-paint-groups.ts).
 */
const STARTER_CODE = /\/assets\/signed-in-after-paint-[\w-]+\.js$/;

/** Steps through the open tour to its last step; the titles on the way, in order. */
async function walkTour(tooltip: Locator): Promise<string[]> {
  const title = tooltip.locator("#driver-popover-title");
  const titles: string[] = [];
  for (let step = 0; step < 20; step++) {
    const text = (await title.textContent()) ?? "";
    titles.push(text);
    if (await tooltip.getByRole("button", { name: DONE }).isVisible()) return titles;
    await tooltip.getByRole("button", { name: NEXT }).click();
    await expect(title).not.toHaveText(text);
  }
  throw new Error(`the tour did not end: ${titles.join(" / ")}`);
}

test.describe("onboarding tour", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  test("starts once for a new user 1.5 s after the home opens; the help button replays it", async ({
    page,
    backend,
  }) => {
    await backend.seed({ users: [{ id: DEMO.id, hasSeenOnboarding: false }] });
    await page.clock.install();
    await page.goto("/home");
    await expect(page.locator("#onboarding-profile-help")).toBeVisible();
    // The page clock also runs on by itself, so the check before the mark keeps a margin.
    await page.clock.runFor(1_000);
    await expect(page.locator(TOOLTIP)).toHaveCount(0);
    await page.clock.runFor(600);

    // The tour starts at the home's game-account card, passes the navbar's shop link and ends with
    // the bottom navigation (the phone's footer) and the help button.
    const tooltip = page.locator(TOOLTIP);
    await expect(tooltip).toContainText(FIRST);
    const titles = await walkTour(tooltip);
    expect(titles[0]).toBe(FIRST);
    expect(titles).toContain("Diamond Shop");
    expect(titles.slice(-4)).toEqual([...FOOTER_STEPS, LAST]);
    await expect(page.locator("#onboarding-footer-rules-mobile")).not.toHaveClass(/driver-active-element/);
    // A tooltip that fits stays clear of the bottom navigation, once it has risen into place.
    await tooltip.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );
    const box = await tooltip.boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(844 - 78 + 1);

    // A press on the dimmed page does not leave the tour.
    await page.mouse.click(20, 400);
    await expect(tooltip).toBeVisible();
    await tooltip.getByRole("button", { name: DONE }).click();
    await expect(tooltip).toHaveCount(0);
    await backend.waitForRequests(PATCH);
    expect(await page.evaluate((id) => localStorage.getItem(`home_tour_seen_${id}`), DEMO.id)).toBe("true");
    expect((await backend.userRecord(DEMO.id)).user.hasSeenOnboarding).toBe(true);

    await page.locator("#onboarding-profile-help").click();
    await expect(tooltip).toContainText(FIRST);
    await page.keyboard.press("Escape");
    await expect(tooltip).toHaveCount(0);
    await expect(page.locator(".driver-overlay")).toHaveCount(0);
    // The user now counts as having seen it: leaving again writes nothing to the server.
    await page.clock.runFor(1_000);
    expect(await backend.requests(PATCH)).toHaveLength(1);
  });

  test("a user who has seen it gets no tour by itself, and leaving a replay sends no flag", async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await page.goto("/");
    await expect(page.locator("#onboarding-profile-help")).toBeVisible();
    await page.clock.runFor(3_000);
    await expect(page.locator(TOOLTIP)).toHaveCount(0);

    await page.locator("#onboarding-profile-help").click();
    const tooltip = page.locator(TOOLTIP);
    await expect(tooltip).toContainText(FIRST);
    await tooltip.getByRole("button", { name: "Close" }).click();
    await expect(tooltip).toHaveCount(0);
    expect(await page.evaluate((id) => localStorage.getItem(`home_tour_seen_${id}`), DEMO.id)).toBe("true");
    expect(await backend.requests(PATCH)).toHaveLength(0);
  });

  test("stepping through the wallet card leaves it unscrolled inside itself", async ({ page }) => {
    await page.goto("/home");
    const card = page.locator("section").filter({ has: page.getByTestId("wallet-balance") });
    await expect(card).toBeVisible();
    await page.locator("#onboarding-profile-help").click();
    const tooltip = page.locator(TOOLTIP);
    const title = tooltip.locator("#driver-popover-title");
    const offsets: number[] = [];
    for (let step = 0; step < 20; step++) {
      const text = (await title.textContent()) ?? "";
      offsets.push(await card.evaluate((element) => element.scrollTop));
      if (await tooltip.getByRole("button", { name: DONE }).isVisible()) break;
      await tooltip.getByRole("button", { name: NEXT }).click();
      await expect(title).not.toHaveText(text);
    }
    await tooltip.getByRole("button", { name: DONE }).click();
    await expect(tooltip).toHaveCount(0);
    offsets.push(await card.evaluate((element) => element.scrollTop));
    expect(offsets.every((offset) => offset === 0)).toBe(true);
    await expect(page.getByTestId("wallet-balance")).toBeInViewport();
  });

  test("leaving the home within 1.5 s spends the one automatic start of the visit", async ({
    page,
    backend,
  }) => {
    await backend.seed({ users: [{ id: DEMO.id, hasSeenOnboarding: false }] });
    await page.clock.install();
    await page.goto("/home");
    await expect(page.locator("#onboarding-profile-help")).toBeVisible();
    await page.getByRole("link", { name: "Notifications" }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.getByRole("link", { name: "Kelvarin Logo" }).click();
    await expect(page.locator("#onboarding-profile-help")).toBeVisible();
    await page.clock.runFor(3_000);
    await expect(page.locator(TOOLTIP)).toHaveCount(0);
  });
});

test.describe("onboarding tour whose code comes late", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ page, signIn, backend }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
    await backend.seed({ users: [{ id: DEMO.id, hasSeenOnboarding: false }] });
  });

  /**
   * Holds the tour starter's code until the returned function is called, and stops the page's clock
   * at the start of the visit: the page draws, but no time passes in it until the test says so.
   */
  async function lateStarterAndStoppedClock(page: Page): Promise<() => void> {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(STARTER_CODE, async (route) => {
      await released;
      await route.continue();
    });
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1);
    return release;
  }

  test("a player who left the home within 1.5 s and came back gets no tour by itself", async ({ page }) => {
    const release = await lateStarterAndStoppedClock(page);
    await page.goto("/home");
    await expect(page.locator("#onboarding-profile-help")).toBeVisible();
    await page.clock.runFor(1_000);
    await page.locator("#onboarding-footer-guides-mobile").click();
    await expect(page).toHaveURL(/\/guides\/?$/);
    await page.getByRole("navigation", { name: "Bottom navigation" }).getByRole("link").first().click();
    await expect(page.locator("#onboarding-game-profile")).toBeVisible();
    await page.clock.runFor(3_000);

    const code = page.waitForResponse(STARTER_CODE);
    release();
    await code;
    // The starter mounts a moment after its code; a start then fetches the tour's own code at once,
    // and the absence of one can only be waited out.
    await page.waitForTimeout(300);
    const started = page.waitForRequest(TOUR_CODE, { timeout: 2_000 }).then(
      () => true,
      () => false,
    );
    await page.clock.runFor(3_000);
    expect(await started).toBe(false);
    await expect(page.locator(TOOLTIP)).toHaveCount(0);
    // The starter is there all the same: the help button still runs the tour.
    await page.clock.resume();
    await page.locator("#onboarding-profile-help").click();
    await expect(page.locator(TOOLTIP)).toContainText(FIRST);
  });

  test("a player who stayed gets the tour that fell due before its code came", async ({ page }) => {
    const release = await lateStarterAndStoppedClock(page);
    await page.goto("/home");
    await expect(page.locator("#onboarding-profile-help")).toBeVisible();
    await page.clock.runFor(2_000);
    release();
    await page.clock.resume();
    await expect(page.locator(TOOLTIP)).toContainText(FIRST);
  });
});

test.describe("onboarding tour on a wide window", () => {
  test("the footer steps point at the home's own footer, not the bottom navigation", async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
    await page.setViewportSize({ width: 768, height: 800 });
    await page.goto("/home");
    // The right column, which holds the footer, is drawn once it is near the view.
    await expect(page.locator("#onboarding-footer-guides")).toBeVisible();
    await page.locator("#onboarding-profile-help").click();
    const tooltip = page.locator(TOOLTIP);
    await expect(tooltip).toContainText(FIRST);
    const title = tooltip.locator("#driver-popover-title");
    for (let step = 0; step < 20 && (await title.textContent()) !== FOOTER_STEPS[0]; step++) {
      const text = (await title.textContent()) ?? "";
      await tooltip.getByRole("button", { name: NEXT }).click();
      await expect(title).not.toHaveText(text);
    }
    await expect(title).toHaveText(FOOTER_STEPS[0]);
    await expect(page.locator("#onboarding-footer-guides")).toHaveClass(/driver-active-element/);
    const titles = await walkTour(tooltip);
    expect(titles).toEqual([...FOOTER_STEPS, LAST]);
  });
});
