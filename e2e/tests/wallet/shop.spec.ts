/*
 * Drives the product page at /products/mlbb on a phone-sized screen and checks what the player
 * reads there and, in several tests, what the backend fixture recorded or holds. Purchases go
 * through a shared helper that opens a product's dialog and gets the game account accepted; the
 * test then presses the buy button and follows the order to success, refusal or an error in the
 * body. Delays, failures and wallet changes are set just before the request they should affect, so
 * their place among the steps matters.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page);
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  await page.setViewportSize({ width: 390, height: 844 });
});

/** Opens the shop and the purchase dialog of one product, with a game account already checked. */
async function openVerifiedPurchase(page: Page, productName: string) {
  // The product page must already be open. The name serves twice, as an unescaped pattern for the
  // card and as plain text for the dialog, so it must work as both, and the pattern must fit one
  // button only, or the click fails.
  await page.getByRole("button", { name: new RegExp(productName) }).click();
  const dialog = page.getByRole("dialog", { name: productName });
  // The blanks at both ends must be gone by the time a request is made: the ticket test expects
  // 12345678 in both the account check and the order body.
  await dialog.getByLabel("Player ID").fill(" 12345678 ");
  await dialog.getByLabel("Server ID / Zone ID").fill("1234");
  // No button starts the check; filling both fields is enough. Returning only after the verified
  // text lets callers press the buy button straight away, without racing the check.
  await expect(dialog.getByText("Account verified successfully!")).toBeVisible();
  await expect(dialog.getByText("DemoHero")).toBeVisible();
  return dialog;
}

test.describe("diamond shop", () => {
  test("starts on the global server in tickets and switches to cash", async ({ page, backend }) => {
    await page.goto("/products/mlbb");
    await expect(page.getByRole("button", { name: "Global", pressed: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "SG", pressed: false })).toBeVisible();
    // The special category never gets a chip; five categories fold to the first four.
    await expect(page.getByRole("button", { name: "Limited" })).toHaveCount(0);
    await expect(page.getByTestId("region-note")).toHaveText(/^ Indonesia နှင့် BR region များအတွက်/);
    // Seeing these cards first gives the absence check below its meaning, since a count of 0 also
    // holds while the list is still loading.
    await expect(page.getByTestId("passesSection").getByText("Weekly Diamond Pass")).toBeVisible();
    await expect(page.getByTestId("doubleBonusSection").getByText("50+50 First Top-up Bonus")).toBeVisible();
    // No ticket price, so not for tickets.
    await expect(page.getByText("343 Diamonds")).toHaveCount(0);
    const [first] = await backend.waitForRequests({ path: "/api/public/ticket-products" });
    expect(first?.query).toEqual({ game_id: "6", per_page: "200", max_price: "1000000", category_id: "11" });
    await expectNoSeriousAxeViolations(page, "main");

    await page.getByRole("button", { name: "MMK (Ks) ဖြင့် ဝယ်မည်" }).click();
    await expect(page.getByText("343 Diamonds")).toBeVisible();
    await expect(page.getByRole("button", { name: /343 Diamonds/ }).getByText("19,800 Ks")).toBeVisible();
    await expect(page.getByRole("button", { name: /ဝယ်ယူမည်/ }).first()).toBeVisible();
    const [cash] = await backend.waitForRequests({ path: "/api/public/products" });
    expect(cash?.query).toMatchObject({ category_id: "11" });

    await page.getByRole("button", { name: "နောက်ထပ် ဆာဗာများ ပြရန်" }).click();
    await expect(page.getByRole("button", { name: "Adventure" })).toBeVisible();
    await expect(page.getByRole("button", { name: "အနည်းငယ်သာ ပြရန်" })).toBeVisible();
  });

  test("the product cards load the shop's own pictures, and a picture that fails gives way to the diamond icon", async ({
    page,
  }) => {
    // One picture the network cannot bring.
    await page.route("**/icons/mlbb/weekly-pass.webp", (route) => route.abort());
    await page.goto("/products/mlbb");
    // The name becomes a pattern, hence the escaped plus in the next call: a bare 50+50 would mean
    // a 5, one or more zeros, then 50, which fits 5050 but not 50+50.
    const card = (name: string) => page.getByRole("button", { name: new RegExp(name) });
    const bonus = card("50\\+50 First Top-up Bonus").locator("img").first();
    await expect(bonus).toHaveAttribute("src", "/icons/mlbb/2x.png");
    // The src attribute can be right even when the file is missing. A natural width above 0
    // appears only once the picture has loaded, so it is polled.
    await expect
      .poll(() => bonus.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    const pass = card("Weekly Diamond Pass");
    await expect(pass.getByTestId("picture-fallback")).toBeVisible();
    await expect(pass.locator('img[src^="/icons/mlbb/"]')).toHaveCount(0);
  });

  test("switching category quickly shows only the last category's products", async ({ page, backend }) => {
    await page.goto("/products/mlbb");
    // The opening read has to be over before the delay is set, because that delay applies to a
    // single read and would otherwise be spent on this one instead of SG.
    await expect(page.getByText("Weekly Diamond Pass")).toBeVisible();
    // The SG read answers late, after the Russia read that followed it.
    await backend.fault({ method: "GET", path: "/api/public/ticket-products", delayMs: 1500, times: 1 });
    await page.getByRole("button", { name: "SG" }).click();
    await page.getByRole("button", { name: "Russia" }).click();
    await expect(page.getByText("56 Diamonds")).toBeVisible();
    await backend.waitForRequests({ path: "/api/public/ticket-products" }, 3);
    // Give the late SG reply every chance to land: wait until the stand-in has answered it.
    await expect
      .poll(async () =>
        (await backend.requests({ path: "/api/public/ticket-products" })).every((r) => r.status),
      )
      .toBe(true);
    await expect(page.getByText("56 Diamonds")).toBeVisible();
    await expect(page.getByText("Twilight Pass")).toHaveCount(0);
    await expect(page.getByText("172 Diamonds")).toHaveCount(0);
  });

  test("buying with tickets sends one order for a double press and lowers the navbar's tickets", async ({
    page,
    backend,
  }) => {
    await page.goto("/products/mlbb");
    await expect(page.getByTestId("navbar-tickets")).toContainText("1.5k");
    const dialog = await openVerifiedPurchase(page, "86 Diamonds");
    await expect(dialog.getByText("လက်ကျန် လုံလောက်ပါသည်။ ဝယ်ယူနိုင်ပါပြီ။")).toBeVisible();
    await expectNoSeriousAxeViolations(page, '[role="dialog"]');
    const [check] = await backend.waitForRequests({ method: "POST", path: "/api/player-id-check" });
    expect(check?.body).toEqual({ gameId: "12345678", serverId: "1234" });

    // Both clicks run in one synchronous callback, so no reply can arrive between them. Two
    // Playwright clicks would each wait for the button to be ready and could miss a double order.
    await dialog.getByRole("button", { name: "လဲလှယ်မည်" }).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(dialog.getByText("Payment Success!")).toBeVisible();
    await expect(dialog.getByText("12345678 (1234)")).toBeVisible();
    await expect(page.getByTestId("navbar-tickets")).toHaveText("500");
    const orders = await backend.requests({ method: "POST", path: "/api/orders/ticket" });
    expect(orders).toHaveLength(1);
    expect(orders[0]?.body).toEqual({
      product_id: 5103,
      qty: 1,
      player_id: "12345678",
      server_id: "1234",
      payment_method: "TICKET",
    });
    await dialog.getByRole("button", { name: "ပြီးပြီ (Done)" }).click();
    await expect(dialog).toBeHidden();

    await page.goto("/orders");
    await expect(page.getByText("86 Diamonds x1").first()).toBeAttached();
  });

  test("a refused purchase shows the server's words, leaves the wallet as it is and reads it again", async ({
    page,
    backend,
  }) => {
    await page.goto("/products/mlbb");
    await page.getByRole("button", { name: "MMK (Ks) ဖြင့် ဝယ်မည်" }).click();
    // Waiting for 25000 makes sure the page holds the old balance, which covers the 19,800 price;
    // the buy button can then still be pressed after the seed below cuts the server's amount to
    // 1000.
    await expect(page.getByTestId("navbar-balance")).toHaveText("25000 ကျပ်");
    const dialog = await openVerifiedPurchase(page, "343 Diamonds");
    // The balance drops on the server after the wallet was read: the server has the last word.
    await backend.seed({ wallets: [{ userId: DEMO.id, balance: 1000 }] });
    // The id of the newest request so far, or 0 if there is none, marks where the purchase begins.
    // Without it, reads made while the page loaded could satisfy the list checked below.
    const since = (await backend.requests()).at(-1)?.id ?? 0;
    await dialog.getByRole("button", { name: "ဝယ်ယူမည်" }).click();
    await expect(page.getByText("Insufficient wallet balance")).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("navbar-balance")).toHaveText("1000 ကျပ်");
    const asked = (await backend.requests({ since })).map((r) => `${r.method} ${r.path}`);
    expect(asked).toEqual(
      expect.arrayContaining(["POST /api/orders/balance", "GET /api/wallet", "GET /api/orders"]),
    );
    expect((await backend.userRecord(DEMO.id)).wallet.balance).toBe(1000);

    // Opened again, the dialog starts empty and now knows the balance is short.
    await page.getByRole("button", { name: /343 Diamonds/ }).click();
    const again = page.getByRole("dialog", { name: "343 Diamonds" });
    await expect(again.getByLabel("Player ID")).toHaveValue("");
    await expect(again.getByText("လိုအပ်သော ငွေပမာဏ: 19800 Ks (လက်ရှိ: 1,000 Ks)")).toBeVisible();
    await expect(again.getByRole("button", { name: "ဝယ်ယူမည်" })).toBeDisabled();
  });

  test("a 200 whose body reports an error is no order", async ({ page, backend }) => {
    // The HTTP status says success while the body carries 502 and null data, so code that looked
    // at the HTTP status alone would show the success screen.
    await backend.fault({
      method: "POST",
      path: "/api/orders/ticket",
      status: 200,
      body: { status: 502, message: "Supplier did not answer", data: null },
      times: 1,
    });
    await page.goto("/products/mlbb");
    const dialog = await openVerifiedPurchase(page, "86 Diamonds");
    await dialog.getByRole("button", { name: "လဲလှယ်မည်" }).click();
    await expect(page.getByText("Supplier did not answer")).toBeVisible();
    await expect(page.getByText("Payment Success!")).toHaveCount(0);
  });

  test("a wrong game account keeps the buy button disabled", async ({ page }) => {
    await page.goto("/products/mlbb");
    await page.getByRole("button", { name: /86 Diamonds/ }).click();
    const dialog = page.getByRole("dialog", { name: "86 Diamonds" });
    // Filled in directly, since the shared helper waits for a successful check and this account is
    // refused.
    await dialog.getByLabel("Player ID").fill("999");
    await dialog.getByLabel("Server ID / Zone ID").fill("1");
    await expect(dialog.getByText("Player ID သို့မဟုတ် Server ID မှားယွင်းနေပါသည်")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "လဲလှယ်မည်" })).toBeDisabled();
  });
});
