import { cpus } from "node:os";
import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_FLAGS, findChromium } from "./e2e/tests/support/chromium";

// Browser tests against the stand-in backend. One build per run (global setup), one backend per
// worker (fixtures.ts). E2E_PORT fixes the workers' ports (worker n listens on E2E_PORT + n);
// without it each worker takes a free port, so two runs never collide.

const onCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: "e2e/tests",
  testMatch: "**/*.spec.ts",
  globalSetup: "./e2e/tests/support/global-setup.ts",
  fullyParallel: true,
  forbidOnly: onCi,
  retries: onCi ? 1 : 0,
  // Each worker runs a browser and a backend; half the cores keeps a machine of 8 responsive.
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 2))),
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: "list",
  outputDir: "test-results",
  use: {
    locale: "en-US",
    trace: "on-first-retry",
    screenshot: "only-on-failure",
    serviceWorkers: "allow",
  },
  projects: [
    {
      name: "chromium",
      use: {
        ...devices["Desktop Chrome"],
        locale: "en-US",
        launchOptions: { executablePath: findChromium(), args: CHROMIUM_FLAGS },
      },
    },
  ],
});
