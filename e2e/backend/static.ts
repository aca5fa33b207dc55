import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { ROUTE_PATHS } from "../../src/route-paths";

// The built app, served as a static host would: every route has its own copy of the page shell
// (dist/<path>/index.html), hashed assets are cached for a year, page shells never, and anything else
// gets 404.html with status 404 (the app boots from it and shows its not-found page). Text files go
// compressed, brotli or gzip as the browser accepts, as every real host serves them.

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".mp4": "video/mp4",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".traineddata": "application/octet-stream",
  ".gz": "application/gzip",
};

const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".map",
  ".txt",
  ".xml",
  ".svg",
]);

export type Encoding = "br" | "gzip";

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, none when refused. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const allowed = (name: string) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (allowed("br")) return "br";
  if (allowed("gzip")) return "gzip";
  return null;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
// One compressed copy per file version: hashed assets never change, so the slow best brotli pays off.
const compressedCopies = new Map<string, Promise<Buffer>>();

function compressedCopy(
  file: string,
  mtimeMs: number,
  encoding: Encoding,
  immutable: boolean,
): Promise<Buffer> {
  const key = `${encoding}:${mtimeMs}:${file}`;
  let copy = compressedCopies.get(key);
  if (!copy) {
    const body = readFileSync(file);
    copy =
      encoding === "br"
        ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: immutable ? 11 : 5 } })
        : gzipAsync(body, { level: 9 });
    compressedCopies.set(key, copy);
    copy.catch(() => compressedCopies.delete(key));
  }
  return copy;
}

const ROUTES = new Set(ROUTE_PATHS);
// Vite names built assets name-<hash>.ext.
const HASHED = /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export function isRoutePath(path: string): boolean {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, "") : path;
  return ROUTES.has(trimmed || "/");
}

function fileAt(root: string, relative: string): string | null {
  const full = resolve(root, `.${relative}`);
  // A path that climbs out of the build folder is never served.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

function cacheControl(path: string): string {
  if (path.startsWith("/assets/") && HASHED.test(path)) return "public, max-age=31536000, immutable";
  return "no-cache";
}

export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  pathname: string,
  baseHeaders: Record<string, string>,
): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { ...baseHeaders, Allow: "GET, HEAD", "Content-Type": "text/plain" });
    res.end("Method Not Allowed");
    return;
  }
  const root = resolve(distDir);
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    path = pathname;
  }
  if (path.includes("\0")) path = "/";

  let file = path.endsWith("/") ? null : fileAt(root, path);
  let status = 200;
  if (!file) file = fileAt(root, join(path, "index.html"));
  if (!file && isRoutePath(path)) file = fileAt(root, "/index.html");
  if (!file) {
    status = 404;
    file = fileAt(root, "/404.html") ?? fileAt(root, "/index.html");
  }
  if (!file) {
    res.writeHead(404, { ...baseHeaders, "Content-Type": "text/plain; charset=utf-8" });
    res.end(existsSync(root) ? "Not found" : `The app is not built (no ${distDir}). Run: npx vite build`);
    return;
  }

  const stat = statSync(file);
  const servedPath = file.slice(root.length).split(sep).join("/");
  const headers: Record<string, string> = {
    ...baseHeaders,
    "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": String(stat.size),
    "Cache-Control": cacheControl(servedPath),
    "Last-Modified": stat.mtime.toUTCString(),
    ETag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
  };
  if (servedPath === "/firebase-messaging-sw.js") headers["Service-Worker-Allowed"] = "/";
  const compressible = COMPRESSIBLE.has(extname(file).toLowerCase());
  const encoding = compressible ? pickEncoding(req.headers["accept-encoding"]) : null;
  if (compressible) headers.Vary = "Accept-Encoding";
  // Each encoding is a representation of its own, with its own tag.
  if (encoding) headers.ETag = `${headers.ETag.slice(0, -1)}-${encoding}"`;
  if (status === 200 && req.headers["if-none-match"] === headers.ETag) {
    delete headers["Content-Length"];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (!encoding) {
    res.writeHead(status, headers);
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const immutable = headers["Cache-Control"].includes("immutable");
  compressedCopy(file, stat.mtimeMs, encoding, immutable).then(
    (body) => {
      headers["Content-Encoding"] = encoding;
      headers["Content-Length"] = String(body.length);
      res.writeHead(status, headers);
      res.end(req.method === "HEAD" ? undefined : body);
    },
    () => {
      res.writeHead(status, headers);
      createReadStream(file).pipe(res);
    },
  );
}
