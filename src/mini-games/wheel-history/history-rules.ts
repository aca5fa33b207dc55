import { groupedNumber } from "../prize-wheel/wheel-maths";
import type { ContentPage, WheelLog } from "../rewards/wheel-service";

/** A missing or zero value takes the default. */
const or = (value: number | null | undefined, fallback: number) => (value ? value : fallback);

export function formatPrizeValue(
  log: Pick<WheelLog, "prizeType" | "prizeValue" | "durationDays">,
  locale?: string,
): string {
  switch (log.prizeType) {
    case "TICKET":
      return `+${groupedNumber(or(log.prizeValue, 0), locale)} Tickets`;
    case "ROOM_CARD":
      return `+${or(log.prizeValue, 1)} Cards (သက်တမ်းမရှိ)`;
    case "PLATFORM_FEE_DISCOUNT":
      return `${or(log.prizeValue, 10)}% Off (${or(log.durationDays, 3)} ရက်)`;
    case "PARTNER_PASS":
      return `Pass (${or(log.durationDays, 3)} ရက်)`;
    case "WARNING_REDUCTION":
      return `-${or(log.prizeValue, 1)} Warning (${or(log.durationDays, 3)} ရက်)`;
    default:
      return log.prizeValue ? String(log.prizeValue) : "-";
  }
}

/** The time of a win in the device's zone, British style on the 12-hour clock; a non-date as it came. */
export function formatWonAt(value: string | null | undefined, timeZone?: string): string {
  if (value === null || value === undefined || value === "") return "-";
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleString("en-GB", {
    day: "2-digit",
    month: "short",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
    // "h12", not `hour12`: British English would otherwise print midnight as "00:… am".
    hourCycle: "h12",
    timeZone,
  });
}

export const rowNumber = (page: number, index: number, size = 10) => size * page + index + 1;

export type PagerItem = { kind: "page"; index: number; current: boolean } | { kind: "gap"; index: number };

/** Page buttons: the first, the last and the neighbours of the current one, with gaps between. */
export function pagerItems(pages: number, current: number): PagerItem[] {
  const items: PagerItem[] = [];
  for (let a = 0; a < pages; a += 1) {
    if (a === 0 || a === pages - 1 || Math.abs(a - current) <= 1) {
      items.push({ kind: "page", index: a, current: a === current });
    } else if ((a === 1 && current > 2) || (a === pages - 2 && current < pages - 3)) {
      items.push({ kind: "gap", index: a });
    }
  }
  return items;
}

/** The counts a page shows, from the top level, else the nested record, else 0. */
export function pageTotals(page: ContentPage<WheelLog> | undefined) {
  return {
    items: page?.content ?? [],
    totalPages: page?.totalPages ?? page?.page?.totalPages ?? 0,
    totalElements: page?.totalElements ?? page?.page?.totalElements ?? 0,
  };
}
