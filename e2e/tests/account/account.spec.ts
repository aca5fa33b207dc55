/*
 * Drives a browser through the account screens and checks outcomes both on the page and in what
 * the `backend` fixture reports. State is seeded and the session opened before the page that needs
 * them is loaded; the test then acts through roles and labels as a user would. Counts from the
 * request log prove what the page alone can't show: that a refused form or a cancelled
 * confirmation sent nothing, and that a purchase was sent once. The invite tests need neither seed
 * nor session and follow one query value through URL, text and form field.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

// The account screens against the stand-in: the profile's name and password changes, the device
// sessions with their confirmations, the promoter subscription with its countdown, and the invite
// landing page that hands the code on to sign-up.

const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36";

/**
 * An init script runs before the page's own scripts on later navigations, so this must be called
 * before `page.goto`; it does nothing for a document that is already loaded.
 */
async function noPermissionPrompt(page: Page) {
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
}

test.describe("profile", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    await noPermissionPrompt(page);
  });

  test("changing the name updates the navbar; a wrong current password shows the server's refusal", async ({
    page,
    backend,
  }) => {
    // 24 wins in 42 matches is 57.14 %, and the page is expected to show it with one decimal, as
    // 57.1%.
    await backend.seed({
      userStats: { "1": { totalMatches: 42, wonMatches: 24, totalPrizeMoney: 1_500_000, winRate: 57.14 } },
    });
    await page.goto("/profile");
    await expect(page.getByRole("heading", { name: "My Profile & Settings" })).toBeVisible();
    await expect(page.getByText("57.1%")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Device Sessions" })).toBeVisible();
    await expectNoSeriousAxeViolations(page, "main");

    await page.getByRole("button", { name: "Edit Name" }).click();
    const field = page.getByRole("textbox", { name: "Name" });
    await field.fill("Demo Renamed");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect(page.getByText("Name အောင်မြင်စွာ ပြောင်းလဲပြီးပါပြီ။")).toBeVisible();
    // The name is read from the navbar's menu, not from the form just saved, so the change has to
    // have reached shared user state. Escape closes the menu before the next button is used.
    await page.getByRole("button", { name: "Account menu" }).click();
    await expect(page.getByRole("menu")).toContainText("Demo Renamed");
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Change Password" }).click();
    const dialog = page.getByRole("dialog");
    // A short new password and a mismatch are refused before anything is sent.
    await dialog.getByLabel("Old Password", { exact: true }).fill("nope");
    // "abc12" has five characters, one below the minimum of six, and also differs from the
    // confirmation. Only the length message is asserted here.
    await dialog.getByLabel("New Password", { exact: true }).fill("abc12");
    await dialog.getByLabel("Confirm New Password", { exact: true }).fill("abc123");
    await dialog.getByRole("button", { name: "Update" }).click();
    await expect(dialog.getByText("Password must be at least 6 characters long")).toBeVisible();
    // Six characters is the shortest length accepted, and the value now equals the confirmation.
    // The message has to vanish on editing, before Update is pressed again.
    await dialog.getByLabel("New Password", { exact: true }).fill("abc123");
    await expect(dialog.getByText("Password must be at least 6 characters long")).toBeHidden();
    await expectNoSeriousAxeViolations(page, "[role=dialog]");
    await dialog.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Current password is incorrect")).toBeVisible();
    // After the server's refusal the dialog stays open with its input, so the user corrects one
    // field; the test relies on that when it refills only the old password.
    await expect(dialog.getByLabel("Old Password", { exact: true })).toHaveValue("nope");
    // Update has been pressed twice by now, so a single PATCH shows that the first press was
    // stopped in the page. The count has to be taken before the successful third press.
    const sent = await backend.waitForRequests({ method: "PATCH", path: "/api/users/change-password" });
    expect(sent).toHaveLength(1);

    await dialog.getByLabel("Old Password", { exact: true }).fill(DEMO.password);
    await dialog.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Password အသစ် အောင်မြင်စွာ ပြောင်းလဲပြီးပါပြီ။")).toBeVisible();
    await expect(page.getByRole("dialog")).toBeHidden();
  });

  test("revoking another device removes it; terminate all asks first and a cancel sends nothing", async ({
    page,
    backend,
    playwright,
    baseURL,
  }) => {
    // A second live session of the demo player from an Android phone.
    const phone = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { "X-DEVICE-ID": "second-phone", "User-Agent": ANDROID },
    });
    // The phone's request context has its own cookies, so this sign-in adds a session without
    // replacing the page's.
    const signedIn = await phone.post("/api/auth/sign-in", {
      data: { email: DEMO.email, password: DEMO.password },
    });
    expect(signedIn.ok()).toBe(true);

    await page.goto("/profile");
    const rows = page.getByTestId("device-row");
    await expect(rows.filter({ hasText: "Current" })).toHaveCount(1);
    await expect(rows.filter({ hasText: "Galaxy Tab" })).toContainText("Severed");
    // The model comes from the ANDROID user agent. Two rows match it, so revoking one must leave
    // one, which tells a single revoke from a wider one.
    const phones = rows.filter({ hasText: "Samsung SM-S918B" });
    await expect(phones).toHaveCount(2);
    // The current session can't be revoked from its own row.
    await expect(rows.filter({ hasText: "Current" }).getByRole("button")).toBeDisabled();
    await expectNoSeriousAxeViolations(page, "main");

    // The handler has to be registered before the click, because an open dialog blocks the page
    // until it is answered. `once` uses it up on this dialog, so the dismissal doesn't carry over
    // to the revoke that follows, which needs an accept.
    page.once("dialog", (d) => void d.dismiss());
    await page.getByRole("button", { name: "Nuke Other Sessions" }).click();
    page.once("dialog", (d) => void d.accept());
    await phones.first().getByRole("button").click();
    await expect(phones).toHaveCount(1);
    // Waiting for the revoke first gives a request from the earlier, cancelled click time to
    // appear, which makes the zero for terminate-all meaningful.
    const revoked = await backend.waitForRequests({ method: "POST", path: "/api/device/revoke" });
    expect(revoked).toHaveLength(1);
    expect(await backend.requests({ method: "POST", path: "/api/device/terminate-all" })).toHaveLength(0);

    page.once("dialog", (d) => void d.accept());
    await page.getByRole("button", { name: "Nuke Other Sessions" }).click();
    // One row in total means that the tablet row already marked "Severed" has gone as well, not
    // just the remaining phone.
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText("Current");
    // The other sessions are over on the server too.
    expect((await phone.get("/api/users/me")).status()).toBe(401);
    await phone.dispose();
  });
});

test.describe("promoter", () => {
  test("subscribing charges once and the screen turns into the partner's; a scheduled session counts down", async ({
    page,
    backend,
    signIn,
  }) => {
    // 26 hours and 5 minutes ahead reads as 1d 2h 5m at first and 4m plus seconds a moment later.
    // The pattern below accepts both, which leaves about a minute for signing in and loading.
    const start = Date.now() + 26 * 3_600_000 + 5 * 60_000;
    // User 2 starts with no promoter period, and the session is not yet open. Both must be in
    // place before the page first reads them.
    await backend.seed({
      users: [{ id: 2, promoterCode: "", promoterExpiresAt: null }],
      promoter: {
        session: {
          status: "SCHEDULED",
          startTime: new Date(start).toISOString(),
          maxQuota: 50,
          currentSubscribers: 0,
        },
      },
    });
    await signIn(page, "player2@kelvarin.test", "Player12345!");
    await noPermissionPrompt(page);
    await page.goto("/invite");
    await expect(page.getByTestId("session-countdown")).toContainText(/1d 2h [45]m \d+s/);
    await expect(page.getByRole("button", { name: /ယခုပင် စတင်လိုက်ပါ/ })).toBeDisabled();
    await expectNoSeriousAxeViolations(page, "main");

    // The session opens while the page is already showing the countdown. Nothing reloads it, so
    // the page has to notice the change itself, hence the longer timeout on the next check.
    await backend.seed({
      promoter: {
        session: {
          status: "ACTIVE",
          startTime: new Date().toISOString(),
          maxQuota: 50,
          currentSubscribers: 3,
        },
      },
    });
    await expect(page.getByText("Partner စာရင်းသွင်းနိုင်ပါပြီ!")).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId("promoter-price")).toContainText("5,000");
    // Buying takes three steps: tick the box, press the button, then confirm in the dialog.
    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: /ယခုပင် စတင်လိုက်ပါ/ }).click();
    await page.getByRole("dialog").getByRole("button", { name: "အတည်ပြုမည်" }).click();
    await expect(page.getByText("Promoter အဖြစ် အောင်မြင်စွာ စာရင်းသွင်းပြီးပါပြီ!")).toBeVisible();
    await expect(page.getByText("ACTIVE", { exact: true })).toBeVisible();
    // The link is displayed shortened in the middle, so the dots are part of the expected text.
    await expect(page.getByTestId("invite-link")).toContainText("/join...ref=");
    await expectNoSeriousAxeViolations(page, "main");

    const charges = await backend.waitForRequests({ method: "POST", path: "/api/promoters/subscribe" });
    expect(charges).toHaveLength(1);
    const { wallet } = await backend.userRecord(2);
    // At a price of 5,000, a remaining balance of 5,000 means 10,000 before the purchase; a second
    // charge would have left 0.
    expect(wallet.balance).toBe(5_000);
  });

  test("without the price configuration nothing is offered for sale until a retry reads it", async ({
    page,
    backend,
    signIn,
  }) => {
    await backend.seed({ users: [{ id: 2, promoterCode: "", promoterExpiresAt: null }] });
    // The first two reads of the price fail and then the fault is used up. The error shown after
    // them must therefore come once both are spent, or the Retry click would meet the second
    // failure.
    await backend.fault({
      method: "GET",
      path: "/api/system/promoter-subscription-config",
      status: 500,
      times: 2,
    });
    await signIn(page, "player2@kelvarin.test", "Player12345!");
    await noPermissionPrompt(page);
    await page.goto("/invite");
    await expect(page.getByText("The promoter price could not be read. Please try again.")).toBeVisible({
      timeout: 20_000,
    });
    // No price is shown at all, so the page doesn't fall back to a default amount.
    await expect(page.getByTestId("promoter-price")).toHaveCount(0);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("promoter-price")).toContainText("5,000");
  });
});

test.describe("invite landing", () => {
  test("/join?ref=A%26B leads to sign-up with A&B filled in; a ref that is markup travels as text", async ({
    page,
  }) => {
    // `%26` is an encoded ampersand. Unencoded it would end the parameter and leave "A" as the
    // code.
    await page.goto("/join?ref=A%26B");
    await expect(page.getByText("Invited by code:")).toContainText("A&B");
    await expectNoSeriousAxeViolations(page, "main");
    await page.getByRole("button", { name: "ယခုပဲ အကောင့်ဖွင့်ရန်" }).click();
    // The code is encoded again for the next URL, so it survives a second parse whole.
    await expect(page).toHaveURL(/\/sign-up\?ref=A%26B$/);
    await expect(page.getByLabel(/Referral/i)).toHaveValue("A&B");
    // Going back reaches the landing page again, so the button must add a history entry instead of
    // replacing the current one.
    await page.goBack();
    await expect(page).toHaveURL(/\/join\?ref=A%26B$/);

    // Whether a code is valid is the server's to say; the page shows it as text and carries it on.
    await page.goto("/join?ref=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E");
    await expect(page.getByText("Invited by code:")).toContainText("<img src=x onerror=alert(1)>");
    // The text check alone could pass beside a rendered image; this one shows that no element was
    // created from the code.
    await expect(page.locator("img[src=x]")).toHaveCount(0);
    await page.getByRole("button", { name: "ယခုပဲ အကောင့်ဖွင့်ရန်" }).click();
    // `encodeURIComponent` leaves parentheses as they are, so the expected URL has them literally
    // while the angle brackets, spaces and equals signs are escaped.
    await expect(page).toHaveURL(/\/sign-up\?ref=%3Cimg%20src%3Dx%20onerror%3Dalert\(1\)%3E$/);

    // An empty code counts as none: the invitation line is absent and the sign-up URL carries no
    // query string.
    await page.goto("/join?ref=");
    await expect(page.getByText("Invited by code:")).toHaveCount(0);
    await page.getByRole("button", { name: "ယခုပဲ အကောင့်ဖွင့်ရန်" }).click();
    await expect(page).toHaveURL(/\/sign-up$/);
  });
});
