/*
 * Browser tests for the top-up and withdrawal dialogs, from opening the form to the request that
 * reaches the backend. Stored wallets, windows and earlier requests are seeded before sign-in, so
 * the page finds them when it loads. The tests fill in the form, press send, and then compare
 * three things: the text on screen, the recorded POST and, for withdrawals, the wallet afterwards.
 * Labels and messages come from the app's own modules, so a change of wording there does not break
 * the tests.
 */
import type { Page } from "@playwright/test";
import { WHOLE_KYAT_MESSAGE, WITHDRAWAL_MESSAGES } from "../../../src/wallet/request-rules";
import { ID_FIELD_TEXTS, TOP_UP_TEXTS } from "../../../src/wallet/top-up/texts";
import { SCHEDULE_TEXTS, WITHDRAWAL_TEXTS } from "../../../src/wallet/withdrawal/texts";
import { DEMO, expect, type SignIn, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import type { BackendControl } from "../support/backend-control";

// The top-up and withdrawal request dialogs, on the test build's harness page (no player screen
// opens them yet), against the stand-in's checks.

const HARNESS = "/__harness/wallet-requests";
// The permission prompt's title for a top-up and its "later" button.
const TOP_UP_PROMPT_TITLE = "ငွေဖြည့်သွင်းမှု အခြေအနေ အသိပေးချက်";
const PROMPT_LATER = "နောက်မှ";

// The main layout's own first permission question would otherwise stand over the dialogs.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
});

/**
 * Limits the check to open dialogs, so that problems elsewhere on the harness page do not fail
 * these tests.
 */
const expectAccessible = (page: Page) => expectNoSeriousAxeViolations(page, '[role="dialog"]');

/** A receipt drawn in the page: black lines of text on white, as a PNG. */
async function drawReceipt(page: Page, lines: string[]): Promise<Buffer> {
  // The callback runs in the browser and shares no variables with the test, so the lines go in as
  // an argument. Only serialisable values come back, which is why the picture returns as a data
  // URL string.
  const address = await page.evaluate((text) => {
    const canvas = document.createElement("canvas");
    canvas.width = 720;
    // The height grows with the lines: five lines give 120 + 5 * 90 = 570 pixels, and the last
    // baseline is at 100 + 4 * 90 = 460. With no lines a blank white picture 120 pixels high is
    // left, which one test uses as a receipt without text.
    canvas.height = 120 + text.length * 90;
    const context = canvas.getContext("2d")!;
    // A new canvas is transparent, so the white ground has to be painted before the text.
    // Otherwise the PNG would have dark text on no background.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = "#111111";
    context.font = "bold 48px sans-serif";
    text.forEach((line, index) => {
      context.fillText(line, 40, 100 + index * 90);
    });
    return canvas.toDataURL("image/png");
  }, lines);
  // A data URL has the form "data:image/png;base64,...", so the part after the comma is the
  // encoded picture. Decoding it gives the PNG bytes that the file input takes.
  return Buffer.from(address.split(",")[1]!, "base64");
}

/** The withdrawal form, inside the window and with notifications allowed, for a wallet of `balance`. */
async function openWithdrawalForm(page: Page, backend: BackendControl, signIn: SignIn, balance: number) {
  // Everything is set up before the page loads: the window is open and the wallet has a minimum of
  // 1,000 that must stay in it. With a balance of 20,000 the most that can be withdrawn is 19,000.
  await backend.seed({
    withdrawalWindow: { isAllowed: true },
    wallets: [{ userId: DEMO.id, balance, minAmountInWallet: 1_000, winningBalance: 8_000 }],
  });
  // With notifications granted, send goes straight to the request. Without the grant the
  // permission prompt can come in between, as the first top-up test shows.
  await page.context().grantPermissions(["notifications"]);
  await signIn(page);
  await page.goto(HARNESS);
  // The form's limits depend on the wallet, so the dialog is opened only after the page has asked
  // for it.
  await backend.waitForRequests({ path: "/api/wallet" });
  await page.getByRole("button", { name: "Withdraw" }).click();
  return page.getByRole("dialog", { name: "WITHDRAWAL" });
}

test.describe("top-up request", () => {
  test("reads the id off a receipt on the phone and sends the request as one multipart upload", async ({
    page,
    backend,
    signIn,
    baseURL,
  }) => {
    // Reading the receipt alone may take up to 120 seconds further down, so the whole test gets
    // 150 to leave time for the other steps.
    test.setTimeout(150_000);
    // Collects each request that goes neither to the app's own address nor to a `data:` or `blob:`
    // URL. The listener is attached before sign-in so that it also sees what loads with the page.
    const foreign: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      if (!url.startsWith(baseURL!) && !url.startsWith("data:") && !url.startsWith("blob:"))
        foreign.push(url);
    });
    await signIn(page);
    await page.goto(HARNESS);
    await page.getByRole("button", { name: "Top up" }).click();
    const dialog = page.getByRole("dialog", { name: TOP_UP_TEXTS.title });
    await expect(dialog.getByRole("button", { name: /WaveMoney/ })).toBeVisible();
    await expectAccessible(page);

    await dialog.getByRole("button", { name: "3,000 Ks" }).click();
    await expect(dialog.getByLabel(TOP_UP_TEXTS.amountLabel)).toHaveValue("3000");
    // The spaces around the name are deliberate: the request checked below must carry "Aung Aung"
    // without them.
    await dialog.getByLabel(TOP_UP_TEXTS.senderLabel).fill("  Aung Aung ");
    await dialog.getByRole("button", { name: /WaveMoney/ }).click();
    await expect(dialog.getByText("09450000002")).toBeVisible();

    const idField = dialog.getByLabel(TOP_UP_TEXTS.idLabel);
    // The id cannot be typed until a receipt has been chosen and read.
    await expect(idField).toBeDisabled();
    const receipt = await drawReceipt(page, [
      "Wave Money",
      "Transfer Successful",
      "Transaction No.",
      "012345678",
      "Amount 3,000 Ks",
    ]);
    await page
      .locator("#top-up-receipt")
      .setInputFiles({ name: "receipt.png", mimeType: "image/png", buffer: receipt });
    await expect(dialog.getByRole("img", { name: "Receipt Preview" })).toBeVisible();
    // The real engine and model, served by our own build, read the id.
    await expect(idField).toHaveValue("012345678", { timeout: 120_000 });
    await expect(idField).toBeEnabled();
    // The last six digits are shown separately: of 012345678 these are 345678.
    await expect(dialog.getByText(`${TOP_UP_TEXTS.lastSix} 345678`)).toBeVisible();
    // Checked right after the reading, when the engine and its model have been loaded: nothing may
    // have been fetched from another host, which also means that the receipt was not sent to one.
    expect(foreign).toEqual([]);

    await dialog.getByRole("button", { name: TOP_UP_TEXTS.send }).click();
    const prompt = page.getByRole("dialog", { name: TOP_UP_PROMPT_TITLE });
    await expect(prompt).toBeVisible();
    // Pressing send only brought up the permission question, as no notification permission was
    // granted in this test. The request is held back until that question is answered, and "later"
    // is enough to let it go.
    expect(await backend.requests({ path: "/api/top-up-requests", method: "POST" })).toEqual([]);
    await prompt.getByRole("button", { name: PROMPT_LATER }).click();

    const [sent] = await backend.waitForRequests({ path: "/api/top-up-requests", method: "POST" });
    // The boundary has to be in the header, or the server could not split the upload into its
    // parts. It goes missing when code sets the content type by hand instead of leaving it to the
    // browser.
    expect(String(sent!.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent!.headers["accept-language"]).toBe("my");
    expect(sent!.body).toMatchObject({
      multipart: true,
      fields: {
        amount: "3000",
        paymentMethodType: "WAVE_MONEY",
        senderAccountName: "Aung Aung",
        transactionId: "012345678",
      },
      files: [
        { field: "screenshot", filename: "receipt.png", contentType: "image/png", size: receipt.length },
      ],
    });
    await expect(page.getByRole("dialog", { name: TOP_UP_TEXTS.successTitle })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: TOP_UP_TEXTS.successOk }).click();

    // Opened again: empty, and the request just sent now blocks a second one.
    await page.getByRole("button", { name: "Top up" }).click();
    await expect(dialog.getByText(TOP_UP_TEXTS.pendingTitle)).toBeVisible();
    await expect(dialog.getByRole("button", { name: TOP_UP_TEXTS.sendPending })).toBeDisabled();
    await expect(dialog.getByLabel(TOP_UP_TEXTS.amountLabel)).toHaveValue("");
    // Still the one request from before: opening the dialog again and finding the button off must
    // not have sent another.
    expect(await backend.requests({ path: "/api/top-up-requests", method: "POST" })).toHaveLength(1);
  });

  test("refuses an amount in exponent form before anything is sent, and shows the server's refusal", async ({
    page,
    backend,
    signIn,
  }) => {
    // The id 777777777 is already taken by a request of user 2, so the same id sent by the demo
    // player will be refused by the server and not by the form.
    await backend.seed({ topUpRequests: [{ id: 7, userId: 2, transactionId: "777777777" }] });
    await page.context().grantPermissions(["notifications"]);
    await signIn(page);
    await page.goto(HARNESS);
    await page.getByRole("button", { name: "Top up" }).click();
    const dialog = page.getByRole("dialog", { name: TOP_UP_TEXTS.title });
    // The web view's own checks pass "1e4" (it is 10000); the dialog's do not.
    await dialog.getByLabel(TOP_UP_TEXTS.senderLabel).fill("Aung");
    await dialog.getByLabel(TOP_UP_TEXTS.amountLabel).fill("1e4");
    await dialog.getByRole("button", { name: TOP_UP_TEXTS.send }).click();
    // The form stops here, although neither a method nor a receipt has been given yet: the message
    // about the amount is the one to appear.
    await expect(page.getByText(WHOLE_KYAT_MESSAGE)).toBeVisible();

    await dialog.getByLabel(TOP_UP_TEXTS.amountLabel).fill("5000");
    await dialog.getByRole("button", { name: /KBZPay/ }).click();
    // A plain picture with nothing to read: the field opens for typing.
    const blank = await drawReceipt(page, []);
    await page
      .locator("#top-up-receipt")
      .setInputFiles({ name: "blank.png", mimeType: "image/png", buffer: blank });
    const idField = dialog.getByLabel(TOP_UP_TEXTS.idLabel);
    // The reading has to run to its end before the field opens, even though it finds nothing,
    // hence the same long limit as for a real receipt.
    await expect(idField).toBeEnabled({ timeout: 120_000 });
    await expect(dialog.getByText(ID_FIELD_TEXTS.openChip)).toBeVisible();
    // Someone else's transaction id: the server refuses, and the form keeps what was entered.
    await idField.fill("777777777");
    await dialog.getByRole("button", { name: TOP_UP_TEXTS.send }).click();
    await expect(page.getByText("This transaction ID has already been submitted")).toBeVisible();
    await expect(idField).toHaveValue("777777777");
    // One POST in total: the attempt with "1e4" sent nothing, and only the one with the taken id
    // reached the server.
    expect(await backend.requests({ path: "/api/top-up-requests", method: "POST" })).toHaveLength(1);
  });
});

test.describe("withdrawal request", () => {
  test("outside the window the trigger shows the schedule and nothing is sent", async ({
    page,
    backend,
    signIn,
  }) => {
    await backend.seed({ withdrawalWindow: { isAllowed: false } });
    await signIn(page);
    await page.goto(HARNESS);
    // The trigger picks between schedule and form by the window status, so the click waits until
    // the page has asked for it.
    await backend.waitForRequests({ path: "/api/withdrawal/window-status" });
    await page.getByRole("button", { name: "Withdraw" }).click();
    const schedule = page.getByRole("dialog", { name: SCHEDULE_TEXTS.title });
    await expect(schedule.getByText("09:00 PM – 10:00 PM")).toBeVisible();
    await expectAccessible(page);
    await schedule.getByRole("button", { name: SCHEDULE_TEXTS.ok }).click();
    await expect(schedule).toBeHidden();
    expect(await backend.requests({ path: "/api/withdrawal", method: "POST" })).toEqual([]);
  });

  test("without the server's word the device clock decides in Myanmar time", async ({
    page,
    backend,
    signIn,
  }) => {
    // A failing status request leaves the page without the server's answer, and it must then judge
    // by its own clock. The clock is set before sign-in so that the page starts with the chosen
    // time.
    await backend.fault({ method: "GET", path: "/api/withdrawal/window-status", status: 500 });
    // 05:30 UTC is 12:00 in Yangon: the form opens.
    await page.clock.install({ time: new Date("2026-01-15T05:30:00Z") });
    await signIn(page);
    await page.goto(HARNESS);
    await page.getByRole("button", { name: "Withdraw" }).click();
    await expect(page.getByRole("dialog", { name: "WITHDRAWAL" })).toBeVisible();
  });

  test("keeps the send button off while the wallet minimum would break, then sends one request", async ({
    page,
    backend,
    signIn,
  }) => {
    const form = await openWithdrawalForm(page, backend, signIn, 20_000);
    // The dialog's code comes on demand: check it once it is drawn.
    await expect(form).toBeVisible();
    await expectAccessible(page);

    const amount = form.getByLabel(WITHDRAWAL_TEXTS.amountLabel);
    const send = form.getByRole("button", { name: WITHDRAWAL_TEXTS.send });
    // One kyat too much: 20,000 - 19,001 leaves 999, below the minimum of 1,000. The comma is
    // dropped from the field as it is typed in.
    await amount.fill("19,001");
    await expect(amount).toHaveValue("19001");
    await expect(form.getByText(WITHDRAWAL_TEXTS.walletMinimum(1000))).toBeVisible();
    await expect(send).toBeDisabled();

    // Now exactly 1,000 stays in the wallet, and that is allowed: the limit itself counts as
    // enough.
    await amount.fill("19000");
    await expect(send).toBeEnabled();
    await form.getByRole("button", { name: "WavePay" }).click();
    await form.getByLabel(WITHDRAWAL_TEXTS.accountNameLabel).fill("Aung Aung");
    // Too short for an account number. Unlike the wallet minimum this does not switch the button
    // off; it is checked when send is pressed and shown as a message in the form.
    await form.getByLabel(WITHDRAWAL_TEXTS.accountNumberLabel).fill("0912");
    await send.click();
    await expect(form.getByText(WITHDRAWAL_MESSAGES.accountNumber)).toBeVisible();

    // Closed and opened again, the form keeps what was typed.
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Withdraw" }).click();
    await expect(amount).toHaveValue("19000");
    await form.getByLabel(WITHDRAWAL_TEXTS.accountNumberLabel).fill("09123456789");
    await send.click();
    const success = page.getByRole("dialog", { name: WITHDRAWAL_TEXTS.successTitle });
    await expect(success).toBeVisible();
    const [sent] = await backend.waitForRequests({ path: "/api/withdrawal", method: "POST" });
    // `toEqual` compares the whole body: the amount goes out as a number rather than the typed
    // text, and the WavePay button stands for the code WAVE_MONEY.
    expect(sent!.body).toEqual({
      amount: 19_000,
      paymentMethod: "WAVE_MONEY",
      accountName: "Aung Aung",
      accountNumber: "09123456789",
    });
    // No button is pressed here, so the success dialog has to close by itself.
    await expect(success).toBeHidden();
    // The 19,000 moved from balance to hold rather than leaving the wallet: 20,000 - 19,000 =
    // 1,000.
    expect((await backend.userRecord(DEMO.id)).wallet).toMatchObject({ balance: 1_000, hold: 19_000 });

    // After a successful request the form starts again from its defaults.
    await page.getByRole("button", { name: "Withdraw" }).click();
    await expect(amount).toHaveValue("");
    // WavePay was chosen for the request just sent, so KBZPay being pressed shows that the method
    // went back to its default along with the amount.
    await expect(form.getByRole("button", { name: "KBZPay" })).toHaveAttribute("aria-pressed", "true");
    expect(await backend.requests({ path: "/api/withdrawal", method: "POST" })).toHaveLength(1);
  });

  test("two presses of send in one task send one request", async ({ page, backend, signIn }) => {
    const form = await openWithdrawalForm(page, backend, signIn, 25_000);
    await form.getByLabel(WITHDRAWAL_TEXTS.amountLabel).fill("10000");
    await form.getByLabel(WITHDRAWAL_TEXTS.accountNameLabel).fill("Aung Aung");
    await form.getByLabel(WITHDRAWAL_TEXTS.accountNumberLabel).fill("09123456789");
    // A fast double tap: both presses land before the page has drawn anything in between.
    await form.getByRole("button", { name: WITHDRAWAL_TEXTS.send }).evaluate((button: HTMLElement) => {
      // Both clicks run inside one browser task. Two separate Playwright clicks would let the page
      // redraw and switch the button off in between, and the test would then pass without any
      // guard against a double press.
      button.click();
      button.click();
    });
    await expect(page.getByRole("dialog", { name: WITHDRAWAL_TEXTS.successTitle })).toBeVisible();
    await backend.waitForRequests({ path: "/api/withdrawal", method: "POST" });
    // Waiting until the success dialog has gone gives a late second request time to show up in the
    // log before it is counted.
    await expect(page.getByRole("dialog", { name: WITHDRAWAL_TEXTS.successTitle })).toBeHidden();
    expect(await backend.requests({ path: "/api/withdrawal", method: "POST" })).toHaveLength(1);
    // The wallet confirms the single request: 25,000 - 10,000 = 15,000, with 10,000 on hold. A
    // second one going through would have moved another 10,000.
    expect((await backend.userRecord(DEMO.id)).wallet).toMatchObject({ balance: 15_000, hold: 10_000 });
  });
});
