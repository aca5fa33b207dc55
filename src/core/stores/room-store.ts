import { create } from "zustand";
import type { MatchRoomSummary } from "@/core/types/match";

// The my-room read runs often; a reply that changes nothing a screen shows must not redraw them.
function isSameRoom(current: MatchRoomSummary | null, next: MatchRoomSummary | null): boolean {
  if (current === next) return true;
  if (!current || !next) return false;
  return (
    current.id === next.id &&
    current.status === next.status &&
    current.playerCount === next.playerCount &&
    current.prizePool === next.prizePool &&
    current.entryFee === next.entryFee
  );
}

interface RoomState {
  /** The user's current match room, or null. */
  room: MatchRoomSummary | null;
  setRoom: (room: MatchRoomSummary | null) => void;
}

export const useRoomStore = create<RoomState>()((set, get) => ({
  room: null,
  setRoom: (room) => {
    if (isSameRoom(get().room, room)) return;
    set({ room });
  },
}));
