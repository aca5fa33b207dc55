import { type QueryKey, type UseQueryOptions, useQuery } from "@tanstack/react-query";
import {
  ArrowDownLeft,
  ArrowLeft,
  ArrowUpRight,
  Ban,
  Check,
  ChevronLeft,
  ChevronRight,
  Clock,
  Copy,
  Loader2,
  RefreshCw,
  TriangleAlert,
  X,
} from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { cn } from "@/core/utils/cn";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { TableBody, TableCell, TableRow } from "@/ui/table";
import type { HistoryPage } from "./api";
import type { BadgeIcon, BadgeLook, Tone } from "./labels";
import { type PagerView, pagerView, previousIndex } from "./pager";

// The parts the four paged histories share: the page held in screen state, the badges, the copy
// control, the pager, the loading and empty states and the list that puts them together.

export const TONE_BADGE: Readonly<Record<Tone, string>> = {
  green: "border-emerald-500/40 bg-emerald-500/15 text-emerald-300",
  orange: "border-orange-500/40 bg-orange-500/15 text-orange-300",
  grey: "border-border bg-muted text-muted-foreground",
  cyan: "border-cyan-500/40 bg-cyan-500/15 text-cyan-300",
  red: "border-red-500/40 bg-red-500/15 text-red-300",
  blue: "border-blue-500/40 bg-blue-500/15 text-blue-300",
  amber: "border-amber-500/40 bg-amber-500/15 text-amber-300",
};

export const TONE_TEXT: Readonly<Record<Tone, string>> = {
  green: "text-emerald-400",
  orange: "text-orange-400",
  grey: "text-muted-foreground",
  cyan: "text-cyan-400",
  red: "text-red-400",
  blue: "text-blue-400",
  amber: "text-amber-400",
};

const BADGE_ICONS: Readonly<Record<BadgeIcon, typeof Check>> = {
  in: ArrowDownLeft,
  out: ArrowUpRight,
  check: Check,
  cross: X,
  refund: RefreshCw,
  warning: TriangleAlert,
  clock: Clock,
  ban: Ban,
  spin: Clock,
};

export function LookBadge({ look, uppercase = false }: { look: BadgeLook; uppercase?: boolean }) {
  const Icon = look.icon ? BADGE_ICONS[look.icon] : null;
  return (
    <Badge variant="outline" className={cn(TONE_BADGE[look.tone], uppercase && "uppercase")}>
      {Icon && <Icon aria-hidden="true" className={cn(look.icon === "spin" && "animate-spin")} />}
      {look.label}
    </Badge>
  );
}

export const COPY_MARK_MS = 2000;

/** Writes the whole reference to the clipboard; a check mark stands in the icon's place for 2 s. */
export function CopyControl({ value, label }: { value: string; label: string }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(value);
    } catch {
      return;
    }
    setCopied(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPY_MARK_MS);
  };
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={copy}
      className="inline-flex size-8 shrink-0 items-center justify-center rounded-md text-muted-foreground hover:bg-muted hover:text-foreground focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
    >
      {copied ? (
        <Check className="size-4 text-emerald-400" aria-hidden="true" data-testid="copied-mark" />
      ) : (
        <Copy className="size-4" aria-hidden="true" />
      )}
    </button>
  );
}

/**
 * The page index in screen state (0 at every opening) and its read. A page never read shows the
 * loading state rather than the previous page, so the reply on screen always is the page asked for.
 */
export function usePagedHistory<T, K extends QueryKey>(
  options: (index: number) => UseQueryOptions<HistoryPage<T>, Error, HistoryPage<T>, K>,
) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    window.scrollTo({ top: 0, behavior: "smooth" });
  }, []);
  const query = useQuery(options(index));
  const pager = pagerView(query.data?.facts, query.isFetching);
  return {
    index,
    query,
    items: query.data?.items ?? [],
    loading: query.isPending,
    pager,
    previous: () => setIndex((current) => previousIndex(current)),
    next: () => setIndex((current) => current + 1),
  };
}

export function HistoryLoading({ text }: { text: string }) {
  return (
    <div role="status" className="flex items-center justify-center gap-2 py-16 text-muted-foreground">
      <Loader2 className="size-5 animate-spin" aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

export function EmptyBox({ text }: { text: string }) {
  return (
    <p className="rounded-xl border border-border bg-card p-6 text-center text-sm text-muted-foreground">
      {text}
    </p>
  );
}

/** Both layouts of one page: CSS shows the cards below 768 px and the table from 768 px. */
export function TwoLayouts({ cards, table }: { cards: ReactNode; table: ReactNode }) {
  return (
    <>
      <div className="grid gap-3 md:hidden" data-testid="history-cards">
        {cards}
      </div>
      <div className="hidden rounded-xl border border-border bg-card md:block" data-testid="history-table">
        {table}
      </div>
    </>
  );
}

export interface PagerWording {
  /** The wide line; null leaves it out. */
  wide: ((view: PagerView) => string) | null;
  /** Whether phones show "n / total" between the buttons. */
  phoneLabel: boolean;
}

export const RECORDS_WORDING: PagerWording = {
  wide: (v) => `Showing page ${v.shown} of ${v.totalPages} (${v.totalElements} records)`,
  phoneLabel: true,
};

export function HistoryPager({
  view,
  wording,
  onPrevious,
  onNext,
}: {
  view: PagerView | null;
  wording: PagerWording;
  onPrevious: () => void;
  onNext: () => void;
}) {
  if (!view) return null;
  return (
    <nav aria-label="Pages" className="flex items-center justify-between gap-2" data-testid="history-pager">
      <p className="hidden text-sm text-muted-foreground sm:block" lang="en">
        {wording.wide?.(view)}
      </p>
      <div className="flex flex-1 items-center justify-between gap-2 sm:flex-none">
        <Button variant="outline" size="sm" disabled={view.previousDisabled} onClick={onPrevious}>
          <ChevronLeft aria-hidden="true" />
          Previous
        </Button>
        {wording.phoneLabel && (
          <span className="text-sm text-muted-foreground sm:hidden" data-testid="pager-phone-label">
            {view.shown} / {view.totalPages}
          </span>
        )}
        <Button variant="outline" size="sm" disabled={view.nextDisabled} onClick={onNext}>
          Next
          <ChevronRight aria-hidden="true" />
        </Button>
      </div>
    </nav>
  );
}

/** A table body: the empty text across all columns, or one row per item. */
export function HistoryTableBody<T>({
  items,
  columns,
  emptyText,
  row,
}: {
  items: readonly T[];
  columns: number;
  emptyText: string;
  row: (item: T) => ReactNode;
}) {
  return (
    <TableBody>
      {items.length === 0 ? (
        <TableRow>
          <TableCell colSpan={columns} className="py-10 text-center text-muted-foreground">
            {emptyText}
          </TableCell>
        </TableRow>
      ) : (
        items.map((item) => row(item))
      )}
    </TableBody>
  );
}

/** What the list below reads of `usePagedHistory`. */
export interface PagedList<T> {
  loading: boolean;
  items: readonly T[];
  pager: PagerView | null;
  previous: () => void;
  next: () => void;
}

/**
 * The loading state until the page is read, then both layouts and the pager; `children` follow the
 * pager and, like the list, show only once the page is read.
 */
export function HistoryList<T>({
  history,
  loadingText,
  emptyText,
  card,
  table,
  wording,
  children,
}: {
  history: PagedList<T>;
  loadingText: string;
  emptyText: string;
  /** One phone card; it carries its own key. */
  card: (item: T) => ReactNode;
  table: ReactNode;
  wording: PagerWording;
  children?: ReactNode;
}) {
  if (history.loading) return <HistoryLoading text={loadingText} />;
  return (
    <>
      <TwoLayouts
        cards={
          history.items.length === 0 ? <EmptyBox text={emptyText} /> : history.items.map((item) => card(item))
        }
        table={table}
      />
      <HistoryPager
        view={history.pager}
        wording={wording}
        onPrevious={history.previous}
        onNext={history.next}
      />
      {children}
    </>
  );
}

/** A step back in the router's history, for the screens without a breadcrumb. */
export function BackButton({ label = "Back" }: { label?: string }) {
  const navigate = useNavigate();
  return (
    <Button variant="ghost" size="sm" className="w-fit" onClick={() => navigate(-1)}>
      <ArrowLeft aria-hidden="true" />
      {label}
    </Button>
  );
}

export function ScreenHeader({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  return (
    <header className="flex items-start gap-3">
      <span className="mt-1 shrink-0 text-primary">{icon}</span>
      <div className="min-w-0 flex-1">
        <h1 className="text-xl font-bold">{title}</h1>
        <p className="text-sm text-muted-foreground">{subtitle}</p>
      </div>
      {children}
    </header>
  );
}

export const SCREEN_CLASS = "mx-auto grid max-w-5xl gap-4 px-4 py-5";
