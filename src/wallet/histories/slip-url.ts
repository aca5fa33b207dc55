/**
 * The receipt address fit to open from the history: an absolute http(s) address or a path of our own
 * site. Anything else (javascript:, data:, //other-host) opens nothing.
 */
export function slipUrl(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const address = value.trim();
  if (address === "") return null;
  if (address.startsWith("/")) return address.startsWith("//") || address.startsWith("/\\") ? null : address;
  try {
    const parsed = new URL(address);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
  } catch {
    return null;
  }
}
