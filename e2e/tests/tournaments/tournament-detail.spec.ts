/*
 * Covers a tournament's own screen from entry to podium: a squad entry with a split fee, a solo
 * entry, creating a squad on the way in, the registration countdown and the winners of a finished
 * tournament. Each test picks a seeded tournament by id and, where it needs a special state, sets
 * it through the backend helper before the page loads, so the first draw already reflects it. The
 * entry tests then go through dialog and confirmation, and the squad ones also compare the
 * recorded request bodies with what was chosen on screen.
 */
import { ADMIN, DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import { openTournament, skipPermissionPrompt } from "./support";

/**
 * One day in milliseconds.
 */
const DAY = 86_400_000;

test.describe("tournament detail", () => {
  test.beforeEach(async ({ page }) => skipPermissionPrompt(page));

  test("a captain enters a squad splitting the fee; a refusal keeps the dialog, a success shows the entry", async ({
    page,
    backend,
    signIn,
  }) => {
    // Users 3, 5 and 7 are in the lineup sent below and get nothing to pay with. Users 1 and 2 are
    // left as seeded, so the refusal comes from the members and not from the captain.
    await backend.seed({ wallets: [3, 5, 7].map((userId) => ({ userId, balance: 0 })) });
    await signIn(page);
    await openTournament(page, 1, "Kelvarin Squad Cup");
    await expectNoSeriousAxeViolations(page, "body");

    await page.getByRole("button", { name: "စာရင်းသွင်းပြီး လူစာရင်းရွေးမည် (Demo Dragons)" }).click();
    const dialog = page.getByRole("dialog", { name: "ပြိုင်ပွဲဝင် အသင်းစာရင်းသွင်းခြင်း" });
    await expect(dialog.getByTestId("lineup-counter")).toHaveText("5 / 5 ဦး ရွေးချယ်ထားသည်");
    // The captain stays in the lineup; a sixth member cannot join a full one.
    await expect(dialog.getByRole("checkbox", { name: /Demo Player/ })).toBeDisabled();
    await expectNoSeriousAxeViolations(page, "[role=dialog]");
    await dialog.getByRole("button", { name: "နောက်တစ်ဆင့် (Next)" }).click();
    await dialog.getByRole("radio", { name: /အသင်းသားများ ခွဲရှင်းမည်/ }).click();
    // Each of the five pays 2,000 MMK, which makes 10,000 MMK for the squad. The confirmation
    // below must repeat the same share and head count.
    await expect(dialog.getByRole("radio", { name: /အသင်းသားများ ခွဲရှင်းမည်/ })).toContainText("2,000 MMK / ဦး");
    await expectNoSeriousAxeViolations(page, "[role=dialog]");
    await dialog.getByRole("button", { name: "အသင်း စာရင်းသွင်းမည်" }).click();

    // Three of the lineup have empty wallets: the server refuses and charges no one.
    const confirm = page.getByRole("alertdialog");
    await expect(confirm).toContainText("ကစားသမားတစ်ဦးလျှင် 2,000 MMK စီ (5 ဦး)");
    await confirm.getByRole("button", { name: "အတည်ပြုပြီး စာရင်းသွင်းမည်" }).click();
    await expect(page.getByText("Insufficient balance: Kelvarin Admin needs 2000 MMK")).toBeVisible();
    // The Back button belongs to the dialog's later step, so seeing it shows that the refusal kept
    // the player there instead of closing the dialog or starting it over.
    await expect(dialog.getByRole("button", { name: "နောက်သို့ (Back)" })).toBeVisible();
    // Read after the refusal and before the retry, so the difference checked at the end measures
    // the successful entry alone.
    const before = await backend.userRecord(DEMO.id);

    // 5,000 covers the 2,000 share, so the same choices now go through without reopening the
    // dialog.
    await backend.seed({ wallets: [3, 5, 7].map((userId) => ({ userId, balance: 5000 })) });
    await dialog.getByRole("button", { name: "အသင်း စာရင်းသွင်းမည်" }).click();
    await confirm.getByRole("button", { name: "အတည်ပြုပြီး စာရင်းသွင်းမည်" }).click();
    // The refused attempt was a POST to this path as well, so the wait is for two requests.
    // Nothing was changed in the dialog between them, so both should carry the same body.
    const [sent] = await backend.waitForRequests(
      { method: "POST", path: "/api/tournaments/1/register-team" },
      2,
    );
    expect(sent.body).toEqual({
      teamId: 11,
      participatingUserIds: [1, 2, 3, 5, 7],
      paymentMode: "SPLIT_EQUALLY",
    });
    await expect(page.getByText("ပြိုင်ပွဲအတွက် အသင်းစာရင်းသွင်းခြင်း အောင်မြင်ပါသည်!")).toBeVisible();
    await expect(page.getByTestId("registered-box")).toContainText("Squad အဖွဲ့: Demo Dragons");
    await expect(dialog).toHaveCount(0);
    // The captain pays one share, 2,000, and not the whole 10,000 that paying for the squad alone
    // would cost.
    expect((await backend.userRecord(DEMO.id)).wallet.balance).toBe(Number(before.wallet.balance) - 2000);
    await expect(page.getByText("1 / 8 Teams")).toBeVisible();
  });

  test("a solo entry asks before taking the fee and then shows the player registered", async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    await openTournament(page, 2, "Solo Showdown 1v1");
    // Playwright normalises whitespace when it compares against a string, so the newline counts as
    // a space here.
    await expect(page.getByTestId("prize-free-text")).toHaveText(
      "Winner takes 20,000 MMK\nRunner-up gets a skin",
    );
    await page.getByRole("button", { name: "တစ်ဦးတည်းပြိုင်ပွဲဝင် စာရင်းသွင်းမည် (1v1)" }).click();
    const confirm = page.getByRole("alertdialog", { name: "တစ်ဦးတည်းပြိုင်ပွဲဝင် စာရင်းသွင်းခြင်း အတည်ပြုရန် (1v1)" });
    await expect(confirm).toContainText("ပြိုင်ပွဲဝင်ကြေး 1,500 MMK ကို သင့် ပိုက်ဆံအိတ်ထဲမှ ဖြတ်တောက်သွားမည် ဖြစ်သည်။");
    await confirm.getByRole("button", { name: "အတည်ပြုပြီး စာရင်းသွင်းမည် (1v1)" }).click();
    await expect(page.getByTestId("registered-box")).toContainText("စာရင်းသွင်းထားပြီး: demo@kelvarin.test");
  });

  test("creating a squad reports its failed logo apart and opens the entry with the new squad", async ({
    page,
    backend,
    signIn,
  }) => {
    // The admin leaves every squad, so the screen offers to create one.
    await backend.seed({
      tournaments: {
        squads: [
          { id: 11, name: "Demo Dragons", captainId: 1, memberIds: [1, 2, 5, 7] },
          { id: 13, name: "Kyaw's Crew", captainId: 2, memberIds: [2, 1] },
        ],
      },
    });
    // The new squad's id is not known yet, so the path is a pattern that accepts any number. Only
    // the logo's PUT fails; the POST that creates the squad is untouched, which is what separates
    // the two messages checked below.
    await backend.fault({
      method: "PUT",
      path: "re:^/api/tournament-teams/\\d+/logo$",
      status: 500,
      body: { status: 500, message: "Storage is down" },
    });
    // The seeded squads leave out user 3, the admin, so this test signs in as the admin instead of
    // the demo player.
    await signIn(page, ADMIN.email, ADMIN.password);
    await openTournament(page, 8, "Duo Rush 2v2");
    await page.getByRole("button", { name: "စာရင်းသွင်းရန် Squad အသစ်ဖွဲ့မည် (2v2)" }).click();
    const create = page.getByRole("dialog", { name: "ပြိုင်ပွဲဝင်ရန် Squad အသစ်ဖွဲ့မည်" });
    await expect(create).toBeVisible();
    await expectNoSeriousAxeViolations(page, "[role=dialog]");
    await create.getByLabel("Squad Name (အသင်းအမည်) *").fill("  Admin Aces ");
    await create
      .getByTestId("squad-logo-input")
      .setInputFiles({ name: "aces.png", mimeType: "image/png", buffer: Buffer.from("png") });
    await create.getByRole("button", { name: "Squad ဖွဲ့ပြီး စာရင်းသွင်းမည်" }).click();

    await expect(page.getByText("Squad created successfully!")).toBeVisible();
    await expect(page.getByText("The squad was created, but its logo could not be uploaded.")).toBeVisible();
    const [created] = await backend.waitForRequests({ method: "POST", path: "/api/tournament-teams" });
    // The name was typed with spaces around it and must be sent trimmed. The body holds nothing
    // else, as the logo goes in its own request.
    expect(created.body).toEqual({ name: "Admin Aces" });
    const dialog = page.getByRole("dialog", { name: "ပြိုင်ပွဲဝင် အသင်းစာရင်းသွင်းခြင်း" });
    await expect(dialog.getByRole("button", { name: /Admin Aces/, pressed: true })).toBeVisible();
    // The entry opens with the new squad already chosen, but its creator is the sole member. A 2v2
    // needs two, so the counter stops at 1 of 2 and Next stays disabled.
    await expect(dialog.getByTestId("lineup-counter")).toHaveText("1 / 2 ဦး ရွေးချယ်ထားသည်");
    await expect(dialog).toContainText("(လက်ရှိ 1 ဦး)");
    await expect(dialog.getByRole("button", { name: "နောက်တစ်ဆင့် (Next)" })).toBeDisabled();
  });

  test("the countdown runs on the server's clock, not the phone's", async ({ page, backend, signIn }) => {
    // The world's dates are fixed first; then the server runs 2 days less 90 minutes ahead of the phone.
    await backend.call("POST", "tournaments/1", {});
    // Two days are 172,800,000 ms and 90 minutes 5,400,000 ms, so the server runs 167,400,000 ms
    // ahead. With registration closing two days off, 1 hour 30 minutes remain by the server's
    // clock, whereas the phone's own would still show about two days.
    await backend.clock(2 * DAY - 90 * 60_000);
    await signIn(page);
    await openTournament(page, 1, "Kelvarin Squad Cup");
    const countdown = page.getByTestId("tournament-countdown");
    await expect(countdown).toContainText("စာရင်းသွင်းရန် ကျန်ရှိချိန်:");
    await expect(countdown.getByTestId("countdown-days")).toHaveText("00");
    await expect(countdown.getByTestId("countdown-hours")).toHaveText("01");
    // Loading takes time off the 90 minutes: at 1:29:59 the minutes already read 29, so both
    // values are accepted.
    await expect(countdown.getByTestId("countdown-minutes")).toHaveText(/^(29|30)$/);
  });

  test("a completed tournament crowns the final's winner, never the third-place winner", async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    await openTournament(page, 5, "Champions Finale");
    const podium = page.getByTestId("winners-panel");
    // Rival 22 takes first place and Rival 21, the other finalist, second. Demo Dragons also won a
    // last match, the one for third place, and must stand third both here and in the bracket.
    await expect(podium.getByTestId("podium-place-1")).toContainText("Rival 22");
    await expect(podium.getByTestId("podium-place-1")).toContainText("80,000 MMK");
    await expect(podium.getByTestId("podium-place-2")).toContainText("Rival 21");
    await expect(podium.getByTestId("podium-place-3")).toContainText("Demo Dragons");
    await expect(podium).toContainText("ဆုကြေးပေးအပ်ပြီး");
    await expect(page.getByTestId("bracket-third-place")).toContainText("Demo Dragons");
    await expectNoSeriousAxeViolations(page, "body");
  });
});
