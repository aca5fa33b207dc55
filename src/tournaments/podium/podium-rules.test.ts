/*
 * Checks how the podium is put together from the server's places, the bracket and the registered
 * teams, and which cards are then drawn. The derivation tests vary one shared final, won by side
 * B, and look at the resulting places. The card tests skip the derivation and hand in a podium
 * directly, so prizes and places can be combined freely.
 */
import { describe, expect, it } from "vitest";
import type { Tournament, TournamentMatch, TournamentTeam } from "../records";
import { derivePodium, podiumCards } from "./podium-rules";

/**
 * Names and logos differ from those on the match below, so an expected value shows which source
 * was used. Charlie has neither logo nor captain.
 */
const teams: TournamentTeam[] = [
  { id: 1, name: "Alpha", logo: "/a.png", captainName: "Ko A", captainInGameName: "AA" },
  { id: 2, name: "Bravo", logo: "/b.png", captainName: "Ko B" },
  { id: 3, name: "Charlie" },
];
/**
 * Three different amounts, so a prize given to the wrong place would show. A team size of 5 makes
 * isSolo false.
 */
const tournament: Tournament = {
  id: 5,
  teamSize: 5,
  firstPrizeAmount: 100,
  secondPrizeAmount: 50,
  thirdPrizeAmount: 20,
};
/**
 * Has no nextMatchId, which is what marks it as the final.
 */
const final = (fields: Partial<TournamentMatch> = {}): TournamentMatch => ({
  id: 30,
  round: 2,
  matchStatus: "COMPLETED",
  teamAId: 1,
  teamBId: 2,
  teamAName: "A on match",
  teamBName: "B on match",
  teamBLogo: "/b-match.png",
  winnerId: 2,
  ...fields,
});

describe("podium derivation", () => {
  it("takes the server's places as they are once a champion is set", () => {
    // The bracket alone would name Bravo champion. Comparing with toBe shows the server's object
    // is passed through, and the missing runner-up shows the bracket was not read at all.
    const champion = { rank: 1, teamName: "Server champ" };
    const podium = derivePodium({ ...tournament, champion }, [final()], teams);
    expect(podium.champion).toBe(champion);
    expect(podium.runnerUp).toBeUndefined();
  });

  it("reads a final won by side B from the registered teams", () => {
    const podium = derivePodium(tournament, [final()], teams);
    expect(podium.champion).toMatchObject({
      rank: 1,
      teamId: 2,
      teamName: "Bravo",
      teamLogo: "/b.png",
      prizeAmount: 100,
      captainName: "Ko B",
      isSolo: false,
    });
    // Winner 2 is not side A, so the loser is side A, team 1.
    expect(podium.runnerUp).toMatchObject({
      rank: 2,
      teamId: 1,
      teamName: "Alpha",
      prizeAmount: 50,
      captainInGameName: "AA",
    });
    expect(podium.champion).not.toHaveProperty("captainAvatar");
  });

  // Team 9 is not registered, so each row removes one more source: first the side's name is used,
  // then winnerName, then the default word.
  it.each<[string, Partial<TournamentMatch>, string | undefined]>([
    ["the side's name on the match", { teamBId: 9, winnerId: 9 }, "B on match"],
    ["the match's winner name", { teamBId: 9, winnerId: 9, teamBName: null, winnerName: "W" }, "W"],
    ["the default", { teamBId: 9, winnerId: 9, teamBName: null }, "Champion"],
  ])("an unregistered winner falls back to %s", (_, fields, name) => {
    const podium = derivePodium(tournament, [final(fields)], teams);
    expect(podium.champion?.teamName).toBe(name);
    expect(podium.champion?.captainName).toBeUndefined();
  });

  it("a final without a winner gives no champion, whatever the third-place match says", () => {
    // This match does fill third place with team 3, but without a champion no card is drawn.
    const third: TournamentMatch = { id: 31, isThirdPlaceMatch: true, winnerId: 3, teamAId: 3 };
    const podium = derivePodium(tournament, [final({ winnerId: null }), third], teams);
    expect(podium.champion).toBeUndefined();
    expect(podiumCards(tournament, podium)).toEqual([]);
  });

  it("a final with one side keeps the server's runner-up", () => {
    const runnerUp = { rank: 2, teamName: "Kept" };
    // Winner 2 is compared with a null side A, so the loser's id is null and the server's
    // runner-up is left in place.
    const podium = derivePodium({ ...tournament, runnerUp }, [final({ teamAId: null, winnerId: 2 })], teams);
    expect(podium.champion?.teamId).toBe(2);
    expect(podium.runnerUp).toBe(runnerUp);
  });

  it("never takes the winner of a match named for place 3 as the champion", () => {
    const namedThird: TournamentMatch = {
      id: 29,
      roundName: "3rd Place Match",
      matchStatus: "COMPLETED",
      teamAId: 3,
      winnerId: 3,
    };
    // The third-place match is listed first and also has no next match, so a search for the final
    // that did not exclude it would crown Charlie. Only its round name marks it.
    const podium = derivePodium(tournament, [namedThird, final()], teams);
    expect(podium.champion?.teamId).toBe(2);
    expect(podium.thirdPlaces).toEqual([
      expect.objectContaining({ rank: 3, teamName: "Charlie", prizeAmount: 20 }),
    ]);
  });

  it("keeps the server's joint third places", () => {
    const thirdPlaces = [{ teamName: "T1" }, { teamName: "T2" }];
    // Compared by content, because the derivation returns a new array.
    expect(derivePodium({ ...tournament, thirdPlaces }, [final()], teams).thirdPlaces).toEqual(thirdPlaces);
  });
});

describe("podium cards", () => {
  const champion = { teamName: "C" };
  const runnerUp = { teamName: "R" };
  const third = { teamName: "T" };
  // Columns: test name, prize fields of the tournament, the podium handed in, and the places
  // expected in order.
  it.each<[string, Partial<Tournament>, Parameters<typeof podiumCards>[1], number[]]>([
    ["no champion", {}, { champion: undefined, runnerUp, thirdPlaces: [third] }, []],
    [
      "all three offered",
      { secondPrizeAmount: 1, thirdPrizeAmount: 1 },
      { champion, runnerUp, thirdPlaces: [third] },
      [1, 2, 3],
    ],
    [
      "no second prize hides the runner-up",
      { secondPrizeAmount: 0, thirdPrizeAmount: 1 },
      { champion, runnerUp, thirdPlaces: [third] },
      [1, 3],
    ],
    [
      "a runner-up prize of its own counts",
      {},
      { champion, runnerUp: { prizeAmount: 5 }, thirdPlaces: [] },
      [1, 2],
    ],
    [
      "a third-place prize on an entry counts",
      {},
      { champion, runnerUp: undefined, thirdPlaces: [{}, { prizeAmount: 3 }] },
      [1, 3],
    ],
    ["champion alone", {}, { champion, runnerUp, thirdPlaces: [third] }, [1]],
  ])("%s", (_, fields, podium, places) => {
    // The id only completes the tournament record; the card rules read the prize amounts.
    expect(podiumCards({ id: 1, ...fields }, podium).map((card) => card.place)).toEqual(places);
  });
});
