import { queryOptions, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { toast } from "sonner";
import { userKeys } from "@/core/queries/user";
import { walletKeys } from "@/core/queries/wallet";
import { dailyMissionService } from "@/core/services/daily-mission-service";
import { useAuthStore } from "@/core/stores/auth-store";
import type { DailyMissionProgress } from "@/core/types/daily-mission";
import { replyMessage } from "@/core/utils/reply-message";
import { burstConfetti } from "../rewards/confetti";
import { useStillOpen } from "../rewards/use-still-open";
import { rewardKeys } from "../rewards/wheel-service";
import { claimedAnswer, MISSIONS_POLL_MS, optimisticClaim } from "./mission-rules";

export const CLAIM_FAILED = "Mission claim ပြုလုပ်၍ မရသေးပါ။";

export const dailyMissionsQueryOptions = queryOptions({
  queryKey: rewardKeys.missions(),
  queryFn: () => dailyMissionService.getDailyMissions(),
  refetchInterval: MISSIONS_POLL_MS,
});

const signedInId = () => useAuthStore.getState().user?.id;

/**
 * One claim at a time, shown before the server answers and put back when it refuses. An answer
 * for a user who is no longer signed in is dropped whole: the sign-out has cleared that user's
 * reads, and writing them back would hand the next screen the old account. An answer that comes
 * after the screen closed still keeps the same user's reads right, without toast or confetti.
 */
export function useMissionClaim() {
  const queryClient = useQueryClient();
  const [claiming, setClaiming] = useState<string | null>(null);
  const inFlight = useRef(false);
  const open = useStillOpen();

  const claim = useCallback(
    async (type: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setClaiming(type);
      const key = rewardKeys.missions();
      const claimant = signedInId();
      let snapshot: DailyMissionProgress | undefined;
      try {
        // A read under way would land after the optimistic copy and wipe it.
        await queryClient.cancelQueries({ queryKey: key });
        snapshot = queryClient.getQueryData<DailyMissionProgress>(key);
        if (snapshot) queryClient.setQueryData(key, optimisticClaim(snapshot, type));
        const answer = await dailyMissionService.claimMission(type);
        if (claimant === undefined || signedInId() !== claimant) return;
        const { reply, points } = claimedAnswer(answer, type);
        if (open.current) {
          toast.success(`Daily Mission Point +${points} Pts အောင်မြင်စွာ ရယူပြီးပါပြီ။`);
          void burstConfetti(50, 60).catch(() => {});
        }
        queryClient.setQueryData(key, reply);
        for (const stale of [key, rewardKeys.summary(), userKeys.me(), rewardKeys.legacyWallet()]) {
          void queryClient.invalidateQueries({ queryKey: stale });
        }
        useAuthStore
          .getState()
          .updateUser(claimant, (user) => ({ ...user, missionPoints: reply.userMissionPoints }));
      } catch (error) {
        if (claimant === undefined || signedInId() !== claimant) return;
        if (snapshot) queryClient.setQueryData(key, snapshot);
        if (open.current) toast.error(replyMessage(error, CLAIM_FAILED));
      } finally {
        inFlight.current = false;
        setClaiming(null);
      }
    },
    [queryClient, open],
  );

  // The wheel hands over only a spin of the user still signed in; see usePrizeWheel.
  const onSpinCompleted = useCallback(
    (remainingPoints: number) => {
      useAuthStore
        .getState()
        .updateUser(signedInId(), (user) => ({ ...user, missionPoints: remainingPoints }));
      for (const stale of [
        rewardKeys.missions(),
        rewardKeys.summary(),
        rewardKeys.wheelLogs(),
        rewardKeys.cards(),
        rewardKeys.legacyWallet(),
        // A ticket or room-card prize lands in the wallet, whose figures the header and home show.
        walletKeys.balance(),
        userKeys.me(),
        rewardKeys.legacyMe(),
      ]) {
        void queryClient.invalidateQueries({ queryKey: stale });
      }
    },
    [queryClient],
  );

  return { claiming, claim, onSpinCompleted };
}
