// The push worker's event handling, written against the few service-worker surfaces it uses so it can
// run under test with fakes. The entry (sw.ts) wires it to the real worker scope and the push library.
import {
  buildNotification,
  type PushMessage,
  type PushNotificationOptions,
  pickTarget,
} from "./notification";

export interface WindowClientLike {
  url: string;
  visibilityState?: string;
  focus?: () => Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  matchAll(options: { type: "window"; includeUncontrolled: true }): Promise<readonly WindowClientLike[]>;
  openWindow?: (url: string) => Promise<unknown>;
}

export interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

export interface PushEventLike extends ExtendableEventLike {
  data: { json(): unknown } | null;
  stopImmediatePropagation(): void;
}

export interface NotificationClickEventLike extends ExtendableEventLike {
  notification: { data: unknown; close(): void };
}

export interface WorkerScopeLike {
  location: { origin: string };
  clients: ClientsLike;
  registration: { showNotification(title: string, options: PushNotificationOptions): Promise<unknown> };
  addEventListener(type: "push", listener: (event: PushEventLike) => void): void;
  addEventListener(type: "notificationclick", listener: (event: NotificationClickEventLike) => void): void;
}

/** Whether the push library runs in this worker; set once at start, before any event arrives. */
export interface PushLibraryState {
  running: boolean;
}

function allWindows(clients: ClientsLike) {
  return clients.matchAll({ type: "window", includeUncontrolled: true });
}

// The same test the push library applies before it hands a message to the page instead of showing
// it, so both paths agree on what "the app is in front" means.
export function hasVisibleWindow(windows: readonly WindowClientLike[]): boolean {
  return windows.some(
    (client) => client.visibilityState === "visible" && !client.url.startsWith("chrome-extension://"),
  );
}

export function readPushMessage(event: Pick<PushEventLike, "data">): PushMessage | null {
  if (!event.data) return null;
  try {
    const parsed = event.data.json();
    return parsed && typeof parsed === "object" ? (parsed as PushMessage) : null;
  } catch {
    return null;
  }
}

let lastStamp = 0;

/**
 * The current time in ms, but never the same value twice: messages without a tag of their own are
 * tagged "klv-" plus this time, and two arriving within one millisecond must not replace each other.
 */
export function uniqueNow(now = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

export function showPush(scope: WorkerScopeLike, message: PushMessage | null, now = uniqueNow()) {
  const { title, options } = buildNotification(message, now);
  return scope.registration.showNotification(title, options);
}

/**
 * A message the worker took over from the library: a page in front gets it the way the library would
 * deliver it (its foreground handler shows it), otherwise it is shown as a notification.
 */
export async function deliverPush(scope: WorkerScopeLike, message: PushMessage | null) {
  const windows = await allWindows(scope.clients);
  if (message && hasVisibleWindow(windows)) {
    const forwarded = { ...message, isFirebaseMessaging: true, messageType: "push-received" };
    for (const client of windows) client.postMessage(forwarded);
    return;
  }
  await showPush(scope, message);
}

/** Close, then focus a window that shows exactly the target, else open one there. */
export async function openNotificationTarget(data: unknown, clients: ClientsLike, origin: string) {
  const target = pickTarget(data, origin);
  const windows = await allWindows(clients);
  for (const client of windows) {
    if (client.url !== target || typeof client.focus !== "function") continue;
    try {
      await client.focus();
      return;
    } catch {
      // Focus can be refused (no user activation left); fall back to a new window.
    }
  }
  if (!clients.openWindow) return;
  try {
    await clients.openWindow(target);
  } catch {
    // The browser may refuse a new window (no user activation left); nothing else is to be done.
  }
}

/**
 * Installs the worker's listeners. It must run before the push library starts, because the push
 * listener has to see each event first.
 *
 * Why the push listener exists: for a message that carries `notification`, the library, when no page
 * is visible, shows its own notification from `notification` alone and then also calls the
 * background handler, so the user would get two notifications, one of them without our tag, icon or
 * vibration. The library decides foreground versus background only after an asynchronous look at
 * the windows, while stopping the event must happen synchronously. So such messages (and anything
 * the library would drop: no payload, not JSON) are taken over here: the event is stopped and
 * `deliverPush` makes the same foreground/background choice. Data-only messages pass through: the
 * library hands them to a visible page (foreground handler) or to the background handler, which
 * shows them through `showPush`. Without the library every message is taken over.
 */
export function installPushWorker(scope: WorkerScopeLike, library: PushLibraryState) {
  scope.addEventListener("push", (event) => {
    const message = readPushMessage(event);
    if (library.running && message && !message.notification) return;
    event.stopImmediatePropagation();
    event.waitUntil(deliverPush(scope, message));
  });

  scope.addEventListener("notificationclick", (event) => {
    event.notification.close();
    event.waitUntil(openNotificationTarget(event.notification.data, scope.clients, scope.location.origin));
  });
}
