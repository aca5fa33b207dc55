import { create } from "zustand";
import { apiAddress } from "@/core/api/client";
import { useAuthStore } from "@/core/stores/auth-store";

export type NotificationEventType = "LUCKY_DRAW_RESULT" | "TOPUP_STATUS_UPDATE" | "ping";
export type TopUpUpdateType = "TOPUP_APPROVED" | "TOPUP_REJECTED";

/** The data of one stream event. */
export interface NotificationStreamEvent {
  /** TOPUP_STATUS_UPDATE: TOPUP_APPROVED or TOPUP_REJECTED; a fallback record: the event's name. */
  type: TopUpUpdateType | string;
  title?: string;
  description?: string;
  clickAction?: string;
  winnerId?: number;
  winnerName?: string;
  batchId?: number;
  /** LUCKY_DRAW_RESULT: the prize; TOPUP_STATUS_UPDATE: the amount text. */
  prizeName?: string;
  participantNames?: string[];
  [field: string]: unknown;
}

export type NotificationListener = (event: NotificationStreamEvent) => void;

export const NOTIFICATION_EVENT_NAMES: readonly NotificationEventType[] = [
  "LUCKY_DRAW_RESULT",
  "TOPUP_STATUS_UPDATE",
  "ping",
];

export const STREAM_REOPEN_FIRST_MS = 1_000;
export const STREAM_REOPEN_MAX_MS = 30_000;

interface NotificationStoreState {
  eventSource: EventSource | null;
  listeners: Map<string, Set<NotificationListener>>;
  connectSSE: (userId: number | string) => void;
  disconnectSSE: () => void;
  subscribeToEvent: (eventName: string, callback: NotificationListener) => () => void;
}

export function streamAddress(userId: number | string): string {
  return apiAddress(`/notifications/stream?userId=${encodeURIComponent(String(userId))}`);
}

/** The event's data as a record; text that is not a JSON record still reaches the listeners. */
export function parseStreamEvent(eventName: string, raw: unknown): NotificationStreamEvent {
  const text = typeof raw === "string" ? raw : String(raw ?? "");
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      return parsed as NotificationStreamEvent;
    }
  } catch {
    // Falls through to the fallback record.
  }
  return { type: eventName, title: "System Update", description: text, clickAction: "" };
}

// The stream's owner state outside React: which user it is for, and the pending reopen of a stream
// the browser gave up on.
let streamUserId: number | string | null = null;
let reopenTimer: ReturnType<typeof setTimeout> | null = null;
let reopenAttempt = 0;
// Bumped by every disconnect, so an unsubscribe kept from before it cannot remove a newer subscription.
let subscriptionGeneration = 0;

function cancelReopen(): void {
  if (reopenTimer !== null) clearTimeout(reopenTimer);
  reopenTimer = null;
}

function isSignedInAs(userId: number | string): boolean {
  const id = useAuthStore.getState().user?.id;
  return id !== undefined && id !== null && String(id) === String(userId);
}

export const useNotificationStore = create<NotificationStoreState>()((set, get) => {
  const deliver = (eventName: string, raw: unknown) => {
    const event = parseStreamEvent(eventName, raw);
    const callbacks = get().listeners.get(eventName);
    if (!callbacks) return;
    for (const callback of [...callbacks]) {
      // One subscriber's failure must not cost the others their event.
      try {
        callback(event);
      } catch {
        // Swallowed: the stream's open and error lines are its only console output.
      }
    }
  };

  // The browser retries a dropped stream by itself, but an error reply (or a refused connection)
  // closes it for good. Such a stream is dropped and opened again, later and later, while its user
  // is still signed in.
  const scheduleReopen = (userId: number | string) => {
    cancelReopen();
    const delay = Math.min(STREAM_REOPEN_FIRST_MS * 2 ** reopenAttempt, STREAM_REOPEN_MAX_MS);
    reopenAttempt += 1;
    reopenTimer = setTimeout(() => {
      reopenTimer = null;
      if (get().eventSource || !isSignedInAs(userId)) return;
      open(userId);
    }, delay);
  };

  const open = (userId: number | string) => {
    const source = new EventSource(streamAddress(userId), { withCredentials: true });
    streamUserId = userId;
    source.onopen = () => {
      console.log("⚡ SSE Connected!");
      reopenAttempt = 0;
    };
    source.onerror = () => {
      console.error("❌ SSE Error");
      if (source.readyState !== 2 /* CLOSED */ || get().eventSource !== source) return;
      source.close();
      set({ eventSource: null });
      scheduleReopen(userId);
    };
    for (const eventName of NOTIFICATION_EVENT_NAMES) {
      source.addEventListener(eventName, (event) => deliver(eventName, (event as MessageEvent).data));
    }
    set({ eventSource: source });
  };

  return {
    eventSource: null,
    listeners: new Map(),

    connectSSE: (userId) => {
      if (get().eventSource) return;
      cancelReopen();
      if (streamUserId !== null && String(streamUserId) !== String(userId)) reopenAttempt = 0;
      open(userId);
    },

    disconnectSSE: () => {
      const source = get().eventSource;
      // A stream waiting to be reopened still belongs to its user: closing it ends the wait.
      if (!source && reopenTimer === null) return;
      cancelReopen();
      reopenAttempt = 0;
      streamUserId = null;
      source?.close();
      subscriptionGeneration += 1;
      set({ eventSource: null, listeners: new Map() });
    },

    subscribeToEvent: (eventName, callback) => {
      const generation = subscriptionGeneration;
      const listeners = new Map(get().listeners);
      listeners.set(eventName, new Set(listeners.get(eventName)).add(callback));
      set({ listeners });
      return () => {
        if (generation !== subscriptionGeneration) return;
        const current = get().listeners.get(eventName);
        if (!current?.has(callback)) return;
        const next = new Map(get().listeners);
        const remaining = new Set(current);
        remaining.delete(callback);
        if (remaining.size === 0) next.delete(eventName);
        else next.set(eventName, remaining);
        set({ listeners: next });
      };
    },
  };
});
