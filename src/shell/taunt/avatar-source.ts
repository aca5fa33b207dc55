/**
 * A sender's picture address is outside input: it is used only when it is a web address or a path
 * of this site, so a taunt cannot make the page load `javascript:`, `data:` or another scheme.
 */
export function safeAvatarSource(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const address = value.trim();
  if (!address) return null;
  if (address.startsWith("/")) {
    // "//host" and "/\host" leave the site while looking like paths.
    return address.startsWith("//") || address.startsWith("/\\") ? null : address;
  }
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}
