/*
 * Runs the game from lobby to payout on one state object per backend. Creating or joining a lobby
 * holds the fee; the join that fills it builds a match, which then alternates between HIDING and
 * HOOKING until one player is left and the held fees are settled. After a hook that does not end
 * the match, a timer or a control call opens the next round. Player routes and control calls share
 * the same hide and hook functions, and changes are published to the broker after the state has
 * been updated.
 */
import { ApiFailure, asRecord, bare, ok, pageEnvelope } from "../http";
import { currentRoom } from "../match-room/my-room";
import type { AuthedContext, Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";

// Vive & Dode: open lobbies, the match that starts when the last seat is taken, hides and hooks, and
// the recent winners. One activity at a time: nobody in a match room, a lobby or a running match may
// open or join another. Entry fees are held on joining, given back on leaving, and the pool (less the
// platform fee, taken from the opponents' stakes only) goes to the winner. Nobody is told where the
// other hiders hid until the hook has been thrown: every copy of the match that goes out is cut to
// what its reader may see.

type Mode = "ONE_V_ONE" | "FIVE_PLAYERS";

interface LobbyPlayer {
  userId: number;
  name: string;
  avatar: string;
  isHost: boolean;
}

interface Lobby {
  lobbyId: number;
  hostUserId: number;
  hostName: string;
  hostAvatar: string;
  mode: Mode;
  entryFee: number;
  maxPlayers: number;
  /**
   * startMatch sets PLAYING and leaves the lobby in the map; the lobby list, lobbyOf and join then
   * pass it over by this status.
   */
  status: "WAITING" | "PLAYING";
  /**
   * startMatch takes the first entry as host and first hooker, so a seeded `playerIds` has to
   * begin with the host.
   */
  currentPlayers: LobbyPlayer[];
  createdAt: string;
}

interface Player {
  userId: number;
  name: string;
  avatar: string;
  role: "HOOKER" | "HIDER" | "ELIMINATED";
  isEliminated: boolean;
  /**
   * This and the position below are cleared for everyone still in the game when a round begins.
   */
  hasHidden: boolean;
  hiddenPosition: number | null;
}

interface Match {
  matchId: number;
  lobbyId: number;
  /**
   * HIDING turns to HOOKING when the last hider has hidden, and back when the next round starts.
   * It stays HOOKING during the reveal, so `hookResolved` is needed to tell the two apart.
   */
  status: "HIDING" | "HOOKING" | "COMPLETED" | "CANCELLED";
  eventType: string;
  mode: Mode;
  entryFee: number;
  totalPrizePool: number;
  currentRound: number;
  currentHookerUserId: number;
  currentHookerName: string;
  players: Player[];
  activePlayerIds: number[];
  availablePositions: number;
  lastHookedPosition: number | null;
  /**
   * Equal to `currentRound` while a reveal stands, and one behind it once the next round has
   * begun.
   */
  lastHookedRound: number | null;
  lastHookResult: string | null;
  lastCaughtUserId: number | null;
  /**
   * Bush by user id. It is replaced at each hook and not cleared between rounds, so it still shows
   * the last reveal while players hide again.
   */
  lastRoundRevealedPositions: Record<string, number>;
  winnerUserId: number | null;
  winnerName: string | null;
  completedAt: string | null;
  /** This round's hook has been thrown; the next round starts after the reveal. */
  hookResolved: boolean;
}

interface Winner {
  matchId: number;
  mode: Mode;
  winnerName: string;
  winnerAvatar: string;
  winnerIsTemporaryRank: boolean;
  winnerTemporaryRankType: string | null;
  entryFee: number;
  totalPrizePool: number;
  /**
   * Prize less the winner's own stake; `totalPrizePool` is the sum of all stakes before any fee.
   */
  netProfit: number;
  completedAt: string;
}

interface HookHideState {
  lobbies: Map<number, Lobby>;
  matches: Map<number, Match>;
  winners: Winner[];
  queue: Set<number>;
  nextLobbyId: number;
  nextMatchId: number;
  /** How long the reveal of a hook stands before the next round begins. */
  roundDelayMs: number;
  /**
   * One pending timer per match id, kept so that a control call can cancel it.
   */
  roundTimers: Map<number, ReturnType<typeof setTimeout>>;
  /** Users whose next active-match read is answered late, with the match as it was when asked. */
  heldActiveReads: Map<number, { release: () => void; released: Promise<void>; taken: boolean }>;
}

/**
 * Filling this many seats is what starts a match, so it also fixes how many stakes make up the
 * pool.
 */
const SEATS: Record<Mode, number> = { ONE_V_ONE: 2, FIVE_PLAYERS: 5 };
const POSITIONS = 3;
const ROUND_DELAY_MS = 3_000;
/** The smallest stake carries no platform fee. */
const FEE_FREE_ENTRY = 500;
/**
 * Both bounds are inclusive and apply to lobbies created through the route; seeded lobbies are not
 * checked against them.
 */
const MIN_FEE = 100;
const MAX_FEE = 100_000;

type LobbySeed = Omit<Lobby, "currentPlayers" | "createdAt" | "hostName" | "hostAvatar" | "status"> & {
  playerIds?: number[];
  createdAt?: string;
  hostName?: string;
  hostAvatar?: string;
  status?: Lobby["status"];
};

interface HookHideSeed {
  lobbies?: LobbySeed[];
  winners?: Winner[];
  roundDelayMs?: number;
}

// A small world: one open five-player lobby hosted by the admin, and three finished matches.
const DEFAULT_SEED: HookHideSeed = {
  lobbies: [
    {
      lobbyId: 501,
      hostUserId: 3,
      hostName: "",
      hostAvatar: "",
      mode: "FIVE_PLAYERS",
      entryFee: 500,
      maxPlayers: 5,
      status: "WAITING",
      playerIds: [3],
    },
  ],
  winners: [
    winnerFixture(903, "ONE_V_ONE", "Ko Zaw", 1_000, "2025-06-03T10:15:00Z"),
    winnerFixture(902, "FIVE_PLAYERS", "Ma Hnin", 500, "2025-06-02T09:00:00Z"),
    winnerFixture(901, "ONE_V_ONE", "Aung Aung", 2_000, "2025-06-01T08:30:00Z"),
  ],
};

/**
 * DEFAULT_SEED calls this while the module loads, so SEATS must stay above that constant. A fee of
 * 1,000 for two seats gives a pool of 2,000 and a net profit of 1,800 - 1,000 = 800.
 */
function winnerFixture(matchId: number, mode: Mode, name: string, fee: number, at: string): Winner {
  const pool = fee * SEATS[mode];
  return {
    matchId,
    mode,
    winnerName: name,
    winnerAvatar: "",
    winnerIsTemporaryRank: false,
    winnerTemporaryRankType: null,
    entryFee: fee,
    totalPrizePool: pool,
    netProfit: Math.round(pool * 0.9) - fee,
    completedAt: at,
  };
}

function lobbyFromSeed(backend: Backend, entry: LobbySeed, now: string): Lobby {
  // Without `playerIds` the host sits alone. Seeding seats people but puts no fee on hold.
  const { playerIds = [entry.hostUserId], ...fields } = entry;
  const host = backend.user(entry.hostUserId);
  // The names fall back with `||`, so the empty strings of the default seed are filled from the
  // user record.
  return {
    ...fields,
    status: fields.status ?? "WAITING",
    hostName: fields.hostName || host?.name || "",
    hostAvatar: fields.hostAvatar || host?.avatar || "",
    createdAt: entry.createdAt ?? now,
    currentPlayers: playerIds.map((id) => seat(backend, id, id === entry.hostUserId)),
  };
}

const hookHide = defineState<HookHideState>("hookHide", (seed: SeedData, backend: Backend) => {
  // A seed that has this key replaces the default as a whole: with only `winners` given, there are
  // no lobbies.
  const source = (seed.hookHide as HookHideSeed | undefined) ?? DEFAULT_SEED;
  const now = new Date(backend.clock.now()).toISOString();
  const lobbies = new Map<number, Lobby>();
  for (const entry of source.lobbies ?? []) lobbies.set(entry.lobbyId, lobbyFromSeed(backend, entry, now));
  // The floor of 600 also covers an empty map. The default lobby 501 makes the next id 601, and a
  // seeded 700 makes it 701.
  return {
    lobbies,
    matches: new Map(),
    winners: [...(source.winners ?? [])],
    queue: new Set(),
    nextLobbyId: Math.max(600, ...lobbies.keys()) + 1,
    nextMatchId: 1001,
    roundDelayMs: source.roundDelayMs ?? ROUND_DELAY_MS,
    roundTimers: new Map(),
    heldActiveReads: new Map(),
  };
});

/**
 * An id without a user still gets a seat, under a made-up name such as "Player 77".
 */
function seat(backend: Backend, userId: number, isHost: boolean): LobbyPlayer {
  const user = backend.user(userId);
  return { userId, name: user?.name ?? `Player ${userId}`, avatar: user?.avatar ?? "", isHost };
}

function lobbyOf(state: HookHideState, userId: number): Lobby | undefined {
  return [...state.lobbies.values()].find(
    (lobby) => lobby.status === "WAITING" && lobby.currentPlayers.some((p) => p.userId === userId),
  );
}

/**
 * Players who are out stay in `players`, so they count as busy until the whole match is over.
 */
function runningMatchOf(state: HookHideState, userId: number): Match | undefined {
  return [...state.matches.values()].find(
    (match) =>
      (match.status === "HIDING" || match.status === "HOOKING") &&
      match.players.some((p) => p.userId === userId),
  );
}

/**
 * A lobby that has become a match is no longer WAITING, so the same game is not reported as both.
 */
function standing(state: HookHideState, userId: number) {
  const match = runningMatchOf(state, userId);
  const lobby = lobbyOf(state, userId);
  return {
    is_lobby: Boolean(lobby),
    lobby: lobby ?? null,
    is_active_match: Boolean(match),
    matchId: match?.matchId ?? null,
  };
}

/**
 * Only reads and throws. Callers run it before holdFee, so a refused user keeps the fee.
 */
function mustBeFree(ctx: AuthedContext, state: HookHideState): void {
  if (currentRoom(ctx.backend, ctx.user.id)) {
    throw new ApiFailure(409, "You are already in a match room", "ALREADY_IN_ROOM");
  }
  if (lobbyOf(state, ctx.user.id))
    throw new ApiFailure(409, "You are already in a lobby", "ALREADY_IN_LOBBY");
  if (runningMatchOf(state, ctx.user.id)) {
    throw new ApiFailure(409, "You are already playing a match", "ALREADY_IN_MATCH");
  }
}

/** The user sits in an open lobby or plays a match: the match-room side refuses a room meanwhile. */
export function isInHookHide(backend: Backend, userId: number): boolean {
  const state = hookHide.get(backend);
  return lobbyOf(state, userId) !== undefined || runningMatchOf(state, userId) !== undefined;
}

function holdFee(backend: Backend, userId: number, fee: number): void {
  // Throws before either field changes. A balance equal to the fee is enough and ends at 0.
  const wallet = backend.wallet(userId);
  if (wallet.balance < fee) throw new ApiFailure(400, "Insufficient balance", "INSUFFICIENT_BALANCE");
  wallet.balance -= fee;
  wallet.hold += fee;
}

function releaseFee(backend: Backend, userId: number, fee: number): void {
  const wallet = backend.wallet(userId);
  // The hold stops at zero, so releasing more than is held cannot make it negative.
  wallet.hold = Math.max(0, wallet.hold - fee);
  wallet.balance += fee;
}

function positiveId(raw: string | undefined, what: string): number {
  // Missing text becomes NaN and empty text becomes 0, so both are refused along with fractions
  // and negative ids.
  const id = Number(raw);
  if (!Number.isInteger(id) || id <= 0) throw new ApiFailure(400, `Invalid ${what} id`, "VALIDATION_ERROR");
  return id;
}

function position(body: unknown, match: Match): number {
  // Positions count from 1. A numeric string such as "2" is accepted, because the value goes
  // through Number first.
  const value = Number(asRecord(body).position);
  if (!Number.isInteger(value) || value < 1 || value > match.availablePositions) {
    throw new ApiFailure(
      400,
      `Position must be between 1 and ${match.availablePositions}`,
      "VALIDATION_ERROR",
    );
  }
  return value;
}

function announceLobbies(backend: Backend): void {
  // The message holds no lobby data, so a listener has to read the list again to see what changed.
  backend.broker.publish("/topic/hook-hide.lobbies", { changed: true });
}

/**
 * The match as one reader may see it: a player learns their own bush, and nobody learns another
 * hider's bush before the hook reveals it (the revealed positions carry that, once thrown).
 */
function viewFor(match: Match, viewerId: number | null): Match {
  // Players are copied, so blanking a position leaves the stored match intact, and a null viewer
  // sees no position at all. The active id list is still shared with the match; that works because
  // resolveHook assigns a new array instead of changing the old one.
  return {
    ...match,
    players: match.players.map((player) =>
      player.userId === viewerId ? { ...player } : { ...player, hiddenPosition: null },
    ),
    lastRoundRevealedPositions: { ...match.lastRoundRevealedPositions },
  };
}

function announceMatch(backend: Backend, match: Match): void {
  // The topic first: each player's own copy, which knows their bush, arrives last on their socket.
  backend.broker.publish(`/topic/hook-hide.${match.matchId}`, viewFor(match, null));
  for (const player of match.players)
    backend.broker.sendToUser(player.userId, "/user/queue/hook-hide-room", viewFor(match, player.userId));
}

function startMatch(state: HookHideState, lobby: Lobby): Match {
  // From here on lobbyOf no longer finds this lobby, so its players count as being in a match and
  // can no longer leave for a refund.
  lobby.status = "PLAYING";
  const host = lobby.currentPlayers[0];
  // The fees stay on hold for the whole match. Two stakes of 750 make a pool of 1,500, and the
  // host opens as hooker while the others hide.
  const match: Match = {
    matchId: state.nextMatchId++,
    lobbyId: lobby.lobbyId,
    status: "HIDING",
    eventType: "MATCH_STARTED",
    mode: lobby.mode,
    entryFee: lobby.entryFee,
    totalPrizePool: lobby.entryFee * lobby.currentPlayers.length,
    currentRound: 1,
    currentHookerUserId: host.userId,
    currentHookerName: host.name,
    players: lobby.currentPlayers.map((p) => ({
      userId: p.userId,
      name: p.name,
      avatar: p.avatar,
      role: p.userId === host.userId ? "HOOKER" : "HIDER",
      isEliminated: false,
      hasHidden: false,
      hiddenPosition: null,
    })),
    activePlayerIds: lobby.currentPlayers.map((p) => p.userId),
    availablePositions: POSITIONS,
    lastHookedPosition: null,
    lastHookedRound: null,
    lastHookResult: null,
    lastCaughtUserId: null,
    lastRoundRevealedPositions: {},
    winnerUserId: null,
    winnerName: null,
    completedAt: null,
    hookResolved: false,
  };
  state.matches.set(match.matchId, match);
  return match;
}

/**
 * The winner's own stake back plus the opponents' stakes less the platform fee, which is taken from
 * the opponents' stakes only: a share for PERCENTAGE (the winner's own percentage when set), kyat
 * for FIXED_PRICE and FIXED, nothing at the smallest stake. Whole kyat.
 */
function winnerPrize(backend: Backend, match: Match, winnerId: number): number {
  // With five players at 1,000 the opponents' pot is 4,000. A 10 percent fee takes 400, so the
  // prize is 1,000 + 3,600 = 4,600.
  const opponentsPot = match.entryFee * (match.players.length - 1);
  const custom = backend.user(winnerId)?.customFeePercentage;
  const setting = backend.db.platformFee;
  const value = Number(setting.value) || 0;
  let fee = 0;
  if (match.entryFee !== FEE_FREE_ENTRY) {
    // Tested against null and undefined rather than for truth, so a winner's own percentage of 0
    // counts and means no fee.
    if (custom !== null && custom !== undefined) fee = Math.round((opponentsPot * custom) / 100);
    else if (setting.type === "PERCENTAGE") fee = Math.round((opponentsPot * value) / 100);
    else fee = Math.min(opponentsPot, Math.round(value));
  }
  // The own stake is added after the fee, so the prize cannot fall below it, even with a
  // percentage above 100.
  return match.entryFee + Math.max(0, opponentsPot - fee);
}

function finish(backend: Backend, state: HookHideState, match: Match, winner: Player): void {
  // Once this is COMPLETED, runningMatchOf skips the match and its players are free to join
  // another.
  match.status = "COMPLETED";
  match.eventType = "GAME_COMPLETED";
  match.winnerUserId = winner.userId;
  match.winnerName = winner.name;
  match.completedAt = new Date(backend.clock.now()).toISOString();
  const prize = winnerPrize(backend, match, winner.userId);
  // Every hold is dropped, the winner's too. Nothing goes back to a loser's balance, which is how
  // the stake is finally paid.
  for (const player of match.players) {
    const wallet = backend.wallet(player.userId);
    wallet.hold = Math.max(0, wallet.hold - match.entryFee);
  }
  const wallet = backend.wallet(winner.userId);
  // The prize already includes the winner's own stake, so it must not be released separately.
  wallet.balance += prize;
  wallet.winningBalance += prize;
  wallet.totalPrizeMoney += prize;
  const user = backend.user(winner.userId);
  // Added at the front, because the recent-winners route cuts its page from the start of the list.
  state.winners.unshift({
    matchId: match.matchId,
    mode: match.mode,
    winnerName: winner.name,
    winnerAvatar: winner.avatar,
    winnerIsTemporaryRank: user?.isTemporaryRank ?? false,
    winnerTemporaryRankType: user?.temporaryRankType ?? null,
    entryFee: match.entryFee,
    totalPrizePool: match.totalPrizePool,
    netProfit: prize - match.entryFee,
    completedAt: match.completedAt,
  });
}

/** The hooker throws at one bush: every hider there is out; the last player standing wins. */
function resolveHook(backend: Backend, state: HookHideState, match: Match, bush: number) {
  // The hooker is not a HIDER, so the hooker cannot be caught and at least one player is left
  // after each hook.
  const caught = match.players.filter(
    (p) => !p.isEliminated && p.role === "HIDER" && p.hiddenPosition === bush,
  );
  // Collected before the roles change below; afterwards the caught players would be ELIMINATED and
  // missing from the reveal.
  const revealed: Record<string, number> = {};
  for (const player of match.players) {
    if (player.role === "HIDER" && player.hiddenPosition !== null)
      revealed[player.userId] = player.hiddenPosition;
  }
  for (const player of caught) {
    player.isEliminated = true;
    player.role = "ELIMINATED";
  }
  match.lastHookedPosition = bush;
  match.lastHookedRound = match.currentRound;
  match.lastHookResult = caught.length > 0 ? "HIT" : "MISS";
  // Several hiders may share a bush. This field keeps the first in seat order, while the return
  // value lists them all.
  match.lastCaughtUserId = caught[0]?.userId ?? null;
  match.lastRoundRevealedPositions = revealed;
  match.activePlayerIds = match.players.filter((p) => !p.isEliminated).map((p) => p.userId);

  const standingPlayers = match.players.filter((p) => !p.isEliminated);
  // In a two-player match one hit ends the game; a miss, or a hit that leaves two or more, goes on
  // to another round.
  if (standingPlayers.length === 1) {
    finish(backend, state, match, standingPlayers[0]);
  } else {
    // The reveal stands for a while in this round; then the next round begins.
    match.hookResolved = true;
    // The status is left at HOOKING on purpose of the reveal: nextRound requires it, and
    // `hookResolved` already blocks a second throw.
    match.eventType = "HOOK_RESOLVED";
    scheduleNextRound(backend, state, match);
  }
  return { caughtUserIds: caught.map((p) => p.userId) };
}

function scheduleNextRound(backend: Backend, state: HookHideState, match: Match): void {
  // Replaces a timer that may still be pending for this match; clearing an undefined one does
  // nothing.
  clearTimeout(state.roundTimers.get(match.matchId));
  state.roundTimers.set(
    match.matchId,
    setTimeout(() => {
      state.roundTimers.delete(match.matchId);
      // A reset in between has dropped this world; its timers must not touch the new one.
      if (hookHide.get(backend) !== state) return;
      // Announces only when a round really began; nextRound returns false if the reveal has
      // already ended.
      if (nextRound(match)) announceMatch(backend, match);
    }, state.roundDelayMs),
  );
}

/** The hook passes to the next player still in the game, and everyone still in hides again. */
function nextRound(match: Match): boolean {
  // Makes a repeated call harmless: the flag is cleared below, so a second call cannot skip a
  // round.
  if (!match.hookResolved || match.status !== "HOOKING") return false;
  const standingPlayers = match.players.filter((p) => !p.isEliminated);
  const order = standingPlayers.map((p) => p.userId);
  // Goes round in seat order among those left. With [1, 40], hooker 1 passes to 40, and from 40
  // the remainder (1 + 1) % 2 = 0 leads back to 1. The current hooker is still in the list, as a
  // hook cannot eliminate its thrower.
  const next = order[(order.indexOf(match.currentHookerUserId) + 1) % order.length];
  for (const player of standingPlayers) {
    player.role = player.userId === next ? "HOOKER" : "HIDER";
    player.hasHidden = false;
    // An old position would otherwise count as this round's bush in the next hook.
    player.hiddenPosition = null;
  }
  match.currentRound += 1;
  match.currentHookerUserId = next;
  match.currentHookerName = match.players.find((p) => p.userId === next)?.name ?? "";
  match.status = "HIDING";
  match.eventType = "ROUND_START";
  match.hookResolved = false;
  return true;
}

/**
 * An unknown match answers 404 before membership is looked at. Eliminated players remain members
 * and can still read the match.
 */
function matchFor(ctx: AuthedContext, state: HookHideState): Match {
  const match = state.matches.get(positiveId(ctx.params.matchId, "match"));
  if (!match) throw new ApiFailure(404, "Match not found", "NOT_FOUND");
  if (!match.players.some((p) => p.userId === ctx.user.id)) {
    throw new ApiFailure(403, "You are not a player of this match", "FORBIDDEN");
  }
  return match;
}

function mustBeStaff(ctx: AuthedContext): void {
  if (ctx.user.role !== "ADMIN" && ctx.user.role !== "SUPER_ADMIN") {
    throw new ApiFailure(403, "Access denied", "FORBIDDEN");
  }
}

function hide(backend: Backend, match: Match, userId: number, body: unknown): void {
  // The position is checked first, so a bad number answers 400 even in the wrong phase.
  const bush = position(body, match);
  const player = match.players.find((p) => p.userId === userId);
  if (match.status !== "HIDING") throw new ApiFailure(409, "It is not time to hide", "WRONG_PHASE");
  // The optional access also covers an id that is not in the match, which a control call may pass.
  if (player?.role !== "HIDER") throw new ApiFailure(403, "Only a hider can hide", "FORBIDDEN");
  if (player.hasHidden) throw new ApiFailure(409, "You have already hidden this round", "ALREADY_HIDDEN");
  player.hasHidden = true;
  player.hiddenPosition = bush;
  const hiders = match.players.filter((p) => p.role === "HIDER");
  // Eliminated players do not have the HIDER role, so the round does not wait for them.
  if (hiders.every((p) => p.hasHidden)) match.status = "HOOKING";
  match.eventType = "PLAYER_HID";
  announceMatch(backend, match);
}

function hook(backend: Backend, state: HookHideState, match: Match, userId: number, body: unknown) {
  const bush = position(body, match);
  // The second test covers the reveal, when the status is still HOOKING.
  if (match.status !== "HOOKING" || match.hookResolved) {
    throw new ApiFailure(409, "It is not time to hook", "WRONG_PHASE");
  }
  if (match.currentHookerUserId !== userId) {
    throw new ApiFailure(403, "Only this round's hooker can hook", "FORBIDDEN");
  }
  // Runs before the announcement, so the copies sent out already hold the reveal and, at the end
  // of a game, the winner.
  const outcome = resolveHook(backend, state, match, bush);
  announceMatch(backend, match);
  // Read after the hook was resolved, so `status` is COMPLETED and `winnerUserId` is set if this
  // throw ended the match.
  return {
    result: match.lastHookResult,
    hookResult: match.lastHookResult,
    status: match.status,
    position: bush,
    caughtUserIds: outcome.caughtUserIds,
    winnerUserId: match.winnerUserId,
  };
}

/** Control calls act for a player by id, so a test can drive the other seats of a match. */
function controlMatch(
  backend: Backend,
  body: unknown,
): { state: HookHideState; match: Match; userId: number } {
  const fields = asRecord(body);
  const state = hookHide.get(backend);
  const userId = Number(fields.userId);
  // A given match id wins over the user's running match, so the next-round call can leave out the
  // user id.
  const match =
    fields.matchId !== undefined ? state.matches.get(Number(fields.matchId)) : runningMatchOf(state, userId);
  if (!match) throw new ApiFailure(404, "Match not found", "NOT_FOUND");
  return { state, match, userId };
}

function registerControls(router: Router): void {
  router.control("POST", "/hook-hide/hide", (ctx) => {
    const { match, userId } = controlMatch(ctx.backend, ctx.body);
    // The same function as the player route, so phase, role and repeat rules hold for control
    // calls too.
    hide(ctx.backend, match, userId, ctx.body);
    return bare(viewFor(match, null));
  });
  router.control("POST", "/hook-hide/hook", (ctx) => {
    const { state, match, userId } = controlMatch(ctx.backend, ctx.body);
    return bare(hook(ctx.backend, state, match, userId, ctx.body));
  });
  // Ends the reveal at once instead of after the round delay.
  router.control("POST", "/hook-hide/next-round", (ctx) => {
    const { state, match } = controlMatch(ctx.backend, ctx.body);
    // Cancelled first, so the old timer does not fire later for a reveal that has already been
    // ended here.
    clearTimeout(state.roundTimers.get(match.matchId));
    state.roundTimers.delete(match.matchId);
    if (nextRound(match)) announceMatch(ctx.backend, match);
    return bare(viewFor(match, null));
  });
  // The whole match, hidden bushes included: what the server knows.
  router.control("GET", "/hook-hide/matches", (ctx) => bare([...hookHide.get(ctx.backend).matches.values()]));
  router.control("POST", "/hook-hide/hold-active-read", (ctx) => {
    const userId = Number(asRecord(ctx.body).userId);
    // The promise runs its callback at once, so `release` is the real resolver by the time it is
    // stored below.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    hookHide.get(ctx.backend).heldActiveReads.set(userId, { release, released, taken: false });
    return bare({ held: userId });
  });
  router.control("POST", "/hook-hide/release-active-read", (ctx) => {
    const state = hookHide.get(ctx.backend);
    // Resolves the waiting reads before the map is emptied. Holds that no read has taken yet are
    // dropped as well.
    for (const held of state.heldActiveReads.values()) held.release();
    state.heldActiveReads.clear();
    return bare({ released: true });
  });
  router.onSeed("hookHide", (value, backend, mode) => {
    const seed = asRecord(value) as HookHideSeed;
    const state = hookHide.get(backend);
    const now = new Date(backend.clock.now()).toISOString();
    // Replace clears lobbies and winners only; running matches and the queue stay as they are.
    if (mode === "replace") {
      state.lobbies.clear();
      state.winners = [];
    }
    for (const entry of seed.lobbies ?? []) {
      state.lobbies.set(entry.lobbyId, lobbyFromSeed(backend, entry, now));
      // Keeps new lobbies from taking a seeded id: after seeding 700 the next one is 701, and a
      // lower id leaves the counter alone.
      state.nextLobbyId = Math.max(state.nextLobbyId, entry.lobbyId + 1);
    }
    if (seed.winners) state.winners = [...seed.winners, ...state.winners];
    // Compared with undefined so that a delay of 0 is accepted.
    if (seed.roundDelayMs !== undefined) state.roundDelayMs = seed.roundDelayMs;
  });
}

export function register(router: Router): void {
  registerControls(router);
  router.get("/hook-hide/lobbies", (ctx) => {
    const page = Math.max(0, Number(ctx.query.get("page") ?? 0) || 0);
    // Missing, zero or non-numeric sizes become 6, a negative one becomes 1, and 50 is the most a
    // page can hold.
    const size = Math.min(50, Math.max(1, Number(ctx.query.get("size") ?? 6) || 6));
    const open = [...hookHide.get(ctx.backend).lobbies.values()]
      .filter((lobby) => lobby.status === "WAITING")
      .sort((a, b) => b.lobbyId - a.lobbyId);
    return ok(pageEnvelope(open, page, size));
  });

  router.post("/hook-hide/lobbies/create", (ctx) => {
    const state = hookHide.get(ctx.backend);
    const body = asRecord(ctx.body);
    const mode = body.mode;
    const entryFee = Number(body.entryFee);
    // Also narrows `mode` to the two known values, which the SEATS lookup below relies on.
    if (mode !== "ONE_V_ONE" && mode !== "FIVE_PLAYERS") {
      throw new ApiFailure(400, "Mode must be ONE_V_ONE or FIVE_PLAYERS", "VALIDATION_ERROR");
    }
    if (!Number.isInteger(entryFee) || entryFee < MIN_FEE || entryFee > MAX_FEE) {
      throw new ApiFailure(400, `Entry fee must be between ${MIN_FEE} and ${MAX_FEE}`, "VALIDATION_ERROR");
    }
    // The order matters: first that the user is free, then the hold, then the lobby. If either of
    // the first two throws, no lobby is left behind.
    mustBeFree(ctx, state);
    holdFee(ctx.backend, ctx.user.id, entryFee);
    const lobby: Lobby = {
      lobbyId: state.nextLobbyId++,
      hostUserId: ctx.user.id,
      hostName: ctx.user.name,
      hostAvatar: ctx.user.avatar,
      mode,
      entryFee,
      maxPlayers: SEATS[mode],
      status: "WAITING",
      currentPlayers: [seat(ctx.backend, ctx.user.id, true)],
      createdAt: new Date(ctx.backend.clock.now()).toISOString(),
    };
    state.lobbies.set(lobby.lobbyId, lobby);
    announceLobbies(ctx.backend);
    return ok(standing(state, ctx.user.id), "Lobby created");
  });

  router.post("/hook-hide/lobbies/leave", (ctx) => {
    const state = hookHide.get(ctx.backend);
    // Finds open lobbies only, so after the match has started leaving answers 404 and the fee
    // stays on hold.
    const lobby = lobbyOf(state, ctx.user.id);
    if (!lobby) throw new ApiFailure(404, "You are not in a lobby", "NOT_IN_LOBBY");
    if (lobby.hostUserId === ctx.user.id) {
      // The host's leaving closes the lobby; everyone gets their fee back.
      for (const player of lobby.currentPlayers) releaseFee(ctx.backend, player.userId, lobby.entryFee);
      state.lobbies.delete(lobby.lobbyId);
    } else {
      releaseFee(ctx.backend, ctx.user.id, lobby.entryFee);
      // Frees the seat and keeps the lobby open for another player.
      lobby.currentPlayers = lobby.currentPlayers.filter((p) => p.userId !== ctx.user.id);
    }
    announceLobbies(ctx.backend);
    return ok(null, "Left the lobby");
  });

  router.get("/hook-hide/lobbies/status", (ctx) => ok(standing(hookHide.get(ctx.backend), ctx.user.id)));

  router.post("/hook-hide/lobbies/:lobbyId/join", (ctx) => {
    const state = hookHide.get(ctx.backend);
    const lobby = state.lobbies.get(positiveId(ctx.params.lobbyId, "lobby"));
    if (!lobby) throw new ApiFailure(404, "Lobby not found", "NOT_FOUND");
    // Both a started lobby and one with no free seat are refused here, before any fee is held.
    if (lobby.status !== "WAITING" || lobby.currentPlayers.length >= lobby.maxPlayers) {
      throw new ApiFailure(409, "This lobby is already full", "LOBBY_FULL");
    }
    mustBeFree(ctx, state);
    holdFee(ctx.backend, ctx.user.id, lobby.entryFee);
    lobby.currentPlayers.push(seat(ctx.backend, ctx.user.id, false));
    // The seat is added before this test, so the player taking the last one is part of the new
    // match, and the reply below already carries its id.
    if (lobby.currentPlayers.length === lobby.maxPlayers) {
      const match = startMatch(state, lobby);
      announceMatch(ctx.backend, match);
    }
    announceLobbies(ctx.backend);
    return ok(standing(state, ctx.user.id), "Joined the lobby");
  });

  router.post("/hook-hide/matchmaking/join", (ctx) => {
    const state = hookHide.get(ctx.backend);
    const mode = asRecord(ctx.body).mode;
    if (mode !== "ONE_V_ONE" && mode !== "FIVE_PLAYERS") {
      throw new ApiFailure(400, "Mode must be ONE_V_ONE or FIVE_PLAYERS", "VALIDATION_ERROR");
    }
    mustBeFree(ctx, state);
    // A set, so asking twice keeps one entry. No fee is held for queueing.
    state.queue.add(ctx.user.id);
    return ok({ inQueue: true }, "Queued");
  });

  router.post("/hook-hide/matchmaking/cancel", (ctx) => {
    hookHide.get(ctx.backend).queue.delete(ctx.user.id);
    return ok({ inQueue: false }, "Queue left");
  });

  router.get("/hook-hide/matchmaking/status", (ctx) =>
    ok({ inQueue: hookHide.get(ctx.backend).queue.has(ctx.user.id) }),
  );

  router.get("/hook-hide/matches/active", async (ctx) => {
    const state = hookHide.get(ctx.backend);
    const match = runningMatchOf(state, ctx.user.id);
    // Taken now, answered later: a held read carries the match as it stood when it was asked.
    const view = match ? viewFor(match, ctx.user.id) : null;
    const held = state.heldActiveReads.get(ctx.user.id);
    if (held && !held.taken) {
      // Marked before waiting, so just one read is delayed; further reads by this user answer at
      // once with newer state.
      held.taken = true;
      await held.released;
    }
    return ok(view, view ? "Active match" : "No active match");
  });

  router.get("/hook-hide/matches/:matchId", (ctx) =>
    ok(viewFor(matchFor(ctx, hookHide.get(ctx.backend)), ctx.user.id)),
  );

  router.post("/hook-hide/matches/:matchId/hide", (ctx) => {
    const state = hookHide.get(ctx.backend);
    hide(ctx.backend, matchFor(ctx, state), ctx.user.id, ctx.body);
    return ok(null, "Hidden");
  });

  router.post("/hook-hide/matches/:matchId/hook", (ctx) => {
    const state = hookHide.get(ctx.backend);
    return ok(hook(ctx.backend, state, matchFor(ctx, state), ctx.user.id, ctx.body));
  });

  router.get("/hook-hide/recent-winners", (ctx) => {
    // Between 1 and 50 entries, with 20 when the limit is missing, zero or not a number.
    const limit = Math.min(50, Math.max(1, Number(ctx.query.get("limit") ?? 20) || 20));
    return ok(hookHide.get(ctx.backend).winners.slice(0, limit), "Recent winners");
  });

  router.get("/admin/hook-hide/matches", (ctx) => {
    mustBeStaff(ctx);
    const status = ctx.query.get("status");
    // Without a status in the query every match is returned, finished ones included. Staff get the
    // stored match rather than a viewFor copy, so hidden positions are visible to them.
    const matches = [...hookHide.get(ctx.backend).matches.values()].filter(
      (m) => !status || m.status === status,
    );
    return ok(matches);
  });

  router.get("/admin/hook-hide/matches/:matchId/spectate", (ctx) => {
    mustBeStaff(ctx);
    // Looks the match up directly instead of through matchFor, which would refuse staff who are
    // not playing in it.
    const match = hookHide.get(ctx.backend).matches.get(positiveId(ctx.params.matchId, "match"));
    if (!match) throw new ApiFailure(404, "Match not found", "NOT_FOUND");
    return ok(match);
  });
}
