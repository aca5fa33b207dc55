import type { MatchMode } from "@/core/types/match";

export interface ModeFacts {
  players: number;
  slotsPerTeam: number;
  /** One player a side: no team change, swap or leave, and each player reports for itself. */
  solo: boolean;
  /** A card room of this mode counts welcome cards beside the free ones. */
  countsWelcomeCards: boolean;
  hasLeave: boolean;
}

const SOLO: ModeFacts = {
  players: 2,
  slotsPerTeam: 1,
  solo: true,
  countsWelcomeCards: false,
  hasLeave: false,
};
const DUO: ModeFacts = {
  players: 4,
  slotsPerTeam: 2,
  solo: false,
  countsWelcomeCards: false,
  hasLeave: true,
};
const TRIO: ModeFacts = {
  players: 6,
  slotsPerTeam: 3,
  solo: false,
  countsWelcomeCards: true,
  hasLeave: true,
};
const FIVE: ModeFacts = {
  players: 10,
  slotsPerTeam: 5,
  solo: false,
  countsWelcomeCards: true,
  hasLeave: true,
};

const FACTS: Readonly<Record<MatchMode, ModeFacts>> = {
  ONE_VS_ONE: SOLO,
  CLASSIC_1V1: SOLO,
  BRAWL: SOLO,
  BRAWL_1V1: SOLO,
  TWO_VS_TWO: DUO,
  BRAWL_2V2: DUO,
  THREE_VS_THREE: TRIO,
  BRAWL_3V3: TRIO,
  FIVE_VS_FIVE: FIVE,
};

/** A mode the table does not name is treated as five a side, but only FIVE_VS_FIVE itself may leave. */
export function modeFacts(mode: string | null | undefined): ModeFacts {
  if (mode && Object.hasOwn(FACTS, mode)) return FACTS[mode as MatchMode];
  return { ...FIVE, hasLeave: false };
}

/** THREE_VS_THREE reads "THREE VS THREE". */
export function modeLabel(mode: string | null | undefined): string {
  return (mode ?? "").replaceAll("_", " ");
}
