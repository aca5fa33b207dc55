/*
 * Drives the maintenance notice against a fake backend: the tests plant faults on chosen routes,
 * open a page, then read both the screen and the backend's request log. The user read decides
 * whether the notice opens, and the health route decides when it closes. The last two tests open
 * it without a fault, through a query parameter and through switches on the window.
 */
import { expect, test } from "../fixtures";

const HEADING = "စနစ် အဆင့်မြှင့်တင် ထိန်းသိမ်းနေပါသည်";
const RETRY = "ပြန်လည် ချိတ်ဆက်မည် (Retry)";

// The notice's switches for trying it by hand, as the app installs them on the window.
type MaintenanceSwitches = Window & { __showMaintenance?: () => void; __hideMaintenance?: () => void };

test.describe("maintenance notice", () => {
  test("opens on a server-down reply, keeps pinging while down, and closes when health passes", async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn(page);
    // Both faults must stand before the page opens. The failing user read opens the notice, and a
    // passing health check would close it before the ping counts could be read.
    await backend.fault({ method: "GET", path: "/api/users/me", status: 503 });
    await backend.fault({ method: "GET", path: "/api/public/health", status: 503 });
    await page.goto("/profile");

    const heading = page.getByRole("heading", { name: HEADING });
    await expect(heading).toBeVisible();
    await expect(page.getByText("SERVER MAINTENANCE / UPDATING")).toBeVisible();
    // No retries of the user read after a server-down reply.
    expect(await backend.requests({ method: "GET", path: "/api/users/me" })).toHaveLength(1);

    await expect(page.getByText("Ping #1")).toBeVisible({ timeout: 6_000 });
    const checks = await backend.requests({ method: "GET", path: "/api/public/health" });
    expect(checks).toHaveLength(1);
    // The user is signed in, so the missing klv_access shows that the check goes out without the
    // session cookie. A request with no cookie header passes too.
    expect(checks[0].headers.cookie ?? "").not.toContain("klv_access");
    expect(checks[0].query.t).toMatch(/^\d+$/);

    // Health still answers 503 here, so a further check raises the count and leaves the notice
    // open.
    await page.getByRole("button", { name: RETRY }).click();
    await expect(page.getByText("Ping #2")).toBeVisible();
    await expect(heading).toBeVisible();

    await backend.clearFaults();
    await expect(heading).toBeHidden({ timeout: 6_000 });
    // The server is back: the user is read again and the gate carries on with the answer.
    await expect
      .poll(async () => (await backend.requests({ method: "GET", path: "/api/users/me" })).at(-1)?.status)
      .toBe(200);
  });

  test("a 500 reply is not maintenance", async ({ page, backend, signIn }) => {
    await signIn(page);
    await backend.fault({ method: "GET", path: "/api/users/me", status: 500 });
    await page.goto("/profile");
    // A 500 is retried where a 503 is not, hence three reads. Looking for the notice only after
    // the move to sign-in gives a wrongly opened one time to appear.
    await backend.waitForRequests({ method: "GET", path: "/api/users/me" }, 3);
    await expect.poll(() => new URL(page.url()).pathname).toBe("/sign-in");
    await expect(page.getByRole("heading", { name: HEADING })).toHaveCount(0);
  });

  test("test_maintenance shows the notice at once, and the first passing check closes it", async ({
    page,
    backend,
  }) => {
    await page.goto("/guides?test_maintenance");
    const heading = page.getByRole("heading", { name: HEADING });
    await expect(heading).toBeVisible();
    // Ping #0 is the state before the first check has counted. With no fault planted that check
    // passes, so the log ends with a single health request.
    await expect(page.getByText("Ping #0")).toBeVisible();
    await expect(heading).toBeHidden({ timeout: 6_000 });
    expect(await backend.requests({ method: "GET", path: "/api/public/health" })).toHaveLength(1);
  });

  test("nothing beneath the notice can be reached", async ({ page }) => {
    await page.goto("/sign-in");
    await expect(page.getByRole("heading", { name: "Welcome To Kelvarin" })).toBeHidden();
    // The optional call does nothing if the switch is not installed, so the assertions after it
    // are what prove that it ran.
    await page.evaluate(() => (window as MaintenanceSwitches).__showMaintenance?.());
    await expect(page.getByRole("heading", { name: HEADING })).toBeVisible();
    // The inert attribute takes everything under #root out of reach of focus and clicks, so its
    // coming and going stands for the whole page being blocked and freed.
    await expect(page.locator("#root")).toHaveAttribute("inert", "");
    await page.evaluate(() => (window as MaintenanceSwitches).__hideMaintenance?.());
    await expect(page.locator("#root")).not.toHaveAttribute("inert");
  });
});
