/*
 * Drives the home page in a browser while the backend control seeds rooms and banners, injects
 * faults and reports which requests arrived. The usual order is to seed or set a fault, sign in,
 * open the home, and only then act and assert, since data seeded after the load would miss the
 * first reads. Sections that are drawn only near the viewport are reached by scrolling in a retry
 * loop. Several tests also compare recorded requests with the screen, to show that a refresh
 * really read again or that code was fetched only on demand.
 */
import type { Page } from "@playwright/test";
import { expect, type SignIn, test } from "../fixtures";
import { CHAT_ROOM, CHAT_ROOM_PATH, seedTwoPlayerRoom } from "../match-room/support/room-seed";
import { expectNoSeriousAxeViolations } from "../support/axe";
import type { BackendControl } from "../support/backend-control";

// The home: linking a game account, the wallet's dialogs, the live rooms, the pull-to-refresh and the
// banners. Player 2 starts without a game account; the demo player has one.

const PHONE = { width: 390, height: 900 };
const PLAYER2 = { email: "player2@kelvarin.test", password: "Player12345!" };
/** A public duel of the demo player's level (Normal), made by another player. */
const NORMAL_ROOM = {
  mode: "ONE_VS_ONE",
  type: "CUSTOM",
  isPrivate: false,
  isCardMatch: false,
  heroRuleMode: "ALL_HERO",
  isTemporaryRank: true,
  temporaryRankType: "NORMAL",
  creatorId: 7,
  playerIds: [7],
};

/**
 * An init script runs before the page's own scripts on each navigation, so this must be registered
 * before the first goto; the beforeEach hook below takes care of that.
 */
async function noPermissionPrompt(page: Page) {
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
}

/** A finger pulling the page down from its heading, far past the refresh threshold. */
async function pullDown(page: Page) {
  await page.getByRole("heading", { name: "Welcome To Kelvarin" }).evaluate(async (target) => {
    // Builds one finger with a fixed identifier, so the events belong to the same touch. On
    // touchend the active lists are empty and only changedTouches still holds the finger, as in a
    // real browser.
    const fire = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target, clientX: 100, clientY: y });
      const touches = type === "touchend" ? [] : [touch];
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches,
          targetTouches: touches,
          changedTouches: [touch],
        }),
      );
    };
    // Waiting for an animation frame after each move lets the page react to it before the next one
    // comes; the whole gesture travels from 100 to 420, that is 320 pixels down.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    fire("touchstart", 100);
    for (const y of [150, 220, 300, 380, 420]) {
      fire("touchmove", y);
      await frame();
    }
    fire("touchend", 420);
  });
}

/** The home on a phone, with these live rooms beside the seed's. */
async function phoneHomeWithRooms(
  page: Page,
  signIn: SignIn,
  backend: BackendControl,
  rooms: Record<string, unknown>[],
) {
  // The rooms are seeded before the page opens so that the first read already has them, and the
  // viewport is set before the load so that the first layout is the phone's.
  await backend.seed({ mode: "merge", rooms });
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.goto("/home");
}

/** The home's card of the player's room; the right column is drawn once the page is scrolled near it. */
async function currentRoomCard(page: Page) {
  const card = page.getByRole("region", { name: "Current room" });
  // One scroll may come before the page is tall enough to move, so the scroll and the check are
  // repeated together. The inner timeout is short so that a miss leads to another scroll instead
  // of using up the whole wait.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(card).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(card.getByRole("heading", { name: `Match Room #${CHAT_ROOM}` })).toBeVisible();
  return card;
}

test.beforeEach(async ({ page }) => {
  await noPermissionPrompt(page);
});

test("a new player links a game account from the prompt and the card replaces it", async ({
  page,
  signIn,
}) => {
  await signIn(page, PLAYER2.email, PLAYER2.password);
  await page.goto("/home/");
  const prompt = page.locator("#onboarding-game-profile");
  await expect(prompt).toContainText("MLBB ID Setup");
  await expectNoSeriousAxeViolations(page, "main");

  await prompt.getByRole("button", { name: "Setup" }).click();
  const dialog = page.getByRole("dialog", { name: "Set Up Game Profile" });
  // The typed space and dash must be dropped by the field: "55 5-55" ends up as "55555", which the
  // next line checks.
  await dialog.getByLabel("Game ID").fill("55 5-55");
  await expect(dialog.getByLabel("Game ID")).toHaveValue("55555");
  await dialog.getByLabel("Server ID").fill("2001");
  await expect(dialog.getByText("✅ Friend One (MM)")).toBeVisible();
  await expectNoSeriousAxeViolations(page, "[role=dialog]");

  // Other ids drop the found name at once; the game does not know this pair.
  await dialog.getByLabel("Server ID").fill("2002");
  // The save button must be locked while the pair is unknown, otherwise the earlier found name
  // could be saved with the wrong server. Going back to 2001 then shows that the lookup recovers.
  await expect(dialog.getByRole("button", { name: "ပရိုဖိုင်း သိမ်းဆည်းမည်" })).toBeDisabled();
  await expect(dialog.getByRole("alert")).toContainText("Player အကောင့် ရှာမတွေ့ပါ။");
  await dialog.getByLabel("Server ID").fill("2001");
  await expect(dialog.getByText("✅ Friend One (MM)")).toBeVisible();

  await dialog.getByRole("combobox").click();
  await page.getByRole("option", { name: "Mage" }).click();
  await dialog.getByLabel(/Gaming Purpose/).fill("Fun");
  await dialog.getByRole("button", { name: "ပရိုဖိုင်း သိမ်းဆည်းမည်" }).click();
  await expect(page.getByText("ပရိုဖိုင်း ချိတ်ဆက်မှု အောင်မြင်ပါသည်")).toBeVisible();
  const card = page.getByRole("region", { name: "Game account" });
  await expect(card).toContainText("Friend One (MM)");
  await expect(card).toContainText("ID: 55555 (2001)");
});

test("the wallet panel opens the top-up and the withdrawal dialogs", async ({ page, signIn }) => {
  await signIn(page);
  await page.goto("/home");
  await expect(page.getByTestId("wallet-balance")).toContainText("ကျပ်");
  await page.locator("#onboarding-deposit").click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();
  await page.locator("#onboarding-withdraw").click();
  await expect(page.getByRole("dialog")).toBeVisible();
});

test("the wallet panel shows why the wallet could not be read and reads it again on request", async ({
  page,
  signIn,
  backend,
}) => {
  await signIn(page);
  // The fault is set before the page opens so that the very first wallet read fails, and it
  // carries no limit on its uses, so it also meets the retries until clearFaults is called.
  await backend.fault({
    method: "GET",
    path: "/api/wallet",
    status: 503,
    body: { status: 503, message: "Wallet service is resting" },
  });
  await page.goto("/home");
  // The skeleton, then (after the read's retries) the failure, never a balance of zero.
  const card = page.getByRole("alert").filter({ hasText: "မှားယွင်းမှု" });
  await expect(card).toContainText("Wallet service is resting", { timeout: 15_000 });
  await expect(page.getByTestId("wallet-balance")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, "main");

  // The fault has to be cleared before the button is pressed, or the new read would fail as well.
  // Pressing Enter on the button also shows that the retry works from the keyboard.
  await backend.clearFaults();
  await card.getByRole("button", { name: "အတည်ပြုမည်" }).press("Enter");
  await expect(page.getByTestId("wallet-balance")).toContainText("25,000.00");
  await expect(page.locator("#onboarding-ticket-exchange")).toContainText("Tickets");
});

test("on a phone the live panel and the create-match entry are drawn without scrolling, for the tour", async ({
  page,
  signIn,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.goto("/home");
  // Being in the document is what counts here, wherever the elements lie on the page; the scroll
  // position of 0 at the end shows that nothing moved the page to get them drawn.
  await expect(page.locator("#onboarding-live-matches")).toBeAttached();
  await expect(page.locator("#onboarding-create-match")).toBeAttached();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test("the live panel lists the rooms of the player's level with their join controls", async ({
  page,
  signIn,
  backend,
}) => {
  // Both rooms are duels. Room 201 has one player and a free place, while room 202 has players 7
  // and 3 and is therefore full; this is what the two buttons checked below depend on.
  await backend.seed({
    mode: "merge",
    rooms: [
      { ...NORMAL_ROOM, id: 201, status: "PREPARING", entryFee: 2000, prizePool: 3600 },
      { ...NORMAL_ROOM, id: 202, status: "WAITING", entryFee: 5000, prizePool: 9000, playerIds: [7, 3] },
    ],
  });
  await signIn(page);
  await page.goto("/home");
  // The panel is drawn once the page is scrolled near it.
  const panel = page.locator("#onboarding-live-matches");
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(panel).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(panel).toContainText("2 Active");
  const rows = panel.getByRole("list", { name: "Live rooms" }).getByRole("listitem");
  // The order of the rows matters to this test: the full room with the 5,000 fee is expected
  // first, and the joinable one is then taken as row index 1.
  await expect(rows.first()).toContainText("Entry: 5,000 K");
  await expect(rows.first().getByRole("button", { name: "FULL" })).toBeDisabled();
  const [request] = await backend.waitForRequests({ method: "GET", path: "/api/match-room/live-matches" });
  // Query values are recorded as text, hence "2" and not the number 2. The match is partial, so
  // further parameters do not break it.
  expect(request?.query).toMatchObject({ temporaryRankType: "NORMAL", size: "2" });
  await rows.nth(1).getByRole("button", { name: "JOIN" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
});

test("the first press on a join button fetches the join dialog's code and opens it once it is in", async ({
  page,
  signIn,
  backend,
}) => {
  // The join dialog's opener and its body: neither comes with the live panel.
  const joinCode = /\/assets\/match-join-dialog-[\w-]+\.js$/;
  // The listener is attached before the page is opened, so a script fetched during the load would
  // also be collected and would fail the empty check made before the press.
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (joinCode.test(request.url())) fetched.push(request.url());
  });
  // A promise runs its executor at once, so by the time the route below can be hit, release
  // already holds the real resolver; the empty function only gives the variable a value to start
  // with.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only the body's script is held back, which keeps the button in its pending state for as long
  // as the test needs. The opener's script does not match this pattern and passes freely.
  await page.route(/\/assets\/match-join-dialog-body-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await phoneHomeWithRooms(page, signIn, backend, [
    { ...NORMAL_ROOM, id: 231, status: "PREPARING", entryFee: 2000, prizePool: 3600 },
  ]);
  const join = page
    .locator("#onboarding-live-matches")
    .getByRole("listitem")
    .filter({ hasText: "Entry: 2,000 K" })
    .getByRole("button", { name: "JOIN" });
  await expect(join).toBeEnabled();
  // Read once, after the button has become usable: a ready join button must not have cost the page
  // any of the dialog's code.
  expect(fetched).toEqual([]);

  await join.click();
  // Pending while the code is on its way; the dialog opens as soon as it has come.
  await expect(join).toHaveAttribute("aria-busy", "true");
  await expect(join).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Letting the held request go is what allows the dialog to appear; without this call the route
  // handler would wait forever and the next check would time out.
  release();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(join).toHaveAttribute("aria-expanded", "false");
  await expect(join).not.toHaveAttribute("aria-busy");
});

test("a player who sits in a room is offered no join button until the room is gone", async ({
  page,
  signIn,
  backend,
}) => {
  // The player's own room is seeded first, and the helper then merges room 221 in beside it, so
  // the home has both a current room and a room that could be joined.
  await seedTwoPlayerRoom(backend);
  await phoneHomeWithRooms(page, signIn, backend, [
    { ...NORMAL_ROOM, id: 221, status: "PREPARING", entryFee: 2000, prizePool: 3600 },
  ]);
  const card = await currentRoomCard(page);
  const row = page
    .locator("#onboarding-live-matches")
    .getByRole("list", { name: "Live rooms" })
    .getByRole("listitem")
    .filter({ hasText: "Entry: 2,000 K" });
  await expect(row).toBeVisible();
  await backend.waitForRequests({ method: "GET", path: "/api/match-room/my-room" });
  // A count of zero would also hold for a row that is not drawn yet, so the row and the read of
  // the player's own room are awaited before it.
  await expect(row.getByRole("button")).toHaveCount(0);

  // Once the player's room is cancelled the room they may join is offered again.
  await card.getByRole("button", { name: "ပယ်ဖျက်မည်" }).click();
  await page
    .getByRole("alertdialog")
    .or(page.getByRole("dialog"))
    .getByRole("button", { name: /Cancel room/ })
    .click();
  await expect(card).toBeHidden();
  // The row locator is evaluated afresh at each use, so the same one that had no button before now
  // finds the button once the room is gone.
  await expect(row.getByRole("button", { name: "JOIN" })).toBeEnabled();
});

test("the live panel's lobby link sits where the width puts it, and a failed reread leaves no stale rooms", async ({
  page,
  signIn,
  backend,
}) => {
  await phoneHomeWithRooms(page, signIn, backend, [
    { ...NORMAL_ROOM, id: 211, status: "PREPARING", entryFee: 2000, prizePool: 3600 },
  ]);
  const panel = page.locator("#onboarding-live-matches");
  await expect(panel).toContainText("1 Active");
  const lobby = panel.getByRole("link", { name: "အားလုံး", exact: true });
  const levels = panel.getByRole("button", { name: "Normal", exact: true });
  const heading = panel.getByRole("heading", { name: /တိုက်ရိုက်ပွဲစဥ်များ/ });
  // Beside the heading on a phone, after the level buttons from 640 px on; one link at a time.
  await expect(lobby).toHaveCount(1);
  // Two elements share a row when their vertical centres differ by less than 12 pixels, which
  // allows for different heights: a link at y 100 with height 20 has its centre at 110, a heading
  // at y 95 with height 36 at 113, and the difference of 3 passes.
  const sameRow = async (a: typeof lobby, b: typeof lobby) => {
    const [boxA, boxB] = await Promise.all([a.boundingBox(), b.boundingBox()]);
    return (
      Math.abs((boxA?.y ?? 0) + (boxA?.height ?? 0) / 2 - ((boxB?.y ?? 0) + (boxB?.height ?? 0) / 2)) < 12
    );
  };
  expect(await sameRow(lobby, heading)).toBe(true);
  await page.setViewportSize({ width: 1024, height: 900 });
  // The count is awaited again after the resize, so the position is measured only when a single
  // link is left at the new width.
  await expect(lobby).toHaveCount(1);
  expect(await sameRow(lobby, levels)).toBe(true);
  await expect(levels).toHaveAttribute("aria-pressed", "true");
  await expectNoSeriousAxeViolations(page, "#onboarding-live-matches");

  await page.setViewportSize(PHONE);
  // The fault comes after a successful first load, so that there are rooms on the screen which
  // could wrongly stay there when the next read fails.
  await backend.fault({ method: "GET", path: "/api/match-room/live-matches", status: 500 });
  await page.evaluate(() => window.scrollTo(0, 0));
  await pullDown(page);
  await expect(panel).toContainText("ပွဲစဉ်များ ဆွဲယူရာတွင် အမှားအယွင်းရှိနေပါသည်");
  await expect(panel).toContainText("0 Active");
  await expect(panel.getByRole("list", { name: "Live rooms" })).toHaveCount(0);
});

test("pulling the page down reads every home key again", async ({ page, signIn, backend }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.goto("/home");
  // The panel and the balance must be on the screen before the counting starts, so that the
  // refresh is compared with a home that has already loaded.
  await expect(page.locator("#onboarding-live-matches")).toBeVisible();
  await expect(page.getByTestId("wallet-balance")).toBeVisible();
  const paths = [
    "/api/game-profiles/me",
    "/api/wallet",
    "/api/public/banners",
    "/api/system/announcement",
    "/api/match-room/live-matches",
    "/api/tournaments",
  ];
  // Notes how many reads each path has had so far; waitForRequests also makes sure that every path
  // was read at least once before the pull.
  const before = await Promise.all(paths.map((path) => backend.waitForRequests({ method: "GET", path })));
  await pullDown(page);
  // Asks for one read more than before: a path read twice during the load must reach three.
  // Without the earlier count the reads of the load itself would satisfy the wait.
  for (const [index, path] of paths.entries())
    await backend.waitForRequests({ method: "GET", path }, (before[index]?.length ?? 0) + 1);
});

test("a banner whose link is javascript: is a picture only", async ({ page, signIn, backend }) => {
  await backend.seed({
    homeFeed: {
      banners: [
        { id: 1, imageUrl: "/icons/ticket.png", linkUrl: "javascript:alert(1)" },
        { id: 2, imageUrl: "/icons/room-card.png", linkUrl: "//evil.example/x" },
        { id: 3, imageUrl: "/icons/ticket.png", linkUrl: "/tournaments" },
      ],
    },
  });
  let dialogs = 0;
  // Once a dialog listener is attached, Playwright leaves the dialog to it, so it must be
  // dismissed here or the page would stay blocked. The counter keeps the evidence for the last
  // check.
  page.on("dialog", (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await signIn(page);
  await page.goto("/home");
  const carousel = page.getByTestId("banner-carousel");
  await expect(carousel.getByRole("img", { name: "Banner 1" })).toBeVisible();
  // Of the three banners only the one with the in-site path may become a link; the script address
  // and the one starting with two slashes, which would lead to another host, stay plain pictures.
  await expect(carousel.getByRole("link")).toHaveCount(1);
  await expect(carousel.getByRole("link")).toHaveAttribute("href", "/tournaments");
  await carousel.getByRole("img", { name: "Banner 1" }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(dialogs).toBe(0);
});

test("the room card shows the player's room, shares its link and lets its creator cancel it", async ({
  page,
  context,
  signIn,
  backend,
}) => {
  // Reading the clipboard back inside the page needs this permission, as does writing to it
  // without a prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await seedTwoPlayerRoom(backend, { mode: "TWO_VS_TWO", entryFee: 2500, prizePool: 9000 });
  await signIn(page);
  await page.setViewportSize(PHONE);
  await page.goto("/home");
  const card = await currentRoomCard(page);
  // Two players are seated and a two-against-two room holds four, which gives "2 / 4".
  await expect(card).toContainText("2 / 4");
  await expect(card).toContainText("2,500 Ks");
  await expect(card.getByRole("link", { name: "၀င်ရောက်မည်" })).toHaveAttribute("href", CHAT_ROOM_PATH);
  await expectNoSeriousAxeViolations(page, "[aria-label='Current room']");

  // Without a share sheet (a desktop browser) the link goes to the clipboard.
  await page.evaluate(() => Object.defineProperty(navigator, "share", { value: undefined }));
  await card.getByRole("button", { name: "Share room" }).click();
  await expect(page.getByText("Copied Room Link")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    new RegExp(`/match-rooms/${CHAT_ROOM}$`),
  );

  await card.getByRole("button", { name: "ပယ်ဖျက်မည်" }).click();
  const confirm = page.getByRole("alertdialog").or(page.getByRole("dialog"));
  await expect(confirm).toBeVisible();
  // The cancel marks the current room stale, not the queue key: the card must still make way.
  await confirm.getByRole("button", { name: /Cancel room/ }).click();
  await expect(card).toBeHidden();
  await expect(page.locator("#onboarding-create-match")).toBeVisible();
});

test("the keyboard reaches only the shown banner, which holds still while focused", async ({
  page,
  signIn,
  backend,
}) => {
  await backend.seed({
    homeFeed: {
      banners: [1, 2, 3].map((id) => ({
        id,
        imageUrl: "/icons/ticket.png",
        linkUrl: `/tournaments?b=${id}`,
      })),
    },
  });
  await signIn(page);
  await page.goto("/home");
  const carousel = page.getByTestId("banner-carousel");
  await expect(carousel.getByRole("img", { name: "Banner 1" })).toBeVisible();
  await carousel.locator("a").first().focus();
  await expect(page.locator(":focus")).toHaveAttribute("href", "/tournaments?b=1");
  // One Tab from the first banner must leave the carousel altogether; if the hidden banners 2 and
  // 3 were tab stops, the focus would still be inside it.
  await page.keyboard.press("Tab");
  await expect(carousel.locator(":focus")).toHaveCount(0);
  // Back on the banner for longer than an autoplay step: it stays, and nothing scrolled the strip.
  await page.keyboard.press("Shift+Tab");
  await expect(page.locator(":focus")).toHaveAttribute("href", "/tournaments?b=1");
  // That something does not happen cannot be awaited, so the test lets a fixed time pass and then
  // checks that the index is still 0.
  await page.waitForTimeout(3_600);
  await expect(carousel).toHaveAttribute("data-index", "0");
  expect(await carousel.evaluate((element) => element.scrollLeft)).toBe(0);
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/tournaments\?b=1$/);
});

test("the lucky-draw wheel turns about its own centre", async ({ page, signIn, backend }) => {
  await backend.seed({ homeFeed: { luckyDrawOpen: true } });
  await signIn(page);
  await page.goto("/home");
  const button = page.locator("#onboarding-lucky-draw");
  await expect(button).toHaveAttribute("href", "/lucky-draw");
  await expect(button).toHaveAccessibleName("ကံစမ်းရန်");
  const svg = button.locator("svg");
  // Three samples, 700 ms apart, catch the wheel at different moments of its turn; a wrong centre
  // could look right at a single angle.
  for (let sample = 0; sample < 3; sample += 1) {
    // Both boxes are requested together so that they describe nearly the same moment. The child
    // selector takes only a circle directly under the svg, leaving out circles inside the turning
    // group.
    const [wheel, hub] = await Promise.all([
      svg.locator("g").boundingBox(),
      svg.locator(":scope > circle").boundingBox(),
    ]);
    expect(wheel && hub).toBeTruthy();
    // The expectation above has already failed the test when a box is missing; this return only
    // tells the type checker that both exist from here on.
    if (!wheel || !hub) return;
    // Whatever the angle, the turning wheel stays centred on the fixed hub.
    expect(Math.abs(wheel.x + wheel.width / 2 - (hub.x + hub.width / 2))).toBeLessThan(2);
    expect(Math.abs(wheel.y + wheel.height / 2 - (hub.y + hub.height / 2))).toBeLessThan(2);
    await page.waitForTimeout(700);
  }
});
