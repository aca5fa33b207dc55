/*
 * Runs the axe check over the page body for each entry of SCREENS at 360 by 800, then for the
 * sign-in, banned and home screens in further states, and counts main landmarks on five paths. Axe
 * judges the DOM as it stands when called, so the tests outside the loop first wait for the splash
 * to go and for the control or message that marks the state under test. Where a session is needed,
 * signIn runs before the navigation that opens the screen.
 */
import type { Page } from "@playwright/test";
import { expect, splash, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import { openScreen, SCREENS, screenTitle } from "../support/screens";

// Axe's serious and critical faults, the ones that stop a screen-reader or keyboard user: every
// screen as it opens on a phone, and the frame every user meets first in its other states. Dialogs
// and later states of a screen have their checks beside their own tests.

const seriousViolationsAbsent = (page: Page) => expectNoSeriousAxeViolations(page, "body");

/**
 * Playwright's toBeHidden also passes when no splash is in the DOM, so callers that scan pair this
 * with a wait for something the screen itself draws.
 */
async function pageShown(page: Page) {
  await expect(splash(page)).toBeHidden();
}

const SIGN_IN = "ဝင်မည် (Sign In)";

test.describe("every screen, as it opens on a phone", () => {
  test.use({ viewport: { width: 360, height: 800 } });

  // The loop runs while the file loads and declares one test per screen, so a failure is reported
  // under that screen's title. Titles must differ, because Playwright rejects duplicates.
  for (const screen of SCREENS) {
    test(`${screenTitle(screen)} has no serious or critical violations`, async ({ page, signIn }) => {
      if (screen.signedIn) await signIn(page);
      await openScreen(page, screen);
      await seriousViolationsAbsent(page);
    });
  }
});

test.describe("the sign-in screen", () => {
  test("has no serious or critical violations, as it opens", async ({ page }) => {
    await page.goto("/sign-in");
    await pageShown(page);
    await expect(page.getByRole("button", { name: SIGN_IN })).toBeVisible();
    await seriousViolationsAbsent(page);
  });

  test("has none with its field errors showing", async ({ page }) => {
    await page.goto("/sign-in");
    await pageShown(page);
    // Both fields are still empty here; submitting them untouched is what raises the errors.
    await page.getByRole("button", { name: SIGN_IN }).click();
    // More than one field may be marked invalid, and a strict locator would fail on several
    // matches, hence first().
    await expect(page.locator("[aria-invalid=true]").first()).toBeVisible();
    await seriousViolationsAbsent(page);
  });

  test("has none with the server's refusal showing", async ({ page }) => {
    await page.goto("/sign-in");
    await pageShown(page);
    await page.getByLabel("အီးမေးလ် (Email)").fill("demo@kelvarin.test");
    await page.getByLabel("စကားဝှက် (Password)").fill("not-the-password");
    await page.getByRole("button", { name: SIGN_IN }).click();
    // The refusal comes with the server's reply; a scan straight after the click could see the
    // form without it.
    await expect(page.getByText("Incorrect email or password")).toBeVisible();
    await seriousViolationsAbsent(page);
  });
});

test("the banned screen has no serious or critical violations", async ({ page }) => {
  await page.goto(`/banned?message=${encodeURIComponent("Your account has been locked.")}`);
  await pageShown(page);
  await expect(page.getByTestId("ban-message")).toBeVisible();
  await seriousViolationsAbsent(page);
});

test.describe("the home screen", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    // The first permission prompt would cover the page; its own tests are in push-permission.spec.ts.
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
    await page.goto("/home");
    await pageShown(page);
    await expect(page.getByRole("button", { name: "Account menu" })).toBeVisible();
  });

  test("has no serious or critical violations, nor with the avatar menu open", async ({ page }) => {
    // The closed state is scanned first, so a violation that appears in the second scan alone
    // belongs to the open menu.
    await seriousViolationsAbsent(page);
    await page.getByRole("button", { name: "Account menu" }).click();
    await expect(page.getByRole("menu")).toBeVisible();
    await seriousViolationsAbsent(page);
  });

  test("the assistant chat opens as a dialog that holds focus and closes on Escape back to its button", async ({
    page,
  }) => {
    const launcher = page.getByRole("button", { name: "KLV Customer Support" });
    // Focus is put on the launcher and the chat opened by key, as a keyboard user would; this is
    // also the element that must get focus back after Escape.
    await launcher.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: /^KLV AI Assistant/ });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("textbox", { name: "Ask KLV-MINI AI anything" })).toBeVisible();
    await seriousViolationsAbsent(page);

    // Focus is checked after every Tab, not just the last, so one step outside the dialog fails
    // even if a later Tab would bring focus back in.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press("Tab");
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(launcher).toBeFocused();
  });
});

test.describe("one main landmark", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  for (const path of ["/home", "/orders", "/live-matches", "/matches/disputes", "/no-such-screen"]) {
    test(`on ${path}`, async ({ page }) => {
      await page.goto(path);
      await pageShown(page);
      // Exactly one: a page with no main landmark fails just as one with two does.
      await expect(page.getByRole("main")).toHaveCount(1);
    });
  }
});
