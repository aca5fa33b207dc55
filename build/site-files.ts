// The site's own documents that carry the site address. They are written at build time from the
// deployment's VITE_SITE_URL, so every deployment advertises its own host.

export const DEFAULT_SITE_URL = "http://localhost:4173";

type Env = Record<string, string | boolean | undefined>;

/**
 * The site address as the app reads it (trimmed, no trailing slash, the local preview address when
 * unset). It lands in HTML attributes, JSON-LD and XML, so anything that is not a plain http(s)
 * address stops the build instead of being pasted into the pages.
 */
export function siteUrlFromEnv(env: Env): string {
  const value = env.VITE_SITE_URL;
  const raw = (typeof value === "string" ? value.trim() : "") || DEFAULT_SITE_URL;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VITE_SITE_URL is not an address: ${raw}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`VITE_SITE_URL must be an http or https address: ${raw}`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`VITE_SITE_URL must be a plain site address: ${raw}`);
  }
  return url.href.replace(/\/+$/, "");
}

export const APP_VERSION = { versionCode: 3, versionName: "1.0.2" } as const;

export function buildAppVersion(siteUrl: string) {
  return {
    versionCode: APP_VERSION.versionCode,
    versionName: APP_VERSION.versionName,
    apkUrl: `${siteUrl}/downloads/klv-release-v${APP_VERSION.versionName}.apk`,
    forceUpdate: false,
    message: `New version ${APP_VERSION.versionName} is available! Please update to the latest version for the best experience.`,
  };
}

export function buildRobots(siteUrl: string): string {
  return [
    "User-agent: *",
    "Allow: /",
    "Disallow: /admin/",
    "Disallow: /banned/",
    "Disallow: /profile/",
    "",
    `Sitemap: ${siteUrl}/sitemap.xml`,
    "",
  ].join("\n");
}

const SITEMAP_ENTRIES = [
  { path: "/", changefreq: "daily", priority: "1.0" },
  { path: "/sign-in", changefreq: "always", priority: "0.8" },
  { path: "/sign-up", changefreq: "always", priority: "0.8" },
  { path: "/home", changefreq: "always", priority: "0.7" },
] as const;

export function buildSitemap(siteUrl: string, builtAt: Date): string {
  const lastmod = builtAt.toISOString();
  const urls = SITEMAP_ENTRIES.map(
    (entry) =>
      `  <url>\n    <loc>${siteUrl}${entry.path}</loc>\n    <lastmod>${lastmod}</lastmod>\n` +
      `    <changefreq>${entry.changefreq}</changefreq>\n    <priority>${entry.priority}</priority>\n  </url>`,
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...urls,
    "</urlset>",
    "",
  ].join("\n");
}
