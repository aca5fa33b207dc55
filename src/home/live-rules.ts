// The live panel's rules: seats by mode, the join control and a room's level.

const ROOM_CAPACITY: Record<string, number> = {
  FIVE_VS_FIVE: 10,
  THREE_VS_THREE: 6,
  BRAWL_3V3: 6,
  TWO_VS_TWO: 4,
  BRAWL_2V2: 4,
};

/** Seats of a live room by its mode; unlisted modes are duels. */
export function liveRoomCapacity(mode: string | null | undefined): number {
  return ROOM_CAPACITY[mode ?? ""] ?? 2;
}

interface MatchupRoom {
  heroRuleMode?: string | null;
  creatorHero?: string | null;
  opponentRuleType?: string | null;
  opponentRole?: string | null;
  opponentHero?: string | null;
}

/** "<creator's hero> VS <opponent>" for a room with a set match-up; null for any other rule. */
export function matchupChip(room: MatchupRoom): string | null {
  if (room.heroRuleMode !== "SPECIFIED_MATCHUP") return null;
  const opponent =
    room.opponentRuleType === "ROLE_ONLY" && room.opponentRole
      ? `Any ${room.opponentRole}`
      : room.opponentHero || "Opponent";
  return `${room.creatorHero || "Hero"} VS ${opponent}`;
}

export const NEW_PLAYER_FEE_CAP = 3_000;

export interface JoinFacts {
  full: boolean;
  levelMismatch: boolean;
  newPlayerCap: boolean;
  inRoom: boolean;
}

/** The live row's join control: none, or a button with its label and whether it is pressable. */
export function joinControl(
  facts: JoinFacts,
): { label: "FULL" | "MAX 3K" | "JOIN"; enabled: boolean } | null {
  if (facts.levelMismatch || facts.inRoom) return null;
  if (facts.full) return { label: "FULL", enabled: false };
  if (facts.newPlayerCap) return { label: "MAX 3K", enabled: false };
  return { label: "JOIN", enabled: true };
}

interface LevelHolder {
  temporaryRankType?: string | null;
  isTemporaryRank?: boolean | null;
  creator?: { isTemporaryRank?: boolean | null; temporaryRankType?: string | null } | null;
}

/** A room's level: its own, else its creator's when either is marked temporary, else NONE. */
export function roomLevel(room: LevelHolder): string {
  if (room.temporaryRankType) return room.temporaryRankType;
  if (room.isTemporaryRank || room.creator?.isTemporaryRank)
    return room.creator?.temporaryRankType || "NORMAL";
  return "NONE";
}

interface TournamentEntry {
  status?: string | null;
  registeredTeamsCount?: number | null;
  maxTeams?: number | null;
}

/** A tournament row's action: JOIN or FULL while registration is open, else VIEW. */
export function tournamentAction(tournament: TournamentEntry): "JOIN" | "FULL" | "VIEW" {
  if (tournament.status !== "REGISTRATION_OPEN") return "VIEW";
  const registered = tournament.registeredTeamsCount ?? 0;
  return tournament.maxTeams != null && registered >= tournament.maxTeams ? "FULL" : "JOIN";
}
