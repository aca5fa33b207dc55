import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import type { User } from "@/core/types/user";

// The one access point to the server's mission-points wheel. The server picks every prize, charges
// the points and keeps the cards; these calls only ask. None catches a failure: the screens turn the
// REST client's error into their own toast or panel.

export type PrizeType =
  "TICKET" | "ROOM_CARD" | "PLATFORM_FEE_DISCOUNT" | "PARTNER_PASS" | "WARNING_REDUCTION";

/** Identifiers travel as numbers or texts; paths and comparisons go through `String`. */
export type RewardId = number | string;

/** One slice of the wheel; the server's order is the slice order. */
export interface WheelItem {
  id: RewardId;
  name: string;
  colorHex?: string | null;
  prizeType: PrizeType | string;
  prizeValue?: number | null;
  durationDays?: number | null;
  displayOrder?: number | null;
}

export interface WheelSpinResult {
  sliceIndex: number;
  winningItemId?: RewardId | null;
  remainingPoints: number;
  prizeType: PrizeType | string;
  prizeName: string;
  message: string;
}

export interface WheelLog {
  id: RewardId;
  prizeName: string;
  prizeType: PrizeType | string;
  prizeValue?: number | null;
  durationDays?: number | null;
  colorHex?: string | null;
  pointsCost?: number | null;
  wonAt?: string | null;
}

export interface RewardCard {
  id: RewardId;
  cardType: PrizeType | string;
  cardName: string;
  value?: number | null;
  isAvailable: boolean;
  isExpired: boolean;
  isUsed: boolean;
  remainingSeconds?: number | null;
}

export interface UseCardResult {
  message: string;
  user?: User | null;
}

export interface PageCounts {
  size?: number | null;
  number?: number | null;
  totalElements?: number | null;
  totalPages?: number | null;
}

/** The second paged shape of the server; its counts may sit in a nested `page` record. */
export interface ContentPage<T> {
  content: T[];
  number: number;
  size: number;
  totalElements: number;
  totalPages: number;
  first: boolean;
  last: boolean;
  numberOfElements: number;
  page?: PageCounts;
}

export const rewardKeys = {
  missions: () => ["dailyMissions"] as const,
  summary: () => ["dailyMissionSummary"] as const,
  wheelLogs: () => ["dailyMissionWheelLogs"] as const,
  wheelLogPage: (page: number) => ["dailyMissionWheelLogs", page] as const,
  cards: () => ["userRewardCards"] as const,
  /** Read by no query; marked stale for readers the server's other clients may have. */
  legacyWallet: () => ["wallet"] as const,
  legacyMe: () => ["me"] as const,
};

export const WHEEL_LOG_PAGE_SIZE = 10;

type Counts = Record<string, unknown>;

const isRecord = (value: unknown): value is Counts => typeof value === "object" && value !== null;
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A wheel-log reply as one whole page; the nested counts outrank the top level, the server's own flags win. */
export function normaliseWheelLogPage(data: unknown, page: number, size: number): ContentPage<WheelLog> {
  if (data === null || data === undefined) {
    return {
      content: [],
      number: 0,
      size,
      totalElements: 0,
      totalPages: 0,
      last: true,
      first: true,
      numberOfElements: 0,
    };
  }
  const top: Counts = isRecord(data) ? data : {};
  const content = Array.isArray(top.content) ? (top.content as WheelLog[]) : [];
  const nested = isRecord(top.page) ? top.page : undefined;
  const count = (name: string): number | undefined => {
    const inner = nested?.[name];
    if (inner !== undefined && inner !== null) return Number(inner);
    const outer = top[name];
    return isNumber(outer) ? outer : undefined;
  };
  const totalElements = count("totalElements") ?? content.length;
  const totalPages = count("totalPages") ?? Math.ceil(totalElements / size);
  const number = count("number") ?? page;
  const result: ContentPage<WheelLog> = {
    content,
    number,
    size: count("size") ?? size,
    totalElements,
    totalPages,
    last: typeof top.last === "boolean" ? top.last : number >= totalPages - 1,
    first: typeof top.first === "boolean" ? top.first : number === 0,
    numberOfElements: isNumber(top.numberOfElements) ? top.numberOfElements : content.length,
  };
  if (nested) result.page = nested as PageCounts;
  return result;
}

async function payload<T>(request: Promise<{ data: ApiEnvelope<T> }>): Promise<T> {
  return (await request).data?.data;
}

const segment = (id: RewardId) => encodeURIComponent(String(id));

export const dailyMissionWheelService = {
  getActiveWheelItems: () => payload<WheelItem[]>(apiClient.get("/daily-missions/wheel/items")),

  spinWheel: () => payload<WheelSpinResult>(apiClient.post("/daily-missions/wheel/spin")),

  getUserWheelLogs: async (page = 0, size = WHEEL_LOG_PAGE_SIZE) => {
    const reply = await apiClient.get<ApiEnvelope<unknown>>(
      `/daily-missions/wheel/logs?page=${page}&size=${size}`,
    );
    return normaliseWheelLogPage(reply.data?.data, page, size);
  },

  getUserCards: () => payload<RewardCard[]>(apiClient.get("/daily-missions/wheel/cards")),

  /** A plain request despite its name: it is called from a press, not as a hook. */
  useWarningCard: async (cardId: RewardId): Promise<UseCardResult> => {
    const reply = await apiClient.post<ApiEnvelope<User | null>>(
      `/daily-missions/wheel/cards/${segment(cardId)}/use`,
    );
    return { message: reply.data?.message, user: reply.data?.data ?? undefined };
  },

  // Staff operations of the administration console; no screen of this client calls them.
  getAllItemsAdmin: () => payload<WheelItem[]>(apiClient.get("/admin/daily-mission-wheel/items")),
  createWheelItem: (item: Partial<WheelItem> & Record<string, unknown>) =>
    payload<unknown>(apiClient.post("/admin/daily-mission-wheel/items", item)),
  updateWheelItem: (id: RewardId, item: Partial<WheelItem> & Record<string, unknown>) =>
    payload<unknown>(apiClient.put(`/admin/daily-mission-wheel/items/${segment(id)}`, item)),
  toggleWheelItem: (id: RewardId) =>
    payload<unknown>(apiClient.patch(`/admin/daily-mission-wheel/items/${segment(id)}/toggle`)),
  deleteWheelItem: async (id: RewardId): Promise<void> => {
    await apiClient.delete(`/admin/daily-mission-wheel/items/${segment(id)}`);
  },
};

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** A server colour only when it is "#RRGGBB": screens append opacity digits, and the canvas takes it as given. */
export function safeColour(value: unknown, fallback: string): string {
  return typeof value === "string" && HEX_COLOUR.test(value) ? value : fallback;
}
