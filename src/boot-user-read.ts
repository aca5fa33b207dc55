import { apiAddress } from "@/core/api/client";
import { takeEarlyUserRead } from "@/core/api/early-user-read";
import { fetchCurrentUser, userQueryOptions } from "@/core/queries/user";
import { queryClient } from "@/core/query-client";
import { HOME_PATH } from "@/route-paths";
import { prepareQueryCache } from "@/shell/query-provider";

// The route gate decides on this read. The page has most often sent it already (its inline boot
// step); otherwise it goes out from here, before the rest of the app (React's renderer, the router,
// the screens) has even arrived. The gate and every other reader share the same cached answer. The cache is tied to the device first, so a start without
// network waits for one instead of failing.
prepareQueryCache();
// The page's own early read, when it sent one, is the answer; taken once, so a retry asks afresh.
let earlyRead = takeEarlyUserRead(apiAddress("/users/me"));
void queryClient.prefetchQuery({
  ...userQueryOptions,
  queryFn: ({ signal }) => {
    const adapter = earlyRead;
    earlyRead = undefined;
    return fetchCurrentUser(signal, adapter);
  },
});

/** What the entry starts for the page it was opened on, beside the user read. */
export function startFirstReads(pathname: string): void {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  // The home's first screenful (wallet, game account, banners and the first banner's picture, the
  // announcement) goes out once the user read has answered with a user, not once the router and the
  // screen have been evaluated. The screen's loader finds them under way or answered.
  // Its code comes in a small file of its own, which the home's page names beside the entry.
  if (path === "/" || path === HOME_PATH) {
    import("@/home/home-queries").then(
      (home) => home.prefetchFirstScreen(queryClient),
      // The screen's loader starts them with the screen's code instead.
      () => {},
    );
  }
}

if (typeof location !== "undefined") startFirstReads(location.pathname);
