import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import {
  hasServerWord,
  WINDOW_STATUS_STALE_MS,
  type WithdrawalWindowStatus,
  withdrawalWindowQueryOptions,
} from "@/core/queries/withdrawal-window";

/**
 * What a press does before it opens anything: reads the window status again when the cached word is
 * old, or when there is no word at all (a failed read), so a failure is not taken for the server's
 * answer for the rest of the visit. A read already under way is shared, not repeated.
 */
export function useWindowStatusRecheck(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    const cached = queryClient.getQueryData<WithdrawalWindowStatus | null>(
      withdrawalWindowQueryOptions.queryKey,
    );
    queryClient
      .fetchQuery({
        ...withdrawalWindowQueryOptions,
        staleTime: hasServerWord(cached) ? WINDOW_STATUS_STALE_MS : 0,
      })
      // The read itself never fails; only a cancelled one (the page left) ends here.
      .catch(() => {});
  }, [queryClient]);
}
