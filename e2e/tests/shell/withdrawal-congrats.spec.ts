/*
 * Follows a withdrawal congratulation from the server to the dialog and back as an
 * acknowledgement. The tests seed or send one, read the dialog, then use the backend's request log
 * and the browser's localStorage to see what was confirmed and what still waits. Request counts
 * are totals since the log began, not additions since the last wait.
 */
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

const TITLE = "ဂုဏ်ယူပါသည်";
const CLOSE = "အောင်ပွဲများ ဆက်လက်ဆင်နွှဲမည်";
/**
 * Raw values as the server sends them; the dialog shows 5000 as "5,000 MMK" and KBZ_PAY as
 * "KBZPay".
 */
const PAID = {
  withdrawalId: 501,
  amount: 5000,
  paymentMethod: "KBZ_PAY",
  accountName: "Demo Player",
  accountNumber: "09123456789",
};
const ACK_501 = "/api/withdrawal/501/acknowledge-congrats";

test.describe("withdrawal congratulations", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  test("a held congratulation shows once, is acknowledged, and stays away after a reload", async ({
    page,
    backend,
  }) => {
    // Seeded before the page opens, because the app asks for held congratulations when it starts.
    await backend.seed({ withdrawalCongrats: { [DEMO.id]: [PAID] } });
    await page.goto("/profile");
    const dialog = page.getByRole("dialog", { name: TITLE });
    await expect(dialog).toContainText("5,000 MMK");
    await expect(dialog).toContainText("KBZPay");
    await expect(dialog).toContainText("Demo Player");
    await expect(dialog).toContainText("09123456789");
    // Showing the dialog is already acknowledged, before anyone closes it.
    await backend.waitForRequests({ method: "POST", path: ACK_501 });
    await expectNoSeriousAxeViolations(page, "[role=dialog]");

    await dialog.getByRole("button", { name: CLOSE }).click();
    await expect(dialog).toHaveCount(0);
    // Two in total: one from showing, one more from closing.
    await backend.waitForRequests({ method: "POST", path: ACK_501 }, 2);

    // Even if the server still listed it, this device has seen it.
    await backend.seed({ withdrawalCongrats: { [DEMO.id]: [PAID] } });
    await page.reload();
    // The second GET belongs to the reloaded page. Without this wait, the missing dialog could
    // just mean that the list had not been asked for yet.
    await backend.waitForRequests({ method: "GET", path: "/api/withdrawal/pending-congratulations" }, 2);
    await expect(page.getByTestId("navbar-balance")).toBeVisible();
    await expect(page.getByRole("dialog", { name: TITLE })).toHaveCount(0);
  });

  test("a failed acknowledgement waits on the device and is sent again at the next start", async ({
    page,
    backend,
  }) => {
    // Set before the page opens so that the first acknowledgement fails too. Only POST is hit; the
    // GET that lists congratulations still works.
    await backend.fault({ method: "POST", path: "/api/withdrawal/*", status: 500 });
    await backend.seed({ withdrawalCongrats: { [DEMO.id]: [PAID] } });
    await page.goto("/profile");
    const dialog = page.getByRole("dialog", { name: TITLE });
    await dialog.getByRole("button", { name: CLOSE }).click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("pending_ack_withdrawal_congrats")))
      .toBe("[501]");
    // The return of the network tries again; still failing, the id stays queued.
    await backend.waitForRequests({ method: "POST", path: ACK_501 }, 2);
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    // The third attempt: showing, closing, and now the online event.
    await backend.waitForRequests({ method: "POST", path: ACK_501 }, 3);
    expect(await page.evaluate(() => localStorage.getItem("pending_ack_withdrawal_congrats"))).toBe("[501]");

    await backend.clearFaults();
    // Marks the end of the log, or 0 if it is empty, so the wait below looks past the failed
    // attempts.
    const since = (await backend.requests()).at(-1)?.id ?? 0;
    await page.reload();
    const retried = await backend.waitForRequests({ method: "POST", path: ACK_501, since });
    expect(retried[0].status).toBe(200);
    // The key itself must be gone, not left behind as an empty list.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("pending_ack_withdrawal_congrats")))
      .toBeNull();
    await expect(page.getByRole("dialog", { name: TITLE })).toHaveCount(0);
  });

  test("a live congratulation on all three channels shows once", async ({ page, backend }) => {
    await page.goto("/profile");
    await backend.waitForSubscription("/user/queue/withdrawal-congrats", DEMO.id);
    await backend.waitForSubscription(`/topic/user-withdrawal.${DEMO.id}`, DEMO.id);
    await backend.waitForSubscription(`/topic/user-congrats.${DEMO.id}`, DEMO.id);
    const { delivered } = await backend.call<{ delivered: number }>("POST", "withdrawal-congrats/send", {
      userId: DEMO.id,
      congrats: { withdrawalId: 777, amount: 12000, paymentMethod: "U_PAY" },
    });
    // One delivery for each subscription awaited above, so the app really receives the same
    // congratulation three times.
    expect(delivered).toBe(3);
    const dialog = page.getByRole("dialog", { name: TITLE });
    await expect(dialog).toContainText("12,000 MMK");
    await expect(dialog).toContainText("U PAY");
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    await backend.waitForRequests({ method: "POST", path: "/api/withdrawal/777/acknowledge-congrats" }, 2);
    // Checked after closing, when a duplicate that had been waiting behind the first dialog would
    // show.
    await expect(page.getByRole("dialog", { name: TITLE })).toHaveCount(0);
  });
});
