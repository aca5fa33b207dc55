/*
 * Works out who stands on the podium and which places get a card. derivePodium starts from the
 * server's places and fills them from the bracket only while no champion is set; podiumCards then
 * takes that result and drops places without a prize. Both are pure functions of their arguments.
 */
import {
  isThirdPlaceMatch,
  type Tournament,
  type TournamentMatch,
  type TournamentTeam,
  type TournamentWinner,
} from "../records";

// The podium: the server's places once it has set a champion, else what the bracket's final and
// third-place match say.

export interface Podium {
  /**
   * While this is undefined no card is drawn, even if the other places are filled.
   */
  champion: TournamentWinner | undefined;
  runnerUp: TournamentWinner | undefined;
  /**
   * Can hold several joint third places; the card shows the first.
   */
  thirdPlaces: TournamentWinner[];
}

/**
 * Unlike a truthiness test, this accepts 0 as a set id.
 */
const isSet = (value: number | null | undefined): value is number => value !== undefined && value !== null;

/** A place taken by one side of a match: the registered team first, then what the match says. */
function sidePlace(
  match: TournamentMatch,
  teamId: number,
  rank: number,
  fallbackName: string | null | undefined,
  defaultName: string,
  prizeAmount: number | null | undefined,
  teams: TournamentTeam[],
  isSolo: boolean,
): TournamentWinner {
  // An id that is not side A's is read as side B's.
  const onA = teamId === match.teamAId;
  const team = teams.find((entry) => entry.id === teamId);
  // Names and logos fall through on empty strings as well as null, because of the || chain.
  return {
    rank,
    teamId,
    teamName: team?.name || (onA ? match.teamAName : match.teamBName) || fallbackName || defaultName,
    teamLogo: team?.logo || (onA ? match.teamALogo : match.teamBLogo) || undefined,
    isSolo,
    captainName: team?.captainName,
    captainInGameName: team?.captainInGameName ?? undefined,
    captainGameId: team?.captainGameId ?? undefined,
    prizeAmount: prizeAmount ?? undefined,
  };
}

export function derivePodium(
  tournament: Tournament,
  bracket: TournamentMatch[] = [],
  registeredTeams: TournamentTeam[] = [],
): Podium {
  let champion = tournament.champion ?? undefined;
  let runnerUp = tournament.runnerUp ?? undefined;
  let third = tournament.thirdPlace ?? undefined;
  // Copied, so the caller never receives the tournament's own array.
  let thirdPlaces = [...(tournament.thirdPlaces ?? [])];
  const isSolo = tournament.teamSize === 1;

  if (!champion && bracket.length > 0) {
    // The same third-place test as the bracket, so that match's winner is never taken for champion.
    const final = bracket.find((match) => !isSet(match.nextMatchId) && !isThirdPlaceMatch(match));
    // A final without a winner leaves champion undefined and the server's runner-up as it was.
    if (final && isSet(final.winnerId)) {
      const { teamAId, teamBId, winnerId } = final;
      champion = sidePlace(
        final,
        winnerId,
        1,
        final.winnerName,
        "Champion",
        tournament.firstPrizeAmount,
        registeredTeams,
        isSolo,
      );
      // With sides 1 and 2 and winner 2, the loser is 1. If the other side is missing, the
      // server's runner-up stays.
      const loserId = winnerId === teamAId ? teamBId : teamAId;
      if (isSet(loserId)) {
        runnerUp = sidePlace(
          final,
          loserId,
          2,
          final.loserName,
          "Runner-up",
          tournament.secondPrizeAmount,
          registeredTeams,
          isSolo,
        );
      }
    }
    // Read even when the final has no winner yet. It replaces the server's single third place, but
    // a non-empty thirdPlaces list still wins below.
    const thirdMatch = bracket.find(isThirdPlaceMatch);
    if (thirdMatch && isSet(thirdMatch.winnerId)) {
      third = sidePlace(
        thirdMatch,
        thirdMatch.winnerId,
        3,
        thirdMatch.winnerName,
        "3rd Place",
        tournament.thirdPrizeAmount,
        registeredTeams,
        isSolo,
      );
    }
  }
  if (third && thirdPlaces.length === 0) thirdPlaces = [third];
  return { champion, runnerUp, thirdPlaces };
}

/**
 * Missing amounts and 0 both count as no prize.
 */
const positive = (value: number | null | undefined) => typeof value === "number" && value > 0;

export type PodiumCard = { place: 1 | 2 | 3; winner: TournamentWinner };

/** The cards to draw, in phone order (champion first); wide screens put the champion in the middle of three. */
export function podiumCards(tournament: Tournament, podium: Podium): PodiumCard[] {
  if (!podium.champion) return [];
  const cards: PodiumCard[] = [{ place: 1, winner: podium.champion }];
  // Either source is enough: a runner-up with a prize of 5 gets a card though the tournament lists
  // no second prize.
  const secondOffered = positive(tournament.secondPrizeAmount) || positive(podium.runnerUp?.prizeAmount);
  if (podium.runnerUp && secondOffered) cards.push({ place: 2, winner: podium.runnerUp });
  const thirdOffered =
    positive(tournament.thirdPrizeAmount) || podium.thirdPlaces.some((entry) => positive(entry.prizeAmount));
  // With a third prize but no second, the result is places 1 and 3, so a card's position in the
  // list is not its place.
  if (thirdOffered && podium.thirdPlaces.length > 0) cards.push({ place: 3, winner: podium.thirdPlaces[0] });
  return cards;
}
