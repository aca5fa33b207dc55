import { apiAddress, isServerDownError } from "@/core/api/client";
import { config } from "@/core/config";

// The health check goes around the REST client on purpose: it must not carry the session, trip the
// refresh, or raise another maintenance event while the notice is already up.

/** A check never ends sooner than this, so the Retry button's spinner does not flicker. */
export const MIN_CHECK_MS = 400;

/** The REST client keeps the one list of proxy-style statuses that mean the server is away. */
export const isServerDownStatus = (status: number) => isServerDownError({ response: { status } });

export function healthUrl(apiBase: string = config.apiBaseUrl, now: number = Date.now()): string {
  return `${apiAddress("/public/health", apiBase)}?t=${now}`;
}

/** Any answer below 500 means the server is up again, even a 404 from a proxy that routes to it. */
export function isServerBack(status: number | null): boolean {
  if (status === null) return false;
  if (status >= 200 && status < 300) return true;
  return status < 500 && !isServerDownStatus(status);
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
