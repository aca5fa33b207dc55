/*
 * Starts an HTTP server that sends each request to the control routes, the API routes, the
 * broker's upgrade or the static files. One backend holds the state and one router the handlers,
 * and both are created for each call of `startServer`. API and broker requests pass the fault
 * lookup and the request log before they are answered; control requests skip both. Handlers report
 * refusals by throwing `ApiFailure`, which is turned into an error body in one place. WebSocket
 * upgrades arrive by a separate event and repeat the fault and log steps there.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { resolve } from "node:path";
import { WebSocketServer } from "ws";
import { isBanned, lockedFailure } from "./core/auth";
import { ACCESS_COOKIE } from "./core/sessions";
import {
  ApiFailure,
  failureBody,
  HANDLED,
  type HandlerResult,
  parseBody,
  parseCookies,
  readRawBody,
  timeHeaders,
  writeReply,
} from "./http";
import { type RequestContext, Router } from "./router";
import { registerAll } from "./routes";
import { Backend, type BackendOptions, type Fault } from "./state";
import { serveStatic } from "./static";

// One origin for the built app, the REST API (/api), the broker (/ws-game-matching), the stream and
// the control API (/__control), so the session cookies behave as they do against the real API host.

export interface ServerOptions extends BackendOptions {
  /**
   * Absent or 0, the system picks a free port; read the real one from the running server.
   */
  port?: number;
  host?: string;
  /**
   * Resolved against the working directory; "dist" when absent.
   */
  distDir?: string;
}

/**
 * Besides the address, this hands out the live backend and router, so code in the same process can
 * read or change state without going through HTTP.
 */
export interface RunningServer {
  url: string;
  port: number;
  backend: Backend;
  router: Router;
  close(): Promise<void>;
}

export const BROKER_PATH = "/ws-game-matching";
/**
 * In order of preference: a client that offers v10.stomp and v12.stomp gets v12.stomp.
 */
const STOMP_PROTOCOLS = ["v12.stomp", "v11.stomp", "v10.stomp"];

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// A local dev server on another port (vite) may call the API with credentials.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = firstHeader(req.headers.origin);
  // The pattern is anchored at both ends, so a host that merely begins with "localhost" gets no
  // CORS headers.
  if (!origin || !/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin)) return {};
  // The origin is echoed because browsers reject "*" when credentials are sent. `Vary` keeps a
  // cache from giving one origin's reply to another.
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Credentials": "true",
    "Access-Control-Allow-Headers":
      firstHeader(req.headers["access-control-request-headers"]) ??
      "Content-Type, X-DEVICE-ID, X-DEVICE-NAME",
    "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Expose-Headers": "Date, x-server-time",
    Vary: "Origin",
  };
}

/**
 * The broker hooks are set before the server listens, so no client can connect ahead of them. The
 * promise resolves once the port is bound and rejects if that fails, for example because the port
 * is taken.
 */
export async function startServer(
  options: ServerOptions & { fixturePath?: string } = {},
): Promise<RunningServer> {
  const backend = new Backend(options);
  const router = new Router();
  registerAll(router);
  const distDir = resolve(options.distDir ?? "dist");
  // Replies and sockets that a fault left unanswered. `close` destroys them; entries leave the set
  // when the other side goes away first.
  const hung = new Set<ServerResponse | Socket>();

  // Runs the matching handlers one after another; a failing one does not stop the next. The result
  // says whether any handler matched, not whether it succeeded.
  backend.broker.dispatch = async (connection, frame, body) => {
    const destination = frame.headers.destination!;
    const handlers = router.destinationHandlers(router.sendHandlers, destination);
    for (const { handler, params } of handlers) {
      try {
        await handler({
          backend,
          destination,
          params,
          body,
          headers: frame.headers,
          user: connection.user,
          connection,
        });
      } catch (failure) {
        // As the server does, a failing message handler answers on the sender's error queue.
        const status = failure instanceof ApiFailure ? failure.status : 500;
        const message = failure instanceof Error ? failure.message : String(failure);
        // An `ApiFailure` is an expected refusal and is only sent back; anything else is also
        // printed, as it points to a bug in a handler.
        if (!(failure instanceof ApiFailure)) console.error(`[broker] ${destination} failed`, failure);
        connection.deliver("/user/queue/errors", failureBody(status, message));
      }
    }
    return handlers.length > 0;
  };
  backend.broker.onSubscribed = (connection, subscription) => {
    for (const { handler, params } of router.destinationHandlers(
      router.subscribeHandlers,
      subscription.destination,
    )) {
      // Not awaited, so a slow handler does not hold up the others. A rejected promise is logged
      // here and does not become an unhandled rejection.
      void Promise.resolve(
        handler({
          backend,
          destination: subscription.destination,
          params,
          body: undefined,
          headers: {},
          user: connection.user,
          connection,
        }),
      ).catch((failure) => console.error("[broker] subscribe handler failed", failure));
    }
  };

  // True means the request is finished and the caller must stop. A fault with only a delay returns
  // false after the wait, so the real route still answers, just later.
  async function applyFault(
    fault: Fault,
    res: ServerResponse,
    headers: Record<string, string>,
  ): Promise<boolean> {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      hung.add(res);
      res.on("close", () => hung.delete(res));
      return true;
    }
    // Compared with undefined, since a delay alone is a valid fault.
    if (fault.status === undefined) return false;
    const body = fault.body ?? failureBody(fault.status, "Injected fault", "INJECTED");
    writeReply(res, { status: fault.status, body, headers: fault.headers }, headers);
    return true;
  }

  // Finds the route, checks the session, runs the handler and writes the reply. It returns the
  // status for the request log; refusals are thrown for `handle` to write.
  async function runRoute(
    routes: Router["api"],
    mount: string,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<number> {
    const method = req.method ?? "GET";
    // "/api/users/me" becomes "/users/me", and a bare "/api" becomes "/".
    const path = url.pathname.slice(mount.length) || "/";
    const found = router.match(routes, method, path);
    if (!found) throw new ApiFailure(404, `No endpoint ${method} ${url.pathname}`, "NOT_FOUND");
    if ("methodNotAllowed" in found) {
      throw new ApiFailure(405, `Request method '${method}' is not supported`, "METHOD_NOT_ALLOWED");
    }
    const cookies = parseCookies(req.headers.cookie);
    const access =
      found.route.auth === "none" ? null : backend.sessions.resolveAccess(cookies[ACCESS_COOKIE]);
    // A session whose user no longer exists counts as signed out.
    const user = access ? (backend.user(access.userId) ?? null) : null;
    if (found.route.auth === "user") {
      if (!user)
        throw new ApiFailure(401, "Full authentication is required to access this resource", "UNAUTHORIZED");
      // Uses the backend's clock, which tests can move, so it may differ from the machine's time.
      if (isBanned(user, backend.clock.now())) throw lockedFailure(user);
    }
    const ctx: RequestContext = {
      backend,
      method,
      path,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      cookies,
      req,
      res,
      user,
      session: access ? (backend.sessions.get(access.sessionId) ?? null) : null,
      device: {
        deviceId: firstHeader(req.headers["x-device-id"]) ?? "",
        deviceName: firstHeader(req.headers["x-device-name"]) ?? "",
        userAgent: firstHeader(req.headers["user-agent"]) ?? "",
        ip: req.socket.remoteAddress ?? "",
      },
    };
    const result: HandlerResult = await found.route.handler(ctx);
    // The handler has already written to `res` itself, so nothing more may be sent; 200 is what
    // goes into the log.
    if (result === HANDLED) return 200;
    const envelope = result.body as Record<string, unknown> | undefined;
    // Only API bodies with both `status` and `data` get a server time. Other bodies and control
    // replies go out as the handler made them.
    if (
      mount === "/api" &&
      envelope &&
      typeof envelope === "object" &&
      "status" in envelope &&
      "data" in envelope
    ) {
      result.body = { ...envelope, serverTime: backend.clock.now() };
    }
    writeReply(res, result, headers);
    return result.status;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The request holds just a path; the base is there so that `URL` can parse it.
    const url = new URL(req.url ?? "/", "http://stand-in");
    const headers = { ...timeHeaders(backend.clock.now()), ...corsHeaders(req) };
    const method = req.method ?? "GET";
    // A preflight is answered before the fault lookup and the log, so it neither meets a fault nor
    // shows up among the app's calls.
    if (method === "OPTIONS" && headers["Access-Control-Allow-Origin"]) {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const isControl = url.pathname.startsWith("/__control/");
    const isApi = url.pathname === "/api" || url.pathname.startsWith("/api/");
    let logged: ReturnType<Backend["logRequest"]> | undefined;
    try {
      const raw = isControl || isApi ? await readRawBody(req) : Buffer.alloc(0);
      // A body that fails to parse is kept as a value for now. The request can then still be
      // logged with its raw text and meet a fault before the error is thrown.
      const body = parseBodySafe(raw, req.headers["content-type"]);
      if (isControl) {
        // Control handlers see a malformed body as undefined, the same as no value.
        const parsed = body instanceof ApiFailure ? undefined : body;
        await runRoute(router.controlRoutes, "/__control", req, res, url, parsed, headers);
        return;
      }
      // Looked up for static paths too, so a page or script can be made to fail; only API and
      // broker requests are logged.
      const fault = backend.takeFault(method, url.pathname);
      if (isApi || url.pathname === BROKER_PATH) {
        logged = backend.logRequest({
          time: backend.clock.now(),
          method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body: body instanceof ApiFailure ? raw.toString("utf8") : summariseBody(body),
          fault: fault?.id,
        });
      }
      if (fault && (await applyFault(fault, res, headers))) {
        // A hanging request never gets a status, so its log entry stays without one.
        if (logged) logged.status = fault.hang ? undefined : fault.status;
        return;
      }
      if (isApi) {
        if (body instanceof ApiFailure) throw body;
        const status = await runRoute(router.api, "/api", req, res, url, body, headers);
        if (logged) logged.status = status;
        return;
      }
      // A plain request to the broker path; real upgrades do not come through here.
      if (url.pathname === BROKER_PATH) {
        writeReply(res, { status: 426, body: failureBody(426, "Upgrade to WebSocket required") }, headers);
        return;
      }
      serveStatic(req, res, distDir, url.pathname, headers);
    } catch (failure) {
      const known = failure instanceof ApiFailure;
      if (!known) console.error(`[stand-in] ${method} ${url.pathname} failed`, failure);
      const status = known ? failure.status : 500;
      const message = failure instanceof Error ? failure.message : "Internal server error";
      if (logged) logged.status = status;
      // Once the headers are out, an error body can no longer be written, so the reply is just
      // ended.
      if (res.headersSent) {
        res.end();
        return;
      }
      writeReply(
        res,
        {
          status,
          body: failureBody(
            status,
            message,
            known ? failure.error : "INTERNAL_ERROR",
            known ? failure.data : undefined,
          ),
        },
        headers,
      );
    }
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  // `noServer` leaves the upgrade to the handler below, which has to check the path and any fault
  // before the handshake.
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (offered) => STOMP_PROTOCOLS.find((protocol) => offered.has(protocol)) ?? false,
  });

  server.on("upgrade", async (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const url = new URL(req.url ?? "/", "http://stand-in");
    if (url.pathname !== BROKER_PATH) {
      // An upgrade has no response object, so the HTTP reply is written to the socket by hand.
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
      return;
    }
    const fault = backend.takeFault("GET", url.pathname);
    const logged = backend.logRequest({
      time: backend.clock.now(),
      method: "GET",
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: undefined,
      fault: fault?.id,
    });
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.hang) {
        hung.add(socket);
        socket.on("close", () => hung.delete(socket));
        return;
      }
      if (fault.status !== undefined) {
        logged.status = fault.status;
        socket.end(
          `HTTP/1.1 ${fault.status} Injected Fault\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
        );
        return;
      }
    }
    const cookies = parseCookies(req.headers.cookie);
    const access = backend.sessions.resolveAccess(cookies[ACCESS_COOKIE]);
    // A missing or dead session does not block the connection: it is attached with a null user, as
    // an anonymous one. Status 101 is logged only when the handshake has gone through.
    wss.handleUpgrade(req, socket, head, (ws) => {
      logged.status = 101;
      backend.broker.attach(ws, access?.userId ?? null);
    });
  });

  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => done());
  });
  const address = server.address() as AddressInfo;
  const host = options.host && options.host !== "0.0.0.0" ? options.host : "127.0.0.1";

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    backend,
    router,
    // Long-lived connections go first: broker clients, streams, replies left hanging, then
    // WebSockets. `closeAllConnections` does not reach upgraded sockets, so they must be
    // terminated separately.
    async close() {
      backend.broker.dropAll();
      backend.stream.closeAll();
      for (const item of hung) item.destroy();
      for (const client of wss.clients) client.terminate();
      wss.close();
      await new Promise<void>((done) => {
        // `close` stops new connections but calls back only when the open ones have ended; the
        // next line cuts idle keep-alive connections that would delay it.
        server.close(() => done());
        server.closeAllConnections();
      });
    },
  };
}

/**
 * Returns an `ApiFailure` instead of throwing it, so the caller chooses when to raise it. Other
 * errors still throw.
 */
function parseBodySafe(raw: Buffer, contentType: string | undefined): unknown {
  try {
    return parseBody(raw, contentType);
  } catch (failure) {
    if (failure instanceof ApiFailure) return failure;
    throw failure;
  }
}

// Uploaded files are logged by their name and size, not their bytes.
function summariseBody(body: unknown): unknown {
  if (typeof body === "object" && body !== null && (body as { multipart?: boolean }).multipart) {
    const { fields, files } = body as {
      fields: Record<string, string>;
      files: Array<Record<string, unknown>>;
    };
    // Text fields are kept in full; for each file only these four properties are copied, which
    // leaves its content out of the log.
    return {
      multipart: true,
      fields,
      files: files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size })),
    };
  }
  return body;
}
