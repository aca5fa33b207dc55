export { BANNED_HEROES } from "./banned-heroes";
export { cn } from "./cn";
export * from "./enums";
export { getErrorMessage } from "./error-message";
export { caculatePrize, type RoomPrize } from "./prize";
export { getBurmeseStatus, getMatchStatus } from "./status-labels";
