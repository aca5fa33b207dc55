/** The window event by which the navbar's help button replays the onboarding tour. */
export const ONBOARDING_TRIGGER_EVENT = "trigger-onboarding-tour";

export function triggerOnboardingTour(): void {
  window.dispatchEvent(new Event(ONBOARDING_TRIGGER_EVENT));
}
