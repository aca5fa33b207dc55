import type { PlatformFeeSetting } from "@/core/types/system";
import { isOneVOne } from "./match-fields";

/** The stakes a lobby can be opened for, in MMK, in the order the create dialog offers them. */
export const MINI_GAME_ENTRY_FEES = [500, 750, 2_500, 5_000] as const;

/** The smallest tier carries no platform fee. */
const FEE_FREE_ENTRY = 500;

export const PLAYERS_PER_MODE = { ONE_V_ONE: 2, FIVE_PLAYERS: 5 } as const;

export function playersOfMode(mode: unknown): number {
  return isOneVOne(mode) ? PLAYERS_PER_MODE.ONE_V_ONE : PLAYERS_PER_MODE.FIVE_PLAYERS;
}

/** How the fee is taken: a share in per cent, or a fixed amount of kyat. */
export interface BoardFeeSetting {
  rate: number;
  type: "PERCENTAGE" | "FIXED_PRICE";
}

export const DEFAULT_BOARD_FEE: BoardFeeSetting = { rate: 10, type: "PERCENTAGE" };

/**
 * The fee that applies to this user. A FIXED fee is kyat like FIXED_PRICE (it is not a share), and a
 * user's own `customFeePercentage` replaces the platform's setting, as the room prize does.
 */
export function boardFeeSetting(
  setting: Partial<PlatformFeeSetting> | null | undefined,
  customFeePercentage?: number | null,
): BoardFeeSetting {
  if (customFeePercentage !== null && customFeePercentage !== undefined) {
    const custom = Number(customFeePercentage);
    if (Number.isFinite(custom) && custom >= 0) return { rate: custom, type: "PERCENTAGE" };
  }
  if (!setting || setting.value === null || setting.value === undefined || setting.value === "") {
    return DEFAULT_BOARD_FEE;
  }
  const rate = Number.parseFloat(String(setting.value));
  if (!Number.isFinite(rate)) return DEFAULT_BOARD_FEE;
  const fixed = setting.type === "FIXED_PRICE" || setting.type === "FIXED";
  return { rate, type: fixed ? "FIXED_PRICE" : "PERCENTAGE" };
}

export interface PrizeBreakdown {
  opponentsCount: number;
  totalPlayersCount: number;
  totalPot: number;
  opponentsPot: number;
  feeAmount: number;
  netProfit: number;
  totalReturn: number;
}

/**
 * What the winner takes. The fee comes out of the opponents' stakes only, never out of the winner's
 * own, and is rounded to whole kyat because that is what the wallet can hold.
 */
export function computePrizeBreakdown(
  entryFee: number | null | undefined,
  mode: unknown,
  fee: BoardFeeSetting = DEFAULT_BOARD_FEE,
  totalPrizePool?: number | null,
): PrizeBreakdown {
  const stake = Number(entryFee) || 0;
  const opponentsCount = isOneVOne(mode) ? 1 : 4;
  const totalPlayersCount = opponentsCount + 1;
  const pool = Number(totalPrizePool);
  const totalPot = Number.isFinite(pool) && pool !== 0 ? pool : stake * totalPlayersCount;
  const opponentsPot = stake * opponentsCount;
  let feeAmount = 0;
  if (stake !== FEE_FREE_ENTRY) {
    feeAmount =
      fee.type === "FIXED_PRICE"
        ? Math.min(opponentsPot, Math.round(fee.rate))
        : Math.round((opponentsPot * fee.rate) / 100);
  }
  const netProfit = Math.max(0, opponentsPot - feeAmount);
  return {
    opponentsCount,
    totalPlayersCount,
    totalPot,
    opponentsPot,
    feeAmount,
    netProfit,
    totalReturn: stake + netProfit,
  };
}
