/*
 * Tests the steps that turn the page shell into finished static pages, without running a build.
 * The shell is rendered from the project's real index.html and splash sheet, while the functions
 * that walk chunks get small hand-made bundles holding just the fields they read. Most results are
 * parsed into a document and queried, and the loader that withPreloads writes is also executed
 * against an empty document to see which tags it adds. Together the groups cover the shell, the
 * choice of a route's files, modules and chunks, and the final HTML.
 */
import fs from "node:fs";
import path from "node:path";
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { ROUTE_PATHS } from "../src/route-paths";
import {
  firstLoadModules,
  notFoundPage,
  renderShell,
  routePageFiles,
  routePreloads,
  routeSheets,
  splitEarlyScripts,
  withPreloads,
} from "./site-plugin";

const root = path.resolve(__dirname, "..");
const shellSource = fs.readFileSync(path.join(root, "index.html"), "utf8");
const splashCss = fs.readFileSync(path.join(root, "src/shell/splash.css"), "utf8");
const site = "https://kelvarin.example";
/**
 * Both marks repeat constants that site-plugin.ts keeps to itself. They must match it character
 * for character, or withPreloads throws on the pages built below.
 */
const SCRIPTS_MARK = "<!-- klv:page-scripts -->";
const SHEETS_MARK = "<!-- klv:sheet-preloads -->";

function parse(html: string) {
  return new DOMParser().parseFromString(html, "text/html");
}

describe("page shell", () => {
  // Rendered once while the tests are being collected and shared by the whole group, so tests must
  // not change doc. A mark missing from index.html makes renderShell throw here, before any single
  // test runs.
  const page = renderShell(shellSource, { siteUrl: site, splashCss });
  const doc = parse(page);
  // A selector that matches nothing gives undefined, so a missing tag fails the comparison instead
  // of crashing the test.
  const meta = (selector: string) => doc.querySelector(selector)?.getAttribute("content");

  it("carries the site address everywhere it is named, and no placeholder", () => {
    expect(page).not.toContain("%KLV_SITE_URL%");
    // The address is passed without a trailing slash and is pasted as it stands, so the slash
    // expected here has to come from index.html. The JSON-LD urls below are expected without one.
    expect(doc.querySelector('link[rel="canonical"]')?.getAttribute("href")).toBe(`${site}/`);
    expect(meta('meta[property="og:url"]')).toBe(`${site}/`);
    expect(meta('meta[property="og:image"]')).toBe(`${site}/og-image.png`);
    expect(meta('meta[name="twitter:image"]')).toBe(`${site}/og-image.png`);
    // Parsing the block also proves that it is still valid JSON after the address has been filled
    // in.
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
    // An empty type means a classic script, which runs as soon as the parser reaches it; a module
    // script would wait until the document is parsed.
    expect(scripts[boot].type).toBe("");
    // With no module script at all firstModule is -1, and since boot is at least 0 this line fails
    // then too.
    expect(boot).toBeLessThan(firstModule);
  });

  it("sends the user read from the boot step, to the deployment's API, with nothing injectable", () => {
    const shell = renderShell(shellSource, {
      siteUrl: site,
      splashCss,
      apiBase: "https://api.kelvarin.example</script><script>alert(1)",
    });
    const boot = Array.from(parse(shell).head.querySelectorAll("script")).find((script) =>
      script.textContent?.includes("__klvEarlyUserRead"),
    );
    expect(boot?.textContent).toContain(
      '"https://api.kelvarin.example\\u003c/script>\\u003cscript>alert(1)"',
    );
    // Had the address closed the script, its second half would have become another script without
    // a type and the count would be 2.
    expect(parse(shell).head.querySelectorAll("script:not([type])")).toHaveLength(1);
  });

  it("styles the splash inline so it paints without scripts", () => {
    const style = doc.head.querySelector("style")?.textContent ?? "";
    // minifyCss removes the spaces around braces, so the rule has to be looked for without one.
    expect(style).toContain(".klv-splash{");
    expect(style).toContain("@keyframes klv-splash-spin");
    expect(doc.querySelector("#root .klv-splash")?.textContent).toBe("Welcome To Kelvarin");
  });

  // The texts crawlers and link previews show, character for character. The description keeps its
  // marks in the order the product uses (asat before dot below), which an editor that normalises
  // Unicode would silently swap; the escapes keep this expectation from being swapped with it.
  const DESCRIPTION =
    "မြန်မာနိုင်ငံရဲ့ ပထမဆုံး Mlbb ကြေးပွဲ Platform ဖြစ်လို့ ယုံကြည\u103a\u1037စိတ်ချစွာဖြင\u103a\u1037 ကစားနိုင်ပါတယ်။";
  // Shared by the Open Graph and Twitter titles; the document's own title is a different text with
  // its own test below.
  const TITLE = "Kelvarin | MLBB စိန်ခေါ်မှုများအတွက် အကောင်းဆုံးနေရာ";
  it.each([
    [
      'meta[name="viewport"]',
      "width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover",
    ],
    ['meta[name="description"]', DESCRIPTION],
    ['meta[name="author"]', "Kelvarin"],
    ['meta[name="creator"]', "Kelvarin"],
    ['meta[name="publisher"]', "Kelvarin"],
    ['meta[property="og:title"]', TITLE],
    ['meta[property="og:description"]', DESCRIPTION],
    ['meta[property="og:site_name"]', "Kelvarin"],
    ['meta[property="og:locale"]', "my_MM"],
    ['meta[property="og:image:width"]', "1200"],
    ['meta[property="og:image:height"]', "630"],
    ['meta[property="og:image:alt"]', "Kelvarin - Myanmar MLBB Platform"],
    ['meta[property="og:type"]', "website"],
    ['meta[name="twitter:card"]', "summary_large_image"],
    ['meta[name="twitter:title"]', TITLE],
    ['meta[name="twitter:description"]', DESCRIPTION],
  ])("%s says %j", (selector, expected) => {
    expect(meta(selector)).toBe(expected);
  });

  it("names its title, character set, icons and manifest", () => {
    expect(doc.title).toBe("MLBB Tournament Myanmar | Kelvarin - Esports Tournament Platform");
    expect(doc.querySelector("meta[charset]")?.getAttribute("charset")?.toUpperCase()).toBe("UTF-8");
    // getAttribute returns the address as written, whereas link.href would resolve it against the
    // test document's address.
    const links = Array.from(doc.head.querySelectorAll("link")).map((link) => ({
      rel: link.rel,
      href: link.getAttribute("href"),
      sizes: link.getAttribute("sizes"),
    }));
    expect(links).toEqual(
      expect.arrayContaining([
        { rel: "shortcut icon", href: "/logo.png", sizes: null },
        { rel: "icon", href: "/favicon.ico", sizes: "48x48" },
        { rel: "icon", href: "/icon.png", sizes: "192x192" },
        { rel: "icon", href: "/icon-2.png", sizes: "512x512" },
        { rel: "apple-touch-icon", href: "/apple-touch-icon.png", sizes: null },
        { rel: "manifest", href: "/manifest.webmanifest", sizes: null },
      ]),
    );
    const graph = JSON.parse(doc.querySelector('script[type="application/ld+json"]')!.textContent!)["@graph"];
    expect(graph[0].description).toBe("မြန်မာနိုင်ငံ၏ အကောင်းဆုံး MLBB ကြေးပွဲစိန်ခေါ်မှု ပလတ်ဖောင်း");
  });

  it("has the root language, scheme and robots rules", () => {
    expect(doc.documentElement.lang).toBe("my");
    expect(doc.documentElement.style.colorScheme).toBe("dark");
    // DOM implementations differ in how they give a colour back: #120202 and rgb(18, 2, 2) are the
    // same one, as hex 12 is 18.
    expect(doc.documentElement.style.backgroundColor).toMatch(/^(#120202|rgb\(18, 2, 2\))$/);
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
    // Taking the added tag out again, with the line break and indent before it, must give the
    // shell back exactly, which shows that nothing else changed. The shell's own "index, follow"
    // tag therefore stays in the 404 page.
    expect(missing.replace(/\s*<meta name="robots" content="noindex" \/>/, "")).toBe(page);
  });
});

describe("route pages", () => {
  it("one copy per screen path, none for the root, nested paths as folders", () => {
    const files = routePageFiles();
    // The root path strips down to an empty string and is filtered out, hence one file fewer than
    // there are paths.
    expect(files).toHaveLength(ROUTE_PATHS.length - 1);
    expect(files).toContain("home/index.html");
    expect(files).toContain("tournaments/matches/detail/index.html");
    expect(files).not.toContain("index.html");
    // The names are joined to the output directory, so a parent step in one could write outside
    // it.
    expect(files.every((file) => !file.startsWith("/") && !file.includes(".."))).toBe(true);
  });
});

describe("modulepreload links of a route's page", () => {
  // Carries just the fields routePreloads reads, so the cast is needed to pass it as a full chunk.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
    ({ type: "chunk", fileName, moduleIds, imports, isEntry }) as unknown as Rollup.OutputChunk;
  // Keyed by file name, as the bundler's own bundle is. The entry brings react.js with it, and one
  // chunk holds both the auth layout and the sign-in page.
  const bundle = Object.fromEntries(
    [
      chunk("assets/index.js", ["/app/src/main.tsx"], ["assets/react.js"], true),
      chunk("assets/react.js", ["/app/node_modules/react/index.js"]),
      chunk(
        "assets/sign-in.js",
        ["/app/src/shell/auth-layout.tsx", "/app/src/shell/auth/sign-in-page.tsx"],
        ["assets/kit.js", "assets/react.js"],
      ),
      chunk("assets/kit.js", ["/app/src/ui/button.tsx"], ["assets/react.js"]),
      chunk("assets/forms.js", ["/app/src/shell/auth/sign-up-page.tsx"], ["assets/kit.js", "assets/rhf.js"]),
      chunk("assets/rhf.js", ["/app/node_modules/react-hook-form/index.js"]),
    ].map((item) => [item.fileName, item]),
  );

  it.each([
    // Each chunk once, with what it imports, but nothing the entry already brings.
    [
      ["src/shell/auth-layout.tsx", "src/shell/auth/sign-in-page.tsx"],
      ["assets/sign-in.js", "assets/kit.js"],
    ],
    [
      ["src/shell/auth-layout.tsx", "src/shell/auth/sign-up-page.tsx"],
      ["assets/sign-in.js", "assets/kit.js", "assets/forms.js", "assets/rhf.js"],
    ],
  ])("%j → %j", (modules, expected) => {
    // Both sides are sorted, so order is not checked here. For sign-up, the layout leads to
    // sign-in.js and the page to forms.js; their imports add kit.js, rhf.js and react.js, and
    // react.js drops out because the entry already loads it.
    expect(routePreloads(bundle, "/app", modules).sort()).toEqual([...expected].sort());
  });

  it("stops the build when a listed module is in no chunk", () => {
    expect(() => routePreloads(bundle, "/app", ["src/shell/gone.tsx"])).toThrow(/gone\.tsx/);
  });

  it("links the sheets of the preloaded chunks, once each", () => {
    // Both chunks claim the same sheet, so a list without duplicate removal would name it twice.
    const withCss = {
      ...bundle,
      "assets/sign-in.js": {
        ...bundle["assets/sign-in.js"],
        viteMetadata: { importedCss: new Set(["assets/sign-in.css"]) },
      },
      "assets/kit.js": {
        ...bundle["assets/kit.js"],
        viteMetadata: { importedCss: new Set(["assets/sign-in.css"]) },
      },
    } as unknown as Rollup.OutputBundle;
    expect(routeSheets(withCss, ["assets/sign-in.js", "assets/kit.js"])).toEqual(["assets/sign-in.css"]);
    const page = withPreloads(
      `${SHEETS_MARK}${SCRIPTS_MARK}<script type="module" src="/assets/index.js"></script>`,
      "/",
      [],
      ["assets/sign-in.css"],
    );
    expect(page).toContain('<link rel="stylesheet" crossorigin href="/assets/sign-in.css">');
  });

  // What the bundler writes: the early read's step, the mark after it, and the entry with its imports.
  const built = (entry: string) =>
    `<head>${SHEETS_MARK}<script>/* boot */</script>${SCRIPTS_MARK}<meta name="x">${entry}</head><body><div id="root"></div></body>`;
  // The line break between the first two tags is deliberate input: withPreloads must take the
  // script and the links that follow it as one block, even with white space between them.
  const ENTRY =
    '<script type="module" crossorigin src="/assets/index.js"></script>\n    <link rel="modulepreload" crossorigin href="/assets/runtime.js"><link rel="stylesheet" crossorigin href="/a.css">';

  /** The tags the page's loader adds to a head, as `tag:type or rel:address`. */
  function loaderTags(page: string): string[] {
    const doc = parse(page);
    const loader = Array.from(doc.head.querySelectorAll("script")).find((script) =>
      script.textContent?.includes("modulepreload"),
    );
    expect(loader).toBeDefined();
    const target = document.implementation.createHTMLDocument();
    // The loader's code gets the empty document as its parameter named document, so the tags it
    // adds land there and not in the page running the tests.
    new Function("document", loader!.textContent!)(target);
    return Array.from(target.head.children).map((el) => {
      // Checked inside the mapping, so every tag the loader adds must have the bare attribute,
      // whichever test calls this helper.
      expect(el.getAttribute("crossorigin")).toBe("");
      return `${el.tagName.toLowerCase()}:${el.getAttribute("type") ?? el.getAttribute("rel")}:${el.getAttribute("src") ?? el.getAttribute("href")}`;
    });
  }

  // The entry runs only once its imports are in, and the page paints only once its sheets are.
  it("keeps the sheets as links, the entry's first, and leaves no script or preload tag to the look-ahead parser", () => {
    const page = withPreloads(built(ENTRY), "/", ["assets/app.js"], ["assets/sign-in.css"]);
    const head = parse(page).head;
    // Link order matters because, between equally specific rules, the later sheet wins.
    expect(
      Array.from(head.querySelectorAll('link[rel="stylesheet"]')).map((el) => el.getAttribute("href")),
    ).toEqual(["/a.css", "/assets/sign-in.css"]);
    // Asked of the parsed document, since the word modulepreload still occurs in the loader's own
    // text.
    expect(head.querySelector('script[type="module"], link[rel="modulepreload"]')).toBeNull();
    expect(page).not.toContain(SCRIPTS_MARK);
    // The sheets are asked for ahead of the boot step, whose loader would otherwise take the
    // connections first; as preloads they do not hold the boot step back.
    const firstTags = Array.from(head.children)
      .slice(0, 3)
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}:${el.getAttribute("rel") ?? ""}:${el.getAttribute("href") ?? ""}`,
      );
    // The last item reads "script::" because a script has neither rel nor href.
    expect(firstTags).toEqual(["link:preload:/a.css", "link:preload:/assets/sign-in.css", "script::"]);
    // The early read's step first, the loader right after it.
    const inline = Array.from(head.querySelectorAll("script")).map((script) => script.textContent ?? "");
    expect(inline[0]).toBe("/* boot */");
    expect(inline[1]).toContain("modulepreload");
  });

  it("asks for the entry, its own imports, the early scripts, then the preloads, each as its tag would", () => {
    // splitEarlyScripts looks at a chunk's type and name, so the module and import lists can stay
    // empty.
    const named = (fileName: string, name: string) =>
      ({ type: "chunk", fileName, name, moduleIds: [], imports: [] }) as unknown as Rollup.OutputChunk;
    const libraries = Object.fromEntries(
      [
        named("assets/app.js", "app"),
        named("assets/router.js", "router"),
        named("assets/react-dom.js", "react-dom"),
      ].map((item) => [item.fileName, item]),
    );
    const split = splitEarlyScripts(libraries, ["assets/app.js", "assets/router.js", "assets/react-dom.js"]);
    // The input has the router before react-dom, yet the scripts come out the other way round:
    // they follow EVALUATED_EARLY, not the page's chunk list.
    expect(split).toEqual({
      scripts: ["assets/react-dom.js", "assets/router.js"],
      preloads: ["assets/app.js"],
    });
    // The entry's sheet in ENTRY is missing from this list because sheets stay links in the page
    // and are not handed to the loader.
    expect(loaderTags(withPreloads(built(ENTRY), "/", split.preloads, [], split.scripts))).toEqual([
      "script:module:/assets/index.js",
      "link:modulepreload:/assets/runtime.js",
      "script:module:/assets/react-dom.js",
      "script:module:/assets/router.js",
      "link:modulepreload:/assets/app.js",
    ]);
  });

  it("keeps an address that would close the script inside it", () => {
    const page = withPreloads(built(ENTRY), "/x</script><script>alert(1)//", ["assets/app.js"]);
    // The two are the boot step and the loader; an address that broke out would add a third.
    expect(parse(page).head.querySelectorAll("script")).toHaveLength(2);
    // Running the loader gives back the exact address, so the escaping changes how it is written
    // and not what is requested.
    expect(loaderTags(page).at(-1)).toBe("link:modulepreload:/x</script><script>alert(1)//assets/app.js");
  });

  it("stops the build when the shell lost the loader's mark or the entry", () => {
    // ENTRY alone lacks both marks, and the scripts mark is the first one checked. The last case
    // has both marks and fails on the entry, which is looked for before either of them.
    expect(() => withPreloads(ENTRY, "/", [])).toThrow(/klv:page-scripts/);
    expect(() => withPreloads(`${SCRIPTS_MARK}${ENTRY}`, "/", [])).toThrow(/klv:sheet-preloads/);
    expect(() => withPreloads(built(""), "/", [])).toThrow(/module script/);
  });
});

describe("the modules a static page names beside the entry", () => {
  it.each([
    ["/sign-in", ["src/app.tsx", "src/shell/auth-layout.tsx"]],
    ["/forgot-password", ["src/app.tsx", "src/shell/auth-layout.tsx"]],
    ["/home", ["src/app.tsx", "src/shell/main-layout.tsx", "src/home/home-page.tsx"]],
    ["/privacy-policy", ["src/app.tsx", "src/shell/privacy-policy-page.tsx"]],
  ])("%s: the app first, then its screen's modules", (route, start) => {
    // Compares just the leading modules, so a route may list more after these without failing the
    // test.
    expect(firstLoadModules(route).slice(0, start.length)).toEqual(start);
  });
});
