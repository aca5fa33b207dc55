import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { findChromium } from "./chromium";

// Builds the app once for the whole run into E2E_DIST (default dist). Each worker then serves that
// build from a stand-in backend of its own (see fixtures.ts), so tests that reset the backend never
// disturb each other.

export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error(
      "Chromium was not found on PATH. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.",
    );
  }
  if (process.env.E2E_SKIP_BUILD === "1") return;
  const outDir = resolve(process.env.E2E_DIST ?? "dist");
  const started = Date.now();
  const result = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      stdio: "inherit",
      // The tests' build carries the harness pages of dialogs that no screen opens yet.
      env: { ...process.env, VITE_E2E_HARNESS: "1" },
    },
  );
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
  console.log(`Built the app into ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
