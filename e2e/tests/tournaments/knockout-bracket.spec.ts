/*
 * Exercises the knockout bracket of tournament 4 as the signed-in demo player: live updates from
 * the broker topic, the rules for opening a match from its card, and the zoom and full-screen
 * controls on a phone-sized viewport. The backend helper plays the server's part, changing the
 * bracket or sending raw broker messages, while the assertions read the drawn cards. The live test
 * depends on its order: first the subscription, then a valid update, then messages to be ignored,
 * and last a change that shows the page is still listening.
 */
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import { openTournament, skipPermissionPrompt } from "./support";

const BRACKET_TOPIC = "/topic/tournament-bracket.4";

test.describe("knockout bracket", () => {
  test.beforeEach(async ({ page, signIn }) => {
    await skipPermissionPrompt(page);
    await signIn(page);
  });

  test("a bracket update on the topic redraws the bracket; a list of another tournament is ignored", async ({
    page,
    backend,
  }) => {
    await openTournament(page, 4, "Myanmar Masters");
    const card = page.getByTestId("match-card-403");
    await expect(card).toContainText("LIVE");
    // A topic message reaches only those subscribed when it is sent, so an update made before this
    // point could be lost and the card would stay LIVE.
    await backend.waitForSubscription(BRACKET_TOPIC, DEMO.id);

    await backend.call("POST", "tournaments/4/bracket", {
      matches: [
        { id: 403, round: 1, matchNumber: 3, matchStatus: "COMPLETED", winnerId: 24, nextMatchId: 406 },
      ],
    });
    await expect(card).toContainText("END");
    // The winner mark must appear on one side of the card only, here for winnerId 24.
    await expect(card.getByLabel("winner")).toHaveCount(1);

    // This list names match 403, which is on screen, but tournament 5. A handler that matched on
    // the id alone would turn the card to DISPUTED.
    await backend.brokerSend(BRACKET_TOPIC, [
      { id: 403, tournamentId: 5, round: 1, matchStatus: "DISPUTED" },
    ]);
    // The same match again, this time as a bare object instead of a list, so the shape of the
    // message is what differs.
    await backend.brokerSend(BRACKET_TOPIC, { id: 403, matchStatus: "DISPUTED" });
    // A later good message proves the two before were read and dropped.
    await backend.call("POST", "tournaments/4", { name: "Myanmar Masters II" });
    await expect(page.getByRole("heading", { level: 1, name: "Myanmar Masters II" })).toBeVisible();
    await expect(card).toContainText("END");
  });

  test("own matches open their room; others' and undecided ones are refused with the platform alert", async ({
    page,
  }) => {
    await openTournament(page, 4, "Myanmar Masters");
    await expect(page.getByRole("link", { name: "Go to Match Room (ပွဲစဉ်ခန်းသို့ သွားပါ)" })).toHaveAttribute(
      "href",
      "/tournaments/matches/detail?id=405",
    );
    // The listener comes before the clicks and dismisses each alert, because an open alert would
    // hold up the next click.
    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByTestId("match-card-402").click();
    await page.getByTestId("match-card-406").click();
    // Alerts arrive as events, so the list is polled until it holds both. Order counts: card 402
    // gives the message about another team's match, then card 406 the one about an undecided
    // match.
    await expect
      .poll(() => alerts)
      .toEqual([
        "ဤပွဲစဉ်ခန်းသည် မိမိအသင်း၏ ပွဲစဉ်မဟုတ်ပါသောကြောင့် ဝင်ရောက် ကြည့်ရှုခွင့် မရှိပါ။",
        "ဤပွဲစဉ်သည် အနိုင်ရရှိသူ မပေါ်သေးသောကြောင့် (ပွဲမတည်သေးပါ) ဝင်ရောက်၍ မရသေးပါ။",
      ]);
    await page.getByTestId("match-card-405").click();
    await expect(page).toHaveURL(/\/tournaments\/matches\/detail\?id=405$/);
  });

  test.describe("on a phone", () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

    test("zoom steps within its range and full screen locks the page until Escape", async ({ page }) => {
      await openTournament(page, 4, "Myanmar Masters");
      const bracket = page.getByTestId("knockout-bracket");
      const zoomIn = bracket.getByTitle("Zoom In (+)");
      // One step out from 100% gives 85% below, a step of 15 points. Six equal steps in from 100%
      // would reach 190%, so the 180% expected here is the upper limit holding.
      for (let i = 0; i < 6; i++) await zoomIn.click();
      await expect(bracket.getByTestId("bracket-zoom")).toHaveText("180%");
      await expect(bracket.getByTestId("bracket-canvas")).toHaveAttribute("data-zoom", "1.8");
      await bracket.getByTitle("Reset Zoom (100%)").click();
      await expect(bracket.getByTestId("bracket-zoom")).toHaveText("100%");
      // At 100% there is nothing to reset, so the control itself goes away.
      await expect(bracket.getByTitle("Reset Zoom (100%)")).toHaveCount(0);
      await bracket.getByRole("button", { name: "Zoom Out", exact: true }).click();
      await expect(bracket.getByTestId("bracket-zoom")).toHaveText("85%");

      await bracket.getByRole("button", { name: "Full Screen" }).click();
      const layer = page.getByRole("dialog", { name: "Tournament Knockout Bracket" });
      await expect(layer).toBeVisible();
      // The zoom is one value for both views.
      await expect(layer.getByText("85%").first()).toBeVisible();
      // Hidden overflow on the body keeps the page behind the full-screen layer from scrolling;
      // closing the layer has to undo it.
      expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");
      await expectNoSeriousAxeViolations(page, "body");
      await page.keyboard.press("Escape");
      await expect(layer).toHaveCount(0);
      expect(await page.evaluate(() => document.body.style.overflow)).toBe("");
      await expect(page.getByTestId("match-card-401")).toBeVisible();
    });
  });
});
