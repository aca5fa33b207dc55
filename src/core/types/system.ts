export type PlatformFeeType = "PERCENTAGE" | "FIXED_PRICE" | "FIXED";

/** GET /system/platform-fee: per cent of one entry fee for PERCENTAGE, kyat otherwise. */
export interface PlatformFeeSetting {
  value: number | string;
  type: PlatformFeeType;
}
