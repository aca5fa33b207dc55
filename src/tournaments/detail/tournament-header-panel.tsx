/*
 * Draws the top card of the tournament screen and picks the one action area that fits the user.
 * TournamentHeaderPanel works out the start time and fee, then hands its props unchanged to
 * ActionArea. That asks headerAction for a single decision and turns its kind into a button, link
 * or notice. Nothing here holds state or fetches data: clicks call the setters and handlers passed
 * in, so the parent decides what happens next. The order of precedence between cases lives in
 * headerAction, and the switch only draws the result.
 */
import { ArrowDown, CircleCheck, CircleX, Shield, Swords, Trophy, UserPlus } from "lucide-react";
import { Link } from "react-router";
import { cn } from "@/core/utils/cn";
import { getBurmeseStatus } from "@/core/utils/status-labels";
import { Button } from "@/ui/button";
import type { Tournament, TournamentDisplayStatus, TournamentMatch, TournamentTeam } from "../records";
import { TOURNAMENT_MATCH_DETAIL_PATH, TOURNAMENT_TEAMS_PATH } from "../routes";
import { formatMoney } from "../tournament-rules";
import { headerAction } from "./header-action";
import { TournamentCountdown } from "./tournament-countdown";

/**
 * The parent passes these values already derived, so the panel does not compare dates or search
 * teams itself. The optional ones have fallbacks: without an effective start the stored date is
 * used, and without a scroll handler headerAction is told that scrolling is not possible.
 */
export interface TournamentHeaderPanelProps {
  tournament: Tournament;
  /**
   * The status shown on the badge. It can differ from tournament.status, which decides whether the
   * start line is hidden.
   */
  calculatedStatus: TournamentDisplayStatus;
  isRegistrationExpired: boolean;
  isRegistrationNotStarted: boolean;
  isSlotsFull: boolean;
  isRegisteredInThisTournament: boolean;
  myCurrentMatch: TournamentMatch | undefined;
  registeredInThisTournament: TournamentTeam[];
  captainTeams: TournamentTeam[];
  memberOnlyTeams: TournamentTeam[];
  myTeams: TournamentTeam[];
  registering: boolean;
  handleRegisterSolo: () => void;
  /**
   * Shared with the registration dialog, so what a click here selects is what the dialog shows
   * when it opens.
   */
  setSelectedTeamId: (id: number | undefined) => void;
  setSelectedMemberIds: (ids: number[]) => void;
  setIsRegisterModalOpen: (open: boolean) => void;
  setIsCreateSquadModalOpen: (open: boolean) => void;
  /**
   * Returns the member ids to preselect for a squad, given the number of players per side.
   */
  getInitialLineupIds: (team: TournamentTeam, size: number) => number[];
  formatDate: (value: string | null | undefined) => string;
  effectiveTournamentStartTime?: string;
  isCustomScheduled?: boolean;
  customCountdownLabel?: string;
  isBracketReleased?: boolean;
  onScrollToBracket?: () => void;
}

const box = "flex items-center gap-2 rounded-lg border px-3 py-2.5 text-sm font-medium";
/**
 * In these states the "starts at" line is left out, even when a start time is known.
 */
const HIDE_START_FOR = new Set(["COMPLETED", "CANCELLED", "IN_PROGRESS"]);

/**
 * The prominent form is used when the bracket is the main thing to offer. Beside a registered
 * entry or on a finished tournament, the outlined form is used.
 */
function BracketButton({ onClick, prominent }: { onClick?: () => void; prominent?: boolean }) {
  return (
    <Button variant={prominent ? "default" : "outline"} onClick={onClick}>
      <Trophy aria-hidden="true" />
      ဇယားသို့ သွားကြည့်ရန်
      <ArrowDown aria-hidden="true" />
    </Button>
  );
}

function ActionArea(props: TournamentHeaderPanelProps) {
  const { tournament, registering } = props;
  // A missing team size counts as 1, so the texts below treat the tournament as solo.
  const teamSize = tournament.teamSize ?? 1;
  // The optional props are reduced to plain booleans here: an undefined release flag means not
  // released, and the scroll handler is passed on only as the fact that it exists.
  const action = headerAction({
    tournament,
    isBracketReleased: Boolean(props.isBracketReleased),
    canScrollToBracket: Boolean(props.onScrollToBracket),
    isRegisteredInThisTournament: props.isRegisteredInThisTournament,
    registeredInThisTournament: props.registeredInThisTournament,
    myCurrentMatch: props.myCurrentMatch,
    isRegistrationExpired: props.isRegistrationExpired,
    isSlotsFull: props.isSlotsFull,
    isRegistrationNotStarted: props.isRegistrationNotStarted,
    captainTeams: props.captainTeams,
    memberOnlyTeams: props.memberOnlyTeams,
    myTeams: props.myTeams,
  });

  // Each kind carries just the fields its case needs, such as team for "captain" or matchId for
  // "registered", and switching on kind lets TypeScript narrow to them. A new kind needs a case
  // here, or nothing is drawn for it.
  switch (action.kind) {
    case "finished":
      // The bracket button takes precedence over the cancelled notice. A finished tournament with
      // neither shows nothing in this area.
      if (action.showBracketButton) return <BracketButton onClick={props.onScrollToBracket} />;
      return action.cancelled ? (
        <p className={cn(box, "border-destructive/40 bg-destructive/10 text-red-300")}>
          <CircleX className="size-4" aria-hidden="true" />
          ပြိုင်ပွဲ ပယ်ဖျက်ပြီး (Tournament Cancelled)
        </p>
      ) : null;
    case "registered":
      // The match link, bracket button and entry box are independent, so one to three of them
      // appear. matchId is compared with undefined, so an id of 0 would still give a link. Without
      // an entry name the box falls back to wording for the user alone or for their squad,
      // depending on team size. The link for managing the squad appears only above size 1.
      return (
        <div className="flex flex-wrap items-center gap-2">
          {action.matchId !== undefined && (
            <Button asChild>
              <Link to={`${TOURNAMENT_MATCH_DETAIL_PATH}?id=${action.matchId}`}>
                <Swords aria-hidden="true" />
                Go to Match Room (ပွဲစဉ်ခန်းသို့ သွားပါ)
              </Link>
            </Button>
          )}
          {action.showBracketButton && <BracketButton onClick={props.onScrollToBracket} />}
          <p
            className={cn(box, "border-success/40 bg-success/10 text-green-300")}
            data-testid="registered-box"
          >
            <CircleCheck className="size-4 shrink-0" aria-hidden="true" />
            <span>
              {teamSize === 1 ? "စာရင်းသွင်းထားပြီး: " : "Squad အဖွဲ့: "}
              <strong>{action.entryName ?? (teamSize === 1 ? "သင်ကိုယ်တိုင်" : "သင့် Squad")}</strong>
            </span>
            {teamSize > 1 && (
              <Link to={TOURNAMENT_TEAMS_PATH} className="ms-2 underline underline-offset-2">
                Squad စီမံမည်
              </Link>
            )}
          </p>
        </div>
      );
    case "bracketReleased":
      // Reached by a user for whom headerAction did not report an entry, so the bracket is offered
      // as the main button with no match link.
      return (
        <div className="flex flex-wrap items-center gap-2">
          <BracketButton prominent onClick={props.onScrollToBracket} />
          <p className={cn(box, "border-accent/40 bg-accent/10 text-accent")}>ပွဲစဉ်ဇယား ထွက်ရှိပြီးပါပြီ</p>
        </div>
      );
    case "closed":
      return (
        <p className={cn(box, "border-border bg-muted text-muted-foreground")}>
          Registration Closed (ပြိုင်ပွဲဝင် လျှောက်လွှာ ပိတ်သွားပါပြီ)
        </p>
      );
    case "full":
      // Missing counts are shown as 0. With 16 registered of 16 the text reads "Registration Full
      // — 16/16 Teams".
      return (
        <p className={cn(box, "border-border bg-muted text-muted-foreground")}>
          Registration Full — {tournament.registeredTeamsCount ?? 0}/{tournament.maxTeams ?? 0} Teams
          (နေရာများ ပြည့်သွားပါပြီ)
        </p>
      );
    case "notStarted":
      return (
        <p className={cn(box, "border-amber-500/40 bg-amber-500/10 text-amber-200")}>
          Upcoming Registration (ပြိုင်ပွဲဝင် လျှောက်လွှာ မကြာမီ ဖွင့်ပါမည်)
        </p>
      );
    case "solo":
      // Solo entry skips the line-up dialog and calls the handler directly. The button is disabled
      // while a registration is running, which keeps a second click from sending another one.
      return (
        <Button size="lg" disabled={registering} onClick={props.handleRegisterSolo}>
          {registering ? "စာရင်းသွင်းနေသည်..." : "တစ်ဦးတည်းပြိုင်ပွဲဝင် စာရင်းသွင်းမည် (1v1)"}
        </Button>
      );
    case "captain":
      return (
        <Button
          size="lg"
          className="max-w-full"
          disabled={registering}
          onClick={() => {
            // The squad and its line-up are set together with the open flag, and React applies the
            // updates from one click in a single render. The dialog therefore opens with the
            // selection in place. In a 5v5 tournament the line-up is built for size 5.
            props.setSelectedTeamId(action.team.id);
            props.setSelectedMemberIds(props.getInitialLineupIds(action.team, teamSize));
            props.setIsRegisterModalOpen(true);
          }}
        >
          {/* The squad's name can be long: the label wraps inside the button rather than pushing it wide. */}
          <span className="min-w-0 [overflow-wrap:anywhere]">
            {registering ? "စာရင်းသွင်းနေသည်..." : `စာရင်းသွင်းပြီး လူစာရင်းရွေးမည် (${action.team.name ?? ""})`}
          </span>
        </Button>
      );
    case "memberOnly":
      // A member who is not captain gets a notice instead of a button, since only the captain can
      // enter the squad.
      return (
        <p className={cn(box, "border-border bg-muted text-muted-foreground")}>
          <Shield className="size-4 shrink-0" aria-hidden="true" />
          <span>
            Squad: <strong className="text-foreground">{action.team.name}</strong> (Captain သာ စာရင်းသွင်းနိုင်ပါသည်)
          </span>
        </p>
      );
    case "none":
      return null;
    case "createSquad":
      // Opens the creation dialog only; nothing is registered by this click. For team size 5 the
      // label ends in (5v5).
      return (
        <Button size="lg" onClick={() => props.setIsCreateSquadModalOpen(true)}>
          <UserPlus aria-hidden="true" />
          စာရင်းသွင်းရန် Squad အသစ်ဖွဲ့မည် ({teamSize}v{teamSize})
        </Button>
      );
  }
}

/**
 * Renders a dt and dd pair, so it belongs inside the dl at the bottom of the panel. Long values
 * wrap within the tile.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-lg border border-border bg-black/20 p-3">
      <dt className="text-[11px] font-semibold tracking-wide text-muted-foreground" lang="en">
        {label}
      </dt>
      <dd className="mt-1 text-sm font-bold break-words">{value}</dd>
    </div>
  );
}

/** The head of the tournament screen: name, status, start, countdown, what the user may do, and the key figures. */
export function TournamentHeaderPanel(props: TournamentHeaderPanelProps) {
  const { tournament, calculatedStatus, formatDate } = props;
  const teamSize = tournament.teamSize ?? 1;
  // The effective time wins over the stored date. A null stored date becomes undefined, which is
  // the form the countdown receives when no start is known.
  const start = props.effectiveTournamentStartTime ?? tournament.tournamentStartDate ?? undefined;
  // Needs both a status outside the hidden set and a known start. A missing status does not hide
  // the line.
  const showStart = !HIDE_START_FOR.has(tournament.status ?? "") && Boolean(start);
  // Anything other than PAID, including a missing entry type, is shown as FREE. A paid fee has "/
  // Squad" added only when the team size is above 1, because the amount then covers the whole
  // team.
  const fee =
    tournament.entryType === "PAID"
      ? `${formatMoney(tournament.entryFee)} MMK${teamSize > 1 ? " / Squad" : ""}`
      : "FREE";

  // The badge colour is chosen in order: grey when registration has expired, amber when it has not
  // started, green otherwise. An empty description is replaced by the default sentence, as is a
  // missing one. The start line and countdown use the effective time, while the START DATE tile
  // keeps the tournament's stored date, so the two can differ when a custom time is set.
  return (
    // One column no wider than the card: an auto column would grow to its widest line.
    <section className="grid grid-cols-1 gap-4 rounded-xl border border-border bg-card p-4 sm:p-6">
      <div className="flex flex-wrap items-center gap-2">
        <h1 className="me-auto min-w-0 text-2xl font-bold leading-relaxed [overflow-wrap:anywhere]">
          {tournament.name}
        </h1>
        {tournament.gameMode && (
          <span className="rounded-full border border-border bg-muted px-2.5 py-0.5 text-xs font-semibold uppercase">
            {tournament.gameMode}
          </span>
        )}
        <span
          data-testid="tournament-status"
          className={cn(
            "inline-flex items-center gap-1.5 rounded-full border px-2.5 py-0.5 text-xs font-semibold",
            props.isRegistrationExpired
              ? "border-border bg-muted text-muted-foreground"
              : props.isRegistrationNotStarted
                ? "border-amber-500/40 bg-amber-500/10 text-amber-200"
                : "border-green-500/40 bg-green-500/10 text-green-300",
          )}
        >
          <span className="size-1.5 rounded-full bg-current" aria-hidden="true" />
          {getBurmeseStatus(calculatedStatus)}
        </span>
      </div>
      <p className="text-sm leading-relaxed text-muted-foreground">
        {tournament.description || "Compete in single elimination bracket matches for championship victory."}
      </p>
      {showStart && (
        <p className="flex flex-wrap items-center gap-2 text-sm">
          <span className="text-muted-foreground">
            {props.isCustomScheduled ? "ပွဲစဉ် စတင်မည့် အချိန်:" : "ပြိုင်ပွဲ စတင်မည့် အချိန်:"}
          </span>
          <strong>{formatDate(start)}</strong>
          {props.isCustomScheduled && (
            <span className="rounded-full bg-accent/15 px-2 py-0.5 text-xs text-accent">သတ်မှတ်ချိန်</span>
          )}
        </p>
      )}
      <TournamentCountdown
        startDate={tournament.registrationStartDate}
        endDate={tournament.registrationEndDate}
        tournamentStartDate={start}
        slotsFull={props.isSlotsFull}
        tournamentStatus={tournament.status}
        isCustomScheduled={props.isCustomScheduled}
        customLabel={props.customCountdownLabel}
      />
      <ActionArea {...props} />
      <dl className="grid grid-cols-2 gap-2 lg:grid-cols-4">
        <Tile label="MODE & SIZE" value={`${teamSize}v${teamSize} • ${tournament.gameMode || "Classic"}`} />
        <Tile
          label="SLOTS"
          value={`${tournament.registeredTeamsCount ?? 0} / ${tournament.maxTeams ?? 0} Teams`}
        />
        <Tile label="ENTRY FEE" value={fee} />
        <Tile label="START DATE" value={formatDate(tournament.tournamentStartDate)} />
      </dl>
    </section>
  );
}
