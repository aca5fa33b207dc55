// Shared by `npm run size` and `npm run bench`: build the app (or take a built one), serve it with the
// stand-in backend, and load pages in headless chromium, counting what the first load really fetches.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/tests/support/chromium";

export const MEASURED_PATHS = ["/sign-in", "/home"] as const;

export interface Fetched {
  url: string;
  kind: "js" | "css";
  bytes: number;
  gzipBytes: number;
}

export interface PageWeight {
  path: string;
  js: Fetched[];
  css: Fetched[];
  jsGzip: number;
  cssGzip: number;
}

const ROOT = path.resolve(import.meta.dirname, "..");

export interface CliOptions {
  /** A built app to reuse instead of building a fresh one. */
  dist?: string;
  check: boolean;
}

export function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = { check: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--check") options.check = true;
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

/** The stand-in backend, serving the built app on a free port. */
export async function serveBuild(dist: string): Promise<Site> {
  const { startServer } = await import("../e2e/backend/server");
  const server = await startServer({ port: 0, host: "127.0.0.1", distDir: dist });
  return { url: server.url, close: () => server.close() };
}

function kindOf(resourceType: string, url: string): Fetched["kind"] | null {
  const pathname = new URL(url).pathname;
  if (resourceType === "script" || pathname.endsWith(".js") || pathname.endsWith(".mjs")) return "js";
  if (resourceType === "stylesheet" || pathname.endsWith(".css")) return "css";
  return null;
}

/**
 * Records every script and style sheet the page receives until `run` finishes. Sizes are of the
 * decoded body gzipped here, so they do not depend on whether the server compresses.
 */
export async function recordFetches(page: Page, run: () => Promise<void>): Promise<Fetched[]> {
  const pending: Promise<Fetched | null>[] = [];
  page.on("response", (response) => {
    const kind = kindOf(response.request().resourceType(), response.url());
    if (!kind || response.status() >= 300) return;
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), kind, bytes: body.length, gzipBytes: gzipSync(body).length }),
        () => null,
      ),
    );
  });
  await run();
  return (await Promise.all(pending)).filter((item): item is Fetched => item !== null);
}

export function weigh(pagePath: string, fetched: Fetched[]): PageWeight {
  const js = fetched.filter((item) => item.kind === "js");
  const css = fetched.filter((item) => item.kind === "css");
  const sum = (items: Fetched[]) => items.reduce((total, item) => total + item.gzipBytes, 0);
  return { path: pagePath, js, css, jsGzip: sum(js), cssGzip: sum(css) };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Runs a measuring script, reporting a failure as one line and a non-zero exit. */
export function runScript(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
