import { format, isValid, parseISO } from "date-fns";

// How a disputed room reads in the list: its mode chip, its hero-rule chip and its date.

export interface DisputedRoom {
  id: number;
  matchMode?: string;
  matchType?: string;
  heroRuleMode?: string;
  requiredHero?: string | null;
  creatorHero?: string | null;
  opponentRuleType?: string | null;
  opponentHero?: string | null;
  opponentRole?: string | null;
  settledAt?: string | number | null;
  createdAt?: string | number | null;
  entryFee?: number | null;
  prizePool?: number | null;
}

/** The list's own paging record. */
export interface HasMorePage {
  data?: DisputedRoom[];
  page?: number;
  totalPage?: number;
  hasMore?: boolean;
}

export const DISPUTES_PAGE_SIZE = 10;

const MODE_LABELS: Record<string, string> = {
  FIVE_VS_FIVE: "5v5 Custom",
  THREE_VS_THREE: "3v3 Custom",
  TWO_VS_TWO: "2v2 Custom",
  BRAWL: "Brawl 1v1",
  BRAWL_1V1: "Brawl 1v1",
  BRAWL_2V2: "Brawl 2v2",
  BRAWL_3V3: "Brawl 3v3",
};

/** The mode chip: its label and whether it carries the crossed swords (only the solo 1v1). */
export function disputedModeChip(mode: string | undefined): {
  label: string;
  swords: boolean;
  fiveVsFive: boolean;
} {
  const known = mode !== undefined ? MODE_LABELS[mode] : undefined;
  return { label: known ?? "1v1 Solo", swords: mode === "ONE_VS_ONE", fiveVsFive: mode === "FIVE_VS_FIVE" };
}

/** The hero-rule chip, or null for a free-pick room. */
export function heroRuleChip(room: DisputedRoom): string | null {
  if (room.heroRuleMode === "SAME") return room.requiredHero || "Same Hero";
  if (room.heroRuleMode === "SPECIFIED_MATCHUP") {
    const opponent = room.opponentRuleType === "ROLE_ONLY" ? room.opponentRole : room.opponentHero;
    return `${room.creatorHero ?? ""} vs ${opponent ?? ""}`;
  }
  return null;
}

/** The settled time, else the creation time, in the device's zone; a zone-less text is local time. */
export function disputedDate(room: DisputedRoom): string {
  const value = room.settledAt ?? room.createdAt;
  if (value === undefined || value === null || value === "") return "-";
  const date = typeof value === "number" ? new Date(value) : parseISO(value);
  return isValid(date) ? format(date, "dd MMM yyyy · hh:mm a") : "-";
}

/** The pager's view of a reply: a missing or zero page count is one page; no `hasMore`, no next page. */
export function pagerOf(reply: HasMorePage | undefined) {
  return { totalPage: Math.max(1, Number(reply?.totalPage) || 1), hasMore: reply?.hasMore === true };
}
