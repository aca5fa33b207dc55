// What the home subsystem offers the others.

export {
  fetchGameProfile,
  GAME_PROFILE_STALE_MS,
  type GameProfile,
  gameProfileKeys,
  gameProfileQueryOptions,
} from "./game-profile";
export * from "./routes";
