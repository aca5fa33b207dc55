/*
 * Plays the room chat through real pages: one per player for the live exchange, and a single page
 * for the stored history and for the viewer without a seat. A test seeds the room, signs in, opens
 * the room and then the chat tab, and a message is sent only once the receiver is subscribed. The
 * screen is then compared with what the broker and the history endpoint recorded.
 */
import type { Page } from "@playwright/test";
import { ADMIN, DEMO, expect, PLAYER_TWO, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import { CHAT_ROOM, openRoom, seedTwoPlayerRoom, signedInPage } from "./support/room-seed";

// The room chat between two seated players in two browser contexts, through the stand-in broker.

const MESSAGES_TOPIC = `/topic/match-rooms/${CHAT_ROOM}/messages`;
const chatPanel = (page: Page) => page.getByRole("region", { name: "Match chat" });
const bubbles = (page: Page) => chatPanel(page).getByTestId("chat-message");

async function openChat(page: Page) {
  await page.getByRole("tab", { name: "ပြိုင်ဖက်နဲ့ စကားပြောရန်" }).click();
  await expect(chatPanel(page).getByText("Connected to Chat")).toBeVisible();
}

test("two players chat: each message once, typing shown, markup literal, read marks follow", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  await seedTwoPlayerRoom(backend);
  await signIn(page);
  await openRoom(page);
  await openChat(page);
  await expect(chatPanel(page).getByText("စာတိုများ မရှိသေးပါ။")).toBeVisible();

  const two = await signedInPage(browser, signIn, baseURL!);
  await openRoom(two.page);
  await openChat(two.page);
  // The broker must know player 2's subscription before anything is sent, since a message
  // published earlier would not reach that page live.
  await backend.waitForSubscription(MESSAGES_TOPIC, PLAYER_TWO.id);

  // If this text were inserted as HTML, the broken image would run its handler and set a flag on
  // the window; the test looks for both the image and the flag.
  const markup = `<b>bold</b> <img src=x onerror="window.__chatHacked=1">`;
  const input = page.getByRole("textbox", { name: "Message" });
  await input.fill(markup);
  // Filling the field alone must raise the notice on the other side, so this is checked before
  // Enter sends the message.
  await expect(two.page.getByTestId("chat-typing")).toHaveText("Demo Player is typing...");
  await input.press("Enter");

  await expect(bubbles(two.page)).toHaveCount(1);
  await expect(bubbles(two.page).first()).toContainText(markup);
  await expect(bubbles(two.page).locator("img[src='x']")).toHaveCount(0);
  // Sending stops the typing notice at once.
  await expect(two.page.getByTestId("chat-typing")).toHaveCount(0);
  await expect(input).toHaveValue("");

  // Player 2 has it in view, so it is read: the sender's mark turns to "Seen".
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first().getByTitle("Seen")).toBeVisible();

  await two.page.getByRole("textbox", { name: "Message" }).fill("  hi back  ");
  await two.page.getByRole("button", { name: "Send" }).click();
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).nth(1)).toContainText("Kyaw Zin");
  await expect(bubbles(page).nth(1)).toContainText("hi back");
  await expect(bubbles(two.page)).toHaveCount(2);
  expect(await page.evaluate(() => (window as { __chatHacked?: number }).__chatHacked)).toBeUndefined();

  const sends = await backend.brokerReceived(`/app/match-rooms/${CHAT_ROOM}/send`);
  // Exact equality shows two things: each message was sent once, and the spaces around "hi back"
  // were removed before sending.
  expect(sends.map((send) => send.body)).toEqual([{ message: markup }, { message: "hi back" }]);
  await expectNoSeriousAxeViolations(page, "[aria-label='Match chat']");
  await two.context.close();
});

test("history: newest twenty first, older ones on scrolling up, the view kept, line breaks kept", async ({
  page,
  backend,
  signIn,
}) => {
  await seedTwoPlayerRoom(backend);
  // Messages run from "stored 1" to "stored 24", with the two-line text as number 25. The newest
  // twenty are therefore numbers 6 to 25, which is why "stored 6" comes first below.
  const messages = Array.from({ length: 25 }, (_, i) => ({
    senderId: i % 2 === 0 ? PLAYER_TWO.id : DEMO.id,
    message: i === 24 ? "line one\nline two" : `stored ${i + 1}`,
  }));
  await backend.call("POST", "match-room/chat/messages", { roomId: CHAT_ROOM, messages });
  await signIn(page);
  await openRoom(page);
  await openChat(page);

  await expect(bubbles(page)).toHaveCount(20);
  await expect(bubbles(page).first()).toContainText("stored 6");
  const last = bubbles(page).last().locator("p").first();
  // Read through textContent because Playwright's text matchers collapse white space and would
  // accept a space in place of the line break.
  expect(await last.textContent()).toBe("line one\nline two");
  await expect(last).toHaveCSS("white-space", "pre-wrap");

  const area = page.getByTestId("chat-messages");
  await area.evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect(bubbles(page)).toHaveCount(25);
  await expect(bubbles(page).first()).toContainText("stored 1");
  // The message that was at the top when the reader scrolled up stays at the top of the view.
  const anchor = bubbles(page).filter({ hasText: "stored 6" });
  // Polled because the older messages change the height of the list and the scroll position is
  // corrected after that; 60 pixels leave room for spacing above the message.
  await expect
    .poll(async () => {
      const areaTop = await area.evaluate((element) => element.getBoundingClientRect().top);
      return Math.abs((await anchor.evaluate((element) => element.getBoundingClientRect().top)) - areaTop);
    })
    .toBeLessThan(60);
  const reads = await backend.requests({ method: "GET", path: `/api/match-room/${CHAT_ROOM}/chat-history` });
  // Exactly two reads, in this order: a repeated page would mean that one scroll to the top loaded
  // the same history twice.
  expect(reads.map((read) => read.query.page)).toEqual(["0", "1"]);
});

test("a viewer without a seat gets the closed notice and no chat connection", async ({
  page,
  backend,
  signIn,
}) => {
  await seedTwoPlayerRoom(backend);
  await signIn(page, ADMIN.email, ADMIN.password);
  await openRoom(page);
  await page.getByRole("tab", { name: "ပြိုင်ဖက်နဲ့ စကားပြောရန်" }).click();
  await expect(page.getByText("ပွဲစဉ်ထဲသို့ Join ထားပြီးသော ကစားသမားများသာ စကားပြောနိုင်ပါသည်ဗျာ။")).toBeVisible();
  // This list is read once, so the closed notice is awaited first, when the chat tab has settled
  // on its state for this viewer.
  const subscriptions = await backend.brokerSubscriptions();
  expect(subscriptions.filter((s) => s.destination.includes("/messages"))).toEqual([]);
});
