import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { confirmSession, onSessionRenewed } from "@/core/api/client";
import { config } from "@/core/config";
import { useAuthStore } from "@/core/stores/auth-store";
import { HOOK_HIDE_PATH } from "@/route-paths";
import { usePagePainted } from "@/shell/on-demand/piece";
import { toast } from "@/ui/toast";
import { judgeHookHideMessage } from "./stream-decisions";

export const HOOK_HIDE_QUEUE = "/user/queue/hook-hide-room";
export const HOOK_HIDE_WATCHER_RECONNECT_MS = 3_000;
export const HOOK_HIDE_WATCHER_HEARTBEAT_MS = 4_000;
export const HOOK_HIDE_TOAST_MS = 8_000;

/**
 * Tells the user, on any screen, that a Vive & Dode match of theirs has started. It keeps a broker
 * client of its own, apart from the shared one, and replaces it whenever the user record is replaced
 * or the session is refreshed: the broker learns who we are from the handshake's cookies, so a
 * socket of an earlier session must not carry on. The connection subscribes again after each reconnect, so nothing is lost
 * across a drop except what the server sent while the socket was down.
 */
export function useHookHideMatchWatcher(): void {
  const user = useAuthStore((state) => state.user);
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  // Survives reconnections and changes of user: one match is announced once per mounting.
  const lastMatchId = useRef<string | null>(null);
  // The broker's code and socket wait until the screen is painted.
  const painted = usePagePainted();

  useEffect(() => {
    if (!user || !painted) return;
    let stop: (() => void) | null = null;
    let ended = false;
    // The broker's code, too, comes after the paint, with the socket.
    void import("@/core/realtime/broker-connection").then(({ BrokerConnection }) => {
      if (ended) return;
      const connection = new BrokerConnection({
        brokerUrl: () => config.brokerUrl,
        reconnectDelayMs: HOOK_HIDE_WATCHER_RECONNECT_MS,
        heartbeatMs: HOOK_HIDE_WATCHER_HEARTBEAT_MS,
        idleCloseMs: 0,
        // The queue is the user's own: a handshake on a dead access cookie would come back anonymous.
        beforeReconnect: confirmSession,
      });
      const release = connection.acquire();
      const stopFollowingSession = onSessionRenewed(() => connection.restart());
      const unsubscribe = connection.subscribe(HOOK_HIDE_QUEUE, (body) => {
        // The path at message time, not at subscription time: the watcher outlives route changes.
        const verdict = judgeHookHideMessage(body, lastMatchId.current, window.location.pathname);
        lastMatchId.current = verdict.lastMatchId;
        if (!verdict.toast) return;
        toast.success(verdict.toast.title, {
          id: verdict.toast.id,
          description: verdict.toast.description,
          duration: HOOK_HIDE_TOAST_MS,
          action: {
            label: "ပွဲစဉ်သို့ သွားမည်",
            onClick: () => navigateRef.current(`${HOOK_HIDE_PATH}/`),
          },
        });
      });
      stop = () => {
        stopFollowingSession();
        unsubscribe();
        release();
        connection.shutdown();
      };
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, [user, painted]);
}
