import type { Path } from "react-router";
import { AUTH_PATHS } from "@/route-paths";

export const DEFAULT_AFTER_SIGN_IN = "/home";

const HOME: Path = { pathname: DEFAULT_AFTER_SIGN_IN, search: "", hash: "" };

/**
 * A signed-in user has no business on a sign-in screen, and the banned screen shows its `message`
 * as an account notice: a return path there would let any link put its own words on our domain.
 * The router matches paths without regard to case and decodes them, so the check does too.
 */
function leadsIntoSignInLayout(pathname: string): boolean {
  let path = pathname;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // A malformed escape matches no screen as it stands.
  }
  const lower = path.toLowerCase();
  return AUTH_PATHS.some((entry) => lower === entry || lower.startsWith(`${entry}/`));
}

/**
 * Where a sign-in may send the user: the `callbackUrl` when it is a path of this site outside the
 * sign-in layout, else /home.
 * Taken as given it would be an open redirect ("//evil.example", "https://evil.example/x",
 * "/\evil" all leave the site), so it must start with exactly one "/", parse to our own origin and
 * keep a path that the router cannot read as another host. The result is an object for the router.
 */
export function safeCallbackPath(
  raw: string | null | undefined,
  origin: string = window.location.origin,
): Path {
  if (!raw) return HOME;
  const value = raw.trim();
  if (!value.startsWith("/") || value.startsWith("//") || value.startsWith("/\\")) return HOME;
  // The URL parser drops tabs and line breaks and turns "\" into "/", which could make "//" of "/\t/".
  if (value.includes("\\") || [...value].some((char) => char.charCodeAt(0) < 0x20)) return HOME;
  let url: URL;
  try {
    url = new URL(value, origin);
  } catch {
    return HOME;
  }
  if (url.origin !== new URL(origin).origin || url.pathname.startsWith("//")) return HOME;
  if (leadsIntoSignInLayout(url.pathname)) return HOME;
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}
