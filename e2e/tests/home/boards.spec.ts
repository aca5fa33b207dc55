/*
 * Opens the withdrawals, leaderboard, winners and guides pages in a browser and checks what each
 * shows at phone and wide widths, along with its paging, its dialogs and its accessibility. Tests
 * follow a common path: prepare the session, seed, routes and viewport, then navigate, then
 * compare the page with the requests the backend logged. That preparation has to come before
 * `goto`, since init scripts, route handlers and seeded data must be in place when the page first
 * loads. Expected texts and positions depend on the order of the seeded rows, so a change to the
 * seed can break them.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

// The community boards. Each switches from phone cards to a wide table at 768 px, the two paged ones
// page through the stand-in, and the guides open to a signed-out visitor. The video site is out of
// reach here: its pictures fail (as on a bad connection) and its player page is answered by the test.

const PHONE = { width: 767, height: 900 };
/**
 * One pixel wider than PHONE, so the pair tests both sides of the 768 px switch exactly.
 */
const WIDE = { width: 768, height: 900 };
/**
 * Shared by two seeded links and the expected player address, so the id put in and the id framed
 * cannot drift apart.
 */
const VIDEO = "dQw4w9WgXcQ";

/**
 * An init script runs before the page's own scripts on every navigation, so the flag is already
 * stored when the app first reads it. Call this before `goto`.
 */
async function noPermissionPrompt(page: Page) {
  // The first permission prompt would cover the page; its own tests are in push-permission.spec.ts.
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
}

test.describe("signed-in boards", () => {
  test.beforeEach(async ({ page, signIn }) => {
    // Signing in through the page's context leaves the cookies there, so the first navigation is
    // already signed in.
    await signIn(page);
    await noPermissionPrompt(page);
  });

  test("recent withdrawals page through the stand-in, cards below 768 px and a table from it", async ({
    page,
    backend,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/recent-withdrawals");
    await expect(page.getByRole("heading", { name: "လတ်တလော ငွေထုတ်ယူမှု မှတ်တမ်းများ" })).toBeVisible();
    // The total of 20 with a page size of 15 gives the two pages checked further down: 15 rows,
    // then 5.
    await expect(page.getByText("အောင်မြင်စွာ ထုတ်ယူခဲ့သူ စုစုပေါင်း 20 ဦး ရှိပါသည်")).toBeVisible();
    const [first] = await backend.waitForRequests({ method: "GET", path: "/api/withdrawal/recent-approved" });
    // The log holds query values as strings. Pages count from 0 in the request but from 1 in the
    // pager text.
    expect(first?.query).toEqual({ page: "0", size: "15" });

    const cards = page.getByTestId("withdrawal-cards");
    // `toBeHidden` passes both for an element that is hidden and for one that is absent, so these
    // checks do not depend on how the page leaves out the unused layout.
    const table = page.getByRole("table");
    await expect(cards).toBeVisible();
    await expect(table).toBeHidden();
    const newest = cards.getByRole("listitem").first();
    // Approved 50 minutes ago: the distance words without their "about ".
    await expect(newest).toContainText("1 hour ago");
    await expect(newest).toContainText("KBZ PAY");
    await expect(newest).toContainText("5,000");
    // `nth` counts from 0: indexes 1, 3 and 5 are the second, fourth and sixth cards, each picked
    // for a different case in the seed.
    await expect(cards.getByRole("listitem").nth(1)).toContainText("WAVE PAY");
    // A player without a picture whose name starts in lower case.
    await expect(cards.getByRole("listitem").nth(1)).toContainText(/^S/);
    await expect(cards.getByRole("listitem").nth(3)).toContainText("N/A");
    await expect(cards.getByRole("listitem").nth(5)).toContainText("PAYMENT");
    await expectNoSeriousAxeViolations(page, "main");

    await expect(page.getByText("Page 1 of 2 (20 items)")).toBeVisible();
    await expect(page.getByRole("button", { name: "Previous" })).toBeDisabled();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Page 2 of 2 (20 items)")).toBeVisible();
    await expect(page.getByRole("button", { name: "Next" })).toBeDisabled();
    // The log still holds the request for page 0, so two entries are awaited and the check looks
    // for page "1" among them.
    const pages = await backend.waitForRequests(
      { method: "GET", path: "/api/withdrawal/recent-approved" },
      2,
    );
    expect(pages.map((request) => request.query.page)).toContain("1");
    await expect(cards.getByRole("listitem")).toHaveCount(5);

    // No reload in between: the layout has to follow the width alone.
    await page.setViewportSize(WIDE);
    await expect(table).toBeVisible();
    await expect(cards).toBeHidden();
    await expect(table.getByRole("columnheader", { name: "Amount Withdrawn" })).toBeVisible();
    // Row 0 is the header, so index 1 is the first row of data.
    await expect(table.getByRole("row").nth(1)).toContainText("ID: #885");
    await expectNoSeriousAxeViolations(page, "main");
  });

  test("a board of one page has no pager, and a failed page shows only its error line", async ({
    page,
    backend,
  }) => {
    // One row fits in a page of 15, so no pager is due. The row also has an empty name and no
    // approval time, and the card must still appear, with CB_PAY shown with a space.
    await backend.seed({
      recentWithdrawals: [{ id: 1, userName: "", amount: 7000, paymentMethod: "CB_PAY", approvedAt: null }],
    });
    await page.setViewportSize(PHONE);
    await page.goto("/recent-withdrawals");
    await expect(page.getByTestId("withdrawal-cards")).toContainText("CB PAY");
    // Checked after the card has appeared; on a page still loading, a count of 0 would prove
    // nothing.
    await expect(page.getByText(/^Page \d/)).toHaveCount(0);

    // Set only after the first load has succeeded, so it is the reload that meets the 500.
    await backend.fault({
      method: "GET",
      path: "/api/withdrawal/recent-approved",
      status: 500,
      body: { status: 500, message: "Withdrawals are resting" },
    });
    await page.reload();
    // The server's words, not the HTTP library's "Request failed with status code 500".
    await expect(page.getByRole("alert")).toHaveText("Error loading withdrawals: Withdrawals are resting", {
      timeout: 15_000,
    });
    // The breadcrumb goes too: the error line replaces the page's usual frame.
    await expect(page.getByRole("navigation", { name: "breadcrumb" })).toHaveCount(0);
  });

  test("the leaderboard stands the top three on a podium and lists the rest by width", async ({
    page,
    backend,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/leaderboards");
    await expect(page.getByRole("heading", { name: "နိုင်ပွဲ အများဆုံး ကစားသမားများ" })).toBeVisible();
    await backend.waitForRequests({ method: "GET", path: "/api/player/leaderboard" });

    const podium = page.getByRole("list", { name: "Podium" });
    // Left to right: second, first, third; the game name without its region.
    await expect(podium.getByRole("listitem")).toHaveText([/Blaze/, /Shadow/, /Nova/]);
    // Index 1 is the middle step, which is first place and not second, because the podium lists
    // second, first, third.
    await expect(podium.getByRole("listitem").nth(1)).toContainText("66.7% WR");

    const cards = page.getByTestId("challenger-cards");
    // The podium takes places 1 to 3, so the cards start at #4.
    await expect(cards.getByRole("listitem")).toHaveCount(3);
    await expect(cards.getByRole("listitem").first()).toContainText("#4");
    await expect(cards.getByRole("listitem").first()).toContainText("25W / 45");
    await expect(page.getByRole("table")).toBeHidden();
    await expectNoSeriousAxeViolations(page, "main");

    // Place 3's prize of 0 carries no row.
    await page.getByRole("button", { name: "Top Player များအတွက် ဆုကြေးများကြည့်ရန်" }).click();
    const prizes = page.getByRole("dialog", { name: "Leaderboard Prizes" });
    // An array given to `toHaveText` also fixes the number and order of items, so a third prize
    // row would fail here.
    await expect(prizes.getByRole("listitem")).toHaveText([
      /Top 1 Player.*100,000 Ks/,
      /Top 2 Player.*50,000 Ks/,
    ]);
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');
    await page.keyboard.press("Escape");
    await expect(prizes).toHaveCount(0);

    await page.setViewportSize(WIDE);
    const table = page.getByRole("table");
    await expect(table).toBeVisible();
    await expect(cards).toBeHidden();
    await expect(table.getByRole("row").nth(1)).toContainText("#4");
    await expect(table.getByRole("row").nth(1)).toContainText("123456783");
    await expectNoSeriousAxeViolations(page, "main");
  });

  test("a leaderboard without prizes has no prize button, and one player stands alone", async ({
    page,
    backend,
  }) => {
    // Three edge cases in one seed. The game name is nothing but a region, so removing that leaves
    // it empty and the account name "solo" shows instead. The rate 66.666 rounds to 66.7%. The
    // prizes are zero once as a string and once as a number, and both must count as no prize.
    await backend.seed({
      leaderboard: {
        players: [
          { userId: 1, name: "solo", playerName: "(MM)", totalMatches: 3, totalWins: 2, winRate: 66.666 },
        ],
        prizes: { top1Amount: "0", top2Amount: 0 },
      },
    });
    await page.goto("/leaderboards");
    const podium = page.getByRole("list", { name: "Podium" });
    await expect(podium.getByRole("listitem")).toHaveText([/solo.*66\.7% WR/]);
    // With a single player nobody is left below the podium, so the heading of the lower list is
    // dropped as well.
    await expect(page.getByText("Challenger Ranks")).toHaveCount(0);
    await expect(page.getByRole("button", { name: /ဆုကြေးများကြည့်ရန်/ })).toHaveCount(0);
  });

  test("recent winners switch from cards to a table at 768 px and open the match results", async ({
    page,
    backend,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/recent-winners");
    await expect(page.getByRole("heading", { name: "လတ်တလော By One ပွဲ အနိုင်ရသူများ" })).toBeVisible();
    await expect(page.getByText("နောက်ဆုံး အနိုင်ရရှိသူ 5 ဦး ကို ပြသထားသည်")).toBeVisible();
    await backend.waitForRequests({ method: "GET", path: "/api/player/recent-winners" });

    const cards = page.getByTestId("winner-cards");
    await expect(cards.getByRole("listitem")).toHaveCount(5);
    await expect(cards.locator("[data-tone]")).toHaveText(["#1", "#2", "#3", "#4", "#5"]);
    // The first three ranks carry tones of their own; from #4 on the tone is "plain".
    await expect(cards.locator('[data-tone="plain"]')).toHaveText(["#4", "#5"]);
    // Card, dialog and table each write the type and mode in their own way: "CUSTOM (ONE_VS_ONE)",
    // "ONE_VS_ONE (CUSTOM)" and "CUSTOM • ONE_VS_ONE". The expected strings differ for that
    // reason.
    await expect(cards.getByRole("listitem").first()).toContainText("• CUSTOM (ONE_VS_ONE)");
    await expect(cards.getByRole("listitem").last()).toContainText("N/A");
    await expect(page.getByRole("table")).toBeHidden();
    await expectNoSeriousAxeViolations(page, "main");

    await cards.getByRole("button").first().click();
    const results = page.getByRole("dialog", { name: "Match Results" });
    await expect(results).toContainText("2,700 MMK");
    await expect(results).toContainText("SAME (Layla)");
    await expect(results).toContainText("ONE_VS_ONE (CUSTOM)");
    // Neither player has a picture: the dialog's own letters stand in.
    await expect(results).toContainText("W");
    await expect(results).toContainText("WIN");
    await expect(results).toContainText("LOSE");
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');
    await page.keyboard.press("Escape");
    await expect(results).toHaveCount(0);

    await page.setViewportSize(WIDE);
    const table = page.getByRole("table");
    await expect(table).toBeVisible();
    await expect(cards).toBeHidden();
    // The table leads with the game name and keeps the account name under it.
    await expect(table.getByRole("row").nth(2)).toContainText("su su IGN");
    await expect(table.getByRole("row").nth(2)).toContainText("CUSTOM • ONE_VS_ONE");
    // Row 5 is the fifth winner, the same one whose card showed N/A above.
    await expect(table.getByRole("row").nth(5)).toContainText("N/A");
    // `press` focuses the button and sends the key, so this covers opening the results by keyboard
    // where the card was clicked.
    await table.getByRole("button", { name: "Kyaw Zin IGN" }).press("Enter");
    await expect(page.getByRole("dialog", { name: "Match Results" })).toContainText("ALL HERO");
    await expectNoSeriousAxeViolations(page, "main");
  });
});

test.describe("the video guides", () => {
  // Unlike the boards above, no sign-in happens here, so these tests run as a signed-out visitor.
  test.beforeEach(async ({ page }) => {
    await noPermissionPrompt(page);
    // The video site's pictures never arrive on this machine.
    await page.route("https://img.youtube.com/**", (route) => route.abort());
  });

  test("a signed-out visitor stays on /guides and pages through them", async ({ page, backend }) => {
    await page.setViewportSize({ width: 390, height: 900 });
    await page.goto("/guides");
    await expect(page.getByRole("heading", { name: "လမ်းညွှန်ချက်များ" })).toBeVisible();
    await expect(page).toHaveURL(/\/guides$/);
    const [first] = await backend.waitForRequests({ method: "GET", path: "/api/guides" });
    // The whole query is compared, so an extra or missing parameter fails too. Newest first is
    // asked of the server through `sort`.
    expect(first?.query).toEqual({ page: "0", size: "10", sort: "createdAt,desc" });

    // Direct children only, so a list nested inside a card would not add to the count.
    const cards = page.locator("main ul > li");
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText("GUIDE ID: #1");
    await expect(cards.first()).toContainText("WATCH NOW");
    // The picture failed to load: the card keeps its plain pattern and no broken image.
    await expect(cards.first().locator("img")).toHaveCount(0);
    // One column on a phone.
    const [a, b] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
    // A lower top edge means the second card sits under the first. `boundingBox` gives null for an
    // element that is not visible, hence the assertions on `b` and `a`.
    expect(b!.y).toBeGreaterThan(a!.y);
    await expectNoSeriousAxeViolations(page, "main");

    await expect(page.getByText("PAGE 1 OF 2")).toBeVisible();
    await expect(page.getByRole("button", { name: "PREV" })).toBeDisabled();
    await page.getByRole("button", { name: "NEXT" }).click();
    await expect(page.getByText("PAGE 2 OF 2")).toBeVisible();
    // Ten cards on the first page and two here make twelve guides in the seed.
    await expect(cards).toHaveCount(2);
    await expect(page.getByRole("button", { name: "NEXT" })).toBeDisabled();
    const pages = await backend.waitForRequests({ method: "GET", path: "/api/guides" }, 2);
    expect(pages.map((request) => request.query.page)).toContain("1");

    await page.setViewportSize(PHONE);
    await expect(cards).toHaveCount(2);
    const [c, d] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
    // At 767 px the cards stand side by side: equal top edges put both in one row. The resize also
    // leaves the second page in place, with its two cards.
    expect(d!.y).toBe(c!.y);
    await expect(page).toHaveURL(/\/guides$/);
  });

  test("a guide with a foreign link is offered as a link and never framed", async ({ page, backend }) => {
    await backend.seed({
      guides: [
        {
          id: 1,
          title: "Fake player",
          link: "https://evil.test/player.html?clip=1",
          createdAt: "2026-01-02T00:00:00Z",
        },
        {
          id: 2,
          title: "Tricky id",
          link: "https://youtu.be/../evil/xyz",
          createdAt: "2026-01-01T00:00:00Z",
        },
        // A foreign page that names a video id still plays only from the video site's own player.
        {
          id: 3,
          title: "Real video",
          link: `https://evil.test/embed/${VIDEO}`,
          createdAt: "2025-12-31T00:00:00Z",
        },
        {
          id: 4,
          title: "Another video",
          link: `https://www.youtube.com/watch?v=${VIDEO}&t=9`,
          createdAt: "2025-12-30T00:00:00Z",
        },
      ],
    });
    // The player page answers only when the test lets it, so the loading cover can be seen first.
    const heldPlayers: Array<() => void> = [];
    // Each request for a player page parks its resolver in `heldPlayers` and waits, which keeps
    // the frame from loading and the cover on screen. Registered before `goto`, so no request can
    // reach the real site.
    await page.route("https://www.youtube.com/embed/**", async (route) => {
      await new Promise<void>((resolve) => heldPlayers.push(resolve));
      await route.fulfill({ contentType: "text/html", body: "<!doctype html><title>player</title>" });
    });
    // Lets the oldest held request finish. It polls first because the frame's request may arrive
    // after the dialog is visible; with an empty queue, `shift` would release nothing and the
    // cover would stay.
    const releasePlayer = async () => {
      await expect.poll(() => heldPlayers.length).toBeGreaterThan(0);
      heldPlayers.shift()?.();
    };
    await page.goto("/guides");

    await page.getByRole("button", { name: /Fake player/ }).click();
    const dialog = page.getByRole("dialog", { name: "Fake player" });
    // The full address serves as the link's name, so the visitor sees where it leads. The `rel`
    // value denies the opened page a handle on this one and withholds the referrer.
    await expect(dialog.getByRole("link", { name: "https://evil.test/player.html?clip=1" })).toHaveAttribute(
      "rel",
      "noopener noreferrer",
    );
    await expect(dialog.locator("iframe")).toHaveCount(0);
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: /Tricky id/ }).click();
    // The host is a video one, but URL parsing resolves the ".." and leaves the path /evil/xyz,
    // which must not be taken for a video id.
    await expect(page.getByRole("dialog", { name: "Tricky id" }).locator("iframe")).toHaveCount(0);
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: /Real video/ }).click();
    const player = page.getByRole("dialog", { name: "Real video" });
    const frame = player.locator("iframe");
    await expect(frame).toHaveAttribute("src", `https://www.youtube.com/embed/${VIDEO}`);
    // The title gives the frame its accessible name, here the name of the guide.
    await expect(frame).toHaveAttribute("title", "Real video");
    await expect(player.getByText("LOADING VIDEO...")).toBeVisible();
    // The cover was seen while the request was held, so its disappearance below is tied to the
    // frame's load and not to a timer.
    await releasePlayer();
    await expect(player.getByText("LOADING VIDEO...")).toHaveCount(0);
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');
    await page.keyboard.press("Escape");

    // The next video shows the cover again until its own frame has loaded.
    await page.getByRole("button", { name: /Another video/ }).click();
    const next = page.getByRole("dialog", { name: "Another video" });
    await expect(next.getByText("LOADING VIDEO...")).toBeVisible();
    // The first player's resolver has already been taken off the queue, so this call waits for the
    // second video's own request.
    await releasePlayer();
    await expect(next.getByText("LOADING VIDEO...")).toHaveCount(0);
  });
});
