import { replaceEqualDeep } from "@tanstack/react-query";
import { create } from "zustand";
import { afterRefreshSettles, apiClient, reopenSessionExpiry, unregisterPushToken } from "@/core/api/client";
import { queryClient } from "@/core/query-client";
import type { User } from "@/core/types/user";
import { useRematchStore } from "./rematch-store";
import { useRoomStore } from "./room-store";
import { useWalletStore } from "./wallet-store";

// Reads that hold no one user's data survive a change of user. ["user"] itself is the route gate's:
// it drops it when the user is lost, and after a switch it already holds the new user.
const USER_FREE_KEYS: ReadonlySet<string> = new Set(["user", "platformFee"]);

const isUserBound = (query: { queryKey: readonly unknown[] }) =>
  !USER_FREE_KEYS.has(String(query.queryKey[0]));

/** So a second account in the same run never sees the first account's balance, room or lists. */
function forgetUserBoundState(signedOut: boolean): void {
  useWalletStore.getState().resetWallet();
  useRoomStore.getState().setRoom(null);
  // An open vote is the previous account's: the next one must neither see it nor decline it.
  useRematchStore.getState().clearRematchInvitation();
  if (signedOut) {
    // Nothing to read back without a session; whatever is in flight must not land afterwards.
    void queryClient.cancelQueries({ predicate: isUserBound });
    queryClient.removeQueries({ predicate: isUserBound });
  } else {
    // Another user's session: screens still showing these reads fetch them again for that user.
    queryClient.resetQueries({ predicate: isUserBound }).catch(() => {});
  }
}

function sessionAlreadyGone(error: unknown): boolean {
  const status = (error as { response?: { status?: number } } | null)?.response?.status;
  return status === 401 || status === 403;
}

interface AuthState {
  user: User | null;
  setUser: (user: User | null) => void;
  /**
   * Changes the stored record of `userId` while that user is the one signed in, and does nothing
   * otherwise. An answer that lands after a sign-out or a change of account goes through here, so
   * it can neither bring the signed-out user back nor write the old user's figures into the next.
   */
  updateUser: (userId: User["id"] | undefined, change: (user: User) => User) => void;
  /** Ends the session on the server, then forgets the user. Fails, keeping the user, when it could not. */
  logout: () => Promise<void>;
}

let loggingOut = false;
/** Set when a logout has forgotten the user; cleared when a user is stored again. */
let loggedOut = false;

/**
 * True while `logout` runs, and after it until a user signs in again. Once the server has ended the
 * session, any other call still under way meets a 401 and announces "session-expired", even after
 * the logout has finished; that is the logout itself, not a lost session, so the user must not be
 * given a way back to the page they left.
 */
export function isLoggingOut(): boolean {
  return loggingOut || loggedOut;
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  setUser: (incoming) => {
    const previous = get().user;
    // A re-read of the same user keeps the record it holds, and what a change leaves equal keeps its
    // identity: the listeners that follow the record (the Vive & Dode watcher's socket, the push
    // sync) would otherwise start over at every read, whoever made it.
    const user =
      previous && incoming && previous.id === incoming.id ? replaceEqualDeep(previous, incoming) : incoming;
    if (user) loggedOut = false;
    if (user === previous) return;
    if (previous && previous.id !== user?.id) forgetUserBoundState(user === null);
    if (user && previous?.id !== user.id) reopenSessionExpiry();
    set({ user });
  },
  updateUser: (userId, change) => {
    const current = get().user;
    if (current && userId !== undefined && current.id === userId) get().setUser(change(current));
  },
  logout: async () => {
    loggingOut = true;
    try {
      // The token is unregistered while the session still lets the server accept that call.
      await unregisterPushToken();
      try {
        // The address holds "logout", so a 401 here is never turned into a session refresh. A
        // refresh still in flight would answer after the logout and set the ended session's
        // cookies again, so the logout waits for it.
        await afterRefreshSettles(() => apiClient.post("/auth/logout"));
      } catch (error) {
        // A session the server has already ended is as good as a logout; anything else leaves the
        // user signed in, since the server would hand the user straight back on the next read.
        if (!sessionAlreadyGone(error)) throw error;
      }
      get().setUser(null);
      loggedOut = true;
    } finally {
      loggingOut = false;
    }
  },
}));
