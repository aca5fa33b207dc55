import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { config } from "@/core/config";
import { AUTH_PATHS, OPEN_PATHS } from "@/route-paths";
import { refreshUnderLock } from "./cross-tab-refresh";
import {
  deviceNameHeaderValue,
  getDeviceId,
  getDeviceName,
  loadDeviceInfo,
  resetDeviceStateForTests,
} from "./device";
import {
  fireWindowEvent,
  MAINTENANCE_MESSAGE,
  MAINTENANCE_TRIGGERED_EVENT,
  type MaintenanceTriggeredDetail,
  SESSION_EXPIRED_EVENT,
  type SessionExpiredDetail,
} from "./events";
import { REFRESH_LOCK_NAME, webLocks } from "./refresh-lock";
import { learnServerTime, resetServerClockForTests } from "./server-clock";
import type { ApiErrorBody } from "./types";

export { getDeviceId } from "./device";
export * from "./events";
export { getServerNow } from "./server-clock";

export const REQUEST_TIMEOUT_MS = 15_000;
export const REFRESH_TIMEOUT_MS = 30_000;
export const BANNED_REFUSAL_MESSAGE = "Redirecting to banned page...";
export const REFRESH_TIMEOUT_MESSAGE = "Refresh request timed out after 30s";
const DEFAULT_BAN_MESSAGE = "Your account has been banned or locked.";

const SERVER_DOWN_STATUSES = new Set([502, 503, 504, 520, 521, 522, 523, 524, 525, 526]);
const TOKEN_WORDS = ["invalid token", "jwt expired", "token expired", "unauthorized"];
const BAN_WORDS = ["banned", "locked", "disabled"];
// A 401 from these calls is their own answer (a wrong password, a dead refresh), not a session to renew.
const EXEMPT_URL_WORDS = ["sign-in", "refresh", "sign-up", "google", "verify", "unregister", "logout"];
// The screens a signed-out visitor may be on, where a dead session is cleared without a notice.
const PUBLIC_PATHS: readonly string[] = [...AUTH_PATHS, ...OPEN_PATHS, "/guides"];

/** An address under the API base: "<base>/<path>" when the base ends in "/api", else "<base>/api/<path>". */
export function apiAddress(path: string, base: string = config.apiBaseUrl): string {
  const root = base.replace(/\/+$/, "");
  const tail = path.startsWith("/") ? path : `/${path}`;
  return root.endsWith("/api") ? `${root}${tail}` : `${root}/api${tail}`;
}

// ---- module state: one copy per page run ----

let banned = false;
let refreshInFlight: Promise<void> | null = null;
let sessionExpiredLatch = false;
let pushUnregisterHook: (() => unknown) | null = null;
let replacePage = (url: string) => window.location.replace(url);

/** Lets the push code unregister the device's token when the session ends, without an import cycle. */
export function setPushUnregisterHook(hook: (() => unknown) | null): void {
  pushUnregisterHook = hook;
}

/** Runs the push unregister; never fails. `logout` awaits it while the session is still valid. */
export async function unregisterPushToken(): Promise<void> {
  try {
    await pushUnregisterHook?.();
  } catch {
    // The push code swallows its own failures; this guards against a hook that does not.
  }
}

/**
 * A new sign-in starts a new session, whose death must be announced in its turn. Without this, a
 * dead-token 403 after signing in again would go unannounced until some refresh happened to settle,
 * leaving the user on a page whose every call fails.
 */
export function reopenSessionExpiry(): void {
  sessionExpiredLatch = false;
}

export function resetApiClientStateForTests(options: { replacePage?: (url: string) => void } = {}): void {
  banned = false;
  refreshInFlight = null;
  lastRenewedAt = 0;
  sessionCheck = null;
  sessionExpiredLatch = false;
  replacePage = options.replacePage ?? ((url: string) => window.location.replace(url));
  resetDeviceStateForTests();
  resetServerClockForTests();
}

// ---- helpers ----

function deviceReportsOnlineOrUnknown(): boolean {
  return typeof navigator === "undefined" || typeof navigator.onLine !== "boolean" || navigator.onLine;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function replyMessage(error: unknown): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  const message = isRecord(data) ? (data as ApiErrorBody).message : undefined;
  return typeof message === "string" ? message : "";
}

function replyStatus(error: unknown): number | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const status = error.response.status;
  return typeof status === "number" ? status : undefined;
}

function currentPath(): string {
  return typeof window === "undefined" ? "" : window.location.pathname;
}

function isPublicPath(path: string): boolean {
  if (path === "" || path === "/") return true;
  return PUBLIC_PATHS.some(
    (entry) => path === entry || path.startsWith(`${entry}/`) || path.startsWith(`${entry}?`),
  );
}

function fireMaintenance(status: number | undefined): void {
  fireWindowEvent<MaintenanceTriggeredDetail>(MAINTENANCE_TRIGGERED_EVENT, {
    status: status ?? 503,
    message: MAINTENANCE_MESSAGE,
  });
}

/** Whether a failure means the server is down (not merely refusing, and not our own time-out). */
export function isServerDownError(error: unknown): boolean {
  if (!isRecord(error)) return false;
  const response = error.response;
  if (isRecord(response)) return SERVER_DOWN_STATUSES.has(response.status as number);
  if (!deviceReportsOnlineOrUnknown()) return false;
  const code = typeof error.code === "string" ? error.code : "";
  const message = typeof error.message === "string" ? error.message.toLowerCase() : "";
  if (code === "ECONNABORTED" || code === "ETIMEDOUT" || message.includes("timeout")) return false;
  return (
    code === "ERR_NETWORK" ||
    code === "ECONNREFUSED" ||
    code === "ERR_CONNECTION_REFUSED" ||
    message === "network error" ||
    message.includes("failed to fetch")
  );
}

/** Ends the session on this device: the push token goes (unawaited) and the session cookies expire. */
export function clearSession(): void {
  void unregisterPushToken();
  for (const name of ["klv_access", "klv_session"]) {
    try {
      // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from many web views
      document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    } catch {
      // Nothing to do about a cookie that cannot be written.
    }
  }
}

function sessionExpired(path: string): void {
  if (sessionExpiredLatch) return;
  sessionExpiredLatch = true;
  clearSession();
  if (isPublicPath(path)) return;
  fireWindowEvent<SessionExpiredDetail>(SESSION_EXPIRED_EVENT, {
    callbackUrl: `${window.location.pathname}${window.location.search}`,
  });
}

function banBranch(message: string): void {
  clearSession();
  // Set right after the clear so the push unregister it started is refused like every later call.
  banned = true;
  // Already on the banned screen: replacing it again would reload it, and its own calls would be
  // refused with a ban again, without end.
  if (window.location.pathname.startsWith("/banned")) return;
  replacePage(`/banned?message=${encodeURIComponent(message || DEFAULT_BAN_MESSAGE)}`);
}

// ---- the session refresh ----

// A bare instance: the refresh must not pass through apiClient's own steps, or a failing refresh
// would recurse into another refresh.
const refreshHttp = axios.create({ withCredentials: true });

async function postRefresh(): Promise<void> {
  await loadDeviceInfo();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new AxiosError(REFRESH_TIMEOUT_MESSAGE, "ETIMEDOUT")),
      REFRESH_TIMEOUT_MS,
    );
  });
  const post = refreshHttp.post(
    apiAddress("/auth/refresh"),
    {},
    { headers: { "Content-Type": "application/json", "X-DEVICE-ID": getDeviceId() } },
  );
  // The losing POST is left to finish or fail unseen.
  post.catch(() => {});
  try {
    await Promise.race([post, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// ---- one refresh across the tabs of a browser ----
//
// Tabs share the cookies but not this module; see cross-tab-refresh.ts. Its step is part of the
// entry, so a signed-out visitor's refresh goes out as soon as the refused read is handed over: a
// chunk of its own would be handed over by import() a task later, behind the evaluation of React's
// renderer on a loading page.

/** A refused refresh's verdict on the session, or null when it says nothing about it. */
function sessionVerdict(error: unknown): { status: number; message: string } | null {
  const status = replyStatus(error);
  return status === 401 || status === 403 ? { status, message: replyMessage(error) } : null;
}

async function refreshAcrossTabs(sentAt: number): Promise<void> {
  const locks = webLocks();
  if (!locks) return postRefresh();
  return refreshUnderLock(locks, sentAt, {
    post: postRefresh,
    verdictOf: sessionVerdict,
    refreshAddress: apiAddress("/auth/refresh"),
  });
}

const sessionRenewedListeners = new Set<() => void>();

/**
 * Runs after every successful session refresh of this tab. The broker learns the user from the
 * cookies of its handshake, so a socket opened on the old session must be opened again.
 */
export function onSessionRenewed(listener: () => void): () => void {
  sessionRenewedListeners.add(listener);
  return () => sessionRenewedListeners.delete(listener);
}

function announceRenewedSession(): void {
  for (const listener of [...sessionRenewedListeners]) {
    try {
      listener();
    } catch {
      // One listener's failure must not keep the others from the news.
    }
  }
}

let lastRenewedAt = 0;

/** One refresh at a time: every request that meets a 401 meanwhile waits for the same outcome. */
function refreshSession(sentAt: number = Date.now()): Promise<void> {
  // The request went out on the cookies that this tab's last refresh has since replaced: it only
  // needs sending again.
  if (!refreshInFlight && lastRenewedAt > sentAt) return Promise.resolve();
  refreshInFlight ??= (async () => {
    try {
      await refreshAcrossTabs(sentAt);
    } finally {
      // Cleared before any waiter resumes, so a waiter's session-expired flow can act once more.
      refreshInFlight = null;
      sessionExpiredLatch = false;
    }
    lastRenewedAt = Date.now();
    announceRenewedSession();
  })();
  return refreshInFlight;
}

let sessionCheck: Promise<void> | null = null;

/**
 * Confirms the session by one authenticated read before something that the REST client does not
 * see depends on it (a broker handshake); a dead access cookie meets its 401 here and is refreshed
 * as any call's would be. Never fails; checks that overlap share one read.
 */
export function confirmSession(): Promise<void> {
  sessionCheck ??= apiClient
    .get("/users/me")
    .then(
      () => {},
      () => {},
    )
    .finally(() => {
      sessionCheck = null;
    });
  return sessionCheck;
}

/**
 * Runs `end` once no refresh is under way, in this tab or (where the browser has Web Locks) in
 * another. A logout sent while a refresh is in flight would be undone by the refresh's late
 * Set-Cookie, which hands the browser the cookies of a session the user has just ended. The lock is
 * only passed through, not held while `end` runs: a call that meets a 401 meanwhile must not wait
 * behind the logout.
 */
export async function afterRefreshSettles<T>(end: () => Promise<T>): Promise<T> {
  await refreshInFlight?.catch(() => {});
  const locks = webLocks();
  if (locks) await locks.request(REFRESH_LOCK_NAME, async () => {});
  await refreshInFlight?.catch(() => {});
  return end();
}

function handleRefreshFailure(refreshError: unknown): void {
  const status = replyStatus(refreshError);
  if (status === 401 || status === 403) {
    const message = replyMessage(refreshError);
    const lower = message.toLowerCase();
    if (BAN_WORDS.some((word) => lower.includes(word))) banBranch(message);
    else sessionExpired(currentPath());
    return;
  }
  if (isServerDownError(refreshError)) fireMaintenance(status);
}

// ---- the client ----

export const apiClient = axios.create({
  baseURL: config.apiBaseUrl,
  headers: { "Content-Type": "application/json", Accept: "application/json" },
  withCredentials: true,
  timeout: REQUEST_TIMEOUT_MS,
});

async function requestStep(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (banned) throw new axios.CanceledError(BANNED_REFUSAL_MESSAGE, undefined, request);
  if (!request.baseURL) request.baseURL = config.apiBaseUrl;
  await loadDeviceInfo();
  request.headers.set("X-DEVICE-ID", getDeviceId());
  const deviceName = getDeviceName();
  if (deviceName) request.headers.set("X-DEVICE-NAME", deviceNameHeaderValue(deviceName));
  request.headers.set("X-Requested-With", "XMLHttpRequest");
  request._sentAt = Date.now();
  return request;
}

function successStep(reply: AxiosResponse): AxiosResponse {
  learnServerTime(reply);
  return reply;
}

async function errorStep(error: unknown): Promise<AxiosResponse> {
  if (deviceReportsOnlineOrUnknown() && isServerDownError(error)) fireMaintenance(replyStatus(error));
  if (banned) throw error;

  const status = replyStatus(error);
  if (status === 403) {
    const message = replyMessage(error);
    const lower = message.toLowerCase();
    if (TOKEN_WORDS.some((word) => lower.includes(word))) sessionExpired(currentPath());
    else if (BAN_WORDS.some((word) => lower.includes(word))) banBranch(message);
    throw error;
  }

  const request = isRecord(error) ? (error.config as InternalAxiosRequestConfig | undefined) : undefined;
  const url = request?.url ?? "";
  if (EXEMPT_URL_WORDS.some((word) => url.includes(word))) throw error;

  if (status === 401 && request && !request._retry) {
    request._retry = true;
    try {
      await refreshSession(request._sentAt);
    } catch (refreshError) {
      handleRefreshFailure(refreshError);
      throw refreshError;
    }
    return apiClient.request(request);
  }
  throw error;
}

apiClient.interceptors.request.use(requestStep);
apiClient.interceptors.response.use(successStep, errorStep);
