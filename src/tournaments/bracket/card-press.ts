/*
 * Decides the outcome of a press without carrying it out: the caller shows the alert, navigates or
 * calls its handler. The checks run in a fixed order and the first that matches answers.
 */
import type { TournamentMatch } from "../records";

// What a press on a match card does. Staff may open any room; a player only their own match of a
// live tournament whose two sides are known.

export const CANCELLED_ALERT = "Tournament or match is cancelled. Match room is closed.";
export const UNDECIDED_ALERT = "ဤပွဲစဉ်သည် အနိုင်ရရှိသူ မပေါ်သေးသောကြောင့် (ပွဲမတည်သေးပါ) ဝင်ရောက်၍ မရသေးပါ။";
export const NOT_YOURS_ALERT = "ဤပွဲစဉ်ခန်းသည် မိမိအသင်း၏ ပွဲစဉ်မဟုတ်ပါသောကြောင့် ဝင်ရောက် ကြည့်ရှုခွင့် မရှိပါ။";

export type CardPress =
  | { kind: "handOver" }
  | { kind: "open"; matchId: number }
  | { kind: "alert"; text: string }
  | { kind: "ignore" };

/**
 * Tests the type, not truthiness, so an id of 0 still counts as present.
 */
const hasId = (value: number | null | undefined): value is number => typeof value === "number";

export function cardPress(input: {
  match: TournamentMatch;
  isAdmin: boolean;
  hasMatchClickHandler: boolean;
  tournamentStatus: string | undefined;
  isUserMatch: boolean;
}): CardPress {
  const { match } = input;
  // Staff return here, before the cancelled, undecided and ownership checks can refuse them.
  if (input.isAdmin) {
    if (input.hasMatchClickHandler) return { kind: "handOver" };
    return hasId(match.id) ? { kind: "open", matchId: match.id } : { kind: "ignore" };
  }
  if (!hasId(match.id)) return { kind: "ignore" };
  if (
    input.tournamentStatus === "CANCELLED" ||
    match.tournamentStatus === "CANCELLED" ||
    match.matchStatus === "CANCELLED"
  ) {
    return { kind: "alert", text: CANCELLED_ALERT };
  }
  // Comes after the cancelled check, so a cancelled match with an empty side gets the cancelled
  // text.
  if (!hasId(match.teamAId) || !hasId(match.teamBId)) return { kind: "alert", text: UNDECIDED_ALERT };
  if (!input.isUserMatch) return { kind: "alert", text: NOT_YOURS_ALERT };
  return { kind: "open", matchId: match.id };
}
