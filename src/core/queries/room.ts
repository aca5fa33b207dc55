import { queryOptions, useQuery } from "@tanstack/react-query";
import { useEffect } from "react";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { useAuthStore } from "@/core/stores/auth-store";
import { useRoomStore } from "@/core/stores/room-store";
import type { MatchRoomSummary } from "@/core/types/match";

export const roomKeys = {
  mine: () => ["myRoom"] as const,
};

export const MY_ROOM_STALE_MS = 30_000;

export type MyRoomBody = Partial<ApiEnvelope<MatchRoomSummary | null>>;

/** The my-room body, or null when the read failed: a failure must not clear the room the user is in. */
export async function fetchMyRoom(signal?: AbortSignal): Promise<MyRoomBody | null> {
  try {
    const reply = await apiClient.get("/match-room/my-room", { signal });
    return typeof reply.data === "object" && reply.data !== null ? (reply.data as MyRoomBody) : {};
  } catch {
    return null;
  }
}

export const myRoomQueryOptions = queryOptions({
  queryKey: roomKeys.mine(),
  queryFn: ({ signal }) => fetchMyRoom(signal),
  staleTime: MY_ROOM_STALE_MS,
  refetchOnWindowFocus: false,
  refetchOnReconnect: true,
});

/** Keeps `useRoomStore` on the user's current room while someone is signed in. */
export function useMatchRoom() {
  const signedIn = useAuthStore((state) => state.user !== null);
  const query = useQuery({ ...myRoomQueryOptions, enabled: signedIn });
  const setRoom = useRoomStore((state) => state.setRoom);
  const { data } = query;
  useEffect(() => {
    if (data === undefined || data === null) return;
    setRoom(data.data ?? null);
  }, [data, setRoom]);
  return query;
}
