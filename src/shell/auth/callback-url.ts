import type { Path } from "react-router";

export const DEFAULT_AFTER_SIGN_IN = "/home";

const HOME: Path = { pathname: DEFAULT_AFTER_SIGN_IN, search: "", hash: "" };

/**
 * Where a sign-in may send the user: the `callbackUrl` when it is a path of this site, else /home.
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
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}
