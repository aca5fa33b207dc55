// Records and cache keys of the wallet subsystem that the shell uses before the wallet screens exist.

/** The verdict kinds of a top-up request, as the notification stream announces them. */
export type { TopUpUpdateType } from "@/core/realtime/notification-store";

/**
 * Cache keys of the top-up request lists: the history pages sit under ["topUpHistory", page] and the
 * top-up dialog's newest requests under ["topUpHistory"], so marking `all` stale reaches every page.
 */
export const topUpHistoryKeys = {
  all: ["topUpHistory"] as const,
  page: (page: number) => ["topUpHistory", page] as const,
};

/** The legacy wallet key that a top-up verdict also marks stale, beside ["walletBalance"]. */
export const walletDetailKey = ["wallet"] as const;
