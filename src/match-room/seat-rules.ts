import type { MatchRoomPlayer } from "./types";

// What a seat card shows about its player: presence, voice, the frame and the copy notice.

/** A seat's state in the room's voice chat, when the viewer is in it. */
export interface VoiceStatus {
  isMuted: boolean;
  isConnected: boolean;
  isSpeakerEnabled: boolean;
  isSpeaking: boolean;
}

/** The name under the tile: the in-game name without its bracketed part, else the account name. */
export function seatDisplayName(player: Pick<MatchRoomPlayer, "playerName" | "name">): string {
  const cut = (player.playerName ?? "").split("(")[0]?.trim() ?? "";
  return cut || player.name || "Player";
}

/** The viewer's own seat is online by definition; others by the seat's flag or the online set. */
export function isSeatOnline(
  player: Pick<MatchRoomPlayer, "id" | "userId" | "isOnline">,
  isMe: boolean,
  online: ReadonlySet<number>,
): boolean {
  if (isMe || player.isOnline === true) return true;
  const id =
    player.userId === undefined || player.userId === null || player.userId === "" ? player.id : player.userId;
  return online.has(Number(id));
}

export type SeatFrame = "speaking" | "me" | "ready" | "plain";

export function seatFrame(isSpeaking: boolean, isMe: boolean, isReady: boolean): SeatFrame {
  if (isSpeaking) return "speaking";
  if (isMe) return "me";
  return isReady ? "ready" : "plain";
}

export type MicBadge = { look: "muted" | "speaking" | "active"; tip: string } | null;

export function micBadge(voice: VoiceStatus | undefined): MicBadge {
  if (!voice) return null;
  if (voice.isMuted) return { look: "muted", tip: "Mic Muted" };
  if (voice.isSpeaking) return { look: "speaking", tip: "Speaking..." };
  return { look: "active", tip: "Mic Active" };
}

/** The copy notice names the player by the whole in-game name. */
export function copiedGameIdText(player: Pick<MatchRoomPlayer, "playerName" | "name">): string {
  return `${player.playerName || seatDisplayName(player)} ၏ Game ID ကို ကော်ပီကူးပြီးပါပြီ။`;
}

/** The staff console's record of the seat's user (the seat id when the user id is missing). */
export function staffDetailsPath(player: Pick<MatchRoomPlayer, "id" | "userId">): string {
  const id =
    player.userId === undefined || player.userId === null || player.userId === "" ? player.id : player.userId;
  return `/admin/user-management/users/detail?id=${encodeURIComponent(String(id))}`;
}
