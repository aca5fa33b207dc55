import { AxiosError, AxiosHeaders } from "axios";
import { REFRESH_LOCK_NAME, REFRESH_OUTCOME_KEY } from "./refresh-lock";

// Tabs share the cookies but not the REST client's memory. Two tabs that meet an expired access
// cookie together would each send the same refresh token, and a server that rotates refresh tokens
// takes the second use as theft and ends the session. So a refresh runs under a Web Lock, and the
// tab that held it leaves its outcome in storage: a tab that waited for the lock follows that
// outcome (its replay then goes out on the cookies the other tab received) instead of spending the
// old token again.

// Another tab's outcome may reach this tab's storage a moment after its lock has passed on: each
// tab reads storage through a cache of its own.
const OTHER_TAB_OUTCOME_WAIT_MS = 1_000;

interface RefreshOutcome {
  /** When the refresh settled, by the device's clock (the tabs share it). */
  at: number;
  ok: boolean;
  status?: number;
  message?: string;
}

export interface RefreshUnderLockDeps {
  /** This tab's own refresh call. */
  post: () => Promise<void>;
  /** What a refused refresh says about the session (a 401 or 403), else null. */
  verdictOf: (error: unknown) => { status: number; message: string } | null;
  refreshAddress: string;
}

function readRefreshOutcome(): RefreshOutcome | null {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(REFRESH_OUTCOME_KEY) ?? "null");
    const record = parsed as Partial<RefreshOutcome> | null;
    return record && typeof record.at === "number" && typeof record.ok === "boolean"
      ? (record as RefreshOutcome)
      : null;
  } catch {
    return null;
  }
}

function writeRefreshOutcome(outcome: RefreshOutcome): void {
  try {
    localStorage.setItem(REFRESH_OUTCOME_KEY, JSON.stringify(outcome));
  } catch {
    // Without storage a waiting tab takes the other's refresh for a success and replays.
  }
}

function freshOutcome(since: number): RefreshOutcome | null {
  const outcome = readRefreshOutcome();
  return outcome && outcome.at > since ? outcome : null;
}

function otherTabOutcome(since: number): Promise<RefreshOutcome | null> {
  const ready = freshOutcome(since);
  if (ready || typeof window === "undefined") return Promise.resolve(ready);
  return new Promise((resolve) => {
    const finish = () => {
      window.removeEventListener("storage", onStorage);
      clearTimeout(timer);
      resolve(freshOutcome(since));
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === REFRESH_OUTCOME_KEY && freshOutcome(since)) finish();
    };
    window.addEventListener("storage", onStorage);
    const timer = setTimeout(finish, OTHER_TAB_OUTCOME_WAIT_MS);
  });
}

/** The other tab's refusal, shaped like a refused refresh so this tab's own branch runs on it. */
function followOutcome(outcome: RefreshOutcome | null, refreshAddress: string): void {
  if (!outcome || outcome.ok) return;
  const status = outcome.status ?? 401;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_REQUEST,
    undefined,
    undefined,
    {
      status,
      statusText: "",
      data: { status, message: outcome.message ?? "" },
      headers: {},
      config: { headers: new AxiosHeaders(), url: refreshAddress },
    },
  );
}

async function postAndShare(deps: RefreshUnderLockDeps): Promise<void> {
  try {
    await deps.post();
  } catch (error) {
    // Only a verdict on the session is shared; a time-out or an outage says nothing about it.
    const verdict = deps.verdictOf(error);
    if (verdict) writeRefreshOutcome({ at: Date.now(), ok: false, ...verdict });
    throw error;
  }
  writeRefreshOutcome({ at: Date.now(), ok: true });
}

/**
 * `sentAt`: when the refused request went out. A refresh that settled after that moment answered
 * for the cookies the request carried; a second one would only spend the new token.
 */
export async function refreshUnderLock(
  locks: LockManager,
  sentAt: number,
  deps: RefreshUnderLockDeps,
): Promise<void> {
  // A refresh that settled after the request went out (another tab's, or the page's own early one)
  // already answers it: followed at once, not a lock's hand-over later.
  const settled = freshOutcome(sentAt);
  if (settled) return followOutcome(settled, deps.refreshAddress);
  // Taken only when free, which tells at once whether another tab is refreshing right now.
  let ownTurn = false;
  await locks.request(REFRESH_LOCK_NAME, { ifAvailable: true }, async (lock) => {
    if (!lock) return;
    ownTurn = true;
    const outcome = freshOutcome(sentAt);
    if (outcome) return followOutcome(outcome, deps.refreshAddress);
    await postAndShare(deps);
  });
  if (ownTurn) return;
  // Another tab held it: its refresh set the cookies this tab shares, so this one follows that
  // outcome (a success when its news does not come) instead of spending the old token again.
  await locks.request(REFRESH_LOCK_NAME, async () =>
    followOutcome(await otherTabOutcome(sentAt), deps.refreshAddress),
  );
}
