/*
 * Covers the game in three layers: the lobby list with its money limits, a full match played in
 * two browsers, and matches whose pushes or replies are lost, late or out of order. Player pages
 * for the matches come from playerPage, each in its own context, and hookerOnBoard builds on it to
 * reach a running match with the demo player waiting. The last three tests move the rival or send
 * the pushes through the backend directly, which fixes the order of events. Their set-up first
 * waits for the match's subscription, since a push sent earlier would reach nobody. To tell new
 * reads from old ones, tests note the latest request id and look at what follows it.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { type BackendControl, DEMO, expect, type SignIn, test } from "../fixtures";

// The Vive & Dode screens against the stand-in: the lobby list, a whole match between players in
// separate browsers, and a match that survives a broker drop and a stale reply.

const USER_QUEUE = "/user/queue/hook-hide-room";
/**
 * Seeding, sign-in, direct backend moves and the names expected in the dialogs all draw on this
 * one record, so a change here stays consistent across them.
 */
const RIVAL = { id: 40, email: "rival@kelvarin.test", password: "Rival12345!", name: "Rival Hider" };

/**
 * The user is seeded before the wallet, which refers to it by id. The default balance of 10,000
 * pays the 750 entry fee, and the 10,675 expected after a win is counted from it.
 */
async function seedRival(backend: BackendControl, balance = 10_000) {
  await backend.seed({
    users: [{ id: RIVAL.id, email: RIVAL.email, name: RIVAL.name, password: RIVAL.password }],
  });
  await backend.seed({ wallets: [{ userId: RIVAL.id, balance }] });
}

/**
 * Scans the whole page, open dialogs included, and lets minor and moderate findings pass. The rest
 * are turned into strings of rule id and element selectors, so a failed comparison with the empty
 * list names what is wrong and where.
 */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/**
 * Gives a player a separate browser context, so that two signed-in players share neither cookies
 * nor storage. Sign-in happens on the context before its page is opened. Leaving out the email and
 * password hands undefined to signIn, which is how the callers get the demo player. The caller
 * owns the returned context and closes it at the end of the test.
 */
async function playerPage(
  browser: Browser,
  baseURL: string | undefined,
  signIn: SignIn,
  email?: string,
  password?: string,
) {
  const context: BrowserContext = await browser.newContext({ baseURL });
  await context.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  await signIn(context, email, password);
  return { context, page: await context.newPage() };
}

/** A running one-on-one match made through the API: the host hooks first. */
async function startMatch(host: BrowserContext, guest: BrowserContext, entryFee = 750): Promise<number> {
  // Each context's request object uses that context's cookies, so the create call acts as the host
  // and the join call as the guest. The lobby id from the first reply goes into the second call,
  // and the join that fills the second seat returns the match id. Both players must therefore be
  // signed in already and able to pay the entry fee.
  const created = await (
    await host.request.post("/api/hook-hide/lobbies/create", { data: { mode: "ONE_V_ONE", entryFee } })
  ).json();
  const joined = await (
    await guest.request.post(`/api/hook-hide/lobbies/${created.data.lobby.lobbyId}/join`)
  ).json();
  return joined.data.matchId as number;
}

const board = (page: Page) => page.getByTestId("hook-hide-board");
/**
 * Victory, defeat and lobby creation are dialogs too, so the role alone would not tell this one
 * apart.
 */
const turnDialog = (page: Page) => page.getByRole("dialog").filter({ hasText: "Turn Announcement" });
const bush = (page: Page, n: number) => page.getByTestId(`bush-${n}`);

/**
 * Waits for the expected announcement before pressing, which also makes it a wait for the other
 * player's move. It returns once the dialog is gone, so the next press on a bush is not caught by
 * it.
 */
async function acknowledgeTurn(page: Page, type: RegExp) {
  const dialog = turnDialog(page);
  await expect(dialog).toContainText(type);
  await dialog.getByRole("button", { name: "နားလည်ပါပြီ" }).click();
  await expect(dialog).toHaveCount(0);
}

/** The demo player hosts a running one-on-one match and waits on its board for the rival to hide. */
async function hookerOnBoard(
  browser: Browser,
  baseURL: string | undefined,
  backend: BackendControl,
  signIn: SignIn,
) {
  // The order matters: the rival must exist before signing in, both must be signed in before the
  // match is made, and the match must be running before the board is opened.
  await seedRival(backend);
  const demo = await playerPage(browser, baseURL, signIn);
  const rival = await playerPage(browser, baseURL, signIn, RIVAL.email, RIVAL.password);
  const matchId = await startMatch(demo.context, rival.context);
  await demo.page.goto("/hook-hide");
  await expect(turnDialog(demo.page)).toContainText("ပုန်းမည့်သူများကို စောင့်နေသည်...");
  // A visible dialog does not show that the socket is listening. Without this wait, a push sent
  // right after the helper returns could be lost and the test would fail by timing.
  await backend.waitForSubscription(`/topic/hook-hide.${matchId}`, DEMO.id);
  return { demo, rival, matchId };
}

test.describe("Vive & Dode lobbies", () => {
  // Sign-in is left to each test here, because they need different players and the first one seeds
  // the wallet before signing in.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  test("the list pages, filters and joins by balance; a host opens and cancels a lobby", async ({
    page,
    backend,
    signIn,
  }) => {
    // 700 lies between the two entry fees used below, so the same wallet can join a lobby at 500
    // but not one at 750.
    await backend.seed({ wallets: [{ userId: DEMO.id, balance: 700 }] });
    // Makes lobbies 510 to 516. Index 6, the last, is the single five-player lobby at 750 MMK; the
    // other six are one-on-one at 500.
    const lobbies = Array.from({ length: 7 }, (_, i) => ({
      lobbyId: 510 + i,
      hostUserId: 3,
      hostName: `Host ${i}`,
      mode: i === 6 ? "FIVE_PLAYERS" : "ONE_V_ONE",
      entryFee: i === 6 ? 750 : 500,
      maxPlayers: i === 6 ? 5 : 2,
    }));
    await backend.seed({ hookHide: { lobbies } });
    await signIn(page);
    await page.goto("/hook-hide");

    await expect(page.getByRole("heading", { name: "Vive & Dode (ချိတ် & ပုန်း)" })).toBeVisible();
    const cards = page.getByRole("listitem").filter({ hasText: "၏ အခန်း" });
    await expect(cards).toHaveCount(6);
    // The total of 8 is one more than the seven seeded, so one lobby was there already. With six
    // cards to a page, that gives two pages, the second holding two.
    await expect(page.getByText("စာမျက်နှာ 1 / 2 (စုစုပေါင်း 8 အခန်း)")).toBeVisible();
    await expect(page.getByRole("button", { name: "ရှေ့စာမျက်နှာ" })).toBeDisabled();
    // Newest first: the five-player lobby at 750 MMK is more than 700 MMK can join.
    const fiveSeat = cards.filter({ hasText: "Host 6 ၏ အခန်း" });
    await expect(fiveSeat.getByRole("button", { name: "ငွေမလုံလောက်ပါ" })).toBeDisabled();
    await expect(
      cards.filter({ hasText: "Host 5 ၏ အခန်း" }).getByRole("button", { name: "ဝင်ရောက်မည် (Join)" }),
    ).toBeEnabled();
    await expectAccessible(page);

    await page.getByRole("button", { name: "၅ ယောက်", exact: true }).click();
    await expect(cards).toHaveCount(1);
    // The 6 in this label counts the cards of the current page, not the 8 lobbies in total.
    await page.getByRole("button", { name: "အားလုံး (6)" }).click();

    // A name matches as a substring by default; exact keeps other buttons with a 2 somewhere in
    // their name out of the match.
    await page.getByRole("button", { name: "2", exact: true }).click();
    await expect(page.getByText("စာမျက်နှာ 2 / 2 (စုစုပေါင်း 8 အခန်း)")).toBeVisible();
    await expect(page.getByRole("button", { name: "နောက်စာမျက်နှာ" })).toBeDisabled();
    await page.getByRole("button", { name: "1", exact: true }).click();

    // Creating: 2,500 can be chosen but not paid for; 500 can.
    await page
      .getByRole("button", { name: /အခန်းအသစ်ထောင်မည်/ })
      .first()
      .click();
    const create = page.getByRole("dialog", { name: "Lobby အခန်းအသစ်ထောင်မည်" });
    await create.getByRole("button", { name: "၅ ယောက်ပွဲ" }).click();
    await expect(create).toContainText("2,500 MMK");
    await create.getByRole("button", { name: "2,500 MMK" }).click();
    await expect(create.getByRole("button", { name: "လက်ကျန်ငွေ မလုံလောက်ပါ" })).toBeDisabled();
    // Without exact, "500 MMK" would also match the "2,500 MMK" button, and strict mode would
    // reject the click.
    await create.getByRole("button", { name: "500 MMK", exact: true }).click();
    await expectAccessible(page);
    await create.getByRole("button", { name: "အခန်းထောင်မည် (Create Lobby)" }).click();
    await expect(page.getByText("Lobby ထောင်ပြီးပါပြီ။ ကစားသမားများကို စောင့်ဆိုင်းနေပါသည်...")).toBeVisible();

    const panel = page.getByRole("region", { name: /Demo Player ၏ အခန်း/ });
    await expect(panel).toContainText("1 / 5 Players");
    // The host takes one of the five seats, so four are still waiting.
    await expect(panel.getByText("စောင့်ဆိုင်းနေ...")).toHaveCount(4);
    await expectAccessible(page);
    await panel.getByRole("button", { name: "အခန်းဖျက်မည် (Cancel Lobby)" }).click();
    const confirm = page.getByRole("alertdialog", { name: "အခန်းဖျက်သိမ်းရန် အတည်ပြုပါ" });
    await confirm.getByRole("button", { name: "သေချာသည် ဖျက်မည်" }).click();
    await expect(page.getByText("Lobby မှ ထွက်ခွာပြီးပါပြီ။")).toBeVisible();
    await expect(cards.first()).toBeVisible();
    // Cancelling must release the 500 MMK entry: the balance is the 700 it started from and
    // nothing stays on hold.
    expect((await backend.userRecord(DEMO.id)).wallet).toMatchObject({ balance: 700, hold: 0 });
  });

  test("a player in a match room sees the banner and cannot open a lobby", async ({ page, signIn }) => {
    await signIn(page, "player2@kelvarin.test", "Player12345!");
    await page.goto("/hook-hide/");
    await expect(page.getByText("ACTIVE MATCH ROOM DETECTED")).toBeVisible();
    await expect(page.getByRole("button", { name: /အခန်းအသစ်ထောင်မည်/ }).first()).toBeDisabled();
    // Being in a match room blocks both ways into a game: opening a lobby, checked above, and
    // joining one, whose button now gives the reason.
    await expect(page.getByRole("button", { name: "လက်ရှိ Match Room ရှိနေပါသည်" })).toBeDisabled();
    await page.getByRole("button", { name: "ပွဲစဉ်သို့ သွားမည် →" }).click();
    await expect(page).toHaveURL(/\/match-rooms\/detail\?id=101$/);
  });

  test("the recent winners list the latest matches", async ({ page, signIn }) => {
    await signIn(page);
    await page.goto("/hook-hide/recent-winners");
    await expect(page.getByRole("heading", { name: "လတ်တလော Vive & Dode အနိုင်ရသူများ (Top 20)" })).toBeVisible();
    await expect(page.getByText("နောက်ဆုံး အောင်နိုင်ခဲ့သော ကစားသမား စုစုပေါင်း 3 ဦး")).toBeVisible();
    await expect(page.getByRole("row").filter({ hasText: "Ko Zaw" })).toContainText("+2,000 Ks");
    await expectAccessible(page);
    // At 390 pixels the winners are found as list items instead of table rows. The page is not
    // reloaded, so the layout has to follow the resize itself.
    await page.setViewportSize({ width: 390, height: 800 });
    await expect(page.getByRole("listitem").filter({ hasText: "Ma Hnin" })).toContainText("+2,500");
  });
});

test.describe("a Vive & Dode match", () => {
  test("one on one from lobby to result: a miss, a new round, a catch; the winner sees victory once", async ({
    browser,
    baseURL,
    backend,
    signIn,
  }) => {
    await seedRival(backend);
    // The round delay is set to 1.5 s; the checks on the revealed bushes of round 1 are made
    // before the board moves on to round 2.
    await backend.seed({ hookHide: { roundDelayMs: 1_500 } });
    const demo = await playerPage(browser, baseURL, signIn);
    const rival = await playerPage(browser, baseURL, signIn, RIVAL.email, RIVAL.password);

    // The demo player opens a 750 MMK lobby from the screen; the rival joins it from the list.
    await demo.page.goto("/hook-hide");
    await demo.page
      .getByRole("button", { name: /အခန်းအသစ်ထောင်မည်/ })
      .first()
      .click();
    const create = demo.page.getByRole("dialog");
    await create.getByRole("button", { name: "750 MMK" }).click();
    await create.getByRole("button", { name: "အခန်းထောင်မည် (Create Lobby)" }).click();
    await expect(demo.page.getByRole("region", { name: /Demo Player ၏ အခန်း/ })).toBeVisible();

    await rival.page.goto("/hook-hide");
    await rival.page
      .getByRole("listitem")
      .filter({ hasText: "Demo Player ၏ အခန်း" })
      .getByRole("button", { name: "ဝင်ရောက်မည် (Join)" })
      .click();
    await rival.page.getByRole("alertdialog").getByRole("button", { name: "သေချာသည် ဝင်ရောက်မည်" }).click();
    await expect(board(rival.page)).toBeVisible();
    await expect(board(demo.page)).toBeVisible();
    // Two entries of 750 make the prize of 1,500.
    await expect(board(demo.page)).toContainText("ဆုကြေး: 1,500 MMK");

    // Round 1: the host hooks. It waits for the hider, who cannot press before acknowledging.
    await expect(turnDialog(demo.page)).toContainText("ပုန်းမည့်သူများကို စောင့်နေသည်...");
    // Escape would normally close a dialog. This one has to stay, because the hooker has nothing
    // to do until the hider has chosen a bush.
    await demo.page.keyboard.press("Escape");
    await expect(turnDialog(demo.page)).toBeVisible();
    await acknowledgeTurn(rival.page, /ပွဲစပါပြီ!/);
    await expectAccessible(rival.page);
    await bush(rival.page, 2).click();
    await expect(bush(rival.page, 2)).toContainText("ပုန်းထားသည် (ခြုံ #2)");

    // This text replaces the waiting message only after the rival has hidden, so the step also
    // shows that the move reached the other browser.
    await acknowledgeTurn(demo.page, /ဆွဲချင်သည့် ခြုံကို/);
    // The hooker never learns where the hider is before the hook.
    const seen = await (await demo.context.request.get("/api/hook-hide/matches/active")).json();
    // Read from the API with the demo player's own cookies, so a position sent along but not drawn
    // would be noticed. The rival sits in bush 2 at this point, yet both entries must be null.
    expect(seen.data.players.map((p: { hiddenPosition: unknown }) => p.hiddenPosition)).toEqual([null, null]);
    // The hook goes to bush 1 while the rival is in bush 2, so it misses. Afterwards both the
    // missed bush and the real hiding place are shown.
    await bush(demo.page, 1).click();
    await expect(bush(rival.page, 1)).toContainText("လွဲသွားခဲ့သည် (ခြုံ #1)");
    await expect(bush(rival.page, 2)).toContainText(`${RIVAL.name} (ခြုံ #2)`);

    // Round 2: the rival hooks and catches the demo player.
    await expect(board(demo.page)).toContainText("အချီ 2");
    // The roles have swapped: the demo player now hides and has to finish before the rival's turn
    // can be acknowledged.
    await acknowledgeTurn(demo.page, /သင့်ပုန်းရမည့် အလှည့်ပါ/);
    await bush(demo.page, 3).click();
    await acknowledgeTurn(rival.page, /သင့်ဆွဲရမည့် အလှည့်ပါ/);
    // Both chose bush 3, which is a catch and ends the one-on-one match.
    await bush(rival.page, 3).click();

    const victory = rival.page.getByRole("dialog", { name: "ဂုဏ်ယူပါတယ်! သင် အနိုင်ရသွားပါပြီ!" });
    // The winner is paid 1,425, which is 75 less than the 1,500 prize. The gain is 1,425 − 750 =
    // 675, and the wallet ends at 10,000 − 750 + 1,425 = 10,675.
    await expect(victory).toContainText("+1,425 MMK");
    await expect(victory).toContainText("+675 MMK");
    await expectAccessible(rival.page);
    const defeat = demo.page.getByRole("dialog", { name: "စိတ်မကောင်းပါ! သင် ရှုံးသွားပါပြီ!" });
    await expect(defeat).toContainText("-750 MMK");
    await expect(defeat).toContainText(`နိုင်သွားသူ: ${RIVAL.name}`);
    // The stand-in paid what the dialog says.
    expect((await backend.userRecord(RIVAL.id)).wallet).toMatchObject({ balance: 10_675, hold: 0 });

    // Taken before the press, so the two waits below are met by reads that the press set off and
    // not by earlier ones.
    const since = (await backend.requests()).at(-1)?.id ?? 0;
    await victory.getByRole("button", { name: "နောက်တစ်ပွဲ ပြန်ကစားမည်" }).click();
    await expect(board(rival.page)).toHaveCount(0);
    await backend.waitForRequests({ method: "GET", path: "/api/hook-hide/matches/active", since });
    await backend.waitForRequests({ method: "GET", path: "/api/wallet", since });
    // Checked after the fresh reads have been seen, since it is their replies that could bring the
    // finished match and its dialog back.
    await expect(rival.page.getByRole("dialog")).toHaveCount(0);
    // Other lobbies may or may not be open at this point; the empty text or a first list item both
    // show that the player is back at the list.
    await expect(
      rival.page.getByText("ဖွင့်လှစ်ထားသော အခန်းများ မရှိသေးပါ").or(rival.page.getByRole("listitem").first()),
    ).toBeVisible();

    await demo.context.close();
    await rival.context.close();
  });

  test("a broker drop mid-match: the board catches up with what changed meanwhile", async ({
    browser,
    baseURL,
    backend,
    signIn,
  }) => {
    const { demo, rival } = await hookerOnBoard(browser, baseURL, backend, signIn);

    // The mark is set before the drop, so the log read later starts with what the reconnect
    // caused.
    const since = (await backend.requests()).at(-1)?.id ?? 0;
    await backend.brokerDrop();
    // The hider hides while the demo player's socket is down: that push is lost.
    await backend.call("POST", "/hook-hide/hide", { userId: RIVAL.id, position: 1 });
    // The push that announced the hide is lost, so this text can appear only if the page has read
    // the match again.
    await acknowledgeTurn(demo.page, /ဆွဲချင်သည့် ခြုံကို/);
    await backend.waitForSubscription(USER_QUEUE, DEMO.id);
    // The reconnect's own read caught up, not the next status poll.
    const after = (await backend.requests({ since })).map((r) => r.path);
    const read = after.indexOf("/api/hook-hide/matches/active");
    const poll = after.indexOf("/api/hook-hide/lobbies/status");
    expect(read).toBeGreaterThanOrEqual(0);
    // indexOf gives −1 for a path that was not requested. The status poll may thus be missing
    // altogether, but if it is there, the read of the match must come before it.
    expect(poll === -1 || read < poll).toBe(true);

    await demo.context.close();
    await rival.context.close();
  });

  test("the late end of an earlier match leaves the match being played on the board", async ({
    browser,
    baseURL,
    backend,
    signIn,
  }) => {
    const { demo, rival, matchId } = await hookerOnBoard(browser, baseURL, backend, signIn);
    // The real state of the running match serves as the pattern for both pushes, so they differ
    // from it only in the fields overridden below. Adding 100 gives the finished match an id that
    // cannot be the running one's.
    const running = (await (await demo.context.request.get("/api/hook-hide/matches/active")).json()).data;

    // The earlier match's final state comes late on the user queue: the demo player lost it.
    await backend.brokerSend(
      USER_QUEUE,
      {
        ...running,
        matchId: matchId + 100,
        status: "COMPLETED",
        eventType: "GAME_COMPLETED",
        winnerUserId: RIVAL.id,
        winnerName: RIVAL.name,
      },
      DEMO.id,
    );
    // Then a change of the running match on its own topic, which only a board still following it sees.
    await backend.brokerSend(`/topic/hook-hide.${matchId}`, { ...running, currentRound: 2 }, DEMO.id);
    // The later push is awaited first. Once round 2 is on the board, the absence of the defeat
    // dialog means that the earlier push was ignored, not that nothing has arrived yet.
    await expect(board(demo.page)).toContainText("အချီ 2");
    await expect(board(demo.page)).toContainText(`ပွဲစဉ် #${matchId}`);
    await expect(demo.page.getByRole("dialog", { name: "စိတ်မကောင်းပါ! သင် ရှုံးသွားပါပြီ!" })).toHaveCount(0);

    await demo.context.close();
    await rival.context.close();
  });

  test("a reply that left before the final push does not undo the finished match", async ({
    browser,
    baseURL,
    backend,
    signIn,
  }) => {
    await seedRival(backend);
    const demo = await playerPage(browser, baseURL, signIn);
    const rival = await playerPage(browser, baseURL, signIn, RIVAL.email, RIVAL.password);
    // The rival is the host here and so hooks first, which makes the demo player the hider.
    const matchId = await startMatch(rival.context, demo.context);

    await demo.page.goto("/hook-hide");
    await acknowledgeTurn(demo.page, /ပွဲစပါပြီ!/);
    await bush(demo.page, 2).click();
    await expect(bush(demo.page, 2)).toContainText("ပုန်းထားသည် (ခြုံ #2)");
    await backend.waitForSubscription(`/topic/hook-hide.${matchId}`, DEMO.id);

    // A read of the running match is asked now and answered only after the match has ended.
    await backend.call("POST", "/hook-hide/hold-active-read", { userId: DEMO.id });
    const since = (await backend.requests()).at(-1)?.id ?? 0;
    // The browser's online event makes the page read the active match again. That read is the one
    // being held.
    await demo.page.evaluate(() => window.dispatchEvent(new Event("online")));
    // The hook must wait until the read has reached the backend; if it went first, the read would
    // be about a match that had already ended.
    await expect
      .poll(async () => (await backend.requests({ path: "/api/hook-hide/matches/active", since })).length)
      .toBe(1);
    // Bush 2 is where the demo player hid, so this single hook ends the match, and its push
    // overtakes the held reply.
    await backend.call("POST", "/hook-hide/hook", { userId: RIVAL.id, position: 2 });
    const defeat = demo.page.getByRole("dialog", { name: "စိတ်မကောင်းပါ! သင် ရှုံးသွားပါပြီ!" });
    await expect(defeat).toBeVisible();

    await backend.call("POST", "/hook-hide/release-active-read");
    // The log shows status 200 once the held reply has gone out. Until then, the checks below
    // would pass without the old state having been delivered.
    await expect
      .poll(async () => (await backend.requests({ path: "/api/hook-hide/matches/active", since }))[0]?.status)
      .toBe(200);
    await expect(defeat).toBeVisible();
    await expect(defeat.getByRole("button", { name: "နောက်တစ်ပွဲ ပြန်ကစားမည်" })).toBeVisible();
    // A page that took the old running state back would show the turn announcement again.
    await expect(turnDialog(demo.page)).toHaveCount(0);

    await demo.context.close();
    await rival.context.close();
  });
});
