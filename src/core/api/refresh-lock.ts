// The Web Lock that tabs of one browser take around a session refresh, so that only one of them
// sends it, and the storage key under which the tab that held it leaves the outcome. The client, the
// cross-tab refresh and the page's boot step name them; they live here, free of imports, so that
// each can.

export const REFRESH_LOCK_NAME = "klv-session-refresh";
export const REFRESH_OUTCOME_KEY = "klv_session_refresh";

export function webLocks(): LockManager | null {
  if (typeof navigator === "undefined") return null;
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  return locks && typeof locks.request === "function" ? locks : null;
}
