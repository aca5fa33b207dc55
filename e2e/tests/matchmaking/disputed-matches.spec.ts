/*
 * Checks how a player's disputed rooms are listed, by seeding an exact set of rooms and walking
 * through the pages. The seed replaces the rooms already in the backend, so row counts and page
 * totals follow from the test's own numbers. One test covers paging, the change of layout and the
 * link to a room; the other covers the empty list.
 */
import { expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

// The user's disputed rooms: ten to a page, cards on a phone and a table from 768 px.

const disputed = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: "DISPUTED",
  mode: "TWO_VS_TWO",
  type: "CUSTOM",
  entryFee: 5000,
  prizePool: 18000,
  isPrivate: false,
  isCardMatch: false,
  heroRuleMode: "ALL_HERO",
  creatorId: 2,
  playerIds: [2, 1],
  createdAt: "2026-01-05T10:00:00",
  settledAt: null,
  ...fields,
});

test("the disputed list pages, leads to each room, and turns from cards into a table at 768 px", async ({
  page,
  backend,
  signIn,
}) => {
  await signIn(page);
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  // Ten rooms, 820 to 829, fill page one, and the eleventh makes a second page. All share one
  // creation time, and the highest id is expected first, so 829 leads and 801 falls to page two.
  await backend.seed({
    mode: "replace",
    rooms: [
      ...Array.from({ length: 10 }, (_, index) => disputed(820 + index)),
      disputed(801, { mode: "ONE_VS_ONE", heroRuleMode: "SAME", requiredHero: null }),
    ],
  });
  // Set before the page loads, so the first layout drawn is already the phone one.
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto("/matches/disputes");
  const rows = page.getByTestId("disputed-row");
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText("#RM-829");
  await expect(rows.first()).toContainText("2v2 Custom");
  await expect(rows.first()).toContainText("05 Jan 2026 · 10:00 AM");
  await expect(page.getByText("Page 1 / 2")).toBeVisible();
  await expect(page.getByRole("button", { name: "Previous page" })).toBeDisabled();
  // The computed style is read because the same row element serves both layouts; only its display
  // value changes.
  expect(await rows.first().evaluate((row) => getComputedStyle(row).display)).toBe("grid");
  await expectNoSeriousAxeViolations(page, "main");

  await page.setViewportSize({ width: 768, height: 900 });
  // 768 is the first width that gets the table, so this tests the edge itself.
  expect(await rows.first().evaluate((row) => getComputedStyle(row).display)).toBe("table-row");

  await page.getByRole("button", { name: "Next page" }).click();
  await expect(page.getByText("Page 2 / 2")).toBeVisible();
  // The count also waits for page two: until it drops from 10 to 1, first() could still be a row
  // of page one.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("1v1 Solo");
  await expect(rows.first()).toContainText("Same Hero");
  await expect(page.getByRole("button", { name: "Next page" })).toBeDisabled();
  await rows.first().getByRole("link", { name: "View Details" }).click();
  await expect(page).toHaveURL(/\/match-rooms\/detail\?id=801$/);
});

test("an empty list says so and links to the match history", async ({ page, backend, signIn }) => {
  await signIn(page);
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  // Replacing with an empty list clears the rooms; an empty list added to them would change
  // nothing.
  await backend.seed({ mode: "replace", rooms: [] });
  await page.goto("/matches/disputes");
  await expect(page.getByText("အငြင်းပွားဖွယ် ပွဲစဉ်များ မရှိပါ")).toBeVisible();
  await expect(page.getByRole("link", { name: "ပွဲစဉ်မှတ်တမ်းများ ကြည့်ရှုမည်" })).toHaveAttribute(
    "href",
    "/matches/history",
  );
  await expectNoSeriousAxeViolations(page, "main");
});
