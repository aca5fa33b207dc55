/*
 * Checks the life of access and refresh tokens in SessionStore: expiry, rotation, logout and
 * revocation. Each test builds its own store with a 60-second access life, and moves time by
 * setting the clock's offset instead of waiting.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "../state";
import { SessionStore } from "./sessions";

const device = { deviceId: "d1", deviceName: "", userAgent: "test", ip: "127.0.0.1" };

describe("sessions", () => {
  it("an access token dies with the clock while its refresh token renews it", () => {
    const clock = new Clock();
    const store = new SessionStore(clock, 60_000);
    const { access, session } = store.create(1, device);
    expect(store.resolveAccess(access.token)?.userId).toBe(1);
    // One second past the 60,000 ms access life, yet far inside the 30 days of the refresh token.
    clock.offsetMs = 61_000;
    expect(store.resolveAccess(access.token)).toBeNull();
    const renewed = store.rotate(store.findByRefresh(session.refreshToken)!);
    expect(store.resolveAccess(renewed.access.token)?.userId).toBe(1);
  });

  it("a rotated refresh token works for a short grace only, and logout ends both", () => {
    const clock = new Clock();
    const store = new SessionStore(clock, 60_000);
    const { session } = store.create(1, device);
    // Keep the old value before rotating: rotate changes this same session object, so
    // session.refreshToken is the new token afterwards.
    const old = session.refreshToken;
    const renewed = store.rotate(session);
    expect(store.findByRefresh(old)).not.toBeNull();
    // The replaced token is accepted for 10,000 ms after the rotation, so 11,000 ms is just too
    // late.
    clock.offsetMs = 11_000;
    expect(store.findByRefresh(old)).toBeNull();
    store.end(session.id);
    expect(store.findByRefresh(session.refreshToken)).toBeNull();
    expect(store.resolveAccess(renewed.access.token)).toBeNull();
  });

  it("expiring access leaves the refresh; revoking ends only that user's sessions", () => {
    const store = new SessionStore(new Clock(), 60_000);
    const one = store.create(1, device);
    const two = store.create(2, device);
    // The result counts dropped access tokens, here the single one issued to user 1.
    expect(store.expireAccess(1)).toBe(1);
    expect(store.resolveAccess(one.access.token)).toBeNull();
    expect(store.findByRefresh(one.session.refreshToken)).not.toBeNull();
    expect(store.revoke(1)).toBe(1);
    expect(store.findByRefresh(one.session.refreshToken)).toBeNull();
    expect(store.resolveAccess(two.access.token)?.userId).toBe(2);
  });

  it("with revoke-on-reuse, a rotated refresh token used again ends the session, not only that use", () => {
    const store = new SessionStore(new Clock(), 60_000);
    const { session } = store.create(1, device);
    const old = session.refreshToken;
    const renewed = store.rotate(session);
    store.revokeOnReuse = true;
    // This lookup itself ends the session, so it must run before the two checks below, which see
    // the new tokens fail as well.
    expect(store.findByRefresh(old)).toBeNull();
    expect(store.findByRefresh(session.refreshToken)).toBeNull();
    expect(store.resolveAccess(renewed.access.token)).toBeNull();
    store.clear();
    expect(store.revokeOnReuse).toBe(false);
  });
});
