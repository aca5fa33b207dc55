/*
 * Sends taunts through the backend's control API and checks the banner the app draws from them:
 * its text, its lifetime, its replacement and its closing. Each test opens a page and waits for
 * the subscription before sending, so that a receiver exists.
 */
import { DEMO, expect, test } from "../fixtures";

const TAUNT_TOPIC = `/topic/user-taunt.${DEMO.id}`;

test.describe("taunt notices", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    // An init script runs before the page's own scripts on every load, so the key is already there
    // when the app starts.
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  test("a taunt shows for about 7 s with its markup as plain text", async ({ page, backend }) => {
    // Must come before goto, so that the app's timers run on the controlled clock.
    await page.clock.install();
    await page.goto("/profile");
    await backend.waitForSubscription(TAUNT_TOPIC, DEMO.id);
    await backend.waitForSubscription("/user/queue/taunt", DEMO.id);

    // Rendered as HTML, the broken image would run its onerror and set `__pwned`; shown as text,
    // the tags appear literally in the banner.
    const text = '<img src=x onerror="window.__pwned=1"><b>gg ez</b>';
    await backend.call("POST", "taunt", {
      userId: DEMO.id,
      channels: ["topic"],
      taunt: { senderId: 2, senderName: "kyaw", senderAvatar: "javascript:alert(1)", tauntText: text },
    });
    const banner = page.getByRole("status").filter({ hasText: "gg ez" });
    await expect(banner).toContainText(text);
    // innerText reflects CSS letter case, so the name sent as "kyaw" can be read in capitals.
    await expect(banner).toContainText("KYAW", { useInnerText: true });
    await expect(banner).toContainText("[ပြိုင်ဘက်]");
    // The address is not a web address, so the initial stands in for the picture.
    await expect(banner.locator("img")).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    await page.clock.runFor(6_500);
    await expect(banner).toBeVisible();
    // 6.5 s plus 0.7 s puts the clock past 7 s.
    await page.clock.runFor(700);
    await expect(banner).toHaveCount(0);
  });

  test("a newer taunt replaces the one on show; the user's own echo and the close button", async ({
    page,
    backend,
  }) => {
    await page.goto("/profile");
    await backend.waitForSubscription("/user/queue/taunt", DEMO.id);

    await backend.call("POST", "taunt", {
      userId: DEMO.id,
      channels: ["queue"],
      taunt: { senderId: DEMO.id, senderName: "me", tauntText: "my own echo" },
    });
    await backend.call("POST", "taunt", {
      userId: DEMO.id,
      channels: ["queue"],
      taunt: { senderId: 2, senderName: "mate", tauntText: "first", isTeammate: true },
    });
    const banner = page.getByRole("status").filter({ hasText: "MATE" });
    await expect(banner).toContainText("[အသင်းဖော်]");
    await backend.call("POST", "taunt", {
      userId: DEMO.id,
      taunt: { senderId: "3", senderName: "rival", senderAvatar: "/logo.png", tauntText: "second" },
    });
    const second = page.getByRole("status").filter({ hasText: "second" });
    await expect(second).toBeVisible();
    await expect(second.locator("img")).toHaveAttribute("src", "/logo.png");
    await expect(page.getByText("first")).toHaveCount(0);
    // Checked last, after two later taunts were shown, so the echo had time to appear.
    await expect(page.getByText("my own echo")).toHaveCount(0);

    await second.getByRole("button", { name: "Close" }).click();
    await expect(second).toHaveCount(0);
  });
});
