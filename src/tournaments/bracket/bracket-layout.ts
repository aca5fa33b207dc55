import { isThirdPlaceMatch, type TournamentMatch } from "../records";

// Where every card and connector of the knockout bracket goes, in px before zoom. Each column p
// gives a card a slot of 94 × 2^p, so a card sits centred between the two cards that feed it.

export const CARD_WIDTH = 156;
export const CARD_HEIGHT = 78;
export const LANE_WIDTH = 26;
export const COLUMN_PITCH = CARD_WIDTH + LANE_WIDTH;
export const BASE_SLOT = 94;
export const MIN_BODY_HEIGHT = 280;
export const HEADER_ALLOWANCE = 50;
/** Where a line enters the target card: its A row or its B row, from the card's top. */
export const ENTRY_A = 21;
export const ENTRY_B = 49;

export interface BracketConnector {
  fromIndex: number;
  toIndex: number;
  y1: number;
  y2: number;
  /** The line from the card's right edge (x 0) to the next column's cards (x 26). */
  path: string;
  /** The feeding match has a winner: drawn solid in the accent colour. */
  decided: boolean;
}

export interface BracketColumn {
  round: number;
  /** 0-based place among the rounds, which sets the slot pitch (not the round number). */
  position: number;
  name: string;
  matches: TournamentMatch[];
  /** Card tops within the column body. */
  tops: number[];
  /** Lines to the next column; empty on the last column. */
  connectors: BracketConnector[];
  isFinal: boolean;
}

export interface BracketLayout {
  columns: BracketColumn[];
  thirdPlace: { match: TournamentMatch; top: number } | undefined;
  bodyHeight: number;
  canvasMinHeight: number;
  totalMatches: number;
}

export const slotPitch = (position: number) => BASE_SLOT * 2 ** position;
export const cardTop = (index: number, position: number) =>
  index * slotPitch(position) + (slotPitch(position) - CARD_HEIGHT) / 2;

function connectorsOf(
  column: TournamentMatch[],
  next: TournamentMatch[],
  position: number,
): BracketConnector[] {
  const lines: BracketConnector[] = [];
  column.forEach((match, i) => {
    const byId =
      match.nextMatchId !== undefined && match.nextMatchId !== null
        ? next.findIndex((candidate) => candidate.id === match.nextMatchId)
        : -1;
    const j = byId >= 0 ? byId : Math.floor(i / 2);
    if (j >= next.length) return;
    const slot = match.nextMatchSlot;
    const intoB = slot === "B" || ((slot === undefined || slot === null || slot === "") && i % 2 === 1);
    const y1 = cardTop(i, position) + CARD_HEIGHT / 2;
    const y2 = cardTop(j, position + 1) + (intoB ? ENTRY_B : ENTRY_A);
    const half = LANE_WIDTH / 2;
    lines.push({
      fromIndex: i,
      toIndex: j,
      y1,
      y2,
      path: `M 0 ${y1} H ${half} V ${y2} H ${LANE_WIDTH}`,
      decided: match.winnerId !== undefined && match.winnerId !== null,
    });
  });
  return lines;
}

export function layoutBracket(matches: readonly TournamentMatch[] | null | undefined): BracketLayout {
  const list = matches ?? [];
  const thirdPlaceMatch = list.find(isThirdPlaceMatch);
  // A second match flagged for place 3 is shown nowhere.
  const main = list.filter((match) => !isThirdPlaceMatch(match));

  const byRound = new Map<number, TournamentMatch[]>();
  for (const match of main) {
    const round = match.round ?? 0;
    const group = byRound.get(round);
    if (group) group.push(match);
    else byRound.set(round, [match]);
  }
  const rounds = [...byRound.keys()].sort((a, b) => a - b);
  const grouped = rounds.map((round) =>
    [...(byRound.get(round) ?? [])].sort((a, b) => (a.matchNumber ?? 0) - (b.matchNumber ?? 0)),
  );

  const bodyHeight = Math.max(BASE_SLOT * (grouped[0]?.length || 1), MIN_BODY_HEIGHT);
  const columns = grouped.map((group, position): BracketColumn => {
    const round = rounds[position];
    return {
      round,
      position,
      name: group[0]?.roundName || `Round ${round}`,
      matches: group,
      tops: group.map((_, index) => cardTop(index, position)),
      connectors: position + 1 < grouped.length ? connectorsOf(group, grouped[position + 1], position) : [],
      isFinal: position === grouped.length - 1,
    };
  });

  return {
    columns,
    thirdPlace: thirdPlaceMatch
      ? { match: thirdPlaceMatch, top: Math.max(0, (bodyHeight - CARD_HEIGHT) / 2) }
      : undefined,
    bodyHeight,
    canvasMinHeight: bodyHeight + HEADER_ALLOWANCE,
    totalMatches: main.length + (thirdPlaceMatch ? 1 : 0),
  };
}

/** The scroll offset (at 100 % zoom) of a round chip: its column, or past every main column. */
export const chipScrollLeft = (position: number) => COLUMN_PITCH * position;

export const ZOOM_MIN = 0.5;
export const ZOOM_MAX = 1.8;
export const ZOOM_STEP = 0.15;

const twoDecimals = (value: number) => Math.round(value * 100) / 100;
export const zoomOut = (zoom: number) => Math.max(twoDecimals(zoom - ZOOM_STEP), ZOOM_MIN);
export const zoomIn = (zoom: number) => Math.min(twoDecimals(zoom + ZOOM_STEP), ZOOM_MAX);
