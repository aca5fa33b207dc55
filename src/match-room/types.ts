import type { HeroRuleMode, MatchMode, MatchRoomStatus } from "@/core/types/match";

export type TeamSide = "TEAM_A" | "TEAM_B";
export const TEAM_SIDES: readonly TeamSide[] = ["TEAM_A", "TEAM_B"];

/** Ids arrive as numbers or as digit text; each rule says how it compares them. */
export type RecordId = number | string;

/** A server time: milliseconds since the epoch, or ISO date-time text (see `parseServerTime`). */
export type ServerTime = number | string;

/** One occupied seat of a room. */
export interface MatchRoomPlayer {
  id: RecordId;
  userId?: RecordId | null;
  user?: { id?: RecordId | null; email?: string | null; name?: string | null } | null;
  email?: string | null;
  playerName?: string | null;
  name?: string | null;
  profileUrl?: string | null;
  gameId?: string | null;
  team: TeamSide | string;
  /** Position within the team; may arrive as text, missing or out of range. */
  slotIndex?: number | string | null;
  isReady?: boolean;
  isLeader?: boolean;
  isOnline?: boolean;
}

/** The room as the room read returns it in its envelope's `data`, and as the room topic carries it. */
export interface MatchRoom {
  id: RecordId;
  status: MatchRoomStatus | string;
  matchMode: MatchMode | string;
  matchType?: string | null;
  entryFee?: number | string | null;
  prizePool?: number | string | null;
  isPrivate?: boolean;
  isCardMatch?: boolean;
  heroRuleMode?: HeroRuleMode | string | null;
  requiredHero?: string | null;
  creatorHero?: string | null;
  opponentRuleType?: string | null;
  opponentHero?: string | null;
  opponentRole?: string | null;
  /** Spelled so by the server. */
  preferencedRole?: string | null;
  players: MatchRoomPlayer[];
  reportedTeams: Array<TeamSide | string>;
  winnerTeam?: TeamSide | string | null;
  creator?: { id?: RecordId | null; email?: string | null } | null;
  /** Spelled so by the server: the end of the current phase. */
  acceptanceDeadLine?: ServerTime | null;
  startedAt?: ServerTime | null;
  settledAt?: ServerTime | null;
  updatedAt?: ServerTime | null;
  createdAt?: ServerTime | null;
}

/** What the room read caches: the whole reply envelope, the room in `data`. */
export interface MatchRoomEnvelope {
  status?: number;
  message?: string;
  data: MatchRoom | null;
  [key: string]: unknown;
}

export type SwapStatus = "REQUEST" | "CANCEL" | "REJECT" | "ACCEPT";

/** A message of the room's swap topic. */
export interface RoomSwapEvent {
  targetUserId: RecordId;
  requesterUserId: RecordId;
  requesterName?: string;
  status: SwapStatus | string;
}
