import { useHookHideMatchWatcher } from "./use-hook-hide-match-watcher";
import { type LayoutStreamHandlersInput, useLayoutStreamHandlers } from "./use-layout-stream-handlers";
import { useNotificationStream } from "./use-notification-stream";

/**
 * The layout's listeners: the notification stream with its handlers, and the Vive & Dode watcher.
 * The layout mounts them once its first page is painted. The stream opens in the same commit as its
 * handlers subscribe, so no event arrives before it has a listener.
 */
export function LayoutListeners(props: LayoutStreamHandlersInput) {
  useNotificationStream();
  useHookHideMatchWatcher();
  useLayoutStreamHandlers(props);
  return null;
}
