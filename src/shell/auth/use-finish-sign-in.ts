import { useCallback } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { fetchCurrentUser, isStorableUser } from "@/core/queries/user";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";
import { safeCallbackPath } from "./callback-url";

/**
 * After the server has opened a session: the user goes into `useAuthStore` first, since the route
 * gate judges the next path by it, then the router takes the user to `callbackUrl` when that is a
 * path of ours, else to /home.
 *
 * The ["user"] cache is deliberately left alone here. The gate decides again whenever the cached
 * answer changes, and the router moves the location a render (or a lazy screen's load) later, so a
 * seeded answer would be judged on the sign-in path still showing ("a sign-in page while signed in
 * goes to /home") and overrule the way back. A store change alone starts no decision; the screens
 * behind the gate read ["user"] again when they mount.
 */
export function useFinishSignIn(): (user: User | null) => Promise<void> {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const callbackUrl = params.get("callbackUrl");

  return useCallback(
    async (user: User | null) => {
      let signedIn: User | null = isStorableUser(user) ? user : null;
      if (!signedIn) {
        // The reply did not carry the user; the session cookies are set, so ask who we are.
        const fetched = await fetchCurrentUser().catch(() => null);
        signedIn = isStorableUser(fetched) ? fetched : null;
      }
      if (signedIn) useAuthStore.getState().setUser(signedIn);
      await navigate(safeCallbackPath(callbackUrl), { replace: true });
    },
    [navigate, callbackUrl],
  );
}

/** Carries `callbackUrl` along from one sign-in screen to the next, so the return path survives. */
export function withCallback(
  path: string,
  params: URLSearchParams,
  extra: Record<string, string> = {},
): string {
  const next = new URLSearchParams(extra);
  const callbackUrl = params.get("callbackUrl");
  if (callbackUrl) next.set("callbackUrl", callbackUrl);
  const query = next.toString();
  return query ? `${path}?${query}` : path;
}
