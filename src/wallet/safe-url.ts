/**
 * A server-given address fit to show as a picture or open as a link: an absolute http(s) address, or
 * a path of our own site. Anything else (javascript:, data:, a protocol-relative //host) gives null.
 */
export function safeServerUrl(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const address = value.trim();
  if (address === "") return null;
  if (address.startsWith("/")) {
    // "//host" and "/\host" leave the site in browsers.
    return address.startsWith("//") || address.startsWith("/\\") ? null : address;
  }
  try {
    const parsed = new URL(address);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
  } catch {
    return null;
  }
}
