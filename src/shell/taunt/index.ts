// The taunt banner, for the match room screen's own room-topic taunts.
export {
  PostMatchTauntBanner,
  type PostMatchTauntBannerProps,
  TAUNT_BANNER_MS,
} from "./post-match-taunt-banner";
export { TauntListener } from "./taunt-listener";
