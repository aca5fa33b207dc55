// Window events by which the REST client tells the shell about the session and the server.

export const SESSION_EXPIRED_EVENT = "session-expired";
export const MAINTENANCE_TRIGGERED_EVENT = "server-maintenance-triggered";
export const MAINTENANCE_RESOLVED_EVENT = "server-maintenance-resolved";

export const MAINTENANCE_MESSAGE = "Server is restarting or under maintenance.";

export interface SessionExpiredDetail {
  /** Path and query text of the page when the session was found dead. */
  callbackUrl: string;
}

export interface MaintenanceTriggeredDetail {
  /** The reply's status, 503 when no reply came. */
  status: number;
  message: string;
}

// The entry's first read is often answered before the rest of the app, and every listener in it,
// has been evaluated (the page sent it early). What the client reports until then is kept, so a
// listener that comes later can still catch up on it.
let keptEvents: CustomEvent[] | null = [];

export function fireWindowEvent<T>(name: string, detail: T): void {
  if (typeof window === "undefined") return;
  const event = new CustomEvent<T>(name, { detail });
  keptEvents?.push(event);
  window.dispatchEvent(event);
}

/** The events of `type` the client fired before the app was in (see `stopKeepingEarlyEvents`). */
export function eventsBeforeApp(type: string): CustomEvent[] {
  return keptEvents?.filter((event) => event.type === type) ?? [];
}

/** The app's modules, and the listeners they set up, are in: nothing is kept from now on. */
export function stopKeepingEarlyEvents(): void {
  keptEvents = null;
}

/** For tests: as at the start of a page run. */
export function keepEarlyEventsForTests(): void {
  keptEvents = [];
}
