import { modeFacts } from "./mode-facts";
import type { MatchRoom, MatchRoomPlayer, TeamSide } from "./types";
import type { ViewerFacts } from "./viewer-facts";

/** A seat as the panels draw it: a copy whose `slotIndex` has been placed where it could be. */
export type PlacedSeat = MatchRoomPlayer;

function slotNumber(value: unknown, slots: number): number | null {
  if (value === undefined || value === null || value === "") return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < slots ? n : null;
}

function byIdText(a: MatchRoomPlayer, b: MatchRoomPlayer): number {
  const left = String(a.id);
  const right = String(b.id);
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/**
 * One team's seats in seat-id order (compared as text, as the server orders them), with every seat
 * that has no usable slot given the lowest free one. The cached room is never changed.
 */
export function teamSeats(players: readonly MatchRoomPlayer[], team: TeamSide, slots: number): PlacedSeat[] {
  const list = players.filter((seat) => seat.team === team).map((seat) => ({ ...seat }));
  list.sort(byIdText);
  const claimed = new Set<number>();
  for (const seat of list) {
    const n = slotNumber(seat.slotIndex, slots);
    if (n !== null) claimed.add(n);
  }
  return list.map((seat) => {
    const n = slotNumber(seat.slotIndex, slots);
    if (n !== null) return { ...seat, slotIndex: n };
    for (let k = 0; k < slots; k += 1) {
      if (!claimed.has(k)) {
        claimed.add(k);
        return { ...seat, slotIndex: k };
      }
    }
    return seat;
  });
}

/** Slot k holds the first seat placed at k; seats left outside the slots, or doubled, are drawn nowhere. */
export function slotsOf(seats: readonly PlacedSeat[], slots: number): Array<PlacedSeat | null> {
  return Array.from({ length: slots }, (_, k) => seats.find((seat) => seat.slotIndex === k) ?? null);
}

export interface TeamLayout {
  team: TeamSide;
  label: "TEAM A" | "TEAM B";
  seats: PlacedSeat[];
  slots: Array<PlacedSeat | null>;
  slotsPerTeam: number;
}

export function teamLayout(room: MatchRoom, team: TeamSide): TeamLayout {
  const slotsPerTeam = modeFacts(room.matchMode).slotsPerTeam;
  const seats = teamSeats(Array.isArray(room.players) ? room.players : [], team, slotsPerTeam);
  return {
    team,
    label: team === "TEAM_A" ? "TEAM A" : "TEAM B",
    seats,
    slots: slotsOf(seats, slotsPerTeam),
    slotsPerTeam,
  };
}

/** A seated player who has not pressed ready may move or ask to swap before the match starts. */
export function canChangeSeat(room: MatchRoom, facts: Pick<ViewerFacts, "isInRoom" | "viewerSeat">): boolean {
  return (
    (room.status === "PREPARING" || room.status === "WAITING") &&
    facts.isInRoom &&
    facts.viewerSeat?.isReady !== true &&
    !modeFacts(room.matchMode).solo
  );
}

/** A seat the viewer may ask to swap with: not ready and on the other side. */
export function canAskToSwap(
  seat: MatchRoomPlayer,
  viewerTeam: string | null,
  seatChangeAllowed: boolean,
): boolean {
  return seatChangeAllowed && seat.isReady !== true && viewerTeam !== null && seat.team !== viewerTeam;
}

export const WAITING_FOR_OWN_TEAM = "မိမိ အသင်းသားများအား စောင့်ဆိုင်းနေသည်";
export const WAITING_FOR_OPPONENT = "ပြိုက်ဖက်အား စောင့်နေသည်";

/** The line under an empty seat; spectators see both sides as the opponent's. */
export function emptySeatText(panelTeam: TeamSide, viewerTeam: string | null): string {
  return panelTeam === viewerTeam ? WAITING_FOR_OWN_TEAM : WAITING_FOR_OPPONENT;
}

/** Two seat lists differ when a seat moved, came, went or changed its ready mark. */
export function seatListKey(players: readonly MatchRoomPlayer[] | undefined): string {
  return JSON.stringify(
    (players ?? []).map((seat) => [
      String(seat.id),
      seat.team,
      String(seat.slotIndex ?? ""),
      seat.isReady === true,
    ]),
  );
}
