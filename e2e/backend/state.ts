import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Broker } from "./broker/broker";
import {
  type PlatformFeeSetting,
  type RoomRecord,
  USER_DEFAULTS,
  type UserRecord,
  WALLET_DEFAULTS,
  type WalletRecord,
} from "./core/records";
import { DEFAULT_ACCESS_TTL_MS, SessionStore } from "./core/sessions";
import { StreamHub } from "./stream/hub";

// The stand-in's whole memory. Everything here goes back to the seed on `POST /__control/reset`.

export const DEFAULT_SEED_PATH = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "seed.json");

/** The seed file: the core collections plus any keys that later modules read in their own state. */
export interface SeedData {
  users?: Array<Partial<UserRecord> & { id: number; email: string }>;
  wallets?: Array<Partial<WalletRecord> & { userId: number }>;
  platformFee?: PlatformFeeSetting;
  rooms?: RoomRecord[];
  [key: string]: unknown;
}

export interface Db {
  users: Map<number, UserRecord>;
  wallets: Map<number, WalletRecord>;
  platformFee: PlatformFeeSetting;
  rooms: Map<number, RoomRecord>;
}

export class Clock {
  offsetMs = 0;
  now(): number {
    return Date.now() + this.offsetMs;
  }
}

export interface OutboxEntry {
  time: number;
  kind: "verify-email" | "mfa" | "reset-password";
  email: string;
  code?: string;
  token?: string;
  link?: string;
}

export interface Fault {
  id: number;
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  hang?: boolean;
  /** Replies left before the fault removes itself; absent = until cleared. */
  times?: number;
}

export interface LoggedRequest {
  id: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status?: number;
  fault?: number;
}

/** Matches a request path against a pattern: "/api/x" exactly, "/api/x/*" as a prefix, and
 * "re:<expression>" as a regular expression tested against the path (the query never counts). */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.startsWith("re:")) {
    try {
      return new RegExp(pattern.slice(3)).test(path);
    } catch {
      return false;
    }
  }
  if (pattern.endsWith("*")) return path.startsWith(pattern.slice(0, -1));
  return path === pattern;
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return pathMatches(fault.path, path);
}

/** Lazily built module state that a reset drops; `get` rebuilds it from the current seed. */
export function defineState<T>(key: string, init: (seed: SeedData, backend: Backend) => T) {
  return {
    get(backend: Backend): T {
      if (!backend.extras.has(key)) backend.extras.set(key, init(backend.seed, backend));
      return backend.extras.get(key) as T;
    },
  };
}

export interface BackendOptions {
  fixturePath?: string;
  accessTtlMs?: number;
  streamPingMs?: number;
  brokerHeartbeatMs?: number;
  /** Print codes and reset links as they are "sent" (the local run). */
  logOutbox?: boolean;
}

export class Backend {
  readonly clock = new Clock();
  readonly sessions: SessionStore;
  readonly broker: Broker;
  readonly stream: StreamHub;
  readonly extras = new Map<string, unknown>();
  seed: SeedData = {};
  db!: Db;
  outbox: OutboxEntry[] = [];
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  private nextFaultId = 1;
  private nextRequestId = 1;
  private readonly seedPath: string;

  constructor(readonly options: BackendOptions = {}) {
    this.seedPath = options.fixturePath ?? DEFAULT_SEED_PATH;
    this.sessions = new SessionStore(this.clock, options.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS);
    this.broker = new Broker(this, { heartbeatMs: options.brokerHeartbeatMs ?? 10_000 });
    this.stream = new StreamHub(this, { pingMs: options.streamPingMs ?? 25_000 });
    this.reset();
  }

  reset(): void {
    this.seed = JSON.parse(readFileSync(this.seedPath, "utf8")) as SeedData;
    this.db = {
      users: new Map(),
      wallets: new Map(),
      platformFee: this.seed.platformFee ?? { value: 10, type: "PERCENTAGE" },
      rooms: new Map(),
    };
    for (const user of this.seed.users ?? []) this.upsertUser(user);
    for (const wallet of this.seed.wallets ?? []) this.upsertWallet(wallet);
    for (const room of this.seed.rooms ?? []) this.db.rooms.set(room.id, { ...room });
    this.extras.clear();
    this.sessions.clear();
    this.outbox = [];
    this.faults = [];
    this.requests = [];
    this.clock.offsetMs = 0;
    this.broker.dropAll();
    // A test must not read the SEND frames of the test before it.
    this.broker.receivedSends = [];
    this.stream.closeAll();
  }

  /** Adds a user or changes the given fields of an existing one; new users get a wallet. */
  upsertUser(input: Partial<UserRecord> & { id?: number }): UserRecord {
    const id = input.id ?? this.nextUserId();
    const current = this.db.users.get(id);
    if (!current && (!input.email || !input.name)) {
      throw new Error(`user ${id} needs an email and a name`);
    }
    const merged = { id, ...USER_DEFAULTS, password: "", ...current, ...input } as UserRecord;
    merged.id = id;
    merged.email = merged.email.toLowerCase();
    merged.isAdmin = merged.role === "ADMIN" || merged.role === "SUPER_ADMIN";
    this.db.users.set(id, merged);
    if (!this.db.wallets.has(id)) this.upsertWallet({ userId: id });
    return merged;
  }

  upsertWallet(input: Partial<WalletRecord> & { userId: number }): WalletRecord {
    const merged = { ...WALLET_DEFAULTS, ...this.db.wallets.get(input.userId), ...input };
    this.db.wallets.set(input.userId, merged);
    return merged;
  }

  user(id: number): UserRecord | undefined {
    return this.db.users.get(id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.db.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  wallet(userId: number): WalletRecord {
    return this.db.wallets.get(userId) ?? this.upsertWallet({ userId });
  }

  nextUserId(): number {
    return Math.max(0, ...this.db.users.keys()) + 1;
  }

  send(entry: Omit<OutboxEntry, "time">): OutboxEntry {
    const full = { time: this.clock.now(), ...entry };
    this.outbox.push(full);
    if (this.options.logOutbox) {
      console.log(`[outbox] ${entry.kind} for ${entry.email}: ${entry.code ?? entry.link ?? entry.token}`);
    }
    return full;
  }

  addFault(fault: Omit<Fault, "id">): Fault {
    const full = { ...fault, id: this.nextFaultId++ };
    this.faults.push(full);
    return full;
  }

  /** The first fault for this request, counted down when it has `times`. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => faultMatches(fault, method, path));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  logRequest(entry: Omit<LoggedRequest, "id">): LoggedRequest {
    const full = { id: this.nextRequestId++, ...entry };
    this.requests.push(full);
    // A long local run should not grow without bound.
    if (this.requests.length > 5000) this.requests.splice(0, this.requests.length - 5000);
    return full;
  }
}
