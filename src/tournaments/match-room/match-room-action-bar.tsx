/*
 * Chooses what each half of the room's action bar shows from the match record and the derived room
 * state. Each half is either a button that calls back to the parent or a Note, and once a
 * captain's side has acted the note takes the button's place. No state is kept here, so a press
 * changes nothing on screen until the parent passes new props.
 */
import { Check, Clock, Loader2, Trophy } from "lucide-react";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import type { TournamentMatch } from "../records";
import { formatShortCountdown, type MatchRoomState } from "./match-room-rules";

// The bar fixed at the bottom: the ready half for the captain (a note for everyone else) and the
// report half for captains only.

const BOTH_READY = "နှစ်ဖက်လုံး အသင့်ဖြစ်ပါပြီ၊ MLBB ထဲတွင် စတင်ကစားနိုင်ပါပြီ";
const MINE_READY = "သင့်အသင်း အသင့်ဖြစ်ပြီးပါပြီ၊ တစ်ဖက်အသင်းအား စောင့်ဆိုင်းနေပါသည်";

function Note({ icon, text }: { icon: "check" | "clock"; text: string }) {
  return (
    <p
      className="flex min-h-11 items-center gap-2 rounded-md bg-muted px-3 text-sm"
      data-testid="action-note"
    >
      {icon === "check" ? (
        <Check className="size-4 shrink-0 text-emerald-400" aria-hidden="true" />
      ) : (
        <Clock className="size-4 shrink-0" aria-hidden="true" />
      )}
      {text}
    </p>
  );
}

export interface MatchRoomActionBarProps {
  match: TournamentMatch;
  state: MatchRoomState;
  /**
   * The parent must hold this true while its ready request runs; it blocks a second press and
   * shows the spinner.
   */
  readyInFlight: boolean;
  onReady: () => void;
  onReport: () => void;
}

export function MatchRoomActionBar({
  match,
  state,
  readyInFlight,
  onReady,
  onReport,
}: MatchRoomActionBarProps) {
  // Which side is read depends on isCaptainA alone, so the result has meaning only for a captain
  // and is used only in that branch. A missing flag counts as not ready.
  const ownReady = state.isCaptainA ? match.teamAReady === true : match.teamBReady === true;
  let readyHalf: React.ReactNode;
  if (state.isCaptain) {
    if (ownReady) readyHalf = <Note icon="check" text={state.bothReady ? BOTH_READY : MINE_READY} />;
    else {
      // The request in progress outranks everything else. After the start the text depends on
      // urgency; before it, on whether this match has its own scheduled time.
      const label = readyInFlight
        ? "မွမ်းမံနေသည်..."
        : state.startReached
          ? state.readyUrgent
            ? "အခုပဲ အသင့်ဖြစ်ကြောင်း နှိပ်ပါ!"
            : "ပွဲစဉ် အသင့်ဖြစ်ကြောင်း နှိပ်မည်"
          : match.scheduledStartTime
            ? "သတ်မှတ်ချိန်မှသာ နှိပ်နိုင်မည်"
            : "ပြိုင်ပွဲစတင်ချိန်မှသာ နှိပ်နိုင်မည်";
      readyHalf = (
        <Button
          type="button"
          onClick={onReady}
          disabled={readyInFlight || !state.startReached}
          variant={state.startReached ? "default" : "secondary"}
          className={cn("w-full", state.readyUrgent && "animate-pulse bg-red-600 hover:bg-red-600/90")}
        >
          {readyInFlight && <Loader2 className="animate-spin" aria-hidden="true" />}
          {label}
        </Button>
      );
    }
  } else {
    // The first match wins, so a viewer whose own team is ready reads about that team, and team A
    // is named ahead of team B. A missing or empty team name falls back to Team A or Team B.
    const text = state.bothReady
      ? BOTH_READY
      : state.myReady
        ? MINE_READY
        : match.teamAReady
          ? `${match.teamAName || "Team A"} အသင့်ဖြစ်ပါပြီ`
          : match.teamBReady
            ? `${match.teamBName || "Team B"} အသင့်ဖြစ်ပါပြီ`
            : state.startReached
              ? "အသင့်ဖြစ်ကြောင်း နှိပ်ရန် စောင့်နေပါသည်"
              : "ခလုတ် ပိတ်ထားပါသည်";
    readyHalf = <Note icon="clock" text={text} />;
  }

  // Stays null for everyone but captains, and React then renders nothing in that place.
  let reportHalf: React.ReactNode = null;
  if (state.isCaptain) {
    // The label follows bothReady and lockSecondsLeft while disabled follows reportLocked, so the
    // rules that derive the state have to keep the three in step.
    reportHalf = state.myReported ? (
      <Note icon="check" text="ပွဲစဉ်ရလဒ် တင်ပြီးပါပြီ" />
    ) : (
      <Button
        type="button"
        variant="outline"
        className="w-full"
        disabled={state.reportLocked}
        onClick={onReport}
      >
        <Trophy aria-hidden="true" />
        {state.bothReady
          ? state.lockSecondsLeft > 0
            ? `သော့ခတ်ထားသည် (${formatShortCountdown(state.lockSecondsLeft)})`
            : "ပွဲစဉ် ရလဒ် တင်မည် (အနိုင် / အရှုံး)"
          : "နှစ်ဖက်စလုံး အသင့်ဖြစ်ရန် စောင့်နေပါသည်"}
      </Button>
    );
  }

  return (
    <div
      className="fixed inset-x-0 bottom-0 z-40 border-t border-border bg-background/95 p-3 backdrop-blur"
      data-testid="action-bar"
    >
      <div className="mx-auto grid max-w-5xl gap-2 sm:grid-cols-2">
        {readyHalf}
        {reportHalf}
      </div>
    </div>
  );
}
