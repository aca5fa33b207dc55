/*
 * Shows how many users are online, preferring the live presence size handed in by the parent over
 * a count queried from the server.
 */
import { useQuery } from "@tanstack/react-query";
import { Users } from "lucide-react";
import { onlineCount } from "./navbar-values";
import { onlineUserCountQuery } from "./queries";

/** The navbar's online count: the presence set's size, or the count read while the set is empty. */
export function OnlineCount({ presenceSize }: { presenceSize: number }) {
  // The request is made only while the presence set is empty. Until it answers, data is undefined
  // and the pill shows 0; once presenceSize is positive, onlineCount ignores any fallback already
  // cached.
  const fallback = useQuery({ ...onlineUserCountQuery, enabled: presenceSize === 0 });
  return (
    <span
      data-testid="online-count"
      className="flex min-h-9 items-center gap-1.5 rounded-full border border-green-500/40 bg-green-500/10 px-2.5 text-xs font-semibold text-green-200"
    >
      <span className="size-2 animate-pulse rounded-full bg-green-400" aria-hidden="true" />
      <Users className="size-4" aria-hidden="true" />
      <span lang="en" className="hidden xs:inline">
        Online
      </span>
      <span>{onlineCount(presenceSize, fallback.data)}</span>
    </span>
  );
}
