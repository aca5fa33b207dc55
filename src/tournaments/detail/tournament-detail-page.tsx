/*
 * Draws the tournament screen for the id in the query string. useTournamentData supplies the
 * tournament, bracket, teams and calculated status, and useRegistration takes two of its loaders
 * and supplies the dialog state and entry handlers. Helpers from the rules module turn that data
 * into the user's standing, current match and effective start time, which go down to the panels as
 * props. User actions come back through the registration setters and handlers, so the page keeps
 * no state of its own. The hooks run before the early returns and therefore also run without a
 * usable id or a loaded tournament.
 */
import { ArrowLeft, Trophy } from "lucide-react";
import { lazy, type ReactNode, Suspense, useCallback, useMemo } from "react";
import { Link, useSearchParams } from "react-router";
import { getServerNow } from "@/core/api/client";
import { useAuthStore } from "@/core/stores/auth-store";
import { isTournamentStaff } from "@/core/types/user";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import { KnockoutBracket } from "../bracket/knockout-bracket";
import { TournamentWinnersPanel } from "../podium/tournament-winners-panel";
import { TOURNAMENTS_PATH } from "../routes";
import {
  buildInitialLineup,
  computeEffectiveStartTime,
  deriveStanding,
  findMyCurrentMatch,
  formatDate,
  isBracketReleased,
  isDecidedFinal,
  isSlotsFull,
} from "../tournament-rules";
import { idFrom, useScrollToTopOnOpen } from "../use-scroll-to-top";
import { TournamentHeaderPanel } from "./tournament-header-panel";
import { TournamentPrizesPanel } from "./tournament-prizes-panel";
import { TournamentScheduleTimeline } from "./tournament-schedule-timeline";
import { useRegistration } from "./use-registration";
import { useTournamentData } from "./use-tournament-data";

/**
 * lazy expects a module with a default export, while the dialog modules use named ones, so each
 * import is mapped to that shape. The code is requested when the dialog is first rendered, not
 * when the page loads.
 */
const TeamRegistrationDialog = lazy(() =>
  import("../registration/team-registration-dialog").then((m) => ({ default: m.TeamRegistrationDialog })),
);
const TournamentCreateSquadDialog = lazy(() =>
  import("./create-squad-dialog").then((m) => ({ default: m.TournamentCreateSquadDialog })),
);
const ConfirmRegistrationDialog = lazy(() =>
  import("./confirm-registration-dialog").then((m) => ({ default: m.ConfirmRegistrationDialog })),
);

/**
 * One frame for both waiting and failure. The status role lets assistive technology announce the
 * text when it changes, and tone only alters the colour.
 */
function Centred({ children, tone = "muted" }: { children: ReactNode; tone?: "muted" | "error" }) {
  return (
    <div
      role="status"
      className={`flex min-h-[60dvh] items-center justify-center p-6 text-center ${tone === "error" ? "text-red-400" : "text-muted-foreground"}`}
    >
      {children}
    </div>
  );
}

export function TournamentDetailPage() {
  const [params] = useSearchParams();
  // Text, zero, negative or fractional ids come out falsy here and lead to the "not found" notice
  // below.
  const id = idFrom(params.get("id"));
  useScrollToTopOnOpen();
  const user = useAuthStore((state) => state.user);
  const data = useTournamentData(id);
  const { tournament, bracket, myTeams, registeredTeams, calculatedStatus } = data;
  // Registration receives the loaders rather than fetching by itself, so a reload after an entry
  // updates the same data this page draws.
  const registration = useRegistration({
    id,
    tournament,
    myTeams,
    fullLoad: data.fullLoad,
    quietLoad: data.quietLoad,
  });

  // The standing splits the user's squads by role and by entry in this tournament. Memoising it
  // also keeps userTeamIds the same array between renders, which the next memo depends on.
  const standing = useMemo(
    () => deriveStanding(user, myTeams, registeredTeams),
    [user, myTeams, registeredTeams],
  );
  // Depends on the email rather than the whole user object, so a new user object with the same
  // address does not repeat the search.
  const myCurrentMatch = useMemo(
    () => findMyCurrentMatch(bracket, standing.userTeamIds, user?.email),
    [bracket, standing.userTeamIds, user?.email],
  );
  // Taken out as plain values so that the memo below compares them directly. A reload that brings
  // a new tournament object with the same start and status does not by itself cause a
  // recalculation.
  const startDate = tournament?.tournamentStartDate;
  const storedStatus = tournament?.status;
  // Not on every tick: the server clock is read when the match, the bracket or the tournament's
  // start or status change.
  const effective = useMemo(
    () =>
      computeEffectiveStartTime(
        { tournamentStartDate: startDate, status: storedStatus },
        bracket,
        myCurrentMatch,
        getServerNow(),
      ),
    [myCurrentMatch, bracket, startDate, storedStatus],
  );
  // The id must match the bracket section rendered below. If that section is not on the page, the
  // call does nothing.
  const scrollToBracket = useCallback(() => {
    document.getElementById("tournament-bracket")?.scrollIntoView({ behavior: "smooth", block: "start" });
  }, []);

  // The order matters. A bad id is reported without looking at the loading state, and loading is
  // tested before the missing tournament so that "not found" does not flash during the first read.
  // The last check also covers a first load that failed and left no tournament, for example after
  // a bracket error.
  if (!id) return <Centred tone="error">Tournament not found</Centred>;
  if (data.loading) return <Centred>Loading tournament details...</Centred>;
  if (!tournament) return <Centred tone="error">Tournament not found</Centred>;

  // Looks at the calculated status, the stored one and the matches together. The result drives
  // both the header's bracket button and whether the bracket can be refreshed.
  const released = isBracketReleased(calculatedStatus, tournament.status, bracket);
  // Any one sign is enough: a completed status, a recorded champion or a decided final. The
  // winners can therefore appear from the bracket alone, before the stored status has changed.
  const showWinners =
    tournament.status === "COMPLETED" || Boolean(tournament.champion) || bracket.some(isDecidedFinal);
  // The header's quick entry and the registration dialog choose a squad and its line-up from one state.
  const squadChoice = {
    captainTeams: standing.captainTeams,
    memberOnlyTeams: standing.memberOnlyTeams,
    registering: registration.registering,
    setSelectedTeamId: registration.setSelectedTeamId,
    setSelectedMemberIds: registration.setSelectedMemberIds,
    setIsCreateSquadModalOpen: registration.setIsCreateSquadModalOpen,
    getInitialLineupIds: buildInitialLineup,
  };

  // The header's expired and not-started flags come from the calculated status, not the stored
  // one, so they agree with the badge it shows. Until the bracket is released, KnockoutBracket
  // gets undefined instead of a refresh handler. Each dialog is mounted only while its flag or
  // confirmation is set, so closing it discards state held inside the dialog; the squad name, logo
  // preview and selection survive because the registration hook owns them. The null fallbacks
  // leave the page in view while a dialog's code loads.
  return (
    <PullToRefresh onRefresh={data.fullLoad}>
      <div className="mx-auto grid w-full max-w-6xl grid-cols-1 gap-4 px-3 py-4 sm:px-6">
        <Link
          to={TOURNAMENTS_PATH}
          className="flex w-fit items-center gap-1.5 text-sm text-muted-foreground hover:text-foreground"
        >
          <ArrowLeft className="size-4" aria-hidden="true" />
          Back to Tournaments
        </Link>
        {tournament.banner && (
          <img
            src={tournament.banner}
            alt={tournament.name ?? ""}
            className="max-h-64 w-full rounded-xl object-cover"
            width={1200}
            height={400}
          />
        )}
        <TournamentHeaderPanel
          tournament={tournament}
          calculatedStatus={calculatedStatus}
          isRegistrationExpired={calculatedStatus === "REGISTRATION_CLOSED"}
          isRegistrationNotStarted={calculatedStatus === "UPCOMING"}
          isSlotsFull={isSlotsFull(tournament)}
          isRegisteredInThisTournament={standing.registeredInThisTournament.length > 0}
          myCurrentMatch={myCurrentMatch}
          registeredInThisTournament={standing.registeredInThisTournament}
          {...squadChoice}
          myTeams={myTeams}
          handleRegisterSolo={registration.handleRegisterSolo}
          setIsRegisterModalOpen={registration.setIsRegisterModalOpen}
          formatDate={formatDate}
          effectiveTournamentStartTime={effective.effectiveTournamentStartTime}
          isCustomScheduled={effective.isCustomScheduled}
          customCountdownLabel={effective.customCountdownLabel}
          isBracketReleased={released}
          onScrollToBracket={scrollToBracket}
        />
        {showWinners && (
          <TournamentWinnersPanel
            tournament={tournament}
            bracketMatches={bracket}
            registeredTeams={registeredTeams}
          />
        )}
        <TournamentScheduleTimeline
          tournament={tournament}
          formatDate={formatDate}
          effectiveTournamentStartTime={effective.effectiveTournamentStartTime}
        />
        <TournamentPrizesPanel tournament={tournament} />
        <section
          id="tournament-bracket"
          className="grid min-w-0 scroll-mt-20 grid-cols-1 gap-3"
          aria-labelledby="tournament-bracket-title"
        >
          <div className="flex items-center gap-3">
            <span className="flex size-10 items-center justify-center rounded-full bg-accent/15">
              <Trophy className="size-5 text-accent" aria-hidden="true" />
            </span>
            <div>
              <h2 id="tournament-bracket-title" className="text-lg font-bold" lang="en">
                Tournament Knockout Bracket
              </h2>
              <p className="text-xs text-muted-foreground" lang="en">
                Single Elimination
              </p>
            </div>
          </div>
          {bracket.length > 0 && (
            <p className="text-sm leading-relaxed text-muted-foreground">
              <strong className="text-foreground">ပြိုင်ပွဲကစားနည်း:</strong> အောက်ပါ Bracket မာ မိမိအသင်း ပွဲစဉ် (Match
              Card) ကို နှိပ်၍ Match Room သို့ဝင်ရောက်ပြီး READY နှိပ်ကာ ကစားနိုင်ပါသည်။
            </p>
          )}
          <KnockoutBracket
            matches={bracket}
            isAdmin={isTournamentStaff(user)}
            tournamentStatus={tournament.status}
            userTeamIds={standing.userTeamIds}
            userEmail={user?.email}
            onRefresh={released ? data.refreshBracket : undefined}
            isRefreshing={data.isRefreshingBracket}
          />
        </section>
      </div>
      {/* One boundary per dialog: the confirmation loading must not hide the dialog beneath it. */}
      <Suspense fallback={null}>
        {registration.isRegisterModalOpen && (
          <TeamRegistrationDialog
            isOpen={registration.isRegisterModalOpen}
            onClose={() => registration.setIsRegisterModalOpen(false)}
            tournament={tournament}
            {...squadChoice}
            selectedTeamId={registration.selectedTeamId}
            selectedMemberIds={registration.selectedMemberIds}
            handleRegisterTeamSubmit={registration.handleRegisterTeamSubmit}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {registration.isCreateSquadModalOpen && (
          <TournamentCreateSquadDialog
            isOpen
            onClose={() => registration.setIsCreateSquadModalOpen(false)}
            newSquadName={registration.newSquadName}
            setNewSquadName={registration.setNewSquadName}
            newSquadLogoPreview={registration.newSquadLogoPreview}
            handleSquadLogoFileChange={registration.handleSquadLogoFileChange}
            creatingSquad={registration.creatingSquad}
            handleCreateSquadSubmit={registration.handleCreateSquadSubmit}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {registration.confirmation && (
          <ConfirmRegistrationDialog
            confirmation={registration.confirmation}
            onClose={registration.closeConfirmation}
          />
        )}
      </Suspense>
    </PullToRefresh>
  );
}

/** The route's screen: a pulsing notice covers the wait for the screen's own code. */
export function TournamentDetailRoute() {
  // The dialogs suspend inside their own boundaries in the page, so opening one does not replace
  // the whole screen with this notice.
  return (
    <Suspense
      fallback={
        <div className="flex min-h-[calc(100dvh-9rem)] animate-pulse items-center justify-center text-muted-foreground">
          Loading Tournament...
        </div>
      }
    >
      <TournamentDetailPage />
    </Suspense>
  );
}
