// The device's memory of congratulations: which ones this user has seen here, and which
// acknowledgements still have to reach the server. Storage that cannot be read or written makes
// these answer "not seen" and fail quietly; at worst a congratulation shows twice.

import { PENDING_ACK_KEY, type WithdrawalCongrats, type WithdrawalId } from "./api";

export type { WithdrawalCongrats, WithdrawalId };
export { PENDING_ACK_KEY };

export const SEEN_CONGRATS_LIMIT = 50;

export function seenCongratsKey(userId: number | string): string {
  return `seen_withdrawal_congrats_${userId}`;
}

type UserId = number | string | null | undefined;
const hasUser = (userId: UserId): userId is number | string =>
  userId !== null && userId !== undefined && userId !== "";

function readIdList(storage: Storage, key: string): WithdrawalId[] | null {
  const raw = storage.getItem(key);
  if (raw === null) return null;
  const parsed: unknown = JSON.parse(raw);
  return Array.isArray(parsed) ? (parsed as WithdrawalId[]) : null;
}

/** The seen list after one more id: appended once, and only the newest 50 kept. */
export function withSeenId(list: readonly WithdrawalId[], id: WithdrawalId): WithdrawalId[] {
  if (list.includes(id)) return [...list];
  return [...list, id].slice(-SEEN_CONGRATS_LIMIT);
}

export function isCongratsSeen(userId: UserId, id: WithdrawalId, storage: Storage = localStorage): boolean {
  if (!hasUser(userId)) return false;
  try {
    return readIdList(storage, seenCongratsKey(userId))?.includes(id) ?? false;
  } catch {
    return false;
  }
}

export function markCongratsSeen(userId: UserId, id: WithdrawalId, storage: Storage = localStorage): void {
  if (!hasUser(userId)) return;
  try {
    const key = seenCongratsKey(userId);
    const list = readIdList(storage, key) ?? [];
    storage.setItem(key, JSON.stringify(withSeenId(list, id)));
  } catch {
    // A full or blocked storage only means this one may show again.
  }
}

/** Keeps a failed acknowledgement for the next start or the next return online. */
export function queuePendingAck(id: WithdrawalId, storage: Storage = localStorage): void {
  try {
    const list = readIdList(storage, PENDING_ACK_KEY) ?? [];
    if (!list.includes(id)) storage.setItem(PENDING_ACK_KEY, JSON.stringify([...list, id]));
  } catch {
    // Nothing more can be done without storage; the server keeps listing it until acknowledged.
  }
}

/**
 * Sends every waiting acknowledgement in stored order, one at a time, and takes out the ones that
 * went through. Ids queued by other failures while the run was going stay for the next run.
 */
export async function retryPendingAcks(
  send: (id: WithdrawalId) => Promise<unknown>,
  storage: Storage = localStorage,
): Promise<void> {
  let waiting: WithdrawalId[] | null;
  try {
    waiting = readIdList(storage, PENDING_ACK_KEY);
  } catch {
    return;
  }
  if (!waiting || waiting.length === 0) return;
  const delivered = new Set<WithdrawalId>();
  for (const id of waiting) {
    try {
      await send(id);
      delivered.add(id);
    } catch {
      // Stays queued.
    }
  }
  try {
    const rest = (readIdList(storage, PENDING_ACK_KEY) ?? []).filter((id) => !delivered.has(id));
    if (rest.length === 0) storage.removeItem(PENDING_ACK_KEY);
    else storage.setItem(PENDING_ACK_KEY, JSON.stringify(rest));
  } catch {
    // Ends silently; the ids still queued are sent again next time.
  }
}

const PAYMENT_LABELS: Record<string, string> = {
  KBZ_PAY: "KBZPay",
  WAVE_MONEY: "WaveMoney",
  CB_PAY: "CB Pay",
  AYAPAY: "AYA Pay",
};

/** The congratulation's own names for the payment services; others show with one blank. */
export function paymentMethodLabel(method: string | null | undefined): string {
  if (!method) return "Mobile Wallet";
  return PAYMENT_LABELS[method] ?? method.replace("_", " ");
}

export function congratsAmount(amount: unknown): number {
  const value = Number(amount ?? 0);
  return Number.isFinite(value) ? value : 0;
}
