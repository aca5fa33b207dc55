/*
 * Draws the knockout bracket as a canvas that can be zoomed and dragged, and turns card presses
 * into navigation, alerts or a callback. Positions come from layoutBracket, not from measuring the
 * page, and Canvas places cards and lines from those numbers. KnockoutBracket holds the zoom, the
 * full-screen flag, the marked chip and a ref to the scroll box, which the arrow and chip handlers
 * move; the wheel and drag handlers move the same box through their events. A card press goes to
 * cardPress, whose answer the component carries out.
 */
import {
  Award,
  ChevronLeft,
  ChevronRight,
  Maximize2,
  Minimize2,
  RefreshCw,
  RotateCcw,
  Trophy,
  ZoomIn,
  ZoomOut,
} from "lucide-react";
import {
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type WheelEvent as ReactWheelEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import type { TournamentMatch } from "../records";
import { TOURNAMENT_MATCH_DETAIL_PATH } from "../routes";
import { isUserMatch } from "../tournament-rules";
import {
  type BracketColumn,
  type BracketLayout,
  CARD_WIDTH,
  chipScrollLeft,
  HEADER_ALLOWANCE,
  LANE_WIDTH,
  layoutBracket,
  zoomIn,
  zoomOut,
} from "./bracket-layout";
import { cardPress } from "./card-press";
import { MatchCard } from "./match-card";

export interface KnockoutBracketProps {
  /**
   * Null, undefined and an empty array all lead to the "not generated yet" panel.
   */
  matches: TournamentMatch[] | null | undefined;
  isAdmin?: boolean;
  /**
   * Takes effect for staff only: cardPress looks at it just when isAdmin is true, and it then
   * replaces navigation to the match room.
   */
  onMatchClick?: (match: TournamentMatch) => void;
  tournamentStatus?: string;
  userTeamIds?: number[];
  userEmail?: string | null;
  /**
   * Without this callback the refresh button is left out altogether.
   */
  onRefresh?: () => void;
  isRefreshing?: boolean;
}

const SCROLL_STEP = 180;
const DRAG_FACTOR = 1.5;
const NO_IDS: number[] = [];
/**
 * A number is a round number, so the third-place chip needs a string that cannot collide with one.
 * "ALL" is the starting value and matches no button, so no chip is marked until one is pressed.
 */
type Chip = "ALL" | "3RD_PLACE" | number;

/**
 * The pointer position and scroll offsets at the moment of the press. Moves are measured from this
 * fixed start and not from the previous move, so rounding of the scroll offset does not add up
 * over a long drag.
 */
interface Drag {
  pressed: boolean;
  x: number;
  y: number;
  left: number;
  top: number;
}

/**
 * Draws a column's lines in the lane to the right of its cards, sharing the vertical origin of the
 * column body. In the first column, cards 0 and 1 have tops 8 and 102, so their lines leave at y
 * 47 and 141. The card they feed has top 55, and they enter it at 76 (row A) and 104 (row B). The
 * svg ignores the pointer, so it never takes a press meant for what lies under it. A match yields
 * at most one line, which makes fromIndex a unique key.
 */
function Connectors({ column, height }: { column: BracketColumn; height: number }) {
  return (
    <svg
      aria-hidden="true"
      width={LANE_WIDTH}
      height={height}
      shapeRendering="optimizeSpeed"
      className="pointer-events-none absolute top-0 z-[1]"
      style={{ left: CARD_WIDTH }}
    >
      {column.connectors.map((line) => (
        <g key={line.fromIndex} data-decided={line.decided}>
          <path
            d={line.path}
            fill="none"
            vectorEffect="non-scaling-stroke"
            stroke={line.decided ? "var(--color-accent)" : "#6b5a5a"}
            strokeWidth={line.decided ? 2 : 1.5}
            strokeDasharray={line.decided ? undefined : "3 3"}
          />
          <circle
            cx={0}
            cy={line.y1}
            r={line.decided ? 2.5 : 2}
            fill={line.decided ? "var(--color-accent)" : "#6b5a5a"}
          />
          <circle
            cx={LANE_WIDTH}
            cy={line.y2}
            r={line.decided ? 2.5 : 2}
            fill={line.decided ? "var(--color-accent)" : "#6b5a5a"}
          />
        </g>
      ))}
    </svg>
  );
}

/**
 * The fixed height must stay equal to HEADER_ALLOWANCE, because layoutBracket adds that same
 * amount to the body height to get the canvas height. The third-place label is tested before the
 * count, so that column can leave count out without "undefined Matches" appearing.
 */
function ColumnHeader({
  label,
  count,
  final,
  third,
}: {
  label: string;
  count?: number;
  final?: boolean;
  third?: boolean;
}) {
  return (
    <div
      className="sticky top-0 z-[2] flex flex-col items-center justify-center gap-0.5 bg-background/90"
      style={{ height: HEADER_ALLOWANCE }}
    >
      <span
        className={cn(
          "flex items-center gap-1 rounded-full border px-2 py-0.5 text-[10px] font-bold uppercase",
          final || third ? "border-accent/60 text-accent" : "border-border text-foreground",
        )}
      >
        {(final || third) && <Award className="size-3" aria-hidden="true" />}
        {label}
      </span>
      <span className="text-[10px] text-muted-foreground" lang="en">
        {third ? "3rd Place Match" : count === 1 ? "1 Match" : `${count} Matches`}
      </span>
    </div>
  );
}

/**
 * Reset is offered whenever zoom is not 1, and stepping may not lead back there: from 1, zooming
 * out gives 0.85, 0.7, 0.55 and then the floor of 0.5, while zooming in again gives 0.65, 0.8,
 * 0.95 and 1.1. The percentage is rounded because a product such as 1.15 * 100 can fall just short
 * of a whole number in floating point.
 */
function ZoomControl({
  zoom,
  setZoom,
  floating,
}: {
  zoom: number;
  /**
   * Takes an update function, not a value, so zoomIn and zoomOut can be passed as they are and
   * reset passes a function that returns 1.
   */
  setZoom: (update: (zoom: number) => number) => void;
  floating?: boolean;
}) {
  // The floating copy gets an aria-label and no tooltip; the toolbar copy gets a title that
  // includes the hint.
  const label = (text: string, hint: string) =>
    floating ? { "aria-label": text } : { title: `${text} ${hint}` };
  return (
    <div
      className={cn(
        "flex items-center gap-1",
        floating && "rounded-lg border border-border bg-card/95 p-1 shadow-lg",
      )}
    >
      <Button variant="ghost" size="icon" {...label("Zoom Out", "(-)")} onClick={() => setZoom(zoomOut)}>
        <ZoomOut aria-hidden="true" />
      </Button>
      <span
        className="min-w-11 text-center text-xs font-semibold tabular-nums"
        data-testid={floating ? undefined : "bracket-zoom"}
      >
        {Math.round(zoom * 100)}%
      </span>
      <Button variant="ghost" size="icon" {...label("Zoom In", "(+)")} onClick={() => setZoom(zoomIn)}>
        <ZoomIn aria-hidden="true" />
      </Button>
      {zoom !== 1 && (
        <Button
          variant="ghost"
          size="icon"
          {...label("Reset Zoom", "(100%)")}
          onClick={() => setZoom(() => 1)}
        >
          <RotateCcw aria-hidden="true" />
        </Button>
      )}
    </div>
  );
}

function RefreshButton({ onRefresh, isRefreshing }: { onRefresh?: () => void; isRefreshing: boolean }) {
  if (!onRefresh) return null;
  return (
    <Button
      variant="outline"
      size="sm"
      title="Refresh Bracket Data"
      disabled={isRefreshing}
      onClick={onRefresh}
    >
      <RefreshCw className={cn(isRefreshing && "animate-spin")} aria-hidden="true" />
      Refresh
    </Button>
  );
}

/** The canvas: main columns left to right, then the third-place column, all scaled together. */
function Canvas({
  layout,
  zoom,
  ownMatches,
  isAdmin,
  onCardClick,
}: {
  layout: BracketLayout;
  zoom: number;
  /**
   * Keyed by match id. A lookup that finds nothing gives undefined, which the comparison with true
   * turns into "not mine".
   */
  ownMatches: ReadonlyMap<number, boolean>;
  isAdmin: boolean;
  onCardClick: (match: TournamentMatch) => void;
}) {
  const { columns, thirdPlace, bodyHeight } = layout;
  // Unscaled width, which has to agree with the column widths and margins set below. Three rounds
  // and a third-place match give 3 * 156 + 2 * 26 + (156 + 26) = 702. With a third-place match
  // alone there is no lane before it, so the width is 156.
  const width =
    columns.length * CARD_WIDTH +
    Math.max(0, columns.length - 1) * LANE_WIDTH +
    (thirdPlace ? CARD_WIDTH + (columns.length > 0 ? LANE_WIDTH : 0) : 0);
  // For four first-round matches this is 4 * 94 + 50 = 426; with one or two, the minimum body
  // height applies and gives 280 + 50 = 330.
  const height = layout.canvasMinHeight;
  // Shared by the main columns and the third-place column. The top is relative to the column body
  // below the header, so the parent must be positioned.
  const card = (match: TournamentMatch, top: number) => (
    <div key={match.id} className="absolute left-0" style={{ top }}>
      <MatchCard
        match={match}
        isAdmin={isAdmin}
        isUserMatch={ownMatches.get(match.id) === true}
        onCardClick={onCardClick}
      />
    </div>
  );
  return (
    // The sizer takes the scaled size so the scroll box scrolls over the whole zoomed bracket.
    <div style={{ width: width * zoom, height: height * zoom }} className="relative">
      <div
        className="absolute top-0 left-0 flex"
        style={{
          width,
          minHeight: height,
          transform: `scale(${zoom})`,
          transformOrigin: "top left",
          willChange: "transform",
        }}
        data-testid="bracket-canvas"
        data-zoom={zoom}
      >
        {columns.map((column) => (
          <div
            key={column.round}
            data-testid="bracket-column"
            style={{ width: CARD_WIDTH, marginRight: column.isFinal ? 0 : LANE_WIDTH }}
            className="shrink-0"
          >
            <ColumnHeader label={column.name} count={column.matches.length} final={column.isFinal} />
            <div className="relative" style={{ height: bodyHeight }}>
              {column.matches.map((match, index) => card(match, column.tops[index]))}
              {!column.isFinal && <Connectors column={column} height={bodyHeight} />}
            </div>
          </div>
        ))}
        {thirdPlace && (
          <div
            data-testid="bracket-third-place"
            style={{ width: CARD_WIDTH, marginLeft: columns.length > 0 ? LANE_WIDTH : 0 }}
            className="shrink-0"
          >
            <ColumnHeader label="တတိယလုပွဲ" third />
            <div className="relative" style={{ height: bodyHeight }}>
              {card(thirdPlace.match, thirdPlace.top)}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** The tournament's knockout bracket, with zoom, panning, a full-screen mode and the gate to match rooms. */
export function KnockoutBracket({
  matches,
  isAdmin = false,
  onMatchClick,
  tournamentStatus,
  userTeamIds = NO_IDS,
  userEmail,
  onRefresh,
  isRefreshing = false,
}: KnockoutBracketProps) {
  const navigate = useNavigate();
  const [zoom, setZoomValue] = useState(1);
  const [fullScreen, setFullScreen] = useState(false);
  const [chip, setChip] = useState<Chip>("ALL");
  const scrollBox = useRef<HTMLDivElement>(null);
  // Kept in a ref because it changes during mouse handling and nothing drawn depends on it; state
  // would redraw the bracket for each change.
  const drag = useRef<Drag>({ pressed: false, x: 0, y: 0, left: 0, top: 0 });

  // Recomputed only for a new array reference, so zooming or marking a chip reuses the layout. An
  // array changed in place would leave the old layout on screen.
  const layout = useMemo(() => layoutBracket(matches), [matches]);
  // Joining the ids gives a value that compares by content, so a parent passing a fresh array with
  // the same ids on each render does not rebuild ownMatches.
  const idsKey = userTeamIds.join(",");
  const ownMatches = useMemo(() => {
    // The empty case is handled apart because splitting an empty string yields one empty entry,
    // which Number turns into 0, a team id the user never had.
    const ids = new Set(idsKey ? idsKey.split(",").map(Number) : []);
    return new Map((matches ?? []).map((match) => [match.id, isUserMatch(match, ids, userEmail)]));
  }, [matches, idsKey, userEmail]);

  // The function goes to React's state setter, which applies it to the latest zoom. Two quick
  // presses from 1 therefore reach 1.15 and then 1.3, even if both happen before a redraw.
  const setZoom = useCallback((update: (zoom: number) => number) => setZoomValue(update), []);

  // Memoised because sameCard counts a different press handler as a changed card. The handler
  // stays the same while the user zooms, and changes when one of the listed inputs does.
  const onCardClick = useCallback(
    (match: TournamentMatch) => {
      const press = cardPress({
        match,
        isAdmin,
        hasMatchClickHandler: Boolean(onMatchClick),
        tournamentStatus,
        isUserMatch: ownMatches.get(match.id) === true,
      });
      // The "ignore" outcome matches none of these branches, so the press has no effect.
      if (press.kind === "handOver") onMatchClick?.(match);
      else if (press.kind === "alert") window.alert(press.text);
      else if (press.kind === "open") {
        // Closing the layer lets the effect below restore the page's scrolling and drop its key
        // listener as the match page opens.
        if (fullScreen) setFullScreen(false);
        navigate(`${TOURNAMENT_MATCH_DETAIL_PATH}?id=${press.matchId}`);
      }
    },
    [isAdmin, onMatchClick, tournamentStatus, ownMatches, fullScreen, navigate],
  );

  // While the layer is open the page behind it does not scroll; Escape closes it.
  useEffect(() => {
    if (!fullScreen) return;
    // The earlier inline value is remembered and put back, so an overflow setting made elsewhere
    // survives. The cleanup also runs if the component unmounts while the layer is open; otherwise
    // the page would stay unscrollable.
    const previous = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setFullScreen(false);
    };
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onKey);
      document.body.style.overflow = previous;
    };
  }, [fullScreen]);

  // Moves relative to the current offset; the browser stops at either end, so no range check is
  // needed.
  const scrollSideways = useCallback((left: number) => {
    scrollBox.current?.scrollBy({ left, behavior: "smooth" });
  }, []);
  const onWheel = useCallback((event: ReactWheelEvent<HTMLDivElement>) => {
    // A mostly vertical wheel movement is turned into a sideways one: deltaY 100 with deltaX 0
    // adds 100 to scrollLeft. A mostly horizontal trackpad swipe is left to the browser, which
    // already scrolls that way.
    if (Math.abs(event.deltaY) > Math.abs(event.deltaX)) event.currentTarget.scrollLeft += event.deltaY;
  }, []);
  const onMouseDown = useCallback((event: ReactMouseEvent<HTMLDivElement>) => {
    // Only the main button starts a drag; the others keep their usual behaviour.
    if (event.button !== 0) return;
    const box = event.currentTarget;
    drag.current = {
      pressed: true,
      x: event.pageX - box.offsetLeft,
      y: event.pageY - box.offsetTop,
      left: box.scrollLeft,
      top: box.scrollTop,
    };
    // Set on the element itself so that no redraw is needed. endDrag must undo both styles, or the
    // box would keep the closed hand and unselectable text.
    box.style.cursor = "grabbing";
    box.style.userSelect = "none";
  }, []);
  const onMouseMove = useCallback((event: ReactMouseEvent<HTMLDivElement>) => {
    const state = drag.current;
    // Mouse moves arrive without a press too, and must not scroll the box then.
    if (!state.pressed) return;
    event.preventDefault();
    const box = event.currentTarget;
    // The content follows the pointer, hence the minus sign: a press at x 300 dragged to 260 gives
    // -40 * 1.5 = -60, so scrollLeft grows by 60.
    box.scrollLeft = state.left - (event.pageX - box.offsetLeft - state.x) * DRAG_FACTOR;
    box.scrollTop = state.top - (event.pageY - box.offsetTop - state.y) * DRAG_FACTOR;
  }, []);
  // Handles both release and leaving the box. A release outside would not reach the box, so
  // without the second case the drag would still be on when the pointer came back.
  const endDrag = useCallback((event: ReactMouseEvent<HTMLDivElement>) => {
    drag.current.pressed = false;
    event.currentTarget.style.cursor = "grab";
    event.currentTarget.style.userSelect = "";
  }, []);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when matches arrive later.
  if (!matches || matches.length === 0) {
    return (
      <div className="flex flex-col items-center gap-2 rounded-xl border border-dashed border-border bg-card p-8 text-center">
        <Trophy className="size-10 text-muted-foreground" aria-hidden="true" />
        <p className="font-bold">Bracket Not Generated Yet</p>
        <p className="max-w-sm text-sm text-muted-foreground">
          The tournament bracket will appear here once team registration closes and the bracket is generated.
        </p>
      </div>
    );
  }

  // The round number marks the chip, while position is the column's place. If the rounds are 2 and
  // 3, the chip for round 2 passes position 0. The third-place chip passes the number of main
  // columns, one place past the last.
  const selectChip = (next: Chip, position: number) => {
    setChip(next);
    scrollBox.current?.scrollTo({ left: chipScrollLeft(position), behavior: "smooth" });
  };

  // Built once and mounted either in the page or in the full-screen layer, never both, so
  // scrollBox has one element to point to. Switching mounts a new scroll box, which starts at its
  // own origin, while the zoom lives in this component and carries over.
  const view = (
    <div className={cn("relative", fullScreen && "min-h-0 flex-1")}>
      <div
        ref={scrollBox}
        data-testid="bracket-scroll"
        className={cn(
          "overflow-auto overscroll-contain rounded-lg border border-border bg-black/30 p-3",
          fullScreen ? "h-full" : "max-h-[60vh] sm:max-h-[75vh]",
        )}
        style={{ contain: "layout paint", cursor: "grab", WebkitOverflowScrolling: "touch" }}
        onWheel={onWheel}
        onMouseDown={onMouseDown}
        onMouseMove={onMouseMove}
        onMouseUp={endDrag}
        onMouseLeave={endDrag}
      >
        <Canvas
          layout={layout}
          zoom={zoom}
          ownMatches={ownMatches}
          isAdmin={isAdmin}
          onCardClick={onCardClick}
        />
      </div>
      <Button
        variant="secondary"
        size="icon"
        title="Scroll Left"
        className="absolute top-1/2 left-1 -translate-y-1/2 opacity-80"
        onClick={() => scrollSideways(-SCROLL_STEP)}
      >
        <ChevronLeft aria-hidden="true" />
      </Button>
      <Button
        variant="secondary"
        size="icon"
        title="Scroll Right"
        className="absolute top-1/2 right-1 -translate-y-1/2 opacity-80"
        onClick={() => scrollSideways(SCROLL_STEP)}
      >
        <ChevronRight aria-hidden="true" />
      </Button>
      <div className="absolute right-2 bottom-2">
        <ZoomControl zoom={zoom} setZoom={setZoom} floating />
      </div>
    </div>
  );

  // The marked chip records the last one pressed; scrolling by hand does not change it.
  const chips: ReactNode = (
    <div className="flex items-center gap-1">
      <Button variant="ghost" size="icon" title="Scroll Left" onClick={() => scrollSideways(-SCROLL_STEP)}>
        <ChevronLeft aria-hidden="true" />
      </Button>
      <div className="flex flex-1 gap-1.5 overflow-x-auto py-1">
        {layout.columns.map((column) => (
          <Button
            key={column.round}
            variant={chip === column.round ? "default" : "outline"}
            size="sm"
            aria-pressed={chip === column.round}
            className="shrink-0 rounded-full"
            onClick={() => selectChip(column.round, column.position)}
          >
            {column.name}
          </Button>
        ))}
        {layout.thirdPlace && (
          <Button
            variant={chip === "3RD_PLACE" ? "default" : "outline"}
            size="sm"
            aria-pressed={chip === "3RD_PLACE"}
            className="shrink-0 rounded-full"
            onClick={() => selectChip("3RD_PLACE", layout.columns.length)}
          >
            <Award aria-hidden="true" />
            တတိယလုပွဲ
          </Button>
        )}
      </div>
      <Button variant="ghost" size="icon" title="Scroll Right" onClick={() => scrollSideways(SCROLL_STEP)}>
        <ChevronRight aria-hidden="true" />
      </Button>
    </div>
  );

  // The full-screen layer is rendered into document.body, outside the containers around the
  // bracket, so their clipping does not cut it off. React events and state still work as if it
  // were placed here.
  return (
    <div className="grid min-w-0 grid-cols-1 gap-3" data-testid="knockout-bracket">
      {chips}
      <div className="flex flex-wrap items-center gap-2">
        <Trophy className="size-5 text-accent" aria-hidden="true" />
        <p className="font-bold" lang="en">
          Knockout Bracket
        </p>
        <p className="hidden text-xs text-muted-foreground sm:block" lang="en" data-testid="bracket-summary">
          {layout.columns.length} Rounds ({layout.totalMatches} Total Matches)
        </p>
        <div className="ms-auto flex flex-wrap items-center gap-1">
          <ZoomControl zoom={zoom} setZoom={setZoom} />
          <RefreshButton onRefresh={onRefresh} isRefreshing={isRefreshing} />
          <Button variant="outline" size="sm" aria-label="Full Screen" onClick={() => setFullScreen(true)}>
            <Maximize2 aria-hidden="true" />
            <span className="hidden sm:inline">Full Screen</span>
          </Button>
        </div>
      </div>
      {fullScreen
        ? createPortal(
            <div
              role="dialog"
              aria-modal="true"
              aria-labelledby="bracket-full-screen-title"
              className="fixed inset-0 z-[2147483647] flex flex-col gap-2 bg-background p-2 sm:p-4"
            >
              <div className="flex flex-wrap items-center gap-2">
                <Trophy className="size-5 text-accent" aria-hidden="true" />
                <div className="me-auto">
                  <p id="bracket-full-screen-title" className="font-bold" lang="en">
                    Tournament Knockout Bracket
                  </p>
                  <p className="text-xs text-muted-foreground" lang="en">
                    Swipe or drag to scroll across all rounds
                  </p>
                </div>
                <ZoomControl zoom={zoom} setZoom={setZoom} />
                <RefreshButton onRefresh={onRefresh} isRefreshing={isRefreshing} />
                <Button variant="default" size="sm" autoFocus onClick={() => setFullScreen(false)}>
                  <Minimize2 aria-hidden="true" />
                  Exit Full Screen (ပိတ်မည်)
                </Button>
              </div>
              {view}
            </div>,
            document.body,
          )
        : view}
    </div>
  );
}
