// The records as the real server sends them (field names the app reads), plus the server-only fields
// the stand-in keeps beside them (password, verification and second-factor flags).

export type UserRole = "USER" | "ADMIN" | "SUPER_ADMIN";
export type TemporaryRankType = "NONE" | "NEW_PLUS" | "NORMAL" | "NORMAL_PLUS" | "PRO";

export interface User {
  id: number;
  name: string;
  email: string;
  avatar: string;
  createdAt: string;
  authProvider: "LOCAL" | "GOOGLE";
  role: UserRole;
  isAdmin: boolean;
  isTemporaryRank: boolean;
  temporaryRankType: TemporaryRankType | null;
  tickets: number;
  freeRoomCards: number;
  welcomeRoomCards: number;
  cardUsageToday: number;
  missionPoints: number;
  customFeePercentage: number | null;
  warningCount: number;
  showWarningBanner: boolean;
  lastWarningMessage: string;
  isBanned: boolean;
  banReason: string;
  banExpiresAt: string | null;
  hasSeenOnboarding: boolean;
  promoterCode: string;
  promoterExpiresAt: string | null;
  isPromoterBanned: boolean;
  emailVerified: boolean;
  mfaEnabled: boolean;
  referredBy: string | null;
}

/** A user as the stand-in stores it; `password` never leaves the server. */
export interface UserRecord extends User {
  password: string;
}

export interface Wallet {
  balance: number;
  hold: number;
  winningBalance: number;
  totalPrizeMoney: number;
  minWinAmountWithdrawal: number;
  minAmountInWallet: number;
  tickets: number;
  freeRoomCards: number;
  welcomeRoomCards: number;
  cardUsageToday: number;
  cardBuyToday: number;
  cardDailyLimit: number;
}

/** The money side of a wallet as stored; its ticket and card counters live on the user record, so the
 * two replies can never disagree. */
export interface WalletRecord {
  userId: number;
  balance: number;
  hold: number;
  winningBalance: number;
  totalPrizeMoney: number;
  minWinAmountWithdrawal: number;
  minAmountInWallet: number;
  cardBuyToday: number;
  cardDailyLimit: number;
}

export type PlatformFeeType = "PERCENTAGE" | "FIXED_PRICE" | "FIXED";

export interface PlatformFeeSetting {
  value: number | string;
  type: PlatformFeeType;
}

export interface RoomCreator {
  id: number;
  email: string;
  name: string;
  avatar: string;
  isTemporaryRank: boolean;
  temporaryRankType: TemporaryRankType | null;
}

export interface MatchRoomSummary {
  id: number;
  status: string;
  mode: string;
  type: string;
  playerCount: number;
  entryFee: number;
  prizePool: number;
  isPrivate: boolean;
  isCardMatch: boolean;
  heroRuleMode: string;
  requiredHero: string | null;
  creatorHero: string | null;
  opponentRuleType: string | null;
  opponentHero: string | null;
  opponentRole: string | null;
  preferencedRole: string | null;
  isTemporaryRank: boolean;
  temporaryRankType: TemporaryRankType | null;
  creator: RoomCreator;
}

export type TeamSide = "TEAM_A" | "TEAM_B";

/** One taken seat of a room as the stand-in keeps it; `seatId` is the seat's own id. */
export interface SeatRecord {
  seatId: number;
  userId: number;
  team: TeamSide;
  slotIndex: number;
  isReady: boolean;
  isLeader: boolean;
  gameId?: string;
  playerName?: string;
}

/** A room as seeded: the summary plus who sits in it (the creator's id is enough for the summary).
 * The room screen's fields are optional: seats default to `playerIds` in join order. */
export interface RoomRecord extends Omit<MatchRoomSummary, "creator"> {
  creatorId: number;
  playerIds: number[];
  seats?: SeatRecord[];
  /** A private room's password; never sent to the app. */
  password?: string | null;
  reportedTeams?: TeamSide[];
  winnerTeam?: TeamSide | null;
  /** The staff's reason when staff cancelled the room. */
  cancelReason?: string | null;
  /** Times as the server writes them: ISO text without a zone, meaning UTC (or ms numbers). */
  acceptanceDeadLine?: string | number | null;
  startedAt?: string | number | null;
  settledAt?: string | number | null;
  createdAt?: string | number | null;
  updatedAt?: string | number | null;
}

/** The room screen's own fields, which the short room of lists and my-room does not carry. */
export const FULL_ROOM_ONLY_FIELDS = [
  "seats",
  "password",
  "reportedTeams",
  "winnerTeam",
  "acceptanceDeadLine",
  "startedAt",
  "settledAt",
  "createdAt",
  "updatedAt",
] as const;

export const ACTIVE_ROOM_STATUSES = new Set(["PREPARING", "WAITING", "LIVE", "PROCESSING", "DISPUTED"]);

export const USER_DEFAULTS: Omit<UserRecord, "id" | "name" | "email" | "password"> = {
  avatar: "",
  createdAt: "2025-01-01T00:00:00Z",
  authProvider: "LOCAL",
  role: "USER",
  isAdmin: false,
  isTemporaryRank: false,
  temporaryRankType: null,
  tickets: 0,
  freeRoomCards: 0,
  welcomeRoomCards: 0,
  cardUsageToday: 0,
  missionPoints: 0,
  customFeePercentage: null,
  warningCount: 0,
  showWarningBanner: false,
  lastWarningMessage: "",
  isBanned: false,
  banReason: "",
  banExpiresAt: null,
  hasSeenOnboarding: true,
  promoterCode: "",
  promoterExpiresAt: null,
  isPromoterBanned: false,
  emailVerified: true,
  mfaEnabled: false,
  referredBy: null,
};

export const WALLET_DEFAULTS: Omit<WalletRecord, "userId"> = {
  balance: 0,
  hold: 0,
  winningBalance: 0,
  totalPrizeMoney: 0,
  minWinAmountWithdrawal: 5000,
  minAmountInWallet: 0,
  cardBuyToday: 0,
  cardDailyLimit: 5,
};

export function publicUser(record: UserRecord): User {
  const { password: _password, ...user } = record;
  return user;
}

export function walletView(user: UserRecord, wallet: WalletRecord): Wallet {
  const { userId: _userId, ...money } = wallet;
  return {
    ...money,
    tickets: user.tickets,
    freeRoomCards: user.freeRoomCards,
    welcomeRoomCards: user.welcomeRoomCards,
    cardUsageToday: user.cardUsageToday,
  };
}
