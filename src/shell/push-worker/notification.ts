// What the push worker shows for a message and where a tap on it leads. Pure, so the rules are
// tested without a service worker.

export interface PushMessageData {
  title?: string;
  body?: string;
  tag?: string;
  clickAction?: string;
  [key: string]: unknown;
}

export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: PushMessageData | null;
}

/** The DOM typings lack the vibration and re-alert options that service-worker notifications take. */
export interface PushNotificationOptions extends NotificationOptions {
  vibrate: number[];
  renotify: boolean;
}

export interface PushNotification {
  title: string;
  options: PushNotificationOptions;
}

export const FALLBACK_TITLE = "Kelvarin Notification";
export const FALLBACK_BODY = "You have a new update!";
export const VIBRATION_PATTERN = [200, 100, 200, 100, 200, 100, 200];

// Push data values arrive as strings; an empty one counts as absent so a message never shows a blank
// title or drops to no tag at all.
function text(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

export function buildNotification(message: PushMessage | null | undefined, now: number): PushNotification {
  const data: PushMessageData = message?.data && typeof message.data === "object" ? message.data : {};
  const shown = message?.notification && typeof message.notification === "object" ? message.notification : {};
  return {
    title: text(data.title) ?? text(shown.title) ?? FALLBACK_TITLE,
    options: {
      body: text(data.body) ?? text(shown.body) ?? FALLBACK_BODY,
      icon: "/logo.png",
      badge: "/favicon.ico",
      data,
      // Messages about the same target replace one another and alert again (renotify).
      tag: text(data.tag) ?? text(data.clickAction) ?? `klv-${now}`,
      vibrate: [...VIBRATION_PATTERN],
      silent: false,
      renotify: true,
    },
  };
}

/**
 * The page a tap opens: the message's clickAction made absolute against our own origin, else the
 * site root. Push data comes from outside the page, so a clickAction that leaves our origin (another
 * host, or a scheme such as javascript: or data:) opens the site root instead of that address.
 */
export function pickTarget(data: unknown, origin: string): string {
  const root = new URL("/", origin).href;
  const clickAction =
    data && typeof data === "object" ? text((data as PushMessageData).clickAction)?.trim() : undefined;
  if (!clickAction) return root;
  let target: URL;
  try {
    target = new URL(clickAction, origin);
  } catch {
    return root;
  }
  if (target.protocol !== "http:" && target.protocol !== "https:") return root;
  if (target.origin !== new URL(origin).origin) return root;
  return target.href;
}
