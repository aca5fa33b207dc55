import type { GameProfile } from "@/core/queries/game-profile";
import type { PlayerIdCheckResult } from "@/wallet";
import type { LuckyDrawJoinRequest } from "../draw-api";

export const LOOKUP_DEBOUNCE_MS = 600;
export const MIN_PLAYER_ID = 5;
export const MIN_SERVER_ID = 4;

export type CheckStatus = "idle" | "valid" | "invalid";

/** Counted as typed, spaces included. */
export const lookupWanted = (playerId: string, serverId: string) =>
  serverId.length >= MIN_SERVER_ID && playerId.length >= MIN_PLAYER_ID;

/** "{username} ({region})" for an account the game knows, else null. */
export function foundName(result: PlayerIdCheckResult | null | undefined): string | null {
  if (result?.valid !== true || !result.username) return null;
  return `${result.username} (${result.region ?? ""})`;
}

/** A profile the user can enter under: one with a game id. */
export const hasUsableProfile = (profile: GameProfile | null | undefined) => Boolean(profile?.gameId);

export interface JoinChoice {
  useOwnProfile: boolean;
  profile: GameProfile | null | undefined;
  playerId: string;
  serverId: string;
  status: CheckStatus;
  checking: boolean;
  name: string;
}

export function confirmEnabled(choice: JoinChoice, joining: boolean): boolean {
  if (joining) return false;
  if (choice.useOwnProfile) return hasUsableProfile(choice.profile);
  return choice.status === "valid" && !choice.checking;
}

/** The body the join sends, or null when nothing may be sent. */
export function joinRequest(choice: JoinChoice): LuckyDrawJoinRequest | null {
  if (choice.useOwnProfile) {
    const profile = choice.profile;
    if (!profile || !hasUsableProfile(profile)) return null;
    return {
      gameId: profile.gameId ?? "",
      serverId: profile.serverId ?? "",
      playerName: profile.playerName ?? "",
    };
  }
  if (choice.status !== "valid" || choice.checking || !choice.name) return null;
  return { gameId: choice.playerId, serverId: choice.serverId, playerName: choice.name };
}

/** Taking the last slot: the batch is not read again until the draw's own re-read. */
export const takesLastSlot = (batch: { currentCount: number; maxParticipants: number }) =>
  batch.currentCount + 1 >= batch.maxParticipants;
