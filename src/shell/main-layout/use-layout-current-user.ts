import { useCurrentUser } from "@/core/queries/user";

/**
 * The layout's own read of the current user. The shared read is stale at once, so it is fetched
 * again on every mounting of the layout even with a cached copy, and each answer goes into the
 * store. Its record keeps its identity while the server's data is unchanged (the cache's structural
 * sharing), which is what keeps the watcher's socket and the push sync from restarting at every focus.
 */
export const useLayoutCurrentUser = useCurrentUser;
