import { modeFacts } from "./mode-facts";
import { staffMayCancel } from "./status-rules";
import type { MatchRoom, MatchRoomPlayer } from "./types";
import type { ViewerFacts } from "./viewer-facts";

/** Which controls the screen offers this viewer now; the areas draw them in this order. */
export interface RoomActions {
  staffCancel: boolean;
  newLevelNotice: boolean;
  join: boolean;
  creatorCancel: boolean;
  leave: boolean;
  ready: boolean;
  report: boolean;
  waitingNotice: boolean;
}

export function roomActions(room: MatchRoom, facts: ViewerFacts, tourRunning: boolean): RoomActions {
  const { status } = room;
  const reported = Array.isArray(room.reportedTeams) ? room.reportedTeams : [];
  // PROCESSING still counts as playing so that the second side can report after the first. With
  // reportedTeams ["TEAM_A"], a TEAM_A viewer gets the waiting notice instead.
  const playing = status === "LIVE" || status === "PROCESSING";
  return {
    staffCancel: facts.isStaff && staffMayCancel(status),
    newLevelNotice: facts.isNewLevelBlocked && !facts.isInRoom && status === "PREPARING",
    join: facts.canJoin && !tourRunning,
    creatorCancel: facts.isCreator && status === "PREPARING",
    // The creator cancels instead of leaving.
    leave: modeFacts(room.matchMode).hasLeave && facts.isInRoom && status === "PREPARING" && !facts.isCreator,
    ready: status === "WAITING" && facts.isInRoom,
    report: playing && facts.viewerSideNotReported && facts.canReport,
    waitingNotice:
      status === "PROCESSING" && facts.viewerTeam !== null && reported.includes(facts.viewerTeam),
  };
}

/** The tour's stand-in controls, one per step 1 to 4; only the current step's is shown. */
export const TOUR_DEMO_STEPS = ["cancel", "leave", "ready", "report"] as const;
export type TourDemoControl = (typeof TOUR_DEMO_STEPS)[number];

/**
 * Step 1 reads index 0. Steps 0 and 5 read indexes -1 and 4, which are undefined and become null.
 */
export function visibleTourDemo(step: number): TourDemoControl | null {
  return TOUR_DEMO_STEPS[step - 1] ?? null;
}

export interface ReportButtonState {
  disabled: boolean;
  label: string;
}

export function reportButtonState(locked: boolean, lockText: string): ReportButtonState {
  return locked
    ? { disabled: true, label: `၅ မိနစ် ပိတ်ထားသည် (${lockText})` }
    : { disabled: false, label: "ရလဒ်တင်သွင်းရန်" };
}

export type ReadyButtonLook = "busy" | "readied" | "ready";

/**
 * Busy wins over the seat's state, so a request under way shows even on a seat already ready.
 */
export function readyButtonLook(busy: boolean, seatReady: boolean): ReadyButtonLook {
  if (busy) return "busy";
  return seatReady ? "readied" : "ready";
}

export interface PostMatchPlayerProps {
  myPlayerName: string;
  myAvatarUrl: string | null;
  /**
   * Runs parallel to opponentAvatarUrls: the same index in both is the same opponent, and a
   * missing picture stays as null to keep them aligned.
   */
  opponentNames: string[];
  opponentAvatarUrls: Array<string | null>;
}

export interface PostMatchDialogs {
  kind: "victory" | "defeat";
  players: PostMatchPlayerProps;
  /** Victory only: the other side never readied, or the match never started. */
  isReadyTimeoutWin: boolean;
}

/**
 * An empty string counts as missing here, so a blank name falls through to the e-mail and then to
 * the fallback.
 */
function nameOf(seat: MatchRoomPlayer, fallback: string): string {
  return seat.playerName || seat.email || fallback;
}

/** The dialog a seated viewer gets on a settled room with a winner; spectators get none. */
export function postMatchDialog(room: MatchRoom, facts: ViewerFacts): PostMatchDialogs | null {
  const winner = room.winnerTeam;
  const seat = facts.viewerSeat;
  // A winner alone is not enough: a room still in PROCESSING gives no dialog even with winnerTeam
  // set.
  if (room.status !== "FINISHED" || !winner || !seat) return null;
  const players = Array.isArray(room.players) ? room.players : [];
  const won = seat.team === winner;
  // Either way these are the seats whose team differs from the viewer's. For a winner, one of them
  // with isReady false or absent makes it a timeout win; with no opponents listed, only a missing
  // startedAt does.
  const others = players.filter((other) => (won ? other.team !== winner : other.team !== seat.team));
  return {
    kind: won ? "victory" : "defeat",
    players: {
      myPlayerName: nameOf(seat, "You"),
      myAvatarUrl: seat.profileUrl || null,
      opponentNames: others.map((other) => nameOf(other, "ပြိုင်ဘက်")),
      opponentAvatarUrls: others.map((other) => other.profileUrl || null),
    },
    isReadyTimeoutWin: won && (others.some((other) => other.isReady !== true) || !room.startedAt),
  };
}
