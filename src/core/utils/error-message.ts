import type { ApiErrorBody } from "@/core/api/types";

const HIDDEN_ERROR_REASONS = new Set(["Validation Failed", "Bad Request", "Internal Server Error"]);

function nonBlank(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function problemText(item: unknown): string {
  if (typeof item === "string") return item.trim();
  if (!isRecord(item)) return "";
  if (nonBlank(item.message)) return item.message.trim();
  if (nonBlank(item.defaultMessage)) return item.defaultMessage.trim();
  return "";
}

function joined(items: unknown[]): string {
  return items.map(problemText).filter(Boolean).join(", ");
}

function errorsText(errors: unknown): string {
  if (typeof errors === "string") return errors.trim();
  // A list's values are its items, so a list whose items give nothing also gives nothing as a record.
  if (Array.isArray(errors)) return joined(errors);
  if (isRecord(errors)) return joined(Object.values(errors));
  return "";
}

function bodyText(body: unknown): string {
  if (typeof body === "string") return body.trim();
  if (!isRecord(body)) return "";
  const { message, errors, detail, error } = body as ApiErrorBody;
  if (nonBlank(message)) return message.trim();
  if (errors !== undefined && errors !== null) {
    const text = errorsText(errors);
    if (text) return text;
  }
  if (nonBlank(detail)) return detail.trim();
  if (nonBlank(error) && !HIDDEN_ERROR_REASONS.has(error)) return error.trim();
  return "";
}

/** The text to show for a failed call: the server's own words where it gave any, else `fallback`. */
export function getErrorMessage(error: unknown, fallback = "Something went wrong"): string {
  if (!error) return fallback;
  if (typeof error === "string") return error.trim() ? error : fallback;
  if (!isRecord(error)) return fallback;
  const response = error.response;
  if (isRecord(response) && "data" in response) {
    const text = bodyText(response.data);
    if (text) return text;
  }
  // The HTTP library's own wording ("Network Error", "timeout of 15000ms exceeded", "Request failed
  // with status code 500") is English for developers, not for players: the screen's text stands instead.
  if (isHttpLibraryFailure(error)) return fallback;
  const { message } = error;
  if (nonBlank(message) && !message.startsWith("Request failed with status code")) return message.trim();
  return fallback;
}

/** The codes the HTTP library gives its failures; an error of ours carries none of them. */
const HTTP_LIBRARY_CODES = new Set([
  "ERR_NETWORK",
  "ECONNABORTED",
  "ETIMEDOUT",
  "ECONNREFUSED",
  "ERR_CONNECTION_REFUSED",
  "ERR_CANCELED",
  "ERR_BAD_REQUEST",
  "ERR_BAD_RESPONSE",
  "ERR_FR_TOO_MANY_REDIRECTS",
  "ERR_BAD_OPTION",
  "ERR_BAD_OPTION_VALUE",
  "ERR_NOT_SUPPORT",
  "ERR_INVALID_URL",
  "ERR_DEPRECATED",
]);

function isHttpLibraryFailure(error: Record<string, unknown>): boolean {
  return (
    error.isAxiosError === true || (typeof error.code === "string" && HTTP_LIBRARY_CODES.has(error.code))
  );
}
