/*
 * Reaches /banned by three routes: opened directly with or without a message in the query, after a
 * refused sign-in, and from a session whose user is banned after signing in. The last test depends
 * on its order: the session exists before the ban is seeded, and requests are counted from before
 * the first navigation. It then follows the Back to Login button through logout to sign-in,
 * checking documents loaded and cookies held.
 */
import type { Page } from "@playwright/test";
import { BANNED, DEMO, expect, test } from "../fixtures";

/**
 * Read from the browser context, not document.cookie, so HttpOnly cookies are seen too.
 */
const sessionCookies = async (page: Page) =>
  (await page.context().cookies()).filter((c) => c.name === "klv_access" || c.name === "klv_session");

test.describe("banned screen", () => {
  // Naming backend in the parameters makes Playwright set that fixture up, though the body does
  // not call it.
  test("shows the message as text, and Back to Login goes to /sign-in", async ({ page, backend: _ }) => {
    await page.goto(`/banned?message=${encodeURIComponent("<b>x</b> <img src=x onerror=alert(1)>")}`);
    await expect(page.getByText("Access Denied")).toBeVisible();
    // toHaveText compares text content, so the tags match here only if they were written out as
    // characters; parsed markup would leave just the x.
    await expect(page.getByTestId("ban-message")).toHaveText("<b>x</b> <img src=x onerror=alert(1)>");
    await expect(page.getByTestId("ban-message").locator("b, img")).toHaveCount(0);

    await page.getByRole("button", { name: "Back to Login" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/sign-in");
    await expect(page.getByRole("button", { name: "ဝင်မည် (Sign In)" })).toBeVisible();
  });

  test("without a message it shows the Burmese default", async ({ page, backend: _ }) => {
    await page.goto("/banned");
    await expect(page.getByTestId("ban-message")).toHaveText(
      "သင့်အကောင့်သည် စည်းကမ်းချက်ချိုးဖောက်မှုကြောင့် ယာယီပိတ်ပင်ခံထားရပါသည်။",
    );
  });

  test("a banned account that signs in lands here with the server's reason", async ({ page, backend: _ }) => {
    await page.goto("/sign-in");
    await page.getByLabel("အီးမေးလ် (Email)").fill(BANNED.email);
    await page.getByLabel("စကားဝှက် (Password)").fill(BANNED.password);
    await page.getByRole("button", { name: "ဝင်မည် (Sign In)" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/banned");
    await expect(page.getByTestId("ban-message")).toHaveText(
      "Your account has been locked. Reason: Repeated false result reports",
    );
  });

  test("a session banned while signed in: Back to Login ends it and sign-in stays", async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn(page);
    // Seeded after signIn, so the cookies are already issued and the ban is first met by the reads
    // that /home sends.
    await backend.seed({ users: [{ id: DEMO.id, isBanned: true, banReason: "Cheating" }] });
    // Documents asked for: the ban's page replace can come before the first page has even finished
    // loading (the page sends the user read itself), so load events would miss it.
    let loads = 0;
    page.on("request", (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1;
    });
    await page.goto("/home");
    await expect(page.getByTestId("ban-message")).toHaveText(
      "Your account has been locked. Reason: Cheating",
    );
    expect(new URL(page.url()).pathname).toBe("/banned");
    // The banned screen's own user read is refused with the ban too; that must not reload it again.
    const reads = await backend.waitForRequests({ method: "GET", path: "/api/users/me" }, 2);
    expect(reads.map((read) => read.status)).toEqual([403, 403]);
    await expect(page.getByText("Access Denied")).toBeVisible();
    // /home and the ban's replacement make two. Checked after both refused reads are in, so a
    // reload set off by the second would have its cause behind it.
    expect(loads).toBe(2);
    // The ban alone leaves the session cookies in place; it is the button below that ends the
    // session.
    expect(await sessionCookies(page)).not.toHaveLength(0);

    await page.getByRole("button", { name: "Back to Login" }).click();
    // Logout must have reached the server before the cookies are checked, as its effect is what
    // empties them.
    await backend.waitForRequests({ method: "POST", path: "/api/auth/logout" });
    await expect(page.getByRole("button", { name: "ဝင်မည် (Sign In)" })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/sign-in");
    expect(await sessionCookies(page)).toHaveLength(0);
    // /home, then the ban's page replace, then /sign-in
    expect(loads).toBe(3);
  });
});
