// The Web Lock that tabs of one browser take around a session refresh, so that only one of them
// sends it. Both the client and the cross-tab refresh name it; it lives here so neither imports the other.

export const REFRESH_LOCK_NAME = "klv-session-refresh";

export function webLocks(): LockManager | null {
  if (typeof navigator === "undefined") return null;
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  return locks && typeof locks.request === "function" ? locks : null;
}
