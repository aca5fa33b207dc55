import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { BrowserContext, CDPSession, Page, Worker } from "@playwright/test";
import { type RunningServer, startServer } from "../../backend/server";
import { expect, test } from "../fixtures";

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  icon: string;
  badge: string;
  data: Record<string, string>;
  vibrate: number[];
  renotify: boolean;
  silent: boolean | null;
}

// A registered push worker and a way to hand it push messages as the push service would.
async function registerWorker(context: BrowserContext, page: Page, baseURL: string) {
  const origin = new URL(baseURL).origin;
  await context.grantPermissions(["notifications"], { origin });
  // Keep the page inert: the worker is what is under test, not the app.
  await page.route("**/assets/**/*.js", (route) => route.abort());
  await page.goto(new URL("/guides", baseURL).href);
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send("ServiceWorker.enable");
  const registration = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const live = registrations.find((item) => !item.isDeleted && item.scopeURL === `${origin}/`);
      if (live) resolve(live.registrationId);
    });
  });
  const worker: Promise<Worker> = context.serviceWorkers()[0]
    ? Promise.resolve(context.serviceWorkers()[0])
    : context.waitForEvent("serviceworker");
  await page.evaluate(async () => {
    await navigator.serviceWorker.register("/firebase-messaging-sw.js", { scope: "/" });
    await navigator.serviceWorker.ready;
  });
  const registrationId = await registration;
  const sw = await worker;
  await sw.evaluate((origin) => {
    type Options = NotificationOptions & { vibrate?: number[]; renotify?: boolean };
    const scope = self as unknown as {
      __klvShown?: unknown[];
      registration: { showNotification(title: string, options: Options): Promise<void> };
    };
    if (scope.__klvShown) return;
    scope.__klvShown = [];
    const show = scope.registration.showNotification.bind(scope.registration);
    scope.registration.showNotification = (title, options) => {
      const absolute = (value?: string) => (value ? new URL(value, origin).href : "");
      scope.__klvShown?.push({
        title,
        body: options.body ?? "",
        tag: options.tag ?? "",
        icon: absolute(options.icon),
        badge: absolute(options.badge),
        data: options.data ?? {},
        vibrate: [...(options.vibrate ?? [])],
        renotify: Boolean(options.renotify),
        silent: options.silent ?? null,
      });
      return show(title, options);
    };
  }, origin);
  return {
    sw,
    deliver: (payload: unknown) =>
      cdp.send("ServiceWorker.deliverPushMessage", {
        origin,
        registrationId,
        data: typeof payload === "string" ? payload : JSON.stringify(payload),
      }),
    // What the worker asked to show, read inside the worker so no window of the site is opened
    // while messages are handled. A later notification with the same tag replaces an earlier one, as
    // on the device. (Chromium's own list of shown notifications is not reliable when several
    // arrive within milliseconds: it sometimes leaves one out.)
    shown: () =>
      sw.evaluate(() => {
        const scope = self as unknown as { __klvShown?: ShownNotification[] };
        const byTag = new Map<string, ShownNotification>();
        for (const item of scope.__klvShown ?? []) {
          byTag.delete(item.tag);
          byTag.set(item.tag, item);
        }
        return [...byTag.values()];
      }) as Promise<ShownNotification[]>,
  };
}

test.describe("push worker", () => {
  test("shows background messages as the notification table says", async ({ context, page, baseURL }) => {
    const worker = await registerWorker(context, page, baseURL!);
    // No window of the site is open: every message is a background message.
    await page.goto("about:blank");

    await worker.deliver({ notification: { title: "ပွဲစဉ် ရှာတွေ့ပါပြီ", body: "Room ready" } });
    await worker.deliver({ notification: { title: "ပွဲစဉ် ရှာတွေ့ပါပြီ", body: "Room ready" } });
    await worker.deliver({
      notification: { title: "generic", body: "generic" },
      data: { title: "Top-up approved", body: "5,000 Ks", clickAction: "/topup-history" },
    });
    await worker.deliver({
      data: { title: "Top-up approved again", body: "7,000 Ks", clickAction: "/topup-history" },
    });
    await worker.deliver("");

    await expect.poll(async () => (await worker.shown()).length).toBe(4);
    const shown = await worker.shown();
    const byTitle = (title: string) => shown.filter((item) => item.title === title);

    // Two notification-only messages stay as two notifications with time tags.
    const matchFound = byTitle("ပွဲစဉ် ရှာတွေ့ပါပြီ");
    expect(matchFound).toHaveLength(2);
    for (const item of matchFound) expect(item.tag).toMatch(/^klv-\d+$/);

    // The second message for the same clickAction replaced the first and alerts again.
    expect(byTitle("Top-up approved")).toHaveLength(0);
    expect(byTitle("Top-up approved again")).toEqual([
      {
        title: "Top-up approved again",
        body: "7,000 Ks",
        tag: "/topup-history",
        icon: new URL("/logo.png", baseURL).href,
        badge: new URL("/favicon.ico", baseURL).href,
        data: { title: "Top-up approved again", body: "7,000 Ks", clickAction: "/topup-history" },
        vibrate: [200, 100, 200, 100, 200, 100, 200],
        renotify: true,
        silent: false,
      },
    ]);

    // A message with no payload still shows the fallback texts.
    expect(byTitle("Kelvarin Notification")).toEqual([
      expect.objectContaining({ body: "You have a new update!", tag: expect.stringMatching(/^klv-\d+$/) }),
    ]);
  });

  test("hands messages to a page in front instead of showing them", async ({ context, page, baseURL }) => {
    const worker = await registerWorker(context, page, baseURL!);
    await page.evaluate(() => {
      const inbox: unknown[] = [];
      (window as unknown as { inbox: unknown[] }).inbox = inbox;
      navigator.serviceWorker.addEventListener("message", (event) => inbox.push(event.data));
    });
    await worker.deliver({ notification: { title: "In front", body: "b" }, data: { tag: "front" } });

    await expect
      .poll(() => page.evaluate(() => (window as unknown as { inbox: unknown[] }).inbox))
      .toEqual([
        expect.objectContaining({
          notification: { title: "In front", body: "b" },
          data: { tag: "front" },
          isFirebaseMessaging: true,
          messageType: "push-received",
        }),
      ]);
    expect(await worker.shown()).toEqual([]);
  });
});

// With push project settings the push library runs inside the worker. For a message that carries
// `notification` it would show its own notification and then call the background handler (two
// notifications); the worker must still show exactly one, built by its own rules.
test.describe("push worker with the push library running", () => {
  let dist: string;
  let site: RunningServer;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    dist = mkdtempSync(path.join(os.tmpdir(), "klv-push-dist-"));
    const result = spawnSync(
      "npx",
      ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "error"],
      {
        env: {
          ...process.env,
          VITE_FIREBASE_API_KEY: "AIzaSyStandInKeyForBrowserTests0000000",
          VITE_FIREBASE_PROJECT_ID: "kelvarin-stand-in",
          VITE_FIREBASE_MESSAGING_SENDER_ID: "100000000001",
          VITE_FIREBASE_APP_ID: "1:100000000001:web:0000000000000001",
        },
        stdio: "inherit",
      },
    );
    expect(result.status).toBe(0);
    // The settings went into the worker, so the library starts there.
    expect(readFileSync(path.join(dist, "firebase-messaging-sw.js"), "utf8")).toContain("kelvarin-stand-in");
    site = await startServer({ port: 0, distDir: dist });
  });

  test.afterAll(async () => {
    await site?.close();
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  test("shows one notification per message, in front or not", async ({ context, page }) => {
    const worker = await registerWorker(context, page, site.url);
    await page.evaluate(() => {
      const inbox: unknown[] = [];
      (window as unknown as { inbox: unknown[] }).inbox = inbox;
      navigator.serviceWorker.addEventListener("message", (event) => inbox.push(event.data));
    });
    // In front: the library posts data-only messages to the page, the worker posts the others.
    await worker.deliver({ data: { title: "Front data" } });
    await worker.deliver({ notification: { title: "Front notification" } });
    await expect
      .poll(async () =>
        (
          (await page.evaluate(() => (window as unknown as { inbox: { messageType?: string }[] }).inbox)) ??
          []
        )
          .filter((message) => message.messageType === "push-received")
          .map((message) => message as { data?: { title?: string }; notification?: { title?: string } })
          .map((message) => message.data?.title ?? message.notification?.title),
      )
      .toEqual(expect.arrayContaining(["Front data", "Front notification"]));

    await page.goto("about:blank");
    await worker.deliver({
      notification: { title: "Match found", body: "Room 7" },
      data: { clickAction: "/home" },
    });
    await worker.deliver({ data: { title: "Withdrawal paid", body: "20,000 Ks", tag: "withdraw-3" } });
    await expect.poll(async () => (await worker.shown()).length).toBe(2);
    const shown = await worker.shown();
    expect(
      shown.map(({ title, body, tag, icon }) => ({ title, body, tag, icon: new URL(icon).pathname })),
    ).toEqual(
      expect.arrayContaining([
        { title: "Match found", body: "Room 7", tag: "/home", icon: "/logo.png" },
        { title: "Withdrawal paid", body: "20,000 Ks", tag: "withdraw-3", icon: "/logo.png" },
      ]),
    );
    // The library's own copy would carry its FCM_MSG record instead of the message's data.
    for (const item of shown) expect(Object.keys(item.data)).not.toContain("FCM_MSG");
  });
});
