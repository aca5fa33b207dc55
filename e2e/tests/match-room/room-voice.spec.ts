import type { Browser, Page } from "@playwright/test";
import { ADMIN, type BackendControl, DEMO, expect, PLAYER_TWO, type SignIn, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import { CHROMIUM_FLAGS, findChromium } from "../support/chromium";
import { CHAT_ROOM, openRoom, seedTwoPlayerRoom, signedInPage } from "./support/room-seed";

// Room voice between two seated players in two browser contexts: the fake microphone's tone goes
// over a real WebRTC connection signalled through the stand-in broker, and drives the speaking marks.

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"],
  },
  permissions: ["microphone"],
});

const SIGNAL = `/app/match-rooms/${CHAT_ROOM}/voice/signal`;
const VOICE_TOPIC = `/topic/match-rooms/${CHAT_ROOM}/voice`;
const seatOf = (page: Page, name: string) =>
  page.locator(`[data-testid='room-seat'][data-seat-name='${name}']`);

async function unmute(page: Page) {
  await page.locator("#onboarding-voice-mic").click();
  await page.getByRole("button", { name: "Mic Active" }).click();
  await expect(page.locator("#onboarding-voice-mic")).toHaveAttribute(
    "title",
    "Mic Active - Click to select state",
  );
}

type Sent = { userId: number | null; body: Record<string, unknown> };

/** Waits until the page plays a voice whose sound arrives (a remote track is muted while nothing does). */
async function hearsTheOther(page: Page) {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll("audio")).some((audio) => {
        const stream = audio.srcObject;
        return (
          stream instanceof MediaStream && !audio.paused && stream.getAudioTracks().some((t) => !t.muted)
        );
      }),
    undefined,
    { timeout: 20_000 },
  );
}

/** Demo in the room's voice first, then player 2 (in a context of its own) joins it. */
async function bothInVoice(
  page: Page,
  {
    browser,
    backend,
    signIn,
    baseURL,
  }: { browser: Browser; backend: BackendControl; signIn: SignIn; baseURL: string },
) {
  await seedTwoPlayerRoom(backend);
  await signIn(page);
  await openRoom(page);
  await expect(page.locator("#onboarding-voice-mic")).toBeEnabled();
  await backend.waitForSubscription(VOICE_TOPIC, DEMO.id);
  const two = await signedInPage(browser, signIn, baseURL, PLAYER_TWO, { permissions: ["microphone"] });
  await openRoom(two.page);
  await expect(two.page.locator("#onboarding-voice-mic")).toBeEnabled();
  return two;
}

test("two players connect voice through the broker and each sees the other speaking; an outsider is not answered", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const two = await bothInVoice(page, { browser, backend, signIn, baseURL: baseURL! });
  await expectNoSeriousAxeViolations(page, "[aria-label='Voice chat']");

  // Each starts muted with the speaker off; the other's seat shows a muted microphone.
  await expect(seatOf(two.page, "Demo Player").getByLabel("Mic Muted")).toBeVisible();

  await unmute(page);
  // Player 2's speaker is still off: the level is read all the same.
  await expect(seatOf(two.page, "Demo Player").getByLabel("Speaking...")).toBeVisible({ timeout: 20_000 });
  await unmute(two.page);
  await expect(seatOf(page, "Kyaw Zin").getByLabel("Speaking...")).toBeVisible({ timeout: 20_000 });

  const sent = (await backend.brokerReceived(SIGNAL)) as Sent[];
  const types = (userId: number) => sent.filter((s) => s.userId === userId).map((s) => s.body.type);
  expect(types(DEMO.id)).toEqual(expect.arrayContaining(["JOIN_VOICE", "WEBRTC_OFFER", "ICE_CANDIDATE"]));
  expect(types(PLAYER_TWO.id)).toEqual(expect.arrayContaining(["JOIN_VOICE", "WEBRTC_ANSWER"]));
  // The client never names itself as the sender; the broker does.
  expect(sent.every((s) => s.body.senderEmail === undefined)).toBe(true);

  // An account without a seat joins and offers: a real offer, so only the seat check can refuse it.
  const sdp = await page.evaluate(async () => {
    const pc = new RTCPeerConnection();
    pc.addTransceiver("audio");
    const offer = await pc.createOffer();
    pc.close();
    return { type: offer.type, sdp: offer.sdp };
  });
  const before = (await backend.brokerReceived(SIGNAL)).length;
  for (const signal of [
    { type: "JOIN_VOICE", isMuted: false, isSpeakerEnabled: true },
    { type: "WEBRTC_OFFER", targetEmail: DEMO.email, sdp, isMuted: false, isSpeakerEnabled: true },
  ]) {
    await backend.call("POST", "match-room/voice/signal", { roomId: CHAT_ROOM, senderId: ADMIN.id, signal });
  }
  // A message that follows on the same topic shows the outsider's were handled first and ignored.
  await two.page.locator("#onboarding-voice-speaker").click();
  await two.page.getByRole("button", { name: "Sound ON" }).click();
  await expect(seatOf(page, "Kyaw Zin").getByLabel("Sound ON")).toBeVisible();
  const after = ((await backend.brokerReceived(SIGNAL)) as Sent[]).slice(before);
  expect(after.filter((s) => s.body.targetEmail === ADMIN.email)).toEqual([]);
  await two.context.close();
});

test("two players who switch their microphones on at the same moment both connect", async ({
  page,
  browser,
  backend,
  signIn,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const two = await bothInVoice(page, { browser, backend, signIn, baseURL: baseURL! });
  // The muted pair is connected once the newcomer has answered the offer made to it.
  const signals = async (type: string) =>
    ((await backend.brokerReceived(SIGNAL)) as Sent[]).filter((s) => s.body.type === type);
  await expect.poll(async () => (await signals("WEBRTC_ANSWER")).length).toBe(1);

  // Both offers leave before either arrives: each side holds its own offer when the other's comes.
  await backend.call("POST", "match-room/voice/hold", { roomId: CHAT_ROOM });
  await Promise.all([unmute(page), unmute(two.page)]);
  await expect.poll(async () => (await signals("WEBRTC_OFFER")).length).toBe(3);
  await backend.call("POST", "match-room/voice/release", { roomId: CHAT_ROOM });

  // Each side plays the other's voice: sound arrives on the track its audio element plays.
  for (const listener of [page, two.page]) await hearsTheOther(listener);
  // One side answered, the other kept its offer: not two answers from connections that never meet.
  const answers = await signals("WEBRTC_ANSWER");
  expect(answers.map((s) => s.userId)).toEqual([PLAYER_TWO.id, DEMO.id]);
  await two.context.close();
});
