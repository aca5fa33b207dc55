/*
 * Checks the controls that other tests lean on: faults that alter an API answer, the log of
 * requests, and seeding and resetting of data. The pattern is to set something through `backend`,
 * call the API through `request`, and compare the answer or the log entry with what was set.
 */
import { DEMO, expect, test } from "../fixtures";

test.describe("faults and the request log", () => {
  test("a fault makes a path answer 503 and the log records it", async ({ request, backend, signIn }) => {
    await signIn(request);
    // Clearing after the sign-in leaves the log to the requests this test makes.
    await backend.clearRequests();
    // `times: 1` spends the fault on the first call, so the second gets the normal 200.
    const fault = await backend.fault({ path: "/api/wallet", status: 503, times: 1 });

    const failed = await request.get("/api/wallet", { headers: { "X-DEVICE-ID": "device-1" } });
    expect(failed.status()).toBe(503);
    expect(await failed.json()).toMatchObject({ status: 503 });
    expect((await request.get("/api/wallet")).status()).toBe(200);

    const log = await backend.requests({ path: "/api/wallet" });
    // An entry carries the id of the fault that answered it, and none when the request went
    // through normally.
    expect(log.map((entry) => [entry.status, entry.fault])).toEqual([
      [503, fault.id],
      [200, undefined],
    ]);
    expect(log[0]!.headers["x-device-id"]).toBe("device-1");
  });

  // A trailing `*` matches by prefix, `re:` introduces a regular expression, and anything else
  // must equal the whole path, so `/api/wallet` leaves `/api/wallet/extra` alone.
  for (const [kind, path, url, hit] of [
    ["a prefix", "/api/match-room/*", "/api/match-room/my-room", true],
    ["a regular expression", "re:^/api/(wallet|users/me)$", "/api/users/me", true],
    ["an exact path that differs", "/api/wallet", "/api/wallet/extra", false],
  ] as const) {
    test(`a fault path matches ${kind}`, async ({ request, backend, signIn }) => {
      await signIn(request);
      await backend.fault({ path, status: 502, body: { status: 502, message: "Bad gateway" } });
      const response = await request.get(url);
      // Only the presence of 502 is compared, so the unmatched path may answer with any other
      // status.
      expect(response.status() === 502).toBe(hit);
    });
  }

  test("a delayed fault answers normally afterwards and a hanging one never answers", async ({
    request,
    backend,
  }) => {
    // Without a `status` the fault only postpones the real answer. The lower bound of 280 ms
    // allows 20 ms of timer tolerance on the 300 ms delay.
    await backend.fault({ path: "/api/public/health", delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await request.get("/api/public/health")).status()).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    // No `times` is given, so this fault holds until `clearFaults`. The client's own 500 ms limit
    // is what ends the request.
    await backend.fault({ method: "GET", path: "/api/public/health", hang: true });
    await expect(request.get("/api/public/health", { timeout: 500 })).rejects.toThrow(/Timeout/i);
    await backend.clearFaults();
    expect((await request.get("/api/public/health")).status()).toBe(200);
  });

  test("reset brings the seed back and seed merges records", async ({ request, backend, signIn }) => {
    await backend.seed({
      wallets: [{ userId: DEMO.id, balance: 1 }],
      platformFee: { value: 500, type: "FIXED" },
    });
    await signIn(request);
    expect((await (await request.get("/api/wallet")).json()).data.balance).toBe(1);
    expect((await (await request.get("/api/system/platform-fee")).json()).data).toEqual({
      value: 500,
      type: "FIXED",
    });

    await backend.reset();
    // Signing in again keeps the wallet check from depending on whether the earlier session
    // outlived the reset.
    await signIn(request);
    expect((await (await request.get("/api/wallet")).json()).data.balance).toBe(25000);
  });

  test("my-room gives the seeded room summary with its creator", async ({ request, signIn }) => {
    // The signed-in player is also the room's creator, user 2.
    await signIn(request, "player2@kelvarin.test", "Player12345!");
    const { data } = await (await request.get("/api/match-room/my-room")).json();
    expect(data).toMatchObject({
      id: 101,
      mode: "ONE_VS_ONE",
      playerCount: 1,
      creator: { id: 2, name: "Kyaw Zin" },
    });
  });
});
