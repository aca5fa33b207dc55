export type DailyMissionType =
  | "DAILY_LOGIN"
  | "PLAY_3_MATCHES"
  | "PLAY_5_MATCHES"
  | "WIN_1_MATCH"
  | "WIN_2_MATCHES"
  | "HOOK_HIDE"
  | "TEAM_MATCH"
  | "PROMOTER_REFERRAL"
  | "DAILY_TOPUP";

export interface DailyMission {
  /** The mission's kind, also its key in the claim path. */
  type: DailyMissionType | string;
  title: string;
  description: string;
  points: number;
  targetRequirement: number;
  currentProgress: number;
  isCompleted: boolean;
  isClaimed: boolean;
}

/** Today's missions, as read and as answered after a claim. */
export interface DailyMissionProgress {
  missions: DailyMission[];
  userMissionPoints: number;
  dailyPointsEarned: number;
  unclaimedCount: number;
  /** Points of the next milestone; screens use 100 when it is missing. */
  targetMilestone?: number;
}

export interface DailyMissionSummary {
  userMissionPoints: number;
  unclaimedCount: number;
  hasDailyLoginReward: boolean;
}
