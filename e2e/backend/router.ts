import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import type { BrokerConnection } from "./broker/broker";
import type { UserRecord } from "./core/records";
import type { DeviceInfo, Session } from "./core/sessions";
import type { HandlerResult } from "./http";
import type { Backend, SeedData } from "./state";

// The one registry that every module of the stand-in adds to: REST routes under /api, control routes
// under /__control, broker handlers for client SENDs and SUBSCRIBEs, and seed handlers for the keys of
// POST /__control/seed that a module owns.

export interface RequestContext {
  backend: Backend;
  method: string;
  /** The path without the /api (or /__control) mount, e.g. "/users/me". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  cookies: Record<string, string>;
  req: IncomingMessage;
  res: ServerResponse;
  /** The signed-in user (always set on routes with auth "user"). */
  user: UserRecord | null;
  session: Session | null;
  device: DeviceInfo;
}

/** A context whose user is known to be signed in. */
export interface AuthedContext extends RequestContext {
  user: UserRecord;
  session: Session;
}

export type Auth = "user" | "optional" | "none";

export interface RouteOptions<A extends Auth = Auth> {
  /** "user" (the default): a live access cookie is needed and banned accounts are refused.
   * "optional": the user is read when the cookie is good. "none": the cookie is not looked at. */
  auth?: A;
}

type Handler<C> = (ctx: C) => HandlerResult | Promise<HandlerResult>;

export interface Route {
  method: string;
  pattern: string;
  auth: Auth;
  regex: RegExp;
  keys: string[];
  handler: Handler<RequestContext>;
}

export interface SendContext {
  backend: Backend;
  destination: string;
  params: Record<string, string>;
  /** The JSON body parsed, or the text when it is not JSON. */
  body: unknown;
  headers: Record<string, string>;
  /** The user of the connection, from its handshake cookie; null on anonymous connections. */
  user: UserRecord | null;
  connection: BrokerConnection;
}

export type SendHandler = (ctx: SendContext) => void | Promise<void>;

interface DestinationHandler<H> {
  pattern: string;
  regex: RegExp;
  keys: string[];
  handler: H;
}

export type SeedHandler = (value: unknown, backend: Backend, mode: "merge" | "replace") => void;

/** Compiles "/match-room/:id/join", "/app/match-rooms/{roomId}/taunt" or "/topic/x.:id" patterns; a
 * trailing "*" matches the rest. Parameters stop at "/" and ".". */
export function compilePattern(pattern: string): { regex: RegExp; keys: string[] } {
  const keys: string[] = [];
  let source = "";
  let rest = pattern;
  const wildcard = rest.endsWith("*");
  if (wildcard) rest = rest.slice(0, -1);
  const token = /:([A-Za-z_]\w*)|\{(\w+)\}/g;
  let last = 0;
  for (const match of rest.matchAll(token)) {
    source += escapeRegex(rest.slice(last, match.index));
    keys.push(match[1] ?? match[2]!);
    source += "([^/.]+)";
    last = match.index + match[0].length;
  }
  source += escapeRegex(rest.slice(last));
  return {
    regex: new RegExp(`^${source}${wildcard ? "(.*)" : "/?"}$`),
    keys: wildcard ? [...keys, "rest"] : keys,
  };
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function matchPattern(entry: { regex: RegExp; keys: string[] }, path: string): Record<string, string> | null {
  const found = entry.regex.exec(path);
  if (!found) return null;
  const params: Record<string, string> = {};
  entry.keys.forEach((key, index) => {
    const raw = found[index + 1] ?? "";
    try {
      params[key] = decodeURIComponent(raw);
    } catch {
      params[key] = raw;
    }
  });
  return params;
}

export type RouteMatch = { route: Route; params: Record<string, string> } | { methodNotAllowed: true } | null;

export class Router {
  readonly api: Route[] = [];
  readonly controlRoutes: Route[] = [];
  readonly sendHandlers: DestinationHandler<SendHandler>[] = [];
  readonly subscribeHandlers: DestinationHandler<SendHandler>[] = [];
  readonly seedHandlers = new Map<string, SeedHandler>();

  get(path: string, handler: Handler<AuthedContext>, options?: RouteOptions<"user">): void;
  get(path: string, handler: Handler<RequestContext>, options: RouteOptions<"optional" | "none">): void;
  get(path: string, handler: Handler<never>, options: RouteOptions = {}): void {
    this.add(this.api, "GET", path, handler, options.auth ?? "user");
  }

  post(path: string, handler: Handler<AuthedContext>, options?: RouteOptions<"user">): void;
  post(path: string, handler: Handler<RequestContext>, options: RouteOptions<"optional" | "none">): void;
  post(path: string, handler: Handler<never>, options: RouteOptions = {}): void {
    this.add(this.api, "POST", path, handler, options.auth ?? "user");
  }

  put(path: string, handler: Handler<AuthedContext>, options?: RouteOptions<"user">): void;
  put(path: string, handler: Handler<RequestContext>, options: RouteOptions<"optional" | "none">): void;
  put(path: string, handler: Handler<never>, options: RouteOptions = {}): void {
    this.add(this.api, "PUT", path, handler, options.auth ?? "user");
  }

  patch(path: string, handler: Handler<AuthedContext>, options?: RouteOptions<"user">): void;
  patch(path: string, handler: Handler<RequestContext>, options: RouteOptions<"optional" | "none">): void;
  patch(path: string, handler: Handler<never>, options: RouteOptions = {}): void {
    this.add(this.api, "PATCH", path, handler, options.auth ?? "user");
  }

  delete(path: string, handler: Handler<AuthedContext>, options?: RouteOptions<"user">): void;
  delete(path: string, handler: Handler<RequestContext>, options: RouteOptions<"optional" | "none">): void;
  delete(path: string, handler: Handler<never>, options: RouteOptions = {}): void {
    this.add(this.api, "DELETE", path, handler, options.auth ?? "user");
  }

  /** A control endpoint under /__control (never logged, never faulted, no session needed). */
  control(method: string, path: string, handler: Handler<RequestContext>): void {
    this.add(this.controlRoutes, method.toUpperCase(), path, handler, "none");
  }

  /** Handles client SEND frames to a destination such as "/app/match-rooms/:roomId/taunt". */
  onSend(pattern: string, handler: SendHandler): void {
    this.sendHandlers.push({ pattern, ...compilePattern(pattern), handler });
  }

  /** Runs after a client subscribes to a matching destination (to push a first snapshot, say). */
  onSubscribe(pattern: string, handler: SendHandler): void {
    this.subscribeHandlers.push({ pattern, ...compilePattern(pattern), handler });
  }

  /** Takes the `key` of POST /__control/seed bodies. */
  onSeed(key: string, handler: SeedHandler): void {
    if (this.seedHandlers.has(key)) throw new Error(`seed key "${key}" is registered twice`);
    this.seedHandlers.set(key, handler);
  }

  match(routes: Route[], method: string, path: string): RouteMatch {
    let pathKnown = false;
    // Literal routes win over parameter routes ("/match-room/my-room" before "/match-room/:id").
    const ordered = [
      ...routes.filter((r) => r.keys.length === 0),
      ...routes.filter((r) => r.keys.length > 0),
    ];
    for (const route of ordered) {
      const params = matchPattern(route, path);
      if (!params) continue;
      if (route.method === method || (method === "HEAD" && route.method === "GET")) return { route, params };
      pathKnown = true;
    }
    return pathKnown ? { methodNotAllowed: true } : null;
  }

  destinationHandlers(
    list: DestinationHandler<SendHandler>[],
    destination: string,
  ): Array<{ handler: SendHandler; params: Record<string, string> }> {
    const found: Array<{ handler: SendHandler; params: Record<string, string> }> = [];
    for (const entry of list) {
      const params = matchPattern(entry, destination);
      if (params) found.push({ handler: entry.handler, params });
    }
    return found;
  }

  private add(list: Route[], method: string, pattern: string, handler: Handler<never>, auth: Auth): void {
    // Two modules answering the same call would make one of them silently dead.
    if (list.some((route) => route.method === method && route.pattern === pattern)) {
      throw new Error(`${method} ${pattern} is registered twice`);
    }
    list.push({
      method,
      pattern,
      auth,
      ...compilePattern(pattern),
      handler: handler as Handler<RequestContext>,
    });
  }
}

export type { SeedData };
