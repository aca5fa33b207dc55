/*
 * Opens the dialogs shared between screens and checks them against the backend: rules and support
 * from the phone's bottom navigation, and the ticket and room-card exchange from the navbar. Every
 * test starts signed in with the permission prompt marked as already seen. Data that must differ
 * from the defaults is seeded before the page loads. The exchange tests then compare three things:
 * the texts on screen, the requests the backend recorded and the stored user record.
 */
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

const HOOK_HIDE_QUEUE = "/user/queue/hook-hide-room";

/**
 * Both rules carry the same video id, but only the first has it on a YouTube address, so the host
 * alone decides whether a player appears. The script tag, the image's onerror and the link would
 * each set window.__ruleScript, which makes any script that ran visible to the test.
 */
const HOSTILE_RULES = [
  {
    id: 1,
    title: "Room entry and fees",
    youtubeUrl: "https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3s",
    text:
      '<p>Pay the <strong>entry fee</strong> first.</p><img src="x" onerror="window.__ruleScript = 1">' +
      '<script>window.__ruleScript = 1</script><a href="javascript:window.__ruleScript = 1">tap</a>' +
      '<iframe src="https://evil.test/"></iframe>',
  },
  {
    id: 2,
    title: "Fake player",
    youtubeUrl: "https://evil.test/embed/dQw4w9WgXcQ?start=1&v=x",
    text: "<p>x</p>",
  },
];

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page);
  // The first permission prompt would cover the page; its own tests are in push-permission.spec.ts.
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
});

test.describe("the bottom navigation's dialogs on a phone", () => {
  // The footer buttons used below have ids ending in -mobile, so the tests run at phone width.
  test.use({ viewport: { width: 390, height: 800 } });

  test("Rules opens every active rule for reading, with hostile rule text made harmless", async ({
    page,
    backend,
  }) => {
    await backend.seed({ systemRules: HOSTILE_RULES });
    await page.goto("/home");
    await page.locator("#onboarding-footer-rules-mobile").click();
    const dialog = page.getByRole("dialog", { name: "စည်းမျဥ်းစည်းကမ်းများ" });
    await expect(dialog.getByText("2 ခုရှိသည်")).toBeVisible();
    const [request] = await backend.waitForRequests({ method: "GET", path: "/api/rules" });
    // An empty query means the dialog asks for the rules without any filter.
    expect(request?.query).toEqual({});
    await expect(dialog.getByText("စည်းကမ်းချက်များကို အပြည့်အဝ သဘောတူမှသာ ကစားခွင့်ရှိပါမည်။")).toBeVisible();
    // Opened from the footer, the rules are for reading only, so there must be no button to
    // confirm having understood them.
    await expect(dialog.getByRole("button", { name: /နားလည်ပါပြီ/ })).toHaveCount(0);
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');

    await dialog.getByRole("button", { name: /Room entry and fees/ }).click();
    // The player address is rebuilt from the video id alone: watch?v=dQw4w9WgXcQ&t=3s becomes
    // embed/dQw4w9WgXcQ on the no-cookie host, and the start time t=3s is dropped.
    await expect(dialog.getByTitle("Room entry and fees")).toHaveAttribute(
      "src",
      "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0&rel=0",
    );
    await dialog.getByRole("tab", { name: "စာသား (Rules Text)" }).click();
    await expect(dialog.getByText("entry fee")).toBeVisible();
    await expect(dialog.locator(".rule-text script, .rule-text iframe, .rule-text img")).toHaveCount(0);
    // The pattern needs at least one character, so the check passes when href is absent or empty;
    // the link's text may stay.
    await expect(dialog.locator(".rule-text a")).not.toHaveAttribute("href", /./);
    // Elements could be gone from the page after their script had already run, so the global is
    // checked as well.
    expect(await page.evaluate(() => (window as { __ruleScript?: number }).__ruleScript)).toBeUndefined();
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');

    // A player address on any other host is no video at all.
    await dialog.getByRole("button", { name: "မာတိကာသို့ ပြန်သွားမည်" }).click();
    // The entry's label offers text only, although its address has an embed path, a valid-looking
    // id and a v parameter.
    await expect(dialog.getByRole("button", { name: /Fake player.*စာသား/ })).toBeVisible();
    await dialog.getByRole("button", { name: "ပိတ်မည်" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("Support lists the contacts, each a link out of the app", async ({ page, backend }) => {
    await page.goto("/home");
    await page.locator("#onboarding-footer-support-mobile").click();
    const dialog = page.getByRole("dialog", { name: "Live Support Agents" });
    const telegram = dialog.getByRole("link", { name: /Kelvarin Help Desk/ });
    await expect(telegram).toHaveAttribute("href", "https://t.me/kelvarin_help");
    // With noopener the opened page gets no handle on the app's window, and noreferrer keeps the
    // app's address from being sent along.
    await expect(telegram).toHaveAttribute("rel", "noopener noreferrer");
    await expect(dialog.getByRole("link", { name: /Hotline/ })).toHaveAttribute("href", "tel:09450000222");
    await backend.waitForRequests({ method: "GET", path: "/api/support-agents" });
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  });
});

test.describe("the ticket and room-card exchange", () => {
  test("exchanging tickets updates the navbar's tickets and balance", async ({ page, backend }) => {
    await page.goto("/profile");
    const tickets = page.getByTestId("navbar-tickets");
    // Starting values for the sums below: 1,500 tickets less 1,000 leaves 500, and 25,000 plus 100
    // MMK gives 25,100.
    await expect(tickets).toHaveText("1,500");
    await expect(page.getByTestId("navbar-balance")).toHaveText("25000 ကျပ်");
    await tickets.getByRole("button").click();
    const dialog = page.getByRole("dialog", { name: "Ticket & Room Card Center" });
    await expect(dialog.getByText("+ 100 MMK")).toBeVisible();
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');

    await dialog.getByRole("button", { name: "Cash အဖြစ် သို့ လဲလှယ်မည်" }).click();
    // The exchange takes two steps: the button in the dialog opens this confirmation, and
    // confirming sends the request.
    const confirm = page.getByRole("alertdialog", { name: "Ticket လဲလှယ်မှု အတည်ပြုရန်" });
    await expectNoSeriousAxeViolations(page, '[role="alertdialog"]');
    await confirm.getByRole("button", { name: "အတည်ပြုသည်" }).click();

    await expect(
      page.locator("[data-sonner-toast]").filter({ hasText: "Exchanged 1,000 tickets for 100 MMK" }),
    ).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(tickets).toHaveText("500");
    await expect(page.getByTestId("navbar-balance")).toHaveText("25100 ကျပ်");
    const [sent] = await backend.waitForRequests({ method: "POST", path: "/api/wallet/exchange-tickets" });
    // The body names the tickets given up, not the 100 MMK expected in return.
    expect(sent?.body).toEqual({ tickets: 1000 });
    expect(sent?.headers["accept-language"]).toBe("my-MY");
  });

  test("a double click on the confirmation sends one exchange", async ({ page, backend }) => {
    // The 600 ms delay keeps the first request open while the second click lands, and leaves time
    // to see the disabled busy button.
    await backend.fault({ method: "POST", path: "/api/wallet/exchange-tickets", delayMs: 600 });
    await page.goto("/profile");
    await page.getByTestId("navbar-tickets").getByRole("button").click();
    const dialog = page.getByRole("dialog", { name: "Ticket & Room Card Center" });
    await dialog.getByRole("button", { name: "Cash အဖြစ် သို့ လဲလှယ်မည်" }).dblclick();
    await page.getByRole("alertdialog").getByRole("button", { name: "အတည်ပြုသည်" }).dblclick();
    await expect(dialog.getByRole("button", { name: "လဲလှယ်နေပါသည်..." })).toBeDisabled();
    await expect(dialog).toHaveCount(0);
    expect(await backend.requests({ method: "POST", path: "/api/wallet/exchange-tickets" })).toHaveLength(1);
    // After one exchange 500 tickets remain, too few for another 1,000, so the ticket count alone
    // could hide a refused second request. The request count above is the stricter check.
    expect((await backend.userRecord(DEMO.id)).user.tickets).toBe(500);
  });

  test("a room card past the daily limit shows the server's refusal and changes nothing", async ({
    page,
    backend,
  }) => {
    // Four of five cards used leaves one, so the page still offers the purchase when the dialog
    // opens.
    await backend.seed({ wallets: [{ userId: DEMO.id, cardBuyToday: 4, cardDailyLimit: 5 }] });
    await page.goto("/profile");
    await page.getByTestId("navbar-tickets").getByRole("button").click();
    const dialog = page.getByRole("dialog", { name: "Ticket & Room Card Center" });
    await dialog.getByRole("tab", { name: "Cash → Room Card" }).click();
    await expect(dialog.getByText("Room Card လဲလှယ်မှု: 4/5")).toBeVisible();
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');

    // What a signed-in page keeps open: the notification stream and the Vive & Dode watcher's socket.
    await backend.waitForSubscription(HOOK_HIDE_QUEUE, DEMO.id);
    // A function rather than a value, because the same list is read before the purchase and again
    // after it.
    const watcher = async () =>
      (await backend.brokerSubscriptions()).filter((entry) => entry.destination === HOOK_HIDE_QUEUE);
    const [watcherBefore, streamsBefore] = await Promise.all([watcher(), backend.streamClients()]);
    // Marks the latest request so far, or 0 when there is none; only entries with a higher id are
    // counted as following the purchase.
    const since = (await backend.requests()).at(-1)?.id ?? 0;

    // Another device used the last card of the day; this one has not read its wallet since.
    await backend.seed({ wallets: [{ userId: DEMO.id, cardBuyToday: 5 }] });
    // The page still believes 4/5 and lets the purchase through, so the refusal has to come from
    // the server, which now holds 5/5.
    await dialog.getByRole("button", { name: "1,500 MMK ဖြင့် Room Card လဲလှယ်မည်" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "အတည်ပြုသည်" }).click();

    const toasts = page.locator("[data-sonner-toast]");
    await expect(toasts.filter({ hasText: "Daily room card limit reached (5/5)" })).toBeVisible();
    await expect(toasts).toHaveCount(1);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId("navbar-balance")).toHaveText("25000 ကျပ်");
    const { user, wallet } = await backend.userRecord(DEMO.id);
    // Two free cards and 25,000 are the untouched values, and 5 is the number just seeded; a
    // purchase that went through would have changed them.
    expect([user.freeRoomCards, wallet.balance, wallet.cardBuyToday]).toEqual([2, 25_000, 5]);
    // A refusal sets nothing going again: no re-read, no new stream, the same socket. What does not
    // happen can only be waited out.
    await page.waitForTimeout(1_500);
    const after = (await backend.requests()).filter((entry) => entry.id > since);
    // The full list is compared, so a single wallet re-read after the refusal would fail the test.
    expect(after.map((entry) => `${entry.method} ${entry.path}`)).toEqual(["POST /api/wallet/buy-room-card"]);
    expect(await backend.streamClients()).toEqual(streamsBefore);
    expect(await watcher()).toEqual(watcherBefore);
  });
});
