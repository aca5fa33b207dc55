/*
 * Draws one bracket match as a fixed-size button: a header strip with number and status, a row for
 * each side and, for some viewers, a footer. MatchCardView derives the winner, live and footer
 * flags from the match and passes them down to statusTag and SideRow; none of them holds state. A
 * click anywhere on the card hands the match to onCardClick. The exported component wraps the view
 * in memo with sameCard as its test, so a parent render leaves alone the cards whose compared
 * values are equal.
 */
import { ArrowRight, CircleCheck } from "lucide-react";
import { memo } from "react";
import { cn } from "@/core/utils/cn";
import type { TournamentMatch } from "../records";
import { CARD_HEIGHT, CARD_WIDTH } from "./bracket-layout";

export interface MatchCardProps {
  match: TournamentMatch;
  isAdmin: boolean;
  isUserMatch: boolean;
  onCardClick: (match: TournamentMatch) => void;
}

/**
 * Built once at module load, since creating an Intl formatter costs far more than calling it. The
 * undefined locale picks the runtime's default, and with no time zone given the hour is the
 * viewer's local one.
 */
const TIME = new Intl.DateTimeFormat(undefined, { hour: "2-digit", minute: "2-digit" });
/**
 * Accepts 0, which a plain truthiness test would drop, so a side with id 0 still counts as known.
 */
const isSet = (value: number | null | undefined): value is number => value !== undefined && value !== null;

/**
 * The first case that applies wins, so the order is the rule. A dispute, forfeit or cancellation
 * hides the result, and a result hides the plain end tag: a completed match with result "2-1"
 * shows "2-1", one without shows "END".
 */
function statusTag(match: TournamentMatch, live: boolean) {
  const status = match.matchStatus;
  if (status === "DISPUTED") {
    return (
      <span className="flex items-center gap-1 rounded bg-red-500/20 px-1 text-red-200">
        <span className="size-1.5 animate-pulse rounded-full bg-red-400" aria-hidden="true" />
        DISPUTE
      </span>
    );
  }
  if (status === "FORFEITED") return <span className="text-red-300/80">FORFEIT</span>;
  if (status === "CANCELLED") return <span className="text-muted-foreground">CANCEL</span>;
  if (live) {
    return (
      <span className="flex items-center gap-1 rounded bg-green-500/20 px-1 text-green-200">
        <span className="size-1.5 animate-pulse rounded-full bg-green-400" aria-hidden="true" />
        LIVE
      </span>
    );
  }
  if (match.result) {
    return (
      <span className="block max-w-[55px] truncate" title={match.result}>
        {match.result}
      </span>
    );
  }
  if (status === "COMPLETED") return <span>END</span>;
  const at = match.scheduledStartTime ? new Date(match.scheduledStartTime) : undefined;
  // An unreadable date gives NaN here, and formatting it would throw a RangeError during render;
  // such a match gets the bare tag below instead.
  if (at && !Number.isNaN(at.getTime())) return <span>SCHED: {TIME.format(at)}</span>;
  return <span>SCHED.</span>;
}

function SideRow({
  id,
  name,
  logo,
  won,
  fallbackAlt,
}: {
  id: number | null | undefined;
  name: string | null | undefined;
  logo: string | null | undefined;
  won: boolean;
  fallbackAlt: string;
}) {
  // The muted italic look follows the id, not the name. A side with a name but no id keeps its
  // name in the muted style, and a side with an id but no name reads "TBD" in the normal one.
  const known = isSet(id);
  return (
    <span
      className={cn(
        "flex h-[22px] items-center gap-1.5 px-1.5 text-[11px]",
        won && "bg-accent/15 font-bold text-accent",
        !known && "italic text-muted-foreground/70",
      )}
    >
      {logo ? (
        <img
          src={logo}
          alt={name || fallbackAlt}
          width={16}
          height={16}
          loading="lazy"
          decoding="async"
          className="size-4 shrink-0 rounded-full object-cover"
        />
      ) : (
        <span
          className="flex size-4 shrink-0 items-center justify-center rounded-full bg-muted text-[8px] font-bold not-italic"
          aria-hidden="true"
        >
          {name ? name.slice(0, 2).toUpperCase() : "?"}
        </span>
      )}
      <span className="min-w-0 flex-1 truncate">{name || "TBD"}</span>
      {won && <CircleCheck className="size-3 shrink-0" aria-label="winner" />}
    </span>
  );
}

function MatchCardView({ match, isAdmin, isUserMatch, onCardClick }: MatchCardProps) {
  const status = match.matchStatus;
  const completed = status === "COMPLETED";
  const forfeited = status === "FORFEITED";
  const cancelled = status === "CANCELLED";
  const disputed = status === "DISPUTED";
  // Without the isSet test an empty side would win an undecided match, because undefined ===
  // undefined and null === null are both true.
  const aWon = isSet(match.teamAId) && match.winnerId === match.teamAId;
  const bWon = isSet(match.teamBId) && match.winnerId === match.teamBId;
  const bothSides = isSet(match.teamAId) && isSet(match.teamBId);
  // The four closing statuses overrule the ready flags: a completed match with both teams still
  // marked ready is not live. Under other statuses both flags must be true; one ready team is not
  // enough.
  const live =
    !completed &&
    !forfeited &&
    !cancelled &&
    !disputed &&
    (status === "IN_PROGRESS" ||
      status === "READY" ||
      (match.teamAReady === true && match.teamBReady === true));
  // A match number of 0 falls back to the id as well, since || skips every falsy value.
  const number = match.matchNumber || match.id;
  // The footer waits until both sides are known. It is only a hint inside the button, so a card
  // without it can still be clicked.
  const footer = isSet(match.id) && bothSides && (isAdmin || isUserMatch);

  return (
    <button
      type="button"
      onClick={() => onCardClick(match)}
      data-testid={`match-card-${match.id}`}
      style={{ width: CARD_WIDTH, height: CARD_HEIGHT, contain: "layout paint" }}
      className={cn(
        "relative flex flex-col overflow-hidden rounded-md border bg-card text-start text-foreground transition-transform hover:z-10 hover:scale-105 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring",
        isUserMatch
          ? "border-accent ring-2 ring-accent"
          : disputed
            ? "border-red-500 bg-red-950/60 ring-1 ring-red-500"
            : live
              ? "border-green-500 ring-1 ring-green-500"
              : forfeited
                ? "border-red-900 bg-red-950/30"
                : completed
                  ? "border-border opacity-75"
                  : "border-border",
      )}
    >
      <span
        className="flex h-[16px] items-center justify-between gap-1 bg-black/40 px-1.5 text-[9px] font-semibold tracking-wide"
        lang="en"
      >
        <span className="flex items-center gap-1">
          #M{number}
          {isUserMatch && <span className="rounded bg-accent px-1 text-accent-foreground">MINE</span>}
        </span>
        {statusTag(match, live)}
      </span>
      <SideRow id={match.teamAId} name={match.teamAName} logo={match.teamALogo} won={aWon} fallbackAlt="A" />
      <SideRow id={match.teamBId} name={match.teamBName} logo={match.teamBLogo} won={bWon} fallbackAlt="B" />
      {footer && (
        <span
          className={cn(
            "mt-auto flex h-[16px] items-center justify-center gap-1 text-[9px] font-semibold",
            disputed ? "bg-red-600 text-white" : "bg-primary/80 text-primary-foreground",
          )}
          lang="en"
        >
          {disputed ? "DISPUTE" : isAdmin ? "Manage / Room" : "Match Room"}
          <ArrowRight className="size-2.5" aria-hidden="true" />
        </span>
      )}
    </button>
  );
}

/**
 * Read by sameCard. The satisfies clause makes a misspelt field a compile error while the literal
 * names stay usable as keys.
 */
const DRAWN_FIELDS = [
  "id",
  "matchStatus",
  "winnerId",
  "teamAId",
  "teamBId",
  "teamAName",
  "teamBName",
  "teamALogo",
  "teamBLogo",
  "teamAReady",
  "teamBReady",
  "result",
  "scheduledStartTime",
] as const satisfies ReadonlyArray<keyof TournamentMatch>;

/** Redrawn only when something it shows changes, so a bracket update repaints the cards it touches. */
export function sameCard(previous: MatchCardProps, next: MatchCardProps): boolean {
  // The match is compared by field values, so a reloaded object with equal values does not redraw.
  // The callback is compared by identity: a parent that passes a new function on each render
  // redraws every card.
  return (
    previous.isAdmin === next.isAdmin &&
    previous.isUserMatch === next.isUserMatch &&
    previous.onCardClick === next.onCardClick &&
    DRAWN_FIELDS.every((field) => previous.match[field] === next.match[field])
  );
}

export const MatchCard = memo(MatchCardView, sameCard);
MatchCard.displayName = "MatchCard";
