// What match making offers the others: the create and join dialogs, the mode pickers, the hero catalogue and the hero-rule badges.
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
export { MatchJoinDialog, type MatchJoinDialogProps } from "./join/match-join-dialog";
export { default as BrawlModeDialog } from "./mode-pickers/brawl-mode-dialog";
export type { ModePickerProps } from "./mode-pickers/mode-options";
export { default as OneVsOneModesDialog } from "./mode-pickers/one-vs-one-modes-dialog";
export type {
  HeroRole,
  JoinRoomRequest,
  MatchupUserSide,
  OpponentRuleType,
  TemporaryRankType,
} from "./types";
