/*
 * Browser tests for the tournaments page, checking both what a visitor sees and which query the
 * page sends. Each test signs in, opens the page and drives it through tabs, pager or filter list,
 * while the `backend` fixture supplies rows, records requests and sends topic messages. The
 * request log is shared through a test, so it is cleared before a step whose own request must be
 * read back.
 */
import { expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import { skipPermissionPrompt } from "./support";

test.describe("tournament list", () => {
  test.beforeEach(async ({ page }) => skipPermissionPrompt(page));

  test("tabs filter by stored status, the All tab pages five at a time, and the topic reloads the page", async ({
    page,
    backend,
    signIn,
  }) => {
    await page.setViewportSize({ width: 1024, height: 900 });
    await signIn(page);
    await page.goto("/tournaments");
    const cards = page.getByTestId("tournament-card");
    await expect(cards).toHaveCount(5);
    const [first] = await backend.waitForRequests({ method: "GET", path: "/api/tournaments" });
    expect(first.query).toMatchObject({
      status: "REGISTRATION_OPEN",
      page: "0",
      size: "5",
      sort: "createdAt,desc",
    });
    // Stored as open, but registration only opens in an hour.
    await expect(cards.filter({ hasText: "Upcoming Trio Clash" }).getByTestId("status-badge")).toHaveText(
      "မကြာမီလာမည်",
    );
    await expect(cards.filter({ hasText: "Kelvarin Squad Cup" }).getByTestId("prize-summary")).toHaveText(
      "70,000 MMK",
    );
    await expect(page.getByTestId("pager-line")).toHaveCount(0);
    await expectNoSeriousAxeViolations(page, "body");

    // Without this the wait below could return the first load's request, which does carry a
    // status, instead of the one the All tab causes.
    await backend.clearRequests();
    await page.getByRole("button", { name: "အားလုံး" }).click();
    await expect(page.getByTestId("pager-line")).toHaveText("Showing 1 to 5 of 8 tournaments");
    const [all] = await backend.waitForRequests({ method: "GET", path: "/api/tournaments" });
    expect(all.query).not.toHaveProperty("status");
    await page.getByRole("button", { name: "Next Page" }).click();
    await expect(page.getByTestId("pager-line")).toHaveText("Showing 6 to 8 of 8 tournaments");
    await expect(cards).toHaveCount(3);

    await backend.clearRequests();
    // The message goes out only once the page is subscribed; sent earlier, it could pass unheard
    // and no reload would follow. Pages count from zero, so `page: "1"` below shows that the
    // reload keeps the second page open.
    await backend.waitForSubscription("/topic/tournaments");
    await backend.brokerSend("/topic/tournaments", { tournamentId: 1 });
    const [reload] = await backend.waitForRequests({ method: "GET", path: "/api/tournaments" });
    expect(reload.query).toMatchObject({ page: "1" });
    await expect(page.getByTestId("pager-line")).toHaveText("Showing 6 to 8 of 8 tournaments");
  });

  test("on a phone the filter list picks a tab, and an empty tab offers all tournaments", async ({
    page,
    backend,
    signIn,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // With tournament 4 completed, the In Progress tab has no tournament to list, which is what
    // brings up the empty text and its button.
    await backend.seed({ tournaments: { tournaments: [{ id: 4, status: "COMPLETED" }] } });
    await signIn(page);
    await page.goto("/tournaments");
    await page.getByRole("button", { name: /စာရင်းဖွင့်ဆဲ \(Open Registrations\)/ }).click();
    await page.getByRole("button", { name: "ယှဉ်ပြိုင်ဆဲ (In Progress)" }).click();
    await expect(page.getByText("ပြိုင်ပွဲများ မရှိသေးပါ")).toBeVisible();
    await expectNoSeriousAxeViolations(page, "body");
    await page.getByRole("button", { name: "ပြိုင်ပွဲ အားလုံး ကြည့်မည်" }).click();
    await expect(page.getByTestId("tournament-card")).toHaveCount(5);
  });
});
