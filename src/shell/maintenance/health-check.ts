import { config } from "@/core/config";

// The health check goes around the REST client on purpose: it must not carry the session, trip the
// refresh, or raise another maintenance event while the notice is already up.

/** Statuses that mean the server (or the proxy in front of it) is down rather than refusing us. */
export const SERVER_DOWN_STATUSES: readonly number[] = [502, 503, 504, 520, 521, 522, 523, 524, 525, 526];

/** A check never ends sooner than this, so the Retry button's spinner does not flicker. */
export const MIN_CHECK_MS = 400;

export function healthUrl(apiBase: string = config.apiBaseUrl, now: number = Date.now()): string {
  const base = apiBase.replace(/\/+$/, "");
  const api = base.endsWith("/api") ? base : `${base}/api`;
  return `${api}/public/health?t=${now}`;
}

/** Any answer below 500 means the server is up again, even a 404 from a proxy that routes to it. */
export function isServerBack(status: number | null): boolean {
  if (status === null) return false;
  if (status >= 200 && status < 300) return true;
  return status < 500 && !SERVER_DOWN_STATUSES.includes(status);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One health request; resolves to whether the server answers again. Never rejects. */
export async function probeHealth(fetchImpl: typeof fetch = fetch): Promise<boolean> {
  const request = fetchImpl(healthUrl(), {
    cache: "no-store",
    credentials: "omit",
    headers: { "Cache-Control": "no-cache" },
  }).then(
    (reply) => reply.status,
    () => null,
  );
  const [status] = await Promise.all([request, delay(MIN_CHECK_MS)]);
  return isServerBack(status);
}
