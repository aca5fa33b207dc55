/*
 * Checks who receives what over the two push channels, STOMP and server-sent events. `connect`
 * opens a STOMP session with or without a user's cookies, and `listen` files incoming messages in
 * the probe's `received` array, which the assertions then poll. Control calls on `backend` play
 * the server's part: they send messages, drop connections and report subscriptions. A test has to
 * wait until its subscription or stream is registered before sending, because an earlier message
 * would find no listener.
 */
import type { APIRequestContext } from "@playwright/test";
import { Client, type IMessage } from "@stomp/stompjs";
import { WebSocket } from "ws";
import { DEMO, expect, PLAYER_TWO, test } from "../fixtures";

// The broker and the notification stream, driven by the real STOMP client the app uses (over Node's
// ws) and by a browser page's EventSource.

async function cookieHeader(request: APIRequestContext): Promise<string> {
  // Node's `ws` doesn't share the request context's cookie jar, so the cookies are copied into a
  // header by hand. Call this after signing in, or the socket will be anonymous.
  const { cookies } = await request.storageState();
  return cookies.map((c) => `${c.name}=${c.value}`).join("; ");
}

/**
 * `received` is one array shared by `connect`, which creates it, and `listen`, which appends to
 * it, so messages of different destinations sit together in order of arrival.
 */
interface Probe {
  client: Client;
  received: Array<{ destination: string; body: unknown }>;
}

/**
 * Resolves once the STOMP session is established, not merely when the socket opens, so the caller
 * may subscribe at once. A STOMP error or a failed handshake rejects instead.
 */
async function connect(baseURL: string, cookie = ""): Promise<Probe> {
  const received: Probe["received"] = [];
  // Only the leading "http" is replaced, so an https base becomes wss and keeps its security.
  const url = `${baseURL.replace(/^http/, "ws")}/ws-game-matching`;
  // A reconnect delay of 0 turns automatic reconnection off; a dropped probe stays dropped and
  // can't add a handshake to the log.
  const client = new Client({
    webSocketFactory: () =>
      new WebSocket(url, ["v12.stomp", "v11.stomp", "v10.stomp"], { headers: cookie ? { cookie } : {} }),
    heartbeatIncoming: 4000,
    heartbeatOutgoing: 4000,
    reconnectDelay: 0,
  });
  // The callbacks are set before `activate`, so no early result can be missed.
  await new Promise<void>((done, fail) => {
    client.onConnect = () => done();
    client.onStompError = (frame) => fail(new Error(frame.headers.message));
    client.onWebSocketError = () => fail(new Error("socket error"));
    client.activate();
  });
  return { client, received };
}

function listen(probe: Probe, destination: string): void {
  probe.client.subscribe(destination, (message: IMessage) => {
    probe.received.push({ destination, body: JSON.parse(message.body) });
  });
}

test.describe("broker", () => {
  test("delivers topics to everyone and /user/queue only to its user", async ({
    baseURL,
    backend,
    playwright,
    signIn,
  }) => {
    // Each user gets a separate context, since a second sign-in in the same one would replace the
    // first user's cookies.
    const demoRequest = await playwright.request.newContext({ baseURL });
    const twoRequest = await playwright.request.newContext({ baseURL });
    await signIn(demoRequest, DEMO.email, DEMO.password);
    await signIn(twoRequest, PLAYER_TWO.email, PLAYER_TWO.password);

    const demo = await connect(baseURL!, await cookieHeader(demoRequest));
    const two = await connect(baseURL!, await cookieHeader(twoRequest));
    const anonymous = await connect(baseURL!);
    for (const probe of [demo, two, anonymous]) {
      listen(probe, "/topic/presence");
      listen(probe, "/user/queue/taunt");
    }
    // Subscribing doesn't wait for the broker, so the test polls until three probes with two
    // subscriptions each make 6.
    await expect.poll(async () => (await backend.brokerSubscriptions()).length).toBe(6);
    // The default sort compares values as strings, which puts "null" after the digits.
    expect((await backend.brokerSubscriptions()).map((s) => s.userId).sort()).toEqual([
      1,
      1,
      2,
      2,
      null,
      null,
    ]);

    expect((await backend.brokerSend("/topic/presence", { userId: 9, status: "ONLINE" })).delivered).toBe(3);
    // All three probes subscribed to this same destination, yet only the named user's copy is
    // delivered.
    expect((await backend.brokerSend("/user/queue/taunt", { tauntText: "gg" }, DEMO.id)).delivered).toBe(1);

    for (const probe of [demo, two, anonymous]) {
      await expect
        .poll(() => probe.received.filter((m) => m.destination === "/topic/presence").length)
        .toBe(1);
    }
    await expect
      .poll(() => demo.received.filter((m) => m.destination === "/user/queue/taunt"))
      .toEqual([{ destination: "/user/queue/taunt", body: { tauntText: "gg" } }]);
    // These checks come after the demo user's message has arrived, so the absence is not just a
    // matter of looking too soon.
    expect(two.received.some((m) => m.destination === "/user/queue/taunt")).toBe(false);
    expect(anonymous.received.some((m) => m.destination === "/user/queue/taunt")).toBe(false);

    // A client SEND is recorded with its sender, with a receipt when asked for.
    const receipt = new Promise<void>((done) => demo.client.watchForReceipt("r-1", () => done()));
    // The receipt watcher is already registered at this point, so a quick reply can't slip past
    // it.
    demo.client.publish({
      destination: "/app/nowhere",
      body: JSON.stringify({ hello: 1 }),
      headers: { receipt: "r-1" },
    });
    await receipt;
    // `handled: false` shows that a message to a destination without a handler is still recorded,
    // with its sender and parsed body.
    await expect
      .poll(() => backend.brokerReceived("/app/nowhere"))
      .toEqual([expect.objectContaining({ userId: DEMO.id, body: { hello: 1 }, handled: false })]);

    await Promise.all([demo, two, anonymous].map((probe) => probe.client.deactivate()));
    await demoRequest.dispose();
    await twoRequest.dispose();
  });

  test("broker/drop closes every connection and a handshake fault refuses new ones", async ({
    baseURL,
    backend,
  }) => {
    const probe = await connect(baseURL!);
    const closed = new Promise<void>((done) => {
      // The close callback must be in place before the drop, or `closed` might never resolve.
      probe.client.onWebSocketClose = () => done();
    });
    expect((await backend.brokerDrop()).dropped).toBe(1);
    await closed;
    await probe.client.deactivate();

    await backend.fault({ path: "/ws-game-matching", status: 503, times: 1 });
    await expect(connect(baseURL!)).rejects.toThrow();
    const handshakes = await backend.requests({ path: "/ws-game-matching" });
    // 101 is the protocol switch of the first, successful handshake and 503 the refused one; no
    // further attempt was made between or after them.
    expect(handshakes.map((h) => h.status)).toEqual([101, 503]);
  });
});

test.describe("notification stream", () => {
  test("refuses another user's id and a missing session", async ({ request, signIn }) => {
    // Without a session the answer is 401; once signed in, asking for someone else's stream is
    // 403.
    expect((await request.get(`/api/notifications/stream?userId=${DEMO.id}`)).status()).toBe(401);
    await signIn(request);
    const other = await request.get(`/api/notifications/stream?userId=${PLAYER_TWO.id}`);
    expect(other.status()).toBe(403);
  });

  test("delivers a control-sent event to the user's EventSource", async ({ page, backend, signIn }) => {
    await signIn(page);
    // The page needs a document of the same origin, so that the relative stream URL resolves and
    // the session cookies go with it.
    await page.goto("/api/public/health");
    // The promise is deliberately not awaited here: it resolves only when the event arrives, and
    // that is sent further down.
    const event = page.evaluate(
      (userId) =>
        new Promise<string>((done) => {
          const source = new EventSource(`/api/notifications/stream?userId=${userId}`);
          source.addEventListener("TOPUP_STATUS_UPDATE", (e) => {
            // Closing the source stops the browser from reconnecting by itself.
            source.close();
            done((e as MessageEvent).data);
          });
        }),
      DEMO.id,
    );
    await backend.waitForStream(DEMO.id);
    await backend.streamSend(DEMO.id, "TOPUP_STATUS_UPDATE", {
      type: "TOPUP_APPROVED",
      title: "Top-up approved",
    });
    expect(JSON.parse(await event)).toEqual({ type: "TOPUP_APPROVED", title: "Top-up approved" });
  });
});
