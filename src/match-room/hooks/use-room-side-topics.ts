import { useCallback, useEffect, useState } from "react";
import { useStomp } from "@/core/realtime";
import type { RoomTauntMessage } from "@/core/types/match";
import { roomTopics } from "../api";
import { isSameId } from "../room-ids";

export type { RoomTauntMessage };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isTaunt(value: unknown): value is RoomTauntMessage {
  return isRecord(value) && typeof value.tauntText === "string";
}

export interface RoomSideTopics {
  /** The last taunt received from another player. */
  lastTaunt: RoomTauntMessage | null;
  clearTaunt: () => void;
  /** The last message of the rematch topic, for the rematch handling to act on. */
  lastRematchEvent: Record<string, unknown> | null;
  /** The senders of the two topics carry the taunt and rematch sends. */
  sendOnTauntTopic: (destination: string, body?: unknown) => boolean;
  sendOnRematchTopic: (destination: string, body?: unknown) => boolean;
}

/** The room's taunt and rematch topics, heard for the whole life of the screen. */
export function useRoomSideTopics(roomId: string, viewerId: unknown): RoomSideTopics {
  const [lastTaunt, setLastTaunt] = useState<RoomTauntMessage | null>(null);
  const [lastRematchEvent, setLastRematchEvent] = useState<Record<string, unknown> | null>(null);

  const onTaunt = useCallback(
    (message: unknown) => {
      // The viewer's own taunt comes back on the topic too.
      if (isTaunt(message) && !isSameId(message.senderId, viewerId)) setLastTaunt(message);
    },
    [viewerId],
  );
  const taunt = useStomp({ topic: roomTopics.taunt(roomId), onMessageReceived: onTaunt });
  const rematch = useStomp({
    topic: roomTopics.rematch(roomId),
    onMessageReceived: (message: unknown) => {
      if (isRecord(message)) setLastRematchEvent(message);
    },
  });

  // Another room's taunts and votes do not carry over.
  useEffect(() => {
    void roomId;
    setLastTaunt(null);
    setLastRematchEvent(null);
  }, [roomId]);

  return {
    lastTaunt,
    clearTaunt: useCallback(() => setLastTaunt(null), []),
    lastRematchEvent,
    sendOnTauntTopic: taunt.sendMessage,
    sendOnRematchTopic: rematch.sendMessage,
  };
}
