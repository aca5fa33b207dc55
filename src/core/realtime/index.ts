export type { BrokerState } from "./broker-connection";
export {
  type NotificationEventType,
  type NotificationListener,
  type NotificationStreamEvent,
  type TopUpUpdateType,
  useNotificationStore,
} from "./notification-store";
export {
  ONLINE_PRESENCE_KEY,
  OnlinePresencePinger,
  type PresenceEvent,
  useOnlinePresence,
} from "./online-presence";
export { type UseStompOptions, type UseStompResult, useStomp } from "./use-stomp";
