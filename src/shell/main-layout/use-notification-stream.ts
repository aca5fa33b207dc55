import { useEffect } from "react";
import { useNotificationStore } from "@/core/realtime/notification-store";
import { useAuthStore } from "@/core/stores/auth-store";

/**
 * One stream per signed-in user. A change of user closes the old stream first: a stream opened for
 * one id must never deliver another user's top-ups and draws.
 */
export function useNotificationStream(): void {
  const userId = useAuthStore((state) => state.user?.id);

  useEffect(() => {
    const { connectSSE, disconnectSSE } = useNotificationStore.getState();
    if (userId === undefined || userId === null) {
      disconnectSSE();
      return;
    }
    connectSSE(userId);
    return () => disconnectSSE();
  }, [userId]);
}
