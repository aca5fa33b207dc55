import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import { roomKeys } from "@/core/queries/room";
import { walletKeys } from "@/core/queries/wallet";
import type { MatchRoomEnvelope, RecordId, TeamSide } from "./types";

// The room screen's endpoint family. Every path and topic takes the room id as the text of the
// address (digits only, checked by the screen before anything is sent).

export const matchRoomKeys = {
  detail: (id: RecordId) => ["matchRoomDetail", String(id)] as const,
};

/** The two live lists of the lobby and the home; a change of a room marks both stale. */
export const LIVE_LIST_KEYS = [["liveMatches"], ["live-matches"]] as const;

export const roomTopics = {
  room: (id: string) => `/topic/match-room.${id}`,
  swap: (id: string) => `/topic/match-room.${id}.swap`,
  taunt: (id: string) => `/topic/match-rooms/${id}/taunt`,
  rematch: (id: string) => `/topic/match-rooms/${id}/rematch`,
};

export async function fetchMatchRoom(id: string, signal?: AbortSignal): Promise<MatchRoomEnvelope> {
  const reply = await apiClient.get(`/match-room/${id}/room`, { signal });
  const body = reply.data as unknown;
  return typeof body === "object" && body !== null ? (body as MatchRoomEnvelope) : { data: null };
}

/** Shared by the screen and by anyone who reads one room; the poll period is the screen's. */
export function matchRoomDetailQueryOptions(id: string) {
  return queryOptions({
    queryKey: matchRoomKeys.detail(id),
    queryFn: ({ signal }) => fetchMatchRoom(id, signal),
    staleTime: 0,
    refetchOnWindowFocus: true,
    refetchOnReconnect: true,
  });
}

const room = (id: RecordId) => `/match-room/${id}`;

export function changeTeam(id: string, targetTeam?: TeamSide, slotIndex?: number): Promise<unknown> {
  const params: Record<string, string> = {};
  if (targetTeam) params.targetTeam = targetTeam;
  if (slotIndex !== undefined) params.slotIndex = String(slotIndex);
  return apiClient.post(`${room(id)}/player/change-team`, undefined, { params });
}

export function requestSwap(id: string, targetUserId: RecordId): Promise<unknown> {
  return apiClient.post(`${room(id)}/player/swap/request`, { targetUserId });
}

export function cancelSwap(id: string, targetUserId: RecordId): Promise<unknown> {
  return apiClient.post(`${room(id)}/player/swap/cancel`, { targetUserId });
}

export function acceptSwap(id: string, requesterId: RecordId): Promise<unknown> {
  return apiClient.post(`${room(id)}/player/swap/accept`, { requesterId });
}

export function rejectSwap(id: string, requesterId: RecordId): Promise<unknown> {
  return apiClient.post(`${room(id)}/player/swap/reject`, { requesterId });
}

export function markReady(id: string): Promise<unknown> {
  return apiClient.post(`${room(id)}/player/ready`);
}

export function cancelRoom(id: RecordId): Promise<unknown> {
  return apiClient.post(`${room(id)}/cancel`);
}

/**
 * What a cancelled room changes: the room, the user's current room (also read as the home's match
 * status, whose room card must leave), the refunded wallet, the lists. Leaving a room marks the same.
 */
export function keysAfterCancel(id: RecordId): ReadonlyArray<readonly unknown[]> {
  return [
    matchRoomKeys.detail(id),
    roomKeys.mine(),
    MATCH_STATUS_KEY,
    walletKeys.balance(),
    ...LIVE_LIST_KEYS,
  ];
}

// ---- joining, reporting, leaving and the staff cancel ----

/** Keys other screens own that these calls change; spelled as their owners spell them. */
const NOTI_COUNT_KEY = ["notiCount"] as const;
const MATCH_STATUS_KEY = ["matchStatus"] as const;
const DISPUTED_MATCHES_KEY = ["disputedMatches"] as const;

export interface JoinRoomBody {
  password: string | null;
  isAcceptAdminRule: true;
}

export function joinRoom(id: RecordId, body: JoinRoomBody): Promise<unknown> {
  return apiClient.post(`${room(id)}/join`, body);
}

export function reportResult(id: RecordId, body: FormData, timeoutMs: number): Promise<unknown> {
  // The client's default type is JSON, under which axios would turn the form into JSON; naming
  // multipart keeps the body a form, and the browser then adds the boundary itself.
  return apiClient.post(`${room(id)}/player/report-result`, body, {
    headers: { "Content-Type": "multipart/form-data" },
    timeout: timeoutMs,
  });
}

export function leaveRoom(id: RecordId): Promise<unknown> {
  return apiClient.post(`${room(id)}/leave`);
}

export function staffCancelRoom(id: RecordId, reason: string): Promise<unknown> {
  return apiClient.post(`/admin/match-room/${id}/cancel`, { reason });
}

/** After a report: the room, the user's current room, the wallet (a payout) and the unread count. */
export function keysAfterReport(id: RecordId): ReadonlyArray<readonly unknown[]> {
  return [matchRoomKeys.detail(id), roomKeys.mine(), walletKeys.balance(), NOTI_COUNT_KEY];
}

/** After leaving: the match state, the refunded wallet, the current room and every live list tab. */
export function keysAfterLeave(): ReadonlyArray<readonly unknown[]> {
  return [MATCH_STATUS_KEY, walletKeys.balance(), roomKeys.mine(), ["live-matches"]];
}

/** After a staff cancel: the room, every page of the disputed list, the current room. */
export function keysAfterStaffCancel(id: RecordId): ReadonlyArray<readonly unknown[]> {
  return [matchRoomKeys.detail(id), DISPUTED_MATCHES_KEY, roomKeys.mine()];
}

export interface UserStats {
  totalMatches?: number;
  wonMatches?: number;
  totalPrizeMoney?: number;
  winRate?: number | null;
}

export const userStatsQueryOptions = () =>
  queryOptions({
    queryKey: ["userStats"] as const,
    queryFn: async ({ signal }) => {
      const reply = await apiClient.get(`/stats`, { signal });
      return ((reply.data as { data?: UserStats } | null)?.data ?? {}) as UserStats;
    },
    staleTime: 120_000,
  });
