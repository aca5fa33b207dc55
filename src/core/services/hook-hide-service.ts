import { apiClient } from "@/core/api/client";
import type { ApiEnvelope, PageEnvelope } from "@/core/api/types";
import type {
  HookHideCreateLobbyRequest,
  HookHideLobby,
  HookHideLobbyStatus,
  HookHideMatchState,
} from "@/core/types/hook-hide";
import { fetchHookHideRecentWinners } from "./hook-hide-winners";

async function body<T>(request: Promise<{ data: ApiEnvelope<T> }>): Promise<ApiEnvelope<T>> {
  return (await request).data;
}

/**
 * The Vive & Dode REST calls. Every method resolves to the reply body (callers read its `data`)
 * and lets a failure reach the caller as it came from `apiClient`.
 */
export const hookHideService = {
  /** A page of open lobbies; some servers answer a bare list, which callers treat as one page. */
  getOpenLobbies: (page = 0, size = 6) =>
    body<PageEnvelope<HookHideLobby> | HookHideLobby[]>(
      apiClient.get("/hook-hide/lobbies", { params: { page, size } }),
    ),

  createLobby: (request: HookHideCreateLobbyRequest) =>
    body<HookHideLobbyStatus>(apiClient.post("/hook-hide/lobbies/create", request)),

  joinLobby: (lobbyId: number | string) =>
    body<HookHideLobbyStatus>(apiClient.post(`/hook-hide/lobbies/${encodeURIComponent(lobbyId)}/join`)),

  leaveLobby: () => body<unknown>(apiClient.post("/hook-hide/lobbies/leave")),

  getLobbyStatus: () => body<HookHideLobbyStatus>(apiClient.get("/hook-hide/lobbies/status")),

  joinQueue: (request: Record<string, unknown>) =>
    body<unknown>(apiClient.post("/hook-hide/matchmaking/join", request)),

  cancelQueue: () => body<unknown>(apiClient.post("/hook-hide/matchmaking/cancel")),

  getQueueStatus: () => body<unknown>(apiClient.get("/hook-hide/matchmaking/status")),

  /** The user's running match, or an empty `data` when there is none. */
  getActiveMatch: () => body<HookHideMatchState | null>(apiClient.get("/hook-hide/matches/active")),

  getMatchState: (matchId: number | string) =>
    body<HookHideMatchState>(apiClient.get(`/hook-hide/matches/${encodeURIComponent(matchId)}`)),

  submitHide: (matchId: number | string, position: number) =>
    body<unknown>(apiClient.post(`/hook-hide/matches/${encodeURIComponent(matchId)}/hide`, { position })),

  submitHook: (matchId: number | string, position: number) =>
    body<unknown>(apiClient.post(`/hook-hide/matches/${encodeURIComponent(matchId)}/hook`, { position })),

  getAdminMatches: (params?: Record<string, unknown>) =>
    body<unknown>(apiClient.get("/admin/hook-hide/matches", { params })),

  getAdminSpectate: (matchId: number | string) =>
    body<unknown>(apiClient.get(`/admin/hook-hide/matches/${encodeURIComponent(matchId)}/spectate`)),

  getRecentWinners: fetchHookHideRecentWinners,
};
