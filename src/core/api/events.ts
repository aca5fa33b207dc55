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

export function fireWindowEvent<T>(name: string, detail: T): void {
  if (typeof window === "undefined") return;
  window.dispatchEvent(new CustomEvent<T>(name, { detail }));
}
