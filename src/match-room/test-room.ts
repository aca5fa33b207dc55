import type { MatchRoom } from "./types";

/** A PREPARING 2v2 money room of 1500 MMK by user 1, nobody seated; tests override what they show. */
export function testRoom(fields: Partial<MatchRoom> = {}): MatchRoom {
  return {
    id: 5,
    status: "PREPARING",
    matchMode: "TWO_VS_TWO",
    entryFee: 1500,
    players: [],
    reportedTeams: [],
    creator: { id: 1, email: "creator@example.test" },
    ...fields,
  };
}
