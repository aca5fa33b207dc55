/*
 * Walks through the live lobby as a signed-in player: reading the list by level, joining a private
 * room, being refused while already in a room, creating a room and entering a mini game. Each test
 * replaces the backend's rooms before opening the page, so the cards on screen come from known
 * records. What the page shows is then checked against the requests the backend recorded, which
 * tells a real refresh or refusal from a mere change on screen. The last group measures the layout
 * with an unusually long hero name.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import type { BackendControl } from "../support/backend-control";
import { expectPhoneLayoutSound } from "../support/phone-layout";

// The live matches lobby against the stand-in: the level tabs, the join dialog, one activity at a
// time, the poll, the Vive & Dode entries and the create-match tour.

const LIVE = "/api/match-room/live-matches";
/**
 * The label of a card's join button while the room can be joined; cards that cannot be joined
 * carry other words.
 */
const ALL_TEXT = "စိန်ခေါ်မှုကို လက်ခံရန်";

/** A room record as the stand-in keeps it; the creator is player two unless given. */
const room = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: "PREPARING",
  mode: "TWO_VS_TWO",
  type: "CUSTOM",
  entryFee: 3000,
  prizePool: 10800,
  isPrivate: false,
  isCardMatch: false,
  heroRuleMode: "ALL_HERO",
  requiredHero: null,
  creatorHero: null,
  opponentRuleType: null,
  opponentHero: null,
  opponentRole: null,
  preferencedRole: null,
  isTemporaryRank: false,
  temporaryRankType: "NORMAL",
  creatorId: 2,
  playerIds: [2],
  createdAt: "2026-01-05T10:00:00",
  ...fields,
});

/**
 * Replaces the rooms only: the mini-game lobby in the backend's own seed stays, and two tests
 * below count on it.
 */
async function seedRooms(backend: BackendControl, rooms: unknown[]) {
  await backend.seed({ mode: "replace", rooms });
}

/**
 * Must be called before the page is opened, since init scripts run at navigation. With permission
 * granted, a join or create goes ahead without the match prompt.
 */
async function grantNotifications(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Notification, "permission", { configurable: true, get: () => "granted" });
  });
}

async function rulesSkippedToday(page: Page) {
  await page.addInitScript(() => {
    const now = new Date();
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    localStorage.setItem("rules_skip_date", day);
  });
}

/**
 * hasText matches part of the text, so #70 would also find #701. Ids of equal length keep one card
 * from matching another.
 */
const card = (page: Page, id: number) => page.getByTestId("live-room-card").filter({ hasText: `#${id}` });

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page);
  // The create-match tour flag is left unset here, because one test below needs the tour to start
  // by itself.
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
});

test("a player lands on the tab of their level; ?tab=PRO opens Normal+; the list follows the server", async ({
  page,
  backend,
}) => {
  // One room for each of three levels, so whichever tab is open, two of the three should be
  // missing.
  await seedRooms(backend, [
    room(701),
    room(702, { temporaryRankType: "NORMAL_PLUS", mode: "FIVE_VS_FIVE" }),
    room(703, { temporaryRankType: "NEW_PLUS" }),
  ]);
  await page.goto("/live-matches");
  // Without exact, "Normal" would also match the "Normal+" button, and the locator would fail for
  // finding two.
  await expect(page.getByRole("button", { name: "Normal", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(card(page, 701)).toBeVisible();
  await expect(card(page, 701)).toContainText("NORMAL");
  // Checked after room 701 has appeared, so the list is loaded and the absence is not just an
  // empty page.
  await expect(card(page, 702)).toHaveCount(0);
  const [asked] = await backend.requests({ path: LIVE });
  // Query values are recorded as strings, and pages count from 0. The level is part of the
  // request, so the server does the filtering.
  expect(asked?.query).toMatchObject({
    statuses: "WAITING,PREPARING,LIVE,PROCESSING",
    temporaryRankType: "NORMAL",
    page: "0",
    size: "6",
  });
  await expectNoSeriousAxeViolations(page, "main");

  // A room that appears on the server shows within the 20 s poll, without a reload.
  await backend.seed({ rooms: [room(704)] });
  // Seeding without replace adds room 704 beside the other three. The 25 s limit allows one whole
  // 20 s poll and 5 s more for the answer to be drawn.
  await expect(card(page, 704)).toBeVisible({ timeout: 25_000 });

  await page.goto("/live-matches?tab=PRO");
  await expect(page.getByRole("button", { name: "Normal+" })).toHaveAttribute("aria-pressed", "true");
  await expect(card(page, 702)).toContainText("NORMAL+");
  await expect(card(page, 702)).toContainText("5 VS 5");
  // A public room of another level cannot be joined from here.
  await expect(card(page, 702).getByRole("button", { name: "level မကိုက်/ကစား၍မရနိုင်ပါ" })).toBeDisabled();

  await page.getByRole("button", { name: "New+" }).click();
  await expect(card(page, 703)).toBeVisible();
  // The tab press and its request are not simultaneous, so the newest recorded request is read
  // again and again until it carries the new level.
  await expect
    .poll(async () => (await backend.requests({ path: LIVE })).at(-1)?.query.temporaryRankType)
    .toBe("NEW_PLUS");
});

test("a private room: a wrong password shows the server's words and refreshes the list; the right one opens the room", async ({
  page,
  backend,
}) => {
  await grantNotifications(page);
  await rulesSkippedToday(page);
  await backend.seed({ mode: "replace", rooms: [room(711, { isPrivate: true, password: "tiger 7" })] });
  await page.goto("/live-matches");
  await card(page, 711).getByRole("button", { name: ALL_TEXT }).click();
  const dialog = page.getByRole("dialog", { name: "Arena Confirmation" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("ROOM ID:");
  await expectNoSeriousAxeViolations(page, '[data-testid="match-join-dialog"]');
  const accept = dialog.getByRole("button", { name: "လက်ခံမည်" });
  await expect(accept).toBeDisabled();
  // Three spaces must count as no password: the button stays disabled below even once the rules
  // are ticked.
  await dialog.getByPlaceholder("Password ထည့်ပါ...").fill("   ");
  await page.locator("#rules-agree").click();
  await expect(page.locator("#rules-agree")).toBeChecked();
  await expect(accept).toBeDisabled();

  await dialog.getByPlaceholder("Password ထည့်ပါ...").fill("tiger");
  // Taken before the press, so that only list requests made after it count as the refresh. Taken
  // later, it could already include the refresh, and the wait would then look past it.
  const before = (await backend.requests({ path: LIVE })).at(-1)?.id ?? 0;
  await accept.click();
  await expect(page.getByText("Wrong room password")).toBeVisible();
  // A refused password closes the dialog; it does not stay open for another try.
  await expect(dialog).toHaveCount(0);
  await backend.waitForRequests({ method: "GET", path: LIVE, since: before });

  // Reopened, the dialog keeps the password and the consent.
  await card(page, 711).getByRole("button", { name: ALL_TEXT }).click();
  await expect(page.locator("#rules-agree")).toBeChecked();
  // fill replaces the kept "tiger" instead of adding to it, so the field ends as "tiger 7".
  await dialog.getByPlaceholder("Password ထည့်ပါ...").fill("tiger 7");
  await dialog.getByRole("button", { name: "လက်ခံမည်" }).click();
  await expect(page).toHaveURL(/\/match-rooms\/detail\?id=711$/);
  // Both attempts are recorded under the same path. Keeping only status 200 drops the one with the
  // wrong password.
  const [joined] = await backend
    .requests({ method: "POST", path: "/api/match-room/711/join" })
    .then((list) => list.filter((entry) => entry.status === 200));
  expect(joined?.body).toEqual({ password: "tiger 7", isAcceptAdminRule: true });
});

test("a player already in a room is refused create and join before any request", async ({
  page,
  backend,
}) => {
  // Room 722 has player 1 as its creator and only member, and the page treats the signed-in player
  // as sitting in it. Room 721 belongs to player two and would otherwise be open to join.
  await seedRooms(backend, [room(721), room(722, { creatorId: 1, playerIds: [1], status: "WAITING" })]);
  await page.goto("/live-matches");
  await expect(page.getByText("သင်သည် လက်ရှိ Match Room #722 တွင် အခန်းထောင်ထားဆဲ", { exact: false })).toBeVisible();
  await expect(card(page, 722).getByRole("link", { name: "အခန်းထဲသို့ သွားရန်" })).toBeVisible();
  await expect(card(page, 721).getByRole("button", { name: "လက်ရှိ အခန်းထဲရောက်နေပါသည်" })).toBeDisabled();

  // The create button can appear more than once on the page, so one has to be picked or the press
  // would fail as ambiguous.
  await page.getByRole("button", { name: "Match Room အခန်းထောင်မည်" }).first().click();
  await expect(page.getByText("သင်သည် လက်ရှိ Match Room #722 တွင် ရှိနေပါသဖြင့် အခန်းသစ် ထောင်၍ မရသေးပါ။")).toBeVisible();
  // Checked after the refusal message, when a dialog opened by the same press would already be
  // showing.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("button", { name: "Mini Game အခန်းထောင်မည်" }).first().click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const posts = await backend.requests({ method: "POST" });
  // Other posts, such as those of signing in, are allowed. The pattern keeps only match-room and
  // hook-hide calls, for example /api/match-room/721/join, and none may exist.
  expect(posts.filter((entry) => /^\/api\/(match-room|hook-hide)\//.test(entry.path))).toEqual([]);
});

test("the lobby opens the create dialog per mode, its tour runs, and the room is created", async ({
  page,
  backend,
}) => {
  await grantNotifications(page);
  await rulesSkippedToday(page);
  await seedRooms(backend, []);
  await page.goto("/live-matches");
  // The seed's one Vive & Dode lobby fills the whole list; the match rooms alone are empty.
  await expect(page.getByTestId("mini-game-card")).toHaveCount(1);
  await page.getByRole("button", { name: "Match Rooms" }).click();
  await expect(page.getByTestId("mini-game-card")).toHaveCount(0);
  await expect(page.getByText("ပထမဆုံး အခန်းထောင်သူ ဖြစ်လာပြီး အခြားကစားသမားများကို စိန်ခေါ်လိုက်ပါ။")).toBeVisible();
  await page.getByRole("button", { name: "Match Room အခန်းထောင်မည်" }).last().click();
  const chooser = page.getByRole("dialog", { name: "Match Room အခန်းအသစ် ထောင်မည်" });
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  await chooser.getByRole("button", { name: /2 VS 2 MODE/ }).click();
  const dialog = page.getByRole("dialog", { name: "Create Match Challenge" });
  await expect(dialog).toBeVisible();

  // First opening on this device: the tour starts by itself, six steps for 2v2.
  const tooltip = page.locator(".driver-popover");
  // The tour starts without a press, so the wait is given a limit of its own.
  await expect(tooltip).toContainText("Private Room စနစ်", { timeout: 5_000 });
  // One bullet stands for each step, which makes the bullets a count of the steps.
  await expect(tooltip.locator(".klv-tour-bullets span")).toHaveCount(6);
  // The tour opens on step 1, so three presses reach steps 2, 3 and 4.
  for (const title of ["Cash Match စနစ်", "Room Card လက်မှတ် စနစ်", "Hero Rule Modes"]) {
    await tooltip.getByRole("button", { name: "ရှေ့သို့ →" }).click();
    await expect(tooltip).toContainText(title);
  }
  // The tour's step 4 stands on the dialog's step 2, and a press on the dimmed page ends nothing.
  await expect(dialog.getByText("အဆင့် 2/2", { exact: false })).toBeVisible();
  // A point close to the page's corner, away from the tooltip.
  await page.mouse.click(5, 5);
  await expect(tooltip).toContainText("Hero Rule Modes");
  await tooltip.getByRole("button", { name: "← နောက်သို့" }).click();
  // Going back from tour step 4 to 3 must also take the dialog from its step 2 to step 1, or the
  // tour would point at a part that is not showing.
  await expect(dialog.getByText("အဆင့် 1/2", { exact: false })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(tooltip).toHaveCount(0);
  // Escape belongs to the tour while it runs, so one press must not close the dialog beneath it as
  // well.
  await expect(dialog).toBeVisible();
  // Leaving at step 3 of 6 still counts as having seen the tour. The flag is kept per player id.
  expect(await page.evaluate((id) => localStorage.getItem(`match_queue_tour_seen_${id}`), DEMO.id)).toBe(
    "true",
  );

  // The help button replays it.
  await dialog.getByRole("button", { name: "Guide" }).click();
  // The replay ignores the stored flag and begins again at step 1, not where the player left off.
  await expect(tooltip).toContainText("Private Room စနစ်");
  await page.keyboard.press("Escape");
  await expect(tooltip).toHaveCount(0);

  // The tour closed on its first step, so the dialog stands on step 1 and the room can be created
  // from there.
  await dialog.getByRole("button", { name: "Continue to Step 2" }).click();
  await page.locator("#admin-rule").click();
  await dialog.getByRole("button", { name: "Deploy Custom Room" }).click();
  const [created] = await backend.waitForRequests({ method: "POST", path: "/api/match-room/create-custom" });
  expect(created?.body).toMatchObject({ mode: "TWO_VS_TWO", isAcceptAdminRule: true });
  await expect(page).toHaveURL(/\/match-rooms\/detail\?id=\d+$/);
});

test("a Vive & Dode lobby is joined from the lobby and leads to its screen", async ({ page, backend }) => {
  // Clears the match rooms only, so the mini-game lobby is still there to be joined.
  await seedRooms(backend, []);
  await page.goto("/live-matches");
  await page.getByRole("button", { name: "Mini Games" }).click();
  const lobby = page.getByTestId("mini-game-card").first();
  await expect(lobby).toContainText("ဝင်ကြေး: 500 MMK");
  // One of five places is taken, so the lobby still has room for this player.
  await expect(lobby).toContainText("1 / 5 Players");
  await lobby.getByRole("button", { name: "ဝင်ရောက်မည် (Join)" }).click();
  const confirm = page.getByRole("dialog", { name: "Mini Game အခန်းသို့ ဝင်ရောက်ရန် အတည်ပြုပါ" });
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  await confirm.getByRole("button", { name: "သေချာသည် ဝင်ရောက်မည်" }).click();
  await expect(page.getByText("Mini Game Lobby သို့ ဝင်ရောက်ပြီးပါပြီ။")).toBeVisible();
  await expect(page).toHaveURL(/\/hook-hide$/);
});

test.describe("a room whose hero has a very long name", () => {
  const LONG_HERO = "Xavier-the-Everlasting-Lightborn-Guardian-of-the-Celestial-Palace";
  const sameHero = (id: number) =>
    room(id, { mode: "ONE_VS_ONE", heroRuleMode: "SAME", requiredHero: LONG_HERO });

  // Runs after the outer beforeEach, so the player is already signed in. Two long-named rooms come
  // beside an ordinary one, to show the effect on a neighbour as well as on the card itself.
  test.beforeEach(async ({ backend }) => {
    await seedRooms(backend, [sameHero(721), sameHero(722), room(723)]);
  });

  test("keeps its card on a 360 px phone", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto("/live-matches");
    // The long name must be on screen before the layout is measured, or an empty list would pass.
    await expect(card(page, 721)).toContainText(LONG_HERO);
    await expectPhoneLayoutSound(page);
  });

  test("leaves the next card's join button uncovered, two cards to a row", async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 900 });
    await page.goto("/live-matches");
    for (const id of [721, 722, 723]) {
      const join = card(page, id).getByRole("button", { name: ALL_TEXT });
      await expect(join).toBeVisible();
      // What a press at the middle of the button would reach.
      const reached = await join.evaluate((button) => {
        // Both calls use viewport coordinates, so the box can be handed straight to
        // elementFromPoint.
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // The topmost element may be the button or something inside it, and contains accepts both.
        // Outside the viewport the hit is null and the check fails, so the window must be tall
        // enough to show all three buttons.
        return hit !== null && button.contains(hit);
      });
      // The message names the room, since the loop would otherwise not tell which of the three
      // failed.
      expect(reached, `the join button of room ${id}`).toBe(true);
    }
    const [first, second] = await Promise.all([card(page, 721).boundingBox(), card(page, 722).boundingBox()]);
    // The first card must end where the second begins or earlier: with x 20 and width 400, the
    // second has to start at 420 or more. Cards stacked in one column share their x and fail, and
    // a missing box fails too instead of throwing.
    expect(first && second && first.x + first.width <= second.x).toBe(true);
  });
});
