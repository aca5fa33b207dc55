/*
 * Keeps one progress record per user and answers the mission list, a short summary and claims from
 * it. Records live in state tied to the backend, come from the seed or are created on first
 * access, and are changed in place. All replies that show missions are built by one function, so
 * completion and the unclaimed count are worked out from the stored progress each time. A claim
 * writes to two places: the user's record here and the point total on the backend's user.
 */
import { ApiFailure, asRecord, bare, ok } from "../http";
import type { Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";

// Today's missions per user. Claiming a completed mission adds its points to the user's mission points
// once; an unknown type, an unfinished or an already claimed mission is refused.

interface MissionDefinition {
  /**
   * Key of the progress map and last part of the claim path, so it must be unique among the
   * missions.
   */
  type: string;
  title: string;
  description: string;
  points: number;
  targetRequirement: number;
}

interface MissionProgress {
  /**
   * The raw count, which may pass the target; only the reply caps it.
   */
  currentProgress: number;
  isClaimed: boolean;
}

interface UserMissions {
  progress: Map<string, MissionProgress>;
  /**
   * Sum of the points claimed through this record. A seed that marks a mission as claimed does not
   * raise it.
   */
  dailyPointsEarned: number;
}

const TARGET_MILESTONE = 100;

/**
 * The order here is the order of the list in the reply.
 */
export const MISSIONS: MissionDefinition[] = [
  {
    type: "DAILY_LOGIN",
    title: "Daily Login",
    description: "ယနေ့ အကောင့်ဝင်ပါ",
    points: 10,
    targetRequirement: 1,
  },
  {
    type: "PLAY_3_MATCHES",
    title: "Play 3 Matches",
    description: "ပွဲ ၃ ပွဲ ကစားပါ",
    points: 20,
    targetRequirement: 3,
  },
  {
    type: "PLAY_5_MATCHES",
    title: "Play 5 Matches",
    description: "ပွဲ ၅ ပွဲ ကစားပါ",
    points: 30,
    targetRequirement: 5,
  },
  { type: "WIN_1_MATCH", title: "Win 1 Match", description: "ပွဲ ၁ ပွဲ နိုင်ပါ", points: 20, targetRequirement: 1 },
  {
    type: "WIN_2_MATCHES",
    title: "Win 2 Matches",
    description: "ပွဲ ၂ ပွဲ နိုင်ပါ",
    points: 40,
    targetRequirement: 2,
  },
  {
    type: "HOOK_HIDE",
    title: "Play Vive & Dode",
    description: "Vive & Dode ၁ ပွဲ ကစားပါ",
    points: 15,
    targetRequirement: 1,
  },
  {
    type: "TEAM_MATCH",
    title: "Team Match",
    description: "အသင်းလိုက်ပွဲ ၁ ပွဲ ကစားပါ",
    points: 25,
    targetRequirement: 1,
  },
  {
    type: "PROMOTER_REFERRAL",
    title: "Invite a Friend",
    description: "သူငယ်ချင်း ၁ ယောက် ဖိတ်ပါ",
    points: 50,
    targetRequirement: 1,
  },
  {
    type: "DAILY_TOPUP",
    title: "Daily Top-up",
    description: "ယနေ့ ငွေဖြည့်ပါ",
    points: 30,
    targetRequirement: 1,
  },
];

/** Seed key "dailyMissions": progress by user id and mission type. */
type MissionSeed = Record<string, Record<string, Partial<MissionProgress>>>;

// The demo player has signed in today, played one match and won it: two missions wait to be claimed.
const DEFAULT_SEED: MissionSeed = {
  "1": {
    PLAY_3_MATCHES: { currentProgress: 1 },
    PLAY_5_MATCHES: { currentProgress: 1 },
    WIN_1_MATCH: { currentProgress: 1 },
  },
};

const missions = defineState("dailyMissions", (seed: SeedData) => {
  // The default applies only when the seed has no such key; an empty object gives a world without
  // stored progress.
  const source = (seed.dailyMissions as MissionSeed | undefined) ?? DEFAULT_SEED;
  const byUser = new Map<number, UserMissions>();
  for (const [userId, entries] of Object.entries(source)) {
    // Starting from a full record means a seed can name a few missions and the others still exist
    // at zero.
    const record = freshMissions();
    for (const [type, progress] of Object.entries(entries)) {
      const current = record.progress.get(type);
      // Merges into the existing entry, so `{ currentProgress: 1 }` keeps `isClaimed` at false. A
      // type that is not in MISSIONS is skipped.
      if (current) Object.assign(current, progress);
    }
    // Object keys are strings, while the lookups use numeric ids, so "1" has to become 1.
    byUser.set(Number(userId), record);
  }
  return byUser;
});

function freshMissions(): UserMissions {
  const progress = new Map<string, MissionProgress>();
  // Each mission gets its own object; a shared one would mark them all as claimed at once.
  for (const mission of MISSIONS) progress.set(mission.type, { currentProgress: 0, isClaimed: false });
  // Reading the missions means the user has signed in today.
  progress.set("DAILY_LOGIN", { currentProgress: 1, isClaimed: false });
  return { progress, dailyPointsEarned: 0 };
}

/**
 * Stores the record it creates, so a plain read also writes state, and later changes to the
 * returned object persist.
 */
function missionsOf(backend: Backend, userId: number): UserMissions {
  const byUser = missions.get(backend);
  let record = byUser.get(userId);
  if (!record) {
    record = freshMissions();
    byUser.set(userId, record);
  }
  return record;
}

function isCompleted(mission: MissionDefinition, progress: MissionProgress): boolean {
  return progress.currentProgress >= mission.targetRequirement;
}

/**
 * Completion is tested on the raw count and the shown progress is capped: 7 matches against a
 * target of 3 read as 3 and completed.
 */
function progressReply(backend: Backend, userId: number) {
  const record = missionsOf(backend, userId);
  const list = MISSIONS.map((mission) => {
    const progress = record.progress.get(mission.type) ?? { currentProgress: 0, isClaimed: false };
    return {
      ...mission,
      currentProgress: Math.min(progress.currentProgress, mission.targetRequirement),
      isCompleted: isCompleted(mission, progress),
      isClaimed: progress.isClaimed,
    };
  });
  return {
    missions: list,
    userMissionPoints: backend.user(userId)?.missionPoints ?? 0,
    dailyPointsEarned: record.dailyPointsEarned,
    unclaimedCount: list.filter((m) => m.isCompleted && !m.isClaimed).length,
    targetMilestone: TARGET_MILESTONE,
  };
}

export function register(router: Router): void {
  router.get("/daily-missions", (ctx) => ok(progressReply(ctx.backend, ctx.user.id), "Daily missions"));

  router.get("/daily-missions/summary", (ctx) => {
    // Built from the full reply, so the summary's count cannot differ from that of the list.
    const reply = progressReply(ctx.backend, ctx.user.id);
    const login = reply.missions.find((m) => m.type === "DAILY_LOGIN");
    return ok(
      {
        userMissionPoints: reply.userMissionPoints,
        unclaimedCount: reply.unclaimedCount,
        hasDailyLoginReward: Boolean(login?.isCompleted && !login.isClaimed),
      },
      "Mission summary",
    );
  });

  router.post("/daily-missions/:type/claim", (ctx) => {
    const mission = MISSIONS.find((m) => m.type === ctx.params.type);
    if (!mission) throw new ApiFailure(400, "Unknown mission type", "VALIDATION_ERROR");
    const record = missionsOf(ctx.backend, ctx.user.id);
    const progress = record.progress.get(mission.type);
    // Tested before the claimed flag, so an unfinished mission answers 400 even if a control call
    // marked it as claimed.
    if (!progress || !isCompleted(mission, progress)) {
      throw new ApiFailure(400, "This mission is not completed yet", "MISSION_NOT_COMPLETED");
    }
    if (progress.isClaimed)
      throw new ApiFailure(409, "This mission has already been claimed", "ALREADY_CLAIMED");
    // Set before the points are added, with no await between, so a second claim meets the 409
    // above.
    progress.isClaimed = true;
    record.dailyPointsEarned += mission.points;
    const user = ctx.backend.user(ctx.user.id);
    // For the default demo player, claiming WIN_1_MATCH adds 20 to both totals and lowers the
    // unclaimed count from 2 to 1.
    if (user) user.missionPoints += mission.points;
    return ok(progressReply(ctx.backend, ctx.user.id), `${mission.points} points claimed`);
  });

  // Test hook: move a user's progress on one mission.
  router.control("POST", "/daily-missions/progress", (ctx) => {
    const body = asRecord(ctx.body);
    const userId = Number(body.userId);
    const mission = MISSIONS.find((m) => m.type === body.type);
    // A missing or non-numeric userId becomes NaN and fails the integer test, so no record is
    // created for it.
    if (!Number.isInteger(userId) || !ctx.backend.user(userId) || !mission) {
      return bare({ message: "userId of a known user and a known mission type are required" }, 400);
    }
    const progress = missionsOf(ctx.backend, userId).progress.get(mission.type);
    if (progress) {
      // Sets the count instead of adding to it; a value that is not a number becomes 0.
      if (body.currentProgress !== undefined) progress.currentProgress = Number(body.currentProgress) || 0;
      // Setting this back to false makes the mission claimable again, while points already paid
      // stay with the user.
      if (body.isClaimed !== undefined) progress.isClaimed = Boolean(body.isClaimed);
    }
    return bare(progressReply(ctx.backend, userId));
  });
}
