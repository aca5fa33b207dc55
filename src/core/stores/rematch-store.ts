import { create } from "zustand";
import type { RematchEvent } from "@/core/types/match";

interface RematchState {
  /** The one open rematch vote the user is invited to, or null. */
  rematchInvitation: RematchEvent | null;
  setRematchInvitation: (event: RematchEvent) => void;
  clearRematchInvitation: () => void;
}

/** Shared by the app-wide invitation listener and the match room screen; memory only. */
export const useRematchStore = create<RematchState>()((set) => ({
  rematchInvitation: null,
  setRematchInvitation: (event) => set({ rematchInvitation: event }),
  clearRematchInvitation: () => set({ rematchInvitation: null }),
}));
