/*
 * Drives the match room page in real browsers against a controllable backend. Each test puts a
 * room into a starting state, opens the page, then changes the room either through a player's
 * clicks or by moving it on the server, and waits for the screen to follow. Results are judged by
 * visible text and, where a press must count once or a read must not happen, by the requests the
 * backend recorded. Order matters throughout: seed first, sign in next, open the room, and wait
 * for its topic subscription before pushing anything.
 */
import type { Browser, Page } from "@playwright/test";
import { getMatchStatus } from "../../../src/core/utils/status-labels";
import { DEMO, expect, PLAYER_TWO, type SignIn, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import type { BackendControl } from "../support/backend-control";

// The room screen against the stand-in: two players in two browser contexts, the server moving the
// room through the control API, the broker dropped and faulted to see the poll take over.

const ROOM = 900;
const ROOM_PATH = `/match-rooms/detail?id=${ROOM}`;
/**
 * Subscriptions are awaited on this exact string, and swap messages use the same string with
 * ".swap" added.
 */
const ROOM_TOPIC = `/topic/match-room.${ROOM}`;
const ROOM_READ = `/api/match-room/${ROOM}/room`;

type Seat = {
  seatId: number;
  userId: number;
  team: "TEAM_A" | "TEAM_B";
  slotIndex: number;
  isReady: boolean;
  isLeader: boolean;
};

/**
 * Slot 0 makes the player leader, so with the default slot both seeded players lead their own
 * team. Both also start not ready.
 */
const seat = (seatId: number, userId: number, team: Seat["team"], slotIndex = 0): Seat => ({
  seatId,
  userId,
  team,
  slotIndex,
  isReady: false,
  isLeader: slotIndex === 0,
});

/** Room 900: a 2v2 money room of demo (creator, TEAM A) and player 2 (TEAM B). */
async function seedRoom(backend: BackendControl, fields: Record<string, unknown> = {}) {
  // The spread comes last, so a test's fields replace the defaults: passing status "WAITING"
  // overrides "PREPARING" while players and seats stay as they are.
  await backend.seed({
    rooms: [
      {
        id: ROOM,
        status: "PREPARING",
        mode: "TWO_VS_TWO",
        type: "CUSTOM",
        entryFee: 1000,
        prizePool: 3600,
        isPrivate: false,
        isCardMatch: false,
        heroRuleMode: "ALL_HERO",
        creatorId: DEMO.id,
        playerIds: [DEMO.id, PLAYER_TWO.id],
        seats: [seat(1, DEMO.id, "TEAM_A"), seat(2, PLAYER_TWO.id, "TEAM_B")],
        ...fields,
      },
    ],
  });
}

/** The stand-in's clock now, and a server time text that far from it. */
async function serverTimeIn(backend: BackendControl, ms: number): Promise<string> {
  // The backend's clock can be shifted away from the device's, so "now" is asked for here instead
  // of being taken from Date.now().
  const { now } = await backend.call<{ now: number }>("GET", "clock");
  // toISOString gives UTC, and dropping the Z leaves a text without a zone. With now = 0 and ms =
  // 90000 the result is "1970-01-01T00:01:30.000". A negative ms gives a time in the past.
  return new Date(now + ms).toISOString().replace("Z", "");
}

/**
 * Sends just the fields that change. The room must have been seeded already.
 */
function moveRoom(backend: BackendControl, fields: Record<string, unknown>) {
  return backend.call("POST", "match-room/update", { roomId: ROOM, ...fields });
}

/**
 * The page must be signed in before this is called. The init script has to be registered before
 * goto, because it runs on navigations that come after it and must set the storage before the
 * page's own code reads it.
 */
async function openAs(page: Page, backend: BackendControl, userId: number) {
  // The layout's notification prompt would cover the room.
  await page.addInitScript(() => {
    localStorage.setItem("klv_noti_modal_prompted", "true");
    // The room tour starts by itself on a first visit and would cover the room.
    for (const id of ["1", "2", "3", "guest"]) localStorage.setItem(`match_room_tour_seen_${id}`, "true");
  });
  await page.goto(ROOM_PATH);
  await expect(page.getByRole("heading", { name: `Match Room #${ROOM}` })).toBeVisible();
  // A visible heading does not prove that the socket is up. A message pushed before the
  // subscription exists would miss this page, and the change would have to wait for the next poll.
  await backend.waitForSubscription(ROOM_TOPIC, userId);
}

/**
 * A context of its own has separate cookies and storage, so this sign-in does not replace demo's.
 * baseURL lets the relative room path resolve there. The caller closes the returned context.
 */
async function secondPlayer(browser: Browser, signIn: SignIn, backend: BackendControl, baseURL: string) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await signIn(page, PLAYER_TWO.email, PLAYER_TWO.password);
  await openAs(page, backend, PLAYER_TWO.id);
  return { context, page };
}

/** Seeds room 900 and opens it as demo, its creator. */
async function openAsCreator(
  page: Page,
  backend: BackendControl,
  signIn: SignIn,
  fields: Record<string, unknown> = {},
) {
  await seedRoom(backend, fields);
  await signIn(page);
  await openAs(page, backend, DEMO.id);
}

const panel = (page: Page, team: "TEAM A" | "TEAM B") => page.getByRole("region", { name: team });
const status = (page: Page) => page.getByTestId("room-status");

test("both players see a seat change within a second, by the room topic", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  await openAsCreator(page, backend, signIn);
  const two = await secondPlayer(browser, signIn, backend, baseURL!);

  // Pins the starting count. Player 2 then moves from B to A, so TEAM A goes from 1/2 to 2/2 and
  // TEAM B from 1/2 to 0/2.
  await expect(panel(page, "TEAM B").getByText("1/2")).toBeVisible();
  await two.page.getByRole("button", { name: "Switch to TEAM A" }).click();
  // The poll runs every 12 s while the topic is up: only the snapshot can be this quick.
  for (const viewer of [page, two.page]) {
    await expect(panel(viewer, "TEAM A").getByText("2/2")).toBeVisible({ timeout: 1_000 });
    await expect(panel(viewer, "TEAM B").getByText("0/2")).toBeVisible({ timeout: 1_000 });
  }
  await two.context.close();
});

test("with the broker gone the room is read every 4 s and still follows the server", async ({
  page,
  backend,
  signIn,
}) => {
  test.setTimeout(45_000);
  await openAsCreator(page, backend, signIn);

  // The fault is set before the drop so that a reconnect attempt meets a 503. Clearing the request
  // log last keeps reads made while the broker was up out of the measured gaps.
  await backend.fault({ path: "/ws-game-matching", status: 503 });
  await backend.brokerDrop();
  await backend.clearRequests();
  const roomReads = () => backend.requests({ method: "GET", path: ROOM_READ });
  await expect.poll(async () => (await roomReads()).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  const reads = await roomReads();
  // Three reads give two gaps. The slice starts at the second read, so index 0 pairs reads[1] with
  // reads[0]: times 0, 4000 and 8100 give 4000 and 4100. Later reads are ignored.
  const gaps = reads.slice(1, 3).map((read, index) => read.time - reads[index]!.time);
  for (const gap of gaps) {
    // The window leaves room for timer drift around 4 s, yet fails both for the 12 s pace used
    // with a live topic and for a burst of reads.
    expect(gap).toBeGreaterThan(3_000);
    expect(gap).toBeLessThan(6_000);
  }

  // With the socket refused, this change can arrive just through a poll, so the 6 s wait below
  // covers one full interval and some slack.
  await moveRoom(backend, { status: "WAITING", acceptanceDeadLine: await serverTimeIn(backend, 90_000) });
  await expect(status(page)).toHaveText(`STATUS: ${getMatchStatus("WAITING")}`, { timeout: 6_000 });
});

test("ready, a swap request and its acceptance each go out once per press", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  await openAsCreator(page, backend, signIn, {
    status: "WAITING",
    acceptanceDeadLine: await serverTimeIn(backend, 120_000),
  });
  const two = await secondPlayer(browser, signIn, backend, baseURL!);
  // Swap messages travel on their own topic, so waiting for the room topic in openAs is not
  // enough. Without this wait the request could be sent before player 2 listens, and the popup
  // would not open.
  await backend.waitForSubscription(`${ROOM_TOPIC}.swap`, PLAYER_TWO.id);

  // Double clicks are used for all three actions so that the second press can expose a duplicate
  // request. The counts at the end must still be 1 each.
  await panel(page, "TEAM B")
    .getByRole("button", { name: /^Swap Position/ })
    .dblclick();
  await expect(page.getByText("တောင်းဆိုထားပါသည်")).toBeVisible();
  const popup = two.page.getByRole("alertdialog", { name: "နေရာလဲလှယ်ရန် တောင်းဆိုမှု" });
  await expect(popup).toContainText("Demo Player");
  await popup.getByRole("button", { name: "လက်ခံမည်" }).dblclick();
  await expect(popup).toBeHidden();
  // TEAM B's single seat now carries demo's name, which shows that the players changed places. The
  // locator has to match exactly one seat, or the assertion fails.
  await expect(panel(page, "TEAM B").getByTestId("room-seat")).toHaveAttribute(
    "data-seat-name",
    "Demo Player",
  );
  await expect(page.getByText("တောင်းဆိုထားပါသည်")).toBeHidden();

  await page.getByRole("button", { name: "Ready Now" }).dblclick();
  await expect(page.getByRole("button", { name: /Readied/ })).toBeDisabled();
  await expect(page.getByTestId("room-countdown")).toContainText("တခြား အသင်း ready စောင့်ဆိုင်းနေပါသည်...");

  const sent = async (path: string) => (await backend.requests({ method: "POST", path })).length;
  expect(await sent(`/api/match-room/${ROOM}/player/swap/request`)).toBe(1);
  expect(await sent(`/api/match-room/${ROOM}/player/swap/accept`)).toBe(1);
  expect(await sent(`/api/match-room/${ROOM}/player/ready`)).toBe(1);
  await two.context.close();
});

test("a rejected swap says so, and an unanswered one lapses after five seconds", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  await openAsCreator(page, backend, signIn);
  const two = await secondPlayer(browser, signIn, backend, baseURL!);
  await backend.waitForSubscription(`${ROOM_TOPIC}.swap`, PLAYER_TWO.id);
  const swapButton = panel(page, "TEAM B").getByRole("button", { name: /^Swap Position/ });
  const banner = page.getByText("တောင်းဆိုထားပါသည်");

  await swapButton.click();
  await expect(page.getByText("5s ကျန်ပါသေးသည်")).toBeVisible();
  await two.page.getByRole("button", { name: "ငြင်းပယ်မည်" }).click();
  await expect(page.getByText("နေရာလဲရန် တောင်းဆိုမှုကို ငြင်းပယ်လိုက်ပါသည်။")).toBeVisible();
  await expect(banner).toBeHidden();

  // Closing player 2's context leaves nobody to answer the second request, so the banner can go
  // away just by running out.
  await two.context.close();
  await swapButton.click();
  await expect(banner).toBeVisible();
  // Seeing the last second first shows that the countdown really ran, and the short wait after it
  // ties the banner's end to zero.
  await expect(page.getByText("1s ကျန်ပါသေးသည်")).toBeVisible({ timeout: 6_000 });
  await expect(banner).toBeHidden({ timeout: 2_000 });
});

test("countdown and result lock follow the server's clock, not the device's", async ({
  page,
  backend,
  signIn,
}) => {
  // The shift must come before serverTimeIn, which builds on the shifted clock. The deadline is
  // then 90 s away for the server but 600 + 90 = 690 s, or 11m 30s, for the device, so the 1m 10s
  // to 1m 29s pattern can match just on server time.
  await backend.clock(10 * 60_000);
  await openAsCreator(page, backend, signIn, {
    status: "WAITING",
    acceptanceDeadLine: await serverTimeIn(backend, 90_000),
  });
  // On the device clock this deadline is more than 11 minutes away.
  await expect(page.getByTestId("room-countdown")).toContainText(/Ready ခလုတ်နှိပ်ရန် 1m [1-2]\ds/);

  // A start 299 s before the server's now lies 301 s after the device's now. A lock counted on the
  // device clock would still have minutes to go and would miss the 0m 0s to 0m 4s pattern.
  await moveRoom(backend, {
    status: "LIVE",
    acceptanceDeadLine: null,
    startedAt: await serverTimeIn(backend, -299_000),
  });
  const lock = page.getByText(/ကျန်ချိန်: 0m [0-4]s/);
  await expect(lock).toBeVisible();
  await expect(lock).toBeHidden({ timeout: 8_000 });
});

test("the server's verdicts reach the screen: a dispute, then a winner", async ({
  page,
  backend,
  signIn,
}) => {
  await openAsCreator(page, backend, signIn, { status: "PROCESSING", reportedTeams: ["TEAM_A", "TEAM_B"] });
  await moveRoom(backend, { status: "DISPUTED" });
  await expect(page.getByRole("alert")).toContainText("Match Room Disputed");
  await expect(status(page)).toHaveText(`STATUS: ${getMatchStatus("DISPUTED")}`);

  // The winner is sent while the dispute is on screen, so the checks below also cover the alert
  // being taken down.
  await moveRoom(backend, {
    status: "FINISHED",
    winnerTeam: "TEAM_B",
    settledAt: await serverTimeIn(backend, 0),
  });
  await expect(page.getByText("TEAM B မှ အနိုင်ရရှိသွားခဲ့ပါသည်။")).toBeVisible();
  await expect(page.getByText("Match Room Disputed")).toBeHidden();
  await expect(panel(page, "TEAM B").getByLabel("Winner")).toBeVisible();
});

test.describe("rooms that are not there", () => {
  test("an address id that is not a number shows the not-found text and asks the server nothing", async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn(page);
    await page.addInitScript(() => {
      localStorage.setItem("klv_noti_modal_prompted", "true");
      // The room tour starts by itself on a first visit and would cover the room.
      for (const id of ["1", "2", "3", "guest"]) localStorage.setItem(`match_room_tour_seen_${id}`, "true");
    });
    // The id starts with digits on purpose: parseInt would read "101abc" as 101, a room the next
    // test opens without seeding it, and the not-found text would not appear.
    await page.goto("/match-rooms/detail?id=101abc");
    await expect(page.getByText("Match Room မတွေ့ရှိပါ။")).toBeVisible();
    // Read after the text is visible, when the page has already decided. The trailing wildcard
    // also covers longer paths under that id.
    expect(await backend.requests({ path: "/api/match-room/101abc*" })).toEqual([]);
  });

  test("an unknown room and every form of empty snapshot leave the not-found text", async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn(page);
    await page.addInitScript(() => {
      localStorage.setItem("klv_noti_modal_prompted", "true");
      // The room tour starts by itself on a first visit and would cover the room.
      for (const id of ["1", "2", "3", "guest"]) localStorage.setItem(`match_room_tour_seen_${id}`, "true");
    });
    await page.goto("/match-rooms/detail?id=999");
    await expect(page.getByText("Match Room မတွေ့ရှိပါ။")).toBeVisible();

    await page.goto("/match-rooms/detail?id=101");
    await backend.waitForSubscription("/topic/match-room.101", DEMO.id);
    await expect(page.getByRole("heading", { name: "Match Room #101" })).toBeVisible();
    // Another room's snapshot on this topic changes nothing; an empty one clears the room.
    await backend.brokerSend("/topic/match-room.101", {
      id: 102,
      status: "CANCELLED",
      players: [],
      reportedTeams: [],
    });
    await expect(status(page)).toHaveText(`STATUS: ${getMatchStatus("WAITING")}`);
    // Every way of saying "no room" clears it alike; a snapshot of the room brings it back.
    for (const empty of [{}, { data: null }, null, ""]) {
      // Each round ends by restoring the room. Otherwise the not-found text from one empty payload
      // would still be showing and the next payload would pass without doing anything.
      await backend.brokerSend("/topic/match-room.101", empty);
      await expect(page.getByText("Match Room မတွေ့ရှိပါ။")).toBeVisible();
      await backend.brokerSend("/topic/match-room.101", {
        id: 101,
        status: "WAITING",
        players: [],
        reportedTeams: [],
      });
      await expect(page.getByRole("heading", { name: "Match Room #101" })).toBeVisible();
    }
  });
});

test("the creator cancels a room that has not started and both players see it cancelled", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  await openAsCreator(page, backend, signIn);
  const two = await secondPlayer(browser, signIn, backend, baseURL!);
  // Player 2 sits in the room but did not create it, so the button must be absent for them while
  // demo has it.
  await expect(two.page.getByRole("button", { name: "Cancel Room" })).toHaveCount(0);

  await page.getByRole("button", { name: "Cancel Room" }).click();
  const dialog = page.getByRole("alertdialog");
  await dialog.getByRole("button", { name: "ပယ်ဖျက်မည် (Cancel room)" }).dblclick();
  await expect(page.getByText("ပွဲစဉ်ကို ပယ်ဖျက်ပြီးပါပြီ။ ဝင်ကြေးများကို ပြန်အမ်းပေးပါမည်။")).toBeVisible();
  for (const viewer of [page, two.page]) {
    await expect(status(viewer)).toHaveText(`STATUS: ${getMatchStatus("CANCELLED")}`);
  }
  await expect(page.getByRole("button", { name: "Cancel Room" })).toHaveCount(0);
  // The confirm button was double-clicked, so a length of 1 shows that the second press sent no
  // further cancel.
  expect(await backend.requests({ method: "POST", path: `/api/match-room/${ROOM}/cancel` })).toHaveLength(1);
  await two.context.close();
});

test.describe("layout and accessibility", () => {
  // The ready control has a different element id in each layout, so every viewport is paired with
  // the id expected to be visible. "as const" keeps the entries as tuples, which gives each
  // destructured name its own type.
  for (const [name, viewport, readyId] of [
    ["a wide screen", { width: 1280, height: 800 }, "onboarding-room-ready"],
    ["a phone", { width: 390, height: 844 }, "onboarding-room-ready-mobile"],
  ] as const) {
    test(`on ${name} the ready control sits in its area and the screen passes the accessibility check`, async ({
      page,
      backend,
      signIn,
    }) => {
      // The size is set before the room is opened, so the page renders in the tested layout from
      // the start instead of being resized into it.
      await page.setViewportSize(viewport);
      await seedRoom(backend, {
        status: "WAITING",
        acceptanceDeadLine: await serverTimeIn(backend, 120_000),
      });
      await signIn(page);
      await openAs(page, backend, DEMO.id);
      await expect(page.locator(`#${readyId}`)).toBeVisible();
      await expect(page.getByText("Profile တွင် သရဖူတံဆိပ်ပါသော Player", { exact: false })).toBeVisible();
      await expectNoSeriousAxeViolations(page, "body");
    });
  }
});
