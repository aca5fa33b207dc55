/*
 * Checks how the deployment's address is accepted and normalised, then the version document,
 * robots.txt and sitemap built from it. The builders put the address straight in front of paths
 * that begin with a slash, so the expected addresses in the second group rely on the first group's
 * rule that no trailing slash survives. Environments are passed in as plain objects, and the
 * sitemap test needs a test environment with DOMParser.
 */
import { describe, expect, it } from "vitest";
import { buildAppVersion, buildRobots, buildSitemap, siteUrlFromEnv } from "./site-files";

describe("site address", () => {
  // Blank counts as unset: "  " trims to an empty string and falls back to the preview address. In
  // the fourth row the spaces go first, then both trailing slashes, while a real path such as /app
  // is kept.
  it.each([
    [{}, "http://localhost:4173"],
    [{ VITE_SITE_URL: "  " }, "http://localhost:4173"],
    [{ VITE_SITE_URL: "https://kelvarin.example/" }, "https://kelvarin.example"],
    [{ VITE_SITE_URL: " https://kelvarin.example// " }, "https://kelvarin.example"],
    [{ VITE_SITE_URL: "https://kelvarin.example/app" }, "https://kelvarin.example/app"],
  ])("%j -> %s", (env, expected) => {
    expect(siteUrlFromEnv(env)).toBe(expected);
  });

  it("markup characters in the address come out percent-encoded", () => {
    // The encoding comes from returning the parsed URL's href; returning the raw text would let
    // the quote end an HTML attribute.
    expect(siteUrlFromEnv({ VITE_SITE_URL: 'https://x.example/"><script>' })).toBe(
      "https://x.example/%22%3E%3Cscript%3E",
    );
  });

  // The first value fails to parse, the second has the wrong protocol, and the last two carry a
  // query and a fragment.
  it.each(["kelvarin.example", "javascript:alert(1)", "https://x.example/?a=1", "https://x.example/#top"])(
    "refuses %s, which would otherwise be pasted into the pages",
    (value) => {
      expect(() => siteUrlFromEnv({ VITE_SITE_URL: value })).toThrow(/VITE_SITE_URL/);
    },
  );
});

describe("site documents", () => {
  const site = "https://kelvarin.example";

  it("app version document", () => {
    // The version is pinned here in full, so raising APP_VERSION means changing this expectation
    // too.
    expect(buildAppVersion(site)).toEqual({
      versionCode: 3,
      versionName: "1.0.2",
      apkUrl: "https://kelvarin.example/downloads/klv-release-v1.0.2.apk",
      forceUpdate: false,
      message: "New version 1.0.2 is available! Please update to the latest version for the best experience.",
    });
  });

  it("robots.txt keeps crawlers out of admin, banned and profile and names the sitemap", () => {
    const lines = buildRobots(site).split("\n");
    expect(lines).toEqual(
      expect.arrayContaining([
        "User-agent: *",
        "Allow: /",
        "Disallow: /admin/",
        "Disallow: /banned/",
        "Disallow: /profile/",
        "Sitemap: https://kelvarin.example/sitemap.xml",
      ]),
    );
  });

  it("sitemap lists the four addresses with the build time", () => {
    const builtAt = new Date("2025-03-04T05:06:07.000Z");
    const doc = new DOMParser().parseFromString(buildSitemap(site, builtAt), "application/xml");
    expect(doc.documentElement.namespaceURI).toBe("http://www.sitemaps.org/schemas/sitemap/0.9");
    // Priorities are compared as numbers, so the document's "1.0" matches 1.
    const urls = Array.from(doc.getElementsByTagName("url")).map((url) => ({
      loc: url.getElementsByTagName("loc")[0].textContent,
      lastmod: url.getElementsByTagName("lastmod")[0].textContent,
      changefreq: url.getElementsByTagName("changefreq")[0].textContent,
      priority: Number(url.getElementsByTagName("priority")[0].textContent),
    }));
    expect(urls).toEqual([
      { loc: `${site}/`, lastmod: builtAt.toISOString(), changefreq: "daily", priority: 1 },
      { loc: `${site}/sign-in`, lastmod: builtAt.toISOString(), changefreq: "always", priority: 0.8 },
      { loc: `${site}/sign-up`, lastmod: builtAt.toISOString(), changefreq: "always", priority: 0.8 },
      { loc: `${site}/home`, lastmod: builtAt.toISOString(), changefreq: "always", priority: 0.7 },
    ]);
  });
});
