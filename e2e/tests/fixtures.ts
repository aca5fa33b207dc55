import {
  type APIRequestContext,
  type BrowserContext,
  test as base,
  expect,
  type Page,
} from "@playwright/test";
import { type RunningServer, startServer } from "../backend/server";
import { BackendControl } from "./support/backend-control";

// The fixtures every browser test imports: `backend` (the control API of a stand-in that this worker
// owns, reset before each test) and `signIn` (a session made through the API, so the browser context
// holds the cookies). `baseURL` points at the worker's stand-in.

export const DEMO = { id: 1, email: "demo@kelvarin.test", password: "Demo12345!" } as const;
export const PLAYER_TWO = { id: 2, email: "player2@kelvarin.test", password: "Player12345!" } as const;
export const ADMIN = { id: 3, email: "admin@kelvarin.test", password: "Admin12345!" } as const;
export const BANNED = { id: 4, email: "banned@kelvarin.test", password: "Banned12345!" } as const;
export const MFA_USER = { id: 5, email: "mfa@kelvarin.test", password: "Secure12345!" } as const;
export const UNVERIFIED = { id: 6, email: "unverified@kelvarin.test", password: "Welcome12345!" } as const;

export type SignIn = (
  target: Page | BrowserContext | APIRequestContext,
  email?: string,
  password?: string,
) => Promise<Record<string, unknown>>;

interface WorkerFixtures {
  standIn: RunningServer;
}

interface TestFixtures {
  backend: BackendControl;
  signIn: SignIn;
}

function requestOf(target: Page | BrowserContext | APIRequestContext): APIRequestContext {
  if ("context" in target && typeof target.context === "function") return target.context().request;
  if ("request" in target && "newPage" in target) return (target as BrowserContext).request;
  return target as APIRequestContext;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use, workerInfo) => {
      const basePort = Number(process.env.E2E_PORT ?? 0);
      const server = await startServer({
        port: basePort ? basePort + workerInfo.parallelIndex : 0,
        distDir: process.env.E2E_DIST ?? "dist",
      });
      await use(server);
      await server.close();
    },
    { scope: "worker", timeout: 30_000 },
  ],

  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },

  // Automatic, so a test that never names `backend` still starts from the seed, without the faults,
  // sessions or clock shift that the worker's previous test left.
  backend: [
    async ({ standIn }, use) => {
      const control = await BackendControl.create(standIn.url);
      await control.reset();
      await use(control);
      await control.dispose();
    },
    { auto: true },
  ],

  signIn: async ({ backend: _backend }, use) => {
    await use(async (target, email = DEMO.email, password = DEMO.password) => {
      const response = await requestOf(target).post("/api/auth/sign-in", { data: { email, password } });
      const body = (await response.json()) as { data?: Record<string, unknown>; message?: string };
      if (!response.ok() || !body.data || body.data.mfaRequired) {
        throw new Error(`sign-in of ${email} failed: ${response.status()} ${body.message ?? ""}`);
      }
      return body.data;
    });
  },
});

/**
 * The route gate's splash. Checked by its own box: the home greets the user with the same heading,
 * so a heading alone cannot tell the splash from the page.
 */
export const splash = (page: Page) => page.locator(".klv-splash");

export type { BackendControl };
export { expect };
