import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useStomp } from "@/core/realtime/use-stomp";
import { onDemand, useOnDemand } from "@/shell/on-demand/on-demand";
import {
  acknowledgeCongrats,
  congratsKeys,
  isWithdrawalCongrats,
  PENDING_ACK_KEY,
  pendingCongratsQuery,
  type WithdrawalCongrats,
  type WithdrawalId,
} from "./api";

// The device memory rules, the dialog and its confetti are fetched only when there is something to
// congratulate or an acknowledgement waiting; the first page does not carry them.
const dialog = onDemand(() => import("./withdrawal-congrats-dialog"));
type Rules = typeof import("./congrats-rules");
let rules: Promise<Rules> | null = null;
function loadRules(): Promise<Rules> {
  rules ??= import("./congrats-rules").catch((error: unknown) => {
    rules = null;
    throw error;
  });
  return rules;
}

function hasPendingAcks(): boolean {
  try {
    return localStorage.getItem(PENDING_ACK_KEY) !== null;
  } catch {
    return false;
  }
}

/** The signed-in user's congratulations: the held list, the live channels and the dialog. */
export function UserCongrats({ userId }: { userId: number }) {
  const queryClient = useQueryClient();
  const pending = useQuery(pendingCongratsQuery(userId));
  const [current, setCurrent] = useState<WithdrawalCongrats | null>(null);

  const acknowledge = useCallback(
    async (memory: Rules, id: WithdrawalId) => {
      try {
        await acknowledgeCongrats(id);
        void queryClient.invalidateQueries({ queryKey: congratsKeys.pending(userId) });
      } catch {
        memory.queuePendingAck(id);
      }
    },
    [queryClient, userId],
  );

  // Seen and acknowledged as soon as it opens, not when it is read.
  const show = useCallback(
    (memory: Rules, congrats: WithdrawalCongrats) => {
      setCurrent(congrats);
      memory.markCongratsSeen(userId, congrats.withdrawalId);
      void acknowledge(memory, congrats.withdrawalId);
    },
    [acknowledge, userId],
  );

  useEffect(() => {
    const list = pending.data;
    if (current || !list?.length) return;
    let stale = false;
    loadRules()
      .then((memory) => {
        if (stale) return;
        const next = list.find((congrats) => !memory.isCongratsSeen(userId, congrats.withdrawalId));
        if (next) show(memory, next);
      })
      .catch(() => {});
    return () => {
      stale = true;
    };
  }, [pending.data, current, userId, show]);

  const topics = useMemo(
    () => [
      `/topic/user-congrats.${userId}`,
      `/topic/user-withdrawal.${userId}`,
      "/user/queue/withdrawal-congrats",
    ],
    [userId],
  );
  useStomp<WithdrawalCongrats>({
    topics,
    accept: isWithdrawalCongrats,
    onMessageReceived: (congrats) => {
      // Copies from the other channels wait for the same load, then find it already seen.
      loadRules()
        .then((memory) => {
          if (!memory.isCongratsSeen(userId, congrats.withdrawalId)) show(memory, congrats);
        })
        .catch(() => {});
    },
  });

  useEffect(() => {
    const retry = () => {
      if (!hasPendingAcks()) return;
      loadRules()
        .then((memory) => memory.retryPendingAcks(acknowledgeCongrats))
        .catch(() => {});
    };
    retry();
    window.addEventListener("online", retry);
    return () => window.removeEventListener("online", retry);
  }, []);

  const close = useCallback(() => {
    if (!current) return;
    setCurrent(null);
    loadRules()
      .then((memory) => {
        memory.markCongratsSeen(userId, current.withdrawalId);
        // The server takes the repeat; it covers an opening acknowledgement that was lost.
        return acknowledge(memory, current.withdrawalId);
      })
      .catch(() => {});
  }, [current, acknowledge, userId]);

  // It is already seen and acknowledged; without the dialog's code it is simply not shown.
  const loaded = useOnDemand(dialog, current !== null, () => setCurrent(null));
  if (!current || !loaded) return null;
  return <loaded.WithdrawalCongratsDialog congrats={current} onClose={close} />;
}
