// What the wallet subsystem offers the others.
export { checkPlayerId, type PlayerIdCheckResult } from "./player-id-check";
export * from "./routes";
export * from "./types";
