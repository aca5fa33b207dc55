/*
 * Registers the account routes on the router and answers them from two places: users, wallets and
 * sessions come from the backend, while stored devices, avatars and promoter data sit in the state
 * behind world. A route reads its fields from the body, throws an ApiFailure to refuse, and
 * otherwise writes its change and answers with ok or, for an avatar, raw bytes. The device routes
 * share one merged list of live sessions and stored devices, so what a user can revoke is what
 * that user is shown. The two seed handlers at the end replace parts of the same state.
 */
import { ApiFailure, asRecord, isMultipart, ok } from "../http";
import type { AuthedContext, Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";
import { addLedgerEntry, pagingOf } from "../wallet/histories";

// The account screens' endpoints: password and name changes, the avatar upload,
// the device sessions and the promoter programme. The checks are the server's: the current password,
// the strength of the new one, the avatar's type and size, revoking only the user's own devices, and
// the wallet balance for a promoter term.

const MIN_PASSWORD = 6;
/**
 * Compared with the string's length, which counts UTF-16 units, so a Burmese letter with its vowel
 * signs uses up several.
 */
const MAX_NAME = 50;
/**
 * 2 * 1024 * 1024 bytes; a file of exactly this size is still accepted.
 */
const MAX_AVATAR_BYTES = 2_097_152;
const DAY_MS = 86_400_000;
const TERM_MS = 30 * DAY_MS;

/** A device known to the server besides the live sessions (an old phone, a severed link). */
interface ExtraDevice {
  id: string;
  userId: number;
  deviceId: string;
  agent: string;
  ipAddress: string;
  lastLogin: string;
  /**
   * False marks a link that is already cut: the device stays in the list, but revoking it answers
   * 409.
   */
  trusted: boolean;
}

interface RegistrationSession {
  status: string;
  startTime: string;
  maxQuota: number;
  currentSubscribers: number;
}

/**
 * The records are keyed by user id. A null session means there is no registration round, which
 * refuses new subscribers but not renewals.
 */
interface PromoterData {
  commission: unknown;
  config: { fee?: unknown; discount?: unknown };
  session: RegistrationSession | null;
  stats: Record<number, Record<string, unknown>>;
  daily: Record<number, Array<{ label: string; amount: number }>>;
  referrals: Record<number, Array<Record<string, unknown>>>;
}

/**
 * lastLogin is left out because it is worked out from the backend's clock when the state is
 * created.
 */
const DEMO_DEVICES: Omit<ExtraDevice, "lastLogin">[] = [
  {
    id: "dev-old-phone",
    userId: 1,
    deviceId: "old-android-phone",
    agent:
      "Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
    ipAddress: "203.81.64.12",
    trusted: true,
  },
  {
    id: "dev-severed",
    userId: 1,
    deviceId: "severed-tablet",
    agent: "Galaxy Tab (App)",
    ipAddress: "203.81.70.4",
    trusted: false,
  },
];

const world = defineState("account", (seed: SeedData, backend: Backend) => {
  const now = backend.clock.now();
  const promoter = (seed.promoter ?? {}) as Partial<PromoterData>;
  // Each part falls back to demo data by itself. The device is spread after lastLogin, so a seeded
  // date wins and a device without one gets its place in days: the first one day ago, the second
  // two. The session is compared with undefined instead of using ??, so that a seed can say null
  // for no registration.
  return {
    devices: ((seed.extraDevices as ExtraDevice[] | undefined) ?? DEMO_DEVICES).map((device, i) => ({
      lastLogin: new Date(now - (i + 1) * DAY_MS).toISOString(),
      ...device,
    })) as ExtraDevice[],
    avatars: new Map<number, { contentType: string; data: Buffer }>(),
    promoter: {
      commission: promoter.commission ?? 10,
      config: promoter.config ?? { fee: 10000, discount: 50 },
      session:
        promoter.session === undefined
          ? {
              status: "ACTIVE",
              startTime: new Date(now - DAY_MS).toISOString(),
              maxQuota: 100,
              currentSubscribers: 12,
            }
          : promoter.session,
      stats: promoter.stats ?? {
        1: {
          dailyCommission: 120,
          monthlyCommission: 2450.5,
          yearlyCommission: 18000,
          totalCommission: 25000,
          referralCount: 7,
          monthlyHistory: [{ label: "2026-12", amount: 2450.5 }],
          yearlyHistory: [{ label: "2026", amount: 18000 }],
        },
      },
      daily: promoter.daily ?? {
        1: Array.from({ length: 7 }, (_, i) => ({ label: `2026-12-${String(28 - i)}`, amount: 10 + i })),
      },
      referrals: promoter.referrals ?? {
        1: [
          { name: "Aung Aung", profilePicture: "", matchCount: 12, commissionGenerated: 340 },
          { name: "", profilePicture: "", commissionGenerated: 12.5 },
        ],
      },
    } satisfies PromoterData,
  };
});

/**
 * A missing field and one of another type both come back as the empty string, so callers need only
 * one check for either.
 */
function textField(ctx: AuthedContext, name: string): string {
  const value = asRecord(ctx.body)[name];
  return typeof value === "string" ? value : "";
}

/**
 * Pages count from zero: with 45 items and a size of 20, page 2 holds the last five and totalPages
 * is 3. A page past the end has empty content, and an empty list still reports one page.
 */
function contentPage<T>(items: T[], query: URLSearchParams) {
  const { page, size } = pagingOf(query);
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  return {
    content: items.slice(page * size, page * size + size),
    page: { number: page, size, totalElements: items.length, totalPages },
  };
}

/**
 * Puts the user's live sessions first, latest activity on top, then the stored devices. Reading
 * the list can also write: it may fill in the current session's device id.
 */
function deviceList(ctx: AuthedContext) {
  // A session opened without a device id (a sign-in made outside the app) takes the first one the
  // app sends, as the server records the device on its next request.
  if (!ctx.session.deviceId && ctx.device.deviceId) {
    ctx.session.deviceId = ctx.device.deviceId;
    ctx.session.userAgent = ctx.device.userAgent;
  }
  // The order follows lastSeenAt, but the date shown as lastLogin is when the session was created,
  // so the dates need not run in order.
  const live = ctx.backend.sessions
    .list(ctx.user.id)
    .sort((a, b) => b.lastSeenAt - a.lastSeenAt)
    .map((session) => ({
      id: session.id,
      deviceId: session.deviceId,
      agent: session.deviceName ? `${session.deviceName} (App)` : session.userAgent,
      ipAddress: session.ip,
      lastLogin: new Date(session.createdAt).toISOString(),
      trusted: true,
    }));
  // A stored device that also has a live session is left out below, so it is not listed a second
  // time as an old one.
  const seen = new Set(live.map((d) => d.deviceId));
  const extra = world
    .get(ctx.backend)
    .devices.filter((d) => d.userId === ctx.user.id && !seen.has(d.deviceId))
    .map(({ userId: _owner, ...device }) => device);
  return [...live, ...extra];
}

/**
 * Looks at the code alone and not at the expiry date, so a promoter whose term has run out can
 * still read the figures.
 */
function requirePromoter(ctx: AuthedContext): void {
  if (!ctx.user.promoterCode) throw new ApiFailure(403, "You are not a promoter", "NOT_PROMOTER");
}

export function register(router: Router): void {
  router.patch("/users/change-password", (ctx) => {
    if (ctx.user.authProvider !== "LOCAL") {
      throw new ApiFailure(400, "This account signs in with Google and has no password", "NO_PASSWORD");
    }
    const oldPassword = textField(ctx, "oldPassword");
    const newPassword = textField(ctx, "newPassword");
    if (oldPassword !== ctx.user.password) {
      throw new ApiFailure(400, "Current password is incorrect", "BAD_PASSWORD");
    }
    if (newPassword.length < MIN_PASSWORD) {
      throw new ApiFailure(400, "Password must be at least 6 characters long", "WEAK_PASSWORD");
    }
    if (newPassword !== textField(ctx, "confirmPassword")) {
      throw new ApiFailure(400, "Passwords do not match", "PASSWORD_MISMATCH");
    }
    // oldPassword has already matched the stored one, so this compares the new password with the
    // current one.
    if (newPassword === oldPassword) {
      throw new ApiFailure(400, "The new password must differ from the current one", "SAME_PASSWORD");
    }
    ctx.backend.upsertUser({ id: ctx.user.id, password: newPassword });
    return ok(null, "Password changed");
  });

  router.patch("/users/change-name", (ctx) => {
    // Trimmed before the checks, so a name of spaces is refused as empty and the length is taken
    // without the outer spaces. The trimmed form is what gets stored and returned.
    const name = textField(ctx, "name").trim();
    if (!name) throw new ApiFailure(400, "အမည် ထည့်သွင်းရန် လိုအပ်ပါသည်။", "VALIDATION_ERROR");
    if (name.length > MAX_NAME) {
      throw new ApiFailure(400, "အမည်သည် စာလုံး ၅၀ ထက် မပိုရပါ။", "VALIDATION_ERROR");
    }
    ctx.backend.upsertUser({ id: ctx.user.id, name });
    return ok({ name }, "Name changed");
  });

  router.patch("/users/change-avatar", (ctx) => {
    // A body that is not multipart leaves file undefined and so gets the same 400 as a form
    // without that field.
    const file = isMultipart(ctx.body) ? ctx.body.files.find((f) => f.field === "file") : undefined;
    if (!file) throw new ApiFailure(400, "file is required", "VALIDATION_ERROR");
    if (!file.contentType.startsWith("image/")) {
      throw new ApiFailure(400, "The avatar must be an image", "VALIDATION_ERROR");
    }
    if (file.data.length > MAX_AVATAR_BYTES) {
      throw new ApiFailure(400, "The avatar must be at most 2MB", "FILE_TOO_LARGE");
    }
    world.get(ctx.backend).avatars.set(ctx.user.id, { contentType: file.contentType, data: file.data });
    // The clock value makes the address differ from that of an earlier upload, so a browser does
    // not go on showing the cached old picture. The route that serves the file ignores it.
    const avatar = `/api/files/avatars/${ctx.user.id}?v=${ctx.backend.clock.now()}`;
    ctx.backend.upsertUser({ id: ctx.user.id, avatar });
    return ok({ avatar }, "Avatar changed");
  });

  router.get(
    "/files/avatars/:userId",
    (ctx) => {
      // A user id that is not a number becomes NaN, which matches no stored avatar, so it ends in
      // the 404 too.
      const file = world.get(ctx.backend).avatars.get(Number(ctx.params.userId));
      if (!file) throw new ApiFailure(404, "No avatar", "NOT_FOUND");
      return { status: 200, body: file.data, headers: { "Content-Type": file.contentType } };
    },
    { auth: "none" },
  );

  router.get("/devices/me", (ctx) => ok(deviceList(ctx)));

  router.post("/device/revoke", (ctx) => {
    const deviceId = textField(ctx, "deviceId");
    if (!deviceId) throw new ApiFailure(400, "deviceId is required", "VALIDATION_ERROR");
    if (deviceId === ctx.session.deviceId) {
      throw new ApiFailure(400, "The current device cannot be signed out here", "CURRENT_DEVICE");
    }
    // Only the user's own devices: another account's device id is unknown here.
    const device = deviceList(ctx).find((d) => d.deviceId === deviceId);
    if (!device) throw new ApiFailure(404, "Device not found", "NOT_FOUND");
    if (!device.trusted) throw new ApiFailure(409, "This device is already signed out", "ALREADY_SEVERED");
    // Several sessions may carry the same device id, and all of them must end for the device to be
    // signed out.
    for (const session of ctx.backend.sessions.list(ctx.user.id)) {
      if (session.deviceId === deviceId) ctx.backend.sessions.end(session.id);
    }
    const state = world.get(ctx.backend);
    // The stored list holds every user's devices, so both the owner and the device id have to
    // match before an entry goes.
    state.devices = state.devices.filter((d) => !(d.userId === ctx.user.id && d.deviceId === deviceId));
    return ok(null, "Device signed out");
  });

  // Sessions are spared by device id, not by session id, so a second session on the current device
  // also stays. The user's stored devices are all dropped, the severed ones included.
  router.post("/device/terminate-all", (ctx) => {
    const keep = ctx.session.deviceId;
    for (const session of ctx.backend.sessions.list(ctx.user.id)) {
      if (session.deviceId !== keep) ctx.backend.sessions.end(session.id);
    }
    const state = world.get(ctx.backend);
    state.devices = state.devices.filter((d) => d.userId !== ctx.user.id);
    return ok(null, "Other sessions terminated");
  });

  router.get("/promoters/session/current", (ctx) => ok(world.get(ctx.backend).promoter.session));
  router.get("/system/promoter-commission", (ctx) => ok(world.get(ctx.backend).promoter.commission));
  router.get("/system/promoter-subscription-config", (ctx) => ok(world.get(ctx.backend).promoter.config));

  // Serves both a first subscription and a renewal; an existing promoterCode tells them apart.
  // Every refusal comes before the wallet is touched, so a refused request costs nothing.
  router.post("/promoters/subscribe", (ctx) => {
    const { promoter } = world.get(ctx.backend);
    const now = ctx.backend.clock.now();
    const user = ctx.user;
    if (user.isPromoterBanned)
      throw new ApiFailure(403, "Your promoter account is closed", "PROMOTER_BANNED");
    // NaN stands for no usable date. The finite checks below then let a promoter without one
    // renew, with the new term starting now.
    const expiry = user.promoterExpiresAt ? Date.parse(user.promoterExpiresAt) : Number.NaN;
    if (user.promoterCode) {
      // With three days left the renewal is refused; with 20 hours left, or after the term has
      // ended, it goes through.
      if (Number.isFinite(expiry) && expiry - now > DAY_MS) {
        throw new ApiFailure(409, "Renewal opens one day before the term ends", "TOO_EARLY");
      }
    } else {
      // Only newcomers need an open round with a free place. A null session fails the status test
      // as well, so the quota check can rely on a session being there.
      const session = promoter.session;
      if (session?.status !== "ACTIVE") {
        throw new ApiFailure(409, "Promoter registration is closed", "REGISTRATION_CLOSED");
      }
      if (session.currentSubscribers >= session.maxQuota) {
        throw new ApiFailure(409, "The registration quota is full", "QUOTA_FULL");
      }
    }
    // The discount is a percentage: a fee of 10000 with 50 off gives a price of 5000. Number() is
    // there because seeded values are of unknown type.
    const fee = Number(promoter.config.fee ?? 10000);
    const discount = Number(promoter.config.discount ?? 50);
    const price = fee - (fee * discount) / 100;
    const wallet = ctx.backend.wallet(user.id);
    if (wallet.balance < price)
      throw new ApiFailure(400, "Insufficient wallet balance", "INSUFFICIENT_BALANCE");
    // A full discount makes the price 0, and then neither the wallet nor the ledger gets an entry.
    if (price > 0) {
      ctx.backend.upsertWallet({ userId: user.id, balance: wallet.balance - price });
      addLedgerEntry(ctx.backend, {
        userId: user.id,
        type: "PROMOTER_SUBSCRIPTION",
        amount: -price,
        afterAmount: wallet.balance - price,
        status: "SUCCESS",
        remark: "Promoter subscription",
      });
    }
    // Time left is kept: renewing 20 hours before the end gives 30 days and 20 hours from now. A
    // lapsed term starts again from now.
    const from = Number.isFinite(expiry) && expiry > now ? expiry : now;
    // A renewal keeps its code. A new one joins the padded user id and the last four digits of the
    // clock: user 7 at a time ending in 4321 gets P00074321.
    const code = user.promoterCode || `P${String(user.id).padStart(4, "0")}${String(now).slice(-4)}`;
    // A renewal takes no new place in the quota.
    if (!user.promoterCode && promoter.session) promoter.session.currentSubscribers++;
    ctx.backend.upsertUser({
      id: user.id,
      promoterCode: code,
      promoterExpiresAt: new Date(from + TERM_MS).toISOString(),
    });
    return ok(null, "Subscribed");
  });

  router.get("/promoters/stats", (ctx) => {
    requirePromoter(ctx);
    return ok(world.get(ctx.backend).promoter.stats[ctx.user.id] ?? { referralCount: 0 });
  });
  router.get("/promoters/stats/daily", (ctx) => {
    requirePromoter(ctx);
    return ok(contentPage(world.get(ctx.backend).promoter.daily[ctx.user.id] ?? [], ctx.query));
  });
  router.get("/promoters/referrals", (ctx) => {
    requirePromoter(ctx);
    return ok(contentPage(world.get(ctx.backend).promoter.referrals[ctx.user.id] ?? [], ctx.query));
  });

  // Seed key "promoter": {commission?, config?, session?, stats?, daily?, referrals?} replaces parts.
  router.onSeed("promoter", (value, backend) => {
    // The merge is shallow: a part that is given replaces the old one whole, and parts not named
    // stay. Seeding config with only a fee therefore drops the discount, and subscribing falls
    // back to 50.
    Object.assign(world.get(backend).promoter, asRecord(value));
  });
  // Seed key "extraDevices": the devices besides live sessions, all users at once.
  router.onSeed("extraDevices", (value, backend) => {
    // Each device is copied, so changes to the state do not reach the seed's objects. Dates are
    // taken as given, without the default used when the state is created.
    world.get(backend).devices = (value as ExtraDevice[]).map((d) => ({ ...d }));
  });
}
