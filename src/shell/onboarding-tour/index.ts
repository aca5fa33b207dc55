// What the match room's and the create-match tours share with the home tour: the adapter over the
// tour library and the tooltip placement.
export { ONBOARDING_TRIGGER_EVENT } from "@/shell/navbar/onboarding-event";
export { OnboardingTour } from "./onboarding-tour";
export { pinTourTooltip, placeTourTooltip, repinTourTooltip, type TooltipBox } from "./pin-tour-tooltip";
export {
  createDriverTourEngine,
  sweepTourLayers,
  type TourEndReason,
  type TourEngine,
  type TourEngineFactory,
  type TourEngineOptions,
  type TourSide,
  type TourStep,
} from "./tour-engine";
