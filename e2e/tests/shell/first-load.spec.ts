import { DEMO, expect, test } from "../fixtures";

const SIGN_IN_HEADING = "အကောင့်ဝင်ရန် (Sign In)";

test.describe("first load", () => {
  test("a signed-out visit to /home reaches sign-in after one user read and one refresh", async ({
    page,
    backend,
  }) => {
    await page.goto("/home");
    await expect(page.getByRole("heading", { name: SIGN_IN_HEADING })).toBeVisible();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/sign-in?callbackUrl=%2Fhome");
    // A retry would follow 1 s after the refused read; the absence of one can only be waited out.
    await page.waitForTimeout(1_300);
    expect(await backend.requests({ method: "GET", path: "/api/users/me" })).toHaveLength(1);
    expect(await backend.requests({ method: "POST", path: "/api/auth/refresh" })).toHaveLength(1);
  });

  test("a server that fails for a moment still gets its two more tries", async ({ page, backend }) => {
    await backend.fault({ method: "GET", path: "/api/users/me", status: 500, times: 2 });
    await page.goto("/sign-in");
    await expect(page.getByRole("heading", { name: SIGN_IN_HEADING })).toBeVisible();
    await backend.waitForRequests({ method: "GET", path: "/api/users/me" }, 3);
  });

  test("each route's page names its own screen's code, and scripts come compressed", async ({ page }) => {
    const preloads = async (path: string) => {
      const reply = await page.request.get(path);
      // The page's loader names each file it asks for as ["script" or "preload", address].
      return [...(await reply.text()).matchAll(/\["(?:script|preload)","([^"]+)"\]/g)].map(
        (match) => match[1],
      );
    };
    expect(await preloads("/sign-in")).toContainEqual(
      expect.stringMatching(/^\/assets\/sign-in-[\w-]+\.js$/),
    );
    expect(await preloads("/home")).toContainEqual(
      expect.stringMatching(/^\/assets\/main-layout-[\w-]+\.js$/),
    );

    // The user read goes out from the page's head ahead of every script, not queued behind them.
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    const entry = page.waitForResponse((response) => /\/assets\/index-[\w-]+\.js$/.test(response.url()));
    await page.goto("/sign-in");
    expect((await entry).headers()["content-encoding"]).toBe("br");
    const firstScript = asked.findIndex((path) => path.endsWith(".js"));
    expect(asked.indexOf("/api/users/me")).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf("/api/users/me")).toBeLessThan(firstScript);
  });
});

test.describe("reads that do not wait for the app", () => {
  // The app's own file (React, the router, the screens) is held back: what reaches the server
  // meanwhile went out from the page and the entry alone.
  async function holdTheApp(page: import("@playwright/test").Page, file = /\/assets\/app-[\w-]+\.js$/) {
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    await page.route(file, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test("signed out: the user read and its refresh are answered before the app has arrived", async ({
    page,
    backend,
  }) => {
    const release = await holdTheApp(page);
    await page.goto("/sign-in", { waitUntil: "commit" });
    const [read] = await backend.waitForRequests({ method: "GET", path: "/api/users/me" });
    expect(read.status).toBe(401);
    await backend.waitForRequests({ method: "POST", path: "/api/auth/refresh" });
    release();
    await expect(page.getByRole("heading", { name: SIGN_IN_HEADING })).toBeVisible();
    expect(await backend.requests({ method: "GET", path: "/api/users/me" })).toHaveLength(1);
  });

  test("signed out: the page sends the refresh itself, before the entry has arrived, and the entry sends none", async ({
    page,
    backend,
  }) => {
    const release = await holdTheApp(page, /\/assets\/index-[\w-]+\.js$/);
    await page.goto("/sign-in", { waitUntil: "commit" });
    const [refresh] = await backend.waitForRequests({ method: "POST", path: "/api/auth/refresh" });
    expect(refresh.status).toBe(401);
    release();
    await expect(page.getByRole("heading", { name: SIGN_IN_HEADING })).toBeVisible();
    expect(await backend.requests({ method: "POST", path: "/api/auth/refresh" })).toHaveLength(1);
    expect(await backend.requests({ method: "GET", path: "/api/users/me" })).toHaveLength(1);
  });

  test("the page's own splash stays until the first screen's code is in, then the screen replaces it", async ({
    page,
  }) => {
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    await page.route(/\/assets\/sign-in-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        (window as unknown as { staticSplash: Element | null }).staticSplash =
          document.querySelector(".klv-splash");
      });
    });
    const appIn = page.waitForResponse(/\/assets\/app-[\w-]+\.js$/);
    await page.goto("/sign-in", { waitUntil: "commit" });
    await appIn;
    // React, the router and the app have run by now; a render before the screen's code would have
    // put a splash of its own in place of the page's.
    await page.waitForTimeout(300);
    const sameSplash = () =>
      page.evaluate(() => {
        const kept = (window as unknown as { staticSplash: Element | null }).staticSplash;
        return kept !== null && kept === document.querySelector(".klv-splash");
      });
    expect(await sameSplash()).toBe(true);
    release();
    await expect(page.getByRole("heading", { name: SIGN_IN_HEADING })).toBeVisible();
    await expect(page.locator(".klv-splash")).toHaveCount(0);
  });

  test("signed in on /home: the first screenful's reads go out with the user's answer", async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn(page);
    const release = await holdTheApp(page);
    await page.goto("/home", { waitUntil: "commit" });
    for (const path of [
      "/api/wallet",
      "/api/game-profiles/me",
      "/api/public/banners",
      "/api/system/announcement",
    ])
      await backend.waitForRequests({ method: "GET", path });
    release();
    await expect(page.getByText("25,000.00")).toBeVisible();
    expect(await backend.requests({ method: "GET", path: "/api/users/me" })).toHaveLength(1);
    expect(await backend.requests({ method: "GET", path: "/api/wallet" })).toHaveLength(1);
  });
});

/**
 * How much a Burmese word, drawn in an element's own font, is wider or narrower than the missing-glyph
 * boxes of a font without Myanmar letters. Debian's chromium has no Myanmar font: whatever draws the
 * letters is ours.
 */
async function glyphsAgainstBoxes(element: Element): Promise<number> {
  await document.fonts.ready;
  const style = getComputedStyle(element);
  const measure = (family: string) => {
    const probe = document.createElement("span");
    probe.textContent = "အကောင့်ဝင်ရန်";
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font-size:${style.fontSize};font-weight:${style.fontWeight};font-family:${family}`;
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  };
  const boxes = measure('"DejaVu Sans"');
  return Math.abs(measure(style.fontFamily) - boxes) / boxes;
}

test.describe("one user read per page load", () => {
  // The readers of the user mount one after another as a page comes up: the gate, the main layout,
  // then after the paint the app-wide listeners. Their own first reads mark that the last of them has
  // mounted; a read it would still send goes out at once.
  const AFTER_THE_LAST_READER_MS = 1_000;

  test("a signed-in /home, through its paint and what loads after it", async ({ page, backend, signIn }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
    await page.goto("/home");
    await expect(page.getByText("25,000.00")).toBeVisible();
    await backend.waitForStream(DEMO.id);
    await backend.waitForRequests({ method: "GET", path: "/api/match-room/rematch/pending" });
    await backend.waitForRequests({ method: "GET", path: "/api/withdrawal/pending-congratulations" });
    await page.waitForTimeout(AFTER_THE_LAST_READER_MS);
    expect(await backend.requests({ method: "GET", path: "/api/users/me" })).toHaveLength(1);
  });

  test("a signed-out /sign-in, with at most one refresh", async ({ page, backend }) => {
    await page.goto("/sign-in");
    await expect(page.getByRole("heading", { name: SIGN_IN_HEADING })).toBeVisible();
    // The refused read's retry would follow 1 s later; its absence can only be waited out.
    await page.waitForTimeout(1_300);
    expect(await backend.requests({ method: "GET", path: "/api/users/me" })).toHaveLength(1);
    expect(await backend.requests({ method: "POST", path: "/api/auth/refresh" })).toHaveLength(1);
  });
});

test.describe("Burmese text", () => {
  test("the sign-in heading is drawn with Myanmar glyphs, not missing-glyph boxes", async ({ page }) => {
    const font = page.waitForResponse((response) =>
      /noto-sans-myanmar-myanmar-700[\w-]*\.woff2$/.test(response.url()),
    );
    await page.goto("/sign-in");
    const heading = page.getByRole("heading", { name: SIGN_IN_HEADING });
    await expect(heading).toBeVisible();
    expect((await font).status()).toBe(200);
    expect(await heading.evaluate(glyphsAgainstBoxes)).toBeGreaterThan(0.05);
    // Fetched as the text needs it, never pushed ahead of the page.
    await expect(page.locator('link[rel="preload"][as="font"]')).toHaveCount(0);
  });

  test("a toast's Burmese is drawn with the app's font like the page around it", async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
    // The exchange stays under way, and its toast on screen, until the test has looked at it.
    await backend.fault({ method: "POST", path: "/api/wallet/exchange-tickets", delayMs: 5_000 });
    await page.goto("/profile");
    await page.getByTestId("navbar-tickets").getByRole("button").click();
    await page.getByRole("button", { name: "Cash အဖြစ် သို့ လဲလှယ်မည်" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "အတည်ပြုသည်" }).click();
    const toast = page
      .locator("[data-sonner-toast] [data-title]")
      .filter({ hasText: "Ticket များအား Wallet Cash အဖြစ် လဲလှယ်နေပါသည်..." });
    await expect(toast).toBeVisible();
    expect(await toast.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(
      await page.evaluate(() => getComputedStyle(document.body).fontFamily),
    );
    expect(await toast.evaluate(glyphsAgainstBoxes)).toBeGreaterThan(0.05);
  });
});
