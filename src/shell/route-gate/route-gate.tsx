import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type ReactNode, startTransition, useCallback, useContext, useEffect, useRef, useState } from "react";
import { UNSAFE_DataRouterContext, useLocation, useNavigate, useNavigation } from "react-router";
import {
  MAINTENANCE_RESOLVED_EVENT,
  SESSION_EXPIRED_EVENT,
  type SessionExpiredDetail,
} from "@/core/api/events";
import { isStorableUser, userKeys, userQueryOptions } from "@/core/queries/user";
import { isLoggingOut, useAuthStore } from "@/core/stores/auth-store";
import { nativeShell } from "@/shell/native/native-shell";
import { markPagePainted } from "@/shell/on-demand/piece";
import { Splash } from "@/shell/splash";
import { decideRoute, isMatchRoomPath, isSignInPath, signInWithCallback } from "./decide-route";
import { OfflineNotice, ReconnectingNotice } from "./notices";

/** How long a return to the foreground waits before it reloads, so the network can settle first. */
export const RESUME_DELAY_MS = 1_500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const deviceOnline = () => typeof navigator === "undefined" || navigator.onLine !== false;

/**
 * Wraps every page: holds the splash until the first answer about the user, decides whether the path
 * may show, keeps the user store in step with the server, and covers the page while the device is
 * offline or the app is catching up after a return to the foreground.
 */
export function RouteGate({ children }: { children: ReactNode }) {
  const { pathname, key: locationKey } = useLocation();
  const navigate = useNavigate();
  // The router hands its changes to React in a transition, so the location rendered here can be
  // behind the router's own: while a lazy screen loads, or until the new location is drawn. A decision
  // in that gap judges the old path. A sign-in screen that has just stored the user and asked for its
  // callbackUrl would be taken for "a sign-in page while signed in" and sent to /home instead.
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  const navigationState = useNavigation().state;
  const queryClient = useQueryClient();
  // Boot has started this read already; a failed answer that came before the gate mounted is the
  // answer, not a reason to ask once more.
  const userQuery = useQuery({ ...userQueryOptions, retryOnMount: false });
  const [mounted, setMounted] = useState(false);
  const [pageShown, setPageShown] = useState(false);
  const pageShownRef = useRef(pageShown);
  pageShownRef.current = pageShown;
  const [offline, setOffline] = useState(() => !deviceOnline());
  const resuming = useForegroundReturn(userQuery.refetch);
  const pathRef = useRef(pathname);
  pathRef.current = pathname;
  // The location at which the lost-user rule or the session-expired handler asked to leave. The
  // router applies a navigation a render later than the cache's change, so until the location moves
  // the decision would judge the old path without the user and overrule that navigation.
  const leavingFrom = useRef<string | null>(null);
  const locationKeyRef = useRef(locationKey);
  locationKeyRef.current = locationKey;
  const leave = useCallback(
    (to: string) => {
      leavingFrom.current = locationKeyRef.current;
      navigate(to, { replace: true });
    },
    [navigate],
  );

  useEffect(() => setMounted(true), []);

  // What the first paint does not need waits for the page, so it does not compete with it.
  useEffect(() => {
    if (!pageShown) return;
    const frame = requestAnimationFrame(() => markPagePainted());
    return () => cancelAnimationFrame(frame);
  }, [pageShown]);

  // The decision. It follows the query's answer and the path, not the store's user alone: a store
  // change is answered by the lost-user rule below.
  const { data, isLoading, isError } = userQuery;
  const answer = isStorableUser(data) ? data : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the error and navigation states are triggers of their own.
  useEffect(() => {
    if (!mounted) return;
    const routerNow = router?.state;
    if (routerNow && (routerNow.navigation.state !== "idle" || routerNow.location.key !== locationKey))
      return;
    if (leavingFrom.current !== null) {
      if (leavingFrom.current === locationKey) return;
      leavingFrom.current = null;
    }
    const waiting = !pageShown && isLoading;
    if (!waiting && answer) useAuthStore.getState().setUser(answer);
    const signedIn = Boolean(answer) || Boolean(useAuthStore.getState().user);
    const decision = decideRoute({ pathname, signedIn, waiting });
    // The page's first render is the longest of the visit; as a transition React renders it in
    // slices, so the device still answers a tap (or the next chunk's arrival) while it is drawn.
    if (decision.kind === "show") startTransition(() => setPageShown(true));
    else if (decision.kind === "replace") navigate(decision.to, { replace: true });
  }, [
    mounted,
    navigationState,
    pathname,
    locationKey,
    answer,
    isLoading,
    isError,
    pageShown,
    navigate,
    router,
  ]);

  // Set while the session-expired handler itself clears the user: its sign-in address carries the way
  // back, which the lost-user rule's plain "/sign-in" would otherwise overwrite.
  const expiring = useRef(false);

  useEffect(
    () =>
      useAuthStore.subscribe((state, previous) => {
        if (!previous.user || state.user) return;
        void queryClient.cancelQueries({ queryKey: userKeys.all });
        queryClient.removeQueries({ queryKey: userKeys.all });
        if (expiring.current || isSignInPath(pathRef.current)) return;
        leave("/sign-in");
      }),
    [queryClient, leave],
  );

  useEffect(() => {
    const onExpired = (event: Event) => {
      // A call that outlived the session a logout has just ended: the logout clears the user
      // itself, and the lost-user rule then sends the user to a plain /sign-in.
      if (isLoggingOut()) return;
      const detail = (event as CustomEvent<Partial<SessionExpiredDetail> | undefined>).detail;
      const callbackUrl = detail?.callbackUrl || pathRef.current;
      expiring.current = true;
      try {
        useAuthStore.getState().setUser(null);
      } finally {
        expiring.current = false;
      }
      // Before the first decision nobody has seen the page yet: a refused first read is the gate's
      // to judge, and its sign-in address holds the path alone (no room id or token, no /admin).
      if (!pageShownRef.current) return;
      leave(signInWithCallback(callbackUrl));
    };
    const onResolved = () => void queryClient.invalidateQueries({ queryKey: userKeys.all });
    const onOffline = () => setOffline(true);
    const onOnline = () => {
      setOffline(false);
      void queryClient.invalidateQueries();
    };
    window.addEventListener(SESSION_EXPIRED_EVENT, onExpired);
    window.addEventListener(MAINTENANCE_RESOLVED_EVENT, onResolved);
    window.addEventListener("offline", onOffline);
    window.addEventListener("online", onOnline);
    return () => {
      window.removeEventListener(SESSION_EXPIRED_EVENT, onExpired);
      window.removeEventListener(MAINTENANCE_RESOLVED_EVENT, onResolved);
      window.removeEventListener("offline", onOffline);
      window.removeEventListener("online", onOnline);
    };
  }, [queryClient, leave]);

  const retryOffline = useCallback(() => {
    if (!deviceOnline()) return;
    setOffline(false);
    void queryClient.invalidateQueries();
  }, [queryClient]);

  // Nothing of the page mounts before the decision lets it through, so no protected screen starts
  // its reads and polls for a visitor who is about to be sent away.
  if (!mounted || !pageShown) return <Splash />;

  const reconnecting = resuming && isMatchRoomPath(pathname);
  return (
    <>
      {offline && <OfflineNotice onRetry={retryOffline} />}
      {reconnecting && <ReconnectingNotice />}
      <div style={{ display: "contents" }} inert={offline || reconnecting}>
        {children}
      </div>
    </>
  );
}

/**
 * A return to the foreground (the page turning visible, or the native app turning active): wait,
 * re-read the user, then mark every cached query stale. One return at a time; the native shell
 * reports most returns twice, once by each channel.
 */
function useForegroundReturn(refetchUser: () => Promise<unknown>): boolean {
  const queryClient = useQueryClient();
  const [resuming, setResuming] = useState(false);
  const running = useRef(false);
  const refetchRef = useRef(refetchUser);
  refetchRef.current = refetchUser;

  useEffect(() => {
    let alive = true;
    const handleReturn = async () => {
      if (running.current) return;
      running.current = true;
      setResuming(true);
      try {
        await delay(RESUME_DELAY_MS);
        await refetchRef.current();
        void queryClient.invalidateQueries();
      } catch {
        // The page stays as it was; the next return tries again.
      } finally {
        running.current = false;
        if (alive) setResuming(false);
      }
    };
    const onVisibility = () => {
      if (document.visibilityState === "visible") void handleReturn();
    };
    document.addEventListener("visibilitychange", onVisibility);
    let stopAppState = () => {};
    try {
      // The app plugin's web fallback mirrors visibility; only the native shell's reports are news.
      if (nativeShell.isNative()) {
        stopAppState = nativeShell.onAppState((active) => {
          if (active) void handleReturn();
        });
      }
    } catch {
      // Without the bridge, visibility alone drives returns.
    }
    return () => {
      alive = false;
      document.removeEventListener("visibilitychange", onVisibility);
      stopAppState();
    };
  }, [queryClient]);

  return resuming;
}
