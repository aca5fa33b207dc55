/** The signed-in user of GET /users/me. Any field may be missing. */
export interface User {
  id: number;
  name: string;
  email?: string;
  avatar?: string;
  createdAt?: string;
  /** "LOCAL" for an account with its own password. */
  authProvider?: string;
  role?: UserRole | string;
  isAdmin?: boolean;
  isTemporaryRank?: boolean;
  temporaryRankType?: string;
  tickets?: number;
  freeRoomCards?: number;
  welcomeRoomCards?: number;
  cardUsageToday?: number;
  missionPoints?: number;
  customFeePercentage?: number | null;
  warningCount?: number;
  showWarningBanner?: boolean;
  lastWarningMessage?: string;
  isBanned?: boolean;
  banReason?: string;
  banExpiresAt?: string | null;
  hasSeenOnboarding?: boolean;
  promoterCode?: string;
  promoterExpiresAt?: string;
  isPromoterBanned?: boolean;
  balance?: number;
  holdBalance?: number;
}

export type UserRole = "ADMIN" | "SUPER_ADMIN" | "ROLE_ADMIN" | "ROLE_SUPER_ADMIN";

type RoleHolder = Pick<User, "role" | "isAdmin"> | null | undefined;

/** Staff as the match room sees them. */
export function isMatchRoomStaff(user: RoleHolder): boolean {
  return user?.role === "ADMIN" || user?.role === "SUPER_ADMIN";
}

/** Staff as the tournament screens see them: also the ROLE_ names and the admin flag. */
export function isTournamentStaff(user: RoleHolder): boolean {
  if (!user) return false;
  return (
    user.isAdmin === true ||
    user.role === "ADMIN" ||
    user.role === "ROLE_ADMIN" ||
    user.role === "SUPER_ADMIN" ||
    user.role === "ROLE_SUPER_ADMIN"
  );
}
