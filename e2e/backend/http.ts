import type { IncomingMessage, ServerResponse } from "node:http";

// Reply helpers shared by every module: the envelope the app reads, the error body it reads, cookie
// and body parsing. Kept free of state so handlers and the control API can use them alike.

export interface ApiEnvelope<T = unknown> {
  status: number;
  message: string;
  data: T;
  serverTime?: number;
}

export interface ApiErrorBody {
  status: number;
  message: string;
  error?: string;
  data?: unknown;
}

/** A refusal thrown by a handler; the server turns it into an `ApiErrorBody` reply. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly error?: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

/** What a handler returns: a status, a body (record → JSON, string → text) and extra headers. */
export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string | string[]>;
  /** Set-Cookie lines to add. */
  cookies?: string[];
}

/** The handler wrote to the response itself (event streams). */
export const HANDLED = Symbol("handled");
export type HandlerResult = Reply | typeof HANDLED;

export function ok<T>(data: T, message = "Success", extra: Partial<Reply> = {}): Reply {
  return { status: 200, body: { status: 200, message, data } satisfies ApiEnvelope<T>, ...extra };
}

/** A body sent as it is, for the few replies the app reads bare. */
export function bare(body: unknown, status = 200): Reply {
  return { status, body };
}

/** One page of a list as the server pages it: the page record is the body itself, with the envelope's
 * status and message beside it. */
export function pageBody<T>(items: T[], page: number, size: number, message: string): Reply {
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  return bare({
    status: 200,
    message,
    data: items.slice(page * size, page * size + size),
    page,
    size,
    totalPages,
    totalElements: items.length,
    hasPrevious: page > 0,
    hasNext: page < totalPages - 1,
    isLast: page >= totalPages - 1,
  });
}

export function failureBody(status: number, message: string, error?: string, data?: unknown): ApiErrorBody {
  const body: ApiErrorBody = { status, message };
  if (error !== undefined) body.error = error;
  if (data !== undefined) body.data = data;
  return body;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(";")) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (!name || name in out) continue;
    const raw = part.slice(eq + 1).trim();
    try {
      out[name] = decodeURIComponent(raw);
    } catch {
      out[name] = raw;
    }
  }
  return out;
}

export interface CookieOptions {
  maxAgeSeconds?: number;
  httpOnly?: boolean;
}

export function serializeCookie(name: string, value: string, options: CookieOptions = {}): string {
  const parts = [`${name}=${encodeURIComponent(value)}`, "Path=/", "SameSite=Lax"];
  if (options.httpOnly !== false) parts.push("HttpOnly");
  if (options.maxAgeSeconds !== undefined) {
    parts.push(`Max-Age=${Math.max(0, Math.floor(options.maxAgeSeconds))}`);
    if (options.maxAgeSeconds <= 0) parts.push("Expires=Thu, 01 Jan 1970 00:00:00 GMT");
  }
  return parts.join("; ");
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

/** A parsed multipart body: text fields by name and the files in order. */
export interface MultipartBody {
  multipart: true;
  fields: Record<string, string>;
  files: UploadedFile[];
}

const MAX_BODY_BYTES = 25 * 1024 * 1024;

export function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ApiFailure(413, "Request body too large", "PAYLOAD_TOO_LARGE"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/** Parses a body by its content type: JSON, form fields, multipart, else text (undefined when empty). */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? "").toLowerCase();
  if (type.includes("application/json") || type.includes("+json")) {
    try {
      return JSON.parse(raw.toString("utf8"));
    } catch {
      throw new ApiFailure(400, "Malformed JSON request body", "BAD_REQUEST");
    }
  }
  if (type.includes("application/x-www-form-urlencoded")) {
    return Object.fromEntries(new URLSearchParams(raw.toString("utf8")));
  }
  if (type.includes("multipart/form-data")) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? "");
    if (!boundary) throw new ApiFailure(400, "Multipart body without boundary", "BAD_REQUEST");
    return parseMultipart(raw, boundary[1] ?? boundary[2]!);
  }
  const text = raw.toString("utf8");
  // Clients that forget the content type still mostly send JSON.
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { multipart: true, fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  while (pos >= 0) {
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString() === "--") break;
    if (raw.subarray(pos, pos + 2).toString() === "\r\n") pos += 2;
    const headerEnd = raw.indexOf("\r\n\r\n", pos);
    if (headerEnd < 0) break;
    const headerText = raw.subarray(pos, headerEnd).toString("utf8");
    const next = raw.indexOf(delimiter, headerEnd + 4);
    if (next < 0) break;
    // The part's content ends with the CRLF that precedes the next delimiter.
    const content = raw.subarray(headerEnd + 4, next - 2);
    const headers: Record<string, string> = {};
    for (const line of headerText.split("\r\n")) {
      const colon = line.indexOf(":");
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers["content-disposition"] ?? "";
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? "";
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (filename !== undefined) {
      result.files.push({
        field: name,
        filename,
        contentType: headers["content-type"] ?? "application/octet-stream",
        size: content.length,
        data: Buffer.from(content),
      });
    } else {
      result.fields[name] = content.toString("utf8");
    }
    pos = next;
  }
  return result;
}

export function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === "object" && body !== null && (body as MultipartBody).multipart === true;
}

/** Writes a reply; records go as JSON, strings as text, buffers as they are. */
export function writeReply(res: ServerResponse, reply: Reply, baseHeaders: Record<string, string>): void {
  const headers: Record<string, string | string[]> = { ...baseHeaders, ...reply.headers };
  if (reply.cookies?.length) headers["Set-Cookie"] = reply.cookies;
  let payload: string | Buffer | undefined;
  if (reply.body === undefined || reply.body === null) {
    payload = reply.body === null ? "null" : undefined;
    if (payload) headers["Content-Type"] ??= "application/json; charset=utf-8";
  } else if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else if (typeof reply.body === "string") {
    payload = reply.body;
    headers["Content-Type"] ??= "text/plain; charset=utf-8";
  } else {
    payload = JSON.stringify(reply.body);
    headers["Content-Type"] ??= "application/json; charset=utf-8";
  }
  if (!headers["Cache-Control"]) headers["Cache-Control"] = "no-store";
  res.writeHead(reply.status, headers);
  res.end(payload);
}

/** A record of the body fields a handler needs; missing or wrong types are a 400 like the server's. */
export function requireFields<K extends string>(body: unknown, ...names: K[]): Record<K, string> {
  const record = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  const missing = names.filter(
    (name) => typeof record[name] !== "string" || !(record[name] as string).trim(),
  );
  if (missing.length) throw new ApiFailure(400, `${missing.join(", ")} is required`, "VALIDATION_ERROR");
  return record as Record<K, string>;
}

export function asRecord(body: unknown): Record<string, unknown> {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The clock headers every reply carries: the stand-in's (shiftable) time as Date and x-server-time. */
export function timeHeaders(now: number): Record<string, string> {
  return { Date: new Date(now).toUTCString(), "x-server-time": String(now) };
}

/** One page of a list as the server pages it (`page` counts from 0). */
export function pageEnvelope<T>(items: T[], page: number, size: number) {
  const totalPages = Math.ceil(items.length / size);
  return {
    data: items.slice(page * size, page * size + size),
    page,
    size,
    totalPages,
    totalElements: items.length,
    hasPrevious: page > 0,
    hasNext: page + 1 < totalPages,
    isLast: page + 1 >= totalPages,
  };
}
