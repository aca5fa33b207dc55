/** Two players (one opponent) or five; readers treat any value but ONE_V_ONE as FIVE_PLAYERS. */
export type HookHideMode = "ONE_V_ONE" | "FIVE_PLAYERS";

/** COMPLETED and CANCELLED end a match; HIDING, ROUND_START and HOOKING mean it runs. */
export type HookHideMatchStatus = "HIDING" | "ROUND_START" | "HOOKING" | "COMPLETED" | "CANCELLED";

/** A seated player of an open lobby. */
export interface HookHideLobbyPlayer {
  userId: number;
  name: string;
  avatar?: string;
  isHost?: boolean;
}

/** An open Vive & Dode lobby. */
export interface HookHideLobby {
  lobbyId: number;
  hostUserId: number;
  /** Some replies name the host `hostId`; the lobby card reads it first. */
  hostId?: number;
  hostName: string;
  hostAvatar?: string;
  mode: HookHideMode | string;
  entryFee: number;
  maxPlayers: number;
  /** "PLAYING" once the match runs. */
  status?: string;
  currentPlayers: HookHideLobbyPlayer[];
}

/** The user's standing in the mini-game; the two flags are snake case as the server sends them. */
export interface HookHideLobbyStatus {
  is_lobby?: boolean;
  lobby?: HookHideLobby | null;
  is_active_match?: boolean;
  matchId?: number | null;
}

export interface HookHideCreateLobbyRequest {
  mode: HookHideMode;
  entryFee: number;
}

/** One player of a running match. */
export interface HookHidePlayer {
  userId: number;
  name?: string;
  /** HOOKER for this round's hooker, ELIMINATED for a caught player. */
  role?: string;
  isEliminated?: boolean;
  hasHidden?: boolean;
  hiddenPosition?: number;
  profilePicture?: string;
  avatarUrl?: string;
  avatar?: string;
  [field: string]: unknown;
}

/**
 * The whole state of one match, as the server sends it after each change. The service passes it
 * on unchanged; the mini-game's screens read the fields (and their alternative names) they need.
 */
export interface HookHideMatchState {
  matchId: number;
  status: HookHideMatchStatus | string;
  eventType?: string;
  mode: HookHideMode | string;
  entryFee?: number;
  totalPrizePool?: number;
  currentRound?: number;
  currentHookerUserId?: number;
  currentHookerName?: string;
  players?: HookHidePlayer[];
  activePlayerIds?: number[];
  availablePositions?: number;
  lastHookedPosition?: number;
  lastHookedRound?: number;
  lastHookResult?: string;
  lastCaughtUserId?: number;
  lastRoundRevealedPositions?: Record<string, number>;
  winnerUserId?: number;
  winnerName?: string;
  completedAt?: string;
  [field: string]: unknown;
}

/** One finished match and its winner, newest first in the recent-winners list. */
export interface HookHideWinner {
  matchId: number;
  mode: HookHideMode | string;
  winnerName: string;
  winnerAvatar?: string;
  winnerIsTemporaryRank?: boolean;
  winnerTemporaryRankType?: string;
  entryFee?: number;
  totalPrizePool?: number;
  netProfit?: number;
  completedAt?: string;
}
