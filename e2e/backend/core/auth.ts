/*
 * Serves the account routes: signing in and up, confirming codes, resetting passwords, and
 * refreshing or ending sessions. Password and Google sign-in both pass through completeSignIn,
 * which either opens a session or stops at a ban, an unverified e-mail or a second factor. In the
 * last two cases a code goes to the outbox, and the matching verify route opens the session once
 * that code comes back. Codes and reset tokens are held per backend and expire by the backend's
 * clock, so shifting that clock ages them. Sessions themselves live in backend.sessions and reach
 * the client as two cookies.
 */
import { randomBytes, randomInt } from "node:crypto";
import { ApiFailure, asRecord, ok, type Reply, requireFields, serializeCookie } from "../http";
import type { RequestContext, Router } from "../router";
import { type Backend, defineState } from "../state";
import { publicUser, type UserRecord } from "./records";
import { ACCESS_COOKIE, type IssuedTokens, REFRESH_TTL_MS, SESSION_COOKIE } from "./sessions";

// The sign-in family. Codes and reset links are "sent" to the outbox (GET /__control/outbox).
// Refusal texts avoid the words the app's REST client reads as a ban or a dead session ("banned",
// "locked", "disabled", "unauthorized", "invalid token"), except where a ban is meant.

const CODE_TTL_MS = 10 * 60_000;
const RESET_TTL_MS = 60 * 60_000;
const MIN_PASSWORD_LENGTH = 8;
/**
 * Checks the shape only: one @, no spaces, and a dot with text on both sides in the domain part.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * expiresAt is in milliseconds on the backend's clock, not the system's.
 */
interface PendingCode {
  code: string;
  expiresAt: number;
}

/**
 * Codes are keyed by kind and e-mail, such as "mfa:" followed by the address, so a sign-in code
 * and a verification code for one account do not overwrite each other. Reset tokens are keyed by
 * the token itself.
 */
const pending = defineState("auth", () => ({
  codes: new Map<string, PendingCode>(),
  resetTokens: new Map<string, { userId: number; expiresAt: number }>(),
}));

/**
 * A ban without an expiry date lasts indefinitely. One with a date stops counting once now reaches
 * it, even though the isBanned flag stays set on the record.
 */
export function isBanned(user: UserRecord, now: number): boolean {
  if (!user.isBanned) return false;
  return !user.banExpiresAt || Date.parse(user.banExpiresAt) > now;
}

/** The ban refusal; the app's REST client recognises it by the word "locked". */
export function lockedMessage(user: UserRecord): string {
  // A reason made only of spaces trims to nothing and gives the plain message.
  const reason = user.banReason?.trim();
  return reason ? `Your account has been locked. Reason: ${reason}` : "Your account has been locked.";
}

export function lockedFailure(user: UserRecord): ApiFailure {
  return new ApiFailure(403, lockedMessage(user), "ACCOUNT_LOCKED");
}

/**
 * Both cookies are set together, at sign-in and at each refresh. Lifetimes are kept in
 * milliseconds but cookies take seconds, hence the division by 1000.
 */
export function sessionCookies(backend: Backend, tokens: IssuedTokens): string[] {
  return [
    serializeCookie(ACCESS_COOKIE, tokens.access.token, {
      maxAgeSeconds: backend.sessions.accessTtlMs / 1000,
    }),
    serializeCookie(SESSION_COOKIE, tokens.session.refreshToken, { maxAgeSeconds: REFRESH_TTL_MS / 1000 }),
  ];
}

/**
 * A maximum age of 0 makes the browser drop the cookie at once.
 */
export function clearedCookies(): string[] {
  return [
    serializeCookie(ACCESS_COOKIE, "", { maxAgeSeconds: 0 }),
    serializeCookie(SESSION_COOKIE, "", { maxAgeSeconds: 0 }),
  ];
}

/**
 * Opens the session without checking anything, so callers must have dealt with bans, codes and
 * passwords first.
 */
function signedIn(ctx: RequestContext, user: UserRecord, message: string): Reply {
  const tokens = ctx.backend.sessions.create(user.id, ctx.device);
  return ok(publicUser(user), message, { cookies: sessionCookies(ctx.backend, tokens) });
}

/**
 * Draws from 0 to 999999, as the upper bound is exclusive, and pads to six digits: 42 becomes
 * "000042". A new code replaces the earlier one of the same kind and address, so only the latest
 * works.
 */
function sendCode(backend: Backend, kind: "verify-email" | "mfa", email: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  pending.get(backend).codes.set(`${kind}:${email}`, { code, expiresAt: backend.clock.now() + CODE_TTL_MS });
  backend.send({ kind, email, code });
}

/**
 * A code works once: a match deletes it. A wrong guess leaves the entry in place, so the user can
 * try again until it expires. The e-mail must be spelt as it was for sendCode, which is why
 * callers pass the stored user.email and not the typed one.
 */
function takeCode(backend: Backend, kind: "verify-email" | "mfa", email: string, code: string): boolean {
  const key = `${kind}:${email}`;
  const entry = pending.get(backend).codes.get(key);
  if (!entry || entry.expiresAt <= backend.clock.now() || entry.code !== code.trim()) return false;
  pending.get(backend).codes.delete(key);
  return true;
}

/** What every way of proving who one is leads to: the ban, the e-mail and the second-factor checks. */
function completeSignIn(ctx: RequestContext, user: UserRecord): Reply {
  // The ban comes first so that a banned user is refused before any code is sent.
  if (isBanned(user, ctx.backend.clock.now())) throw lockedFailure(user);
  if (!user.emailVerified) {
    sendCode(ctx.backend, "verify-email", user.email);
    throw new ApiFailure(
      403,
      "Email is not verified. A new verification code has been sent to your e-mail.",
      "EMAIL_NOT_VERIFIED",
      { emailNotVerified: true, email: user.email },
    );
  }
  // This is a successful reply but carries no cookies; the session is opened only by
  // /auth/verify-mfa.
  if (user.mfaEnabled) {
    sendCode(ctx.backend, "mfa", user.email);
    return ok({ mfaRequired: true, email: user.email }, "A verification code has been sent to your e-mail.");
  }
  return signedIn(ctx, user, "Signed in successfully");
}

function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new ApiFailure(
      400,
      `Password must be at least ${MIN_PASSWORD_LENGTH} characters`,
      "VALIDATION_ERROR",
    );
  }
}

/**
 * These routes use auth "none" because the caller may have no valid access token yet, or no
 * longer. Refresh and logout read the cookies themselves.
 */
export function register(router: Router): void {
  router.post(
    "/auth/sign-in",
    (ctx) => {
      const { email, password } = requireFields(ctx.body, "email", "password");
      const user = ctx.backend.userByEmail(email);
      // An account without a password cannot sign in this way. It gets the same refusal as an
      // unknown e-mail or a wrong password.
      if (!user?.password || user.password !== password) {
        throw new ApiFailure(401, "Incorrect email or password", "BAD_CREDENTIALS");
      }
      return completeSignIn(ctx, user);
    },
    { auth: "none" },
  );

  router.post(
    "/auth/sign-up",
    (ctx) => {
      const { name, email, password } = requireFields(ctx.body, "name", "email", "password");
      const referralCode = asRecord(ctx.body).referralCode;
      // Normalised before the format and duplicate checks, so differences in case or outer spaces
      // do not produce a second account.
      const address = email.trim().toLowerCase();
      if (!EMAIL.test(address)) throw new ApiFailure(400, "Invalid email address", "VALIDATION_ERROR");
      checkPassword(password);
      if (ctx.backend.userByEmail(address))
        throw new ApiFailure(409, "Email is already registered", "CONFLICT");
      // The referral code is optional, but one that is given must exist, and it is checked before
      // the user is created. Matching ignores case, and the promoter's own spelling is what gets
      // stored.
      let referredBy: string | null = null;
      if (typeof referralCode === "string" && referralCode.trim()) {
        const code = referralCode.trim().toUpperCase();
        const promoter = [...ctx.backend.db.users.values()].find(
          (u) => u.promoterCode.toUpperCase() === code,
        );
        if (!promoter) throw new ApiFailure(400, "Referral code not found", "INVALID_REFERRAL");
        referredBy = promoter.promoterCode;
      }
      // The account is stored unverified and no session is opened; the code sent next is what lets
      // its owner in through /auth/verify-email.
      ctx.backend.upsertUser({
        name: name.trim(),
        email: address,
        password,
        emailVerified: false,
        hasSeenOnboarding: false,
        createdAt: new Date(ctx.backend.clock.now()).toISOString(),
        referredBy,
      });
      sendCode(ctx.backend, "verify-email", address);
      return ok(
        { email: address, emailNotVerified: true },
        "Registration successful. A verification code has been sent to your e-mail.",
      );
    },
    { auth: "none" },
  );

  router.post(
    "/auth/google",
    (ctx) => {
      const { credential } = requireFields(ctx.body, "credential");
      // Google's identity service is not reachable here: the stand-in accepts "fake-google:<email>".
      const email = /^fake-google:([^\s@]+@[^\s@]+\.[^\s@]+)$/.exec(credential.trim())?.[1]?.toLowerCase();
      if (!email)
        throw new ApiFailure(
          401,
          "Google sign-in failed: the credential could not be verified",
          "BAD_CREDENTIALS",
        );
      // A first Google sign-in creates the account, named after the part of the address before the
      // @. It starts out verified, so completeSignIn does not ask for an e-mail code.
      let user = ctx.backend.userByEmail(email);
      if (!user) {
        user = ctx.backend.upsertUser({
          name: email.split("@")[0]!,
          email,
          authProvider: "GOOGLE",
          emailVerified: true,
          hasSeenOnboarding: false,
          createdAt: new Date(ctx.backend.clock.now()).toISOString(),
        });
      } else if (!user.emailVerified) {
        // Google has verified the address.
        user.emailVerified = true;
      }
      // Google only proves the address; a ban or a second factor still applies.
      return completeSignIn(ctx, user);
    },
    { auth: "none" },
  );

  router.post(
    "/auth/verify-email",
    (ctx) => {
      const { email, code } = requireFields(ctx.body, "email", "code");
      const user = ctx.backend.userByEmail(email);
      if (!user || !takeCode(ctx.backend, "verify-email", user.email, code)) {
        throw new ApiFailure(400, "The verification code is wrong or has expired", "BAD_CODE");
      }
      // Verification is kept even if the ban check on the next line refuses the session, since the
      // code has been used up by then.
      user.emailVerified = true;
      if (isBanned(user, ctx.backend.clock.now())) throw lockedFailure(user);
      return signedIn(ctx, user, "Email verified successfully");
    },
    { auth: "none" },
  );

  router.post(
    "/auth/verify-mfa",
    (ctx) => {
      const { email, code } = requireFields(ctx.body, "email", "code");
      const user = ctx.backend.userByEmail(email);
      if (!user || !takeCode(ctx.backend, "mfa", user.email, code)) {
        throw new ApiFailure(400, "The verification code is wrong or has expired", "BAD_CODE");
      }
      // Checked again because a ban may have been set between sending the code and entering it.
      if (isBanned(user, ctx.backend.clock.now())) throw lockedFailure(user);
      return signedIn(ctx, user, "Signed in successfully");
    },
    { auth: "none" },
  );

  for (const [path, kind] of [
    ["/auth/resend-verify-email", "verify-email"],
    ["/auth/resend-verify-mfa", "mfa"],
  ] as const) {
    router.post(
      path,
      (ctx) => {
        const { email } = requireFields(ctx.body, "email");
        const user = ctx.backend.userByEmail(email);
        // A code is sent only where it has a use: for accounts with the second factor on, or with
        // an e-mail still unverified. The reply is the same in every case.
        const due = kind === "mfa" ? user?.mfaEnabled : user && !user.emailVerified;
        if (user && due) sendCode(ctx.backend, kind, user.email);
        return ok(null, "If the account exists, a new code has been sent to its e-mail.");
      },
      { auth: "none" },
    );
  }

  router.post(
    "/auth/forgot-password",
    (ctx) => {
      const { email } = requireFields(ctx.body, "email");
      const user = ctx.backend.userByEmail(email);
      // The same reply either way, so the form cannot be used to learn who has an account.
      if (user && user.authProvider === "LOCAL") {
        // 24 random bytes give 32 base64url characters, which can stand in a link without further
        // escaping.
        const token = randomBytes(24).toString("base64url");
        pending.get(ctx.backend).resetTokens.set(token, {
          userId: user.id,
          expiresAt: ctx.backend.clock.now() + RESET_TTL_MS,
        });
        const origin = `http://${ctx.headers.host ?? "localhost"}`;
        ctx.backend.send({
          kind: "reset-password",
          email: user.email,
          token,
          link: `${origin}/reset-password?token=${token}`,
        });
      }
      return ok(null, "If the e-mail is registered, a password reset link has been sent to it.");
    },
    { auth: "none" },
  );

  router.post(
    "/auth/reset-password",
    (ctx) => {
      const { token, password } = requireFields(ctx.body, "token", "password");
      const tokens = pending.get(ctx.backend).resetTokens;
      const entry = tokens.get(token);
      // An expired token, an unknown one and one whose user is gone all end as undefined and get
      // the same refusal.
      const user =
        entry && entry.expiresAt > ctx.backend.clock.now() ? ctx.backend.user(entry.userId) : undefined;
      if (!user) throw new ApiFailure(400, "The reset link is wrong or has expired", "BAD_RESET_TOKEN");
      // Checked before the token is deleted, so a password that is too short does not use up the
      // link.
      checkPassword(password);
      tokens.delete(token);
      user.password = password;
      // A new password ends every session that the old one opened.
      ctx.backend.sessions.revoke(user.id);
      return ok(null, "Your password has been reset. Please sign in.");
    },
    { auth: "none" },
  );

  router.post(
    "/auth/refresh",
    (ctx) => {
      // The session is found by its refresh token alone, so this works after the access token has
      // expired.
      const session = ctx.backend.sessions.findByRefresh(ctx.cookies[SESSION_COOKIE]);
      const user = session ? ctx.backend.user(session.userId) : undefined;
      if (!session || !user)
        throw new ApiFailure(401, "Session has expired, please sign in again", "SESSION_EXPIRED");
      // Comes before rotate, so a banned user gets no new tokens.
      if (isBanned(user, ctx.backend.clock.now())) throw lockedFailure(user);
      const tokens = ctx.backend.sessions.rotate(session);
      return ok(null, "Session refreshed", { cookies: sessionCookies(ctx.backend, tokens) });
    },
    { auth: "none" },
  );

  router.post(
    "/auth/logout",
    (ctx) => {
      const sessions = ctx.backend.sessions;
      // Tries the access token first and falls back to the refresh token, so logging out also ends
      // the session when the access token has expired.
      const access = sessions.resolveAccess(ctx.cookies[ACCESS_COOKIE]);
      const session = access
        ? sessions.get(access.sessionId)
        : sessions.findByRefresh(ctx.cookies[SESSION_COOKIE]);
      if (session) sessions.end(session.id);
      // The cookies are cleared even when no session was found, so logging out twice gives the
      // same reply.
      return ok(null, "Logged out successfully", { cookies: clearedCookies() });
    },
    { auth: "none" },
  );
}
