import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";
import { withinWindows } from "./withdrawal";

// The server's checks on top-up and withdrawal requests, met through HTTP as the app meets them.

let server: RunningServer;
let cookie = "";

/** A multipart body written out by hand: the test runs in the browser-like environment, whose form
 * objects the server-side fetch does not send. */
class Multipart {
  readonly boundary = "----klv-test-boundary";
  readonly parts: Buffer[] = [];
  field(name: string, value: string): this {
    this.parts.push(
      Buffer.from(`--${this.boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
    return this;
  }
  file(name: string, filename: string, type: string, content: string): this {
    this.parts.push(
      Buffer.from(
        `--${this.boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n${content}\r\n`,
      ),
    );
    return this;
  }
  body(): Buffer {
    return Buffer.concat([...this.parts, Buffer.from(`--${this.boundary}--\r\n`)]);
  }
}

async function call(method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { cookie };
  let payload: BodyInit | undefined;
  if (body instanceof Multipart) {
    headers["Content-Type"] = `multipart/form-data; boundary=${body.boundary}`;
    payload = new Uint8Array(body.body());
  } else if (body !== undefined) {
    headers["Content-Type"] = "application/json";
    payload = JSON.stringify(body);
  }
  const reply = await fetch(`${server.url}${path}`, { method, headers, body: payload });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

const control = (method: string, path: string, body?: unknown) => call(method, `/__control/${path}`, body);

beforeAll(async () => {
  server = await startServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), "klv-dist-")) });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control("POST", "reset");
  const reply = await fetch(`${server.url}/api/auth/sign-in`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "demo@kelvarin.test", password: "Demo12345!" }),
  });
  cookie = reply.headers
    .getSetCookie()
    .map((line) => line.split(";")[0])
    .join("; ");
});

function topUpForm(change: Record<string, string | null> = {}, pictureType: string | null = "image/png") {
  const fields: Record<string, string | null> = {
    amount: "3000",
    paymentMethodType: "WAVE_MONEY",
    senderAccountName: "Aung Aung",
    transactionId: "012345678",
    ...change,
  };
  const form = new Multipart();
  for (const [name, value] of Object.entries(fields)) if (value !== null) form.field(name, value);
  if (pictureType) form.file("screenshot", "receipt.png", pictureType, "png");
  return form;
}

describe("top-up requests", () => {
  it.each([
    ["an amount below 3000", topUpForm({ amount: "2999" }), 400],
    ["an exponent amount", topUpForm({ amount: "1e4" }), 400],
    ["an unknown payment method", topUpForm({ paymentMethodType: "NEW_PAY" }), 400],
    ["a blank sender name", topUpForm({ senderAccountName: "  " }), 400],
    ["no transaction id", topUpForm({ transactionId: null }), 400],
    ["no screenshot", topUpForm({}, null), 400],
    ["a screenshot that is not a picture", topUpForm({}, "text/plain"), 400],
  ])("refuses %s", async (_, form, status) => {
    expect((await call("POST", "/api/top-up-requests", form)).status).toBe(status);
    expect((await control("GET", "top-up-requests")).body).toEqual([]);
  });

  it("takes one pending request at a time and lists the newest first", async () => {
    expect((await call("POST", "/api/top-up-requests", topUpForm())).status).toBe(200);
    const second = await call("POST", "/api/top-up-requests", topUpForm({ transactionId: "99999999" }));
    expect(second).toMatchObject({
      status: 409,
      body: { message: "You already have a pending top-up request" },
    });
    const list = await call("GET", "/api/top-up-requests?page=0&size=5&sort=id,desc");
    expect(list.body).toMatchObject({
      page: 0,
      size: 5,
      totalElements: 1,
      data: [{ status: "PENDING", amount: 3000 }],
    });
  });

  it("credits the wallet on approval and then takes a new request, but not the same transaction id", async () => {
    await call("POST", "/api/top-up-requests", topUpForm());
    await control("POST", "top-up-requests/1/verdict", { status: "APPROVED" });
    expect(((await call("GET", "/api/wallet")).body.data as { balance: number }).balance).toBe(28_000);
    expect((await call("POST", "/api/top-up-requests", topUpForm())).status).toBe(409);
    expect(
      (await call("POST", "/api/top-up-requests", topUpForm({ transactionId: "012345679" }))).status,
    ).toBe(200);
  });
});

describe("withdrawal requests", () => {
  const valid = { amount: 5000, paymentMethod: "KBZ_PAY", accountName: "AUNG", accountNumber: "09123456789" };

  it.each([
    ["a text amount", { amount: "5000" }, "Amount must be a whole number of kyat"],
    ["a decimal amount", { amount: 5000.5 }, "Amount must be a whole number of kyat"],
    ["below 5000", { amount: 4999 }, "Minimum withdrawal amount is 5000 MMK"],
    ["another provider", { paymentMethod: "CB_PAY" }, "Withdrawals go to KBZ_PAY or WAVE_MONEY"],
    ["a short account number", { accountNumber: "0912" }, "Account number is too short"],
    ["more than the balance", { amount: 30_000 }, "Insufficient balance"],
    [
      "leaving less than the wallet minimum",
      { amount: 24_001 },
      "At least 1000 MMK must stay in your wallet",
    ],
  ])("refuses %s", async (_, change, message) => {
    await control("POST", "seed", { withdrawalWindow: { isAllowed: true } });
    expect(await call("POST", "/api/withdrawal", { ...valid, ...change })).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  it("refuses outside the window and while winnings are below their minimum", async () => {
    await control("POST", "seed", { withdrawalWindow: { isAllowed: false } });
    expect((await call("GET", "/api/withdrawal/window-status")).body.data).toEqual({ isAllowed: false });
    expect((await call("POST", "/api/withdrawal", valid)).body.error).toBe("OUTSIDE_WITHDRAWAL_WINDOW");
    await control("POST", "seed", {
      withdrawalWindow: { isAllowed: true },
      wallets: [{ userId: 1, winningBalance: 4999 }],
    });
    expect((await call("POST", "/api/withdrawal", valid)).body.error).toBe("WINNINGS_TOO_LOW");
  });

  it("moves the amount from the balance to the hold", async () => {
    await control("POST", "seed", { withdrawalWindow: { isAllowed: true } });
    expect((await call("POST", "/api/withdrawal", { ...valid, amount: 24_000 })).status).toBe(200);
    expect((await control("GET", "users/1")).body.wallet as Record<string, number>).toMatchObject({
      balance: 1000,
      hold: 24_000,
    });
  });

  it.each([
    ["11:59", false],
    ["12:00", true],
    ["13:00", true],
    ["13:01", false],
    ["21:00", true],
    ["22:01", false],
  ])("the stand-in's own clock at %s Yangon time → %s", (time, allowed) => {
    const [h, m] = time.split(":").map(Number);
    expect(withinWindows(Date.UTC(2026, 0, 15, h!, m!) - 390 * 60_000)).toBe(allowed);
  });
});
