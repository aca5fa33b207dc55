import type { PageEnvelope } from "@/core/api/types";
import type { HookHideLobby, HookHideLobbyStatus } from "@/core/types/hook-hide";
import { sameUser, type UserId } from "../match-fields";

// The lobby screen's rules as plain functions: who hosts, when a lobby is full, what a card's
// button says, and how list and status replies change the screen.

export type ModeFilter = "ALL" | "ONE_V_ONE" | "FIVE_PLAYERS";

export type Pagination = Omit<PageEnvelope<never>, "data">;

export const FIRST_PAGINATION: Pagination = {
  page: 1,
  size: 6,
  totalPages: 1,
  totalElements: 0,
  hasPrevious: false,
  hasNext: false,
  isLast: true,
};

export const LOBBY_PAGE_SIZE = 6;

/** Some replies name the host `hostId`, some `hostUserId`; `hostId` wins when both are there. */
export function lobbyHostId(lobby: Pick<HookHideLobby, "hostId" | "hostUserId">): UserId {
  return lobby.hostId ?? lobby.hostUserId;
}

/**
 * The host test reads the host as the rest of the lobby does, so a host whose lobby names them
 * `hostId` is never shown the guest's texts for what cancels the lobby for everyone.
 */
export function isLobbyHost(lobby: HookHideLobby | null | undefined, userId: UserId): boolean {
  return Boolean(lobby) && sameUser(lobbyHostId(lobby as HookHideLobby), userId);
}

const seated = (lobby: HookHideLobby) => (Array.isArray(lobby.currentPlayers) ? lobby.currentPlayers : []);

export function isLobbyFull(lobby: HookHideLobby): boolean {
  return lobby.status === "PLAYING" || seated(lobby).length >= Number(lobby.maxPlayers);
}

/** The count a card and the panel show: an empty list still has its host. */
export function shownPlayerCount(lobby: HookHideLobby): number {
  return seated(lobby).length || 1;
}

/** Someone with no user id on record is drawn as online rather than greyed out for nothing. */
export function isOnline(online: ReadonlySet<number>, userId: UserId): boolean {
  if (userId === null || userId === undefined || userId === "") return true;
  return online.has(Number(userId));
}

export type JoinButton = { label: "spinner"; disabled: true } | { label: string; disabled: boolean };

export function joinButton(
  lobby: HookHideLobby,
  context: { joiningLobbyId: unknown; balance: number; hasCurrentRoom: boolean },
): JoinButton {
  const joining =
    context.joiningLobbyId !== null && sameUser(context.joiningLobbyId as UserId, lobby.lobbyId);
  const full = isLobbyFull(lobby);
  const short = context.balance < Number(lobby.entryFee);
  const disabled = joining || short || context.hasCurrentRoom || full;
  if (joining) return { label: "spinner", disabled: true };
  if (full) return { label: "ကစားနေသည် (In Game)", disabled };
  if (context.hasCurrentRoom) return { label: "လက်ရှိ Match Room ရှိနေပါသည်", disabled };
  if (!short) return { label: "ဝင်ရောက်မည် (Join)", disabled };
  return { label: "ငွေမလုံလောက်ပါ", disabled };
}

export function filterLobbies(lobbies: HookHideLobby[], filter: ModeFilter): HookHideLobby[] {
  return filter === "ALL" ? lobbies : lobbies.filter((lobby) => lobby.mode === filter);
}

/** A plain list is one page of everything; an envelope brings its own paging; anything else is ignored. */
export function listReply(data: unknown): { lobbies: HookHideLobby[]; pagination: Pagination } | null {
  if (Array.isArray(data)) {
    return {
      lobbies: data as HookHideLobby[],
      pagination: {
        page: 1,
        size: data.length,
        totalPages: 1,
        totalElements: data.length,
        hasPrevious: false,
        hasNext: false,
        isLast: true,
      },
    };
  }
  const page = data as Partial<PageEnvelope<HookHideLobby>> | null | undefined;
  if (page && Array.isArray(page.data)) {
    return {
      lobbies: page.data,
      pagination: {
        page: Number(page.page ?? 0),
        size: Number(page.size ?? page.data.length),
        totalPages: Number(page.totalPages) || 1,
        totalElements: Number(page.totalElements ?? page.data.length),
        hasPrevious: Boolean(page.hasPrevious),
        hasNext: Boolean(page.hasNext),
        isLast: page.isLast ?? true,
      },
    };
  }
  return null;
}

export type StatusAction = { kind: "match" } | { kind: "lobby"; lobby: HookHideLobby } | { kind: "no-lobby" };

export function statusAction(data: HookHideLobbyStatus): StatusAction {
  if (data.is_active_match && data.matchId !== null && data.matchId !== undefined) return { kind: "match" };
  if (data.is_lobby && data.lobby) return { kind: "lobby", lobby: data.lobby };
  return { kind: "no-lobby" };
}

/** The pager's page buttons, 1 to the number of pages. */
export function pageNumbers(totalPages: number): number[] {
  return Array.from({ length: Math.max(1, totalPages) }, (_, index) => index + 1);
}
