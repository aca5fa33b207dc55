/** The body of POST /match-room/{id}/join. */
export interface JoinRoomRequest {
  /** Null for a public room. */
  password: string | null;
  isAcceptAdminRule: boolean;
}

/** The player level; PRO is shown as NORMAL_PLUS. */
export type TemporaryRankType = "NONE" | "NEW_PLUS" | "NORMAL" | "NORMAL_PLUS" | "PRO";

export type MatchupUserSide = "CREATOR" | "OPPONENT" | "SPECTATOR";

/** The roles the match rules know: preferred role, opponent role, barred-hero lists. */
export type HeroRole = "FIGHTER" | "MAGE" | "MARKSMAN" | "ASSASSIN";

/** The opponent's side of a SPECIFIED_MATCHUP room. */
export type OpponentRuleType = "EXACT_HERO" | "ROLE_ONLY";
