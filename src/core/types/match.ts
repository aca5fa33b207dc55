/** The mode of a match room, as the server sends it. */
export type MatchMode =
  | "ONE_VS_ONE"
  | "CLASSIC_1V1"
  | "BRAWL"
  | "BRAWL_1V1"
  | "TWO_VS_TWO"
  | "BRAWL_2V2"
  | "THREE_VS_THREE"
  | "BRAWL_3V3"
  | "FIVE_VS_FIVE";

export type MatchRoomStatus =
  "PREPARING" | "WAITING" | "LIVE" | "PROCESSING" | "FINISHED" | "CANCELLED" | "DISPUTED" | "VOID";

export type HeroRuleMode = "ALL_HERO" | "SAME" | "SPECIFIED_MATCHUP";

export interface MatchRoomCreator {
  id?: number;
  email?: string;
  name?: string;
  avatar?: string;
  isTemporaryRank?: boolean;
  temporaryRankType?: string;
}

/** The short room of GET /match-room/my-room and the live lists (the room screen reads a fuller one). */
export interface MatchRoomSummary {
  id: number;
  status: MatchRoomStatus;
  mode: MatchMode;
  type?: string;
  playerCount?: number;
  entryFee?: number;
  prizePool?: number;
  isPrivate?: boolean;
  isCardMatch?: boolean;
  heroRuleMode?: HeroRuleMode | string;
  requiredHero?: string;
  creatorHero?: string;
  opponentRuleType?: string;
  opponentHero?: string;
  opponentRole?: string;
  /** Spelled so by the server. */
  preferencedRole?: string;
  isTemporaryRank?: boolean;
  temporaryRankType?: string;
  creator?: MatchRoomCreator;
}

/** A taunt sent after a match, as the room topic and the other players' user topics carry it. */
export interface RoomTauntMessage {
  senderId?: number | string;
  senderName?: string;
  senderAvatar?: string;
  tauntText?: string;
  /** The sender plays on the receiving user's team; missing counts as an opponent. */
  isTeammate?: boolean;
}

export type RematchStatus =
  "REQUESTED" | "VOTE_PROGRESS" | "ACCEPTED" | "DECLINED" | "OPPONENT_OFFLINE" | "INSUFFICIENT_FEE";

/** One step of a rematch vote; also the `data` of the pending-rematch read. */
export interface RematchEvent {
  oldRoomId: number | string;
  newRoomId?: number | string | null;
  status: RematchStatus | string;
  acceptedCount?: number | null;
  totalPlayersNeeded?: number | null;
  /** Ids may arrive as numbers or digit strings. */
  acceptedUserIds?: Array<number | string> | null;
  requesterId?: number | string | null;
  requesterName?: string | null;
  failedUserId?: number | string | null;
  message?: string | null;
}
