/*
 * Checks that two clicks fired inside one page task lead to a single POST, once for registering a
 * squad and once for reporting a team ready. Each test brings the page to the button, fires the
 * pair through the shared helper, waits for the visible result and only then counts the requests
 * the backend recorded. Counting earlier could pass before the first request, or a second one, had
 * arrived.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "../fixtures";
import { openTournament, skipPermissionPrompt } from "./support";

// A fast double tap lands both presses in one task, before the page has drawn the disabled button:
// each of the captains' requests must still go out once.

const MATCH = 405;
const MATCH_PATH = `/api/tournaments/matches/${MATCH}`;

/** Two presses of the same button with nothing drawn in between. */
function doubleTap(button: Locator) {
  // Both clicks run in one evaluate call. Two Playwright clicks would be separate round trips,
  // each waiting for an enabled button, which gives the page time to disable it.
  return button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

test.beforeEach(async ({ page }) => skipPermissionPrompt(page));

test("two presses of the squad entry's confirm register the squad once", async ({
  page,
  backend,
  signIn,
}) => {
  await signIn(page);
  await openTournament(page, 1, "Kelvarin Squad Cup");
  await page.getByRole("button", { name: "စာရင်းသွင်းပြီး လူစာရင်းရွေးမည် (Demo Dragons)" }).click();
  const dialog = page.getByRole("dialog", { name: "ပြိုင်ပွဲဝင် အသင်းစာရင်းသွင်းခြင်း" });
  await dialog.getByRole("button", { name: "နောက်တစ်ဆင့် (Next)" }).click();
  await dialog.getByRole("button", { name: "အသင်း စာရင်းသွင်းမည်" }).click();
  await doubleTap(page.getByRole("alertdialog").getByRole("button", { name: "အတည်ပြုပြီး စာရင်းသွင်းမည်" }));
  await expect(page.getByTestId("registered-box")).toContainText("Squad အဖွဲ့: Demo Dragons");
  expect(await backend.requests({ method: "POST", path: "/api/tournaments/1/register-team" })).toHaveLength(
    1,
  );
});

test("two presses of ready send one ready", async ({ page, backend, signIn }) => {
  await backend.call("POST", `tournaments/matches/${MATCH}`, {
    scheduledStartTime: null,
    lobbyOpenedAt: new Date(Date.now() - 60_000).toISOString(),
  });
  // The listener is attached before the presses and dismisses each dialog, since an unanswered one
  // blocks the page. The list must stay empty, so a second press that only raises an alert also
  // fails the test.
  const alerts: string[] = [];
  page.on("dialog", (alert) => {
    alerts.push(alert.message());
    void alert.dismiss();
  });
  await signIn(page);
  await page.goto(`/tournaments/matches/detail?id=${MATCH}`);
  await doubleTap(page.getByRole("button", { name: "ပွဲစဉ် အသင့်ဖြစ်ကြောင်း နှိပ်မည်" }));
  await expect(page.getByTestId("action-bar")).toContainText(
    "သင့်အသင်း အသင့်ဖြစ်ပြီးပါပြီ၊ တစ်ဖက်အသင်းအား စောင့်ဆိုင်းနေပါသည်",
  );
  expect(await backend.requests({ method: "POST", path: `${MATCH_PATH}/ready` })).toHaveLength(1);
  expect(alerts).toEqual([]);
});
