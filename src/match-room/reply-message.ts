function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The HTTP status of a failed call, when the server answered at all. */
export function replyStatus(error: unknown): number | undefined {
  const response = isRecord(error) ? error.response : undefined;
  const status = isRecord(response) ? response.status : undefined;
  return typeof status === "number" ? status : undefined;
}

/**
 * The server's own `message` of a refused call, else the dialog's fixed text. A transport failure
 * (time-out, no network) has no reply and so gets the fixed text, never the library's English.
 */
export function replyMessage(error: unknown, fallback: string): string {
  const response = isRecord(error) ? error.response : undefined;
  const data = isRecord(response) ? response.data : undefined;
  const message = isRecord(data) ? data.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}
