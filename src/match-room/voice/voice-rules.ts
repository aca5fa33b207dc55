import type { VoiceStatus } from "../seat-rules";
import { parseServerTime } from "../server-time";
import type { MatchRoom, MatchRoomPlayer } from "../types";

// The rules of room voice that need no browser: who may signal, the participant map, the ICE
// server list, the voice window after a match and what a seat shows of its player's voice.

/** What each filled seat shows of its player's voice; null while the viewer is not in voice. */
export type SeatVoiceStatusOf = ((seat: MatchRoomPlayer) => VoiceStatus) | null;

export type VoiceSignalType =
  | "JOIN_VOICE"
  | "WEBRTC_OFFER"
  | "WEBRTC_ANSWER"
  | "ICE_CANDIDATE"
  | "MIC_STATE_CHANGED"
  | "SPEAKER_STATE_CHANGED"
  | "LEAVE_VOICE";

export interface VoiceSignal {
  type: VoiceSignalType | string;
  targetEmail?: string;
  sdp?: RTCSessionDescriptionInit;
  candidate?: RTCIceCandidateInit;
  isMuted?: boolean;
  isSpeakerEnabled?: boolean;
  senderEmail: string;
  senderName?: string;
  senderId?: number | string;
  muted?: boolean;
  speakerEnabled?: boolean;
}

export interface VoiceParticipant {
  email: string;
  name: string;
  isMuted: boolean;
  isSpeakerEnabled: boolean;
  isSpeaking: boolean;
  senderId?: number | string;
}

export type VoiceParticipants = Readonly<Record<string, VoiceParticipant>>;

export type { VoiceStatus };

export const VOICE_AFTER_MATCH_MS = 300_000;
export const VOICE_WINDOW_TICK_MS = 1_000;
export const LEVEL_SAMPLE_MS = 100;
export const SPEAKING_MEAN_ABOVE = 8;

const lower = (value: unknown) => (typeof value === "string" ? value.trim().toLowerCase() : "");
const idText = (value: unknown) =>
  typeof value === "number" || (typeof value === "string" && value !== "") ? String(value) : "";

/** A broker body as a signal; one without a sender cannot be answered and is dropped. */
export function readVoiceSignal(body: unknown): VoiceSignal | null {
  if (typeof body !== "object" || body === null) return null;
  const signal = body as Partial<VoiceSignal>;
  if (typeof signal.senderEmail !== "string" || signal.senderEmail === "" || typeof signal.type !== "string")
    return null;
  return signal as VoiceSignal;
}

const TARGETED = new Set(["WEBRTC_OFFER", "WEBRTC_ANSWER", "ICE_CANDIDATE"]);

/** Whether a seat of the room is held by the user a signal names as its sender. */
export function holdsSeat(seats: readonly MatchRoomPlayer[], email: string, senderId: unknown): boolean {
  const wanted = lower(email);
  const id = idText(senderId);
  return seats.some((seat) => {
    const seatEmail = lower(seat.email) || lower(seat.user?.email);
    if (seatEmail) return seatEmail === wanted;
    const seatId = idText(seat.userId) || idText(seat.user?.id);
    return id !== "" && seatId === id;
  });
}

/**
 * Whether this client acts on a signal: not its own, from a player who holds a seat of the room
 * (anyone else could otherwise have us offer or answer and listen in), and, for the messages meant
 * for one member, addressed to this user exactly.
 */
export function maySignal(
  signal: VoiceSignal,
  userEmail: string,
  seats: readonly MatchRoomPlayer[],
): boolean {
  if (lower(signal.senderEmail) === lower(userEmail)) return false;
  if (!holdsSeat(seats, signal.senderEmail, signal.senderId)) return false;
  if (TARGETED.has(signal.type) && signal.targetEmail !== userEmail) return false;
  return true;
}

/** The states a signal carries: `isMuted` else `muted`, and so on; only truth values count. */
export interface VoiceSide {
  id: unknown;
  email: string;
}

function numericId(value: unknown): number | null {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/**
 * Who gives way when two offers cross: the player with the lower user id takes the other's offer
 * and drops its own; the other keeps its offer and ignores theirs. Both sides must reach the same
 * verdict from what each knows of the pair, so the fall-back without ids is the e-mail order.
 */
export function isPoliteTowards(self: VoiceSide, other: VoiceSide): boolean {
  const mine = numericId(self.id);
  const theirs = numericId(other.id);
  if (mine !== null && theirs !== null && mine !== theirs) return mine < theirs;
  return self.email.trim().toLowerCase() < other.email.trim().toLowerCase();
}

export function signalStates(signal: VoiceSignal): { muted?: boolean; speaker?: boolean } {
  const bool = (a: unknown, b: unknown) =>
    typeof a === "boolean" ? a : typeof b === "boolean" ? b : undefined;
  return {
    muted: bool(signal.isMuted, signal.muted),
    speaker: bool(signal.isSpeakerEnabled, signal.speakerEnabled),
  };
}

export interface ParticipantUpdate {
  email: string;
  name?: string;
  senderId?: number | string;
  muted?: boolean;
  speaker?: boolean;
}

/** Files the member's new record under its lower-case e-mail, its e-mail as sent and its id. */
export function updateParticipant(map: VoiceParticipants, update: ParticipantUpdate): VoiceParticipants {
  const key = lower(update.email);
  const id = idText(update.senderId);
  const current = map[key] ?? map[update.email] ?? (id ? map[id] : undefined);
  const record: VoiceParticipant = {
    email: update.email,
    name: update.name || update.email,
    isMuted: update.muted ?? current?.isMuted ?? true,
    isSpeakerEnabled: update.speaker ?? current?.isSpeakerEnabled ?? false,
    isSpeaking: current?.isSpeaking ?? false,
    senderId: id ? update.senderId : current?.senderId,
  };
  const next: Record<string, VoiceParticipant> = { ...map, [key]: record, [update.email]: record };
  // Once known, the id keeps pointing at the newest record, or seats found by id would show old states.
  const knownId = idText(record.senderId);
  if (knownId) next[knownId] = record;
  return next;
}

/** A newly connected member without a record yet starts muted, speaker off. */
export function ensureParticipant(map: VoiceParticipants, email: string, name?: string): VoiceParticipants {
  if (map[lower(email)] || map[email]) return map;
  const record: VoiceParticipant = {
    email,
    name: name || email,
    isMuted: true,
    isSpeakerEnabled: false,
    isSpeaking: false,
  };
  return { ...map, [lower(email)]: record, [email]: record };
}

function sameMember(
  entry: VoiceParticipant,
  record: VoiceParticipant,
  key: string,
  entryKey: string,
): boolean {
  return (
    entryKey === key ||
    lower(entry.email) === lower(record.email) ||
    (record.senderId !== undefined && idText(entry.senderId) === idText(record.senderId))
  );
}

/** Sets a member's speaking flag on every entry of it; the same map when nothing changes. */
export function setSpeaking(map: VoiceParticipants, key: string, speaking: boolean): VoiceParticipants {
  const record = map[key] ?? map[lower(key)];
  if (!record) return map;
  let next: Record<string, VoiceParticipant> | null = null;
  for (const [entryKey, entry] of Object.entries(map)) {
    if (!sameMember(entry, record, key, entryKey) || entry.isSpeaking === speaking) continue;
    next ??= { ...map };
    next[entryKey] = { ...entry, isSpeaking: speaking };
  }
  return next ?? map;
}

/**
 * A member's connection closed: its entry under the e-mail as sent goes; the entries under its
 * other keys keep the last known states but stop speaking, since no audio comes from it any more.
 */
export function removeParticipant(map: VoiceParticipants, email: string): VoiceParticipants {
  if (!map[email] && !map[lower(email)]) return map;
  const silent = setSpeaking(map, email, false);
  const { [email]: _gone, ...rest } = silent;
  return rest;
}

export function isSpeakingLevel(bins: ArrayLike<number>): boolean {
  if (bins.length === 0) return false;
  let sum = 0;
  for (let i = 0; i < bins.length; i += 1) sum += bins[i]!;
  return sum / bins.length > SPEAKING_MEAN_ABOVE;
}

/** The deployment's STUN servers, then the server's list, else the deployment's TURN entry. */
export function buildIceServers(
  stunUrls: readonly string[],
  fromServer: readonly RTCIceServer[] | null,
  turn: { urls: readonly string[]; username: string; credential: string },
): RTCIceServer[] {
  const servers: RTCIceServer[] = stunUrls.map((urls) => ({ urls }));
  if (fromServer && fromServer.length > 0) servers.push(...fromServer);
  else if (turn.urls.length > 0)
    servers.push({ urls: [...turn.urls], username: turn.username, credential: turn.credential });
  return servers;
}

function iceEntry(value: unknown): RTCIceServer | null {
  if (typeof value !== "object" || value === null) return null;
  const entry = value as { urls?: unknown; url?: unknown; username?: unknown; credential?: unknown };
  const raw = entry.urls ?? entry.url;
  const urls =
    typeof raw === "string" && raw
      ? raw
      : Array.isArray(raw) && raw.every((item) => typeof item === "string") && raw.length > 0
        ? (raw as string[])
        : null;
  if (!urls) return null;
  const server: RTCIceServer = { urls };
  if (typeof entry.username === "string") server.username = entry.username;
  if (typeof entry.credential === "string") server.credential = entry.credential;
  return server;
}

/** The bare turn-credentials reply: `{iceServers: [...]}` or one server given by `urls`/`url`. */
export function readIceReply(body: unknown): RTCIceServer[] {
  if (typeof body !== "object" || body === null) return [];
  const list = (body as { iceServers?: unknown }).iceServers;
  if (Array.isArray(list)) return list.map(iceEntry).filter((entry): entry is RTCIceServer => entry !== null);
  const single = iceEntry(body);
  return single ? [single] : [];
}

const ENDED = new Set(["FINISHED", "CANCELLED", "VOID"]);

export interface VoiceWindow {
  open: boolean;
  ended: boolean;
  remainingMs: number | null;
}

/** The room's end moment: `settledAt`, else `updatedAt`, else when the screen first saw it ended. */
export function roomEndMoment(
  room: Pick<MatchRoom, "settledAt" | "updatedAt">,
  firstSeenEnded: number,
): number {
  for (const value of [room.settledAt, room.updatedAt]) {
    const at = parseServerTime(value);
    if (Number.isFinite(at) && at > 0) return at;
  }
  return firstSeenEnded;
}

export function voiceWindow(
  room: Pick<MatchRoom, "status" | "settledAt" | "updatedAt">,
  firstSeenEnded: number | null,
  now: number,
): VoiceWindow {
  if (!ENDED.has(String(room.status))) return { open: true, ended: false, remainingMs: null };
  const left = VOICE_AFTER_MATCH_MS - (now - roomEndMoment(room, firstSeenEnded ?? now));
  return left > 0
    ? { open: true, ended: true, remainingMs: left }
    : { open: false, ended: true, remainingMs: 0 };
}

export function isRoomEnded(status: unknown): boolean {
  return ENDED.has(String(status));
}

export interface ViewerVoice {
  isMicMuted: boolean;
  isConnected: boolean;
  isSpeakerEnabled: boolean;
  isLocalSpeaking: boolean;
  voiceParticipants: VoiceParticipants;
}

function seatName(seat: MatchRoomPlayer): string {
  return lower(seat.playerName) || lower(seat.name) || lower(seat.user?.name);
}

/** What a filled seat shows of its player's voice; the viewer's own seat shows the hook's flags. */
export function seatVoiceStatus(seat: MatchRoomPlayer, isOwnSeat: boolean, voice: ViewerVoice): VoiceStatus {
  if (isOwnSeat) {
    return {
      isMuted: voice.isMicMuted,
      isConnected: voice.isConnected,
      isSpeakerEnabled: voice.isSpeakerEnabled,
      isSpeaking: !voice.isMicMuted && voice.isLocalSpeaking,
    };
  }
  const map = voice.voiceParticipants;
  const records = Object.values(map);
  const userId = idText(seat.userId) || idText(seat.user?.id) || idText(seat.id);
  const email = lower(seat.email) || lower(seat.user?.email);
  const rawEmail = (typeof seat.email === "string" ? seat.email : (seat.user?.email ?? "")).trim();
  const name = seatName(seat);
  const found =
    (userId ? map[userId] : undefined) ??
    (email
      ? (map[email] ??
        map[rawEmail] ??
        records.find((r) => lower(r.email) === email || (userId !== "" && idText(r.senderId) === userId)))
      : undefined) ??
    (name
      ? records.find((r) => {
          const recordName = lower(r.name);
          return (
            (recordName !== "" &&
              (recordName === name || recordName.includes(name) || name.includes(recordName))) ||
            lower(r.email).startsWith(name)
          );
        })
      : undefined);
  if (!found) return { isMuted: true, isConnected: true, isSpeakerEnabled: false, isSpeaking: false };
  return {
    isMuted: found.isMuted,
    isConnected: true,
    isSpeakerEnabled: found.isSpeakerEnabled,
    isSpeaking: found.isSpeaking,
  };
}

export const voiceDestinations = (roomId: number | string) => ({
  topic: `/topic/match-rooms/${roomId}/voice`,
  send: `/app/match-rooms/${roomId}/voice/signal`,
});
