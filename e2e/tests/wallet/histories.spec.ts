/*
 * Browser tests for the four history pages: wallet ledger, top-ups, withdrawals and orders. Each
 * test seeds its own rows, opens a page and checks the paging, the texts made from stored codes
 * and amounts, and the requests behind them. The same entries are drawn as cards on a narrow
 * screen and as a table on a wide one, so the locators go through `cards` or `table` to stay
 * within one layout. Sign-in runs before each test, and the withdrawal group adds a wallet and
 * requests on top.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

const PHONE = { width: 390, height: 800 };
const WIDE = { width: 1024, height: 800 };

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page);
  // An init script runs before the page's own scripts on each later navigation, so the key is
  // already stored when the app first looks for it. Setting it after `goto` would be too late to
  // keep the permission question away.
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
});

/**
 * Both layouts can hold the same text at once, so a search over the whole page could match twice
 * or hit the hidden copy. Going through one of these two locators avoids that.
 */
const cards = (page: Page) => page.getByTestId("history-cards");
const table = (page: Page) => page.getByTestId("history-table");

/** Checks that the page shows cards on a phone and the table from 768 px, in both directions. */
async function expectBothLayouts(page: Page, text: string | RegExp) {
  // Goes from phone to wide without a reload, so the layout has to follow the window size by
  // itself. The page is left at the wide size, and callers rely on that for the table checks that
  // follow.
  await page.setViewportSize(PHONE);
  await expect(cards(page).getByText(text).first()).toBeVisible();
  await expect(table(page)).toBeHidden();
  await page.setViewportSize(WIDE);
  await expect(table(page).getByText(text).first()).toBeVisible();
  await expect(cards(page)).toBeHidden();
}

test.describe("wallet ledger", () => {
  test("pages newest first with signed amounts, in cards and in a table", async ({ page, backend }) => {
    // `replace` matters here because the ledger's total is checked exactly: 23 rows at ten a page
    // make three pages. Newest first, the first page holds ids 23 to 14, the second 13 to 4 and
    // the third 3 to 1.
    await backend.seed({
      mode: "replace",
      walletTransactions: [
        ...Array.from({ length: 20 }, (_, i) => ({
          id: i + 1,
          userId: DEMO.id,
          type: "BET_PLACE",
          amount: 1000,
        })),
        {
          id: 21,
          userId: DEMO.id,
          transactionId: "TXN20250301EXCHANGE99",
          type: "TICKET_EXCHANGE",
          amount: 100,
          afterAmount: 25100,
          tickets: 1000,
          afterTickets: 500,
          remark: "Tickets to cash",
        },
        { id: 22, userId: DEMO.id, type: "ORDER_PAYMENT", amount: 1500, afterAmount: 0.5, tickets: -1500 },
        { id: 23, userId: DEMO.id, type: "LUCKY_PRIZE", amount: 70 },
      ],
    });
    await page.setViewportSize(PHONE);
    await page.goto("/transactions");
    await expect(page.getByRole("heading", { name: "ငွေကြေး လှုပ်ရှားမှု မှတ်တမ်း" })).toBeVisible();
    const [first] = await backend.waitForRequests({ path: "/api/wallet-transactions" });
    expect(first?.query).toEqual({ page: "0", size: "10", sort: "id,desc" });

    // The exchange row is stored with 1000 tickets and an amount of 100, both positive, yet cash
    // shows as +100.00 and tickets as -1,000. The signs are put on for display and do not come
    // from the stored numbers.
    const exchange = cards(page).locator("article", { hasText: "TICKET EXCHANGE" });
    await expect(exchange.getByText("+100.00 Ks")).toBeVisible();
    await expect(exchange.getByText("-1,000")).toBeVisible();
    await expect(exchange.getByText("(After: 500)")).toBeVisible();
    // The reference is cut to its first 12 characters, so TXN20250301EXCHANGE99 shows as
    // TXN20250301E. `exact` is needed, since the full reference would also contain that text.
    await expect(exchange.getByText("TXN20250301E", { exact: true })).toBeVisible();
    await expect(
      cards(page).locator("article", { hasText: "LUCKY_PRIZE" }).getByText("-70.00 Ks"),
    ).toBeVisible();
    await expect(page.getByTestId("pager-phone-label")).toHaveText("1 / 3");
    await expect(page.getByRole("button", { name: "Previous" })).toBeDisabled();
    await expectNoSeriousAxeViolations(page, "main");

    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByTestId("pager-phone-label")).toHaveText("2 / 3");
    // Takes the latest logged request, because the first page's request is still in the log. Page
    // numbers start at zero in the query and at one in the label, so "2 / 3" goes with `page:
    // "1"`.
    expect((await backend.requests({ path: "/api/wallet-transactions" })).at(-1)?.query).toMatchObject({
      page: "1",
    });
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByTestId("pager-phone-label")).toHaveText("3 / 3");
    await expect(page.getByRole("button", { name: "Next" })).toBeDisabled();

    // The last page holds ids 3 to 1, all of type BET_PLACE, and ENTRY FEE is the label they are
    // shown under. The helper leaves the page wide, which the record count and column checks below
    // depend on.
    await expectBothLayouts(page, "ENTRY FEE");
    await expect(page.getByText("Showing page 3 of 3 (23 records)")).toBeVisible();
    await expect(table(page).getByRole("columnheader")).toHaveText([
      "Transaction ID",
      "Type",
      "Amount",
      "Tickets (+/-)",
      "Balance After",
      "Status",
      "Remark / Details",
    ]);
    await expectNoSeriousAxeViolations(page, "main");
  });

  test("copies a whole reference and marks it for a moment", async ({ page, backend, context }) => {
    // The browser guards clipboard access by permission. Reading is needed by the test itself,
    // which looks at the clipboard after the click.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await backend.seed({
      mode: "replace",
      walletTransactions: [
        { id: 1, userId: DEMO.id, transactionId: "TXN-20-CHARACTERS-01", type: "TOP_UP", amount: 5 },
      ],
    });
    await page.setViewportSize(WIDE);
    await page.goto("/transactions");
    await table(page).getByRole("button", { name: "Copy Transaction ID" }).click();
    await expect(table(page).getByTestId("copied-mark")).toBeVisible();
    // The ledger shows only the start of a long reference, so the clipboard has to hold all 20
    // characters rather than the shortened text on screen.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("TXN-20-CHARACTERS-01");
    await expect(table(page).getByTestId("copied-mark")).toBeHidden({ timeout: 5_000 });
  });

  test("a single page shows no pager, and no entries the empty text", async ({ page, backend }) => {
    // An empty list with `replace` removes the rows that would otherwise be there; the empty text
    // must then appear in both layouts.
    await backend.seed({ mode: "replace", walletTransactions: [] });
    await page.goto("/transactions");
    await expectBothLayouts(page, "ငွေစာရင်းလှုပ်ရှားမှုမှတ်တမ်း မရှိသေးပါ။");
    await expect(page.getByTestId("history-pager")).toHaveCount(0);
  });
});

test.describe("top-up history", () => {
  test("pages the requests, names the methods, and opens only safe receipt links", async ({
    page,
    backend,
  }) => {
    // Thirteen requests are seeded, but number 13 belongs to user 2. The demo player is left with
    // 12, which makes two pages of ten and two, and the amount 99,000 must not turn up.
    await backend.seed({
      topUpRequests: [
        ...Array.from({ length: 10 }, (_, i) => ({ id: i + 1, userId: DEMO.id, amount: 3000 })),
        {
          id: 11,
          userId: DEMO.id,
          paymentMethodType: "AYAPAY",
          amount: 15000,
          status: "APPROVED",
          screenshot: "https://cdn.example.test/slip.png",
        },
        {
          id: 12,
          userId: DEMO.id,
          paymentMethodType: "NEW_PAY_X",
          amount: 4000,
          status: "ON_HOLD",
          screenshot: "javascript:alert(1)",
        },
        { id: 13, userId: 2, amount: 99000 },
      ],
    });
    await page.setViewportSize(PHONE);
    await page.goto("/topup-history");
    await expect(page.getByRole("heading", { name: "Top-Up History" })).toBeVisible();
    // `hasText` matches any part of the text, so a short number such as #1 would also pick #10,
    // #11 and #12. The two-digit ids keep these locators to a single card.
    const approved = cards(page).locator("article", { hasText: "#11" });
    await expect(approved.getByText("AYA Pay")).toBeVisible();
    await expect(approved.getByText("15,000 Ks")).toBeVisible();
    await expect(approved.getByRole("link", { name: "View Slip" })).toHaveAttribute(
      "rel",
      "noopener noreferrer",
    );
    await expect(approved.getByRole("link", { name: "View Slip" })).toHaveAttribute("target", "_blank");
    // Request 12 has a `javascript:` address as its screenshot. The card must offer no link for it
    // at all, and the table says "No Image" in its place.
    await expect(cards(page).locator("article", { hasText: "#12" }).getByRole("link")).toHaveCount(0);
    await expect(page.getByTestId("pager-phone-label")).toHaveText("1 / 2");
    await expectNoSeriousAxeViolations(page, "main");

    // An unknown method falls back to its stored code, in which only the first underscore becomes
    // a space: NEW_PAY_X reads NEW PAY_X.
    await expectBothLayouts(page, "NEW PAY_X");
    await expect(table(page).locator("tr", { hasText: "#12" }).getByText("No Image")).toBeVisible();
    await expect(page.getByText("Showing page 1 of 2 (12 items)")).toBeVisible();
    await expect(page.getByText("99,000")).toHaveCount(0);
    await expectNoSeriousAxeViolations(page, "main");
  });

  test("a verdict on the notification stream reads the open page again", async ({ page, backend }) => {
    await backend.seed({ topUpRequests: [{ id: 1, userId: DEMO.id, amount: 3000 }] });
    await page.goto("/topup-history");
    // Attached rather than visible: no window size is set in this test, and the first match may
    // sit in the layout that is hidden at the current width.
    await expect(page.getByText("#1").first()).toBeAttached();
    // The event must not be sent before the page is listening on the stream, or there may be
    // nobody to receive it and the list would stay as it is.
    await backend.waitForStream(DEMO.id);
    // The stored row changes before the event is sent. The event makes the page read the list
    // again, and in the reverse order that read could still find the old status.
    await backend.seed({ topUpRequests: [{ id: 1, userId: DEMO.id, amount: 3000, status: "APPROVED" }] });
    await backend.streamSend(DEMO.id, "TOPUP_STATUS_UPDATE", { type: "TOPUP_APPROVED", prizeName: "3000" });
    await expect(cards(page).getByText("Approved")).toBeAttached();
  });
});

test.describe("withdrawal history", () => {
  test.beforeEach(async ({ backend }) => {
    // Request 11 is seeded without a status and comes up as pending, the kind that can be
    // cancelled. Its 5000 matches the wallet's hold, so a cancel should move 5000 back and turn
    // the balance of 20,000 into 25,000.
    await backend.seed({
      wallets: [{ userId: DEMO.id, balance: 20_000, hold: 5_000 }],
      withdrawalRequests: [
        ...Array.from({ length: 10 }, (_, i) => ({
          id: i + 1,
          userId: DEMO.id,
          status: "APPROVED",
          amount: 6000,
        })),
        {
          id: 11,
          userId: DEMO.id,
          paymentMethod: "WAVE_MONEY",
          accountName: "Aung",
          accountNumber: "09777",
          amount: 5000,
        },
      ],
    });
  });

  test("cancels a pending request: the wallet is read again before the list", async ({ page, backend }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/withdrawal-history");
    const pending = cards(page).locator("article", { hasText: "#11" });
    await expect(pending.getByText("Wave Money")).toBeVisible();
    await expect(pending.getByText("Aung (09777)")).toBeVisible();
    // Ten rows are on this page, ids 11 to 2, and nine of them are approved. A single cancel
    // button therefore means that approved requests offer none.
    await expect(cards(page).getByRole("button", { name: /ပယ်ဖျက်မည်/ })).toHaveCount(1);
    // The phone pager has no page label.
    await expect(page.getByTestId("pager-phone-label")).toHaveCount(0);
    await expectNoSeriousAxeViolations(page, "main");

    await pending.getByRole("button", { name: "ငွေထုတ်ယူမှု ပယ်ဖျက်မည် (Cancel)" }).click();
    const dialog = page.getByRole("alertdialog", { name: "ငွေထုတ်ယူမှု ပယ်ဖျက်ရန် အတည်ပြုပါ" });
    await expect(dialog).toBeVisible();
    await expectNoSeriousAxeViolations(page, '[role="alertdialog"]');
    // Remembers the id of the last request logged so far, so that the later query returns only
    // what the cancel set off. The wallet and list reads made while the page loaded would
    // otherwise blur the order check. An empty log gives 0.
    const since = (await backend.requests()).at(-1)?.id ?? 0;
    await dialog.getByRole("button", { name: "သေချာသည် (Cancel Request)" }).click();
    await expect(page.getByText("ငွေထုတ်ယူမှု တောင်းဆိုချက်ကို အောင်မြင်စွာ ပယ်ဖျက်ပြီးပါပြီ။", { exact: false })).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(pending.getByText("Cancelled")).toBeVisible();
    await expect(pending.getByRole("button")).toHaveCount(0);
    // The held 5000 has come back: 20,000 + 5,000. The bar can show this only after the wallet has
    // been read again.
    await expect(page.getByTestId("navbar-balance")).toHaveText("25000 ကျပ်");

    const asked = (await backend.requests({ since })).map((r) => `${r.method} ${r.path}`);
    const cancelAt = asked.indexOf("POST /api/withdrawal/11/cancel");
    // The search starts at the cancel's own position, so an earlier read cannot count. A read that
    // never happens gives -1, which then fails the comparisons below.
    const walletAt = asked.indexOf("GET /api/wallet", cancelAt);
    const listAt = asked.indexOf("GET /api/withdrawal/my-requests", cancelAt);
    // Exactly one POST may go to the withdrawal paths. This also covers a cancel that was never
    // logged: `cancelAt` would be -1, and the greater-than checks alone could pass by mistake.
    expect(asked.filter((line) => line.startsWith("POST /api/withdrawal"))).toEqual([
      "POST /api/withdrawal/11/cancel",
    ]);
    expect(walletAt).toBeGreaterThan(cancelAt);
    expect(listAt).toBeGreaterThan(walletAt);
  });

  test("a refused cancel shows the server's words and keeps the dialog open", async ({ page, backend }) => {
    // The cancel is answered with a 409 once, in place of the backend's normal reply. The message
    // in the body is the text that the page has to show word for word.
    await backend.fault({
      method: "POST",
      path: "/api/withdrawal/11/cancel",
      status: 409,
      body: { status: 409, message: "Staff are already paying this request" },
      times: 1,
    });
    await page.setViewportSize(WIDE);
    await page.goto("/withdrawal-history");
    // `exact` pins the whole label: this page shows no count after the page numbers, unlike the
    // ledger with its "(23 records)".
    await expect(page.getByText("Showing page 1 of 2", { exact: true })).toBeVisible();
    await table(page).getByRole("button", { name: "ပယ်ဖျက်မည်" }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByRole("button", { name: "သေချာသည် (Cancel Request)" }).click();
    await expect(page.getByText("Staff are already paying this request")).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "မလုပ်တော့ပါ" }).click();
    await expect(dialog).toBeHidden();
    // The refused request must still be pending, so after the dialog is dismissed its cancel
    // button is offered again.
    await expect(table(page).getByRole("button", { name: "ပယ်ဖျက်မည်" })).toBeVisible();
  });
});

test.describe("order history", () => {
  test("pages the orders and shows each one's cost in tickets or cash", async ({ page, backend }) => {
    await backend.seed({
      shopOrders: [
        ...Array.from({ length: 10 }, (_, i) => ({
          id: i + 1,
          userId: DEMO.id,
          productName: `Pack ${i + 1}`,
          paymentMethod: "TICKET",
          ticketsUsed: 1000,
          status: "COMPLETED",
        })),
        {
          id: 11,
          userId: DEMO.id,
          paymentMethod: "BALANCE",
          price: 15000.4,
          status: "FAILED",
          playerId: "777",
          serverId: "88",
          playerName: "Ko Ko",
          remark: "Refund pending",
        },
      ],
    });
    await page.setViewportSize(PHONE);
    await page.goto("/orders");
    await expect(page.getByRole("heading", { name: "အော်ဒါမှတ်တမ်းများ" })).toBeVisible();
    const cash = cards(page).locator("article", { hasText: "#11" });
    await expect(cash.getByText("Game Package x1")).toBeVisible();
    await expect(cash.getByText("15,000 Ks")).toBeVisible();
    await expect(cash.getByText("ID: 777 (88) - Ko Ko")).toBeVisible();
    await expect(cash.getByText("Note: Refund pending")).toBeVisible();
    await expect(cash.getByText("မအောင်မြင်ခဲ့")).toBeVisible();
    await expect(page.getByTestId("pager-phone-label")).toHaveText("1 / 2");
    await expect(page.getByRole("button", { name: "Previous" })).toBeDisabled();
    await expectNoSeriousAxeViolations(page, "main");

    // The log is counted first and the wait asks for one request more. Waiting for any request to
    // this path would be met at once by the page's first load, even if Refresh did nothing.
    const before = (await backend.requests({ path: "/api/orders" })).length;
    await page.getByRole("button", { name: "Refresh" }).click();
    await backend.waitForRequests({ path: "/api/orders" }, before + 1);

    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByTestId("pager-phone-label")).toHaveText("2 / 2");
    // Newest first, the second page holds only order 1. The " x1" keeps the text from matching
    // "Pack 10 x1", which belongs to the first page.
    await expectBothLayouts(page, "Pack 1 x1");
    await expect(table(page).getByText("1,000 Tickets").first()).toBeVisible();
    await expect(page.getByText("Showing page 2 of 2 (11 records)")).toBeVisible();
    await expectNoSeriousAxeViolations(page, "main");
  });
});
