/*
 * Draws the room of one tournament match, picked by the id in the page's query string. The hook
 * owns the match, both squads and every load; the page turns its result into a wait text, a notice
 * or the full room, and keeps only the dialogs' open flags itself. The checks run in a fixed
 * order, from missing id to viewing rights, and each later one relies on the earlier ones having
 * passed. Ready, copy and refresh go back into the hook, and a successful report or rematch calls
 * its load, so the new record returns through the same path.
 */
import { ArrowLeft, Lock, RotateCw, Shield } from "lucide-react";
import { lazy, type ReactNode, Suspense, useState } from "react";
import { Link, useNavigate, useSearchParams } from "react-router";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import { Button } from "@/ui/button";
import { TOURNAMENT_DETAIL_PATH } from "../routes";
import { useScrollToTopOnOpen } from "../use-scroll-to-top";
import { MatchRoomActionBar } from "./match-room-action-bar";
import { MatchRoomBanners } from "./match-room-banners";
import { matchIdFrom } from "./match-room-rules";
import { type MatchRoomSidesProps, Rosters, VersusPanel } from "./match-room-sides";
import { useTournamentMatchRoom } from "./use-tournament-match-room";

/**
 * React's lazy wants a module with a default export, so the named export is wrapped as one. The
 * import starts when the dialog is first rendered, which here is the first press on report.
 */
const TournamentResultReportDialog = lazy(() =>
  import("./result-report-dialog").then((m) => ({ default: m.TournamentResultReportDialog })),
);
/**
 * Staff get this dialog rendered closed along with the room, so its code is fetched before they
 * press the button. For other viewers it is mounted only while rematchOpen is true.
 */
const TournamentRematchDialog = lazy(() =>
  import("./rematch-dialog").then((m) => ({ default: m.TournamentRematchDialog })),
);

/**
 * Shared by two refusals: a 403 from the server during a load, and a loaded match whose derived
 * state says the user may not view it.
 */
const DENIED_TITLE = "ပွဲစဉ်ခန်း အသုံးပြုခွင့် မရှိပါ (Access Denied)";
const DENIED_TEXT =
  "ဤပွဲစဉ်ခန်းသည် အခြားအသင်းများ၏ ပွဲစဉ် ဖြစ်ပါသဖြင့် ဝင်ရောက်ကြည့်ရှုခွင့် မရှိပါ။ မိမိအသင်း၏ ပွဲစဉ်ခန်းသို့သာ ဝင်ရောက်နိုင်ပါမည်။";
const TO_BRACKET = "ပြိုင်ပွဲဇယားသို့ ပြန်သွားမည်";

/**
 * The status role makes a polite live region, so screen readers can announce the text without
 * moving focus.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      role="status"
      className="flex min-h-[60dvh] items-center justify-center p-6 text-center text-muted-foreground"
    >
      {children}
    </div>
  );
}

/**
 * The caller supplies the way out, because a refused load may have left no match from which to
 * build a bracket link.
 */
function Gate({
  icon,
  title,
  text,
  action,
}: {
  /**
   * Sized by the wrapper's svg rule, so callers pass the icon without a size class.
   */
  icon: ReactNode;
  title: string;
  text: string;
  action: ReactNode;
}) {
  return (
    <div className="mx-auto grid min-h-[60dvh] max-w-md content-center justify-items-center gap-3 p-6 text-center">
      <span className="flex size-14 items-center justify-center rounded-full bg-muted [&_svg]:size-7">
        {icon}
      </span>
      <h1 className="text-lg font-bold leading-relaxed">{title}</h1>
      <p className="text-sm leading-relaxed text-muted-foreground">{text}</p>
      {action}
    </div>
  );
}

/**
 * An id of 4 gives the detail path with "?id=4"; undefined or 0 gives the bare path, never
 * "?id=undefined".
 */
const bracketPath = (tournamentId: number | undefined) =>
  tournamentId ? `${TOURNAMENT_DETAIL_PATH}?id=${tournamentId}` : TOURNAMENT_DETAIL_PATH;

export function TournamentMatchRoomPage() {
  const [params] = useSearchParams();
  const matchId = matchIdFrom(params);
  const navigate = useNavigate();
  // This and the hooks around it must stay above the early returns, since React needs the same
  // hooks in the same order on each render.
  useScrollToTopOnOpen();
  // With an undefined id the hook loads nothing and starts with loading false.
  const room = useTournamentMatchRoom(matchId);
  const [resultOpen, setResultOpen] = useState(false);
  const [rematchOpen, setRematchOpen] = useState(false);
  // The report dialog keeps its choice and pictures while closed, so it stays mounted once opened.
  const [resultMounted, setResultMounted] = useState(false);
  const { match, state, teamA, teamB } = room;

  if (matchId === undefined) return <Centred>Match room not found</Centred>;
  // True only until the first load for this id settles. Later reloads leave it alone, so the room
  // stays on screen while they run.
  if (room.loading) return <Centred>Loading match room details...</Centred>;
  // Must come before the match check: a 403 on the match itself leaves no match and would read as
  // "not found", while a 403 on a squad arrives after the match was stored and would otherwise
  // draw the room.
  if (room.refused) {
    return (
      <Gate
        icon={<Lock aria-hidden="true" />}
        title={DENIED_TITLE}
        text={DENIED_TEXT}
        action={
          <Button type="button" variant="outline" onClick={() => navigate(-1)}>
            <ArrowLeft aria-hidden="true" />
            နောက်သို့ ပြန်သွားမည်
          </Button>
        }
      />
    );
  }
  // Reached when the first load ended without a record, for example after a 500. The state is
  // derived from the match in the same render, so the two are missing together.
  if (!match || !state) return <Centred>Match room not found</Centred>;
  const toBracket = (
    <Link
      to={bracketPath(match.tournamentId)}
      className="text-sm font-medium text-foreground underline underline-offset-4"
    >
      {TO_BRACKET}
    </Link>
  );
  // Tested before mayView, so a viewer without rights also gets "not open yet" while a side is
  // undecided. Below this point both team ids are set.
  if (!match.teamAId || !match.teamBId) {
    return (
      <Gate
        icon={<Shield aria-hidden="true" />}
        title="ပွဲစဉ်ခန်း ဖွင့်လှစ်ခြင်း မရှိသေးပါ"
        text="ဤပွဲစဉ်သည် အနိုင်ရရှိသူ မပေါ်သေးသောကြောင့် (ပွဲမတည်သေးပါ) သို့မဟုတ် ပြိုင်ဘက် မပေါ်သေးသောကြောင့် ပွဲစဉ်ခန်းသို့ ဝင်ရောက်၍ မရသေးပါ။"
        action={toBracket}
      />
    );
  }
  if (!state.mayView) {
    return (
      <Gate icon={<Lock aria-hidden="true" />} title={DENIED_TITLE} text={DENIED_TEXT} action={toBracket} />
    );
  }

  const status = match.matchStatus;
  // Also decides the extra bottom padding of the page, so the bar and the space for it come and go
  // together.
  const showBar = status !== "COMPLETED" && status !== "FORFEITED" && !state.closed;
  // A forfeited match keeps this button for staff although its action bar is gone. A completed one
  // loses it here, but the banners still receive the same openRematch.
  const headerRematch = state.isStaff && !state.tournamentOver && status !== "COMPLETED";
  const openRematch = () => setRematchOpen(true);
  // The versus panel and the rosters draw the same two sides.
  const sides: MatchRoomSidesProps = { match, teamA, teamB, state, copied: room.copied, onCopy: room.copy };

  return (
    <PullToRefresh onRefresh={room.load}>
      <div
        className={`mx-auto grid w-full max-w-5xl gap-4 px-3 py-4 sm:px-6 ${showBar ? "pb-40 sm:pb-28" : ""}`}
      >
        <h1 className="sr-only">
          Tournament match {match.teamAName ?? "TBD"} vs {match.teamBName ?? "TBD"}
        </h1>
        <div className="flex flex-wrap items-center justify-between gap-2">
          {state.isStaff ? (
            <Button type="button" variant="ghost" size="sm" onClick={() => navigate(-1)}>
              <ArrowLeft aria-hidden="true" />
              နောက်သို့ ပြန်သွားမည်
            </Button>
          ) : (
            <Link
              to={bracketPath(match.tournamentId)}
              className="flex items-center gap-1.5 text-sm text-muted-foreground hover:text-foreground"
            >
              <ArrowLeft className="size-4" aria-hidden="true" />
              ဇယားသို့ ပြန်သွားမည်
            </Link>
          )}
          <div className="flex flex-wrap items-center gap-2">
            {headerRematch && (
              <Button type="button" variant="outline" size="sm" title="Admin Rematch" onClick={openRematch}>
                <RotateCw aria-hidden="true" />
                Rematch ပြုလုပ်မည်
              </Button>
            )}
            <span className="rounded-full bg-muted px-3 py-1 text-xs" data-testid="match-chip">
              {`ပွဲစဉ် ID: #${match.id} (${match.roundName ?? ""})`}
              {match.tournamentGameMode ? ` • ${match.tournamentGameMode}` : ""}
            </span>
          </div>
        </div>
        <MatchRoomBanners
          match={match}
          teamA={teamA}
          teamB={teamB}
          state={state}
          onRematch={openRematch}
          prizesDistributed={room.prizesDistributed}
        />
        <VersusPanel {...sides} />
        <Rosters {...sides} />
      </div>
      {showBar && (
        <MatchRoomActionBar
          match={match}
          state={state}
          readyInFlight={room.readyInFlight}
          onReady={() => void room.ready()}
          onReport={() => {
            // Both updates land in one render, so the first press mounts the dialog already open.
            // Closing resets only resultOpen; resultMounted never returns to false.
            setResultMounted(true);
            setResultOpen(true);
          }}
        />
      )}
      <Suspense fallback={null}>
        {resultMounted && (
          <TournamentResultReportDialog
            matchId={match.id}
            isOpen={resultOpen}
            onClose={() => setResultOpen(false)}
            onSuccess={() => void room.load()}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {(rematchOpen || state.isStaff) && (
          <TournamentRematchDialog
            isOpen={rematchOpen}
            onClose={() => setRematchOpen(false)}
            matchId={match.id}
            matchNumber={match.matchNumber}
            teamAName={teamA?.name || match.teamAName}
            teamBName={teamB?.name || match.teamBName}
            onSuccess={() => void room.load()}
          />
        )}
      </Suspense>
    </PullToRefresh>
  );
}

/** The route's screen: a full-screen notice covers the wait for the screen's own code. */
export function TournamentMatchRoomRoute() {
  // The dialogs suspend inside their own boundaries with an empty fallback, so fetching their code
  // does not replace the room with this notice.
  return (
    <Suspense
      fallback={
        <div className="flex min-h-dvh items-center justify-center text-muted-foreground">
          Loading Match Room...
        </div>
      }
    >
      <TournamentMatchRoomPage />
    </Suspense>
  );
}
