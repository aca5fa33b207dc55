import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type RunningServer, startServer } from "../server";

// A stand-in of its own for a unit test of the stand-in's rules, with its control API and signed-in
// players whose session cookies ride on every call.

/** A reply as a test reads it: loose JSON, checked by the test's own expectations. */
// biome-ignore lint/suspicious/noExplicitAny: tests walk replies freely and assert on what they find.
export type Json = any;

export interface StandInClient {
  server: RunningServer;
  control(method: string, path: string, body?: unknown): Promise<Json>;
  player(email: string, password: string): Promise<PlayerCall>;
}

/** A call under `/api` as one player; a `Multipart` body goes as a form, anything else as JSON. */
export type PlayerCall = (
  method: string,
  path: string,
  body?: unknown,
) => Promise<{ status: number; body: Json }>;

/** A multipart body written out by hand: the tests run in the browser-like environment, whose form
 * objects the server-side fetch does not send. */
export class Multipart {
  readonly boundary = "----klv-test-boundary";
  private readonly parts: Buffer[] = [];
  field(name: string, value: string): this {
    this.parts.push(
      Buffer.from(`--${this.boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
    return this;
  }
  file(name: string, filename: string, type: string, content: string | Buffer): this {
    this.parts.push(
      Buffer.from(
        `--${this.boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      Buffer.from(content),
      Buffer.from("\r\n"),
    );
    return this;
  }
  bytes(): Uint8Array<ArrayBuffer> {
    return new Uint8Array(Buffer.concat([...this.parts, Buffer.from(`--${this.boundary}--\r\n`)]));
  }
}

/** A player's result report as the room screens send it: the result, up to three screenshots and an
 * optional description. */
export function resultReport(result: string, shots = 0, description?: string): Multipart {
  const form = new Multipart().field("reportedResult", result);
  ["screenshotFile", "screenshotFile2", "screenshotFile3"].slice(0, shots).forEach((name, index) => {
    form.file(name, `shot-${index + 1}.png`, "image/png", "PNG");
  });
  if (description !== undefined) form.field("description", description);
  return form;
}

/** The seed's players, by the names the tests give them. */
export const SEEDED_PLAYERS = {
  demo: { email: "demo@kelvarin.test", password: "Demo12345!" },
  two: { email: "player2@kelvarin.test", password: "Player12345!" },
  admin: { email: "admin@kelvarin.test", password: "Admin12345!" },
} as const;
export type SeededPlayer = keyof typeof SEEDED_PLAYERS;

/** The seed's player who signs in with this e-mail, for tests that name players by e-mail. */
export function seededPlayer(email: string): SeededPlayer {
  const who = (Object.keys(SEEDED_PLAYERS) as SeededPlayer[]).find(
    (name) => SEEDED_PLAYERS[name].email === email,
  );
  if (!who) throw new Error(`${email} is not one of the seed's players`);
  return who;
}

function encode(body: unknown): { type: string; payload?: BodyInit } {
  if (body instanceof Multipart)
    return { type: `multipart/form-data; boundary=${body.boundary}`, payload: body.bytes() };
  return { type: "application/json", payload: body === undefined ? undefined : JSON.stringify(body) };
}

export async function startStandIn(): Promise<StandInClient> {
  const server = await startServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), "klv-dist-")) });

  const control = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${server.url}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
    return reply.json();
  };

  const player = async (email: string, password: string): Promise<PlayerCall> => {
    const signIn = await fetch(`${server.url}/api/auth/sign-in`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password }),
    });
    const cookie = signIn.headers
      .getSetCookie()
      .map((line) => line.split(";")[0])
      .join("; ");
    return async (method, path, body) => {
      const { type, payload } = encode(body);
      const reply = await fetch(`${server.url}/api${path}`, {
        method,
        headers: { cookie, "Content-Type": type },
        body: payload,
      });
      return { status: reply.status, body: await reply.json() };
    };
  };

  return { server, control, player };
}

export interface SharedStandIn {
  /** The running stand-in's address, for a read outside `/api` (an uploaded file, say). */
  readonly url: string;
  control(method: string, path: string, body?: unknown): Promise<Json>;
  player(email: string, password: string): Promise<PlayerCall>;
  /** Calls as one of the seed's players, who signs in on the first call after each reset. */
  as(who: SeededPlayer): PlayerCall;
}

/** One stand-in for the whole test file, reset before every test. Call it at the top of the file, before
 * any hook that seeds, so that the reset runs first. */
export function standInForFile(): SharedStandIn {
  let client: StandInClient | undefined;
  const signedIn = new Map<SeededPlayer, Promise<PlayerCall>>();
  const running = () => {
    if (!client) throw new Error("the stand-in is not running: call standInForFile() at the top of the file");
    return client;
  };

  beforeAll(async () => {
    client = await startStandIn();
  });
  afterAll(() => client?.server.close());
  beforeEach(async () => {
    signedIn.clear();
    await running().control("POST", "reset");
  });

  return {
    get url() {
      return running().server.url;
    },
    control: (method, path, body) => running().control(method, path, body),
    player: (email, password) => running().player(email, password),
    as: (who) => async (method, path, body) => {
      let call = signedIn.get(who);
      if (!call) {
        const { email, password } = SEEDED_PLAYERS[who];
        call = running().player(email, password);
        signedIn.set(who, call);
      }
      return (await call)(method, path, body);
    },
  };
}
