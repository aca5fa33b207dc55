import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import type { DailyMissionProgress, DailyMissionSummary, DailyMissionType } from "@/core/types/daily-mission";

async function payload<T>(request: Promise<{ data: ApiEnvelope<T> }>): Promise<T> {
  return (await request).data.data;
}

/** The daily-mission REST calls; each resolves to the reply body's `data`. */
export const dailyMissionService = {
  getDailyMissions: () => payload<DailyMissionProgress>(apiClient.get("/daily-missions")),

  getDailyMissionSummary: () => payload<DailyMissionSummary>(apiClient.get("/daily-missions/summary")),

  /** Claims one completed mission; answers today's missions after the claim. */
  claimMission: (type: DailyMissionType | string) =>
    payload<DailyMissionProgress>(apiClient.post(`/daily-missions/${encodeURIComponent(type)}/claim`)),
};
