import { ApiFailure, asRecord, ok, pageEnvelope } from "../http";
import { currentRoom } from "../match-room/my-room";
import type { AuthedContext, Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";

// Vive & Dode: open lobbies, the match that starts when the last seat is taken, hides and hooks, and
// the recent winners. One activity at a time: nobody in a match room, a lobby or a running match may
// open or join another. Entry fees are held on joining, given back on leaving, and the pool (less the
// platform fee) goes to the winner.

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
  status: "WAITING" | "PLAYING";
  currentPlayers: LobbyPlayer[];
  createdAt: string;
}

interface Player {
  userId: number;
  name: string;
  avatar: string;
  role: "HOOKER" | "HIDER" | "ELIMINATED";
  isEliminated: boolean;
  hasHidden: boolean;
  hiddenPosition: number | null;
}

interface Match {
  matchId: number;
  lobbyId: number;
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
  lastHookedRound: number | null;
  lastHookResult: string | null;
  lastCaughtUserId: number | null;
  lastRoundRevealedPositions: Record<string, number>;
  winnerUserId: number | null;
  winnerName: string | null;
  completedAt: string | null;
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
}

const SEATS: Record<Mode, number> = { ONE_V_ONE: 2, FIVE_PLAYERS: 5 };
const POSITIONS = 3;
const MIN_FEE = 100;
const MAX_FEE = 100_000;

interface HookHideSeed {
  lobbies?: Array<Omit<Lobby, "currentPlayers" | "createdAt"> & { playerIds?: number[]; createdAt?: string }>;
  winners?: Winner[];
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

const hookHide = defineState<HookHideState>("hookHide", (seed: SeedData, backend: Backend) => {
  const source = (seed.hookHide as HookHideSeed | undefined) ?? DEFAULT_SEED;
  const now = new Date(backend.clock.now()).toISOString();
  const lobbies = new Map<number, Lobby>();
  for (const entry of source.lobbies ?? []) {
    const { playerIds = [entry.hostUserId], ...fields } = entry;
    const host = backend.user(entry.hostUserId);
    lobbies.set(entry.lobbyId, {
      ...fields,
      hostName: fields.hostName || host?.name || "",
      hostAvatar: fields.hostAvatar || host?.avatar || "",
      createdAt: entry.createdAt ?? now,
      currentPlayers: playerIds.map((id) => seat(backend, id, id === entry.hostUserId)),
    });
  }
  return {
    lobbies,
    matches: new Map(),
    winners: [...(source.winners ?? [])],
    queue: new Set(),
    nextLobbyId: Math.max(600, ...lobbies.keys()) + 1,
    nextMatchId: 1001,
  };
});

function seat(backend: Backend, userId: number, isHost: boolean): LobbyPlayer {
  const user = backend.user(userId);
  return { userId, name: user?.name ?? `Player ${userId}`, avatar: user?.avatar ?? "", isHost };
}

function lobbyOf(state: HookHideState, userId: number): Lobby | undefined {
  return [...state.lobbies.values()].find(
    (lobby) => lobby.status === "WAITING" && lobby.currentPlayers.some((p) => p.userId === userId),
  );
}

function runningMatchOf(state: HookHideState, userId: number): Match | undefined {
  return [...state.matches.values()].find(
    (match) =>
      (match.status === "HIDING" || match.status === "HOOKING") &&
      match.players.some((p) => p.userId === userId),
  );
}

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

function holdFee(backend: Backend, userId: number, fee: number): void {
  const wallet = backend.wallet(userId);
  if (wallet.balance < fee) throw new ApiFailure(400, "Insufficient balance", "INSUFFICIENT_BALANCE");
  wallet.balance -= fee;
  wallet.hold += fee;
}

function releaseFee(backend: Backend, userId: number, fee: number): void {
  const wallet = backend.wallet(userId);
  wallet.hold = Math.max(0, wallet.hold - fee);
  wallet.balance += fee;
}

function positiveId(raw: string | undefined, what: string): number {
  const id = Number(raw);
  if (!Number.isInteger(id) || id <= 0) throw new ApiFailure(400, `Invalid ${what} id`, "VALIDATION_ERROR");
  return id;
}

function position(body: unknown, match: Match): number {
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
  backend.broker.publish("/topic/hook-hide.lobbies", { changed: true });
}

function announceMatch(backend: Backend, match: Match): void {
  backend.broker.publish(`/topic/hook-hide.${match.matchId}`, match);
  for (const player of match.players)
    backend.broker.sendToUser(player.userId, "/user/queue/hook-hide-room", match);
}

function startMatch(state: HookHideState, lobby: Lobby): Match {
  lobby.status = "PLAYING";
  const host = lobby.currentPlayers[0];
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
  };
  state.matches.set(match.matchId, match);
  return match;
}

function finish(backend: Backend, state: HookHideState, match: Match, winner: Player): void {
  match.status = "COMPLETED";
  match.eventType = "GAME_COMPLETED";
  match.winnerUserId = winner.userId;
  match.winnerName = winner.name;
  match.completedAt = new Date(backend.clock.now()).toISOString();
  const feeSetting = backend.db.platformFee;
  const feeValue = Number(feeSetting.value) || 0;
  const platformCut =
    feeSetting.type === "PERCENTAGE" ? Math.round((match.totalPrizePool * feeValue) / 100) : feeValue;
  const prize = Math.max(0, match.totalPrizePool - platformCut);
  for (const player of match.players) {
    const wallet = backend.wallet(player.userId);
    wallet.hold = Math.max(0, wallet.hold - match.entryFee);
  }
  const wallet = backend.wallet(winner.userId);
  wallet.balance += prize;
  wallet.winningBalance += prize;
  wallet.totalPrizeMoney += prize;
  const user = backend.user(winner.userId);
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
  const caught = match.players.filter(
    (p) => !p.isEliminated && p.role === "HIDER" && p.hiddenPosition === bush,
  );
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
  match.lastCaughtUserId = caught[0]?.userId ?? null;
  match.lastRoundRevealedPositions = revealed;
  match.activePlayerIds = match.players.filter((p) => !p.isEliminated).map((p) => p.userId);

  const standingPlayers = match.players.filter((p) => !p.isEliminated);
  if (standingPlayers.length === 1) {
    finish(backend, state, match, standingPlayers[0]);
  } else {
    // The hook passes to the next player still in the game.
    const order = standingPlayers.map((p) => p.userId);
    const next = order[(order.indexOf(match.currentHookerUserId) + 1) % order.length];
    for (const player of standingPlayers) {
      player.role = player.userId === next ? "HOOKER" : "HIDER";
      player.hasHidden = false;
      player.hiddenPosition = null;
    }
    match.currentRound += 1;
    match.currentHookerUserId = next;
    match.currentHookerName = match.players.find((p) => p.userId === next)?.name ?? "";
    match.status = "HIDING";
    match.eventType = "ROUND_START";
  }
  return { caughtUserIds: caught.map((p) => p.userId) };
}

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

export function register(router: Router): void {
  router.get("/hook-hide/lobbies", (ctx) => {
    const page = Math.max(0, Number(ctx.query.get("page") ?? 0) || 0);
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
    if (mode !== "ONE_V_ONE" && mode !== "FIVE_PLAYERS") {
      throw new ApiFailure(400, "Mode must be ONE_V_ONE or FIVE_PLAYERS", "VALIDATION_ERROR");
    }
    if (!Number.isInteger(entryFee) || entryFee < MIN_FEE || entryFee > MAX_FEE) {
      throw new ApiFailure(400, `Entry fee must be between ${MIN_FEE} and ${MAX_FEE}`, "VALIDATION_ERROR");
    }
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
    const lobby = lobbyOf(state, ctx.user.id);
    if (!lobby) throw new ApiFailure(404, "You are not in a lobby", "NOT_IN_LOBBY");
    if (lobby.hostUserId === ctx.user.id) {
      // The host's leaving closes the lobby; everyone gets their fee back.
      for (const player of lobby.currentPlayers) releaseFee(ctx.backend, player.userId, lobby.entryFee);
      state.lobbies.delete(lobby.lobbyId);
    } else {
      releaseFee(ctx.backend, ctx.user.id, lobby.entryFee);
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
    if (lobby.status !== "WAITING" || lobby.currentPlayers.length >= lobby.maxPlayers) {
      throw new ApiFailure(409, "This lobby is already full", "LOBBY_FULL");
    }
    mustBeFree(ctx, state);
    holdFee(ctx.backend, ctx.user.id, lobby.entryFee);
    lobby.currentPlayers.push(seat(ctx.backend, ctx.user.id, false));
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

  router.get("/hook-hide/matches/active", (ctx) => {
    const match = runningMatchOf(hookHide.get(ctx.backend), ctx.user.id);
    return ok(match ?? null, match ? "Active match" : "No active match");
  });

  router.get("/hook-hide/matches/:matchId", (ctx) => ok(matchFor(ctx, hookHide.get(ctx.backend))));

  router.post("/hook-hide/matches/:matchId/hide", (ctx) => {
    const state = hookHide.get(ctx.backend);
    const match = matchFor(ctx, state);
    const bush = position(ctx.body, match);
    const player = match.players.find((p) => p.userId === ctx.user.id);
    if (match.status !== "HIDING") throw new ApiFailure(409, "It is not time to hide", "WRONG_PHASE");
    if (player?.role !== "HIDER") throw new ApiFailure(403, "Only a hider can hide", "FORBIDDEN");
    if (player.hasHidden) throw new ApiFailure(409, "You have already hidden this round", "ALREADY_HIDDEN");
    player.hasHidden = true;
    player.hiddenPosition = bush;
    const hiders = match.players.filter((p) => p.role === "HIDER");
    if (hiders.every((p) => p.hasHidden)) match.status = "HOOKING";
    match.eventType = "PLAYER_HID";
    announceMatch(ctx.backend, match);
    return ok(null, "Hidden");
  });

  router.post("/hook-hide/matches/:matchId/hook", (ctx) => {
    const state = hookHide.get(ctx.backend);
    const match = matchFor(ctx, state);
    const bush = position(ctx.body, match);
    if (match.status !== "HOOKING") throw new ApiFailure(409, "It is not time to hook", "WRONG_PHASE");
    if (match.currentHookerUserId !== ctx.user.id) {
      throw new ApiFailure(403, "Only this round's hooker can hook", "FORBIDDEN");
    }
    const outcome = resolveHook(ctx.backend, state, match, bush);
    announceMatch(ctx.backend, match);
    return ok({
      result: match.lastHookResult,
      hookResult: match.lastHookResult,
      status: match.status,
      position: bush,
      caughtUserIds: outcome.caughtUserIds,
      winnerUserId: match.winnerUserId,
    });
  });

  router.get("/hook-hide/recent-winners", (ctx) => {
    const limit = Math.min(50, Math.max(1, Number(ctx.query.get("limit") ?? 20) || 20));
    return ok(hookHide.get(ctx.backend).winners.slice(0, limit), "Recent winners");
  });

  router.get("/admin/hook-hide/matches", (ctx) => {
    mustBeStaff(ctx);
    const status = ctx.query.get("status");
    const matches = [...hookHide.get(ctx.backend).matches.values()].filter(
      (m) => !status || m.status === status,
    );
    return ok(matches);
  });

  router.get("/admin/hook-hide/matches/:matchId/spectate", (ctx) => {
    mustBeStaff(ctx);
    const match = hookHide.get(ctx.backend).matches.get(positiveId(ctx.params.matchId, "match"));
    if (!match) throw new ApiFailure(404, "Match not found", "NOT_FOUND");
    return ok(match);
  });
}
