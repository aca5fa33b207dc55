import { type QueryClient, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { apiClient } from "@/core/api/client";
import { useStomp } from "@/core/realtime/use-stomp";
import { PRESENCE } from "./presence-pinger";

export const ONLINE_PRESENCE_KEY = ["online-presence-set"] as const;
export const PRESENCE_TOPIC = "/topic/presence";

export { OnlinePresencePinger, PRESENCE, sendOfflineBeacon } from "./presence-pinger";

/** A message of "/topic/presence". */
export interface PresenceEvent {
  userId?: number | string;
  /** "ONLINE", or any other value for offline. */
  status?: string;
}

// One shared empty set while nothing is known: a fresh Set per call would hand React a new value
// at every read. Nobody may add to it; presence edits always copy.
const NO_ONE_ONLINE: ReadonlySet<number> = new Set<number>();

function idOf(item: unknown): number | undefined {
  if (typeof item === "number" || typeof item === "string") return Number(item);
  if (typeof item === "object" && item !== null) {
    const record = item as { id?: unknown; userId?: unknown };
    if (record.id !== undefined && record.id !== null) return Number(record.id);
    if (record.userId !== undefined && record.userId !== null) return Number(record.userId);
  }
  return undefined;
}

/** The ids of an ids reply body: its `data` list, or that record's own `data` list. */
export function onlineIdsOf(body: unknown): Set<number> {
  const data = (body as { data?: unknown } | null)?.data;
  const list = Array.isArray(data) ? data : (data as { data?: unknown } | null)?.data;
  const ids = new Set<number>();
  if (!Array.isArray(list)) return ids;
  for (const item of list) {
    const id = idOf(item);
    if (id !== undefined && !Number.isNaN(id)) ids.add(id);
  }
  return ids;
}

async function fetchOnlineIds(): Promise<Set<number>> {
  try {
    const reply = await apiClient.get("/public/online-users/ids");
    return onlineIdsOf(reply.data);
  } catch {
    // The navbar falls back to its own count on an empty set.
    return new Set();
  }
}

/** Applies one presence message to the cached set, by copy; messages without an id change nothing. */
export function applyPresenceEvent(queryClient: QueryClient, event: PresenceEvent | null | undefined): void {
  if (!event || event.userId === undefined || event.userId === null || event.userId === "") return;
  const id = Number(event.userId);
  if (Number.isNaN(id)) return;
  queryClient.setQueryData<Set<number>>(ONLINE_PRESENCE_KEY, (current) => {
    const next = new Set(current ?? []);
    if (event.status === "ONLINE") next.add(id);
    else next.delete(id);
    return next;
  });
}

/** The user ids online now: one read, kept current by the broker's presence messages. */
export function useOnlinePresence(): ReadonlySet<number> {
  const queryClient = useQueryClient();
  const { data } = useQuery({
    queryKey: ONLINE_PRESENCE_KEY,
    queryFn: fetchOnlineIds,
    staleTime: PRESENCE.SET_FRESH_MS,
    // The set lives for the app's run, also while no screen shows it.
    gcTime: Number.POSITIVE_INFINITY,
    refetchOnWindowFocus: true,
    refetchInterval: false,
  });
  const onPresence = useCallback(
    (event: PresenceEvent) => applyPresenceEvent(queryClient, event),
    [queryClient],
  );
  useStomp<PresenceEvent>({ topic: PRESENCE_TOPIC, onMessageReceived: onPresence });
  return data ?? NO_ONE_ONLINE;
}
