import { expect, splash, test } from "../fixtures";

const SPLASH = "Welcome To Kelvarin";
const OFFLINE_HEADING = "အင်တာနက် ချိတ်ဆက်မှု မရှိပါ";

// The gate's address after the first decision, as a path with its query (the origin varies by worker).
async function expectLanding(page: import("@playwright/test").Page, expected: string) {
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(expected);
  await expect(splash(page)).toBeHidden();
}

/** The page turns hidden and visible again, as when the user switches to another app and back. */
async function switchAwayAndBack(page: import("@playwright/test").Page) {
  await page.evaluate(() => {
    const turn = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => state === "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    turn("hidden");
    turn("visible");
  });
}

test.describe("route gate, signed out", () => {
  for (const [path, expected] of [
    ["/", "/sign-in"],
    ["/profile", "/sign-in?callbackUrl=%2Fprofile"],
    // The room id stays behind: the way back holds the path alone.
    ["/match-rooms/detail?id=5", "/sign-in?callbackUrl=%2Fmatch-rooms%2Fdetail"],
    ["/home/", "/sign-in?callbackUrl=%2Fhome%2F"],
    // The router opens the profile screen for this spelling too.
    ["/PROFILE", "/sign-in?callbackUrl=%2FPROFILE"],
    // Away from /admin to /home, and from there on to sign-in.
    ["/admin/users", "/sign-in?callbackUrl=%2Fhome"],
    ["/sign-in", "/sign-in"],
    ["/verify", "/verify"],
    ["/guides", "/guides"],
    ["/join", "/join"],
    ["/privacy-policy", "/privacy-policy"],
    ["/no-such-screen", "/no-such-screen"],
  ] as const) {
    test(`${path} → ${expected}`, async ({ page, backend: _backend }) => {
      await page.goto(path);
      await expectLanding(page, expected);
    });
  }

  test("/banned renders the message as text once the first user answer has come", async ({
    page,
    backend,
  }) => {
    // Holding the first answer back shows that nothing of the page mounts before the decision.
    await backend.fault({ method: "GET", path: "/api/users/me", delayMs: 1_500, times: 1 });
    await page.goto("/banned?message=%3Cb%3ELocked%3C%2Fb%3E%20for%20cheating");
    await expect(page.getByRole("heading", { name: SPLASH })).toBeVisible();
    await expect(page.getByText("Access Denied")).toHaveCount(0);
    await expect(page.getByTestId("ban-message")).toHaveText("<b>Locked</b> for cheating");
    expect(new URL(page.url()).pathname).toBe("/banned");
  });
});

test.describe("route gate, signed in", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
  });

  for (const [path, expected] of [
    ["/profile", "/profile"],
    ["/match-rooms/detail?id=5", "/match-rooms/detail?id=5"],
    ["/admin", "/home"],
    ["/admin/users", "/home"],
    ["/sign-in", "/home"],
    ["/sign-in?callbackUrl=%2Fprofile", "/home"],
    ["/verify", "/home"],
    ["/banned", "/banned"],
    ["/guides", "/guides"],
  ] as const) {
    test(`${path} → ${expected}`, async ({ page }) => {
      await page.goto(path);
      await expectLanding(page, expected);
    });
  }

  test("a session ended on the server sends the user to sign-in with the way back", async ({
    page,
    backend,
  }) => {
    await page.goto("/match-rooms/detail?id=5");
    await expectLanding(page, "/match-rooms/detail?id=5");
    await backend.revokeSessions(1);
    // A dead session found by the next read: the way back keeps the room id, so after signing in
    // the user is back in the room.
    await switchAwayAndBack(page);
    await expectLanding(page, "/sign-in?callbackUrl=%2Fmatch-rooms%2Fdetail%3Fid%3D5");
  });
});

test.describe("offline notice", () => {
  test("covers the page while the device has no network and gives way when it returns", async ({
    page,
    context,
    backend,
  }) => {
    await page.goto("/guides");
    await expectLanding(page, "/guides");
    await backend.clearRequests();

    await context.setOffline(true);
    const notice = page.getByRole("heading", { name: OFFLINE_HEADING });
    await expect(notice).toBeVisible();
    // The button does nothing while the device is still offline.
    await page.getByRole("button", { name: "ထပ်မံ စမ်းကြည့်မည်" }).click();
    await expect(notice).toBeVisible();

    await context.setOffline(false);
    await expect(notice).toBeHidden();
    // Coming back online reloads the cache, the user read among it.
    await backend.waitForRequests({ method: "GET", path: "/api/users/me" });
  });
});

test.describe("return to the foreground", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
  });

  test("on the match room, the reconnecting notice covers the reload", async ({ page, backend }) => {
    await page.goto("/match-rooms/detail?id=5");
    await expectLanding(page, "/match-rooms/detail?id=5");
    await backend.clearRequests();

    const started = Date.now();
    await switchAwayAndBack(page);
    const notice = page.getByText("Reconnecting...");
    await expect(notice).toBeVisible();
    await expect(page.getByText("Fetching latest data from server")).toBeVisible();
    // The cache's own focus refetch comes at once (reads of the first load may still land too); the
    // gate's own read follows 1.5 s after the return.
    await expect
      .poll(async () =>
        (await backend.requests({ method: "GET", path: "/api/users/me" })).some(
          (read) => read.time - started >= 1_400,
        ),
      )
      .toBe(true);
    await expect(notice).toBeHidden();
  });

  test("elsewhere the same reload happens without the notice", async ({ page, backend }) => {
    await page.goto("/profile");
    await expectLanding(page, "/profile");
    await backend.clearRequests();
    await switchAwayAndBack(page);
    await backend.waitForRequests({ method: "GET", path: "/api/users/me" }, 2);
    await expect(page.getByText("Reconnecting...")).toHaveCount(0);
  });
});
