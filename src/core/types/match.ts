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
