import type { Client } from "@stomp/stompjs";
import { config } from "@/core/config";
import { BROKER_HEARTBEAT_MS, loadBrokerLibrary, parseBrokerBody } from "@/core/realtime/broker-connection";

// The room chat and room voice each hold a broker client of their own, apart from the screen's
// shared subscription: each lives only while its panel is in use, and neither can disturb the
// room topic's connection by coming and going.

/** The room's own clients come back at a steady pace: only the players of one room use them. */
const ROOM_CLIENT_RECONNECT_MS = 5_000;

export interface RoomClient {
  readonly connected: boolean;
  /** Sends a JSON body; false (and nothing sent) while the socket is down. */
  send(destination: string, body: unknown): boolean;
  /** Subscribes for the current connection; subscriptions are made again in `onConnect`. */
  subscribe(destination: string, handler: (body: unknown) => void): void;
  close(): void;
}

export interface RoomClientEvents {
  onConnect(client: RoomClient): void;
  onDisconnect(): void;
}

export type RoomClientFactory = (events: RoomClientEvents) => RoomClient;

export const openRoomClient: RoomClientFactory = (events) => {
  let client: Client | null = null;
  let closed = false;
  const face: RoomClient = {
    get connected() {
      return client?.connected ?? false;
    },
    send(destination, body) {
      // The library throws when the socket is down; a send then is simply dropped.
      if (!client?.connected) return false;
      try {
        client.publish({ destination, body: JSON.stringify(body ?? {}) });
        return true;
      } catch {
        return false;
      }
    },
    subscribe(destination, handler) {
      if (!client?.connected) return;
      client.subscribe(destination, (message) => {
        const parsed = parseBrokerBody(message.body);
        if (parsed !== undefined) handler(parsed);
      });
    },
    close() {
      closed = true;
      void client?.deactivate();
      client = null;
    },
  };
  void loadBrokerLibrary().then(({ Client: StompClient }) => {
    if (closed) return;
    client = new StompClient({
      brokerURL: config.brokerUrl,
      reconnectDelay: ROOM_CLIENT_RECONNECT_MS,
      heartbeatIncoming: BROKER_HEARTBEAT_MS,
      heartbeatOutgoing: BROKER_HEARTBEAT_MS,
      debug: () => {},
      onConnect: () => events.onConnect(face),
      // A socket that drops without a DISCONNECT frame is down all the same.
      onWebSocketClose: () => events.onDisconnect(),
      onStompError: () => {},
    });
    client.activate();
  });
  return face;
};
