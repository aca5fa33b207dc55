// Which route a link of the product's web site opens inside the app.

export interface DeepLinkTarget {
  pathname: string;
  search: string;
  hash: string;
}

const ID_RULES: { pattern: RegExp; route: string }[] = [
  { pattern: /^\/match-rooms\/(\d+)\/?$/, route: "/match-rooms/detail" },
  { pattern: /^\/tournaments\/matches\/(\d+)\/?$/, route: "/tournaments/matches/detail" },
  { pattern: /^\/tournaments\/teams\/(\d+)\/?$/, route: "/tournaments/teams/detail" },
  { pattern: /^\/tournaments\/(\d+)\/?$/, route: "/tournaments/detail" },
];

/**
 * The route for `url`, or null when the link is not ours. The host must equal one of `hosts`
 * exactly (no suffix match, so "kelvarin.com.evil.example" is refused). Leading slashes and
 * backslashes collapse to one "/": a path such as "//other.host" handed to the router would
 * otherwise read as an address of another site. The result is an object for the same reason.
 */
export function routeDeepLink(url: string, hosts: readonly string[]): DeepLinkTarget | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const host = parsed.hostname.toLowerCase();
  if (!host || !hosts.some((allowed) => allowed.toLowerCase() === host)) return null;

  const pathname = parsed.pathname.replace(/^[/\\]+/, "/") || "/";
  for (const rule of ID_RULES) {
    const match = rule.pattern.exec(pathname);
    if (match) return { pathname: rule.route, search: `?id=${encodeURIComponent(match[1])}`, hash: "" };
  }
  if (pathname.startsWith("/admin")) return { pathname: "/home", search: "", hash: "" };
  return { pathname, search: parsed.search, hash: parsed.hash };
}
