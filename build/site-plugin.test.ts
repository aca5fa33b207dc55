import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ROUTE_PATHS } from "../src/route-paths";
import { notFoundPage, renderShell, routePageFiles } from "./site-plugin";

const root = path.resolve(__dirname, "..");
const shellSource = fs.readFileSync(path.join(root, "index.html"), "utf8");
const splashCss = fs.readFileSync(path.join(root, "src/shell/splash.css"), "utf8");
const site = "https://kelvarin.example";

function parse(html: string) {
  return new DOMParser().parseFromString(html, "text/html");
}

describe("page shell", () => {
  const page = renderShell(shellSource, { siteUrl: site, splashCss });
  const doc = parse(page);
  const meta = (selector: string) => doc.querySelector(selector)?.getAttribute("content");

  it("carries the site address everywhere it is named, and no placeholder", () => {
    expect(page).not.toContain("%KLV_SITE_URL%");
    expect(doc.querySelector('link[rel="canonical"]')?.getAttribute("href")).toBe(`${site}/`);
    expect(meta('meta[property="og:url"]')).toBe(`${site}/`);
    expect(meta('meta[property="og:image"]')).toBe(`${site}/og-image.png`);
    expect(meta('meta[name="twitter:image"]')).toBe(`${site}/og-image.png`);
    const graph = JSON.parse(doc.querySelector('script[type="application/ld+json"]')!.textContent!)["@graph"];
    expect(graph).toEqual([
      expect.objectContaining({
        "@type": "Organization",
        name: "Kelvarin",
        url: site,
        logo: `${site}/logo.png`,
      }),
      { "@type": "WebSite", name: "Kelvarin", url: site },
    ]);
  });

  it("runs the boot step in the head before any module script", () => {
    const scripts = Array.from(doc.querySelectorAll("script"));
    const boot = scripts.findIndex((script) => script.textContent?.includes("android-app"));
    const firstModule = scripts.findIndex((script) => script.type === "module");
    expect(boot).toBeGreaterThanOrEqual(0);
    expect(scripts[boot].parentElement?.tagName).toBe("HEAD");
    expect(scripts[boot].type).toBe("");
    expect(boot).toBeLessThan(firstModule);
  });

  it("styles the splash inline so it paints without scripts", () => {
    const style = doc.head.querySelector("style")?.textContent ?? "";
    expect(style).toContain(".klv-splash{");
    expect(style).toContain("@keyframes klv-splash-spin");
    expect(doc.querySelector("#root .klv-splash")?.textContent).toBe("Welcome To Kelvarin");
  });

  it("has the root language, scheme and robots rules", () => {
    expect(doc.documentElement.lang).toBe("my");
    expect(meta('meta[name="robots"]')).toBe("index, follow");
    expect(meta('meta[name="googlebot"]')).toContain("max-image-preview:large");
    expect(meta('meta[name="theme-color"]')).toBe("#120202");
  });

  it("the 404 page adds noindex and is otherwise the shell", () => {
    const missing = notFoundPage(page);
    const robots = Array.from(parse(missing).querySelectorAll('meta[name="robots"]')).map((tag) =>
      tag.getAttribute("content"),
    );
    expect(robots).toContain("noindex");
    expect(missing.replace(/\s*<meta name="robots" content="noindex" \/>/, "")).toBe(page);
  });
});

describe("route pages", () => {
  it("one copy per screen path, none for the root, nested paths as folders", () => {
    const files = routePageFiles();
    expect(files).toHaveLength(ROUTE_PATHS.length - 1);
    expect(files).toContain("home/index.html");
    expect(files).toContain("tournaments/matches/detail/index.html");
    expect(files).not.toContain("index.html");
    expect(files.every((file) => !file.startsWith("/") && !file.includes(".."))).toBe(true);
  });
});
