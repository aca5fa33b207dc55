/** The `message` of a refused call's reply body, or `fallback` when it gave none. */
export function replyMessage(error: unknown, fallback: string): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message =
    typeof data === "object" && data !== null ? (data as { message?: unknown }).message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}
