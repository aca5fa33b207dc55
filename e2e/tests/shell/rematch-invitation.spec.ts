/*
 * Drives the rematch vote as the demo user meets it: the requester's notice, the countdown,
 * accepting, a balance too low to pay, and a taunt banner lying over the dialog. The shared setup
 * signs in, opens /profile and returns once both user channels are subscribed. Each test then
 * starts a vote through the backend control and compares what the page shows; several also check
 * which accept or decline messages the broker received from it.
 */
import { type BackendControl, DEMO, expect, PLAYER_TWO, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

const ROOM = 101;
const DIALOG_TITLE = "ပြန်လည် စိန်ခေါ်ထားပါသည်!";
const USER_TOPIC = `/topic/user-rematch.${DEMO.id}`;

/** The other player of room 101 asks; the demo user has to answer. */
function playerTwoAsksForARematch(backend: BackendControl) {
  // The demo user is listed as a player but is not the requester, so the page opens the vote
  // dialog. With the demo user as requester, as in the first test, only a notice appears.
  return backend.call("POST", "rematch/request", {
    roomId: ROOM,
    requesterId: PLAYER_TWO.id,
    playerIds: [DEMO.id, PLAYER_TWO.id],
  });
}

test.describe("rematch invitation", () => {
  test.beforeEach(async ({ page, signIn, backend }) => {
    await signIn(page);
    // Init scripts run before the page's own scripts on every load, so this must precede goto and
    // also covers the later reload.
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
    await page.goto("/profile");
    await backend.waitForSubscription(USER_TOPIC, DEMO.id);
    await backend.waitForSubscription("/user/queue/rematch", DEMO.id);
  });

  test("a request on the room topic and both user channels gives the requester one notice", async ({
    page,
    backend,
  }) => {
    const { delivered } = await backend.call<{ delivered: number }>("POST", "rematch/request", {
      roomId: ROOM,
      requesterId: DEMO.id,
      playerIds: [DEMO.id, PLAYER_TWO.id],
    });
    // Two or more deliveries prove there were duplicates to merge; after a single delivery, one
    // notice would prove nothing.
    expect(delivered).toBeGreaterThanOrEqual(2);
    const notice = page.locator("[data-sonner-toast]");
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText("အသင်းသား လက်ခံမှု: 1/2 ယောက်");
    // The requester is among the accepted and gets no vote dialog.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the vote dialog declines by itself when the 20 s run out", async ({ page, backend }) => {
    // The fake clock must be in place before the request arrives, so that the countdown's timers
    // are created on it.
    await page.clock.install();
    await playerTwoAsksForARematch(backend);
    const dialog = page.getByRole("dialog", { name: DIALOG_TITLE });
    await expect(dialog).toContainText("Kyaw Zin");
    await expect(dialog.getByTestId("rematch-countdown")).toHaveText("20s အတွင်း ဆုံးဖြတ်ပါ");
    // One against one: no count line.
    await expect(dialog).not.toContainText("အသင်းသား");

    // Stopping at 19 of 20 seconds shows the last second still counts as undecided: the label
    // reads 1s and no decline has gone out.
    await page.clock.runFor(19_000);
    await expect(dialog.getByTestId("rematch-countdown")).toHaveText("1s အတွင်း ဆုံးဖြတ်ပါ");
    expect(await backend.brokerReceived(`/app/match-rooms/${ROOM}/rematch/decline`)).toHaveLength(0);
    await page.clock.runFor(1_000);
    await expect(dialog).toHaveCount(0);
    // The page's clock is faked, but the decline still travels to the backend in real time, hence
    // the poll.
    await expect
      .poll(async () => (await backend.brokerReceived(`/app/match-rooms/${ROOM}/rematch/decline`)).length)
      .toBe(1);
    const [decline] = await backend.brokerReceived(`/app/match-rooms/${ROOM}/rematch/decline`);
    expect(decline.userId).toBe(DEMO.id);
    await expect(page.locator("[data-sonner-toast]")).toContainText("မကြေပွဲ စိန်ခေါ်မှုကို ငြင်းပယ်လိုက်သည်");
  });

  test("accepting waits for the vote, then the agreed rematch opens the new room", async ({
    page,
    backend,
  }) => {
    await playerTwoAsksForARematch(backend);
    const dialog = page.getByRole("dialog", { name: DIALOG_TITLE });
    await expect(dialog).toBeVisible();
    await expectNoSeriousAxeViolations(page, "[role=dialog]");

    await dialog.getByRole("button", { name: "လက်ခံမည် (Accept)" }).click();
    // Asking already counts as player two's acceptance, so this one click completes the vote, 2 of
    // 2.
    await expect(page).toHaveURL(/\/match-rooms\/detail\?id=\d+$/);
    const newRoom = new URL(page.url()).searchParams.get("id");
    // The URL pattern would also match room 101; only a higher id proves that a new room was
    // opened.
    expect(Number(newRoom)).toBeGreaterThan(ROOM);
    await expect(page.locator("[data-sonner-toast]")).toContainText("ပွဲစဉ်သစ် အောင်မြင်စွာ စတင်ပါသည်!");
    await expect(dialog).toHaveCount(0);
    expect(await backend.brokerReceived(`/app/match-rooms/${ROOM}/rematch/accept`)).toHaveLength(1);
  });

  test("an open vote waiting at start shows the dialog; a player who cannot pay ends it", async ({
    page,
    backend,
  }) => {
    await backend.seed({ wallets: [{ userId: DEMO.id, balance: 100 }] });
    await playerTwoAsksForARematch(backend);
    // The reload drops the page's state, so the dialog must come from the vote still open on the
    // server.
    await page.reload();
    const dialog = page.getByRole("dialog", { name: DIALOG_TITLE });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "လက်ခံမည် (Accept)" }).click();
    await expect(page.locator("[data-sonner-toast]")).toContainText("သင့်တွင် Balance မလောက်ပါ။");
    await expect(dialog).toHaveCount(0);
  });

  test("closing a taunt banner over the vote dialog does not answer the vote", async ({ page, backend }) => {
    // The shared setup does not wait for the taunt queue, the one channel this taunt is sent on.
    await backend.waitForSubscription("/user/queue/taunt", DEMO.id);
    await playerTwoAsksForARematch(backend);
    const dialog = page.getByRole("dialog", { name: DIALOG_TITLE });
    await expect(dialog).toBeVisible();
    await backend.call("POST", "taunt", {
      userId: DEMO.id,
      channels: ["queue"],
      taunt: { senderId: PLAYER_TWO.id, senderName: "Kyaw Zin", tauntText: "again?" },
    });
    const banner = page.getByRole("status").filter({ hasText: "again?" });
    // The banner is not part of the dialog. If this click counted as one outside the dialog, it
    // could close the vote.
    await banner.getByRole("button", { name: "Close" }).click();
    await expect(banner).toHaveCount(0);
    await expect(dialog).toBeVisible();
    expect(await backend.brokerReceived(`/app/match-rooms/${ROOM}/rematch/decline`)).toHaveLength(0);
  });
});
