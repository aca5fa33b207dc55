// STOMP 1.2 frames: an incremental parser for what arrives on a socket (frames may be split across
// messages or several may share one, and bare end-of-lines between frames are heart-beats) and a
// serializer for what the broker sends.

export interface StompFrame {
  command: string;
  /** Header names in arrival order; a repeated header keeps its first value, as the standard says. */
  headers: Record<string, string>;
  body: Buffer;
}

export type ParsedItem = { kind: "frame"; frame: StompFrame } | { kind: "heartbeat" };

export class StompProtocolError extends Error {}

// CONNECT and CONNECTED frames carry their headers unescaped; every other frame escapes them.
const UNESCAPED_COMMANDS = new Set(["CONNECT", "CONNECTED"]);

export function escapeHeader(value: string): string {
  return value.replace(/\\/g, "\\\\").replace(/\r/g, "\\r").replace(/\n/g, "\\n").replace(/:/g, "\\c");
}

export function unescapeHeader(value: string): string {
  return value.replace(/\\(.?)/g, (_, code: string) => {
    switch (code) {
      case "\\":
        return "\\";
      case "r":
        return "\r";
      case "n":
        return "\n";
      case "c":
        return ":";
      default:
        throw new StompProtocolError(`Undefined escape sequence \\${code}`);
    }
  });
}

export function serializeFrame(
  command: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Buffer {
  const payload =
    body === undefined ? Buffer.alloc(0) : Buffer.isBuffer(body) ? body : Buffer.from(body, "utf8");
  const encode = UNESCAPED_COMMANDS.has(command) ? (value: string) => value : escapeHeader;
  const lines = [command];
  for (const [name, value] of Object.entries(headers)) lines.push(`${encode(name)}:${encode(value)}`);
  if (payload.length > 0 && !("content-length" in headers)) lines.push(`content-length:${payload.length}`);
  return Buffer.concat([Buffer.from(`${lines.join("\n")}\n\n`, "utf8"), payload, Buffer.from([0])]);
}

const NUL = 0;
const LF = 0x0a;
const CR = 0x0d;

export class StompParser {
  private buffer: Buffer = Buffer.alloc(0);

  /** Feeds received bytes; returns the frames and heart-beats completed by them. */
  push(chunk: Buffer | string): ParsedItem[] {
    const bytes = typeof chunk === "string" ? Buffer.from(chunk, "utf8") : chunk;
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, bytes]) : bytes;
    const items: ParsedItem[] = [];
    for (;;) {
      // End-of-lines before a command are heart-beats.
      while (this.buffer.length > 0 && (this.buffer[0] === LF || this.buffer[0] === CR)) {
        if (this.buffer[0] === CR) {
          if (this.buffer.length < 2) return items;
          if (this.buffer[1] !== LF) throw new StompProtocolError("Bare carriage return");
          this.buffer = this.buffer.subarray(2);
        } else {
          this.buffer = this.buffer.subarray(1);
        }
        items.push({ kind: "heartbeat" });
      }
      if (this.buffer.length === 0) return items;
      const frame = this.takeFrame();
      if (!frame) return items;
      items.push({ kind: "frame", frame });
    }
  }

  private takeFrame(): StompFrame | null {
    const headerEnd = findHeaderEnd(this.buffer);
    if (headerEnd < 0) {
      if (this.buffer.indexOf(NUL) >= 0) throw new StompProtocolError("Frame ended inside its headers");
      return null;
    }
    const head = this.buffer.subarray(0, headerEnd).toString("utf8");
    const lines = head.split("\n").map((line) => (line.endsWith("\r") ? line.slice(0, -1) : line));
    const command = lines.shift() ?? "";
    if (!/^[A-Z]+$/.test(command)) throw new StompProtocolError(`Bad command ${JSON.stringify(command)}`);
    const decode = UNESCAPED_COMMANDS.has(command) ? (value: string) => value : unescapeHeader;
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const colon = line.indexOf(":");
      if (colon < 0) throw new StompProtocolError(`Header without colon: ${JSON.stringify(line)}`);
      const name = decode(line.slice(0, colon));
      if (!(name in headers)) headers[name] = decode(line.slice(colon + 1));
    }
    const bodyStart = headerEnd + (this.buffer[headerEnd + 1] === CR ? 3 : 2);
    let bodyEnd: number;
    if (headers["content-length"] !== undefined) {
      const length = Number(headers["content-length"]);
      if (!Number.isInteger(length) || length < 0) throw new StompProtocolError("Bad content-length");
      if (this.buffer.length < bodyStart + length + 1) return null;
      bodyEnd = bodyStart + length;
      if (this.buffer[bodyEnd] !== NUL) throw new StompProtocolError("Body longer than its content-length");
    } else {
      bodyEnd = this.buffer.indexOf(NUL, bodyStart);
      if (bodyEnd < 0) return null;
    }
    const body = Buffer.from(this.buffer.subarray(bodyStart, bodyEnd));
    this.buffer = this.buffer.subarray(bodyEnd + 1);
    return { command, headers, body };
  }
}

/** Index of the end-of-line that ends the last header line (the blank line follows it), or -1. */
function findHeaderEnd(buffer: Buffer): number {
  for (let i = 0; i < buffer.length; i++) {
    if (buffer[i] === NUL) return -1;
    if (buffer[i] !== LF) continue;
    const next = buffer[i + 1];
    if (next === LF) return i;
    if (next === CR && buffer[i + 2] === LF) return i;
  }
  return -1;
}

/** Heart-beat agreement: each direction beats at the slower of what one side offers and the other wants. */
export function negotiateHeartbeat(
  clientHeader: string | undefined,
  server: { sendMs: number; receiveMs: number },
): { outgoingMs: number; incomingMs: number } {
  const [clientSend, clientReceive] = (clientHeader ?? "0,0")
    .split(",")
    .map((part) => Number(part.trim()) || 0);
  return {
    outgoingMs: server.sendMs > 0 && clientReceive! > 0 ? Math.max(server.sendMs, clientReceive!) : 0,
    incomingMs: server.receiveMs > 0 && clientSend! > 0 ? Math.max(server.receiveMs, clientSend!) : 0,
  };
}
