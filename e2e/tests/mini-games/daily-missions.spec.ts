/*
 * Drives the missions screen, its prize wheel and its reward cards in a browser, while the backend
 * fixture seeds state, slows or refuses replies and reports which requests arrived. A typical test
 * sets its seeds and faults, opens the page, acts on it, then checks both the screen and the
 * recorded requests. Sign-in and the prompt flag are prepared before each test, ahead of its first
 * navigation, because an init script acts only on pages loaded after it is added. Several tests
 * rely on a slowed reply: it holds open the moment between a press and its answer long enough to
 * be looked at.
 */
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

// The daily missions screen against the stand-in: the demo player has 120 mission points and two
// finished missions (the login and one won match, 10 and 20 points) waiting to be claimed.

const CLAIM_PATH = "/api/daily-missions/WIN_1_MATCH/claim";
/**
 * A locator is resolved afresh at each assertion, so the same helper reads 120 before a claim and
 * 140 after it without holding on to an old element.
 */
const points = (page: import("@playwright/test").Page) => page.getByTestId("mission-points");
const winMission = (page: import("@playwright/test").Page) => page.getByTestId("mission-WIN_1_MATCH");

test.describe("daily missions", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    // Local storage belongs to the page's origin, so the flag is written from inside each loaded
    // page, before the app's own scripts run.
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  test("the screen lists the missions with the points box and passes an accessibility check", async ({
    page,
  }) => {
    await page.goto("/daily-missions");
    await expect(points(page)).toHaveText("120");
    await expect(page.getByText("Daily Mission List (9)")).toBeVisible();
    await expect(page.getByTestId("prize-wheel")).toBeVisible();
    // No reward card is seeded here, so the card area has to show its empty text.
    await expect(page.getByText("လက်ရှိတွင် ရရှိထားသော Buff နှင့် Reward Card များ မရှိသေးပါ။")).toBeVisible();
    // Ready missions come first.
    await expect(page.locator("li[data-testid^=mission-]").first()).toContainText("Claim ရယူမည်");
    await expectNoSeriousAxeViolations(page, "main");
  });

  test("a claim shows its points before the server answers, and one press of a double click is sent", async ({
    page,
    backend,
  }) => {
    await page.goto("/daily-missions");
    await expect(points(page)).toHaveText("120");
    // The claim's reply is held back for 1.5 s, so the second press of the double click falls
    // while the first claim is still unanswered.
    await backend.fault({ method: "POST", path: CLAIM_PATH, delayMs: 1_500 });
    await winMission(page).getByRole("button", { name: "Claim ရယူမည်" }).dblclick();
    await expect(points(page)).toHaveText("140");
    await expect(winMission(page)).toContainText("ရယူပြီး");
    await expect(page.getByText("Daily Mission Point +20 Pts အောင်မြင်စွာ ရယူပြီးပါပြီ။")).toBeVisible();
    // Looked at again after the success message: if the reply added the mission's 20 points on top
    // of those already shown, this would read 160.
    await expect(points(page)).toHaveText("140");
    // Counts what reached the backend, since a screen showing 140 does not prove that the second
    // press was dropped.
    expect(await backend.requests({ method: "POST", path: CLAIM_PATH })).toHaveLength(1);
    expect((await backend.userRecord(DEMO.id)).user.missionPoints).toBe(140);
  });

  test("a refused claim puts the points, the badge and the claim button back", async ({ page, backend }) => {
    await page.goto("/daily-missions");
    await expect(page.getByText("2 Missions Ready to Claim")).toBeVisible();
    await backend.fault({
      method: "POST",
      path: CLAIM_PATH,
      status: 409,
      body: { status: 409, message: "This mission has already been claimed" },
      delayMs: 1_000,
    });
    // During the one second before the 409 arrives the claim is shown as if it had worked: 120 +
    // 20 = 140 points, and the badge falls from 2 to 1. Once the refusal is in, both numbers have
    // to return to where they began.
    await winMission(page).getByRole("button", { name: "Claim ရယူမည်" }).click();
    await expect(points(page)).toHaveText("140");
    await expect(page.getByText("1 Mission Ready to Claim")).toBeVisible();
    await expect(page.getByText("This mission has already been claimed")).toBeVisible();
    await expect(points(page)).toHaveText("120");
    await expect(page.getByText("2 Missions Ready to Claim")).toBeVisible();
    // Enabled, not just visible: a button left disabled after the rollback would keep the player
    // from trying again.
    await expect(winMission(page).getByRole("button", { name: "Claim ရယူမည်" })).toBeEnabled();
  });

  test("a spin lands on the prize the server chose, and the history lists it", async ({ page, backend }) => {
    // The warning card is the fifth of eight slices.
    await backend.call("POST", "mission-wheel/next-prize", { itemId: 5 });
    // With the prize fixed beforehand, the wheel's final angle can be worked out instead of
    // depending on chance. The 500 ms delay keeps the spin pending for the second press of the
    // double click.
    await backend.call("POST", "mission-wheel/delay", { ms: 500 });
    await page.goto("/daily-missions");
    const spin = page.getByRole("button", { name: "Spin Wheel (100 Pts)" });
    await spin.dblclick();
    await expect(page.getByRole("button", { name: "Spinning Wheel..." })).toBeDisabled();
    const result = page.getByRole("alertdialog", { name: "ဆုလက်ဆောင် ရရှိပါသည်" });
    await expect(result).toContainText("Warning Card");
    await expect(result).toContainText("20 Pts");
    // One slice is 2π / 8 = π/4. The fifth slice has index 4, so its centre lies 4.5 slices in, at
    // 9π/8. Bringing that centre to −π/2 takes −π/2 − 9π/8 + 2π = 3π/8, and 12π adds six whole
    // turns, so the wheel ends at 12.375π, about 38.877.
    const slice = (2 * Math.PI) / 8;
    const end = 12 * Math.PI + (-Math.PI / 2 - (4 * slice + slice / 2) + 2 * Math.PI);
    const rotation = Number(await page.getByTestId("prize-wheel").getAttribute("data-rotation"));
    expect(rotation).toBeCloseTo(end, 6);
    expect(await backend.requests({ method: "POST", path: "/api/daily-missions/wheel/spin" })).toHaveLength(
      1,
    );
    await expectNoSeriousAxeViolations(page, "[role=alertdialog]");
    await result.getByRole("button", { name: "လက်ခံရယူမည်" }).click();
    // The spin costs 100 of the 120 points, which leaves 20. The next spin is therefore 80 points
    // short, as the message says, and the button stays disabled.
    await expect(points(page)).toHaveText("20");
    await expect(page.getByText("Wheel လှည့်ရန် နောက်ထပ် 80 Points လိုအပ်ပါသည်။")).toBeVisible();
    await expect(page.getByRole("button", { name: "Spin Wheel (100 Pts)" })).toBeDisabled();
    // The card it won is listed without a reload.
    await expect(page.getByText("သတိပေးချက် ၁ ကြိမ် လျှော့ပေးသည်")).toBeVisible();

    await page.getByRole("link", { name: "ဆုလက်ဆောင် မှတ်တမ်းများ" }).first().click();
    await expect(page).toHaveURL(/\/daily-missions\/history$/);
    await expect(page.getByTestId("history-total")).toHaveText("စုစုပေါင်း: 1 ကြိမ်");
    await expect(page.getByText("Warning Card").first()).toBeVisible();
    await expectNoSeriousAxeViolations(page, "main");
  });

  test("a spin still turning when the player signs out leaves them signed out", async ({ page, backend }) => {
    // The clock is installed before the page loads, so the app's timers run on it and can be moved
    // forward later.
    await page.clock.install();
    // The reply has to come after the sign-out for this test to mean anything; 800 ms leaves time
    // to go through the account menu first.
    await backend.call("POST", "mission-wheel/delay", { ms: 800 });
    await page.goto("/daily-missions");
    await page.getByRole("button", { name: "Spin Wheel (100 Pts)" }).click();
    await expect(page.getByRole("button", { name: "Spinning Wheel..." })).toBeDisabled();
    // The wait starts before the sign-out and is awaited after it, so a reply that comes in
    // between is not missed.
    const spun = page.waitForResponse((reply) => reply.url().endsWith("/api/daily-missions/wheel/spin"));
    await page.getByRole("button", { name: "Account menu" }).click();
    await page.getByRole("menuitem", { name: "ထွက်မည်" }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    const email = page.getByLabel("အီးမေးလ် (Email)");
    // The typed address works as a marker: if the late spin reloaded or remounted the sign-in
    // form, the field would lose it.
    await email.fill("typed@kelvarin.test");
    await spun;
    // The id of the latest request, or 0 when there is none, marks this moment. Reads of the user
    // made while still signed in are thereby left out of the final count.
    const since = (await backend.requests()).at(-1)?.id ?? 0;

    // Past the whole turn the spin would have run, then two frames for anything it set off.
    await page.clock.runFor(6_000);
    await page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
    );
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(email).toHaveValue("typed@kelvarin.test");
    expect(await backend.requests({ path: "/api/users/me", since })).toHaveLength(0);
  });

  test("the prize list names every slice", async ({ page }) => {
    await page.goto("/daily-missions");
    await page.getByRole("button", { name: "ဆုကြေးစာရင်း ကြည့်ရန်" }).click();
    const list = page.getByRole("dialog", { name: /Lucky Draw ဆုကြေးစာရင်း/ });
    await expect(list).toContainText("8 မျိုး");
    await expect(list).toContainText("Fee Discount (3 ရက်)");
    await expectNoSeriousAxeViolations(page, "[role=dialog]");
    await list.getByRole("button", { name: "ပိတ်မည်" }).last().click();
    // A count of zero means that the dialog has left the DOM and is not merely hidden.
    await expect(list).toHaveCount(0);
  });

  test("using a warning card writes the server's user at once, before any new read", async ({
    page,
    backend,
  }) => {
    // The card ids are given here because the use request carries the id in its path: the first
    // tile has to be card 71.
    await backend.seed({
      users: [{ id: DEMO.id, warningCount: 2, showWarningBanner: true }],
      rewardCards: { [DEMO.id]: [{ id: 71 }, { id: 72 }] },
    });
    await page.goto("/daily-missions");
    const tiles = page.getByRole("listitem").filter({ hasText: "ကဒ်သုံးမည်" });
    await expect(tiles).toHaveCount(2);
    await expect(page.getByTestId("warning-count").first()).toHaveText("2");
    // The user is not read again meanwhile: what the tile shows comes from the use's own reply.
    await backend.fault({ method: "GET", path: "/api/users/me", hang: true });
    await backend.fault({ method: "POST", path: "/api/daily-missions/wheel/cards/71/use", delayMs: 700 });
    await tiles.first().getByRole("button", { name: "ကဒ်သုံးမည်" }).dblclick();
    // The locator is not narrowed, and strict mode refuses two matches. It passes only when one of
    // the two buttons has dropped this label and the other is disabled, so a second card cannot be
    // used meanwhile.
    await expect(page.getByRole("button", { name: "ကဒ်သုံးမည်" })).toBeDisabled();
    await expect(page.getByText("သတိပေးချက် ၁ ကြိမ် လျှော့ပြီးပါပြီ။")).toBeVisible();
    // One use takes one card and one warning, so both go from 2 to 1; a double press that used
    // both cards would leave none.
    await expect(tiles).toHaveCount(1);
    await expect(page.getByTestId("warning-count")).toHaveText("1");
    expect(
      await backend.requests({ method: "POST", path: "/api/daily-missions/wheel/cards/71/use" }),
    ).toHaveLength(1);
  });

  test("a card cannot be used without a warning to remove: no request goes out", async ({
    page,
    backend,
  }) => {
    await backend.seed({ rewardCards: { [DEMO.id]: [{ id: 73 }] } });
    await page.goto("/daily-missions");
    await page.getByRole("button", { name: "ကဒ်သုံးမည်" }).click();
    await expect(page.getByText("လူကြီးမင်းထံတွင် လျှော့ချရန် သတိပေးချက် မရှိသေးပါ။")).toBeVisible();
    // Checked after the message has appeared, when the press has surely been handled. No method is
    // given, so a request of any kind to this path would count.
    expect(await backend.requests({ path: "/api/daily-missions/wheel/cards/73/use" })).toHaveLength(0);
  });

  test("an empty wheel history shows its way back and passes an accessibility check", async ({ page }) => {
    await page.goto("/daily-missions/history");
    await expect(page.getByText("ဆုလက်ဆောင် ရရှိထားသည့် မှတ်တမ်း မရှိသေးပါ")).toBeVisible();
    await expect(page.getByTestId("history-total")).toHaveText("စုစုပေါင်း: 0 ကြိမ်");
    await expectNoSeriousAxeViolations(page, "main");
    await page.getByRole("link", { name: "Lucky Draw သို့ သွားမည်" }).click();
    await expect(page).toHaveURL(/\/daily-missions$/);
  });
});
