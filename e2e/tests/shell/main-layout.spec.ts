/*
 * Sends server events into a signed-in page, over the user's stream or a broker queue, and checks
 * what comes of them: a modal, a toast, a navigation or a fresh read of wallet and user. Every
 * event test waits for the stream or the subscription before it sends, since an event sent sooner
 * would have no listener. The lucky-draw tests also take over the page's clock to step through a 5
 * s delay. The last test sends nothing and checks the scroll position across navigations.
 */
import { DEMO, expect, PLAYER_TWO, test } from "../fixtures";

const HOOK_HIDE_QUEUE = "/user/queue/hook-hide-room";
const HOOK_HIDE_TITLE = "Vive & Dode ပွဲစဉ် ကစားနေပါသည်!";
/**
 * This button belongs to the winner modal, so finding none of it is how the tests tell that the
 * modal did not open.
 */
const WINNER_BUTTON = "ကျေးဇူးတင်ပါတယ်";

test.describe("main layout", () => {
  // Init scripts run from the next navigation on, ahead of the page's own scripts, so the flag is
  // set before the app can read it. Each test makes that navigation itself.
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    // The first permission prompt would cover the page; its own tests are in push-permission.spec.ts.
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  test("a top-up verdict opens the result modal and re-reads the wallet and the user", async ({
    page,
    backend,
  }) => {
    await page.goto("/profile");
    await expect(page.getByTestId("navbar-balance")).toBeVisible();
    await backend.waitForStream(DEMO.id);
    // Loading the page has already read the wallet and the user. The id of the last request so far
    // (0 if there is none) marks the point after which a read counts as caused by the event.
    const since = (await backend.requests()).at(-1)?.id ?? 0;

    // The new balance must be in place before the event goes out, or the re-read it triggers could
    // still fetch the old one.
    await backend.seed({ wallets: [{ userId: DEMO.id, balance: 30000 }] });
    // The amount travels in prizeName as plain digits: "5000" here is shown in the modal as
    // "+5,000 MMK".
    await backend.streamSend(DEMO.id, "TOPUP_STATUS_UPDATE", {
      type: "TOPUP_APPROVED",
      title: "ငွေဖြည့်ခြင်း အတည်ပြုပြီး",
      description: "Top-up #88",
      prizeName: "5000",
    });
    const modal = page.getByRole("dialog", { name: "ငွေဖြည့်ခြင်း အတည်ပြုပြီး" });
    await expect(modal).toContainText("+5,000 MMK");
    await expect(modal).toContainText("Wallet ထဲသို့ ငွေရောက်ရှိသွားပါပြီ");
    await backend.waitForRequests({ method: "GET", path: "/api/wallet", since });
    await backend.waitForRequests({ method: "GET", path: "/api/users/me", since });
    await expect(page.getByTestId("navbar-balance")).toHaveText("30000 ကျပ်");

    // A later verdict replaces the content; only the button closes it.
    await backend.streamSend(DEMO.id, "TOPUP_STATUS_UPDATE", {
      type: "TOPUP_REJECTED",
      description: "Receipt unreadable",
    });
    const rejected = page.getByRole("dialog", { name: "ငွေဖြည့်သွင်းမှု မအောင်မြင်ပါ။" });
    await expect(rejected).toContainText("Receipt unreadable");
    await page.keyboard.press("Escape");
    await expect(rejected).toBeVisible();
    await rejected.getByRole("button", { name: "သိရှိပါပြီ" }).click();
    await expect(rejected).toHaveCount(0);
  });

  test("a top-up verdict of another kind re-reads the wallet without a modal", async ({ page, backend }) => {
    await page.goto("/profile");
    await backend.waitForStream(DEMO.id);
    const since = (await backend.requests()).at(-1)?.id ?? 0;
    await backend.streamSend(DEMO.id, "TOPUP_STATUS_UPDATE", { type: "TOPUP_PENDING", title: "Pending" });
    await backend.waitForRequests({ method: "GET", path: "/api/wallet", since });
    // Looked at after the wallet read, which shows that the event has been handled; before that,
    // the absence of a dialog would prove nothing.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("a lucky-draw win opens the winner modal 5 s after the event, on a home path", async ({
    page,
    backend,
  }) => {
    // Installed before goto so that the timers the page sets run on this clock.
    await page.clock.install();
    // The trailing slash is deliberate input: this form of the path has to count as home too.
    await page.goto("/home/");
    await backend.waitForStream(DEMO.id);
    await backend.streamSend(DEMO.id, "LUCKY_DRAW_RESULT", {
      winnerId: DEMO.id,
      winnerName: "Demo",
      batchId: 17,
      prizeName: "50,000 MMK",
    });
    // The page clock also runs on by itself, so the check before the mark keeps a margin.
    await page.waitForTimeout(300);
    // With the 300 ms wait this comes to about 4.3 s, short of the 5 s mark; the next 1.1 s takes
    // it to about 5.4 s, past it. The wait also gives the event time to arrive and start its timer
    // before the clock jumps.
    await page.clock.runFor(4_000);
    await expect(page.getByRole("button", { name: WINNER_BUTTON })).toHaveCount(0);
    await page.clock.runFor(1_100);
    const modal = page.getByRole("dialog", { name: "ဂုဏ်ယူပါသည်!" });
    await expect(modal).toContainText("Batch #17 ကံထူးရှင်");
    await expect(modal).toContainText("50,000 MMK");
    // A click in the page's corner, outside the dialog, must not dismiss it; its button does.
    await page.mouse.click(5, 5);
    await expect(modal).toBeVisible();
    await modal.getByRole("button", { name: WINNER_BUTTON }).click();
    await expect(modal).toHaveCount(0);
  });

  test("a lucky-draw result for someone else gives an information toast and no modal", async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await page.goto("/home");
    await backend.waitForStream(DEMO.id);
    // No winnerName is sent, and the toast then shows "User" in its place.
    await backend.streamSend(DEMO.id, "LUCKY_DRAW_RESULT", { winnerId: PLAYER_TWO.id, batchId: 18 });
    await page.waitForTimeout(300);
    await page.clock.runFor(5_100);
    await expect(
      page.locator("[data-sonner-toast]").filter({ hasText: "📢 Lucky Draw Result" }),
    ).toContainText("🎉 Batch #18 [ User ]");
    await expect(page.getByRole("button", { name: WINNER_BUTTON })).toHaveCount(0);
  });

  test("a win that arrives elsewhere gives the congratulation toast instead of the modal", async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    // Same event and same winner as in the modal test; what differs is the path, which is not a
    // home path.
    await page.goto("/profile");
    await backend.waitForStream(DEMO.id);
    await backend.streamSend(DEMO.id, "LUCKY_DRAW_RESULT", {
      winnerId: DEMO.id,
      batchId: 19,
      prizeName: "Phone",
    });
    await page.waitForTimeout(300);
    await page.clock.runFor(5_100);
    const toast = page.locator("[data-sonner-toast]").filter({ hasText: "🎉 ဂုဏ်ယူပါသည်!" });
    await expect(toast).toContainText("Batch #19 - Admin မှ");
    await expect(page.getByRole("button", { name: WINNER_BUTTON })).toHaveCount(0);
    await toast.getByRole("button", { name: "အားလုံးကြည့်မည်" }).click();
    await expect(page).toHaveURL(/\/lucky-draw\/history$/);
  });

  test("a Vive & Dode match starting on /home raises one toast whose action opens the mini-game", async ({
    page,
    backend,
  }) => {
    await page.goto("/home");
    await backend.waitForSubscription(HOOK_HIDE_QUEUE, DEMO.id);
    const running = { matchId: 41, status: "HIDING", mode: "ONE_V_ONE" };
    await backend.brokerSend(HOOK_HIDE_QUEUE, running, DEMO.id);
    // The same match in a later running state. The toast goes by match, not by message, so this
    // second one must not add another.
    await backend.brokerSend(HOOK_HIDE_QUEUE, { ...running, status: "ROUND_START" }, DEMO.id);
    const toasts = page.locator("[data-sonner-toast]").filter({ hasText: HOOK_HIDE_TITLE });
    await expect(toasts).toHaveCount(1);
    await expect(toasts).toContainText("ပွဲစဉ် #41 (၁v၁) စတင်နေပါသည်!");
    await toasts.getByRole("button", { name: "ပွဲစဉ်သို့ သွားမည်" }).click();
    await expect(page).toHaveURL(/\/hook-hide\/$/);

    // On the mini-game screen its own board shows the match: no toast, then or after leaving it.
    await backend.brokerSend(
      HOOK_HIDE_QUEUE,
      { matchId: 42, status: "HIDING", mode: "FIVE_PLAYERS" },
      DEMO.id,
    );
    await page.getByRole("link", { name: "Kelvarin Logo" }).click();
    await expect(page).toHaveURL(/\/$/);
    await backend.brokerSend(
      HOOK_HIDE_QUEUE,
      { matchId: 42, status: "HOOKING", mode: "FIVE_PLAYERS" },
      DEMO.id,
    );
    // A match first heard of when it is already completed is not running, so it raises no toast.
    await backend.brokerSend(
      HOOK_HIDE_QUEUE,
      { matchId: 43, status: "COMPLETED", mode: "FIVE_PLAYERS" },
      DEMO.id,
    );
    // Sent last on the same queue: once the toast for 44 is up, the messages for 42 and 43 have
    // had their turn, and their absence can be checked.
    await backend.brokerSend(
      HOOK_HIDE_QUEUE,
      { matchId: 44, status: "HIDING", mode: "FIVE_PLAYERS" },
      DEMO.id,
    );
    await expect(page.locator("[data-sonner-toast]").filter({ hasText: "ပွဲစဉ် #44 (၅ ယောက်)" })).toHaveCount(1);
    await expect(page.locator("[data-sonner-toast]").filter({ hasText: /#4[23] / })).toHaveCount(0);
  });

  test("moving to another screen starts at the top, moving to / keeps the place", async ({ page }) => {
    // A 400 px window over a body of at least 3000 px leaves 2600 px or more to scroll, so both
    // 800 and 600 can be reached. The style sits on the body, so it outlasts moves made inside the
    // app.
    await page.setViewportSize({ width: 1000, height: 400 });
    await page.goto("/profile");
    await expect(page.getByTestId("navbar-balance")).toBeVisible();
    await page.evaluate(() => {
      document.body.style.minHeight = "3000px";
      window.scrollTo(0, 800);
    });
    await page.getByRole("link", { name: /Notifications/ }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    // Polled because the jump to the top may come a moment after the URL changes.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    // A place other than the 800 used before, so the final 600 can only be the position kept from
    // here.
    await page.evaluate(() => window.scrollTo(0, 600));
    await page.getByRole("link", { name: "Kelvarin Logo" }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => window.scrollY)).toBe(600);
  });
});
