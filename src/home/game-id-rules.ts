// The game-account form's rules: when the ids are complete enough to ask, and which answer counts.

export interface GameIds {
  gameId: string;
  serverId: string;
}

/** A look-up's outcome, remembered with the ids it was sent for. */
export interface IdLookup extends GameIds {
  found: boolean;
  name: string;
}

/** Game ID at least 5 digits and Server ID at least 3: enough to ask the game. */
export function idsComplete({ gameId, serverId }: GameIds): boolean {
  return gameId.trim().length >= 5 && serverId.trim().length >= 3;
}

/** The look-up that speaks for these ids, or none: an answer never counts for other ids. */
export function lookupFor(ids: GameIds, lookup: IdLookup | null): IdLookup | null {
  if (!lookup) return null;
  return lookup.gameId === ids.gameId.trim() && lookup.serverId === ids.serverId.trim() ? lookup : null;
}

/** The found name from the game's answer, or null when the game does not know the ids. */
export function foundName(
  answer: { valid?: boolean; username?: string | null; region?: string | null } | null,
) {
  if (answer?.valid !== true || !answer.username) return null;
  // Without a region the bare name is kept rather than an empty "()".
  return answer.region ? `${answer.username} (${answer.region})` : answer.username;
}

export const digitsOnly = (value: string) => value.replace(/\D/g, "");
