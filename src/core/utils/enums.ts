import type { MatchMode, MatchRoomStatus } from "@/core/types/match";

export const MATCH_MODES: readonly MatchMode[] = [
  "ONE_VS_ONE",
  "CLASSIC_1V1",
  "BRAWL",
  "BRAWL_1V1",
  "TWO_VS_TWO",
  "BRAWL_2V2",
  "THREE_VS_THREE",
  "BRAWL_3V3",
  "FIVE_VS_FIVE",
];

/** Players in a full room and per team, by mode. */
export const MATCH_MODE_SEATS: Readonly<Record<MatchMode, { players: number; perTeam: number }>> = {
  ONE_VS_ONE: { players: 2, perTeam: 1 },
  CLASSIC_1V1: { players: 2, perTeam: 1 },
  BRAWL: { players: 2, perTeam: 1 },
  BRAWL_1V1: { players: 2, perTeam: 1 },
  TWO_VS_TWO: { players: 4, perTeam: 2 },
  BRAWL_2V2: { players: 4, perTeam: 2 },
  THREE_VS_THREE: { players: 6, perTeam: 3 },
  BRAWL_3V3: { players: 6, perTeam: 3 },
  FIVE_VS_FIVE: { players: 10, perTeam: 5 },
};

export const MATCH_ROOM_STATUSES: readonly MatchRoomStatus[] = [
  "PREPARING",
  "WAITING",
  "LIVE",
  "PROCESSING",
  "FINISHED",
  "CANCELLED",
  "DISPUTED",
  "VOID",
];

const ENDED_STATUSES: ReadonlySet<string> = new Set(["FINISHED", "VOID", "CANCELLED"]);

/** A room the user still counts as being in: any room that has not ended, also one without a status. */
export function isActiveRoomStatus(status: string | null | undefined): boolean {
  return !(typeof status === "string" && ENDED_STATUSES.has(status));
}

/** Whether a room of this mode has all its seats taken; unknown modes never count as full. */
export function isRoomFull(mode: string, playerCount: number): boolean {
  const seats = MATCH_MODE_SEATS[mode as MatchMode];
  return seats !== undefined && playerCount >= seats.players;
}
