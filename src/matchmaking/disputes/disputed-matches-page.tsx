/*
 * Fetches one page of disputed rooms at a time and draws it as a table, with a breadcrumb, a
 * refresh button and a pager. The page index held by the page component feeds the query; the reply
 * goes through pagerOf for the paging numbers, and each room through the chip, date and path
 * helpers as its row is drawn. Changing the index changes the query key, so React Query loads or
 * reuses that page without an effect in the component. Loading, failure, an empty list and a
 * filled one are told apart by the query's state and the row count.
 */
import { useQuery } from "@tanstack/react-query";
import {
  AlertTriangle,
  Calendar,
  ChevronLeft,
  ChevronRight,
  Eye,
  RefreshCw,
  Scale,
  Swords,
  Users,
} from "lucide-react";
import { useState } from "react";
import { Link } from "react-router";
import { apiClient } from "@/core/api/client";
import { useTranslation } from "@/core/i18n";
import { cn } from "@/core/utils";
import { PageMain } from "@/shell/page-landmark";
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from "@/ui/breadcrumb";
import { Button } from "@/ui/button";
import { Skeleton } from "@/ui/skeleton";
import { createdRoomPath } from "../room-rules";
import {
  DISPUTES_PAGE_SIZE,
  type DisputedRoom,
  disputedDate,
  disputedModeChip,
  type HasMorePage,
  heroRuleChip,
  pagerOf,
} from "./disputed-rules";

/**
 * Builds the query options for one zero-based page index. The index is part of the key, so each
 * page has its own cache entry; without it, moving to another page would keep showing the first
 * one's rows. For ten seconds after a fetch, returning to a page uses the cached reply and sends
 * no request.
 */
export const disputedMatchesQuery = (pageIndex: number) => ({
  queryKey: ["disputedMatches", "my", pageIndex] as const,
  // React Query supplies the signal and aborts it when the result is no longer wanted, for example
  // when the player turns the page before the reply arrives.
  queryFn: async ({ signal }: { signal?: AbortSignal }): Promise<HasMorePage> => {
    // The index is sent unshifted: the first page asks for page 0 with size 10, and the one shown
    // as page 3 asks for page 2.
    const reply = await apiClient.get<HasMorePage>("/match-rooms/disputes", {
      params: { scope: "my", page: pageIndex, size: DISPUTES_PAGE_SIZE },
      signal,
    });
    // React Query treats an undefined result as a failure, so a missing body becomes an empty
    // record, which reads as no rooms, one page and no next page.
    return reply.data ?? {};
  },
  staleTime: 10_000,
});

/**
 * Formats a number in the runtime's default locale, so 12500 reads 12,500 in an English one. Null
 * and undefined become 0 before the conversion, and the last fallback turns NaN into 0 as well.
 */
const amount = (value: number | null | undefined) => new Intl.NumberFormat().format(Number(value ?? 0) || 0);

/**
 * A missing or unlisted mode still gets a chip, because disputedModeChip falls back to a label.
 * The indigo colour is kept for FIVE_VS_FIVE; other modes use the muted one.
 */
function ModeChip({ mode }: { mode?: string }) {
  const chip = disputedModeChip(mode);
  // The icon follows the mode itself and not the label: ONE_VS_ONE and an unknown mode both read
  // 1v1 Solo, but the unknown one gets the Users icon.
  const Icon = chip.swords ? Swords : Users;
  return (
    <span
      className={cn(
        "inline-flex items-center gap-1 rounded px-1.5 text-xs",
        chip.fiveVsFive ? "bg-indigo-700 text-white" : "bg-muted",
      )}
    >
      <Icon className="size-3" aria-hidden="true" />
      {chip.label}
    </span>
  );
}

/**
 * Below the md breakpoint the row is a bordered grid with its cells stacked like a card; from md
 * up it is a real table row. Its four cells must keep the order of the page's four column
 * headings.
 */
function DisputedMatchRow({ room }: { room: DisputedRoom }) {
  // Null leaves the chip out. For SPECIFIED_MATCHUP with creator hero LING, rule type ROLE_ONLY
  // and opponent role MAGE, the chip reads LING vs MAGE.
  const hero = heroRuleChip(room);
  // Without a path only the button is dropped; its cell is still drawn, so the row keeps four
  // columns.
  const path = createdRoomPath(room);
  return (
    <tr
      className="grid gap-2 rounded-xl border border-border p-3 md:table-row md:rounded-none md:border-0 md:border-b md:p-0"
      data-testid="disputed-row"
    >
      <td className="md:p-3">
        <span className="inline-flex items-center gap-1 rounded bg-red-800 px-1.5 text-xs font-bold text-white">
          <AlertTriangle className="size-3" aria-hidden="true" /> DISPUTED
        </span>
      </td>
      <td className="md:p-3">
        <div className="flex flex-wrap items-center gap-1.5">
          <span className="font-mono font-semibold">#RM-{room.id}</span>
          <ModeChip mode={room.matchMode} />
          {room.matchType && <span className="rounded bg-muted px-1.5 text-xs">{room.matchType}</span>}
          {hero && (
            <span className="max-w-40 truncate rounded bg-amber-800 px-1.5 text-xs text-white">{hero}</span>
          )}
        </div>
        <p className="mt-1 flex items-center gap-1 text-xs text-muted-foreground">
          <Calendar className="size-3" aria-hidden="true" />
          {disputedDate(room)}
        </p>
      </td>
      <td className="md:p-3">
        <div className="flex gap-4 text-sm">
          <div>
            <p className="text-xs text-muted-foreground">ဝင်ကြေး</p>
            <p>{amount(room.entryFee)}</p>
          </div>
          <div>
            <p className="text-xs text-muted-foreground">ဆုကြေး</p>
            <p>{amount(room.prizePool)} Ks</p>
          </div>
        </div>
      </td>
      <td className="md:p-3 md:text-right">
        {path && (
          <Button asChild size="sm" variant="outline">
            <Link to={path}>
              <Eye className="size-4" aria-hidden="true" /> View Details
            </Link>
          </Button>
        )}
      </td>
    </tr>
  );
}

/** The user's disputed rooms, ten to a page, each leading to its room. */
export function DisputedMatchesPage() {
  const { t } = useTranslation();
  // The pager shows this index plus one. Previous clamps at 0, while Next has no upper clamp of
  // its own and relies on being disabled when hasMore is false.
  const [pageIndex, setPageIndex] = useState(0);
  const query = useQuery(disputedMatchesQuery(pageIndex));
  // There is no data while the first load runs or after it fails, so an empty array alone doesn't
  // mean there are no disputes. The empty message therefore also requires that the query is not in
  // error.
  const rooms = query.data?.data ?? [];
  // The two values do separate jobs: totalPage above 1 draws the pager, and hasMore enables Next.
  // With three pages and no hasMore in the reply, the pager appears with Next disabled.
  const { totalPage, hasMore } = pagerOf(query.data);
  // True only while the current page has neither data nor an error. A refetch over loaded rows
  // leaves it false, so the rows stay and just the refresh icon spins; a first visit to another
  // page brings the skeletons back and hides the pager until the reply comes.
  const loading = query.isPending;

  // A failed refetch keeps the earlier rows in the cache, so the alert can stand above a filled
  // table. It is hidden while a fetch is running, so a retry doesn't show the old failure beside
  // the spinning icon.
  return (
    <PageMain className="mx-auto grid max-w-5xl gap-4 p-4">
      <Breadcrumb>
        <BreadcrumbList>
          <BreadcrumbItem>
            <BreadcrumbLink asChild>
              <Link to="/">{t("nav.home")}</Link>
            </BreadcrumbLink>
          </BreadcrumbItem>
          <BreadcrumbSeparator />
          <BreadcrumbItem>
            <BreadcrumbLink asChild>
              <Link to="/matches/history">Matches</Link>
            </BreadcrumbLink>
          </BreadcrumbItem>
          <BreadcrumbSeparator />
          <BreadcrumbItem>
            <BreadcrumbPage>Disputed Matches</BreadcrumbPage>
          </BreadcrumbItem>
        </BreadcrumbList>
      </Breadcrumb>
      <header className="flex flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <h1 className="flex items-center gap-2 text-xl font-bold">
            <Scale className="size-6" aria-hidden="true" />
            အငြင်းပွားဖွယ် ပွဲစဉ်များ (Disputed Matches)
          </h1>
          <p className="text-sm text-muted-foreground">
            မိမိပါဝင်ထားပြီး စစ်ဆေးဆဲ (သို့မဟုတ်) အငြင်းပွားမှုဖြစ်ပွားခဲ့သော ပွဲစဉ်များစာရင်း
          </p>
        </div>
        <Button
          type="button"
          variant="outline"
          disabled={query.isFetching}
          onClick={() => void query.refetch()}
        >
          <RefreshCw className={cn("size-4", query.isFetching && "animate-spin")} aria-hidden="true" />
          ပြန်လည်ရယူမည်
        </Button>
      </header>

      {loading ? (
        <div className="grid gap-3" aria-busy="true">
          <Skeleton className="h-24" />
          <Skeleton className="h-24" />
          <Skeleton className="h-24" />
        </div>
      ) : (
        <>
          {query.isError && !query.isFetching && (
            <div
              role="alert"
              className="grid justify-items-center gap-2 rounded-xl border border-red-500/40 p-4"
            >
              <p>ဒေတာများ ရယူရာတွင် အမှားအယွင်း ဖြစ်ပေါ်ခဲ့ပါသည်။</p>
              <Button type="button" variant="outline" onClick={() => void query.refetch()}>
                ထပ်မံကြိုးစားမည်
              </Button>
            </div>
          )}
          {!query.isError && rooms.length === 0 && (
            <div className="grid justify-items-center gap-2 rounded-xl border border-border p-6 text-center">
              <Scale className="size-10 text-muted-foreground" aria-hidden="true" />
              <h2 className="font-semibold">အငြင်းပွားဖွယ် ပွဲစဉ်များ မရှိပါ</h2>
              <p className="text-sm text-muted-foreground">လက်ရှိတွင် စစ်ဆေးဆဲ သို့မဟုတ် မပြေလည်သေးသော ပွဲစဉ်များ မရှိသေးပါ။</p>
              <Link to="/matches/history" className="text-sm text-amber-300 underline">
                ပွဲစဉ်မှတ်တမ်းများ ကြည့်ရှုမည်
              </Link>
            </div>
          )}
          {rooms.length > 0 && (
            <table className="block w-full text-left md:table" data-testid="disputed-list">
              <thead className="sr-only md:not-sr-only">
                <tr className="border-b border-border text-xs text-muted-foreground">
                  <th className="p-3 font-medium">Status</th>
                  <th className="p-3 font-medium">Match</th>
                  <th className="p-3 font-medium">Amount</th>
                  <th className="p-3 font-medium md:text-right">Action</th>
                </tr>
              </thead>
              <tbody className="grid gap-3 md:table-row-group">
                {rooms.map((room) => (
                  <DisputedMatchRow key={room.id} room={room} />
                ))}
              </tbody>
            </table>
          )}
          {totalPage > 1 && (
            <nav aria-label="Pages" className="flex items-center justify-center gap-3 text-sm">
              <Button
                type="button"
                size="sm"
                variant="outline"
                aria-label="Previous page"
                disabled={pageIndex === 0}
                onClick={() => setPageIndex((index) => Math.max(0, index - 1))}
              >
                <ChevronLeft className="size-4" aria-hidden="true" />
              </Button>
              <span>
                Page {pageIndex + 1} / {totalPage}
              </span>
              <Button
                type="button"
                size="sm"
                variant="outline"
                aria-label="Next page"
                disabled={!hasMore}
                onClick={() => setPageIndex((index) => index + 1)}
              >
                <ChevronRight className="size-4" aria-hidden="true" />
              </Button>
            </nav>
          )}
        </>
      )}
    </PageMain>
  );
}
