/*
 * Renders the tournament list with a status filter, a pager and live refresh. The chosen tab and
 * page live in local state; load takes both as arguments, fetches one page through
 * tournamentService and replaces the whole listing object, from which the cards, the total chip
 * and the pager are drawn. A tab change loads through an effect, a page change loads directly in
 * goTo, and a pull or a topic message repeats the request for the tab and page now on screen.
 * These paths can overlap, so they share one request counter that decides whose reply counts.
 */
import {
  ArrowLeft,
  Check,
  CheckCircle2,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  Swords,
  Trophy,
  Users,
} from "lucide-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Link } from "react-router";
import { getServerNow } from "@/core/api/client";
import { useStomp } from "@/core/realtime/use-stomp";
import { cn } from "@/core/utils/cn";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import { Button } from "@/ui/button";
import { Skeleton } from "@/ui/skeleton";
import { tournamentService } from "../api";
import type { Tournament } from "../records";
import { TOURNAMENT_TEAMS_PATH } from "../routes";
import { useScrollToTopOnOpen } from "../use-scroll-to-top";
import { LIST_PAGE_SIZE, pageRange, type TabKey, TOURNAMENT_STATUS_TABS, tabOf } from "./list-rules";
import { TournamentListCard } from "./tournament-list-card";

/**
 * Typed as a Record over TabKey, so a new tab key without an icon fails type checking. The icons
 * are hidden from assistive technology because each stands beside its tab's text.
 */
const TAB_ICONS: Record<TabKey, ReactNode> = {
  REGISTRATION_OPEN: <Trophy className="size-4" aria-hidden="true" />,
  IN_PROGRESS: <Swords className="size-4" aria-hidden="true" />,
  COMPLETED: <CheckCircle2 className="size-4" aria-hidden="true" />,
  "": <Users className="size-4" aria-hidden="true" />,
};

/**
 * One page of results, kept as a single state object so that the rows, the total and the pager
 * flags change in the same render and cannot describe different replies.
 */
interface Listing {
  tournaments: Tournament[];
  /**
   * A missing or zero count is stored as 1 by load. The pager is drawn only above 1, and goTo uses
   * this value as its exclusive upper bound.
   */
  totalPages: number;
  total: number;
  hasPrevious: boolean;
  hasNext: boolean;
}

/** The tournaments page by page under a status tab; the screen's own state, reloaded on the topic. */
export function TournamentListPage() {
  useScrollToTopOnOpen();
  const [tab, setTab] = useState<TabKey>("REGISTRATION_OPEN");
  // Zero-based: the first load asks for 0 and the pager adds 1 for display, so page 0 of 3 reads 1
  // / 3.
  const [page, setPage] = useState(0);
  // Starts true so that the first render shows the skeletons; with false it would show the
  // empty-list message until the effect below starts a load.
  const [loading, setLoading] = useState(true);
  const [filterOpen, setFilterOpen] = useState(false);
  const [listing, setListing] = useState<Listing>({
    tournaments: [],
    totalPages: 1,
    total: 0,
    hasPrevious: false,
    hasNext: false,
  });
  // Only the reply to the newest request is shown, so a slow answer for another tab or page cannot land.
  const sequence = useRef(0);
  // Holds the tab and page of the latest render for callbacks created earlier. reloadCurrent reads
  // them at call time, so it needs neither as a dependency and still asks for what is on screen.
  const where = useRef({ tab, page });
  // A setTab or setPage shows up here only once React has rendered again, so code that has just
  // set one of them must pass the new value to load itself.
  where.current = { tab, page };

  // The dependency list is empty because the function works only with its arguments, refs and
  // state setters. The stable identity matters: the tab effect depends on load and would otherwise
  // run again after each render and reset the page.
  const load = useCallback(async (forTab: TabKey, forPage: number) => {
    // Say one click takes number 4 and a quick second click takes 5. When the first reply arrives,
    // 4 differs from the counter's 5 and is dropped; the second matches and is shown, whichever
    // arrives first.
    const mine = ++sequence.current;
    setLoading(true);
    try {
      // An empty tab key is falsy and becomes undefined, so the call then names no status.
      const reply = await tournamentService.getTournaments(forTab || undefined, forPage, LIST_PAGE_SIZE);
      // Returning here still runs the finally block, whose own check leaves the loading flag to
      // the newer request.
      if (mine !== sequence.current) return;
      // Each field falls back on its own, so a reply lacking parts still gives a listing that can
      // be drawn. The page count uses || because 0 must become 1 as well; for the total ?? is
      // enough, since 0 is a valid count and hides the chip.
      setListing({
        tournaments: Array.isArray(reply?.data) ? reply.data : [],
        totalPages: reply?.totalPages || 1,
        total: reply?.totalElements ?? 0,
        hasPrevious: reply?.hasPrevious === true,
        hasNext: reply?.hasNext === true,
      });
    } catch {
      // A failed load leaves the list as it was.
    } finally {
      // An outdated request must not clear the flag: the newer one may still be loading, and the
      // old rows would reappear under the new tab until its reply came.
      if (mine === sequence.current) setLoading(false);
    }
  }, []);

  // Returns load's promise, so a caller can wait for the end of the reload. It resolves even when
  // the request fails, because load catches the error.
  const reloadCurrent = useCallback(() => load(where.current.tab, where.current.page), [load]);

  // Runs on opening and whenever the tab changes. The 0 is passed outright because setPage has not
  // rendered yet and where still holds the old page, for example 4, which the new tab may not
  // have.
  useEffect(() => {
    setPage(0);
    void load(tab, 0);
  }, [tab, load]);

  // The message's content is not used; its arrival alone repeats the current request. Like any
  // load this raises the loading flag, so the cards give way to skeletons until the reply.
  useStomp({ topic: "/topic/tournaments", onMessageReceived: () => void reloadCurrent() });

  // While the dropdown is open, a press outside the marked filter block closes it. The toggle
  // button has to stay inside that block: if its pointerdown closed the list, the click that
  // follows would flip it open again.
  useEffect(() => {
    if (!filterOpen) return;
    const close = (event: PointerEvent) => {
      // The target may be something without closest, such as the document itself; the optional
      // calls then give undefined, which counts as outside.
      if (!(event.target as Element | null)?.closest?.("[data-filter-list]")) setFilterOpen(false);
    };
    document.addEventListener("pointerdown", close);
    // Runs when the list closes or the page unmounts, so no listener outlives the open dropdown.
    return () => document.removeEventListener("pointerdown", close);
  }, [filterOpen]);

  // Moves within the current tab. Valid pages run from 0 to totalPages - 1: with 3 pages, 2 is
  // accepted while 3 and -1 are ignored without a request. The load is started here because the
  // effect above watches the tab, not the page.
  const goTo = (next: number) => {
    if (next < 0 || next >= listing.totalPages) return;
    setPage(next);
    void load(tab, next);
    window.scrollTo({ top: 0, behavior: "smooth" });
  };

  const active = tabOf(tab);
  // Read once per render and handed to every card, so the cards on screen judge time from the same
  // instant.
  const now = getServerNow();
  // Bounds for the pager's Showing line, worked out from the zero-based page and the server's
  // total, not from the rows received.
  const { from, to } = pageRange(page, listing.total);

  // Skeletons, the empty message and the cards exclude one another, with loading tested first so
  // that old rows never show during a load. The pager stands outside that choice: it stays in
  // place, with its buttons disabled, until the reply arrives.
  return (
    <PullToRefresh onRefresh={reloadCurrent}>
      <div className="mx-auto grid w-full max-w-6xl gap-5 px-3 py-4 sm:px-6">
        <div className="flex items-center justify-between gap-2 text-sm">
          <Link to="/home" className="flex items-center gap-1.5 text-muted-foreground hover:text-foreground">
            <ArrowLeft className="size-4" aria-hidden="true" />
            Back
          </Link>
          <Link
            to={TOURNAMENT_TEAMS_PATH}
            className="font-medium text-foreground underline underline-offset-4"
          >
            My Teams & Invites
          </Link>
        </div>
        <header className="grid justify-items-start gap-2">
          <div className="flex flex-wrap items-center gap-2">
            <span className="rounded-full bg-primary px-3 py-1 text-xs font-semibold text-primary-foreground">
              Esports Arena
            </span>
            {listing.total > 0 && (
              <span
                className="rounded-full bg-muted px-3 py-1 text-xs"
                data-testid="total-chip"
              >{`${listing.total} Tournaments`}</span>
            )}
          </div>
          <h1 className="text-3xl font-black">
            Knockout <span className="text-primary">Tournaments</span>
          </h1>
          <p className="text-sm leading-relaxed text-muted-foreground">
            အသင်းဖွဲ့ပြီး Single Elimination ပွဲစဉ်များကို ယှဉ်ပြိုင်ကာ ချန်ပီယံဆုကြေးငွေများ ရယူလိုက်ပါ။
          </p>
          <Button asChild variant="secondary" className="w-full sm:w-auto">
            <Link to={TOURNAMENT_TEAMS_PATH}>My Teams & Invites</Link>
          </Button>
        </header>

        <div className="grid gap-2 sm:hidden" data-filter-list>
          <p className="text-xs text-muted-foreground" id="filter-caption">
            Filter Tournaments By Status
          </p>
          <Button
            type="button"
            variant="outline"
            className="justify-between"
            aria-expanded={filterOpen}
            aria-describedby="filter-caption"
            onClick={() => setFilterOpen((open) => !open)}
          >
            <span className="flex items-center gap-2">
              {TAB_ICONS[active.key]}
              {active.burmese} ({active.label})
            </span>
            <ChevronDown
              className={cn("transition-transform", filterOpen && "rotate-180")}
              aria-hidden="true"
            />
          </Button>
          {filterOpen && (
            <ul className="grid gap-1 rounded-lg border border-border bg-card p-1">
              {TOURNAMENT_STATUS_TABS.map((item) => (
                <li key={item.key}>
                  <button
                    type="button"
                    className="flex min-h-11 w-full items-center justify-between gap-2 rounded-md px-3 text-left text-sm hover:bg-muted"
                    onClick={() => {
                      // Only the state is changed; the tab effect does the loading. Picking the
                      // tab already shown starts no request and just closes the list.
                      setTab(item.key);
                      setFilterOpen(false);
                    }}
                  >
                    <span className="flex items-center gap-2">
                      {TAB_ICONS[item.key]}
                      {item.burmese} ({item.label})
                    </span>
                    {item.key === tab && <Check className="size-4" aria-label="selected" />}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        <fieldset className="hidden flex-wrap gap-2 sm:flex">
          <legend className="sr-only">Filter Tournaments By Status</legend>
          {TOURNAMENT_STATUS_TABS.map((item) => (
            <Button
              key={item.key}
              type="button"
              variant={item.key === tab ? "default" : "outline"}
              aria-pressed={item.key === tab}
              onClick={() => setTab(item.key)}
            >
              {TAB_ICONS[item.key]}
              {item.burmese}
            </Button>
          ))}
        </fieldset>

        {loading ? (
          <div
            className="grid gap-4 md:grid-cols-2 xl:grid-cols-3"
            role="status"
            aria-label="Loading tournaments"
          >
            {[0, 1, 2].map((slot) => (
              <Skeleton key={slot} className="h-80 rounded-xl" />
            ))}
          </div>
        ) : listing.tournaments.length === 0 ? (
          <div className="grid justify-items-center gap-2 rounded-xl border border-border p-8 text-center">
            <p className="font-semibold">ပြိုင်ပွဲများ မရှိသေးပါ</p>
            <p className="text-sm text-muted-foreground">
              လက်ရှိ ရွေးချယ်ထားသော အပိုင်းတွင် ပြိုင်ပွဲများ မတွေ့ရှိရသေးပါ။ အခြား tab များကို ကြည့်ရှုနိုင်ပါသည်။
            </p>
            {tab !== "" && (
              <Button type="button" variant="outline" onClick={() => setTab("")}>
                ပြိုင်ပွဲ အားလုံး ကြည့်မည်
              </Button>
            )}
          </div>
        ) : (
          <div className="grid gap-4 md:grid-cols-2 xl:grid-cols-3">
            {listing.tournaments.map((tournament) => (
              <TournamentListCard key={tournament.id} tournament={tournament} now={now} />
            ))}
          </div>
        )}

        {listing.totalPages > 1 && (
          <nav className="grid justify-items-center gap-2" aria-label="Pages">
            <p className="text-sm text-muted-foreground" data-testid="pager-line">
              {`Showing ${from} to ${to} of ${listing.total} tournaments`}
            </p>
            <div className="flex items-center gap-2 sm:hidden">
              <Button
                type="button"
                variant="outline"
                size="sm"
                disabled={loading || !listing.hasPrevious}
                onClick={() => goTo(page - 1)}
              >
                Previous
              </Button>
              <span className="text-sm">{`${page + 1} / ${listing.totalPages}`}</span>
              <Button
                type="button"
                variant="outline"
                size="sm"
                disabled={loading || !listing.hasNext}
                onClick={() => goTo(page + 1)}
              >
                Next
              </Button>
            </div>
            <div className="hidden items-center gap-1 sm:flex">
              <Button
                type="button"
                variant="outline"
                size="icon"
                title="Previous Page"
                aria-label="Previous Page"
                disabled={loading || !listing.hasPrevious}
                onClick={() => goTo(page - 1)}
              >
                <ChevronLeft aria-hidden="true" />
              </Button>
              {Array.from({ length: listing.totalPages }, (_, index) => (
                <Button
                  key={index}
                  type="button"
                  size="icon"
                  variant={index === page ? "default" : "outline"}
                  aria-current={index === page ? "page" : undefined}
                  disabled={loading}
                  onClick={() => goTo(index)}
                >
                  {index + 1}
                </Button>
              ))}
              <Button
                type="button"
                variant="outline"
                size="icon"
                title="Next Page"
                aria-label="Next Page"
                disabled={loading || !listing.hasNext}
                onClick={() => goTo(page + 1)}
              >
                <ChevronRight aria-hidden="true" />
              </Button>
            </div>
          </nav>
        )}
      </div>
    </PullToRefresh>
  );
}
