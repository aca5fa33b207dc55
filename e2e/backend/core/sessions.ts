import { randomBytes } from "node:crypto";
import type { Clock } from "../state";

// Sessions as the real API keeps them: a long-lived refresh token in `klv_session` and short-lived
// access tokens in `klv_access`, both HttpOnly cookies of the API host. Expiry follows the stand-in's
// clock, so shifting the clock ages tokens too.

export const ACCESS_COOKIE = "klv_access";
export const SESSION_COOKIE = "klv_session";
export const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60_000;
// A refresh token that was just rotated still works this long, so two tabs refreshing at once both win.
const ROTATION_GRACE_MS = 10_000;

export interface DeviceInfo {
  deviceId: string;
  deviceName: string;
  userAgent: string;
  ip: string;
}

export interface Session extends DeviceInfo {
  id: string;
  userId: number;
  refreshToken: string;
  previousRefreshToken: string | null;
  previousValidUntil: number;
  refreshExpiresAt: number;
  createdAt: number;
  lastSeenAt: number;
}

export interface AccessToken {
  token: string;
  sessionId: string;
  userId: number;
  expiresAt: number;
}

export interface IssuedTokens {
  session: Session;
  access: AccessToken;
}

const token = (prefix: string) => `${prefix}_${randomBytes(24).toString("base64url")}`;

export class SessionStore {
  private sessions = new Map<string, Session>();
  private access = new Map<string, AccessToken>();
  /**
   * As servers that take a reused refresh token for a stolen one: a rotated token used again ends
   * its session at once (no grace). Off by default; reset turns it off.
   */
  revokeOnReuse = false;

  constructor(
    private readonly clock: Clock,
    readonly accessTtlMs: number,
  ) {}

  clear(): void {
    this.sessions.clear();
    this.access.clear();
    this.revokeOnReuse = false;
  }

  create(userId: number, device: DeviceInfo): IssuedTokens {
    const now = this.clock.now();
    const session: Session = {
      ...device,
      id: token("ses"),
      userId,
      refreshToken: token("ref"),
      previousRefreshToken: null,
      previousValidUntil: 0,
      refreshExpiresAt: now + REFRESH_TTL_MS,
      createdAt: now,
      lastSeenAt: now,
    };
    this.sessions.set(session.id, session);
    return { session, access: this.issueAccess(session) };
  }

  /** The live access token, or null when it is unknown, expired or its session has ended. */
  resolveAccess(value: string | undefined): AccessToken | null {
    if (!value) return null;
    const access = this.access.get(value);
    if (!access) return null;
    const session = this.sessions.get(access.sessionId);
    if (!session || access.expiresAt <= this.clock.now()) return null;
    session.lastSeenAt = this.clock.now();
    return access;
  }

  /** The session a refresh token belongs to, or null (which may end it: see `revokeOnReuse`). */
  findByRefresh(value: string | undefined): Session | null {
    if (!value) return null;
    const now = this.clock.now();
    for (const session of this.sessions.values()) {
      if (session.refreshExpiresAt <= now) continue;
      if (session.refreshToken === value) return session;
      if (session.previousRefreshToken !== value) continue;
      if (this.revokeOnReuse) {
        this.end(session.id);
        return null;
      }
      if (session.previousValidUntil > now) return session;
    }
    return null;
  }

  /** Rotates both tokens of a session; the old access tokens stop working at once. */
  rotate(session: Session): IssuedTokens {
    const now = this.clock.now();
    this.dropAccess((access) => access.sessionId === session.id);
    session.previousRefreshToken = session.refreshToken;
    session.previousValidUntil = now + ROTATION_GRACE_MS;
    session.refreshToken = token("ref");
    session.refreshExpiresAt = now + REFRESH_TTL_MS;
    session.lastSeenAt = now;
    return { session, access: this.issueAccess(session) };
  }

  /** Ends one session (logout): its refresh and access tokens stop working. */
  end(sessionId: string): void {
    this.sessions.delete(sessionId);
    this.dropAccess((access) => access.sessionId === sessionId);
  }

  /** Invalidates a user's access tokens only; their refresh cookies still renew them. */
  expireAccess(userId: number): number {
    return this.dropAccess((access) => access.userId === userId);
  }

  /** Ends every session of a user: the next refresh fails too. */
  revoke(userId: number): number {
    let count = 0;
    for (const session of [...this.sessions.values()]) {
      if (session.userId === userId) {
        this.end(session.id);
        count++;
      }
    }
    return count;
  }

  list(userId?: number): Session[] {
    return [...this.sessions.values()].filter((session) => userId === undefined || session.userId === userId);
  }

  get(sessionId: string): Session | undefined {
    return this.sessions.get(sessionId);
  }

  private issueAccess(session: Session): AccessToken {
    const access: AccessToken = {
      token: token("acc"),
      sessionId: session.id,
      userId: session.userId,
      expiresAt: this.clock.now() + this.accessTtlMs,
    };
    this.access.set(access.token, access);
    return access;
  }

  private dropAccess(match: (access: AccessToken) => boolean): number {
    let count = 0;
    for (const [key, access] of this.access) {
      if (match(access)) {
        this.access.delete(key);
        count++;
      }
    }
    return count;
  }
}
