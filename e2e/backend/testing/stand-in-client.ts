import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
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

export type PlayerCall = (
  method: string,
  path: string,
  body?: unknown,
) => Promise<{ status: number; body: Json }>;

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
      const reply = await fetch(`${server.url}/api${path}`, {
        method,
        headers: { cookie, "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: reply.status, body: await reply.json() };
    };
  };

  return { server, control, player };
}
