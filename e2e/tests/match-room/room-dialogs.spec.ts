/*
 * Takes room 900 through its life, from joining and reporting to leaving, cancelling and the
 * rematch, with each test seeding the room in the state it needs. The main page acts as one user,
 * further browser contexts act as the others, and some steps of the other side go straight to the
 * backend without a page. Pages wait for their room subscription before anything happens that they
 * must hear of. The outcome is checked on the screen and again in the recorded requests, broker
 * messages and wallets, often after a double press that must count once.
 */
import type { APIRequestContext, Browser, Page } from "@playwright/test";
import { getMatchStatus } from "../../../src/core/utils/status-labels";
import { ADMIN, DEMO, expect, PLAYER_TWO, type SignIn, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import type { BackendControl } from "../support/backend-control";

// The room's dialogs against the stand-in: joining with the rules consent, reporting results that
// settle the room, the greetings after it, leaving, the staff cancel and the rematch.

const ROOM = 900;
const ROOM_PATH = `/match-rooms/detail?id=${ROOM}`;
const REPORT = `/api/match-room/${ROOM}/player/report-result`;
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * The uploads share the same bytes and differ only in name, so the file name is what tells them
 * apart when the stored report is checked.
 */
const picture = (name: string) => ({ name, mimeType: "image/png", buffer: PNG });

type Team = "TEAM_A" | "TEAM_B";
/**
 * Each seat takes its id from the user and is the leader in slot 0, so this helper fits one player
 * per team; two seats in the same team would claim the same slot.
 */
const seat = (userId: number, team: Team, isReady = false) => ({
  seatId: userId,
  userId,
  team,
  slotIndex: 0,
  isReady,
  isLeader: true,
});

/**
 * Counts back from the backend's clock and not from the test machine's, so that time rules are
 * judged by one clock. The trailing Z is cut off, which leaves a date and time without a zone.
 */
async function serverTimeAgo(backend: BackendControl, ms: number): Promise<string> {
  const { now } = await backend.call<{ now: number }>("GET", "clock");
  return new Date(now - ms).toISOString().replace("Z", "");
}

/** Room 900 between demo (TEAM A) and player 2 (TEAM B), 1,000 MMK each on hold. */
async function seedRoom(backend: BackendControl, fields: Record<string, unknown>) {
  // The overrides are spread last, so a test can replace any default, such as the status or the
  // seats. Both wallets start with the fee on hold, which the refund checks rely on.
  await backend.seed({
    wallets: [
      { userId: DEMO.id, balance: 20000, hold: 1000 },
      { userId: PLAYER_TWO.id, balance: 9000, hold: 1000 },
    ],
    rooms: [
      {
        id: ROOM,
        status: "LIVE",
        mode: "ONE_VS_ONE",
        type: "CUSTOM",
        entryFee: 1000,
        prizePool: 1800,
        isPrivate: false,
        isCardMatch: false,
        heroRuleMode: "ALL_HERO",
        creatorId: DEMO.id,
        playerIds: [DEMO.id, PLAYER_TWO.id],
        seats: [seat(DEMO.id, "TEAM_A", true), seat(PLAYER_TWO.id, "TEAM_B", true)],
        reportedTeams: [],
        ...fields,
      },
    ],
  });
}

async function openRoom(page: Page, backend: BackendControl, userId: number) {
  // The layout's own notification prompt would cover the room.
  await page.addInitScript(() => {
    localStorage.setItem("klv_noti_modal_prompted", "true");
    // The room tour starts by itself on a first visit and would cover the room.
    for (const id of ["1", "2", "3", "guest"]) localStorage.setItem(`match_room_tour_seen_${id}`, "true");
  });
  // The init script above must be registered before this navigation to take effect. The wait for
  // the subscription below then makes sure that events sent after this helper returns can reach
  // the page.
  await page.goto(ROOM_PATH);
  await expect(page.getByRole("heading", { name: `Match Room #${ROOM}` })).toBeVisible();
  await backend.waitForSubscription(`/topic/match-room.${ROOM}`, userId);
}

/**
 * A separate context has its own cookies and storage, so a second user can be signed in beside the
 * first. The base address is passed along because relative paths in this context need it, and the
 * caller has to close the context.
 */
async function contextOf(browser: Browser, signIn: SignIn, baseURL: string, email: string, password: string) {
  const context = await browser.newContext({ baseURL, locale: "en-US" });
  const page = await context.newPage();
  await signIn(page, email, password);
  return { context, page };
}

/** The other side's report, as its own phone would send it. */
async function reportAs(request: APIRequestContext, result: string) {
  // The request object of a context shares its cookies, so the report counts as coming from
  // whoever signed in there. Only a WIN carries a picture; a LOSE is sent with the result alone.
  const reply = await request.post(REPORT, {
    multipart: {
      reportedResult: result,
      ...(result === "WIN" ? { screenshotFile: picture("other.png") } : {}),
    },
  });
  expect(reply.status()).toBe(200);
}

const reportButton = (page: Page) => page.getByRole("button", { name: "ရလဒ်တင်သွင်းရန်" });

test("joining asks for the rules: accept stays locked for five seconds and only its press ticks the box", async ({
  page,
  backend,
  signIn,
}) => {
  // Only player 2 is seated, in TEAM A, so the demo player can still join and is later expected in
  // TEAM B. The room has not started.
  await seedRoom(backend, {
    status: "PREPARING",
    mode: "TWO_VS_TWO",
    creatorId: PLAYER_TWO.id,
    playerIds: [PLAYER_TWO.id],
    seats: [seat(PLAYER_TWO.id, "TEAM_A")],
    startedAt: null,
  });
  // With notifications allowed the match prompt lets the join go at once.
  await page.context().grantPermissions(["notifications"]);
  await signIn(page);
  await openRoom(page, backend, DEMO.id);

  await page.getByRole("button", { name: "Join Match" }).click();
  const join = page.getByRole("dialog", { name: "Join Match Room" });
  await expect(join).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');

  // Found by its id: while the rules are open the join dialog is hidden from the accessibility tree.
  const box = page.locator("#adminRule");
  // The press on the box must not tick it but open the rules; it is still expected to be unticked
  // until the accept button is pressed.
  await box.click();
  const rules = page.getByRole("dialog", { name: /စည်းမျဥ်းစည်းကမ်းများ/ });
  // The consent is to the rules of this room's mode.
  await backend.waitForRequests({ method: "GET", path: "/api/rules" }).then((found) => {
    // The last recorded read is taken, because that is the one made for the dialog that has just
    // opened.
    expect(found.at(-1)?.query.matchMode).toBe("TWO_VS_TWO");
  });
  const accept = rules.getByRole("button", { name: /နားလည်ပါပြီ/ });
  await expect(accept).toBeDisabled();
  await expect(accept).toHaveText(/\([1-5]s\)/);
  // Eight seconds cover the five of the countdown with some slack. The exact text checked next
  // also shows that the counter has gone from the label.
  await expect(accept).toBeEnabled({ timeout: 8_000 });
  await expect(accept).toHaveText("နားလည်ပါပြီ သဘောတူပါသည်");
  await expect(box).not.toBeChecked();
  await accept.click();
  await expect(rules).toBeHidden();
  await expect(box).toBeChecked();

  await join.getByRole("button", { name: "အတည်ပြုမည်" }).dblclick();
  const [posted] = await backend.waitForRequests({ method: "POST", path: `/api/match-room/${ROOM}/join` });
  // The room is public, so the password goes out as null, together with the consent given in the
  // rules dialog.
  expect(posted!.body).toEqual({ password: null, isAcceptAdminRule: true });
  await expect(join).toBeHidden();
  await expect(page.getByRole("region", { name: "TEAM B" }).getByText("YOU")).toBeVisible();
  // Counted only after the seat is shown, so that a second request from the double press would
  // have had time to be recorded.
  expect(await backend.requests({ method: "POST", path: `/api/match-room/${ROOM}/join` })).toHaveLength(1);
});

test("a win reported after the lock and agreed by the other side greets the winner once in this tab", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  // 400,000 ms puts the start 6 minutes and 40 seconds back, so the report can be sent without
  // waiting in the test.
  await seedRoom(backend, { startedAt: await serverTimeAgo(backend, 400_000) });
  await signIn(page);
  await openRoom(page, backend, DEMO.id);

  await reportButton(page).click();
  const dialog = page.getByRole("dialog", { name: "Match Result Submission" });
  await dialog.getByRole("button", { name: /VICTORY/ }).click();
  await dialog.getByTestId("report-shot-1").setInputFiles(picture("win.png"));
  await expect(dialog.getByAltText("Preview 1")).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  // A double press sends one report.
  await dialog.getByRole("button", { name: "ရလဒ်တင်မည်" }).dblclick();
  await expect(dialog).toBeHidden();
  const sent = await backend.requests({ method: "POST", path: REPORT });
  expect(sent).toHaveLength(1);

  const two = await contextOf(browser, signIn, baseURL!, PLAYER_TWO.email, PLAYER_TWO.password);
  // TEAM A claimed the win and TEAM B now admits the loss; the two reports agree, which settles
  // the room and brings up the greeting on the open page.
  await reportAs(two.context.request, "LOSE");
  const victory = page.getByRole("dialog", { name: "VICTORY!" });
  await expect(victory).toBeVisible();
  await expect(victory.getByTestId("victory-net")).toHaveText("+1,000 Ks");
  await expect(victory.getByTestId("victory-total")).toHaveText("2,000 Ks");
  await expect(victory).toContainText("67% Win Rate");
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  await victory.getByRole("button", { name: "ကောင်းပါပြီ!" }).click();
  await expect(victory).toBeHidden();

  // A reload stays in the same tab and keeps its sessionStorage, which a new page would not, so
  // this is the case where the greeting must not come twice.
  await page.reload();
  await expect(page.getByRole("heading", { name: `Match Room #${ROOM}` })).toBeVisible();
  await expect(page.getByText("TEAM A မှ အနိုင်ရရှိသွားခဲ့ပါသည်။")).toBeVisible();
  // The greeting is mounted again (it reads the statistics) but stays shut; proving that it does
  // not open needs its 600 ms to pass.
  await backend.waitForRequests({ method: "GET", path: "/api/stats" }, 2);
  await page.waitForTimeout(1_500);
  await expect(victory).toHaveCount(0);
  await two.context.close();
});

test("a dispute sends its three pictures and description in one multipart request; contradicting reports hold the room", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  await seedRoom(backend, { startedAt: await serverTimeAgo(backend, 400_000) });
  await signIn(page);
  await openRoom(page, backend, DEMO.id);

  await reportButton(page).click();
  const dialog = page.getByRole("dialog", { name: "Match Result Submission" });
  await dialog.getByRole("button", { name: /DISPUTE/ }).click();
  await dialog.getByTestId("report-shot-1").setInputFiles(picture("one.png"));
  await dialog.getByTestId("report-shot-2").setInputFiles(picture("two.png"));
  // Pressed with only two of the three pictures, so the form must refuse and say what is missing.
  // The single recorded request below also proves that this attempt sent nothing.
  await dialog.getByRole("button", { name: "ရလဒ်တင်မည်" }).click();
  await expect(dialog.getByRole("alert")).toContainText("Screenshot ပုံ ၃ ပုံ");
  await dialog.getByTestId("report-shot-3").setInputFiles(picture("three.png"));
  await dialog.getByLabel(/Dispute Description/).fill("  They left at 4:10  ");
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  await dialog.getByRole("button", { name: "ရလဒ်တင်မည်" }).click();
  await expect(dialog).toBeHidden();

  const sent = await backend.requests({ method: "POST", path: REPORT });
  expect(sent).toHaveLength(1);
  // The boundary is added by the browser when it encodes the form itself; a content type set by
  // hand would lack it and the parts could not be told apart.
  expect(String(sent[0]!.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
  const stored = await backend.call<
    Array<{ fields: string[]; files: Array<{ field: string; filename: string }>; description: string }>
  >("GET", "match-room/reports");
  // The arrays are compared in order: the text fields first, and below them each picture under its
  // own field name, so swapped pictures would fail. The description has lost its outer spaces.
  expect(stored[0]!.fields).toEqual(["reportedResult", "description"]);
  expect(stored[0]!.description).toBe("They left at 4:10");
  expect(stored[0]!.files.map((file) => [file.field, file.filename])).toEqual([
    ["screenshotFile", "one.png"],
    ["screenshotFile2", "two.png"],
    ["screenshotFile3", "three.png"],
  ]);

  const two = await contextOf(browser, signIn, baseURL!, PLAYER_TWO.email, PLAYER_TWO.password);
  // One side disputes and the other claims a win, so the reports contradict each other and the
  // room is held instead of being paid out.
  await reportAs(two.context.request, "WIN");
  await expect(page.getByText("Match Room Disputed")).toBeVisible();
  await two.context.close();
});

test("a member leaves a room that has not started, once, and gets the fee back", async ({
  page,
  backend,
  signIn,
}) => {
  // The demo player is a member but not the creator, and the room has not started: this is the
  // state in which leaving gives the fee back.
  await seedRoom(backend, {
    status: "PREPARING",
    mode: "TWO_VS_TWO",
    creatorId: PLAYER_TWO.id,
    startedAt: null,
    seats: [seat(PLAYER_TWO.id, "TEAM_A"), seat(DEMO.id, "TEAM_B")],
  });
  await signIn(page);
  await openRoom(page, backend, DEMO.id);

  await page.getByRole("button", { name: /^Leave Room/ }).click();
  const confirm = page.getByRole("alertdialog", { name: /Confirm Leave Room/ });
  await expectNoSeriousAxeViolations(page, '[role="alertdialog"]');
  // The fault only delays one answer by 800 ms. It must be set before the press, as it opens the
  // time in which the locked dialog can be observed.
  await backend.fault({ method: "POST", path: `/api/match-room/${ROOM}/leave`, delayMs: 800, times: 1 });
  await confirm.getByRole("button", { name: "သေချာသည်၊ ထွက်မည်" }).dblclick();
  // The confirmation waits for the server instead of closing by itself.
  await expect(confirm.getByRole("button", { name: "မထွက်တော့ပါ" })).toBeDisabled();
  await page.waitForURL((url) => !url.pathname.startsWith("/match-rooms"));
  // By now the page has left the room, so the double press has run its course and a second request
  // would show up here.
  expect(await backend.requests({ method: "POST", path: `/api/match-room/${ROOM}/leave` })).toHaveLength(1);
  const { wallet } = await backend.userRecord(DEMO.id);
  // The 1,000 on hold goes back to the balance: 20,000 + 1,000 = 21,000, and nothing stays on
  // hold.
  expect(wallet).toMatchObject({ balance: 21000, hold: 0 });
});

test("staff cancel needs a reason, then refunds the room", async ({ page, backend, signIn }) => {
  await seedRoom(backend, { startedAt: await serverTimeAgo(backend, 60_000) });
  await signIn(page, ADMIN.email, ADMIN.password);
  await openRoom(page, backend, ADMIN.id);

  // The button may be drawn in more than one place, and a locator with several matches would be
  // refused, so the first is taken.
  await page.getByRole("button", { name: "Admin Cancel & Refund" }).first().click();
  const dialog = page.getByRole("dialog", { name: "Cancel Match & Refund" });
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  const submit = dialog.getByRole("button", { name: "ပွဲဖျက်ပြီး ငွေပြန်အမ်းမည်" });
  await submit.click();
  const reason = dialog.getByLabel(/Reason for cancellation/);
  // With the field empty the browser's own check must stop the form; valueMissing is true only for
  // a required field without a value.
  expect(await reason.evaluate((field: HTMLTextAreaElement) => field.validity.valueMissing)).toBe(true);
  await reason.fill("Both teams asked to stop");
  await submit.dblclick();
  await expect(dialog).toBeHidden();
  const sent = await backend.requests({ method: "POST", path: `/api/admin/match-room/${ROOM}/cancel` });
  // The one body listed covers both presses: the submit without a reason sent nothing, and the
  // double press sent a single request.
  expect(sent.map((request) => request.body)).toEqual([{ reason: "Both teams asked to stop" }]);
  // The expected text comes from the application's own label function, so a change of wording does
  // not break this check.
  await expect(page.getByTestId("room-status")).toContainText(getMatchStatus("CANCELLED"));
  // Player 2 had 9,000 with 1,000 on hold, so the refund gives 10,000.
  expect((await backend.userRecord(PLAYER_TWO.id)).wallet).toMatchObject({ balance: 10000, hold: 0 });
});

test("the winner taunts and asks for a rematch; the loser is invited and a spectator gets none of it", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  // The room is seeded as already finished with both reports in, so the greetings open when the
  // players enter and no result has to be sent.
  await seedRoom(backend, {
    status: "FINISHED",
    winnerTeam: "TEAM_A",
    reportedTeams: ["TEAM_A", "TEAM_B"],
    startedAt: await serverTimeAgo(backend, 900_000),
  });
  await signIn(page);
  await openRoom(page, backend, DEMO.id);
  const two = await contextOf(browser, signIn, baseURL!, PLAYER_TWO.email, PLAYER_TWO.password);
  await openRoom(two.page, backend, PLAYER_TWO.id);
  const staff = await contextOf(browser, signIn, baseURL!, ADMIN.email, ADMIN.password);
  // The third viewer is in place before the taunt and the rematch are sent; arriving later, this
  // page could miss them and the checks that it shows nothing would prove little.
  await openRoom(staff.page, backend, ADMIN.id);

  const defeat = two.page.getByRole("dialog", { name: "DEFEAT" });
  await expect(defeat.getByTestId("defeat-fee")).toHaveText("-1,000 Ks");
  await expectNoSeriousAxeViolations(two.page, '[role="dialog"]');
  // Closed so that the loser's page is free to show the taunt and the invitation.
  await defeat.getByRole("button", { name: "ပိတ်မည်" }).click();

  const victory = page.getByRole("dialog", { name: "VICTORY!" });
  await victory.getByRole("button", { name: /Taunt/ }).click();
  await victory.getByRole("button", { name: "လွယ်လွန်းပါတယ်" }).click();
  await expect(two.page.getByText("လွယ်လွန်းပါတယ်").first()).toBeVisible();
  await expect(victory.getByRole("button", { name: /ပို့လိုက်ပြီ: လွယ်လွန်းပါတယ်/ })).toBeVisible();

  await victory.getByRole("button", { name: "ပြန်လည် စိန်ခေါ်မည် (Rematch)" }).click();
  // Asking closes the greeting; the banner waits for the other player.
  await expect(victory).toBeHidden();
  const banner = page.getByRole("region", { name: "Rematch" });
  // Asking already counts as the requester's own yes, so one of the two needed is there from the
  // start.
  await expect(banner).toContainText("1 / 2 ယောက်");
  expect(await backend.brokerReceived(`/app/match-rooms/${ROOM}/rematch/request`)).toHaveLength(1);
  // This wait also guards the checks that follow: once the loser has the invitation, the request
  // has gone out, so an empty staff page is not merely an early one.
  await expect(two.page.getByRole("button", { name: "လက်ခံမည် (Accept)" })).toBeVisible();

  // The staff viewer watched the same room topic, and is offered, shown and greeted by nothing.
  await expect(staff.page.getByRole("region", { name: "Rematch" })).toHaveCount(0);
  await expect(staff.page.getByRole("dialog")).toHaveCount(0);

  await banner.getByRole("button", { name: "မကြေပွဲ ပယ်ဖျက်မည် (Cancel)" }).click();
  await expect(banner).toBeHidden();
  // The cancel must reach the other player as well, whose page had been offered the rematch; the
  // text may be shown twice, hence the first match.
  await expect(two.page.getByText("မကြေပွဲ စိန်ခေါ်မှုကို ငြင်းပယ်လိုက်သည်").first()).toBeVisible();
  await two.context.close();
  await staff.context.close();
});

test.describe("a rematch vote and the defeat dialog", () => {
  const VOTE = "ပြန်လည် စိန်ခေါ်ထားပါသည်!";

  // Signs the loser in but does not open the room, since the two tests differ in whether the
  // rematch is asked before or after the loser arrives.
  async function finishedRoomWithLoser(
    browser: Browser,
    backend: BackendControl,
    signIn: SignIn,
    baseURL: string,
  ) {
    await seedRoom(backend, {
      status: "FINISHED",
      winnerTeam: "TEAM_A",
      reportedTeams: ["TEAM_A", "TEAM_B"],
      startedAt: await serverTimeAgo(backend, 900_000),
    });
    return contextOf(browser, signIn, baseURL, PLAYER_TWO.email, PLAYER_TWO.password);
  }

  test("asked while the loser looks at the defeat, the vote takes the answer", async ({
    page,
    browser,
    backend,
    signIn,
    baseURL,
  }) => {
    const two = await finishedRoomWithLoser(browser, backend, signIn, baseURL!);
    await signIn(page);
    await openRoom(page, backend, DEMO.id);
    await openRoom(two.page, backend, PLAYER_TWO.id);
    // The defeat has to be open before the winner asks, otherwise the test could slip into the
    // other order, which has its own test below.
    await expect(two.page.getByRole("dialog", { name: "DEFEAT" })).toBeVisible();
    await page
      .getByRole("dialog", { name: "VICTORY!" })
      .getByRole("button", { name: "ပြန်လည် စိန်ခေါ်မည် (Rematch)" })
      .click();

    const vote = two.page.getByRole("dialog", { name: VOTE });
    await expect(vote).toBeVisible();
    // The defeat was never closed: it steps aside, so the one press reaches the vote.
    await expect(two.page.getByTestId("defeat-fee")).toHaveCount(0);
    // Playwright presses only when the button itself would receive the click, so a dialog lying
    // over it makes this fail; the short timeout lets it fail soon.
    await vote.getByRole("button", { name: "လက်ခံမည် (Accept)" }).click({ timeout: 3_000 });
    await expect
      .poll(async () => (await backend.brokerReceived(`/app/match-rooms/${ROOM}/rematch/accept`)).length)
      .toBe(1);
    // The lookahead refuses only the old room's id: 900 fails, while 901 or 9001 passes, so the
    // player must have been taken to a new room.
    await expect(two.page).toHaveURL(/\/match-rooms\/detail\?id=(?!900$)\d+$/);
    await two.context.close();
  });

  test("asked before the loser comes to the room, the vote stays on top and the defeat follows it", async ({
    browser,
    backend,
    signIn,
    baseURL,
  }) => {
    const two = await finishedRoomWithLoser(browser, backend, signIn, baseURL!);
    // The rematch is asked directly at the backend in the demo player's name, so no page of the
    // winner is needed and the vote is surely open before the loser's page loads.
    await backend.call("POST", "rematch/request", {
      roomId: ROOM,
      requesterId: DEMO.id,
      playerIds: [DEMO.id, PLAYER_TWO.id],
    });
    // The open vote is read at start; its dialog may come before the room's heading is drawn.
    await two.page.addInitScript(() => {
      localStorage.setItem("klv_noti_modal_prompted", "true");
      localStorage.setItem("match_room_tour_seen_2", "true");
    });
    // Opened without the openRoom helper, because that one waits for the room's heading, which the
    // vote's dialog may come before.
    await two.page.goto(ROOM_PATH);
    const vote = two.page.getByRole("dialog", { name: VOTE });
    await expect(vote).toBeVisible();
    // The defeat's greeting has had its turn (its flag is written as it opens).
    await expect
      .poll(() => two.page.evaluate((room) => sessionStorage.getItem(`defeat_shown_${room}`), ROOM))
      .toBe("1");
    // Declined only after the flag shows that the defeat has already tried to open; declining
    // earlier would leave open whether the vote really held it back.
    await vote.getByRole("button", { name: "ငြင်းပယ်မည်" }).click({ timeout: 3_000 });
    await expect
      .poll(async () => (await backend.brokerReceived(`/app/match-rooms/${ROOM}/rematch/decline`)).length)
      .toBe(1);
    // The vote is over and the greeting it held back shows.
    await expect(two.page.getByRole("dialog", { name: "DEFEAT" })).toBeVisible();
    await two.context.close();
  });
});
