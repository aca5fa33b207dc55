import type { DailyMission, DailyMissionProgress } from "@/core/types/daily-mission";

export const DEFAULT_TARGET = 100;
export const MISSIONS_POLL_MS = 30_000;
export const AUTO_SCROLL_DELAY_MS = 350;

export interface PointsView {
  points: number;
  target: number;
  /** Whole per cent, at most 100. */
  share: number;
  missing: number;
  enough: boolean;
}

/** The points box: the missions reply's points, else the signed-in user's, against the spin target. */
export function pointsView(
  reply: Pick<DailyMissionProgress, "userMissionPoints" | "targetMilestone"> | undefined | null,
  userMissionPoints: number | undefined | null,
): PointsView {
  const points = reply?.userMissionPoints ?? userMissionPoints ?? 0;
  const target = reply?.targetMilestone ?? DEFAULT_TARGET;
  // A target of 0 would divide by zero; such a target is met by any points.
  const share = target > 0 ? Math.min(100, Math.round((points / target) * 100)) : 100;
  return { points, target, share, missing: Math.max(0, target - points), enough: points >= target };
}

export interface MissionProgressView {
  counted: number;
  /** Whole per cent, at most 100. */
  percent: number;
}

export function missionProgress(mission: Pick<DailyMission, "currentProgress" | "targetRequirement">) {
  const target = mission.targetRequirement;
  const counted = Math.min(mission.currentProgress ?? 0, target);
  const percent = target > 0 ? Math.min(100, Math.round((counted / target) * 100)) : 100;
  return { counted, percent } satisfies MissionProgressView;
}

export type MissionState = "claimed" | "ready" | "open";

export function missionState(mission: Pick<DailyMission, "isClaimed" | "isCompleted">): MissionState {
  if (mission.isClaimed) return "claimed";
  if (mission.isCompleted) return "ready";
  return "open";
}

const shareOf = (mission: DailyMission) =>
  mission.targetRequirement > 0 ? mission.currentProgress / mission.targetRequirement : 0;

/** Ready to claim first, then unfinished by share (larger first), then claimed; a copy, stable. */
export function sortMissions(missions: readonly DailyMission[]): DailyMission[] {
  const rank = (mission: DailyMission) => ({ ready: 0, open: 1, claimed: 2 })[missionState(mission)];
  return missions
    .map((mission, index) => ({ mission, index }))
    .sort((a, b) => {
      const byGroup = rank(a.mission) - rank(b.mission);
      if (byGroup !== 0) return byGroup;
      if (rank(a.mission) === 1) {
        const byShare = shareOf(b.mission) - shareOf(a.mission);
        if (byShare !== 0) return byShare;
      }
      return a.index - b.index;
    })
    .map(({ mission }) => mission);
}

const pointsOf = (reply: DailyMissionProgress, type: string) =>
  reply.missions?.find((mission) => mission.type === type)?.points ?? 0;

const markClaimed = (missions: DailyMission[] | undefined, type: string) =>
  (missions ?? []).map((mission) => (mission.type === type ? { ...mission, isClaimed: true } : mission));

/** The reply as shown while a claim of `type` waits for the server. */
export function optimisticClaim(reply: DailyMissionProgress, type: string): DailyMissionProgress {
  const points = pointsOf(reply, type);
  return {
    ...reply,
    userMissionPoints: (reply.userMissionPoints ?? 0) + points,
    dailyPointsEarned: (reply.dailyPointsEarned ?? 0) + points,
    unclaimedCount: Math.max(0, (reply.unclaimedCount ?? 0) - 1),
    missions: markClaimed(reply.missions, type),
  };
}

/** The server's answer to a claim, with the claimed mission shown as claimed whatever it says. */
export function claimedAnswer(answer: DailyMissionProgress, type: string) {
  return {
    reply: { ...answer, missions: markClaimed(answer.missions, type) },
    points: pointsOf(answer, type),
  };
}

/** The list header's badge: the short form below 640 px, the long one from there. */
export function readyBadge(unclaimedCount: number): { short: string; long: string } | null {
  if (!(unclaimedCount > 0)) return null;
  return {
    short: `${unclaimedCount} Ready`,
    long: `${unclaimedCount} ${unclaimedCount === 1 ? "Mission" : "Missions"} Ready to Claim`,
  };
}
