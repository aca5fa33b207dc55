/*
 * Browser tests for the room of one tournament match, from the ready check through the result
 * reports to a staff rematch. The backend control moves a match to the wanted point by backdating
 * its timestamps, so windows of minutes can be tested without waiting for them. The page plays one
 * side or the staff, and a second browser context sends the other captain's requests. Clock checks
 * accept two neighbouring minutes, because time runs on between setting a timestamp and reading
 * the page.
 */
import type { Browser } from "@playwright/test";
import { ADMIN, type BackendControl, expect, PLAYER_TWO, type SignIn, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import { skipPermissionPrompt } from "./support";

// Match 405 of "Myanmar Masters": Demo Dragons (captain demo) against Rival 23 (captain Kyaw Zin).
const MATCH = 405;
const MATCH_PATH = `/api/tournaments/matches/${MATCH}`;
const MINUTE = 60_000;
/**
 * Gives an ISO time that lies `ms` in the past. It is worked out at the moment of the call, so
 * call it right where the match is moved, not once for a whole test.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
const PNG = { name: "victory.png", mimeType: "image/png", buffer: Buffer.from("png") };

/**
 * Changes fields of a stored match through the backend's control channel rather than the player
 * API, so no captain's rules or session are involved. The match defaults to 405; tests about 403
 * or 404 pass the id as the last argument.
 */
function moveMatch(backend: BackendControl, fields: Record<string, unknown>, id = MATCH) {
  return backend.call("POST", `tournaments/matches/${id}`, fields);
}

/** Kyaw Zin's own session, for the other captain's requests. */
async function otherCaptain(browser: Browser, signIn: SignIn, baseURL: string | undefined) {
  // A context of its own keeps the two captains' cookies apart; signing in on the page's context
  // would replace the demo player's session. Requests made through the returned context carry its
  // cookies. The caller has to close it.
  const context = await browser.newContext({ baseURL });
  await signIn(context, PLAYER_TWO.email, PLAYER_TWO.password);
  return context;
}

test.describe("tournament match room", () => {
  test.beforeEach(async ({ page }) => skipPermissionPrompt(page));

  test("both captains ready, the report opens after the lock, and agreeing reports settle the match", async ({
    page,
    browser,
    backend,
    signIn,
    baseURL,
  }) => {
    // The lobby opened one minute ago and the ready window lasts 15 minutes, so the clock starts
    // at 14:00 or just below. The pattern further down therefore accepts 13 and 14 as minutes.
    await moveMatch(backend, { scheduledStartTime: null, lobbyOpenedAt: ago(MINUTE) });
    await signIn(page);
    await page.goto(`/tournaments/matches/detail?matchId=${MATCH}`);
    await expect(page.getByText("အသင့်ဖြစ်ကြောင်း နှိပ်ရန် လိုအပ်ပါသည်")).toBeVisible();
    await expect(page.getByTestId("ready-clock")).toHaveText(/^1[34]:\d\d$/);
    await expectNoSeriousAxeViolations(page, "body");

    await page.getByRole("button", { name: "ပွဲစဉ် အသင့်ဖြစ်ကြောင်း နှိပ်မည်" }).click();
    await backend.waitForRequests({ method: "POST", path: `${MATCH_PATH}/ready` });
    await expect(page.getByTestId("action-bar")).toContainText(
      "သင့်အသင်း အသင့်ဖြစ်ပြီးပါပြီ၊ တစ်ဖက်အသင်းအား စောင့်ဆိုင်းနေပါသည်",
    );

    // The second captain acts through plain requests and opens no page, so whatever changes on the
    // first captain's screen from here on has to reach it from the server.
    const other = await otherCaptain(browser, signIn, baseURL);
    expect((await other.request.post(`${baseURL}${MATCH_PATH}/ready`)).status()).toBe(200);
    // The topic brings the other side's ready: results stay locked for five minutes.
    await expect(page.getByTestId("banner-lock")).toBeVisible();
    await expect(page.getByRole("button", { name: /^သော့ခတ်ထားသည် \(\d:\d\d\)$/ })).toBeDisabled();

    // Six minutes since both were ready is past the five-minute lock, so the report button opens.
    // Of the 90-minute report window 84 minutes are left, which the clock shows as 84:00 or 83:59.
    await moveMatch(backend, { bothReadyAt: ago(6 * MINUTE) });
    await expect(page.getByTestId("report-clock")).toHaveText(/^8[34]:\d\d$/);
    await page.getByRole("button", { name: "ပွဲစဉ် ရလဒ် တင်မည် (အနိုင် / အရှုံး)" }).click();
    const dialog = page.getByRole("dialog", { name: "Match Result Submission" });
    await dialog.getByRole("button", { name: /VICTORY/ }).click();
    // Sent on purpose without a screenshot: a victory needs at least one picture as proof, and the
    // alert must say so while the dialog stays open for adding it.
    await dialog.getByRole("button", { name: "Submit Result" }).click();
    await expect(dialog.getByRole("alert")).toHaveText(
      "အနိုင်ရလဒ် တင်သွင်းရန် သက်သေပြ Victory Screenshot ၁ ပုံ တင်ပေးရန် လိုအပ်ပါသည်။",
    );
    await dialog.getByTestId("report-shot-1").setInputFiles(PNG);
    await expect(dialog.getByRole("img", { name: "Preview 1" })).toBeVisible();
    await expectNoSeriousAxeViolations(page, "[role=dialog]");
    await dialog.getByRole("button", { name: "Submit Result" }).click();
    const [sent] = await backend.waitForRequests({ method: "POST", path: `${MATCH_PATH}/report-result` });
    expect(sent.status).toBe(200);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("banner-reply")).toContainText("သင့်အသင်းမှ ရလဒ် တင်ပြီးပါပြီ");
    await expect(page.getByTestId("action-bar")).toContainText("ပွဲစဉ်ရလဒ် တင်ပြီးပါပြီ");

    // The other captain reports a loss, which agrees with the victory claimed above. The two
    // matching reports settle the match, and this one needs no picture.
    const lose = await other.request.post(`${baseURL}${MATCH_PATH}/report-result`, {
      multipart: { reportedResult: "LOSE" },
    });
    expect(lose.status()).toBe(200);
    await expect(page.getByText("WINNER (အနိုင်ရရှိသူ)")).toBeVisible();
    await expect(page.getByTestId("winner-label")).toHaveText("Demo Dragons အနိုင်ရရှိပါသည်");
    await expect(page.getByTestId("action-bar")).toHaveCount(0);
    await other.close();
  });

  test("a report after the 90-minute window is refused in the dialog with the server's words", async ({
    page,
    backend,
    signIn,
  }) => {
    // Both sides have been ready for 80 minutes: past the five-minute lock and ten minutes short
    // of the 90-minute limit, so the report button is still there to open the dialog.
    await moveMatch(backend, {
      scheduledStartTime: null,
      lobbyOpenedAt: ago(100 * MINUTE),
      teamAReady: true,
      teamBReady: true,
      matchStatus: "IN_PROGRESS",
      bothReadyAt: ago(80 * MINUTE),
    });
    await signIn(page);
    await page.goto(`/tournaments/matches/detail?id=${MATCH}`);
    await page.getByRole("button", { name: "ပွဲစဉ် ရလဒ် တင်မည် (အနိုင် / အရှုံး)" }).click();
    const dialog = page.getByRole("dialog", { name: "Match Result Submission" });
    await dialog.getByRole("button", { name: /DEFEAT/ }).click();
    // The window runs out while the captain is still in the dialog.
    await moveMatch(backend, { bothReadyAt: ago(91 * MINUTE), publish: false });
    await dialog.getByRole("button", { name: "Submit Result" }).click();
    await expect(dialog.getByRole("alert")).toHaveText("The 90-minute report window has closed");
    // The refusal must not reset the form: DEFEAT stays chosen, and the 400 checked next proves
    // that the words came from a request that was really sent.
    await expect(dialog.getByRole("button", { name: /DEFEAT/ })).toHaveAttribute("aria-pressed", "true");
    const [sent] = await backend.waitForRequests({ method: "POST", path: `${MATCH_PATH}/report-result` });
    expect(sent.status).toBe(400);
  });

  test("the ready deadline passing re-reads the match exactly once", async ({ page, backend, signIn }) => {
    // Leaves six seconds of the 15-minute ready window, enough to load the page and see the clock
    // run, yet short enough to wait for its end. The pattern `0:0d` below holds for what is left
    // of them.
    await moveMatch(backend, { scheduledStartTime: null, lobbyOpenedAt: ago(15 * MINUTE - 6000) });
    await signIn(page);
    await page.goto(`/tournaments/matches/detail?id=${MATCH}`);
    await expect(page.getByTestId("ready-clock")).toHaveText(/^0:0\d$/);
    await backend.waitForSubscription(`/topic/tournament-match.${MATCH}`);
    // The clock must still be running here. Were it already at its end text, the re-read could
    // have happened before the log is cleared, and the count below would miss it.
    await expect(page.getByTestId("ready-clock")).not.toHaveText("တွက်ချက်နေသည်...");
    // Drops the reads made while the page loaded, so that the single request counted at the end
    // can only be the one caused by the deadline.
    await backend.clearRequests();
    await expect(page.getByTestId("ready-clock")).toHaveText("တွက်ချက်နေသည်...", { timeout: 15_000 });
    await backend.waitForRequests({ method: "GET", path: MATCH_PATH });
    // The clock stays at 0 while the server has not moved the match: no further re-reads.
    await page.waitForTimeout(3000);
    // Nothing on the page signals that a request was not sent, so the test pauses for a fixed time
    // and then counts. A page that asked again on each tick at zero would have logged several
    // reads by now.
    expect(await backend.requests({ method: "GET", path: MATCH_PATH })).toHaveLength(1);
  });

  test("an outsider meets the closed room, and the refused read keeps the access-denied view", async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn(page);
    // Match 403 is between two squads of Kyaw Zin's; the demo player plays in neither.
    await page.goto("/tournaments/matches/detail?id=403");
    await expect(page.getByRole("heading", { name: "ပွဲစဉ်ခန်း အသုံးပြုခွင့် မရှိပါ (Access Denied)" })).toBeVisible();
    await expect(page.getByRole("link", { name: "ပြိုင်ပွဲဇယားသို့ ပြန်သွားမည်" })).toHaveAttribute(
      "href",
      "/tournaments/detail?id=4",
    );
    // Now the backend refuses the read itself, where before it answered and the page could still
    // link back to tournament 4. The view after the reload offers a plain back button instead.
    await backend.call("POST", "tournament-matches/access", { membersOnly: true });
    await page.reload();
    await expect(page.getByRole("button", { name: "နောက်သို့ ပြန်သွားမည်" })).toBeVisible();
    await expectNoSeriousAxeViolations(page, "body");
    await backend.call("POST", "tournament-matches/access", { membersOnly: false });
    // Reading is allowed again before the match moves, so the view is checked against a change on
    // a match that the server would now hand out. It has to stay closed all the same.
    await moveMatch(backend, { result: "moved" }, 403);
    await expect(page.getByRole("button", { name: "နောက်သို့ ပြန်သွားမည်" })).toBeVisible();
  });

  test("staff rematch a disputed match at once and the room opens a fresh ready window", async ({
    page,
    backend,
    signIn,
  }) => {
    // The stored reason names the player by email address, while the text expected below has the
    // display name in its place: the room must not show the address.
    await moveMatch(
      backend,
      { disputed: true, disputeReason: "player2@kelvarin.test sent a fake screenshot" },
      404,
    );
    await signIn(page, ADMIN.email, ADMIN.password);
    await page.goto("/tournaments/matches/detail?id=404");
    await expect(page.getByTestId("dispute-reason")).toHaveText(
      "အကြောင်းအရင်း / ဖြစ်စဉ်: Kyaw Zin sent a fake screenshot",
    );
    await page.getByRole("button", { name: "ပွဲစဉ် ပြန်လည် ယှဉ်ပြိုင်စေမည် (Admin Rematch)" }).click();
    const dialog = page.getByRole("dialog", { name: "Rematch ပြန်လည်စတင်ခြင်း" });
    await expect(dialog).toContainText("Match #4 (Rival 26 vs Rival 27)");
    await expectNoSeriousAxeViolations(page, "[role=dialog]");
    await dialog.getByRole("button", { name: "ချက်ချင်း Rematch အတည်ပြုမည်" }).click();
    const [sent] = await backend.waitForRequests({
      method: "POST",
      path: "/api/admin/tournaments/matches/404/rematch",
    });
    // A null start time is how the dialog asks for a rematch at once rather than at a chosen time.
    expect(sent.body).toEqual({ scheduledStartTime: null });
    await expect(page.getByText("ပွဲစဉ်အား ချက်ချင်း Rematch စတင်ရန် ပြင်ဆင်ပြီးပါပြီ!")).toBeVisible();
    // The fresh window has only just begun, so the clock reads 15:00 or a little under it, such as
    // 14:58. A value carried over from the earlier round would not fit the pattern.
    await expect(page.getByTestId("ready-clock")).toHaveText(/^1[45]:\d\d$/);
  });
});
