/*
 * Tests joining a draw and watching its result, with the backend fixture supplying batches, slow
 * replies and the draw itself. Joins go through two dialogs, the join form and then the
 * notification prompt, and are checked three ways: slots on screen, the request that was sent and,
 * in the first test, the wallet. The draw test depends on order: the clock is installed before the
 * page loads and the event stream is connected before the draw is made. From then on it moves time
 * forward by hand, through the spin, the winner and the reset.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

// The lucky-draw screen against the stand-in: batch 7 ("Weekly Diamond Pack", 1,000 MMK a slot) has
// four of its ten slots taken; the demo player has 25,000 MMK and a linked game account.

const JOIN = "ပါ၀င်ကံစမ်းရန်";
const JOINED = "သင်ပါ၀င်ထားပါသည်။";
/**
 * The notification prompt is a dialog as well, so the join form is told apart by its name.
 */
const joinDialog = (page: Page) => page.getByRole("dialog", { name: "LUCKY DRAW ENTER" });
const slots = (page: Page) => page.getByTestId("draw-slots");

/** Passes the notification prompt that stands in front of the join. */
async function answerPrompt(page: Page) {
  // Found through its button, so it does not matter whether the join form is still in the DOM
  // behind the prompt.
  await page.getByRole("dialog").getByRole("button", { name: "နောက်မှ" }).click();
}

test.describe("lucky draw", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page);
    // The stored flag does not keep away the prompt raised by a join; the tests that join still
    // have to answer it.
    await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  });

  test("joining with the own game account passes the prompt, pays once and shows the slot", async ({
    page,
    backend,
  }) => {
    await page.goto("/lucky-draw");
    await expect(slots(page)).toHaveText("4 / 10 Slots");
    await expect(page.getByTestId("draw-sentence")).toContainText("မြန်မာငွေ 1000 ကျပ် နဲ့ Weekly Diamond Pack");
    await expect(page.getByText("လတ်တလော ကံစမ်းမဲ ပေါက်သူများ")).toBeVisible();
    await expectNoSeriousAxeViolations(page, "main");

    await page.getByRole("button", { name: JOIN }).click();
    const dialog = joinDialog(page);
    await expect(dialog).toContainText("DemoSlayer (MM)");
    await expect(dialog).toContainText("ID: 123456789  |  SERVER: 1234");
    await expectNoSeriousAxeViolations(page, "[role=dialog]");
    // The fault is tied to the batch id in the path. The 600 ms delay keeps the join pending for a
    // moment after the prompt is answered.
    await backend.fault({ method: "POST", path: "/api/lucky-draw/7/join", delayMs: 600 });
    await dialog.getByRole("button", { name: "CONFIRM JOIN" }).click();
    await answerPrompt(page);
    await expect(page.getByText("Successfully joined the lucky draw!")).toBeVisible();
    await expect(joinDialog(page)).toHaveCount(0);
    await expect(slots(page)).toHaveText("5 / 10 Slots");
    await expect(page.getByRole("button", { name: JOINED })).toBeDisabled();

    const joins = await backend.requests({ method: "POST", path: "/api/lucky-draw/7/join" });
    expect(joins).toHaveLength(1);
    // The whole body is compared, so a missing or additional field fails too. The name goes out
    // exactly as the dialog showed it.
    expect(joins[0]?.body).toEqual({ gameId: "123456789", serverId: "1234", playerName: "DemoSlayer (MM)" });
    // One slot costs 1,000, so 25,000 becomes 24,000; being charged twice would leave 23,000.
    expect((await backend.userRecord(DEMO.id)).wallet.balance).toBe(24_000);
  });

  test("another account is looked up once after typing and joins under the found name", async ({
    page,
    backend,
  }) => {
    // Null takes the linked game account away, so the dialog opens with nothing to join under and
    // the confirm button is disabled.
    await backend.seed({ gameProfiles: { [DEMO.id]: null } });
    await backend.call("POST", "player-id-check/delay", { ms: 400 });
    await page.goto("/lucky-draw");
    await page.getByRole("button", { name: JOIN }).click();
    const dialog = joinDialog(page);
    await expect(dialog).toContainText("မသိရှိရသေးပါ");
    await expect(dialog).toContainText("No Active Profile");
    await expect(dialog.getByRole("button", { name: "CONFIRM JOIN" })).toBeDisabled();

    await dialog.getByText("အခြားသော Game Account သုံးမည်").click();
    // The keys are sent one by one, as a player would type them. A plain fill would set the value
    // in one step and could not show that lookups wait for the typing to end.
    await dialog.getByRole("textbox", { name: "Player ID" }).pressSequentially("55555");
    await dialog.getByRole("textbox", { name: "Server ID" }).pressSequentially("2001");
    await expect(dialog.getByText("Searching Server...")).toBeVisible();
    await expect(dialog).toContainText("Friend One (MM)");
    const lookups = await backend.requests({ method: "POST", path: "/api/player-id-check" });
    // Nine characters were typed into the two fields, yet a single lookup went out, carrying both
    // complete ids.
    expect(lookups.map((request) => request.body)).toEqual([{ gameId: "55555", serverId: "2001" }]);

    // An edit forgets the name at once, so the old name can never go out with new ids.
    await dialog.getByRole("textbox", { name: "Server ID" }).press("Backspace");
    await expect(dialog).not.toContainText("Friend One (MM)");
    await expect(dialog.getByRole("button", { name: "CONFIRM JOIN" })).toBeDisabled();
    // Backspace had left 200; the 1 makes it 2001 again, and the name has to come back before the
    // join can be confirmed.
    await dialog.getByRole("textbox", { name: "Server ID" }).pressSequentially("1");
    await expect(dialog).toContainText("Friend One (MM)");

    await dialog.getByRole("button", { name: "CONFIRM JOIN" }).click();
    await answerPrompt(page);
    await expect(page.getByText("Successfully joined the lucky draw!")).toBeVisible();
    const joins = await backend.requests({ method: "POST", path: "/api/lucky-draw/7/join" });
    expect(joins.map((request) => request.body)).toEqual([
      { gameId: "55555", serverId: "2001", playerName: "Friend One (MM)" },
    ]);
  });

  test("taking the last slot shows it at once, so a second join cannot be sent", async ({
    page,
    backend,
  }) => {
    // Four of five slots are taken, so one join fills the batch. Its id is 9, which changes the
    // join path counted below.
    await backend.seed({
      luckyDraw: {
        batch: {
          id: 9,
          batchName: "Phone",
          ticketPrice: 500,
          maxParticipants: 5,
          entries: ["A", "B", "C", "D"].map((name) => ({ name })),
        },
      },
    });
    await page.goto("/lucky-draw");
    await expect(slots(page)).toHaveText("4 / 5 Slots");
    await page.getByRole("button", { name: JOIN }).click();
    // Marked before the join, so the first load of the batch is not counted as a second read.
    const since = (await backend.requests()).at(-1)?.id ?? 0;
    await joinDialog(page).getByRole("button", { name: "CONFIRM JOIN" }).dblclick();
    await answerPrompt(page);
    await expect(page.getByText("Successfully joined the lucky draw!")).toBeVisible();
    await expect(page.getByRole("button", { name: JOINED })).toBeDisabled();
    await expect(slots(page)).toHaveText("5 / 5 Slots");
    expect(await backend.requests({ method: "POST", path: "/api/lucky-draw/9/join" })).toHaveLength(1);
    // The batch is not read again before the draw.
    expect(await backend.requests({ method: "GET", path: "/api/lucky-draw", since })).toHaveLength(0);
  });

  test("a result spins to the winner, reveals them and resets after 12 s to the next batch", async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await page.goto("/lucky-draw");
    await expect(slots(page)).toHaveText("4 / 10 Slots");
    // The result reaches the page through its event stream; a draw made before the stream is
    // connected could be missed.
    await backend.waitForStream(DEMO.id);
    const wheel = page.getByTestId("draw-wheel");

    // Su Su is the second of the four entries; the event lists ten names.
    const names = ["Mg Mg", "Su Su", "Ko Ko", "Aye Aye", "E", "F", "G", "H", "I", "J"];
    await backend.call("POST", "lucky-draw/draw", { winnerName: "Su Su", participantNames: names });
    await expect(page.getByRole("button", { name: "မဲလှည့်နေပါသည်..." })).toBeDisabled();
    // The page had four entries, while the event names ten, so the full count must come from the
    // event.
    await expect(slots(page)).toHaveText("10 / 10 Slots");
    await page.clock.runFor(100);
    // Ten names give slices of 36 degrees. Su Su has index 1, so the slice starts at 36 and its
    // centre is 18 further on. Seven turns are 2,520, and 2,520 + 270 − 36 − 18 = 2,736. The four
    // entries loaded at first would have given slices of 90 degrees and a different angle.
    await expect(wheel).toHaveAttribute("data-rotation", String(2520 + 270 - 36 - 18));
    await expect(wheel).toHaveAttribute("data-slices", "10");

    await page.clock.runFor(4_500);
    await expect(page.getByTestId("draw-winner")).toHaveText("Su Su");
    await expect(page.getByText("🎉 ကံထူးရှင်မှာ - Su Su ဖြစ်ပါတယ်။")).toBeVisible();
    // The spun wheel stays under the pointer until the reset.
    await expect(wheel).toHaveAttribute("data-slices", "10");
    await expect(wheel).toHaveAttribute("data-rotation", String(2520 + 270 - 36 - 18));
    const since = (await backend.requests()).at(-1)?.id ?? 0;

    // 100 + 4,500 + 7,500 ms is 12.1 s since the draw, just past the reset at 12 s.
    await page.clock.runFor(7_500);
    await backend.waitForRequests({ method: "GET", path: "/api/lucky-draw", since });
    // The reset turns the wheel back to 0 and drops the old result, so the new batch starts with
    // empty slots and an open join button.
    await expect(wheel).toHaveAttribute("data-rotation", "0");
    await expect(slots(page)).toHaveText("0 / 10 Slots");
    await expect(page.getByRole("button", { name: JOIN })).toBeEnabled();
    await expect(page.getByTestId("draw-winner")).toHaveCount(0);
  });

  test("no open batch shows the empty state, which passes an accessibility check", async ({
    page,
    backend,
  }) => {
    // A null batch means that no draw is open, which is different from a batch without entries.
    await backend.seed({ luckyDraw: { batch: null } });
    await page.goto("/lucky-draw");
    await expect(page.getByText("ဖွင့်လှစ်ထားသော ကံစမ်းမဲမရှိသေးပါ")).toBeVisible();
    await expectNoSeriousAxeViolations(page, "main");
  });

  test("a balance below the price disables the join without a word", async ({ page, backend }) => {
    // One MMK below the 1,000 price, so the check sits right at the limit.
    await backend.seed({ wallets: [{ userId: DEMO.id, balance: 999 }] });
    await page.goto("/lucky-draw");
    await expect(page.getByRole("button", { name: JOIN })).toBeDisabled();
  });
});
