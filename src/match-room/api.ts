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

/** What a cancelled room changes: the room, the user's current room, the refunded wallet, the lists. */
export function keysAfterCancel(id: RecordId): ReadonlyArray<readonly unknown[]> {
  return [matchRoomKeys.detail(id), roomKeys.mine(), walletKeys.balance(), ...LIVE_LIST_KEYS];
}
