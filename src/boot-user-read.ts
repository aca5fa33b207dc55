import { userQueryOptions } from "@/core/queries/user";
import { queryClient } from "@/core/query-client";
import { prepareQueryCache } from "@/shell/query-provider";

// The route gate decides on this read. It runs from the entry, before the rest of the app (React's
// renderer, the router, the screens) has even arrived; the gate and every other reader share the
// same cached answer. The cache is tied to the device first, so a start without
// network waits for one instead of failing.
prepareQueryCache();
void queryClient.prefetchQuery(userQueryOptions);
