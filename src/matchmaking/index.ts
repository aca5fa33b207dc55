// What match making offers the other subsystems.
export { getHeroImage } from "./hero-image";
export {
  AllHeroBadge,
  type AllHeroBadgeProps,
  SameHeroBanner,
  type SameHeroBannerProps,
  SpecifiedMatchupBanner,
  type SpecifiedMatchupBannerProps,
} from "./hero-rule-badges";
export type { JoinRoomRequest, MatchupUserSide, TemporaryRankType } from "./types";
