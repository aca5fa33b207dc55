/** The body of POST /match-room/{id}/join. */
export interface JoinRoomRequest {
  /** Null for a public room. */
  password: string | null;
  isAcceptAdminRule: boolean;
}

/** The player level; PRO is shown as NORMAL_PLUS. */
export type TemporaryRankType = "NONE" | "NEW_PLUS" | "NORMAL" | "NORMAL_PLUS" | "PRO";

export type MatchupUserSide = "CREATOR" | "OPPONENT" | "SPECTATOR";
