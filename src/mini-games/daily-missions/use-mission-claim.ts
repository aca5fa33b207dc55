import { queryOptions, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { toast } from "sonner";
import { userKeys } from "@/core/queries/user";
import { dailyMissionService } from "@/core/services/daily-mission-service";
import { useAuthStore } from "@/core/stores/auth-store";
import type { DailyMissionProgress } from "@/core/types/daily-mission";
import type { User } from "@/core/types/user";
import { burstConfetti } from "../rewards/confetti";
import { replyMessageOr, rewardKeys } from "../rewards/wheel-service";
import { claimedAnswer, MISSIONS_POLL_MS, optimisticClaim } from "./mission-rules";

export const CLAIM_FAILED = "Mission claim ပြုလုပ်၍ မရသေးပါ။";

export const dailyMissionsQueryOptions = queryOptions({
  queryKey: rewardKeys.missions(),
  queryFn: () => dailyMissionService.getDailyMissions(),
  refetchInterval: MISSIONS_POLL_MS,
});

/** The user to copy from: the store's at the moment of the call, else the one last rendered. */
function currentUser(rendered: User | null): User | null {
  return useAuthStore.getState().user ?? rendered;
}

/** One claim at a time, shown before the server answers and put back when it refuses. */
export function useMissionClaim() {
  const queryClient = useQueryClient();
  const renderedUser = useAuthStore((state) => state.user);
  const [claiming, setClaiming] = useState<string | null>(null);
  const inFlight = useRef(false);

  const claim = useCallback(
    async (type: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setClaiming(type);
      const key = rewardKeys.missions();
      let snapshot: DailyMissionProgress | undefined;
      try {
        // A read under way would land after the optimistic copy and wipe it.
        await queryClient.cancelQueries({ queryKey: key });
        snapshot = queryClient.getQueryData<DailyMissionProgress>(key);
        if (snapshot) queryClient.setQueryData(key, optimisticClaim(snapshot, type));
        const answer = await dailyMissionService.claimMission(type);
        const { reply, points } = claimedAnswer(answer, type);
        toast.success(`Daily Mission Point +${points} Pts အောင်မြင်စွာ ရယူပြီးပါပြီ။`);
        void burstConfetti(50, 60).catch(() => {});
        queryClient.setQueryData(key, reply);
        for (const stale of [key, rewardKeys.summary(), userKeys.me(), rewardKeys.legacyWallet()]) {
          void queryClient.invalidateQueries({ queryKey: stale });
        }
        const user = currentUser(renderedUser);
        if (user) useAuthStore.getState().setUser({ ...user, missionPoints: reply.userMissionPoints });
      } catch (error) {
        if (snapshot) queryClient.setQueryData(key, snapshot);
        toast.error(replyMessageOr(error, CLAIM_FAILED));
      } finally {
        inFlight.current = false;
        setClaiming(null);
      }
    },
    [queryClient, renderedUser],
  );

  const onSpinCompleted = useCallback(
    (remainingPoints: number) => {
      const user = currentUser(renderedUser);
      if (user) useAuthStore.getState().setUser({ ...user, missionPoints: remainingPoints });
      for (const stale of [
        rewardKeys.missions(),
        rewardKeys.summary(),
        rewardKeys.wheelLogs(),
        rewardKeys.cards(),
        rewardKeys.legacyWallet(),
        userKeys.me(),
        rewardKeys.legacyMe(),
      ]) {
        void queryClient.invalidateQueries({ queryKey: stale });
      }
    },
    [queryClient, renderedUser],
  );

  return { claiming, claim, onSpinCompleted };
}
