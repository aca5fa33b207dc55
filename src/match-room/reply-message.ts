function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The HTTP status of a failed call, when the server answered at all. */
export function replyStatus(error: unknown): number | undefined {
  const response = isRecord(error) ? error.response : undefined;
  const status = isRecord(response) ? response.status : undefined;
  return typeof status === "number" ? status : undefined;
}

export { replyMessage } from "@/core/utils/reply-message";
