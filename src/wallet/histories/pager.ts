// The pager of the paged histories, as a rule over the page the server gave and whether a read of the
// current page is in flight. Pages come 0-based from the server and are numbered from 1 for the user.

export interface PageFacts {
  /** The 0-based index the reply reports. */
  page: number;
  totalPages: number;
  totalElements?: number;
  hasPrevious: boolean;
  hasNext: boolean;
}

export interface PagerView {
  /** The 1-based page shown to the user. */
  shown: number;
  totalPages: number;
  totalElements: number;
  previousDisabled: boolean;
  nextDisabled: boolean;
}

function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Null while there is no reply or a single page: then no pager shows. */
export function pagerView(facts: PageFacts | null | undefined, fetching: boolean): PagerView | null {
  if (!facts) return null;
  const totalPages = count(facts.totalPages);
  if (totalPages <= 1) return null;
  return {
    shown: count(facts.page) + 1,
    totalPages,
    totalElements: count(facts.totalElements),
    previousDisabled: !facts.hasPrevious || fetching,
    nextDisabled: !facts.hasNext || fetching,
  };
}

/** The index "Previous" asks for: never below the first page. */
export function previousIndex(index: number): number {
  return Math.max(index - 1, 0);
}

/** The second paged shape (`number`, `first`, `last`) in the facts the pager reads. */
export function contentPageFacts(page: {
  number?: number;
  totalPages?: number;
  totalElements?: number;
  first?: boolean;
  last?: boolean;
}): PageFacts {
  return {
    page: count(page.number),
    totalPages: count(page.totalPages),
    totalElements: count(page.totalElements),
    hasPrevious: page.first !== true,
    hasNext: page.last !== true,
  };
}
