/*
 * Shows the two opponents of a match in two views: facing cards with the outcome between them, and
 * a pair of member lists. Both views turn the match, the two optional team records and the room
 * state into the same pair of side objects, so winner, loser and own-team marks agree between
 * them. Nothing here holds state. The copied text and the copy callback come from the caller and
 * are handed down unchanged to the buttons beside the game IDs.
 */
import { Check, Clock, Copy, Crown, Trophy, Users, X } from "lucide-react";
import { cn } from "@/core/utils/cn";
import type { TournamentMatch, TournamentTeam } from "../records";
import { RoundEmblem } from "../round-emblem";
import type { MatchRoomState } from "./match-room-rules";

// The versus panel and the two rosters.

interface CopyProps {
  /**
   * Holds the copied text itself rather than a flag, so a button can compare it with its own
   * value; undefined matches no button.
   */
  copied: string | undefined;
  /**
   * Gets the button's value as it stands. Nothing here writes the clipboard or sets the copied
   * text, so the check mark appears once the caller passes that same text back.
   */
  onCopy: (text: string) => void;
}

/**
 * The check mark depends on equal text, not on which button was pressed. If a captain's game ID
 * "5123" appears both in the card and in the roster, one click marks both buttons. The explicit
 * button type keeps a click from submitting a surrounding form.
 */
export function CopyControl({ value, copied, onCopy }: CopyProps & { value: string }) {
  return (
    <button
      type="button"
      title="ဂိမ်း ID ကူးယူရန်"
      aria-label={`ဂိမ်း ID ကူးယူရန် ${value}`}
      onClick={() => onCopy(value)}
      className="inline-flex size-8 items-center justify-center rounded-md text-muted-foreground hover:bg-muted"
    >
      {copied === value ? (
        <Check className="size-4 text-emerald-400" aria-hidden="true" data-testid="copied-mark" />
      ) : (
        <Copy className="size-4" aria-hidden="true" />
      )}
    </button>
  );
}

/**
 * One opponent as the card and the roster need it, with the A/B field names of the match and the
 * state already resolved, so neither has to know which side it draws.
 */
interface Side {
  /**
   * Name and logo come from the match, so they can show even when the team record is undefined.
   * Null, undefined and an empty name all lead to the fallback text.
   */
  name: string | null | undefined;
  logo: string | null | undefined;
  /**
   * Source of the captain and the members. While it is undefined the card shows "TBD" as captain
   * and no game ID, and the roster is empty.
   */
  team: TournamentTeam | undefined;
  ready: boolean;
  /**
   * Won and lost are both false until the match is completed, and stay false if it completes with
   * neither side marked as winner. Neither is therefore the plain opposite of the other.
   */
  won: boolean;
  lost: boolean;
  mine: boolean;
}

/**
 * Single place where A and B are mapped, shared by both exported views. One side's win flag is the
 * other side's loss flag, so a change to either object needs the mirrored change in its twin.
 */
function sides(
  match: TournamentMatch,
  teamA: TournamentTeam | undefined,
  teamB: TournamentTeam | undefined,
  state: MatchRoomState,
) {
  // Readiness is compared with true, so a null or undefined flag counts as not ready. With
  // completed true and sideAWon true, this side gets won true and the other gets lost true.
  const a: Side = {
    name: match.teamAName,
    logo: match.teamALogo,
    team: teamA,
    ready: match.teamAReady === true,
    won: state.completed && state.sideAWon,
    lost: state.completed && state.sideBWon,
    mine: state.isMemberA,
  };
  const b: Side = {
    name: match.teamBName,
    logo: match.teamBLogo,
    team: teamB,
    ready: match.teamBReady === true,
    won: state.completed && state.sideBWon,
    lost: state.completed && state.sideAWon,
    mine: state.isMemberB,
  };
  // The const assertion keeps a two-element tuple instead of an open-ended array. Callers rely on
  // the order: A is drawn first, B second.
  return [a, b] as const;
}

const MineChip = () => (
  <span className="inline-flex items-center gap-1 rounded-full bg-emerald-500/15 px-2 py-0.5 text-xs text-emerald-300">
    <Check className="size-3" aria-hidden="true" />
    သင့်အသင်း
  </span>
);

/**
 * The status pill tests completed before ready, so old ready flags stop mattering once the match
 * ends. A completed side with ready true and won false shows the "finished" pill with the X,
 * whether it lost or no winner was marked; the DEFEATED banner and the dimming need lost.
 */
function SideCard({ side, completed, copied, onCopy }: CopyProps & { side: Side; completed: boolean }) {
  return (
    <div
      className={cn(
        "relative grid justify-items-center gap-2 rounded-xl border border-border bg-card p-4 pt-6 text-center",
        side.won && "border-amber-400 bg-amber-400/10",
        side.lost && "opacity-60",
      )}
    >
      {side.won && (
        <span className="absolute -top-3 inline-flex animate-pulse items-center gap-1 rounded-full bg-amber-400 px-3 py-0.5 text-xs font-bold text-black">
          <Crown className="size-3" aria-hidden="true" />
          WINNER (အနိုင်ရရှိသူ)
        </span>
      )}
      {side.lost && (
        <span className="absolute -top-3 rounded-full bg-muted px-3 py-0.5 text-xs font-bold">
          DEFEATED (ရှုံးနိမ့်)
        </span>
      )}
      <RoundEmblem src={side.logo} name={side.name} fallback="TBD" px={64} />
      <p className="text-lg font-bold break-words">{side.name || "TBD"}</p>
      {side.mine && <MineChip />}
      <p className="text-sm text-muted-foreground">အသင်းခေါင်းဆောင်: {side.team?.captainName || "TBD"}</p>
      {side.team?.captainGameId && (
        <p className="flex items-center gap-1 text-sm">
          ဂိမ်း ID: <span className="font-mono">{side.team.captainGameId}</span>
          <CopyControl value={side.team.captainGameId} copied={copied} onCopy={onCopy} />
        </p>
      )}
      <span className="inline-flex items-center gap-1 rounded-full bg-muted px-3 py-1 text-xs">
        {completed ? (
          side.won ? (
            <>
              <Trophy className="size-3" aria-hidden="true" />
              အနိုင်ရရှိသည်
            </>
          ) : (
            <>
              <X className="size-3" aria-hidden="true" />
              ပွဲစဉ်ပြီးဆုံး
            </>
          )
        ) : side.ready ? (
          <>
            <Check className="size-3" aria-hidden="true" />
            အသင့်ဖြစ်ပါပြီ
          </>
        ) : (
          <>
            <Clock className="size-3" aria-hidden="true" />
            အသင့်မဖြစ်သေးပါ
          </>
        )}
      </span>
    </div>
  );
}

export interface MatchRoomSidesProps extends CopyProps {
  match: TournamentMatch;
  teamA: TournamentTeam | undefined;
  teamB: TournamentTeam | undefined;
  state: MatchRoomState;
}

/**
 * The middle column switches on completed too: "VS" before, a trophy after. The winner line also
 * needs a non-empty winnerLabel, while the result text shows whenever the match has one, completed
 * or not.
 */
export function VersusPanel({ match, teamA, teamB, state, copied, onCopy }: MatchRoomSidesProps) {
  const [a, b] = sides(match, teamA, teamB, state);
  return (
    <section
      className="grid gap-3 md:grid-cols-[1fr_auto_1fr] md:items-center"
      aria-label="Versus"
      data-testid="versus"
    >
      <SideCard side={a} completed={state.completed} copied={copied} onCopy={onCopy} />
      <div className="grid justify-items-center gap-1 text-center">
        {state.completed ? (
          <Trophy className="size-10 animate-pulse text-amber-400" aria-hidden="true" />
        ) : (
          <span className="text-3xl font-black">VS</span>
        )}
        {match.roundName && <span className="text-sm text-muted-foreground">{match.roundName}</span>}
        {match.tournamentGameMode && (
          <span className="rounded-full bg-muted px-2 py-0.5 text-xs">{match.tournamentGameMode}</span>
        )}
        {state.completed && <span className="text-sm font-semibold">ပွဲစဉ်ပြီးဆုံးပါပြီ</span>}
        {state.completed && state.winnerLabel && (
          <span className="flex items-center gap-1 text-sm text-amber-300" data-testid="winner-label">
            <Crown className="size-4" aria-hidden="true" />
            {`${state.winnerLabel} အနိုင်ရရှိပါသည်`}
          </span>
        )}
        {match.result && (
          <span className="text-xs break-words text-muted-foreground">ရလဒ်: {match.result}</span>
        )}
      </div>
      <SideCard side={b} completed={state.completed} copied={copied} onCopy={onCopy} />
    </section>
  );
}

/**
 * The captain badge compares IDs as strings, so a numeric 7 and the text "7" match, and it is
 * skipped when captainId is undefined. A member without a game ID gets the e-mail line instead,
 * with no copy button. List keys use the member's id and fall back to userId when that is null or
 * undefined.
 */
function Roster({ side, fallback, copied, onCopy }: CopyProps & { side: Side; fallback: string }) {
  // A missing team or member list becomes an empty array, so the heading shows a count of 0 and
  // the list renders no rows.
  const members = side.team?.members ?? [];
  return (
    <section
      className="grid content-start gap-2 rounded-xl border border-border bg-card p-4"
      aria-label={`${side.name || fallback} roster`}
    >
      <h3 className="flex flex-wrap items-center gap-2 font-semibold">
        <Users className="size-4" aria-hidden="true" />
        {`${side.name || fallback} အသင်းဝင်များ (${members.length})`}
        {side.won && (
          <span className="inline-flex items-center gap-1 rounded-full bg-amber-400/20 px-2 py-0.5 text-xs text-amber-300">
            <Crown className="size-3" aria-hidden="true" />
            အနိုင်ရအသင်း
          </span>
        )}
        {side.mine && <MineChip />}
      </h3>
      <ul className="grid gap-2">
        {members.map((member) => (
          <li
            key={member.id ?? member.userId}
            className="flex items-start justify-between gap-2 rounded-lg bg-muted/50 p-2 text-sm"
          >
            <div className="grid min-w-0 gap-0.5">
              <span className="font-medium break-words">
                {member.userName}
                {member.inGameName ? ` (${member.inGameName})` : ""}
              </span>
              {member.gameId ? (
                <span className="flex items-center gap-1 text-xs text-muted-foreground">
                  ID: <span className="font-mono">{member.gameId}</span>
                  <CopyControl value={member.gameId} copied={copied} onCopy={onCopy} />
                </span>
              ) : (
                <span className="text-xs break-all text-muted-foreground">{member.userEmail}</span>
              )}
            </div>
            {side.team?.captainId !== undefined && String(member.userId) === String(side.team.captainId) && (
              <span className="shrink-0 rounded-full bg-primary px-2 py-0.5 text-xs text-primary-foreground">
                အသင်းခေါင်းဆောင်
              </span>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Takes the same props as the versus panel and derives the sides again. The fallbacks "Team A" and
 * "Team B" keep the two headings and section labels distinct while the names are still unknown.
 */
export function Rosters({ match, teamA, teamB, state, copied, onCopy }: MatchRoomSidesProps) {
  const [a, b] = sides(match, teamA, teamB, state);
  return (
    <div className="grid gap-3 md:grid-cols-2">
      <Roster side={a} fallback="Team A" copied={copied} onCopy={onCopy} />
      <Roster side={b} fallback="Team B" copied={copied} onCopy={onCopy} />
    </div>
  );
}
