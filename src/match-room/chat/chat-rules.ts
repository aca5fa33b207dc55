// The chat's list rules: history pages and live messages merge into one list, oldest first, each
// message once, whichever way it came.

export interface RoomChatMessage {
  id: number | string;
  senderEmail?: string | null;
  senderName?: string | null;
  senderAvatar?: string | null;
  message?: string | null;
  createdAt?: string | null;
  isRead?: boolean;
  read?: boolean;
}

export const CHAT_PAGE_SIZE = 20;
export const TYPING_IDLE_MS = 2_000;
/** Within this distance of the top, scrolling asks for the older page. */
export const OLDER_PAGE_EDGE_PX = 40;
/** Within this distance of the bottom, a new message keeps the view at the bottom. */
export const STICK_TO_BOTTOM_PX = 150;

function hasId(value: unknown): value is { id: number | string } {
  const id = (value as { id?: unknown } | null)?.id;
  return (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "");
}

/** A broker or history item as a message; one without an id cannot be told apart and is dropped. */
export function readChatMessage(value: unknown): RoomChatMessage | null {
  if (typeof value !== "object" || value === null || !hasId(value)) return null;
  return value as RoomChatMessage;
}

/** Keeps each id's first occurrence in list order; entries without an id go. */
export function uniqueById(list: readonly RoomChatMessage[]): RoomChatMessage[] {
  const seen = new Set<string>();
  const out: RoomChatMessage[] = [];
  for (const item of list) {
    if (!hasId(item)) continue;
    const key = String(item.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(item);
  }
  return out;
}

/** A live message goes at the end, unless the list has it already. */
export function appendLive(list: readonly RoomChatMessage[], message: RoomChatMessage): RoomChatMessage[] {
  if (list.some((item) => String(item.id) === String(message.id))) return list as RoomChatMessage[];
  return uniqueById([...list, message]);
}

/**
 * The first page (newest first from the server) becomes the list. Live messages that came in
 * while it loaded are newer than the page and stay after it, so none is lost to the reply.
 */
export function mergeFirstPage(
  liveSoFar: readonly RoomChatMessage[],
  page: readonly unknown[],
): RoomChatMessage[] {
  return uniqueById([...pageOldestFirst(page), ...liveSoFar]);
}

/** An older page goes above the list; a message on both keeps its older place. */
export function mergeOlderPage(
  list: readonly RoomChatMessage[],
  page: readonly unknown[],
): RoomChatMessage[] {
  return uniqueById([...pageOldestFirst(page), ...list]);
}

function pageOldestFirst(page: readonly unknown[]): RoomChatMessage[] {
  return page
    .map(readChatMessage)
    .filter((item): item is RoomChatMessage => item !== null)
    .reverse();
}

export function markRead(list: readonly RoomChatMessage[], ids: readonly unknown[]): RoomChatMessage[] {
  if (ids.length === 0) return list as RoomChatMessage[];
  const read = new Set(ids.map(String));
  return list.map((item) => (read.has(String(item.id)) && !isRead(item) ? { ...item, isRead: true } : item));
}

export function isRead(message: RoomChatMessage): boolean {
  return message.isRead === true || message.read === true;
}

export function isOwnMessage(message: RoomChatMessage, viewerEmail: string | null | undefined): boolean {
  return Boolean(viewerEmail) && message.senderEmail === viewerEmail;
}

export interface TypingEvent {
  userEmail?: unknown;
  userName?: unknown;
  typing?: unknown;
  isTyping?: unknown;
}

/** Who is typing now, e-mail to name; the viewer's own events are left out. */
export function applyTyping(
  typing: ReadonlyMap<string, string>,
  event: TypingEvent,
  viewerEmail: string | null | undefined,
): ReadonlyMap<string, string> {
  const email = typeof event.userEmail === "string" ? event.userEmail : "";
  if (!email || email === viewerEmail) return typing;
  const isTyping = event.typing !== undefined ? event.typing === true : event.isTyping === true;
  if (isTyping) {
    const name = typeof event.userName === "string" && event.userName ? event.userName : email;
    if (typing.get(email) === name) return typing;
    return new Map(typing).set(email, name);
  }
  if (!typing.has(email)) return typing;
  const next = new Map(typing);
  next.delete(email);
  return next;
}

export function typingLine(typing: ReadonlyMap<string, string>): string | null {
  if (typing.size === 0) return null;
  return `${[...typing.values()].join(", ")} is typing...`;
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count > 1 ? "s" : ""} ago`;
}

/** "just now", "3 mins ago", … by the device clock; a week on, the time of day. */
export function relativeTime(createdAt: string | null | undefined, now: number): string {
  if (!createdAt) return "";
  const at = new Date(createdAt);
  if (Number.isNaN(at.getTime())) return "";
  const seconds = Math.floor((now - at.getTime()) / 1000);
  if (seconds < 60) return "just now";
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return plural(minutes, "min");
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return plural(hours, "hr");
  const days = Math.floor(hours / 24);
  if (days < 7) return plural(days, "day");
  return `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
}

/** The avatar's stand-in letters. */
export function initials(name: string | null | undefined): string {
  return (name ?? "").trim().slice(0, 2).toUpperCase() || "?";
}

export const chatDestinations = (roomId: number | string) => ({
  messages: `/topic/match-rooms/${roomId}/messages`,
  read: `/topic/match-rooms/${roomId}/read`,
  typing: `/topic/match-rooms/${roomId}/typing`,
  send: `/app/match-rooms/${roomId}/send`,
  markRead: `/app/match-rooms/${roomId}/read`,
  sendTyping: `/app/match-rooms/${roomId}/typing`,
});
