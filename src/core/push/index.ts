export { hasPushPermission } from "./permission";
export type { PushMessage, PushMessageCallback, PushPlatform } from "./push-platform";
export {
  deleteFcmToken,
  FCM_TOKEN_KEY,
  FCM_TOKEN_SYNCED_KEY,
  type FcmStatus,
  fetchFcmStatus,
  forgetSyncedPushToken,
  getPushToken,
  installPushSessionHook,
  normalizePushToken,
  onForegroundMessage,
  requestFcmToken,
  setPushPlatformForTests,
  unregisterFcmToken,
} from "./push-tokens";
