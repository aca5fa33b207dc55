/*
 * Pins down the bracket's geometry in pixels, along with the order of its columns, the connector
 * lines and the zoom limits. Regular brackets come from a generator that links matches the way a
 * knockout does; irregular ones are written out by hand to reach the fallbacks. The expected
 * numbers share one scheme: first-round cards sit 94 apart, the distance doubles with each column,
 * and a card's middle lies 39 below its top.
 */
import { describe, expect, it } from "vitest";
import type { TournamentMatch } from "../records";
import { layoutBracket, zoomIn, zoomOut } from "./bracket-layout";

/** A single-elimination bracket of `teams` entries (a power of two); `byes` first-round sides stay empty. */
function knockout(teams: number, byes = 0): TournamentMatch[] {
  const matches: TournamentMatch[] = [];
  // Ids run on across rounds: four teams give 100 and 101 in round 1 and 102 for the final.
  let id = 100;
  let previous: TournamentMatch[] = [];
  // The match count halves each round, so 8 teams give 4, 2, 1, and the loop stops at 0.5.
  for (let round = 1, count = teams / 2; count >= 1; round++, count /= 2) {
    const current: TournamentMatch[] = [];
    for (let n = 1; n <= count; n++) {
      const m: TournamentMatch = {
        id: id++,
        round,
        matchNumber: n,
        roundName: count === 1 ? "Final" : undefined,
      };
      if (round === 1) {
        m.teamAId = n * 2 - 1;
        // Byes fill from the first match on. With 8 teams and 3 byes, matches 1 to 3 have no side
        // B and match 4 is 7 against 8.
        m.teamBId = n <= byes ? null : n * 2;
      }
      current.push(m);
    }
    // Links can only be set once the next round's ids exist. Feeders 0 and 1 go to match 0,
    // feeders 2 and 3 to match 1; the objects are already in `matches`, so the change shows there
    // too.
    previous.forEach((m, i) => {
      m.nextMatchId = current[Math.floor(i / 2)].id;
    });
    matches.push(...current);
    previous = current;
  }
  return matches;
}

describe("bracket layout", () => {
  // The body is 94 per first-round match but at least 280: 8 teams give 4 × 94 = 376, while 4
  // teams would give 188 and get 280. Byes change nothing, as their matches keep a place.
  it.each<[string, TournamentMatch[], number[], number, string[]]>([
    ["2 teams", knockout(2), [1], 280, ["Final"]],
    ["4 teams", knockout(4), [2, 1], 280, ["Round 1", "Final"]],
    ["8 teams", knockout(8), [4, 2, 1], 376, ["Round 1", "Round 2", "Final"]],
    ["16 teams", knockout(16), [8, 4, 2, 1], 752, ["Round 1", "Round 2", "Round 3", "Final"]],
    ["8 teams with 3 byes", knockout(8, 3), [4, 2, 1], 376, ["Round 1", "Round 2", "Final"]],
  ])("%s: columns, body height and names", (_, matches, counts, height, names) => {
    const layout = layoutBracket(matches);
    expect(layout.columns.map((c) => c.matches.length)).toEqual(counts);
    expect(layout.bodyHeight).toBe(height);
    expect(layout.canvasMinHeight).toBe(height + 50);
    expect(layout.columns.map((c) => c.name)).toEqual(names);
    expect(layout.columns.map((c) => c.isFinal)).toEqual(counts.map((_, i) => i === counts.length - 1));
  });

  it("centres every card between the two that feed it", () => {
    const layout = layoutBracket(knockout(16));
    // The first middles lie at 47, 94, 188 and 376; taking off 39 gives these tops.
    expect(layout.columns.map((c) => c.tops[0])).toEqual([8, 55, 149, 337]);
    for (const column of layout.columns.slice(0, -1)) {
      for (const line of column.connectors) {
        const fed = layout.columns[column.position + 1].tops[line.toIndex];
        // Even feeders enter the A row, odd ones the B row.
        expect(line.y2 - fed).toBe(line.fromIndex % 2 === 0 ? 21 : 49);
        // A line leaves at the middle of the feeding card and enters the next one 21 or 49 below
        // its top.
        expect(line.y1).toBe(column.tops[line.fromIndex] + 39);
      }
    }
    // The second card's top is 8 + 94 = 102, so the line starts at 141. It ends in the B row at 55
    // + 49 = 104, turning at 13, halfway across the gap of 26.
    expect(layout.columns[0].connectors[1].path).toBe("M 0 141 H 13 V 104 H 26");
  });

  it("lays rounds out by position, not by round number", () => {
    const matches = [
      { id: 1, round: 1, matchNumber: 2 },
      { id: 2, round: 1, matchNumber: 1 },
      { id: 3, round: 4, matchNumber: 1 },
      { id: 4, round: 2, matchNumber: 1 },
    ];
    const layout = layoutBracket(matches);
    // Round 4 is the third column and gets the top of a third column, 149; the missing round 3
    // leaves no gap.
    expect(layout.columns.map((c) => c.round)).toEqual([1, 2, 4]);
    expect(layout.columns[0].matches.map((m) => m.id)).toEqual([2, 1]);
    expect(layout.columns.map((c) => c.tops[0])).toEqual([8, 55, 149]);
  });

  // The single feeder has index 0, so position alone leads to match 0, whose top is 55. Match 202
  // is one step of 188 further down, which gives 188 + 55 + 21.
  it.each<[string, Partial<TournamentMatch>, number, number]>([
    ["a slot of B enters the B row", { nextMatchSlot: "B" }, 0, 55 + 49],
    ["another given slot enters the A row", { nextMatchSlot: "X" }, 0, 55 + 21],
    ["a next match by id wins over the position", { nextMatchId: 202 }, 1, 188 + 55 + 21],
    ["a next match outside the column falls back to the position", { nextMatchId: 999 }, 0, 55 + 21],
  ])("%s", (_, fields, toIndex, y2) => {
    const matches: TournamentMatch[] = [
      { id: 101, round: 1, matchNumber: 1, ...fields },
      { id: 201, round: 2, matchNumber: 1 },
      { id: 202, round: 2, matchNumber: 2 },
    ];
    const line = layoutBracket(matches).columns[0].connectors[0];
    expect(line.toIndex).toBe(toIndex);
    expect(line.y2).toBe(y2);
  });

  it("draws no line to a target past the end of a short column", () => {
    const matches: TournamentMatch[] = [
      ...[1, 2, 3, 4].map((n) => ({ id: n, round: 1, matchNumber: n })),
      { id: 10, round: 2, matchNumber: 1 },
    ];
    const [first] = layoutBracket(matches).columns;
    // Feeders 2 and 3 would lead to index 1, but the second column has only index 0, so their
    // lines are left out.
    expect(first.connectors.map((l) => l.fromIndex)).toEqual([0, 1]);
  });

  it("draws a decided feeder solid", () => {
    const matches = knockout(4);
    matches[0].winnerId = 1;
    const lines = layoutBracket(matches).columns[0].connectors;
    expect(lines.map((l) => l.decided)).toEqual([true, false]);
  });

  // The third-place match stays out of the columns but counts in the total: 3 knockout matches and
  // the one shown make 4. A flag or a round name such as "3rd Place" marks it. The top of 101
  // equals half the 280 body less 39.
  it.each<[string, TournamentMatch[], number, number, number | undefined]>([
    ["only a third-place match", [{ id: 9, round: 3, isThirdPlaceMatch: true }], 0, 1, 101],
    [
      "two third-place matches: only the first shows",
      [
        ...knockout(4),
        { id: 8, round: 2, roundName: "3rd Place" },
        { id: 9, round: 2, isThirdPlaceMatch: true },
      ],
      2,
      4,
      101,
    ],
  ])("%s", (_, matches, rounds, total, top) => {
    const layout = layoutBracket(matches);
    expect(layout.columns).toHaveLength(rounds);
    expect(layout.totalMatches).toBe(total);
    expect(layout.thirdPlace?.top).toBe(top);
    if (rounds === 0) expect(layout.bodyHeight).toBe(280);
    else expect(layout.thirdPlace?.match.id).toBe(8);
  });

  it("an empty or missing list has no columns", () => {
    expect(layoutBracket([]).columns).toEqual([]);
    expect(layoutBracket(undefined).thirdPlace).toBeUndefined();
  });
});

describe("zoom", () => {
  it("steps down to 50 % and up to 180 %", () => {
    // Applies a step repeatedly from 100 % and records every value, so repeated presses at a limit
    // are covered too.
    const steps = (step: (zoom: number) => number, times: number) => {
      const seen: number[] = [];
      let zoom = 1;
      for (let i = 0; i < times; i++) {
        zoom = step(zoom);
        seen.push(zoom);
      }
      return seen;
    };
    const down = steps(zoomOut, 5);
    const up = steps(zoomIn, 6);
    // From 0.55 a full step of 0.15 would reach 0.4, so it stops at 0.5; upwards, 1.75 stops at
    // 1.8. The comparison is exact, so floating-point drift between steps would fail here.
    expect(down).toEqual([0.85, 0.7, 0.55, 0.5, 0.5]);
    expect(up).toEqual([1.15, 1.3, 1.45, 1.6, 1.75, 1.8]);
  });
});
