/*
 * Checks what the server hands out before the app takes over: the HTML with scripts switched off,
 * the inline boot step with the asset scripts blocked, and the documents and images that other
 * programs read. The first two groups load pages in the browser, while the last works mainly with
 * plain requests. Site addresses expected in those documents are built from the canonical link of
 * the start page, so the tests hold under any deployment address.
 */
import { expect, test } from "../fixtures";

/**
 * The `wv` mark and `Version/4.0` are what set an Android web view's agent string apart from that
 * of Chrome on the same phone.
 */
const ANDROID_WEBVIEW =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/140.0.0.0 Mobile Safari/537.36";

test.describe("static pages without JavaScript", () => {
  // Applies to this group alone. What the tests see here must already be in the delivered HTML.
  test.use({ javaScriptEnabled: false });

  test("the page of /home shows the splash and is indexable", async ({ page }) => {
    const response = await page.goto("/home");
    expect(response?.status()).toBe(200);
    await expect(page.getByRole("heading", { name: "Welcome To Kelvarin" })).toBeVisible();
    await expect(page.getByRole("img", { name: "Kelvarin" })).toBeVisible();
    await expect(page.locator('meta[name="robots"][content="noindex"]')).toHaveCount(0);
    await expect(page).toHaveTitle("MLBB Tournament Myanmar | Kelvarin - Esports Tournament Platform");
  });

  test("an unknown address shows the splash and stays out of search results", async ({ page }) => {
    const response = await page.goto("/no-such-page/here");
    // goto resolves for a 404 just as for a 200, so the splash being visible says nothing about
    // the status.
    expect(response?.status()).toBe(404);
    await expect(page.getByRole("heading", { name: "Welcome To Kelvarin" })).toBeVisible();
    await expect(page.locator('meta[name="robots"][content="noindex"]')).toHaveCount(1);
  });
});

test.describe("boot step", () => {
  // The app's own scripts are blocked, so whatever sets the class is the inline boot step.
  test.beforeEach(async ({ page }) => {
    // The route must be registered before goto, since it catches only later requests. Inline
    // scripts cause no request and still run.
    await page.route("**/assets/**/*.js", (route) => route.abort());
  });

  test.describe("in an Android web view", () => {
    // The agent string is set for this inner group, so the desktop test beside it keeps the
    // default one.
    test.use({ userAgent: ANDROID_WEBVIEW });
    test("marks the root element before any app script runs", async ({ page }) => {
      await page.goto("/sign-in");
      // The pattern asks for a whole class name: `dark android-app` matches, `android-app-x` does
      // not.
      await expect(page.locator("html")).toHaveClass(/(^|\s)android-app(\s|$)/);
    });
  });

  test("leaves a desktop browser unmarked", async ({ page }) => {
    await page.goto("/sign-in");
    await expect(page.getByRole("heading", { name: "Welcome To Kelvarin" })).toBeVisible();
    // Looser than the pattern above on purpose of a negative check: any class that merely contains
    // the text fails it.
    await expect(page.locator("html")).not.toHaveClass(/android-app/);
  });
});

test.describe("site documents", () => {
  // The deployment's site address, as the shell names it.
  async function siteAddress(request: import("@playwright/test").APIRequestContext) {
    const html = await (await request.get("/")).text();
    // Needs `rel` directly before `href` in the tag. Without a match the value is undefined and
    // the next expectation fails, which is why the `!` further down holds.
    const canonical = /<link rel="canonical" href="([^"]+)"/.exec(html)?.[1];
    expect(canonical).toMatch(/^https?:\/\/.+\/$/);
    // The closing slash was required above and is cut here, so that `${site}/sitemap.xml` gets a
    // single slash.
    return canonical!.replace(/\/$/, "");
  }

  test("app version document", async ({ request }) => {
    const site = await siteAddress(request);
    const response = await request.get("/app-version.json");
    expect(response.ok()).toBe(true);
    // The whole document is compared. A new release changes the version text in three places here:
    // versionName, the file name in apkUrl, and message.
    expect(await response.json()).toEqual({
      versionCode: 3,
      versionName: "1.0.2",
      apkUrl: `${site}/downloads/klv-release-v1.0.2.apk`,
      forceUpdate: false,
      message: "New version 1.0.2 is available! Please update to the latest version for the best experience.",
    });
  });

  test("web app manifest", async ({ request }) => {
    const response = await request.get("/manifest.webmanifest");
    expect(response.ok()).toBe(true);
    expect(await response.json()).toEqual({
      name: "Kelvarin",
      short_name: "Kelvarin",
      description: "မြန်မာနိုင်ငံရဲ့ ပထမဆုံး Mlbb ကြေးပွဲ Platform",
      start_url: "/",
      scope: "/",
      display: "standalone",
      background_color: "#ffffff",
      theme_color: "#000000",
      orientation: "portrait",
      categories: ["mlbb", "mobile-legends", "mlbb-myanmar", "kelvarin"],
      icons: [
        { src: "/icon.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "/icon-2.png", sizes: "512x512", type: "image/png", purpose: "any" },
        { src: "/icon-maskable.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    });
  });

  test("robots.txt and sitemap.xml", async ({ request, page }) => {
    const site = await siteAddress(request);
    const robots = (await (await request.get("/robots.txt")).text()).split("\n").map((line) => line.trim());
    // arrayContaining ignores order and additional lines; trimming beforehand also removes a
    // carriage return at a line's end.
    expect(robots).toEqual(
      expect.arrayContaining([
        "User-agent: *",
        "Allow: /",
        "Disallow: /admin/",
        "Disallow: /banned/",
        "Disallow: /profile/",
        `Sitemap: ${site}/sitemap.xml`,
      ]),
    );

    const sitemap = await request.get("/sitemap.xml");
    expect(sitemap.headers()["content-type"]).toContain("xml");
    const xml = await sitemap.text();
    // DOMParser exists in the browser, not in Node, so the text is handed to the page as an
    // argument. The callback cannot see variables of the test.
    const entries = await page.evaluate((source) => {
      const doc = new DOMParser().parseFromString(source, "application/xml");
      return {
        ns: doc.documentElement.namespaceURI,
        urls: Array.from(doc.getElementsByTagName("url")).map((url) => ({
          loc: url.getElementsByTagName("loc")[0]?.textContent,
          changefreq: url.getElementsByTagName("changefreq")[0]?.textContent,
          priority: Number(url.getElementsByTagName("priority")[0]?.textContent),
          lastmod: url.getElementsByTagName("lastmod")[0]?.textContent ?? "",
        })),
      };
    }, xml);
    expect(entries.ns).toBe("http://www.sitemaps.org/schemas/sitemap/0.9");
    // Order and number of entries are fixed by this comparison. lastmod is taken out because only
    // its form is checked, below.
    expect(entries.urls.map(({ lastmod: _lastmod, ...rest }) => rest)).toEqual([
      { loc: `${site}/`, changefreq: "daily", priority: 1 },
      { loc: `${site}/sign-in`, changefreq: "always", priority: 0.8 },
      { loc: `${site}/sign-up`, changefreq: "always", priority: 0.8 },
      { loc: `${site}/home`, changefreq: "always", priority: 0.7 },
    ]);
    // A missing lastmod was turned into an empty string, for which Date.parse gives NaN, so it
    // fails as well.
    for (const { lastmod } of entries.urls) expect(Number.isNaN(Date.parse(lastmod))).toBe(false);
  });

  test("the images the pages and the manifest name are served at their sizes", async ({ request }) => {
    // A PNG starts with 8 signature bytes, then the IHDR chunk's length and type at 4 bytes each.
    // Width therefore sits at byte 16 and height at byte 20, both big-endian.
    const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    for (const [file, width, height] of [
      ["/logo.png", 256, 256],
      ["/icon.png", 192, 192],
      ["/icon-2.png", 512, 512],
      ["/icon-maskable.png", 512, 512],
      ["/apple-touch-icon.png", 180, 180],
      ["/og-image.png", 1200, 630],
    ] as const) {
      const response = await request.get(file);
      expect(response.headers()["content-type"], file).toContain("image/png");
      expect(pngSize(await response.body()), file).toEqual([width, height]);
    }
    const favicon = await (await request.get("/favicon.ico")).body();
    // In an ICO header, bytes 2 and 3 hold the type, little-endian, with 1 for an icon. Bytes 6
    // and 7 are the first image's width and height.
    expect([favicon.readUInt16LE(2), favicon[6], favicon[7]]).toEqual([1, 48, 48]);
  });
});
