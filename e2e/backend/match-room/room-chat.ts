/*
 * Carries a room's chat, read marks, typing notices and voice signals from a sender to the room's
 * topics. Player requests pass through seatedUser, which yields the room and user that the rest of
 * the handler works with; the control routes skip that gate and need only a known room, plus a
 * known sender where they speak for someone. Chat messages are stored before they are published,
 * whereas typing is only passed on. Both voice routes end in publishVoice, so a hold on the room
 * affects them alike.
 */
import type { RoomRecord, UserRecord } from "../core/records";
import { ApiFailure, asRecord, bare, ok, pageEnvelope } from "../http";
import type { Router } from "../router";
import { type Backend, defineState } from "../state";
import { seatsOf } from "./room";

// The room chat and the room voice signalling. Only seated players may read or write; every
// message the broker passes on carries the sender as the session knows them, whatever the client
// wrote, and clients cannot publish to /topic destinations themselves.
//
// Control: POST /__control/match-room/chat/messages {roomId, messages: [{senderId, message,
// createdAt?}]} stores history; POST /__control/match-room/voice/signal {roomId, senderId, signal}
// publishes a voice message as that user without the seat check (an outsider's offer);
// POST /__control/match-room/voice/hold {roomId} keeps the room's voice messages back until
// POST /__control/match-room/voice/release {roomId} publishes them in their order (so that two
// offers cross, as on a slow network); POST /__control/voice/turn-credentials {body} sets the bare
// ICE reply.

export interface StoredChatMessage {
  id: number;
  roomId: number;
  senderId: number;
  senderEmail: string;
  senderName: string;
  senderAvatar: string;
  message: string;
  createdAt: string;
  isRead: boolean;
}

/**
 * The id counter is shared by the rooms of a backend, so a message id is unique across them and a
 * read notice can name messages by id alone.
 */
const chats = defineState("roomChats", () => ({ nextId: 1, messages: [] as StoredChatMessage[] }));
/**
 * The reply sits inside an object so that the control route can replace it whole, whatever its
 * shape.
 */
const iceReply = defineState("turnCredentials", () => ({ body: { iceServers: [] } as unknown }));
// Rooms whose voice messages are held back, each with the messages waiting in arrival order.
const heldVoice = defineState("heldVoice", () => new Map<number, Array<Record<string, unknown>>>());

/**
 * For room 900 and "voice" this gives /topic/match-rooms/900/voice.
 */
export const chatTopic = (roomId: number, kind: "messages" | "read" | "typing" | "voice") =>
  `/topic/match-rooms/${roomId}/${kind}`;

/**
 * Accepts the text from a path as well as a number. Text that is not numeric becomes NaN, matches
 * no room and ends as a 404.
 */
function roomOf(backend: Backend, rawId: string | number): RoomRecord {
  const room = backend.db.rooms.get(Number(rawId));
  if (!room) throw new ApiFailure(404, "Match room not found", "ROOM_NOT_FOUND");
  return room;
}

/**
 * Checks in a fixed order: no user gives 401, an unknown room 404, and a user without a seat 403.
 * The returned user is no longer nullable, so handlers should use it instead of the one they
 * passed in.
 */
function seatedUser(
  backend: Backend,
  rawRoomId: string,
  user: UserRecord | null,
): { room: RoomRecord; user: UserRecord } {
  if (!user) throw new ApiFailure(401, "Full authentication is required", "UNAUTHORIZED");
  const room = roomOf(backend, rawRoomId);
  if (!seatsOf(room).some((seat) => seat.userId === user.id))
    throw new ApiFailure(403, "You are not a player of this room", "NOT_IN_ROOM");
  return { room, user };
}

/**
 * Copies the sender's email, name and avatar into the message, so these keep the values they had
 * when it was stored. Without a createdAt the backend's clock supplies the time, which lets tests
 * control it.
 */
function store(backend: Backend, roomId: number, sender: UserRecord, message: string, createdAt?: string) {
  const state = chats.get(backend);
  const stored: StoredChatMessage = {
    id: state.nextId++,
    roomId,
    senderId: sender.id,
    senderEmail: sender.email,
    senderName: sender.name,
    senderAvatar: sender.avatar ?? "",
    message,
    createdAt: createdAt ?? new Date(backend.clock.now()).toISOString(),
    isRead: false,
  };
  state.messages.push(stored);
  return stored;
}

/**
 * Drops roomId and senderId, which serve only the server's own filtering; on the wire the sender
 * is known by email, name and avatar.
 */
function asWire({ roomId: _room, senderId: _sender, ...message }: StoredChatMessage) {
  return message;
}

export function register(router: Router): void {
  router.get("/match-room/:id/chat-history", (ctx) => {
    const { room } = seatedUser(ctx.backend, ctx.params.id!, ctx.user);
    // Pages count from 0. Missing, non-numeric and negative values all become 0.
    const page = Math.max(0, Number(ctx.query.get("page") ?? 0) || 0);
    // Keeps the size within 1 to 100: "500" gives 100 and "-5" gives 1, while "0" and "abc" are
    // falsy after Number and fall back to 20.
    const size = Math.min(100, Math.max(1, Number(ctx.query.get("size") ?? 20) || 20));
    // Newest means last stored: the order comes from the list and not from createdAt, so seeded
    // history with old dates keeps the order it was sent in.
    const newestFirst = chats
      .get(ctx.backend)
      .messages.filter((message) => message.roomId === room.id)
      .slice()
      .reverse()
      .map(asWire);
    return ok(pageEnvelope(newestFirst, page, size), "Chat history");
  });

  router.onSend("/app/match-rooms/:roomId/send", ({ backend, params, user, body }) => {
    const seated = seatedUser(backend, params.roomId!, user);
    // A message that is not a string is treated like an empty one, and so is one of blanks; both
    // are refused below.
    const text = typeof asRecord(body).message === "string" ? String(asRecord(body).message).trim() : "";
    if (!text) throw new ApiFailure(400, "Message is required", "BAD_REQUEST");
    const stored = store(backend, seated.room.id, seated.user, text);
    backend.broker.publish(chatTopic(seated.room.id, "messages"), asWire(stored));
  });

  router.onSend("/app/match-rooms/:roomId/read", ({ backend, params, user }) => {
    const seated = seatedUser(backend, params.roomId!, user);
    // A reader's own messages are left out. The flag belongs to the message and not to each
    // reader, so one that somebody has already read is not announced again.
    const newlyRead = chats
      .get(backend)
      .messages.filter((m) => m.roomId === seated.room.id && m.senderId !== seated.user.id && !m.isRead);
    for (const message of newlyRead) message.isRead = true;
    // Reading again with nothing new publishes nothing.
    if (newlyRead.length > 0)
      backend.broker.publish(chatTopic(seated.room.id, "read"), {
        readMessageIds: newlyRead.map((m) => m.id),
      });
  });

  router.onSend("/app/match-rooms/:roomId/typing", ({ backend, params, user, body }) => {
    const seated = seatedUser(backend, params.roomId!, user);
    backend.broker.publish(chatTopic(seated.room.id, "typing"), {
      userEmail: seated.user.email,
      userName: seated.user.name,
      typing: asRecord(body).typing === true,
    });
  });

  router.onSend("/app/match-rooms/:roomId/voice/signal", ({ backend, params, user, body }) => {
    const seated = seatedUser(backend, params.roomId!, user);
    publishVoice(backend, seated.room.id, seated.user, body);
  });

  // Only the server publishes on topics; a client's try is refused on its error queue.
  router.onSend("/topic/*", () => {
    throw new ApiFailure(403, "Clients may not send to topics", "FORBIDDEN");
  });

  router.get("/voice/turn-credentials", (ctx) => bare(iceReply.get(ctx.backend).body));

  router.control("POST", "/voice/turn-credentials", (ctx) => {
    // A request without a body field puts the reply back to the empty server list.
    iceReply.get(ctx.backend).body = asRecord(ctx.body).body ?? { iceServers: [] };
    return bare({ ok: true });
  });

  router.control("POST", "/match-room/chat/messages", (ctx) => {
    const body = asRecord(ctx.body);
    const room = roomOf(ctx.backend, Number(body.roomId));
    const list = Array.isArray(body.messages) ? body.messages.map(asRecord) : [];
    const stored = list.map((entry) => {
      const sender = ctx.backend.user(Number(entry.senderId));
      if (!sender) throw new ApiFailure(400, "senderId must be a known user");
      // A createdAt that is not a string is ignored, and the message gets the backend's current
      // time.
      const createdAt = typeof entry.createdAt === "string" ? entry.createdAt : undefined;
      return store(ctx.backend, room.id, sender, String(entry.message ?? ""), createdAt);
    });
    return bare({ ids: stored.map((m) => m.id) });
  });

  router.control("POST", "/match-room/voice/hold", (ctx) => {
    const room = roomOf(ctx.backend, Number(asRecord(ctx.body).roomId));
    const held = heldVoice.get(ctx.backend);
    // A second hold must not replace the list, or the messages already waiting would be lost.
    if (!held.has(room.id)) held.set(room.id, []);
    return bare({ ok: true });
  });

  router.control("POST", "/match-room/voice/release", (ctx) => {
    const room = roomOf(ctx.backend, Number(asRecord(ctx.body).roomId));
    const held = heldVoice.get(ctx.backend);
    const waiting = held.get(room.id) ?? [];
    // The waiting list is taken first and the hold lifted before publishing, so later signals go
    // straight out. Releasing a room that is not held reports 0.
    held.delete(room.id);
    for (const message of waiting) ctx.backend.broker.publish(chatTopic(room.id, "voice"), message);
    return bare({ released: waiting.length });
  });

  router.control("POST", "/match-room/voice/signal", (ctx) => {
    const body = asRecord(ctx.body);
    const room = roomOf(ctx.backend, Number(body.roomId));
    const sender = ctx.backend.user(Number(body.senderId));
    if (!sender) throw new ApiFailure(400, "senderId must be a known user");
    return bare({ delivered: publishVoice(ctx.backend, room.id, sender, body.signal) });
  });
}

/**
 * Sends a signal to the room's voice topic, or queues it while the room is held. The result is
 * what the broker's publish returns, or 0 for a queued message.
 */
function publishVoice(backend: Backend, roomId: number, sender: UserRecord, body: unknown): number {
  // The sender fields are the session's, never the client's.
  const { senderEmail: _e, senderName: _n, senderId: _i, ...signal } = asRecord(body);
  // The sender is added after the client's fields are spread. A signal claiming senderId 2 from
  // user 1 goes out with senderId 1, and its other fields are kept.
  const message = { ...signal, senderEmail: sender.email, senderName: sender.name, senderId: sender.id };
  const held = heldVoice.get(backend).get(roomId);
  if (held) {
    held.push(message);
    return 0;
  }
  return backend.broker.publish(chatTopic(roomId, "voice"), message);
}
