export interface RoomPrize {
  /** What one winning player receives: their own fee back plus one opponent's, less the fee. */
  perPlayerPrize: number;
  platformFeeAmount: number;
}

const DEFAULT_ENTRY_FEE = 5000;
const DEFAULT_FEE_VALUE = 10;

function feeValueOf(feeValue: number | string | null | undefined): number {
  if (feeValue === undefined || feeValue === null || feeValue === "" || feeValue === 0)
    return DEFAULT_FEE_VALUE;
  const value = Number.parseFloat(String(feeValue));
  // A text with no number at its start counts as no value rather than showing "NaN" kyat.
  return Number.isNaN(value) ? DEFAULT_FEE_VALUE : value;
}

/**
 * The prize and the platform fee of a room. The mode does not change either; callers may still pass it.
 * (The exported name is spelled so across the app.)
 */
export function caculatePrize(
  entryFee?: number | null,
  feeValue?: number | string | null,
  feeType?: string | null,
  _mode?: string,
): RoomPrize {
  const fee = Number(entryFee) || DEFAULT_ENTRY_FEE;
  const value = feeValueOf(feeValue);
  const type = feeType || "PERCENTAGE";
  let platformFeeAmount = 0;
  // Multiplying before dividing keeps 7.5 % of 300 at exactly 22.5, so it rounds up as it should.
  if (type === "PERCENTAGE") platformFeeAmount = Math.round((value * fee) / 100);
  else if (type === "FIXED_PRICE" || type === "FIXED") platformFeeAmount = value;
  return { platformFeeAmount, perPlayerPrize: 2 * fee - platformFeeAmount };
}
