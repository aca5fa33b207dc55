// Whether the player's money in a room has moved, as far as the room's copies on screen can tell.
// The server moves it without a word to this client: the fee goes on hold when a seat is taken,
// comes back when it is given up, and is paid out, held for review or refunded when the room ends
// (often by the other side's report or by staff). Each of those shows as a change of the viewer's
// stake below, and each one means the wallet on screen is out of date.

/** The statuses in which the server has settled, held or refunded the stakes. */
const ENDED_STATUSES: ReadonlySet<string> = new Set(["FINISHED", "DISPUTED", "CANCELLED", "VOID"]);

/** "none" (no seat), "staked" (a seat in a room still under way) or the status the room ended in. */
export type ViewerStake = "none" | "staked" | (string & {});

export function viewerStake(status: string | null | undefined, seated: boolean): ViewerStake {
  if (!seated) return "none";
  return status && ENDED_STATUSES.has(status) ? status : "staked";
}

/**
 * Whether going from one stake to the next moved money. `before` is undefined for the first copy of
 * a room on screen: a seat found there may have been paid for a moment ago (a rematch opens the
 * new room straight away), so only a room the viewer has no seat in is taken as it is.
 */
export function stakeMoved(before: ViewerStake | undefined, after: ViewerStake): boolean {
  if (before === undefined) return after !== "none";
  return before !== after;
}
