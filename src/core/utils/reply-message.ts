function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/**
 * What a player is told of a failed call: the server's own `message` when its reply carries one,
 * else the screen's fixed text. The failure's own message is never shown: for a refusal the HTTP
 * library writes "Request failed with status code 500", for a lost network "Network Error", and a
 * record the client could not read fails with a developer's sentence, all English and nothing a
 * player can act on.
 */
export function replyMessage(error: unknown, fallback: string): string {
  const response = isRecord(error) ? error.response : undefined;
  const body = isRecord(response) ? response.data : undefined;
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}
