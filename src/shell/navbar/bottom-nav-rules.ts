import { GUIDES_PATHS, MATCH_ROOMS_PREFIX, TOURNAMENT_MATCHES_PREFIX } from "@/route-paths";
import { isHomePath } from "@/shell/main-layout/home-paths";

export type BottomNavItemKey = "home" | "guides" | "rules" | "support";

export interface BottomNavItemState {
  key: BottomNavItemKey;
  active: boolean;
}

/**
 * Which items the phone navigation shows on a path, in order, and which one is lit. `null` means no
 * bar at all: the tournament match room needs the whole screen. In a match room the guides are left
 * out so that a tap cannot lead away from a running match by accident.
 */
export function bottomNavItems(pathname: string): BottomNavItemState[] | null {
  if (pathname.startsWith(TOURNAMENT_MATCHES_PREFIX)) return null;
  const inMatchRoom = pathname.startsWith(MATCH_ROOMS_PREFIX);
  const items: BottomNavItemState[] = [{ key: "home", active: isHomePath(pathname) }];
  if (!inMatchRoom) items.push({ key: "guides", active: GUIDES_PATHS.includes(pathname) });
  items.push({ key: "rules", active: false }, { key: "support", active: false });
  return items;
}
