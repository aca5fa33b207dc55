/*
 * Checks the top bar and the bottom navigation as a signed-in player sees them. The tests shape
 * the fake backend's data or faults where they need to, open a page, and read the bar by test id,
 * role or title. The setup before each test signs in and marks the notification prompt as already
 * shown; it has to run before the page opens, because init scripts act on page load. The second
 * group repeats that setup at phone width and builds some of its tests from a table of paths and
 * labels.
 */
import { DEMO, expect, test } from "../fixtures";

/**
 * Must be no shorter than the app's wallet poll interval, or moving the clock by it would fire no
 * poll and the wait for a wallet read would time out.
 */
const WALLET_POLL_MS = 60_000;

test.describe("navbar", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    // The first permission prompt would cover the page; its own tests are in push-permission.spec.ts.
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  test("balance and tickets follow a wallet change within one poll", async ({ page, backend }) => {
    // A user record that says 0 tickets falls back to the wallet's counter, which the poll refreshes.
    await backend.seed({ users: [{ id: DEMO.id, tickets: 0 }] });
    // Installed before the page loads, so that the app's poll timer is created on the fake clock
    // and runFor can fire it without a real minute of waiting.
    await page.clock.install();
    await page.goto("/profile");
    await expect(page.getByTestId("navbar-balance")).toHaveText("25000 ကျပ်");
    await expect(page.getByTestId("navbar-tickets")).toHaveText("0");

    await backend.seed({
      users: [{ id: DEMO.id, tickets: 40 }],
      wallets: [{ userId: DEMO.id, balance: 30000.6 }],
    });
    // The id of the last logged request marks where the log stands before the poll. Without it the
    // wallet read made on page load would already satisfy the wait below. An empty log gives 0.
    const since = (await backend.requests()).at(-1)?.id ?? 0;
    await page.clock.runFor(WALLET_POLL_MS);
    await backend.waitForRequests({ method: "GET", path: "/api/wallet", since });
    // The seeded 30000.6 tells rounding from cutting: dropping the fraction would show 30000,
    // while rounding gives 30001.
    await expect(page.getByTestId("navbar-balance")).toHaveText("30001 ကျပ်");
    await expect(page.getByTestId("navbar-tickets")).toHaveText("40");
  });

  test("a failing wallet read shows the error pill", async ({ page, backend }) => {
    await backend.fault({ method: "GET", path: "/api/wallet", status: 500 });
    await page.goto("/profile");
    // The wait is longer than Playwright's default of 5 s, which leaves the app room to try the
    // read again before it reports a failure.
    await expect(page.getByTitle("Failed to load balance")).toHaveText("မှားယွင်းမှု", { timeout: 15_000 });
  });

  // A 200 that holds no wallet is a failed read too; shown as a balance it would read "0 ကျပ်".
  for (const [label, body, headers] of [
    ["an HTML page", "<!doctype html><title>Gateway</title>", { "Content-Type": "text/html" }],
    ["a text data field", { status: 200, message: "ok", data: "25000" }, undefined],
  ] as const) {
    test(`a wallet reply with ${label} shows the error pill, not a balance`, async ({ page, backend }) => {
      // The status is 200 in both cases, so the pill can appear only if the app looks past the
      // status: one reply is HTML, the other is JSON whose data is text where a wallet record
      // belongs.
      await backend.fault({ method: "GET", path: "/api/wallet", status: 200, body, headers });
      await page.goto("/profile");
      await expect(page.getByTitle("Failed to load balance")).toHaveText("မှားယွင်းမှု", { timeout: 15_000 });
      await expect(page.getByTestId("navbar-balance")).toHaveCount(0);
    });
  }

  test("on the home path: online count, shop link and help button instead of money", async ({ page }) => {
    await page.goto("/home");
    await expect(page.getByTestId("online-count")).toContainText(/\d/);
    await expect(page.locator("#onboarding-diamond-shop")).toHaveAttribute("href", "/products/mlbb");
    await expect(page.locator("#onboarding-profile-help")).toBeVisible();
    await expect(page.getByTestId("navbar-balance")).toHaveCount(0);
    // The promise is kept and not awaited yet. The listener has to be in place before the click,
    // or the event would be missed, and awaiting it here would hang because nothing has been
    // pressed.
    const fired = page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          window.addEventListener("trigger-onboarding-tour", () => resolve(true)),
        ),
    );
    await page.locator("#onboarding-profile-help").click();
    expect(await fired).toBe(true);
  });

  test("the bell shows the unread count, capped at 9+, and hides on /notifications", async ({
    page,
    backend,
  }) => {
    // 12 is past the largest count shown as a number, so the badge reads 9+. The count is set
    // before the page opens, so that the first read already brings it.
    await backend.call("POST", "unread-count", { userId: DEMO.id, count: 12 });
    await page.goto("/profile");
    await expect(page.getByTestId("unread-badge")).toHaveText("9+");
    await page.getByRole("link", { name: /Notifications/ }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole("link", { name: /Notifications/ })).toHaveCount(0);
  });

  test("the avatar menu warns and links, and logout moves loading to success under one toast", async ({
    page,
    backend,
  }) => {
    // The seeded count of 2 comes out as 2 of 3, both in the avatar's title and inside the menu.
    await backend.seed({ users: [{ id: DEMO.id, warningCount: 2 }] });
    await page.goto("/profile");
    const avatar = page.getByRole("button", { name: "Account menu" });
    await expect(avatar).toHaveAttribute("title", "⚠️ System Warning Active (2/3)");
    await avatar.click();
    await expect(page.getByRole("menu")).toContainText("2/3 Warnings");
    await expect(page.locator("#onboarding-profile")).toHaveAttribute("href", "/profile");

    // Holding the reply for 800 ms keeps the loading text on screen long enough to be seen; with
    // an instant reply the toast could turn to success before the check looks.
    await backend.fault({ method: "POST", path: "/api/auth/logout", delayMs: 800, times: 1 });
    await page.getByRole("menuitem", { name: "ထွက်မည်" }).click();
    await expect(page.getByRole("menu")).toHaveCount(0);
    const toasts = page.locator("[data-sonner-toast]");
    await expect(toasts.filter({ hasText: "အကောင့်ထွက်နေသည်..." })).toBeVisible();
    await expect(toasts.filter({ hasText: "အကောင့်ထွက်ခြင်း အောင်မြင်သည်" })).toBeVisible();
    // Both texts have been seen by now, so a count of one means that success took the place of the
    // loading toast and was not stacked beside it.
    await expect(toasts).toHaveCount(1);
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test("the avatar menu works by keyboard: focus moves in, arrows move, Escape closes back to the avatar", async ({
    page,
  }) => {
    await page.goto("/profile");
    const avatar = page.getByRole("button", { name: "Account menu" });
    await avatar.focus();
    // After each key the test waits for focus to land before it sends the next one, because a key
    // pressed too early would go to whatever element held focus before.
    await page.keyboard.press("Enter");
    const menu = page.getByRole("menu");
    await expect(menu).toBeVisible();
    await expect(menu.getByRole("menuitem", { name: "ပရိုဖိုင်ကြည့်မည်" })).toBeFocused();
    await page.keyboard.press("ArrowDown");
    // The label may be in English or Burmese, so the pattern accepts either.
    await expect(menu.getByRole("menuitem", { name: /Tournaments|ပြိုင်ပွဲများ/ })).toBeFocused();
    await page.keyboard.press("End");
    await expect(menu.getByRole("menuitem", { name: "ထွက်မည်" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect(avatar).toBeFocused();
  });

  test("a failing logout leaves the same toast showing the error text", async ({ page, backend }) => {
    await page.goto("/profile");
    // Unlike the delayed logout above, this fault has no limit on its uses, so a repeated logout
    // request would fail as well.
    await backend.fault({ method: "POST", path: "/api/auth/logout", status: 500 });
    await page.getByRole("button", { name: "Account menu" }).click();
    await page.getByRole("menuitem", { name: "ထွက်မည်" }).click();
    const toasts = page.locator("[data-sonner-toast]");
    await expect(toasts.filter({ hasText: "တစ်စုံတစ်ခု မှားယွင်းနေပါသည်" })).toBeVisible();
    await expect(toasts).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe("/profile");
  });
});

test.describe("bottom navigation on a phone", () => {
  test.use({ viewport: { width: 390, height: 800 } });

  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    // The first permission prompt would cover the page; its own tests are in push-permission.spec.ts.
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  // Labels stand in screen order, since toHaveText with an array compares item by item and checks
  // the number of items too. The match room has no guides item, and an empty list means that the
  // whole bar must be absent.
  for (const [path, labels] of [
    ["/home", ["ပင်မစာမျက်နှာ", "လမ်းညွှန်ချက်များ", "စည်းကမ်းချက်များ", "အကူအညီရယူရန်"]],
    ["/match-rooms/detail?id=5", ["ပင်မစာမျက်နှာ", "စည်းကမ်းချက်များ", "အကူအညီရယူရန်"]],
    ["/tournaments/matches/detail?id=3", []],
  ] as const) {
    test(`${path} shows ${labels.length} items`, async ({ page }) => {
      await page.goto(path);
      // Waiting for the banner first proves that the page has drawn. Without it, the count of 0
      // below could pass on a page that is still loading.
      await expect(page.getByRole("banner")).toBeVisible();
      const nav = page.getByRole("navigation", { name: "Bottom navigation" });
      if (labels.length === 0) {
        await expect(nav).toHaveCount(0);
        return;
      }
      await expect(nav.locator("a, button")).toHaveText([...labels]);
    });
  }

  test("the home item is lit on /home and the guides item on /guides", async ({ page }) => {
    await page.goto("/home");
    const nav = page.getByRole("navigation", { name: "Bottom navigation" });
    // Given a single string, toHaveText fails when the locator matches more than one element, so
    // this also proves that no second item is lit at the same time.
    await expect(nav.locator('[aria-current="page"]')).toHaveText("ပင်မစာမျက်နှာ");
    await nav.locator("#onboarding-footer-guides-mobile").click();
    await expect(page).toHaveURL(/\/guides$/);
    await expect(nav.locator('[aria-current="page"]')).toHaveText("လမ်းညွှန်ချက်များ");
  });
});
