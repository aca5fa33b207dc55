import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";
import { useCurrentUser } from "@/core/queries/user";
import { useStomp } from "@/core/realtime";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import type { User } from "@/core/types/user";
import { matchRoomDetailQueryOptions, matchRoomKeys, roomTopics } from "../api";
import { applyRoomSnapshot, isRoomShape } from "../live-rules";
import { roomPollInterval } from "../status-rules";
import type { MatchRoom, MatchRoomEnvelope } from "../types";
import { deriveViewerFacts, type ViewerFacts } from "../viewer-facts";

type Cached = MatchRoomEnvelope | null;

function roomOf(value: Cached | undefined): MatchRoom | null {
  const room = value?.data;
  return isRoomShape(room) ? room : null;
}

export interface RoomRecordState {
  room: MatchRoom | null;
  /** The first read of this id has not answered yet. */
  loading: boolean;
  viewer: User | null;
  facts: ViewerFacts | null;
  topicConnected: boolean;
  refetch: () => Promise<unknown>;
}

/**
 * The room of the screen, kept current four ways: each topic snapshot replaces the cached copy,
 * the read polls while the room is active (slower while the topic is up), and the read runs again
 * on focus, on network return and on every (re)connection of the topic.
 */
export function useRoomRecord(roomId: string): RoomRecordState {
  const queryClient = useQueryClient();
  const refetch = useCallback(
    () => queryClient.refetchQueries({ queryKey: matchRoomKeys.detail(roomId), exact: true }),
    [queryClient, roomId],
  );

  const onSnapshot = useCallback(
    (message: unknown) => {
      const roomKey = matchRoomKeys.detail(roomId);
      const outcome = applyRoomSnapshot(queryClient.getQueryData<Cached>(roomKey), message, roomId);
      if (outcome.kind === "clear") queryClient.setQueryData<Cached>(roomKey, null);
      else if (outcome.kind === "replace") queryClient.setQueryData<Cached>(roomKey, outcome.value);
    },
    [queryClient, roomId],
  );

  const { isConnected } = useStomp({
    topic: roomTopics.room(roomId),
    onMessageReceived: onSnapshot,
    // "No room" may come as no body at all; it clears the room like an empty record does.
    onEmptyMessage: () => onSnapshot(null),
    onConnect: () => {
      void refetch();
    },
  });

  const query = useQuery({
    ...matchRoomDetailQueryOptions(roomId),
    // Read after every answer and at every drawing, so a change of the topic's state retimes it.
    refetchInterval: (current) => roomPollInterval(roomOf(current.state.data)?.status, isConnected),
  });

  // The screen's own read of the user stands in while the store has none yet.
  const userRead = useCurrentUser();
  const storeUser = useAuthStore((state) => state.user);
  const viewer = storeUser ?? (userRead.data && typeof userRead.data === "object" ? userRead.data : null);
  const wallet = useWalletStore((state) => state.wallet);

  const room = roomOf(query.data);
  const facts = useMemo(
    () => (room ? deriveViewerFacts(room, viewer, wallet) : null),
    [room, viewer, wallet],
  );

  return {
    room,
    loading: query.isPending && query.data === undefined,
    viewer,
    facts,
    topicConnected: isConnected,
    refetch,
  };
}
