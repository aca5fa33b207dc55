/*
 * Checks that a balance already on screen moves to the server's new amount, without a reload,
 * after a room settlement, a tournament entry, a shop purchase and a promoter subscription. Each
 * test first waits for the old amount, then sets the money moving and waits for the new one, so a
 * balance that was merely loaded late cannot pass. Where a test seeds data, it does so before
 * signing in, so the page starts from the seeded amounts.
 */
import type { Page } from "@playwright/test";
import { getMatchStatus } from "../../../src/core/utils/status-labels";
import { DEMO, expect, PLAYER_TWO, test } from "../fixtures";
import { CHAT_ROOM, seedTwoPlayerRoom } from "../match-room/support/room-seed";

// The balance on screen follows the server as soon as the app knows that money moved: when a room
// the player sits in is settled by someone else, and after the player's own money requests. The
// wallet's own poll (a minute) is far longer than any of these tests waits.

const ROOM = CHAT_ROOM;
const navbarBalance = (page: Page) => page.getByTestId("navbar-balance");

test.beforeEach(async ({ page }) => {
  // The room tour is remembered per id, so a test that signs in a user outside this list needs
  // that id added here, or the tour may open over the page.
  await page.addInitScript(() => {
    localStorage.setItem("klv_noti_modal_prompted", "true");
    for (const id of ["1", "2", "3", "guest"]) localStorage.setItem(`match_room_tour_seen_${id}`, "true");
  });
});

test("a win settled by the other side's report shows in the balance at once", async ({
  page,
  backend,
  signIn,
}) => {
  // Each side has 1000 on hold. The winner's 2000 becomes 4000 at the end, a rise equal to the two
  // holds together.
  await backend.seed({
    wallets: [
      { userId: DEMO.id, balance: 2000, hold: 1000 },
      { userId: PLAYER_TWO.id, balance: 9000, hold: 1000 },
    ],
  });
  // Both players ready and playing; this player's side has reported the win.
  await seedTwoPlayerRoom(backend, {
    status: "PROCESSING",
    seats: [
      { seatId: 1, userId: DEMO.id, team: "TEAM_A", slotIndex: 0, isReady: true, isLeader: true },
      { seatId: 2, userId: PLAYER_TWO.id, team: "TEAM_B", slotIndex: 0, isReady: true, isLeader: true },
    ],
    reportedTeams: ["TEAM_A"],
  });
  await signIn(page);
  await page.goto(`/match-rooms/detail?id=${ROOM}`);
  await expect(page.getByRole("heading", { name: `Match Room #${ROOM}` })).toBeVisible();
  await expect(navbarBalance(page)).toHaveText("2000 ကျပ်");
  // If the room were settled before the page listens on this topic, the message could be missed
  // and the balance would stay at 2000 until the test timed out.
  await backend.waitForSubscription(`/topic/match-room.${ROOM}`, DEMO.id);

  // The server settles the room on the other side's report; only the topic tells this player.
  await backend.call("POST", "match-room/settle", { roomId: ROOM, winnerTeam: "TEAM_A" });
  await expect(page.getByTestId("room-status")).toContainText(getMatchStatus("FINISHED"));
  await expect(navbarBalance(page)).toHaveText("4000 ကျပ်");
});

test("a squad entry paid by the captain lowers the balance at once", async ({ page, backend, signIn }) => {
  await backend.seed({ wallets: [{ userId: DEMO.id, balance: 22_300 }] });
  await signIn(page);
  await page.goto("/tournaments/detail?id=1");
  await expect(page.getByRole("heading", { level: 1, name: "Kelvarin Squad Cup" })).toBeVisible();
  await expect(navbarBalance(page)).toHaveText("22300 ကျပ်");

  await page.getByRole("button", { name: "စာရင်းသွင်းပြီး လူစာရင်းရွေးမည် (Demo Dragons)" }).click();
  const dialog = page.getByRole("dialog", { name: "ပြိုင်ပွဲဝင် အသင်းစာရင်းသွင်းခြင်း" });
  await dialog.getByRole("button", { name: "နောက်တစ်ဆင့် (Next)" }).click();
  await dialog.getByRole("button", { name: "အသင်း စာရင်းသွင်းမည်" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "အတည်ပြုပြီး စာရင်းသွင်းမည်" }).click();
  await expect(page.getByTestId("registered-box")).toContainText("Squad အဖွဲ့: Demo Dragons");
  // This reads the server once, with no retry, so it has to follow the registered box, which shows
  // that the entry went through. 22,300 less the 10,000 fee gives 12,300.
  expect((await backend.userRecord(DEMO.id)).wallet.balance).toBe(12_300);
  await expect(navbarBalance(page)).toHaveText("12300 ကျပ်");
});

test("a cash purchase in the shop shows on the home's wallet panel, not the balance before it", async ({
  page,
  signIn,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.goto("/products/mlbb");
  await page.getByRole("button", { name: "MMK (Ks) ဖြင့် ဝယ်မည်" }).click();
  await expect(navbarBalance(page)).toHaveText("25000 ကျပ်");
  await page.getByRole("button", { name: /343 Diamonds/ }).click();
  const dialog = page.getByRole("dialog", { name: "343 Diamonds" });
  await dialog.getByLabel("Player ID").fill("12345678");
  await dialog.getByLabel("Server ID / Zone ID").fill("1234");
  await expect(dialog.getByText("Account verified successfully!")).toBeVisible();
  await dialog.getByRole("button", { name: "ဝယ်ယူမည်" }).click();
  await expect(dialog.getByText("Payment Success!")).toBeVisible();
  // 25000 less the 19,800 price leaves 5200.
  await expect(navbarBalance(page)).toHaveText("5200 ကျပ်");
  await dialog.getByRole("button", { name: "ပြီးပြီ (Done)" }).click();

  // Within the app, so the wallet read cached before the purchase is still there.
  await page.getByRole("link", { name: "Kelvarin Logo" }).click();
  // The panel groups digits and adds two decimals, so the 5200 of the navbar reads 5,200.00 here.
  await expect(page.getByTestId("wallet-balance")).toHaveText("5,200.00 ကျပ်");
});

test("a promoter subscription's fee shows in the balance at once", async ({ page, backend, signIn }) => {
  // The player starts without a promoter code, and the session is active with 3 of 50 places
  // taken, so there is still room to subscribe.
  await backend.seed({
    users: [{ id: PLAYER_TWO.id, promoterCode: "", promoterExpiresAt: null }],
    promoter: {
      session: { status: "ACTIVE", startTime: new Date().toISOString(), maxQuota: 50, currentSubscribers: 3 },
    },
  });
  await signIn(page, PLAYER_TWO.email, PLAYER_TWO.password);
  await page.goto("/invite");
  await expect(navbarBalance(page)).toHaveText("10000 ကျပ်");
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: /ယခုပင် စတင်လိုက်ပါ/ }).click();
  await page.getByRole("dialog").getByRole("button", { name: "အတည်ပြုမည်" }).click();
  await expect(page.getByText("Promoter အဖြစ် အောင်မြင်စွာ စာရင်းသွင်းပြီးပါပြီ!")).toBeVisible();
  // 10000 less the 5000 fee.
  await expect(navbarBalance(page)).toHaveText("5000 ကျပ်");
});
