/*
 * Exercises sign-in, refresh, logout and the account states directly over HTTP, mostly without a
 * page. The `request` context keeps the cookies it is given, so a sign-in or a verified code opens
 * a session for the calls after it, and `/api/users/me` serves as the probe for whether that
 * session still holds. `backend` supplies what a client can't do itself: expiring or revoking
 * sessions, moving the clock, banning a user and reading mailed codes. Order matters throughout,
 * since each step builds on the cookies left by the one before.
 */
import { BANNED, DEMO, expect, MFA_USER, test, UNVERIFIED } from "../fixtures";

test.describe("session cookies", () => {
  test("a protected call without cookies is 401 with the error body and the clock headers", async ({
    request,
  }) => {
    const response = await request.get("/api/users/me");
    expect(response.status()).toBe(401);
    expect(await response.json()).toMatchObject({ status: 401, message: expect.any(String) });
    // An absent or malformed date would parse to NaN.
    expect(Date.parse(response.headers().date!)).not.toBeNaN();
    expect(Number(response.headers()["x-server-time"])).toBeGreaterThan(0);
  });

  test("sign-in sets both HttpOnly cookies and /users/me returns the demo user", async ({ request }) => {
    const signIn = await request.post("/api/auth/sign-in", {
      data: { email: DEMO.email, password: DEMO.password },
    });
    expect(signIn.status()).toBe(200);
    // `headersArray` keeps repeated headers apart, so each cookie's attributes can be checked on
    // its own line.
    const cookies = signIn.headersArray().filter((h) => h.name.toLowerCase() === "set-cookie");
    for (const name of ["klv_access", "klv_session"]) {
      const line = cookies.find((h) => h.value.startsWith(`${name}=`))?.value ?? "";
      expect(line).toMatch(/HttpOnly/);
      expect(line).toMatch(/SameSite=Lax/);
      expect(line).toMatch(/Path=\//);
    }

    const me = await request.get("/api/users/me");
    const body = await me.json();
    expect(body).toMatchObject({
      status: 200,
      data: { id: DEMO.id, email: DEMO.email, name: "Demo Player" },
    });
    // The profile answer must not carry the password field under any value.
    expect(body.data).not.toHaveProperty("password");
    expect(typeof body.serverTime).toBe("number");

    const wallet = await (await request.get("/api/wallet")).json();
    expect(wallet.data).toMatchObject({ balance: 25000, tickets: 1500, cardDailyLimit: 5 });
  });

  test("after session/expire the next call is 401 and a refresh brings the session back", async ({
    request,
    backend,
    signIn,
  }) => {
    await signIn(request);
    // Expiring ends only the access side, so the refresh below still succeeds. `revokeSessions`
    // further down ends the refresh as well.
    await backend.expireSession(DEMO.id);
    expect((await request.get("/api/users/me")).status()).toBe(401);

    const refresh = await request.post("/api/auth/refresh", { data: {} });
    expect(refresh.status()).toBe(200);
    expect((await request.get("/api/users/me")).status()).toBe(200);

    await backend.revokeSessions(DEMO.id);
    expect((await request.post("/api/auth/refresh", { data: {} })).status()).toBe(401);
  });

  test("the access token runs out on the stand-in's clock", async ({ request, backend, signIn }) => {
    await signIn(request);
    // 16 minutes is enough to outlast the access token but not the refresh session.
    await backend.clock(16 * 60_000);
    const response = await request.get("/api/users/me");
    expect(response.status()).toBe(401);
    // The header follows the shifted clock. The server is 16 minutes ahead, and asking for more
    // than 15 leaves a minute for the time the request takes.
    expect(Number(response.headers()["x-server-time"]) - Date.now()).toBeGreaterThan(15 * 60_000);
    expect((await request.post("/api/auth/refresh", { data: {} })).status()).toBe(200);
  });

  test("logout ends the server session even for a client that keeps the old cookies", async ({
    request,
    playwright,
    baseURL,
    signIn,
  }) => {
    await signIn(request);
    // The cookies are copied before the logout, so the copy still holds them whatever the logout
    // does to the client's own.
    const kept = await request.storageState();
    expect((await request.post("/api/auth/logout")).status()).toBe(200);
    expect((await request.get("/api/users/me")).status()).toBe(401);

    // A new context with the old cookies shows that the session ended on the server and was not
    // just forgotten by the client: both the call and the refresh are refused.
    const replay = await playwright.request.newContext({ baseURL, storageState: kept });
    expect((await replay.get("/api/users/me")).status()).toBe(401);
    expect((await replay.post("/api/auth/refresh", { data: {} })).status()).toBe(401);
    await replay.dispose();
  });

  test("a browser page signed in through the API carries the session", async ({ page, signIn }) => {
    await signIn(page);
    // A relative `fetch` needs a document on the same origin, and it sends that origin's cookies
    // by default.
    await page.goto("/api/public/health");
    const status = await page.evaluate(async () => (await fetch("/api/users/me")).status);
    expect(status).toBe(200);
  });
});

test.describe("account states", () => {
  test("a banned account is refused with a 'locked' message at sign-in and on every call", async ({
    request,
    backend,
    signIn,
  }) => {
    const refused = await request.post("/api/auth/sign-in", {
      data: { email: BANNED.email, password: BANNED.password },
    });
    expect(refused.status()).toBe(403);
    expect((await refused.json()).message).toContain("locked");

    // The session is opened before the ban, so the checks that follow show that a ban reaches
    // sessions already running.
    await signIn(request);
    await backend.seed({ users: [{ id: DEMO.id, isBanned: true, banReason: "Testing" }] });
    const me = await request.get("/api/users/me");
    // The answer is 403 rather than 401, and the refresh gets the same, so renewing the session is
    // no way round a ban.
    expect(me.status()).toBe(403);
    expect((await me.json()).message).toBe("Your account has been locked. Reason: Testing");
    const refresh = await request.post("/api/auth/refresh", { data: {} });
    expect(refresh.status()).toBe(403);
  });

  test("an MFA account gets no cookies until its mailed code is verified", async ({ request, backend }) => {
    const first = await request.post("/api/auth/sign-in", {
      data: { email: MFA_USER.email, password: MFA_USER.password },
    });
    // `toEqual` demands exactly these two fields, so no user data comes with the MFA answer. The
    // 401 after it confirms that no session was opened.
    expect((await first.json()).data).toEqual({ mfaRequired: true, email: MFA_USER.email });
    expect((await request.get("/api/users/me")).status()).toBe(401);

    const wrong = await request.post("/api/auth/verify-mfa", {
      data: { email: MFA_USER.email, code: "000000x" },
    });
    // A wrong code is refused with 400 but leaves the account able to verify with the mailed one.
    expect(wrong.status()).toBe(400);
    const { code } = await backend.lastSent(MFA_USER.email, "mfa");
    const verified = await request.post("/api/auth/verify-mfa", { data: { email: MFA_USER.email, code } });
    expect(verified.status()).toBe(200);
    expect((await (await request.get("/api/users/me")).json()).data.id).toBe(MFA_USER.id);
  });

  test("an unverified account is told so, and verifying the mailed code signs it in", async ({
    request,
    backend,
  }) => {
    const refused = await request.post("/api/auth/sign-in", {
      data: { email: UNVERIFIED.email, password: UNVERIFIED.password },
    });
    expect(refused.status()).toBe(403);
    const body = await refused.json();
    expect(body).toMatchObject({ error: "EMAIL_NOT_VERIFIED", data: { emailNotVerified: true } });
    // Both this refusal and the banned one are 403. Keeping words such as "locked" out of the
    // message lets the two be told apart by text as well as by the `error` field.
    expect(body.message).not.toMatch(/banned|locked|disabled|unauthorized|invalid token/i);

    const { code } = await backend.lastSent(UNVERIFIED.email, "verify-email");
    // Verifying opens a session directly, so the next call succeeds without another sign-in.
    expect(
      (await request.post("/api/auth/verify-email", { data: { email: UNVERIFIED.email, code } })).status(),
    ).toBe(200);
    expect((await request.get("/api/users/me")).status()).toBe(200);
  });

  test("sign-up, forgot and reset password complete through the outbox", async ({ request, backend }) => {
    const email = "newcomer@kelvarin.test";
    // The referral code is sent in lower case; the last check of this test expects it stored as
    // "DEMO2025".
    const signUp = await request.post("/api/auth/sign-up", {
      data: { name: "Newcomer", email, password: "Newcomer123!", referralCode: "demo2025" },
    });
    expect(signUp.status()).toBe(200);
    // The email identifies the account, so repeating it under another name is a conflict, even
    // before the first sign-up has been verified.
    const again = await request.post("/api/auth/sign-up", {
      data: { name: "X", email, password: "Newcomer123!" },
    });
    expect(again.status()).toBe(409);
    const { code } = await backend.lastSent(email, "verify-email");
    expect((await request.post("/api/auth/verify-email", { data: { email, code } })).status()).toBe(200);

    expect((await request.post("/api/auth/forgot-password", { data: { email } })).status()).toBe(200);
    // The token must be the same one the mailed link carries, since the reset is made with the
    // token alone and no email.
    const { token, link } = await backend.lastSent(email, "reset-password");
    expect(link).toContain(`/reset-password?token=${token}`);
    const reset = await request.post("/api/auth/reset-password", {
      data: { token, password: "Changed1234!" },
    });
    expect(reset.status()).toBe(200);
    // The reset ended the session that verification opened.
    expect((await request.get("/api/users/me")).status()).toBe(401);
    // Signing in with the new password proves that the reset took effect and was not just
    // acknowledged.
    const signIn = await request.post("/api/auth/sign-in", { data: { email, password: "Changed1234!" } });
    expect((await signIn.json()).data).toMatchObject({ email, referredBy: "DEMO2025" });
  });

  test("Google sign-in accepts the stand-in's fake credential only", async ({ request }) => {
    const bad = await request.post("/api/auth/google", {
      data: { credential: "eyJ.real.jwt", clientId: "x" },
    });
    expect(bad.status()).toBe(401);
    // The part after the `fake-google:` prefix becomes the account's email. A credential shaped
    // like a JWT is turned down above with 401.
    const good = await request.post("/api/auth/google", {
      data: { credential: "fake-google:gamer@kelvarin.test", clientId: "x", select_by: "btn" },
    });
    expect((await good.json()).data).toMatchObject({ email: "gamer@kelvarin.test", authProvider: "GOOGLE" });
  });
});
