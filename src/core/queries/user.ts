import { queryOptions, useQuery } from "@tanstack/react-query";
import type { AxiosAdapter } from "axios";
import { useEffect } from "react";
import { apiClient, isServerDownError } from "@/core/api/client";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";

export const userKeys = {
  all: ["user"] as const,
  me: () => userKeys.all,
};

export const USER_QUERY = {
  TIMEOUT_MS: 15_000,
  MAX_RETRIES: 2,
  RETRY_DELAY_MS: 1_000,
  /** How long an answer serves the readers that mount as a page comes up. */
  SHARED_ON_MOUNT_MS: 10_000,
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** The user of a /users/me body: its `data` (or the body when that is empty), unwrapped once more when that is itself an envelope. */
export function unwrapUserBody(body: unknown): User | null {
  let result: unknown = isRecord(body) && !isEmpty(body.data) ? body.data : body;
  if (isRecord(result) && "data" in result && "status" in result) result = result.data;
  return isEmpty(result) ? null : (result as User);
}

/** Only a record with an id and a name is a user worth storing. */
export function isStorableUser(value: unknown): value is User {
  return isRecord(value) && !isEmpty(value.id) && typeof value.name === "string" && value.name !== "";
}

/** `adapter`: the answer of a read already under way (the page's early read), else a fresh request. */
export async function fetchCurrentUser(signal?: AbortSignal, adapter?: AxiosAdapter): Promise<User | null> {
  const reply = await apiClient.get("/users/me", {
    timeout: USER_QUERY.TIMEOUT_MS,
    signal,
    ...(adapter ? { adapter } : {}),
  });
  return unwrapUserBody(reply.data);
}

/**
 * A 401 or 403 that reaches the query is a session the shared refresh could not cure (or one the
 * server refuses outright): asking again gives the same answer, and a signed-out visitor would only
 * wait longer on the splash for it.
 */
function isDeadSession(error: unknown): boolean {
  const status = isRecord(error) && isRecord(error.response) ? error.response.status : undefined;
  return status === 401 || status === 403;
}

/**
 * Two retries 1 s apart for a passing fault (no reply, a time-out, a 5xx); none once the server is
 * known to be down (the maintenance notice has it) and none for a dead session.
 */
export function retryUserRead(failureCount: number, error: unknown): boolean {
  return failureCount < USER_QUERY.MAX_RETRIES && !isServerDownError(error) && !isDeadSession(error);
}

/**
 * Whether a reader that mounts now reads the user again. As a page comes up the gate, the main
 * layout, the app-wide listeners and the pieces after the paint mount one after another within a
 * few seconds; each asking anew sent the same read three or four times in one load. They share the
 * answer the load has just fetched; a screen that mounts later, or a reader that meets a failed or
 * missing answer, reads again.
 */
export function rereadOnMount(
  state: { dataUpdatedAt: number; status: string },
  now: number = Date.now(),
): boolean {
  return state.status !== "success" || now - state.dataUpdatedAt >= USER_QUERY.SHARED_ON_MOUNT_MS;
}

/**
 * The one definition of the ["user"] read. The route gate, the main layout and `useCurrentUser` all
 * observe this key, and whichever mounts first starts the fetch, so they must agree on every rule.
 */
export const userQueryOptions = queryOptions({
  queryKey: userKeys.me(),
  queryFn: ({ signal }) => fetchCurrentUser(signal),
  // Stale at once, so focus and reconnection always read again; only a mount may take a recent answer.
  staleTime: 0,
  refetchOnMount: (query) => rereadOnMount(query.state),
  retry: retryUserRead,
  retryDelay: USER_QUERY.RETRY_DELAY_MS,
});

/** The signed-in user's read; each answer with an id and a name goes into `useAuthStore`. */
export function useCurrentUser() {
  // A reader that mounts after the read has failed (the app-wide listeners come after the first
  // paint, the main layout after the gate) takes that failure as the answer: asking again at once
  // would only repeat a dead session's refusal. Focus, reconnection and invalidation still re-read.
  const query = useQuery({ ...userQueryOptions, retryOnMount: false });
  const setUser = useAuthStore((state) => state.setUser);
  const { data } = query;
  useEffect(() => {
    if (isStorableUser(data)) setUser(data);
  }, [data, setUser]);
  return query;
}
