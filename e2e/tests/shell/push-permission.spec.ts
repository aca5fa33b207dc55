/*
 * Tests the app's own prompt, which comes before the browser's permission question, with the
 * browser's side replaced by a script. That script must be added before the page opens, so that
 * the app finds it in place when it starts. The tests then judge the outcome by the dialog, the
 * toasts, a counter on the window and the backend's request log.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";

const PROMPT_TITLE = "အရေးကြီး အသိပေးချက်များ ရယူပါ";
const GRANTED_TOAST = "Notification ဖွင့်လှစ်မှု အောင်မြင်ပါသည်။ 🔔";

/**
 * The browser's permission question, scripted: undecided at first, and the user's "Allow" lands
 * 600 ms after the question, as a real prompt takes a moment. Counts how often the app asks.
 */
async function scriptNotificationPermission(page: Page, initial: NotificationPermission = "default") {
  // An init script runs again on each page load, so a reload puts the permission back to its start
  // value and the counter to 0. The start value is passed as an argument because the function runs
  // in the page and cannot see the test's variables.
  await page.addInitScript((start) => {
    let permission = start;
    const record = window as unknown as { permissionRequests: number };
    record.permissionRequests = 0;
    // A getter reads the variable on each access, so the app sees the new state once the timer has
    // set it; a fixed value would stay at the start state.
    Object.defineProperty(Notification, "permission", { configurable: true, get: () => permission });
    Notification.requestPermission = () => {
      record.permissionRequests += 1;
      return new Promise((resolve) =>
        setTimeout(() => {
          // Set before the promise resolves, so that code waiting for the answer finds
          // Notification.permission in agreement with it.
          permission = "granted";
          resolve("granted");
        }, 600),
      );
    };
  }, initial);
}

test.describe("notification permission prompt", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
  });

  test("allow pressed twice quickly asks once and runs the waiting action once", async ({
    page,
    backend,
  }) => {
    await scriptNotificationPermission(page);
    await page.goto("/profile");
    const prompt = page.getByRole("dialog", { name: PROMPT_TITLE });
    await expect(prompt).toBeVisible();
    const since = (await backend.requests()).at(-1)?.id ?? 0;

    // Two presses in the same task: the second must find the prompt already busy.
    await prompt.getByRole("button", { name: "ခွင့်ပြုမည်" }).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    // The scripted 600 ms before the answer is what keeps this busy state on screen long enough to
    // be seen.
    await expect(prompt.getByRole("button", { name: "ချိတ်ဆက်နေသည်..." })).toBeDisabled();
    await expect(page.locator("[data-sonner-toast]").filter({ hasText: GRANTED_TOAST })).toHaveCount(1);
    await expect(prompt).toHaveCount(0);

    // One capped sync for the grant, one for the waiting action of the first prompt.
    await backend.waitForRequests({ method: "GET", path: "/api/notifications/fcm-status", since }, 2);
    // The wait above proves only that two reads have come. Half a second more lets an unwanted
    // third one arrive before the exact count is taken.
    await page.waitForTimeout(500);
    expect(
      await backend.requests({ method: "GET", path: "/api/notifications/fcm-status", since }),
    ).toHaveLength(2);
    expect(
      await page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests),
    ).toBe(1);
    await expect(page.locator("[data-sonner-toast]").filter({ hasText: GRANTED_TOAST })).toHaveCount(1);
  });

  test("a browser is asked once: after a reload the prompt stays away", async ({ page }) => {
    await scriptNotificationPermission(page);
    await page.goto("/profile");
    const prompt = page.getByRole("dialog", { name: PROMPT_TITLE });
    await expect(prompt).toBeVisible();
    await prompt.getByRole("button", { name: "နောက်မှ" }).click();
    await expect(prompt).toHaveCount(0);
    // This flag is what keeps the prompt away, not the permission: that is still undecided after
    // the dismissal, and the script sets it to the default again on reload.
    expect(await page.evaluate(() => localStorage.getItem("klv_noti_modal_prompted"))).toBe("true");

    await page.reload();
    await expect(page.getByTestId("navbar-balance")).toBeVisible();
    // An absence cannot be waited for, so the page is first seen drawn with its balance and then
    // given 1.5 s in which a late prompt would show.
    await page.waitForTimeout(1_500);
    await expect(prompt).toHaveCount(0);
  });

  test("a permission already refused is not asked for at start", async ({ page }) => {
    // Nothing has set the prompted flag in this test, so the refused permission alone must hold
    // the prompt back.
    await scriptNotificationPermission(page, "denied");
    await page.goto("/profile");
    await expect(page.getByTestId("navbar-balance")).toBeVisible();
    await page.waitForTimeout(1_500);
    await expect(page.getByRole("dialog", { name: PROMPT_TITLE })).toHaveCount(0);
  });
});
