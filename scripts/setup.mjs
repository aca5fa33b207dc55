// Set-up shared by `npm start` and `npm test`: packages installed for the current lock file, and a
// Chromium for the browser tests. Plain Node, so it runs before anything is installed.

import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";

const ROOT = new URL("..", import.meta.url).pathname;
const LOCK = join(ROOT, "package-lock.json");
const MODULES = join(ROOT, "node_modules");
const MARKER = join(MODULES, ".klv-lock-hash");

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", cwd: ROOT, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function lockHash() {
  return createHash("sha256").update(readFileSync(LOCK)).digest("hex");
}

// npm keeps its own record of what it installed (node_modules/.package-lock.json). When our marker is
// missing but that record agrees with the lock file, the tree is current and a reinstall is wasted.
function installedTreeMatchesLock() {
  const hidden = join(MODULES, ".package-lock.json");
  if (!existsSync(hidden)) return false;
  try {
    const wanted = JSON.parse(readFileSync(LOCK, "utf8")).packages ?? {};
    const have = JSON.parse(readFileSync(hidden, "utf8")).packages ?? {};
    for (const [path, entry] of Object.entries(wanted)) {
      if (path === "" || entry.link) continue;
      const installed = have[path];
      // Optional packages for other platforms are never installed.
      if (!installed) {
        if (entry.optional) continue;
        return false;
      }
      if (installed.version !== entry.version) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/** Runs `npm ci` when node_modules is missing or was installed from another lock file. */
export function ensurePackages() {
  const hash = lockHash();
  const current = existsSync(MODULES) && existsSync(MARKER) && readFileSync(MARKER, "utf8").trim() === hash;
  if (current) return;
  if (existsSync(MODULES) && !existsSync(MARKER) && installedTreeMatchesLock()) {
    writeFileSync(MARKER, `${hash}\n`);
    return;
  }
  console.log("Installing packages (npm ci)…");
  if (run("npm", ["ci", "--no-audit", "--no-fund"]) !== 0) {
    console.error("npm ci failed.");
    process.exit(1);
  }
  writeFileSync(MARKER, `${hash}\n`);
}

const BROWSER_NAMES = ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"];

// The same search as e2e/tests/support/chromium.ts, which Playwright's config uses; this copy exists
// because it must run before TypeScript tooling is installed.
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of BROWSER_NAMES) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package when running as root; exits with advice otherwise. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (isRoot && existsSync("/usr/bin/apt-get")) {
    console.log("Chromium not found: installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    if (
      run("apt-get", ["update"], { env }) === 0 &&
      run("apt-get", ["install", "-y", "chromium"], { env }) === 0
    ) {
      const installed = findChromium();
      if (installed) return installed;
    }
    console.error("Installing chromium failed.");
  } else {
    console.error(
      "Chromium is needed for the browser tests and was not found on PATH.\n" +
        "Install it, e.g. `sudo apt-get install -y chromium`, or point CHROMIUM_PATH at a Chromium binary.",
    );
  }
  process.exit(1);
}
