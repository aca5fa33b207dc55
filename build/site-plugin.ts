// The site around the app: the page shell's deployment values, the boot step and the splash sheet,
// one static copy of the shell per route plus the 404 page, the documents that carry the site
// address, and the push worker. Dev serves the same documents and the worker on the fly.
import fs from "node:fs/promises";
import path from "node:path";
import type { Connect, Plugin, ResolvedConfig, Rollup } from "vite";
import { routeModules } from "../src/route-modules";
import { ROUTE_PATHS } from "../src/route-paths";
import { BOOT_STEP_SOURCE, earlyUserReadSource, type PageScript, pageScriptsSource } from "./boot-step";
import { buildPushWorker, PUSH_WORKER_FILE } from "./push-worker-build";
import { buildAppVersion, buildRobots, buildSitemap, siteUrlFromEnv } from "./site-files";

const SITE_URL_MARK = "%KLV_SITE_URL%";
const BOOT_MARK = "<!-- klv:boot-step -->";
// Where a built page asks for its scripts: right after the boot step, so after the early read.
const PAGE_SCRIPTS_MARK = "<!-- klv:page-scripts -->";
// Where a built page names its sheets ahead of the boot step (see withPreloads).
const SHEET_PRELOADS_MARK = "<!-- klv:sheet-preloads -->";
const SPLASH_CSS_MARK = "<!-- klv:splash-css -->";
const SPLASH_CSS = "src/shell/splash.css";
// The app behind the entry (React, the router, the route table): every page needs it, and the entry
// asks for it only once the session read is out, so every page names it to come down beside the entry.
const APP_MODULE = "src/app.tsx";

/** The modules whose chunks the static page of `route` names beside the entry. */
export function firstLoadModules(route: string): string[] {
  return [APP_MODULE, ...routeModules(route)];
}

function minifyCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\s+/g, " ")
    .replace(/\s*([{}:;,])\s*/g, "$1")
    .replace(/;}/g, "}")
    .trim();
}

function replaceOnce(html: string, mark: string, value: string): string {
  if (!html.includes(mark)) throw new Error(`index.html lost its ${mark} mark`);
  return html.replace(mark, () => value);
}

/** The shell with the site address, the boot step and the splash sheet filled in. */
export function renderShell(
  html: string,
  parts: { siteUrl: string; splashCss: string; apiBase?: string },
): string {
  const boot = `${BOOT_STEP_SOURCE}\n${earlyUserReadSource(parts.apiBase ?? "")}`;
  let out = replaceOnce(
    html,
    BOOT_MARK,
    `${SHEET_PRELOADS_MARK}\n    <script>${boot}</script>\n    ${PAGE_SCRIPTS_MARK}`,
  );
  out = replaceOnce(out, SPLASH_CSS_MARK, `<style>${minifyCss(parts.splashCss)}</style>`);
  return out.split(SITE_URL_MARK).join(parts.siteUrl);
}

/** The 404 page: the shell, kept out of search results. */
export function notFoundPage(html: string): string {
  const robots = /<meta\s+name="robots"[^>]*>/;
  if (!robots.test(html)) throw new Error("the page shell has no robots rule");
  return html.replace(robots, (tag) => `${tag}\n    <meta name="robots" content="noindex" />`);
}

/** Where each route's static copy goes, relative to the output directory. */
export function routePageFiles(paths: readonly string[] = ROUTE_PATHS): string[] {
  return paths
    .map((route) => route.replace(/^\/+|\/+$/g, ""))
    .filter((route) => route !== "")
    .map((route) => `${route}/index.html`);
}

/**
 * The chunks a path's first screen needs beyond what the page already loads: the chunks holding its
 * modules and everything they import, less the entry chunk and its own imports.
 */
export function routePreloads(
  bundle: Rollup.OutputBundle,
  root: string,
  modules: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === "chunk");
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: readonly string[]) => {
    const seen = new Set<string>();
    const visit = (fileName: string) => {
      if (seen.has(fileName)) return;
      seen.add(fileName);
      for (const next of byName.get(fileName)?.imports ?? []) visit(next);
    };
    for (const fileName of start) visit(fileName);
    return seen;
  };
  const loaded = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const wanted = modules.map((module) => {
    const id = path.resolve(root, module);
    const holder = chunks.find((chunk) => chunk.moduleIds.includes(id));
    if (!holder) throw new Error(`no chunk holds ${module}; is src/route-modules.ts out of date?`);
    return holder.fileName;
  });
  return [...closure(wanted)].filter((fileName) => !loaded.has(fileName));
}

/**
 * The libraries every page evaluates first (React's renderer, the router), each a chunk of its own
 * (vite.config.ts). A static page runs them as module scripts beside the entry: each is evaluated
 * in a task of its own as soon as it has arrived, while the rest of the app may still be on its way,
 * instead of in one long task with the app once all of it is in. Nothing in them runs on its own.
 */
export const EVALUATED_EARLY = ["react-dom", "router"] as const;

/** Splits a page's chunks into those it runs as scripts (in that order) and those it only preloads. */
export function splitEarlyScripts(
  bundle: Rollup.OutputBundle,
  files: readonly string[],
): { scripts: string[]; preloads: string[] } {
  const nameOf = (file: string) => {
    const chunk = bundle[file];
    return chunk?.type === "chunk" ? chunk.name : "";
  };
  const scripts = EVALUATED_EARLY.flatMap((name) => files.filter((file) => nameOf(file) === name));
  return { scripts, preloads: files.filter((file) => !scripts.includes(file)) };
}

/**
 * The style sheets those chunks bring. Vite's loader waits for a lazy chunk's sheet before it hands
 * the chunk over, so an unlinked sheet costs a round trip after the entry; linked in the page, the
 * loader finds it there and waits for nothing.
 */
export function routeSheets(bundle: Rollup.OutputBundle, chunkFiles: readonly string[]): string[] {
  const sheets = new Set<string>();
  for (const fileName of chunkFiles) {
    const chunk = bundle[fileName];
    if (chunk?.type !== "chunk") continue;
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
  }
  return [...sheets];
}

/**
 * The built page: the entry's sheets and then `sheets` stay links where the bundler put the entry;
 * the entry script, the entry's own imports, each of `scripts` (run as scripts) and each of `files`
 * (preloaded), in that order, are asked for by the loader right after the boot step (see
 * `pageScriptsSource`). On a connection-limited host a file named late is asked for late: the entry
 * cannot run before its imports are in, and the page paints nothing, not even the splash, before its
 * sheets are in. So the sheets are also named as preloads ahead of the boot step: the parser runs
 * the boot step (and with it the loader) before it reaches the sheets' own links, and a preload,
 * unlike a sheet's link, does not hold the boot step back until it has arrived.
 */
export function withPreloads(
  html: string,
  base: string,
  files: readonly string[],
  sheets: readonly string[] = [],
  scripts: readonly string[] = [],
): string {
  const entry = /<script type="module"[^>]*><\/script>(?:\s*<link rel="(?:modulepreload|stylesheet)"[^>]*>)*/;
  const block = entry.exec(html)?.[0];
  if (!block) throw new Error("the page shell has no module script");
  for (const mark of [PAGE_SCRIPTS_MARK, SHEET_PRELOADS_MARK])
    if (!html.includes(mark)) throw new Error(`the page shell lost its ${mark} mark`);
  const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]+)"`).exec(tag)?.[1] ?? "";
  const tags = block.match(/<[^>]+>/g)?.filter((tag) => !tag.startsWith("</")) ?? [];
  const entrySheets = tags
    .filter((tag) => tag.includes('rel="stylesheet"'))
    .map((tag) => attribute(tag, "href"));
  const loaded: PageScript[] = [
    { kind: "script", url: attribute(tags[0], "src") },
    ...tags
      .filter((tag) => tag.includes('rel="modulepreload"'))
      .map((tag): PageScript => ({ kind: "preload", url: attribute(tag, "href") })),
    ...scripts.map((file): PageScript => ({ kind: "script", url: `${base}${file}` })),
    ...files.map((file): PageScript => ({ kind: "preload", url: `${base}${file}` })),
  ];
  const sheetAddresses = [...entrySheets, ...sheets.map((sheet) => `${base}${sheet}`)];
  const links = sheetAddresses
    .map((href) => `<link rel="stylesheet" crossorigin href="${href}">`)
    .join("\n    ");
  const preloads = sheetAddresses
    .map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`)
    .join("\n    ");
  return html
    .replace(block, () => links)
    .replace(PAGE_SCRIPTS_MARK, () => `<script>${pageScriptsSource(loaded)}</script>`)
    .replace(SHEET_PRELOADS_MARK, () => preloads);
}

function siteDocuments(siteUrl: string, builtAt: Date): Record<string, { type: string; body: string }> {
  return {
    "app-version.json": {
      type: "application/json",
      body: `${JSON.stringify(buildAppVersion(siteUrl), null, 2)}\n`,
    },
    "robots.txt": { type: "text/plain; charset=utf-8", body: buildRobots(siteUrl) },
    "sitemap.xml": { type: "application/xml; charset=utf-8", body: buildSitemap(siteUrl, builtAt) },
  };
}

export function kelvarinSite(): Plugin {
  let config: ResolvedConfig;
  let siteUrl = "";
  let apiBase = "";

  const readSplashCss = () => fs.readFile(path.join(config.root, SPLASH_CSS), "utf8");
  const workerOptions = (minify: boolean) => ({
    root: config.root,
    mode: config.mode,
    envDir: config.envDir ?? config.root,
    minify,
  });

  return {
    name: "kelvarin-site",

    configResolved(resolved) {
      config = resolved;
      siteUrl = siteUrlFromEnv(resolved.env);
      apiBase = String(resolved.env.VITE_API_BASE_URL ?? "").trim();
    },

    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        return renderShell(html, { siteUrl, apiBase, splashCss: await readSplashCss() });
      },
    },

    configureServer(server) {
      const serve: Connect.NextHandleFunction = (req, res, next) => {
        const name = (req.url ?? "").split("?")[0].replace(/^\//, "");
        const send = (type: string, body: string) => {
          res.setHeader("Content-Type", type);
          res.setHeader("Cache-Control", "no-cache");
          res.end(body);
        };
        if (name === PUSH_WORKER_FILE) {
          buildPushWorker(workerOptions(false)).then(
            (code) => send("text/javascript; charset=utf-8", code),
            (error: unknown) => next(error),
          );
          return;
        }
        const doc = siteDocuments(siteUrl, new Date())[name];
        if (doc) return send(doc.type, doc.body);
        next();
      };
      server.middlewares.use(serve);
    },

    async generateBundle() {
      if (config.command !== "build") return;
      for (const [fileName, doc] of Object.entries(siteDocuments(siteUrl, new Date()))) {
        this.emitFile({ type: "asset", fileName, source: doc.body });
      }
      this.emitFile({
        type: "asset",
        fileName: PUSH_WORKER_FILE,
        source: await buildPushWorker(workerOptions(true)),
      });
    },

    async writeBundle(options, bundle) {
      if (config.command !== "build") return;
      const shell = bundle["index.html"];
      if (shell?.type !== "asset") return;
      const html = String(shell.source);
      const outDir = options.dir ?? path.resolve(config.root, config.build.outDir);
      const pageFor = (route: string) => {
        const chunks = routePreloads(bundle, config.root, firstLoadModules(route));
        const { scripts, preloads } = splitEarlyScripts(bundle, chunks);
        return withPreloads(html, config.base, preloads, routeSheets(bundle, chunks), scripts);
      };
      await Promise.all(
        ROUTE_PATHS.map(async (route) => {
          const [file = "index.html"] = routePageFiles([route]);
          const target = path.join(outDir, file);
          await fs.mkdir(path.dirname(target), { recursive: true });
          await fs.writeFile(target, pageFor(route));
        }),
      );
      await fs.writeFile(path.join(outDir, "404.html"), notFoundPage(pageFor("/no-such-screen")));
    },
  };
}
