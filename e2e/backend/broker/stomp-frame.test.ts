/*
 * Pins down the wire behaviour of the STOMP code by feeding it literal frame text and comparing
 * the exact result. Parser cases push strings or buffers into a StompParser, which keeps
 * unfinished bytes between pushes, so cases about split input reuse one parser while the others
 * start with a new one. Serializer cases compare complete frames or send them back through the
 * parser, and the last group checks heart-beat intervals as plain arithmetic.
 */
import { describe, expect, it } from "vitest";
import { escapeHeader, negotiateHeartbeat, StompParser, serializeFrame, unescapeHeader } from "./stomp-frame";

/**
 * Drops heart-beats and keeps the frames of a single push. The parser is passed in, so a call can
 * finish a frame that an earlier push began.
 */
function frames(parser: StompParser, input: string | Buffer) {
  return parser.push(input).flatMap((item) => (item.kind === "frame" ? [item.frame] : []));
}

describe("STOMP frame parser", () => {
  it("reads a frame split across several chunks and two frames in one chunk", () => {
    const parser = new StompParser();
    // The cut falls inside a header name. Without a blank line or a NUL the parser can only wait,
    // so it returns nothing and keeps the bytes.
    expect(parser.push("SUBSCRIBE\nid:sub-0\ndesti")).toEqual([]);
    const [first] = frames(parser, "nation:/topic/presence\n\n\0");
    expect(first).toMatchObject({
      command: "SUBSCRIBE",
      headers: { id: "sub-0", destination: "/topic/presence" },
    });

    const both = frames(parser, 'SEND\ndestination:/app/a\n\n{"x":1}\0SEND\ndestination:/app/b\n\n\0');
    expect(both.map((f) => [f.headers.destination, f.body.toString()])).toEqual([
      ["/app/a", '{"x":1}'],
      ["/app/b", ""],
    ]);
  });

  it("counts bare end-of-lines between frames as heart-beats, LF and CRLF alike", () => {
    const parser = new StompParser();
    // Three line ends come before the command (LF, CRLF, LF), and CRLF counts once. The LF after
    // the NUL is the fourth heart-beat.
    const items = parser.push("\n\r\n\nDISCONNECT\nreceipt:77\n\n\0\n");
    expect(items.map((item) => item.kind)).toEqual([
      "heartbeat",
      "heartbeat",
      "heartbeat",
      "frame",
      "heartbeat",
    ]);
  });

  it("accepts CRLF line ends inside a frame", () => {
    const [frame] = frames(new StompParser(), "SEND\r\ndestination:/app/x\r\n\r\nhi\0");
    expect(frame).toMatchObject({ command: "SEND", headers: { destination: "/app/x" } });
    expect(frame!.body.toString()).toBe("hi");
  });

  it("takes a body of content-length bytes even when it holds NUL bytes and multi-byte text", () => {
    const body = Buffer.concat([Buffer.from("ကျပ်"), Buffer.from([0, 1]), Buffer.from("end")]);
    // The length counts bytes, not characters. Without this header the body would end at its own
    // first NUL.
    const wire = Buffer.concat([
      Buffer.from(`SEND\ndestination:/app/x\ncontent-length:${body.length}\n\n`),
      body,
      Buffer.from([0]),
    ]);
    const parser = new StompParser();
    // Deliver it in two pieces cut in the middle of the body.
    expect(parser.push(wire.subarray(0, 30))).toEqual([]);
    const [frame] = frames(parser, wire.subarray(30));
    expect(frame!.body.equals(body)).toBe(true);
  });

  it("unescapes headers of ordinary frames but not of CONNECT", () => {
    // On the wire the value reads a\cb\nc\\d\r. Decoding goes left to right in one pass, so the
    // doubled backslash yields one backslash and the d after it stays a plain letter.
    const [send] = frames(new StompParser(), "SEND\ndestination:/app/x\nnote:a\\cb\\nc\\\\d\\r\n\n\0");
    expect(send!.headers.note).toBe("a:b\nc\\d\r");
    const [connect] = frames(new StompParser(), "CONNECT\nlogin:a\\cb\n\n\0");
    expect(connect!.headers.login).toBe("a\\cb");
  });

  it("keeps the first of repeated headers", () => {
    const [frame] = frames(new StompParser(), "SEND\ndestination:/app/first\ndestination:/app/second\n\n\0");
    expect(frame!.headers.destination).toBe("/app/first");
  });

  it.each([
    ["an undefined escape", "SEND\nx:a\\tb\n\n\0"],
    ["a header without colon", "SEND\nnocolon\n\n\0"],
    ["a lower-case command", "send\n\n\0"],
    ["a frame that ends inside its headers", "SEND\ndestination:/x\0"],
    ["a body longer than its content-length", "SEND\ncontent-length:1\n\nab\0"],
  ])("refuses %s", (_, wire) => {
    expect(() => new StompParser().push(wire)).toThrow();
  });
});

describe("STOMP frame serializer", () => {
  it("escapes header values and adds content-length and the closing NUL", () => {
    // The body is 11 bytes long, which is where content-length:11 comes from.
    const wire = serializeFrame("MESSAGE", { destination: "/topic/a:b", note: "line\nnext" }, '{"ok":true}');
    expect(wire.toString()).toBe(
      'MESSAGE\ndestination:/topic/a\\cb\nnote:line\\nnext\ncontent-length:11\n\n{"ok":true}\0',
    );
  });

  it("round-trips through the parser", () => {
    // The odd header holds all four characters that need escaping. The parsed headers also contain
    // the added content-length, hence toMatchObject instead of toEqual.
    const headers = { destination: "/user/queue/x", "message-id": "7", odd: "\\:\r\n" };
    const [frame] = frames(new StompParser(), serializeFrame("MESSAGE", headers, "ကျပ် 1,000"));
    expect(frame!.headers).toMatchObject(headers);
    expect(frame!.body.toString()).toBe("ကျပ် 1,000");
  });

  it("leaves CONNECTED headers unescaped", () => {
    expect(serializeFrame("CONNECTED", { version: "1.2", "heart-beat": "4000,4000" }).toString()).toBe(
      "CONNECTED\nversion:1.2\nheart-beat:4000,4000\n\n\0",
    );
  });

  it("escape and unescape are inverse", () => {
    const value = "a\\b:c\nd\re";
    expect(unescapeHeader(escapeHeader(value))).toBe(value);
  });
});

describe("heart-beat negotiation", () => {
  // The client header reads "send,receive", so its second number governs outgoing beats. For
  // "0,4000" outgoing is max(10000, 4000) = 10000, and incoming is 0 because the client offers
  // none.
  it.each([
    ["4000,4000", { outgoingMs: 10000, incomingMs: 10000 }],
    ["20000,20000", { outgoingMs: 20000, incomingMs: 20000 }],
    ["0,4000", { outgoingMs: 10000, incomingMs: 0 }],
    ["4000,0", { outgoingMs: 0, incomingMs: 10000 }],
    [undefined, { outgoingMs: 0, incomingMs: 0 }],
  ])("client %s against server 10000,10000", (client, expected) => {
    expect(negotiateHeartbeat(client, { sendMs: 10000, receiveMs: 10000 })).toEqual(expected);
  });
});
