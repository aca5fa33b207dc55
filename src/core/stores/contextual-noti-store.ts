import { create } from "zustand";
import { hasPushPermission } from "@/core/push/permission";
import type { NotiActionType } from "@/core/types/noti";

type Proceed = () => unknown;

interface ContextualNotiState {
  isOpen: boolean;
  actionType: NotiActionType;
  onProceed: Proceed | null;
  /** Runs `proceed` at once when notifications are allowed, else opens the prompt in front of it. */
  promptPermission: (actionType: NotiActionType, proceed: Proceed) => Promise<void>;
  closeModal: () => void;
}

export const useContextualNotiStore = create<ContextualNotiState>()((set) => ({
  isOpen: false,
  actionType: "GENERAL",
  onProceed: null,
  promptPermission: async (actionType, proceed) => {
    if (await hasPushPermission()) {
      void proceed();
      return;
    }
    // A second prompt replaces the first; the first pending action is dropped. A general prompt
    // never replaces one that waits in front of a match, top-up, withdrawal or lucky-draw action:
    // in the native shell the permission check above crosses the bridge, so the app's own first
    // prompt can arrive while such an action already waits.
    set((state) =>
      actionType === "GENERAL" && state.isOpen && state.actionType !== "GENERAL"
        ? state
        : { isOpen: true, actionType, onProceed: proceed },
    );
  },
  closeModal: () => set({ isOpen: false, onProceed: null }),
}));
