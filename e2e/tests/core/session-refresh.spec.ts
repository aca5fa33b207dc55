import { DEMO, expect, splash, test } from "../fixtures";

// An access cookie that has run out is renewed behind the user's back: one refresh call, the
// failed read sent again, and the page stays where it was.

async function onPath(page: import("@playwright/test").Page, path: string) {
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
  await expect(splash(page)).toBeHidden();
}

test.describe("session refresh", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
  });

  test("a page opened with an expired access cookie recovers through one refresh", async ({
    page,
    backend,
  }) => {
    await backend.expireSession(DEMO.id);
    await backend.clearRequests();
    await page.goto("/profile");
    await onPath(page, "/profile");

    const reads = await backend.waitForRequests({ method: "GET", path: "/api/users/me" }, 2);
    expect(reads[0].status).toBe(401);
    expect(reads.at(-1)?.status).toBe(200);
    const refreshes = await backend.requests({ method: "POST", path: "/api/auth/refresh" });
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].status).toBe(200);
    expect(refreshes[0].headers["x-device-id"]).toBeTruthy();
    await onPath(page, "/profile");
  });

  test("an open page whose access cookie expires recovers through one refresh", async ({ page, backend }) => {
    await page.goto("/profile");
    await onPath(page, "/profile");
    // The log is cleared first: the page's own polls may meet the expiry before the nudge below.
    await backend.clearRequests();
    await backend.expireSession(DEMO.id);

    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect.poll(async () => (await backend.requests({ path: "/api/auth/refresh" })).length).toBe(1);
    // Each call that met the 401 was sent again after the one refresh and succeeded.
    await expect
      .poll(async () => {
        const log = await backend.requests({});
        const refused = log.filter((r) => r.status === 401).map((r) => `${r.method} ${r.path}`);
        const retried = log.filter((r) => r.status === 200).map((r) => `${r.method} ${r.path}`);
        return refused.length > 0 && refused.every((call) => retried.includes(call));
      })
      .toBe(true);
    expect(await backend.requests({ path: "/api/auth/refresh" })).toHaveLength(1);
    await onPath(page, "/profile");
  });
});

// Two tabs share the cookies. A server that takes a second use of a rotated refresh token for theft
// ends the session, so the tabs must send one refresh between them.
test("two tabs that meet an expired access cookie together send one refresh and both stay signed in", async ({
  page,
  backend,
  signIn,
}) => {
  await signIn(page);
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  const second = await page.context().newPage();
  await page.goto("/profile");
  await second.goto("/profile");
  await onPath(page, "/profile");
  await onPath(second, "/profile");

  await backend.revokeOnReuse();
  // Held long enough that both tabs' 401s meet one refresh still under way.
  await backend.fault({ method: "POST", path: "/api/auth/refresh", delayMs: 1_500, times: 1 });
  await backend.clearRequests();
  await backend.expireSession(DEMO.id);

  const returnToPage = () => document.dispatchEvent(new Event("visibilitychange"));
  await Promise.all([page.evaluate(returnToPage), second.evaluate(returnToPage)]);
  // Each tab re-reads the user on its return (the cache at once, the gate 1.5 s later).
  const reads = await backend.waitForRequests({ method: "GET", path: "/api/users/me" }, 2);
  expect(reads.filter((read) => read.status === 401).length).toBeGreaterThanOrEqual(2);

  await expect
    .poll(
      async () =>
        (await backend.requests({ method: "GET", path: "/api/users/me" })).filter((r) => r.status === 200)
          .length,
    )
    .toBeGreaterThanOrEqual(2);
  expect(await backend.requests({ method: "POST", path: "/api/auth/refresh" })).toHaveLength(1);
  expect(await backend.call("GET", `sessions?userId=${DEMO.id}`)).toHaveLength(1);
  await onPath(page, "/profile");
  await onPath(second, "/profile");
});
