// What match making offers the others: the create and join dialogs, the mode options, the hero catalogue and the hero-rule badges.
// The mode pickers stay inside: re-exported here they came, with the whole dialog kit, with every
// screen that draws a badge or opens a join dialog.
export type { HeroRuleMode } from "@/core/types/match";
export {
  CreateMatchChallengeDialog,
  type CreateMatchChallengeDialogProps,
} from "./create-match/create-match-dialog";
export { HERO_OPTIONS, type HeroOption, ROLE_OPTIONS, type RoleOption } from "./hero-catalogue";
export { getHeroImage } from "./hero-image";
export {
  AllHeroBadge,
  type AllHeroBadgeProps,
  HeroBadge,
  type HeroBadgeProps,
  SameHeroBanner,
  type SameHeroBannerProps,
  SpecifiedMatchupBadge,
  type SpecifiedMatchupBadgeProps,
  SpecifiedMatchupBanner,
  type SpecifiedMatchupBannerProps,
} from "./hero-rule-badges";
export {
  MatchJoinDialog,
  type MatchJoinDialogProps,
  preloadMatchJoinDialog,
} from "./join/match-join-dialog";
export type { ModePickerProps } from "./mode-pickers/mode-options";
export type {
  HeroRole,
  JoinRoomRequest,
  MatchupUserSide,
  OpponentRuleType,
  TemporaryRankType,
} from "./types";
