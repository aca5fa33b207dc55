// The home's small pure rules, kept apart from the widgets so they can be checked on their own.

/** Where a banner leads: a web address opens apart, a path of our site in place; anything else nowhere. */
export function bannerLink(linkUrl: unknown): { href: string; external: boolean } | null {
  if (typeof linkUrl !== "string") return null;
  const address = linkUrl.trim();
  if (address.startsWith("/")) {
    // "//host" and "/\host" leave the site in browsers.
    if (address.startsWith("//") || address.startsWith("/\\")) return null;
    return { href: address, external: false };
  }
  try {
    const parsed = new URL(address);
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
    return { href: parsed.href, external: true };
  } catch {
    return null;
  }
}

/** How long ago, by the device clock; a timestamp that cannot be read gives the empty text. */
export function formatRelativeTime(timestamp: string | number | null | undefined, now = Date.now()): string {
  if (timestamp === null || timestamp === undefined || timestamp === "") return "";
  const moment = new Date(timestamp);
  const time = moment.getTime();
  if (Number.isNaN(time)) return "";
  const minutes = Math.floor((now - time) / 60_000);
  if (minutes < 1) return "Just now";
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return moment.toLocaleDateString("en-US", { month: "short", day: "numeric" });
}

/** 5,000 → 5k, 1,500 → 1.5k, 2,000,000 → 2M; the unit is chosen before rounding. */
export function compactCount(n: number): string {
  const shortened = (value: number, unit: string) => `${value.toFixed(1).replace(/\.0$/, "")}${unit}`;
  if (n >= 1_000_000) return shortened(n / 1_000_000, "M");
  if (n >= 1_000) return shortened(n / 1_000, "k");
  return String(Math.trunc(n));
}

const money2 = new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Grouped, exactly two decimals, in the device's number format. */
export function formatMoney2(value: number | null | undefined): string {
  return money2.format(Number(value) || 0);
}

/** Whole kyat with the device's grouping. */
export function formatKyat(value: number | null | undefined): string {
  return new Intl.NumberFormat().format(Number(value) || 0);
}

const ROOM_CAPACITY: Record<string, number> = {
  FIVE_VS_FIVE: 10,
  THREE_VS_THREE: 6,
  BRAWL_3V3: 6,
  TWO_VS_TWO: 4,
  BRAWL_2V2: 4,
};

/** Seats of a live room by its mode; unlisted modes are duels. */
export function liveRoomCapacity(mode: string | null | undefined): number {
  return ROOM_CAPACITY[mode ?? ""] ?? 2;
}

export const NEW_PLAYER_FEE_CAP = 3_000;

export interface JoinFacts {
  full: boolean;
  levelMismatch: boolean;
  newPlayerCap: boolean;
  inRoom: boolean;
}

/** The live row's join control: none, or a button with its label and whether it is pressable. */
export function joinControl(
  facts: JoinFacts,
): { label: "FULL" | "MAX 3K" | "JOIN"; enabled: boolean } | null {
  if (facts.levelMismatch || facts.inRoom) return null;
  if (facts.full) return { label: "FULL", enabled: false };
  if (facts.newPlayerCap) return { label: "MAX 3K", enabled: false };
  return { label: "JOIN", enabled: true };
}

interface LevelHolder {
  temporaryRankType?: string | null;
  isTemporaryRank?: boolean | null;
  creator?: { isTemporaryRank?: boolean | null; temporaryRankType?: string | null } | null;
}

/** A room's level: its own, else its creator's when either is marked temporary, else NONE. */
export function roomLevel(room: LevelHolder): string {
  if (room.temporaryRankType) return room.temporaryRankType;
  if (room.isTemporaryRank || room.creator?.isTemporaryRank)
    return room.creator?.temporaryRankType || "NORMAL";
  return "NONE";
}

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
  return `${answer.username} (${answer.region ?? ""})`;
}

export const digitsOnly = (value: string) => value.replace(/\D/g, "");
