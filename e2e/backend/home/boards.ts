/*
 * Builds four sample boards, lets seed data replace them, and serves them through read-only
 * routes. defaultBoards supplies the starting rows, and applyBoardSeed overlays the seed both when
 * the state is first built and when a board key is seeded later. The routes read that shared state
 * per backend. Withdrawals and guides pass through the paging checks, while the leaderboard and
 * winners go out whole.
 */
import { ApiFailure, asRecord, ok, pageBody, pageEnvelope } from "../http";
import type { Router } from "../router";
import { type Backend, defineState } from "../state";

// The community boards: approved withdrawals (an envelope around a page), the video guides (a bare
// page, open to signed-out visitors), the leaderboard and the recent one-on-one winners. Seeded around
// the stand-in's clock when first read after a reset, so "3 hours ago" stays true as the clock moves.
// Seed keys replace a whole board: "recentWithdrawals", "guides", "leaderboard" ({players, prizes}),
// "recentWinners".

interface WithdrawalRecord {
  id: number;
  userName: string;
  userAvatar?: string | null;
  paymentMethod?: string | null;
  amount: number;
  approvedAt?: string | null;
}

interface GuideRecord {
  id: number;
  title: string;
  link: string;
  createdAt: string;
}

/**
 * Player rows are passed on without checking their fields. Null prizes mean that none were given.
 */
interface LeaderboardRecord {
  players: Array<Record<string, unknown>>;
  prizes: Record<string, unknown> | null;
}

type WinnerRecord = Record<string, unknown>;

interface Boards {
  withdrawals: WithdrawalRecord[];
  guides: GuideRecord[];
  leaderboard: LeaderboardRecord;
  winners: WinnerRecord[];
}

const MINUTE = 60_000;
const NAMES = ["Aung Ko", "su su", "Kyaw Zin", "Mya Mya", "Thura", "Hnin Wai", "Zaw Lin", "Ei Phyu"];
const METHODS = ["KBZ_PAY", "WAVE_MONEY", "KBZ_PAY", "WAVE_MONEY", "CB_PAY", null];
const VIDEO_IDS = ["dQw4w9WgXcQ", "9bZkp7q19f0", "kJQP7kiw5Fk", "JGwWNGJdvx8", "OPf0YbXqDm0", "RgKAFK5djSk"];

function defaultBoards(now: number): Boards {
  const ago = (minutes: number) => new Date(now - minutes * MINUTE).toISOString();
  // Newest first: row 0 is 50 minutes old with amount 5000, row 1 is 180 minutes old with 7500.
  // Row 3 has no approval time, and every sixth row has no payment method, so readers meet the
  // null cases too.
  const withdrawals = Array.from({ length: 20 }, (_, i) => ({
    id: 900 - i,
    userName: NAMES[i % NAMES.length]!,
    userAvatar: null,
    paymentMethod: METHODS[i % METHODS.length] ?? null,
    amount: 5000 + i * 2500,
    approvedAt: i === 3 ? null : ago(i === 0 ? 50 : 180 * i),
  }));
  // Guide 1 is one day old and guide 12 twelve days. The second links to a channel page instead of
  // a video. Video ids repeat after six guides, but the t value keeps the links different.
  const guides = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    title: `Guide ${i + 1}: ${["Creating a match room", "Reporting a result", "Withdrawing winnings"][i % 3]}`,
    link:
      i === 1
        ? "https://www.youtube.com/@kelvarin"
        : `https://www.youtube.com/watch?v=${VIDEO_IDS[i % VIDEO_IDS.length]}&t=${i}s`,
    createdAt: ago(1440 * (i + 1)),
  }));
  // Wins and matches both fall by 5 a row, so the win rate drops from 40/60, about 66.7, to 15/35,
  // about 42.9. It is a percentage, not a fraction.
  const players = Array.from({ length: 6 }, (_, i) => ({
    userId: 100 + i,
    name: NAMES[i]!,
    playerName: `${["Shadow", "Blaze", "Nova", "Rook", "Viper", "Echo"][i]} (MM)`,
    avatar: null,
    gameId: `${123456780 + i}`,
    totalMatches: 60 - i * 5,
    totalWins: 40 - i * 5,
    winRate: ((40 - i * 5) / (60 - i * 5)) * 100,
  }));
  // Losers are taken three names further on, so row 4 uses the last of the eight names; a longer
  // list would run past the end. Row 4 also has no settle time.
  const winners = Array.from({ length: 5 }, (_, i) => ({
    matchId: 5000 - i,
    matchMode: "ONE_VS_ONE",
    matchType: "CUSTOM",
    heroRuleMode: i === 0 ? "SAME" : "ALL_HERO",
    requiredHero: i === 0 ? "Layla" : null,
    prizePool: 2700 + i * 900,
    settleAt: i === 4 ? null : ago(10 + i * 90),
    winnerName: NAMES[i]!,
    winnerPlayerName: `${NAMES[i]} IGN`,
    winnerAvatar: null,
    winnerIsTemporaryRank: true,
    winnerTemporaryRankType: ["NORMAL", "NEW_PLUS", "PRO", "NONE", "NORMAL_PLUS"][i],
    loserName: NAMES[i + 3]!,
    loserPlayerName: `${NAMES[i + 3]} IGN`,
    loserAvatar: null,
    loserIsTemporaryRank: false,
    loserTemporaryRankType: "NONE",
  }));
  // The prize amounts mix numbers, numeric text and zero, so a reader has to accept each form.
  return {
    withdrawals,
    guides,
    leaderboard: { players, prizes: { top1Amount: 100000, top2Amount: "50000", top3Amount: 0 } },
    winners,
  };
}

const boards = defineState("boards", (seed, backend) => {
  const boards = defaultBoards(backend.clock.now());
  applyBoardSeed(boards, seed);
  return boards;
});

/**
 * Checks only that the value is a list, not what its items hold. The copy keeps later changes to
 * the caller's array out of the board, though the items themselves are shared.
 */
function listOf<T>(value: unknown, name: string): T[] {
  if (!Array.isArray(value)) throw new ApiFailure(400, `${name} must be a list`);
  return [...(value as T[])];
}

/**
 * Only an undefined key leaves a board alone. An empty list therefore empties its board, and null
 * for a list board is refused with a 400.
 */
function applyBoardSeed(target: Boards, seed: Record<string, unknown>): void {
  if (seed.recentWithdrawals !== undefined)
    target.withdrawals = listOf<WithdrawalRecord>(seed.recentWithdrawals, "recentWithdrawals");
  if (seed.guides !== undefined) target.guides = listOf<GuideRecord>(seed.guides, "guides");
  if (seed.recentWinners !== undefined)
    target.winners = listOf<WinnerRecord>(seed.recentWinners, "recentWinners");
  if (seed.leaderboard !== undefined) {
    const board = asRecord(seed.leaderboard);
    // Nothing is merged with the current board: a seed holding only prizes leaves no players.
    target.leaderboard = {
      players: board.players === undefined ? [] : listOf(board.players, "leaderboard.players"),
      prizes: board.prizes ? asRecord(board.prizes) : null,
    };
  }
}

/** A paging parameter as the server reads it: absent gives the default, anything but a whole number is a 400. */
function wholeNumber(text: string | null, fallback: number, name: string, least: number): number {
  // Empty text counts as absent. Number would turn it into 0, which would pass as a page and fail
  // as a size.
  if (text === null || text === "") return fallback;
  const value = Number(text);
  // Text such as "abc" becomes NaN, which fails the integer check just as 1.5 does.
  if (!Number.isInteger(value) || value < least)
    throw new ApiFailure(400, `${name} must be a whole number of at least ${least}`, "VALIDATION_ERROR");
  return value;
}

/**
 * Page counts from zero. A size of 500 is quietly cut to 100, but a size of 0 is refused.
 */
function paging(query: URLSearchParams, defaultSize: number) {
  return {
    page: wholeNumber(query.get("page"), 0, "page", 0),
    size: Math.min(100, wholeNumber(query.get("size"), defaultSize, "size", 1)),
  };
}

function sortedGuides(backend: Backend, sort: string | null): GuideRecord[] {
  // A missing part takes its default, so "id" alone sorts by id, highest first.
  const [field = "createdAt", direction = "desc"] = (sort || "createdAt,desc").split(",");
  if (field !== "createdAt" && field !== "id") throw new ApiFailure(400, `Cannot sort guides by ${field}`);
  // Any direction other than "asc", in either case, sorts downwards.
  const sign = direction.toLowerCase() === "asc" ? 1 : -1;
  // An unreadable date gives NaN, which would upset the comparison. Zero places such guides at
  // 1970, last when newest come first.
  const key = (guide: GuideRecord) => (field === "id" ? guide.id : Date.parse(guide.createdAt) || 0);
  // Sort works in place, so a copy keeps the stored order unchanged. Guides with equal keys stay
  // in that order.
  return [...boards.get(backend).guides].sort((a, b) => sign * (key(a) - key(b)));
}

export function register(router: Router): void {
  router.get("/withdrawal/recent-approved", (ctx) => {
    const { page, size } = paging(ctx.query, 15);
    // Rows are paged in stored order, so a seeded list must already be in the order wanted.
    return ok(pageEnvelope(boards.get(ctx.backend).withdrawals, page, size), "Recent withdrawals");
  });

  router.get(
    "/guides",
    (ctx) => {
      const { page, size } = paging(ctx.query, 10);
      // Sorting comes before the page is cut, so the order runs on from one page to the next.
      return pageBody(sortedGuides(ctx.backend, ctx.query.get("sort")), page, size, "Guides fetched");
    },
    { auth: "optional" },
  );

  router.get("/player/leaderboard", (ctx) => ok(boards.get(ctx.backend).leaderboard, "Leaderboard"));

  router.get("/player/recent-winners", (ctx) => ok(boards.get(ctx.backend).winners, "Recent winners"));

  for (const key of ["recentWithdrawals", "guides", "leaderboard", "recentWinners"]) {
    // Passing only this key leaves the other three boards as they are.
    router.onSeed(key, (value, backend) => applyBoardSeed(boards.get(backend), { [key]: value }));
  }
}
