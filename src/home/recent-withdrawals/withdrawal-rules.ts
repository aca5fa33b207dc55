/** The payout service's label on the board and in the home's activity feed. */
export function recentWithdrawalMethodLabel(method: string | null | undefined): string {
  if (!method) return "PAYMENT";
  if (method.includes("KBZ")) return "KBZ PAY";
  if (method.includes("WAVE")) return "WAVE PAY";
  return method.replace("_", " ");
}

export interface PagerState {
  /** "Page 2 of 3 (40 items)". */
  text: string;
  previous: number | null;
  next: number | null;
}

/** The board's pager, or null when everything fits on one page; `page` counts from 0. */
export function withdrawalPager(page: number, totalPages: number, totalElements: number): PagerState | null {
  if (!(totalPages > 1)) return null;
  const last = totalPages - 1;
  return {
    text: `Page ${page + 1} of ${totalPages} (${totalElements} items)`,
    previous: page > 0 ? Math.max(0, page - 1) : null,
    next: page < last ? Math.min(last, page + 1) : null,
  };
}
