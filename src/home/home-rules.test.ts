/*
 * Tables of edge cases for the home's pure rules: reading a game profile, banner links, short
 * times and counts, and the labels and levels of live rooms, along with the matching of game-id
 * look-ups. Each case hands plain values to one function and compares the result, so nothing is
 * rendered or fetched. The time cases pass their own "now", which keeps them independent of the
 * day they run.
 */
import { describe, expect, it } from "vitest";
import { deriveGameProfile } from "@/core/queries/game-profile";
import { foundName, lookupFor } from "./game-id-rules";
import { bannerLink, compactCount, formatRelativeTime } from "./home-rules";
import { joinControl, matchupChip, roomLevel } from "./live-rules";

describe("deriveGameProfile", () => {
  // The pair with data null marks the border: without a name or id beside it the body counts as no
  // profile, with a gameId beside it the body itself is the record.
  it.each([
    ["no body", null, null],
    ["an envelope with a record", { data: { gameId: "1" } }, { gameId: "1" }],
    ["an envelope with data null", { success: true, data: null }, null],
    ["a bare record by name", { playerName: "A (MM)" }, { playerName: "A (MM)" }],
    ["a bare record by id", { gameId: "9", data: null }, { gameId: "9", data: null }],
    ["a list", [{ gameId: "1" }], null],
  ])("%s", (_case, body, expected) => {
    expect(deriveGameProfile(body as never)).toEqual(expected);
  });
});

describe("bannerLink", () => {
  it.each([
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["//evil.example/x", null],
    ["/\\evil.example", null],
    ["data:text/html,x", null],
    ["tournaments", null],
    ["/tournaments?id=2", { href: "/tournaments?id=2", external: false }],
    ["https://example.com/a", { href: "https://example.com/a", external: true }],
    ["http://example.com", { href: "http://example.com/", external: true }],
    [undefined, null],
  ])("%s", (link, expected) => {
    expect(bannerLink(link)).toEqual(expected);
  });
});

describe("formatRelativeTime", () => {
  const now = Date.parse("2025-03-06T12:00:00Z");
  // A negative age gives a stamp in the future; its minutes come out below 1, so it reads as "Just
  // now".
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Every step rounds down: 3,599,000 ms is 59.98 minutes and stays "59m ago", and 86,340,000 ms
  // is 1,439 minutes, which gives 23 hours.
  it.each([
    ["59 s", ago(59_000), "Just now"],
    ["the future", ago(-600_000), "Just now"],
    ["59 min 59 s", ago(3_599_000), "59m ago"],
    ["60 min", ago(3_600_000), "1h ago"],
    ["23 h 59 min", ago(86_340_000), "23h ago"],
    ["empty", "", ""],
    ["unreadable", "not a date", ""],
  ])("%s", (_case, stamp, expected) => {
    expect(formatRelativeTime(stamp, now)).toBe(expected);
  });

  it("gives the short date from 24 hours on", () => {
    // Built from local date parts because the short date is written in the device's time zone; a
    // fixed UTC stamp could fall on a neighbouring day. Adding 86,400,000 ms gives exactly 24
    // hours, the first age that shows a date.
    const stamp = new Date(2025, 2, 5, 11, 0).getTime();
    expect(formatRelativeTime(stamp, stamp + 86_400_000)).toBe("Mar 5");
  });
});

describe("compactCount", () => {
  // The unit is picked before rounding, so 999,999 is divided by 1,000, rounds to 1000.0 and stays
  // in "k". 1,250,000 gives exactly 1.25, and toFixed takes the larger neighbour on a tie.
  it.each([
    [999, "999"],
    [1_000, "1k"],
    [1_500, "1.5k"],
    [999_999, "1000k"],
    [1_250_000, "1.3M"],
    [2_000_000, "2M"],
  ])("%d", (n, text) => {
    expect(compactCount(n)).toBe(text);
  });
});

describe("joinControl", () => {
  // The facts of a room open to this player; each case below switches on only what it tests.
  const free = { full: false, levelMismatch: false, newPlayerCap: false, inRoom: false };
  // A full or capped room keeps a disabled button that names the reason, while null means no
  // button at all.
  it.each([
    ["open", free, { label: "JOIN", enabled: true }],
    [
      "full and capped: full wins",
      { ...free, full: true, newPlayerCap: true },
      { label: "FULL", enabled: false },
    ],
    ["capped", { ...free, newPlayerCap: true }, { label: "MAX 3K", enabled: false }],
    ["another level", { ...free, levelMismatch: true }, null],
    ["already in a room", { ...free, inRoom: true }, null],
  ])("%s", (_case, facts, expected) => {
    expect(joinControl(facts)).toEqual(expected);
  });
});

describe("roomLevel", () => {
  // A named level beats the flag, even when the name is the creator's and the flag the room's. The
  // flag alone means NORMAL, and a name outside the known levels, such as "PRO", gives NONE.
  it.each([
    [{ temporaryRankType: "NEW_PLUS" }, "NEW_PLUS"],
    [{ isTemporaryRank: true, creator: { temporaryRankType: "NORMAL_PLUS" } }, "NORMAL_PLUS"],
    [{ creator: { isTemporaryRank: true } }, "NORMAL"],
    [{ creator: { temporaryRankType: "PRO" } }, "NONE"],
  ])("%j", (room, level) => {
    expect(roomLevel(room)).toBe(level);
  });
});

describe("game-id look-ups", () => {
  const lookup = { gameId: "55555", serverId: "2001", found: true, name: "Friend One (MM)" };
  it("counts only for the ids it was sent for", () => {
    // The typed id is compared without its outer spaces, and toBe asks for the very same look-up
    // object. "555551" only begins with the id looked up, so it does not count.
    expect(lookupFor({ gameId: " 55555 ", serverId: "2001" }, lookup)).toBe(lookup);
    expect(lookupFor({ gameId: "55555", serverId: "2002" }, lookup)).toBeNull();
    expect(lookupFor({ gameId: "555551", serverId: "2001" }, lookup)).toBeNull();
  });

  // A name needs both a valid answer and a non-empty username; the region follows in brackets.
  it.each([
    [{ valid: true, username: "A", region: "MM" }, "A (MM)"],
    [{ valid: true, username: "" }, null],
    [{ valid: false, username: "A" }, null],
    [null, null],
  ])("%j", (answer, name) => {
    expect(foundName(answer)).toBe(name);
  });
});

describe("matchupChip", () => {
  // Only SPECIFIED_MATCHUP gives a chip. With ROLE_ONLY the role wins over a named hero, so Eudora
  // is not shown beside MAGE, and an empty creatorHero reads as "Hero".
  it.each([
    [{ heroRuleMode: "SPECIFIED_MATCHUP", creatorHero: "Layla", opponentHero: "Miya" }, "Layla VS Miya"],
    [
      {
        heroRuleMode: "SPECIFIED_MATCHUP",
        opponentRuleType: "ROLE_ONLY",
        opponentRole: "MAGE",
        opponentHero: "Eudora",
      },
      "Hero VS Any MAGE",
    ],
    // A role-only rule without its role falls back to the named hero, then to "Opponent".
    [
      { heroRuleMode: "SPECIFIED_MATCHUP", opponentRuleType: "ROLE_ONLY", opponentHero: "Eudora" },
      "Hero VS Eudora",
    ],
    [{ heroRuleMode: "SPECIFIED_MATCHUP", creatorHero: "" }, "Hero VS Opponent"],
    [{ heroRuleMode: "SAME_HERO", creatorHero: "Layla", opponentHero: "Miya" }, null],
    [{}, null],
  ])("%j -> %s", (room, expected) => {
    expect(matchupChip(room)).toBe(expected);
  });
});
