// Shared by `npm run size` and `npm run bench`: build the app (or take a built one), serve it with the
// stand-in backend, and load pages in headless chromium, counting what the first load really fetches.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/tests/support/chromium";

export const MEASURED_PATHS = ["/sign-in", "/home"] as const;

// /home is measured as a player sees it, signed in (the stand-in's demo account); a signed-out
// visit to /home is only a detour to /sign-in.
const SIGNED_IN_PATHS: ReadonlySet<string> = new Set(["/home"]);
const DEMO_ACCOUNT = { email: "demo@kelvarin.test", password: "Demo12345!" };

export interface Fetched {
  url: string;
  kind: "js" | "css";
  bytes: number;
  gzipBytes: number;
  /** When the browser asked for it (ms since the epoch). */
  requestedAt: number;
}

export interface PageWeight {
  path: string;
  /** Scripts and sheets asked for before the page was painted: what the budget holds. */
  js: Fetched[];
  css: Fetched[];
  jsGzip: number;
  cssGzip: number;
  /** Scripts the page fetched on purpose after its first paint (chat, broker, push upkeep...). */
  jsAfterPaint: Fetched[];
  jsAfterPaintGzip: number;
  /** All the script of the visit, before and after its paint, until the network went quiet. */
  jsTotalGzip: number;
  /** How many script files that was. */
  scripts: number;
}

// Set by the app once the route gate has painted the page (src/shell/on-demand.tsx).
const PAGE_PAINTED_MARK = "klv:page-painted";

/** When the page's first paint was marked (ms since the epoch), if it was. */
export function pagePaintedAt(page: Page): Promise<number | null> {
  return page.evaluate((mark) => {
    const entry = performance.getEntriesByName(mark)[0];
    return entry ? performance.timeOrigin + entry.startTime : null;
  }, PAGE_PAINTED_MARK);
}

const ROOT = path.resolve(import.meta.dirname, "..");

export interface CliOptions {
  /** A built app to reuse instead of building a fresh one. */
  dist?: string;
  check: boolean;
  /** How many times the bench loads each page; it prints the median. */
  runs: number;
}

export function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = { check: false, runs: 1 };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--check") options.check = true;
    else if (argv[i] === "--runs") options.runs = Math.max(1, Number(argv[++i]) || 1);
    else if (argv[i] === "--dist") options.dist = path.resolve(argv[++i] ?? "dist");
    else if (argv[i].startsWith("--dist=")) options.dist = path.resolve(argv[i].slice("--dist=".length));
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return options;
}

/** A production build in a private folder, so a run never disturbs anyone's dist. */
export function buildApp(options: CliOptions): string {
  if (options.dist) {
    if (!existsSync(path.join(options.dist, "index.html"))) throw new Error(`${options.dist} holds no build`);
    return options.dist;
  }
  const outDir = mkdtempSync(path.join(os.tmpdir(), "klv-measure-"));
  const vite = path.join(ROOT, "node_modules/vite/bin/vite.js");
  try {
    execFileSync(
      process.execPath,
      [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
      {
        cwd: ROOT,
        stdio: "inherit",
      },
    );
  } catch {
    throw new Error("the build failed (see above)");
  }
  return outDir;
}

export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("chromium not found: set CHROMIUM_PATH or apt-get install -y chromium");
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

export interface Site {
  url: string;
  close(): Promise<void>;
}

/**
 * The stand-in backend, serving the built app on a free port. Its compressed copies are made before
 * the first measurement, as a real host has them ready: otherwise the first load would also time the
 * compressing.
 */
export async function serveBuild(dist: string): Promise<Site> {
  const { startServer } = await import("../e2e/backend/server");
  const server = await startServer({ port: 0, host: "127.0.0.1", distDir: dist });
  const assets = readdirSync(path.join(dist, "assets")).filter((name) => /\.(js|css)$/.test(name));
  await Promise.all(
    assets.map((name) =>
      fetch(new URL(`/assets/${name}`, server.url), { headers: { "accept-encoding": "br" } }).then((reply) =>
        reply.arrayBuffer(),
      ),
    ),
  );
  return { url: server.url, close: () => server.close() };
}

function kindOf(resourceType: string, url: string): Fetched["kind"] | null {
  const pathname = new URL(url).pathname;
  if (resourceType === "script" || pathname.endsWith(".js") || pathname.endsWith(".mjs")) return "js";
  if (resourceType === "stylesheet" || pathname.endsWith(".css")) return "css";
  return null;
}

/**
 * How long a load is followed: until the network has been quiet for `QUIET_MS` (a slowed page may
 * take longer than Playwright's 500 ms network idle to evaluate one chunk and ask for the next, and
 * a banner picture asked for late is still part of the first screen), but never past `MAX_MS` from
 * the start, as Lighthouse gives up on a page that never settles.
 */
export const FOLLOW_LOAD = { QUIET_MS: 2_000, MAX_MS: 15_000 } as const;

export interface Recording {
  /** Scripts and sheets received, in the order they were asked for. */
  files: Fetched[];
  /** Every request the page made while it was followed, of any kind. */
  requests: number;
}

/**
 * Records every script and style sheet the page receives during `run` and until the network has
 * been quiet (see `FOLLOW_LOAD`). Sizes are of the decoded body gzipped here, so they do not depend
 * on whether the server compresses.
 */
export async function recordFetches(
  page: Page,
  run: () => Promise<unknown>,
  follow: { quietMs: number; maxMs: number } = { quietMs: FOLLOW_LOAD.QUIET_MS, maxMs: FOLLOW_LOAD.MAX_MS },
): Promise<Recording> {
  const startedAt = Date.now();
  const pending: Promise<Fetched | null>[] = [];
  let requests = 0;
  let inFlight = 0;
  let lastActivity = Date.now();
  const settle = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
  };
  // A signed-in page holds the notification stream open for good; it never settles, so it is not
  // waited for.
  const counted = (request: { resourceType(): string }) => request.resourceType() !== "eventsource";
  page.on("request", (request) => {
    requests += 1;
    if (!counted(request)) return;
    inFlight += 1;
    lastActivity = Date.now();
  });
  page.on("requestfinished", (request) => counted(request) && settle());
  page.on("requestfailed", (request) => counted(request) && settle());
  page.on("response", (response) => {
    const kind = kindOf(response.request().resourceType(), response.url());
    if (!kind || response.status() >= 300) return;
    const requestedAt = response.request().timing().startTime;
    pending.push(
      response.body().then(
        (body) => ({
          url: response.url(),
          kind,
          bytes: body.length,
          gzipBytes: gzipSync(body).length,
          requestedAt,
        }),
        () => null,
      ),
    );
  });
  await run();
  while (
    (inFlight > 0 || Date.now() - lastActivity < follow.quietMs) &&
    Date.now() - startedAt < follow.maxMs
  ) {
    await new Promise((done) => setTimeout(done, 100));
  }
  const files = (await Promise.all(pending)).filter((item): item is Fetched => item !== null);
  return { files: files.sort((a, b) => a.requestedAt - b.requestedAt), requests };
}

/**
 * Splits what a page fetched at its first paint: what was asked for before it is the first load;
 * what the page asked for afterwards is reported apart. Without a paint mark all of it counts.
 */
export function weigh(pagePath: string, fetched: Fetched[], paintedAt: number | null = null): PageWeight {
  const beforePaint = fetched.filter((item) => paintedAt === null || item.requestedAt < paintedAt);
  const js = beforePaint.filter((item) => item.kind === "js");
  const css = beforePaint.filter((item) => item.kind === "css");
  const jsAfterPaint = fetched.filter((item) => item.kind === "js" && !beforePaint.includes(item));
  const sum = (items: Fetched[]) => items.reduce((total, item) => total + item.gzipBytes, 0);
  return {
    path: pagePath,
    js,
    css,
    jsGzip: sum(js),
    cssGzip: sum(css),
    jsAfterPaint,
    jsAfterPaintGzip: sum(jsAfterPaint),
    jsTotalGzip: sum(js) + sum(jsAfterPaint),
    scripts: js.length + jsAfterPaint.length,
  };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export interface PageLoad {
  context: BrowserContext;
  page: Page;
  /** Absolute address of the page on the served build. */
  url: string;
  path: string;
}

/** A served build and a browser, for loading measured pages in fresh contexts. */
export interface MeasuringSite {
  options: CliOptions;
  /** Opens `pagePath` in a fresh context (nothing cached, no service worker), signed in where measured so. */
  open(pagePath: string): Promise<PageLoad & { close(): Promise<void> }>;
}

/** Builds (or takes) the app, serves it, starts chromium, and runs `measure` against them. */
export async function withMeasuringSite<T>(
  argv: string[],
  measure: (site: MeasuringSite) => Promise<T>,
  parse: (argv: string[]) => CliOptions = parseArgs,
): Promise<T> {
  const options = parse(argv);
  const site = await serveBuild(buildApp(options));
  const browser = await launchChromium().catch(async (error: unknown) => {
    await site.close();
    throw error;
  });
  const open = async (pagePath: string) => {
    const context = await browser.newContext({
      serviceWorkers: "block",
      viewport: { width: 390, height: 844 },
    });
    if (SIGNED_IN_PATHS.has(pagePath)) {
      // The first prompt for notification permission is a later, separate load.
      await context.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
      const reply = await context.request.post(new URL("/api/auth/sign-in", site.url).href, {
        data: DEMO_ACCOUNT,
      });
      if (!reply.ok()) throw new Error(`signing in the demo account failed: ${reply.status()}`);
    }
    const page = await context.newPage();
    return {
      context,
      page,
      url: new URL(pagePath, site.url).href,
      path: pagePath,
      close: () => context.close(),
    };
  };
  try {
    return await measure({ options, open });
  } finally {
    await browser.close();
    await site.close();
  }
}

/**
 * Builds (or takes) the app, serves it, and runs `load` once per measured page, each in a fresh
 * browser context so nothing comes from a cache. The service worker is blocked: a first load has none.
 */
export async function measurePages<T>(argv: string[], load: (run: PageLoad) => Promise<T>) {
  return withMeasuringSite(argv, async ({ options, open }) => {
    const results: T[] = [];
    for (const pagePath of MEASURED_PATHS) {
      const run = await open(pagePath);
      try {
        results.push(await load(run));
      } finally {
        await run.close();
      }
    }
    return { options, results };
  });
}

/** Runs a measuring script, reporting a failure as one line and a non-zero exit. */
export function runScript(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
