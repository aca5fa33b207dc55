// The one test by which the layout, the navbar, the bottom navigation, the assistant chat and the
// onboarding tour decide that the home screen is showing. An exact match: "/homework" is not home.

export const HOME_PATHS: readonly string[] = ["/", "/home", "/home/"];

export function isHomePath(pathname: string): boolean {
  return HOME_PATHS.includes(pathname);
}
