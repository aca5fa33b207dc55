/*
 * Draws a tournament's podium as a section with one card per place. The panel gives the
 * tournament, its matches and its entries to derivePodium, turns the result into cards with
 * podiumCards, and renders nothing when that list is empty. Whatever depends on the podium as a
 * whole, such as the joint third label and the centred champion, is settled in the panel and
 * passed down as flags, so PlaceCard needs just its own place and winner. No state is kept here;
 * the output follows from the props.
 */
import { CircleCheck, Crown, Gamepad2, Medal, Shield, Trophy, User } from "lucide-react";
import { useMemo } from "react";
import { cn } from "@/core/utils/cn";
import type { Tournament, TournamentMatch, TournamentTeam } from "../records";
import { formatMoney } from "../tournament-rules";
import { derivePodium, type PodiumCard, podiumCards } from "./podium-rules";

export interface TournamentWinnersPanelProps {
  tournament: Tournament;
  bracketMatches?: TournamentMatch[];
  registeredTeams?: TournamentTeam[];
}

/**
 * Keyed by the place number itself, so BADGE[place] needs no fallback as long as a card's place
 * stays 1, 2 or 3.
 */
const BADGE = {
  1: "bg-amber-400 text-black",
  2: "bg-slate-300 text-black",
  3: "bg-orange-600 text-white",
} as const;
/**
 * The default lists live at module level so that they keep one identity. A literal [] as the
 * parameter default would be a new array on every render and would make the useMemo below run
 * again each time.
 */
const NO_MATCHES: TournamentMatch[] = [];
const NO_TEAMS: TournamentTeam[] = [];

/**
 * Lines with missing data are left out instead of shown blank: the person line needs a name, and
 * the prize pill needs a number above 0, so null, undefined and 0 all hide it.
 */
function PlaceCard({
  card,
  teamSize,
  joint,
  centreChampion,
}: {
  card: PodiumCard;
  /**
   * Chooses the person line: 1 shows the captain's in-game name, any other size shows the captain
   * as the leader.
   */
  teamSize: number;
  /**
   * Changes the wording for place 3 alone, because the label tests places 1 and 2 first.
   */
  joint: boolean;
  /**
   * From the sm breakpoint up, CSS order shows the cards as 2, 1, 3. The list itself keeps its
   * order, so narrow screens and the DOM are unaffected.
   */
  centreChampion: boolean;
}) {
  const { place, winner } = card;
  // Uses || so that an empty logo text also falls through to the avatar. With neither, the place
  // icon fills the circle.
  const picture = winner.teamLogo || winner.captainAvatar;
  const PlaceIcon = place === 1 ? Crown : Medal;
  const label =
    place === 1 ? "ပထမဆု (Champion)" : place === 2 ? "ဒုတိယဆု (Runner-up)" : joint ? "ပူးတွဲ တတိယ" : "တတိယဆု (3rd)";
  return (
    <li
      data-testid={`podium-place-${place}`}
      className={cn(
        "flex flex-col items-center gap-2 rounded-xl border p-4 text-center",
        place === 1 ? "border-accent/60 bg-accent/10" : "border-border bg-black/20",
        // Three wide, the champion stands in the middle.
        centreChampion && (place === 1 ? "sm:order-2" : place === 2 ? "sm:order-1" : "sm:order-3"),
      )}
    >
      <div className="relative">
        <div className="flex size-16 items-center justify-center overflow-hidden rounded-full border-2 border-border bg-muted">
          {picture ? (
            <img
              src={picture}
              alt={winner.teamName || ""}
              width={64}
              height={64}
              className="size-full object-cover"
            />
          ) : (
            <PlaceIcon className="size-8 text-accent" aria-hidden="true" />
          )}
        </div>
        <span
          className={cn(
            "absolute -right-1 -bottom-1 flex size-6 items-center justify-center rounded-full text-xs font-bold",
            BADGE[place],
          )}
        >
          {place}
        </span>
      </div>
      <p className="flex items-center gap-1 text-xs font-semibold text-accent">
        <PlaceIcon className="size-3.5" aria-hidden="true" />
        {label}
      </p>
      <p className="text-lg font-bold break-words">{winner.teamName || (place === 1 ? "" : "—")}</p>
      {teamSize === 1
        ? winner.captainInGameName && (
            <p className="flex items-center gap-1 text-xs text-muted-foreground">
              <Gamepad2 className="size-3.5" aria-hidden="true" />
              IGN: {winner.captainInGameName}
            </p>
          )
        : winner.captainName && (
            <p className="flex items-center gap-1 text-xs text-muted-foreground">
              <User className="size-3.5" aria-hidden="true" />
              Leader: <strong className="text-foreground">{winner.captainName}</strong>
            </p>
          )}
      {typeof winner.prizeAmount === "number" && winner.prizeAmount > 0 && (
        <p className="rounded-full bg-success/15 px-3 py-1 text-sm font-bold text-green-300">
          {formatMoney(winner.prizeAmount)} MMK
        </p>
      )}
    </li>
  );
}

/** The podium of a decided tournament: the server's places, or what the bracket's final says. */
export function TournamentWinnersPanel({
  tournament,
  bracketMatches = NO_MATCHES,
  registeredTeams = NO_TEAMS,
}: TournamentWinnersPanelProps) {
  // The dependencies are compared by identity, so a caller that builds a new array on each render
  // gets the same podium but loses the caching.
  const podium = useMemo(
    () => derivePodium(tournament, bracketMatches, registeredTeams),
    [tournament, bracketMatches, registeredTeams],
  );
  const cards = podiumCards(tournament, podium);
  // This return has to stay below useMemo, since React needs the same hooks to run on every
  // render.
  if (cards.length === 0) return null;
  // A missing size counts as 1, which gives the solo badge and the in-game name line on the cards.
  const teamSize = tournament.teamSize ?? 1;
  return (
    <section
      className="grid gap-4 rounded-xl border border-accent/40 bg-card p-4"
      aria-labelledby="tournament-winners-title"
      data-testid="winners-panel"
    >
      <div className="flex flex-wrap items-center gap-2">
        <Trophy className="size-6 text-accent" aria-hidden="true" />
        <h2 id="tournament-winners-title" className="min-w-0 font-bold break-words">
          ပြိုင်ပွဲ ဆုရရှိသူများ (Tournament Winners)
        </h2>
        <span className="rounded-full border border-border bg-muted px-2 py-0.5 text-xs" lang="en">
          {teamSize === 1 ? "Solo 1v1" : `Squad ${teamSize}v${teamSize}`}
        </span>
        <span className="ms-auto flex items-center gap-1 rounded-full bg-success/15 px-2 py-0.5 text-xs text-green-300">
          {tournament.prizesDistributed ? (
            <CircleCheck className="size-3.5" aria-hidden="true" />
          ) : (
            <Shield className="size-3.5" aria-hidden="true" />
          )}
          <span className="max-xs:sr-only">
            {tournament.prizesDistributed ? "ဆုကြေးပေးအပ်ပြီး" : "ပြိုင်ပွဲပြီးဆုံး"}
          </span>
        </span>
      </div>
      <ul
        className={cn(
          "grid gap-3",
          cards.length === 1 && "mx-auto w-full max-w-xs",
          cards.length === 2 && "sm:grid-cols-2",
          cards.length === 3 && "sm:grid-cols-3",
        )}
      >
        {cards.map((card) => (
          <PlaceCard
            key={card.place}
            card={card}
            teamSize={teamSize}
            joint={card.place === 3 && podium.thirdPlaces.length > 1}
            centreChampion={cards.length === 3}
          />
        ))}
      </ul>
    </section>
  );
}
