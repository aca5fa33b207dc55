/*
 * Starts one server for all the cases and opens a fresh WebSocket in each. The small client from
 * open() feeds incoming data to a StompParser and queues the frames, so a test can send, await the
 * replies one by one and then await the close.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type RunningServer, startServer } from "../server";
import { type StompFrame, StompParser, serializeFrame } from "./stomp-frame";

// The broker's refusals and handshake, spoken frame by frame over a raw socket.

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which server.url then carries. The heart-beat period
  // is the figure the CONNECTED check expects.
  server = await startServer({ port: 0, distDir: "/nonexistent", brokerHeartbeatMs: 5000 });
});
afterAll(() => server.close());

/**
 * Frames that arrive early wait in frames, and calls to next() that come early wait in waiting.
 * Each arrival serves the oldest waiting call first, so frames are handed out in order of arrival.
 */
function open(): Promise<{ send(frame: Buffer): void; next(): Promise<StompFrame>; closed: Promise<void> }> {
  const socket = new WebSocket(`${server.url.replace("http", "ws")}/ws-game-matching`, ["v12.stomp"]);
  const parser = new StompParser();
  const frames: StompFrame[] = [];
  const waiting: Array<(frame: StompFrame) => void> = [];
  socket.on("message", (data) => {
    for (const item of parser.push(data as Buffer)) {
      // What the parser yields besides frames is skipped, so next() resolves with frames only.
      if (item.kind !== "frame") continue;
      const taker = waiting.shift();
      if (taker) taker(item.frame);
      else frames.push(item.frame);
    }
  });
  // Listening starts before the socket opens, so a close that comes before a test awaits it is not
  // missed.
  const closed = new Promise<void>((done) => socket.on("close", () => done()));
  return new Promise((done) =>
    socket.on("open", () =>
      done({
        send: (frame) => socket.send(frame.toString()),
        next: () => new Promise((take) => (frames.length ? take(frames.shift()!) : waiting.push(take))),
        closed,
      }),
    ),
  );
}

describe("broker handshake and refusals", () => {
  it("answers CONNECT with version 1.2 and its heart-beat offer", async () => {
    const client = await open();
    client.send(serializeFrame("CONNECT", { "accept-version": "1.1,1.2", "heart-beat": "4000,4000" }));
    const connected = await client.next();
    expect(connected.command).toBe("CONNECTED");
    // The client offered 4000, but the header states the broker's own period, not the outcome of
    // the negotiation.
    expect(connected.headers).toMatchObject({ version: "1.2", "heart-beat": "5000,5000" });
  });

  it.each([
    ["a frame before CONNECT", [serializeFrame("SUBSCRIBE", { id: "0", destination: "/topic/x" })]],
    ["an unsupported version", [serializeFrame("CONNECT", { "accept-version": "2.0" })]],
    [
      "a reused subscription id",
      [
        serializeFrame("CONNECT", { "accept-version": "1.2" }),
        serializeFrame("SUBSCRIBE", { id: "0", destination: "/topic/a" }),
        serializeFrame("SUBSCRIBE", { id: "0", destination: "/topic/b" }),
      ],
    ],
    [
      "a malformed frame",
      [serializeFrame("CONNECT", { "accept-version": "1.2" }), Buffer.from("SEND\nbad\n\n\0")],
    ],
  ])("sends ERROR and closes on %s", async (_, frames) => {
    const client = await open();
    // Nothing is awaited between the sends, so these cases also rely on the broker handling frames
    // in order.
    for (const frame of frames) client.send(frame);
    let frame = await client.next();
    // Some cases connect properly before they break a rule, so their CONNECTED is passed over to
    // reach the ERROR.
    while (frame.command === "CONNECTED") frame = await client.next();
    expect(frame.command).toBe("ERROR");
    await client.closed;
  });

  it("confirms SUBSCRIBE, SEND and DISCONNECT with receipts", async () => {
    const client = await open();
    client.send(serializeFrame("CONNECT", { "accept-version": "1.2" }));
    await client.next();
    client.send(serializeFrame("SUBSCRIBE", { id: "s1", destination: "/topic/t", receipt: "a" }));
    // The receipt is written after the subscription is stored, so once it arrives the publish
    // below must find exactly one subscriber.
    expect((await client.next()).headers["receipt-id"]).toBe("a");
    expect(server.backend.broker.publish("/topic/t", { n: 1 })).toBe(1);
    const message = await client.next();
    expect(message.command).toBe("MESSAGE");
    expect(message.headers).toMatchObject({ subscription: "s1", "content-type": "application/json" });
    expect(JSON.parse(message.body.toString())).toEqual({ n: 1 });
    client.send(serializeFrame("DISCONNECT", { receipt: "bye" }));
    expect((await client.next()).headers["receipt-id"]).toBe("bye");
    await client.closed;
  });
});
