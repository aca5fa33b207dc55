import type { Page } from "@playwright/test";
import { SCHEDULE_TEXTS, WITHDRAWAL_TEXTS } from "../../../src/wallet/withdrawal/texts";
import { expect, test } from "../fixtures";

// Which of the two withdrawal dialogs the home's withdraw button opens: the server's word on the
// window once it has answered, the phone's clock (in Myanmar time) only before that. Phones whose
// clock or zone is off must neither be locked out nor be refused after filling in the form.

const STATUS_PATH = "/api/withdrawal/window-status";
// Myanmar is UTC+6:30.
const YANGON_12_30 = new Date("2026-01-15T06:00:00Z");
const YANGON_03_00 = new Date("2026-01-14T20:30:00Z");
const YANGON_22_43 = new Date("2026-01-15T16:13:00Z");

test.beforeEach(async ({ page }) => {
  // The main layout's own first permission question would otherwise stand over the dialogs.
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
});

const form = (page: Page) => page.getByRole("dialog", { name: WITHDRAWAL_TEXTS.title });
const schedule = (page: Page) => page.getByRole("dialog", { name: SCHEDULE_TEXTS.title });
const withdrawButton = (page: Page) => page.locator("#onboarding-withdraw");

/** Exactly one of the two dialogs is open: the one named. */
async function expectOnly(page: Page, shown: "form" | "schedule") {
  const [open, closed] = shown === "form" ? [form(page), schedule(page)] : [schedule(page), form(page)];
  await expect(open).toBeVisible();
  await expect(closed).toHaveCount(0);
}

async function closeDialog(page: Page) {
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

async function openHome(page: Page, signIn: (page: Page) => Promise<unknown>, deviceTime: Date) {
  await page.clock.install({ time: deviceTime });
  await signIn(page);
  await page.goto("/home");
  await expect(page.getByTestId("wallet-balance")).toContainText("ကျပ်");
}

test.describe("the home's withdraw button", () => {
  for (const [serverAllows, deviceTime, clockSays, shown] of [
    [false, YANGON_12_30, "12:30", "schedule"],
    [true, YANGON_03_00, "03:00", "form"],
  ] as const) {
    test(`with the server saying ${serverAllows ? "open" : "closed"} and the phone at ${clockSays} Myanmar time, the first press opens the ${shown}`, async ({
      page,
      backend,
      signIn,
    }) => {
      await backend.seed({ withdrawalWindow: { isAllowed: serverAllows } });
      await openHome(page, signIn, deviceTime);
      // Read while the button is on the page, before anyone presses it.
      await backend.waitForRequests({ method: "GET", path: STATUS_PATH });
      await withdrawButton(page).click();
      await expectOnly(page, shown);
    });
  }

  test("a press before the server has answered follows the answer once it comes, one dialog at a time", async ({
    page,
    backend,
    signIn,
  }) => {
    await backend.seed({ withdrawalWindow: { isAllowed: false } });
    await backend.fault({ method: "GET", path: STATUS_PATH, delayMs: 2_500, times: 1 });
    // Inside the midday window on the phone's clock: the form, until the server says closed.
    await openHome(page, signIn, YANGON_12_30);
    await withdrawButton(page).click();
    await expect(form(page)).toBeVisible();
    await expectOnly(page, "schedule");
    await schedule(page).getByRole("button", { name: SCHEDULE_TEXTS.ok }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await withdrawButton(page).click();
    await expectOnly(page, "schedule");
  });

  test("a phone whose clock is past the window still gets the form while the server says open", async ({
    page,
    backend,
    signIn,
  }) => {
    await backend.seed({ withdrawalWindow: { isAllowed: true } });
    // The first read fails: that is no word from the server, and the next press asks again.
    await backend.fault({ method: "GET", path: STATUS_PATH, status: 503, times: 1 });
    await openHome(page, signIn, YANGON_22_43);
    await backend.waitForRequests({ method: "GET", path: STATUS_PATH });

    // Pressed again and again over the next minute: the server's word decides every time.
    for (let press = 0; press < 3; press++) {
      await withdrawButton(page).click();
      await expectOnly(page, "form");
      await closeDialog(page);
      await page.clock.fastForward(17_000);
    }
    expect((await backend.requests({ method: "GET", path: STATUS_PATH })).length).toBeGreaterThan(1);
  });
});
