import { SIGN_IN_PATHS } from "@/route-paths";

// Which paths the gate lets through. The lists match by plain text prefix, so "/home" also covers
// "/home/". Every path in none of them, other than "/", is open to everyone (guides, privacy policy,
// the referral landing page, the banned screen, paths no screen answers).

export const PROTECTED_PREFIXES = [
  "/daily-missions",
  "/home",
  "/hook-hide",
  "/invite",
  "/leaderboards",
  "/live-matches",
  "/lucky-draw",
  "/match-rooms",
  "/matches/history",
  "/matches/disputes",
  "/notifications",
  "/online-users",
  "/orders",
  "/products",
  "/profile",
  "/recent-winners",
  "/recent-withdrawals",
  "/topup-history",
  "/tournaments",
  "/transactions",
  "/withdrawal-history",
] as const;

export const ADMIN_PREFIXES = ["/admin"] as const;

export const SIGN_IN_PREFIXES = SIGN_IN_PATHS;

/**
 * The path as the router matches it: each segment percent-decoded, letters in any case. The router
 * opens the profile screen for "/PROFILE" and for "/%70rofile" too, so judging the address bar's
 * text as it stands would let a signed-out visitor in through another spelling of a protected path.
 */
function asRouted(path: string): string {
  let decoded = path;
  try {
    decoded = path
      .split("/")
      .map((segment) => decodeURIComponent(segment).replace(/\//g, "%2F"))
      .join("/");
  } catch {
    // A malformed escape is matched by the router as it stands, and so is it here.
  }
  return decoded.toLowerCase();
}

const startsWithAny = (path: string, prefixes: readonly string[]) => {
  const routed = asRouted(path);
  return prefixes.some((p) => routed.startsWith(p));
};

export const isProtectedPath = (path: string) => startsWithAny(path, PROTECTED_PREFIXES);
export const isAdminPath = (path: string) => startsWithAny(path, ADMIN_PREFIXES);
export const isSignInPath = (path: string) => startsWithAny(path, SIGN_IN_PREFIXES);
const isBannedPath = (path: string) => startsWithAny(path, ["/banned"]);

/** The match room screen, which the reconnecting notice covers on a return to the foreground. */
export const isMatchRoomPath = (path: string) => {
  const routed = asRouted(path);
  return routed === "/match-rooms/detail" || routed.startsWith("/match-rooms/detail/");
};

export function signInWithCallback(callbackUrl: string): string {
  return `/sign-in?callbackUrl=${encodeURIComponent(callbackUrl)}`;
}

export interface RouteGateInput {
  /** The path alone, without query or fragment. */
  pathname: string;
  /** The query holds an answer, or the store holds a user. */
  signedIn: boolean;
  /** The first user read is still under way and no page has been shown yet. */
  waiting: boolean;
}

export type RouteDecision = { kind: "wait" } | { kind: "show" } | { kind: "replace"; to: string };

export function decideRoute({ pathname, signedIn, waiting }: RouteGateInput): RouteDecision {
  if (waiting) return { kind: "wait" };
  if (pathname === "/" && !signedIn) return { kind: "replace", to: "/sign-in" };
  if (isBannedPath(pathname)) return { kind: "show" };
  // The query is left out on purpose: a room id or a token in it must not survive the trip to sign-in.
  if (isProtectedPath(pathname) && !signedIn) return { kind: "replace", to: signInWithCallback(pathname) };
  if (isAdminPath(pathname) || (signedIn && isSignInPath(pathname))) return { kind: "replace", to: "/home" };
  return { kind: "show" };
}
