// The page draws the live matches' group of the shared texts.
import "@/core/i18n/screen-texts";
import { useQuery } from "@tanstack/react-query";
import { AlertTriangle, ChevronLeft, ChevronRight, Gamepad2, RefreshCw, Swords } from "lucide-react";
import { useEffect, useState } from "react";
import { Link, useSearchParams } from "react-router";
import { toast } from "sonner";
import { useTranslation } from "@/core/i18n";
import { useMatchRoom } from "@/core/queries/room";
import { useSyncWallet } from "@/core/queries/wallet";
import { useAuthStore } from "@/core/stores/auth-store";
import { useRoomStore } from "@/core/stores/room-store";
import { useWalletStore } from "@/core/stores/wallet-store";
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
import { createRefusal } from "./activity-rules";
import {
  activeMatchQuery,
  liveMatchesQuery,
  lobbyStatusQuery,
  openLobbiesQuery,
  type Paging,
} from "./live-queries";
import { decideTab, LEVEL_TAB_LABELS, LEVEL_TABS, type LevelTab, type LiveFilter } from "./live-rules";
import { useMatchCreateFlow } from "./match-create-flow";
import { MiniGameLobbyCard, useMiniGameEntries } from "./mini-game-entries";
import { LiveRoomCard } from "./room-card";

/**
 * Each value goes straight into the filter state when its button is pressed. The labels are fixed
 * text here, while some other headings on the page come from the translations.
 */
const FILTERS: Array<{ value: LiveFilter; label: string }> = [
  { value: "ALL", label: "အားလုံး" },
  { value: "MATCH_ROOMS", label: "Match Rooms" },
  { value: "MINI_GAMES", label: "Mini Games" },
];

/**
 * MATCH_ROOMS is left out because its empty heading is a translated text. The excluded key type
 * makes the caller rule that filter out before it indexes this map.
 */
const EMPTY_HEADINGS: Record<Exclude<LiveFilter, "MATCH_ROOMS">, string> = {
  ALL: "ကစားရန် Match Rooms (သို့) Mini Game Lobbies များ မရှိသေးပါ",
  MINI_GAMES: "ဖွင့်လှစ်ထားသော Mini Game Lobbies များ မရှိသေးပါ",
};

/**
 * Draws the previous and next controls for a page number the parent holds, counted from 1. It
 * keeps no state: a press only reports the wanted page through `onPage`, and the parent's query
 * then changes its key and loads it.
 */
function Pager({
  paging,
  page,
  busy,
  noun,
  onPage,
}: {
  paging: Paging | undefined;
  page: number;
  /**
   * True while the list is being fetched; both arrows are locked then, so quick presses cannot run
   * ahead of the paging fields on show.
   */
  busy: boolean;
  noun: string;
  onPage: (page: number) => void;
}) {
  // Missing paging and a missing page count both draw nothing, as does a single page. With 6 items
  // a page, 7 items make 2 pages and bring the controls in. The fields are all optional, so an
  // absent `hasPrevious` or `hasNext` reads as false and disables its arrow.
  if (!paging || (paging.totalPages ?? 0) <= 1) return null;
  return (
    <nav aria-label="Pages" className="flex items-center justify-between gap-2 text-sm">
      <span>
        Total: {paging.totalElements ?? 0} {noun}
      </span>
      <div className="flex items-center gap-2">
        <Button
          type="button"
          variant="outline"
          size="sm"
          aria-label="Previous page"
          disabled={!paging.hasPrevious || busy}
          onClick={() => onPage(Math.max(page - 1, 1))}
        >
          <ChevronLeft className="size-4" aria-hidden="true" />
        </Button>
        <span>
          {page} / {paging.totalPages}
        </span>
        <Button
          type="button"
          variant="outline"
          size="sm"
          aria-label="Next page"
          disabled={paging.isLast === true || !paging.hasNext || busy}
          onClick={() => onPage(page + 1)}
        >
          <ChevronRight className="size-4" aria-hidden="true" />
        </Button>
      </div>
    </nav>
  );
}

/** The live matches lobby: match rooms of one player level and the open Vive & Dode lobbies. */
export function LiveMatchesPage() {
  const { t } = useTranslation();
  const [params] = useSearchParams();
  const tabParam = params.get("tab");
  const user = useAuthStore((state) => state.user);
  const wallet = useWalletStore((state) => state.wallet);
  // The room store feeds the notice, the refusals and the room cards; the room query below is read
  // only for its pending state.
  const currentRoom = useRoomStore((state) => state.room);
  const myRoom = useMatchRoom();
  useSyncWallet();
  // Null means no tab is decided yet. The effect below fills it after the first render, and until
  // then neither list query runs.
  const [tab, setTab] = useState<LevelTab | null>(null);
  const [filter, setFilter] = useState<LiveFilter>("ALL");
  // One page number serves both lists, so page 2 under the ALL filter asks for the second page of
  // rooms and of lobbies alike.
  const [page, setPage] = useState(1);

  useEffect(() => {
    window.scrollTo({ top: 0, behavior: "smooth" });
  }, []);
  // The parameter or the user's level decides the tab; a tab chosen by hand lasts until either changes.
  useEffect(() => {
    // React compares `user` by identity, so a new user object runs this again even when the level
    // in it is the same.
    setTab(decideTab(tabParam, user));
  }, [tabParam, user]);

  // The query options need a real tab even while none is decided. "NEW" only fills that gap: the
  // rooms query is disabled for as long as `tab` is null, so the value causes no request of its
  // own.
  const shownTab = tab ?? "NEW";
  const roomsOn = filter !== "MINI_GAMES";
  const lobbiesOn = filter !== "MATCH_ROOMS";
  const signedIn = user !== null;
  // Disabling a query stops its polling as well as its first fetch, so a filter that hides rooms
  // also ends their 20-second refresh. Page and tab are both in the key, so changing either one
  // starts a separate cache entry.
  const rooms = useQuery({ ...liveMatchesQuery(page, shownTab), enabled: tab !== null && roomsOn });
  // Lobbies have no level, so the tab is missing from their key. They still wait for it, which
  // lets both lists start together.
  const lobbies = useQuery({ ...openLobbiesQuery(page), enabled: tab !== null && lobbiesOn });
  // Both activity checks run for a signed-in user only; a guest sends neither request.
  const lobbyStatus = useQuery({ ...lobbyStatusQuery, enabled: signedIn });
  const activeMatch = useQuery({ ...activeMatchQuery, enabled: signedIn });
  // Any one of three signs counts: sitting in a lobby, the status reply's match flag, or a record
  // from the active match query. The outer `data` is the query's result and the inner one a field
  // of the reply. Until a reply arrives the signs are undefined, which `Boolean` turns into false.
  const inViveDode = Boolean(
    lobbyStatus.data?.data?.is_lobby || lobbyStatus.data?.data?.is_active_match || activeMatch.data?.data,
  );
  // The trailing `|| 0` turns NaN into 0. It matters because `NaN < fee` is false, so a balance
  // that is no number would otherwise pass the check in `miniGameJoinRefusal`.
  const balance = Number(wallet.balance ?? 0) || 0;
  // The id must fall back to null, not undefined: the activity rules test `roomId !== null`, so
  // undefined would count as sitting in a room and refuse everything.
  const activity = { roomId: currentRoom?.id ?? null, inViveDode };
  const miniGames = useMiniGameEntries({ ...activity, userId: user?.id ?? null, balance });
  const createFlow = useMatchCreateFlow();

  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (tab === null) return <p className="p-4">Loading...</p>;

  // The refusal is worked out at the moment of the press. A text goes to a toast and null opens
  // the chooser, so the button stays enabled and can explain itself.
  const openMatchCreate = () => {
    const refusal = createRefusal(activity);
    if (refusal) toast.error(refusal);
    else createFlow.openChooser();
  };
  // Every tab or filter change goes through here to restart at page 1. React batches the two
  // updates into one render, so going from page 3 of one tab to another asks for page 1 at once
  // and never for page 3 of the new tab.
  const choose = (next: () => void) => {
    next();
    setPage(1);
  };
  // A disabled query without data stays pending, so each list counts only while its filter shows
  // it. For a signed-in user the cards also wait for the room query to settle; a failure there
  // ends the wait too.
  const loading =
    (roomsOn && rooms.isPending) || (lobbiesOn && lobbies.isPending) || (signedIn && myRoom.isPending);
  // Under the ALL filter one failed list is enough to show the alert in place of both lists'
  // cards.
  const failed = (roomsOn && rooms.isError) || (lobbiesOn && lobbies.isError);
  // A query switched off by the filter keeps its cached data, so the filter has to be checked
  // again here to keep hidden rooms off the screen.
  const roomItems = roomsOn ? (rooms.data?.items ?? []) : [];
  const lobbyItems = lobbiesOn ? (lobbies.data?.items ?? []) : [];
  // Background polls count as fetching, so the refresh icon also spins, and its button locks,
  // during the timed refetches.
  const anyFetching = rooms.isFetching || lobbies.isFetching;
  const viewer = { user, wallet, currentRoom, inViveDode };
  // Holds the same values the mini-game hook received above, so a lobby card and the join flow
  // judge the player by one balance and one activity.
  const miniViewer = { ...activity, userId: user?.id ?? null, balance };

  const miniCreateButton = (
    <Button type="button" variant="outline" onClick={miniGames.openMiniGameCreate}>
      <Gamepad2 className="size-4" aria-hidden="true" /> Mini Game အခန်းထောင်မည်
    </Button>
  );
  const matchCreateButton = (
    <Button type="button" onClick={openMatchCreate}>
      <Swords className="size-4" aria-hidden="true" /> Match Room အခန်းထောင်မည်
    </Button>
  );

  // The order of the branches matters: the empty message may appear only after loading and failure
  // are ruled out, or it would flash before the first reply.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3" aria-busy="true">
        {Array.from({ length: 6 }, (_, index) => (
          <Skeleton key={index} className="h-56 rounded-xl" />
        ))}
      </div>
    );
  } else if (failed) {
    body = (
      <div role="alert" className="flex flex-col items-center gap-2 rounded-xl border border-red-500/40 p-6">
        <AlertTriangle className="size-8 text-red-400" aria-hidden="true" />
        <p>{t("nav.logoutError")}</p>
      </div>
    );
  } else if (roomItems.length === 0 && lobbyItems.length === 0) {
    // Offers only the create buttons that fit the filter; ALL shows both.
    body = (
      <div className="flex flex-col items-center gap-3 rounded-xl border border-border p-6 text-center">
        <Swords className="size-10 animate-bounce text-rose-400" aria-hidden="true" />
        <h2 className="font-semibold">
          {filter === "MATCH_ROOMS" ? t("match.noLiveMatches") : EMPTY_HEADINGS[filter]}
        </h2>
        <p className="text-sm text-muted-foreground">
          ပထမဆုံး အခန်းထောင်သူ ဖြစ်လာပြီး အခြားကစားသမားများကို စိန်ခေါ်လိုက်ပါ။
        </p>
        <div className="flex flex-wrap justify-center gap-2">
          {filter !== "MATCH_ROOMS" && miniCreateButton}
          {filter !== "MINI_GAMES" && matchCreateButton}
        </div>
      </div>
    );
  } else {
    // Rooms come first, then lobbies. Each list asks for at most 6 a page, so ALL can draw up to
    // 12 cards.
    body = (
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3">
        {roomItems.map((room) => (
          <LiveRoomCard key={`match-${room.id}`} room={room} viewer={viewer} />
        ))}
        {lobbyItems.map((lobby) => (
          <MiniGameLobbyCard
            key={`mini-${lobby.lobbyId}`}
            lobby={lobby}
            viewer={miniViewer}
            joiningId={miniGames.joiningId}
            onJoin={miniGames.askToJoin}
          />
        ))}
      </div>
    );
  }

  // The dialogs are rendered beside `body`, not inside it, so an open one stays mounted when the
  // cards give way to the skeleton or the alert.
  return (
    <PageMain className="mx-auto grid max-w-6xl grid-cols-1 gap-4 p-4">
      <header className="flex flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <h1 className="text-xl font-bold">တိုက်ရိုက်ပွဲစဥ်များ</h1>
          <p className="text-sm text-muted-foreground">
            ကစားရန် စောင့်ဆိုင်းနေသော (သို့) ပြင်ဆင်နေသော Match Rooms & Mini Game Lobbies များ
          </p>
          <Breadcrumb className="mt-1">
            <BreadcrumbList>
              <BreadcrumbItem>
                <BreadcrumbLink asChild>
                  <Link to="/home/">{t("nav.home")}</Link>
                </BreadcrumbLink>
              </BreadcrumbItem>
              <BreadcrumbSeparator />
              <BreadcrumbItem>
                <BreadcrumbPage>{t("match.liveMatchesTitle")}</BreadcrumbPage>
              </BreadcrumbItem>
            </BreadcrumbList>
          </Breadcrumb>
        </div>
        <div className="flex gap-2">
          <Button
            type="button"
            size="icon"
            variant="outline"
            title="Mini Game အခန်းထောင်မည်"
            aria-label="Mini Game အခန်းထောင်မည်"
            onClick={miniGames.openMiniGameCreate}
          >
            <Gamepad2 className="size-5" aria-hidden="true" />
          </Button>
          <Button
            type="button"
            size="icon"
            title="Match Room အခန်းထောင်မည်"
            aria-label="Match Room အခန်းထောင်မည်"
            onClick={openMatchCreate}
          >
            <Swords className="size-5" aria-hidden="true" />
          </Button>
        </div>
      </header>

      {currentRoom ? (
        <p role="status" className="rounded-lg border border-amber-500/50 bg-amber-500/10 p-3 text-sm">
          သင်သည် လက်ရှိ Match Room #{currentRoom.id} တွင် အခန်းထောင်ထားဆဲ (သို့) ပါဝင်နေသဖြင့် အခြား အခန်းများသို့ ဝင်ရောက်/ထောင်၍
          မရနိုင်သေးပါ။
        </p>
      ) : (
        inViveDode && (
          <p role="status" className="rounded-lg border border-amber-500/50 bg-amber-500/10 p-3 text-sm">
            သင်သည် လက်ရှိ Mini Game (Vive & Dode) တွင် အခန်းထောင်ထားဆဲ (သို့) ကစားနေဆဲ ဖြစ်ပါသဖြင့် အခြား အခန်းများသို့
            ဝင်ရောက်/ထောင်၍ မရနိုင်သေးပါ။
          </p>
        )
      )}

      <fieldset className="grid grid-cols-4 gap-1 rounded-lg bg-muted p-1">
        <legend className="sr-only">Player level</legend>
        {LEVEL_TABS.map((value) => (
          <button
            key={value}
            type="button"
            aria-pressed={tab === value}
            className={cn(
              "min-h-10 rounded-md text-sm font-medium",
              tab === value ? "bg-background text-foreground shadow-sm" : "text-muted-foreground",
            )}
            onClick={() => choose(() => setTab(value))}
          >
            {LEVEL_TAB_LABELS[value]}
          </button>
        ))}
      </fieldset>

      <div className="flex items-center gap-2">
        <fieldset className="flex flex-1 flex-wrap gap-1">
          <legend className="sr-only">Show</legend>
          {FILTERS.map((option) => (
            <Button
              key={option.value}
              type="button"
              size="sm"
              variant={filter === option.value ? "default" : "outline"}
              aria-pressed={filter === option.value}
              onClick={() => choose(() => setFilter(option.value))}
            >
              {option.label}
            </Button>
          ))}
        </fieldset>
        <Button
          type="button"
          size="sm"
          variant="outline"
          aria-label="Refresh"
          disabled={anyFetching}
          onClick={() => {
            // A manual `refetch` ignores `enabled`, so one press reloads both lists, including the
            // one the filter hides.
            void rooms.refetch();
            void lobbies.refetch();
          }}
        >
          <RefreshCw className={cn("size-4", anyFetching && "animate-spin")} aria-hidden="true" />
          <span className="hidden sm:inline">Refresh</span>
        </Button>
      </div>

      {body}

      {!loading && !failed && (
        <Pager
          paging={filter === "MINI_GAMES" ? lobbies.data?.paging : rooms.data?.paging}
          page={page}
          busy={filter === "MINI_GAMES" ? lobbies.isFetching : rooms.isFetching}
          noun={filter === "MINI_GAMES" ? "Lobbies" : "Rooms"}
          onPage={setPage}
        />
      )}

      {miniGames.dialogs}
      {createFlow.dialogs}
    </PageMain>
  );
}
