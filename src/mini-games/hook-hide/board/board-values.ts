import type { HookHideMatchState, HookHidePlayer } from "@/core/types/hook-hide";
import {
  hookedBushCandidate,
  hookRoundOf,
  isEliminatedPlayer,
  lastHookedPosition,
  playersOf,
  revealedPositionsOf,
  sameUser,
  type UserId,
} from "../match-fields";

// What the board works out afresh from every match state, as plain functions of that state.

export interface Viewer {
  id: UserId;
  name?: string | null;
}

export type AnimationPhase = "idle" | "hooking" | "pulling" | "resolved";
export type HookVerdict = "HIT" | "MISS";

export interface BoardValues {
  ownEntry: HookHidePlayer | undefined;
  isHooker: boolean;
  hookerEntry: HookHidePlayer | undefined;
  hookerName: string;
  isEliminated: boolean;
  isHider: boolean;
  lastHookHit: boolean;
  caughtPlayer: HookHidePlayer | undefined;
  completed: boolean;
  hidingPhase: boolean;
  hookingPhase: boolean;
  viewerWon: boolean;
  viewerTurn: boolean;
}

const MISS_WORDS = new Set(["MISS", "MISSED", "FALSE", "0"]);
const HIT_WORDS = new Set(["HIT", "CAUGHT", "SUCCESS", "ELIMINATED", "WIN", "TRUE", "1"]);

function upper(value: unknown): string {
  return value === null || value === undefined ? "" : String(value).toUpperCase();
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "" && value !== 0 && value !== false;
}

export function isCompleted(state: HookHideMatchState): boolean {
  return state.status === "COMPLETED" || state.eventType === "GAME_COMPLETED";
}

export function isHidingPhase(state: HookHideMatchState): boolean {
  return state.status === "HIDING" || state.status === "ROUND_START";
}

/** The word decides when it is one of the known ones; otherwise the other fields do. */
export function lastHookHit(state: HookHideMatchState): boolean {
  const word = upper(state.lastHookResult);
  if (MISS_WORDS.has(word)) return false;
  if (HIT_WORDS.has(word)) return true;
  return isSet(state.lastCaughtUserId) || isSet(state.winnerUserId) || state.status === "COMPLETED";
}

/** A player's bush as the server revealed it after the hook, else as the player's own entry says. */
function playerBushOf(state: HookHideMatchState, player: HookHidePlayer): number {
  const revealed = revealedPositionsOf(state)?.[String(player.userId)];
  const bush = Number(revealed);
  if (revealed !== undefined && revealed !== null && bush !== 0 && Number.isFinite(bush)) return bush;
  return Number(player.hiddenPosition) || 0;
}

export function caughtPlayerOf(state: HookHideMatchState): HookHidePlayer | undefined {
  if (!lastHookHit(state)) return undefined;
  const players = playersOf(state);
  const caughtId = state.lastCaughtUserId;
  if (isSet(caughtId)) {
    const byId = players.find((p) => Number(p.userId) === Number(caughtId));
    if (byId) return byId;
  }
  const hooked = lastHookedPosition(state);
  if (hooked === null) return undefined;
  return players.find((p) => p.role !== "HOOKER" && playerBushOf(state, p) === hooked);
}

export function boardValues(state: HookHideMatchState, viewer: Viewer): BoardValues {
  const players = playersOf(state);
  const ownEntry = players.find((p) => sameUser(p.userId, viewer.id));
  const isHooker = sameUser(state.currentHookerUserId, viewer.id);
  const hookerEntry = players.find((p) => sameUser(p.userId, state.currentHookerUserId));
  const hookerId = state.currentHookerUserId;
  const hookerName =
    (isHooker && viewer.name) ||
    state.currentHookerName ||
    hookerEntry?.name ||
    (isSet(hookerId) ? `Player #${hookerId}` : "Shooter");
  const isEliminated = isEliminatedPlayer(ownEntry);
  const isHider = !isHooker && !isEliminated;
  const completed = isCompleted(state);
  const hidingPhase = isHidingPhase(state);
  const hookingPhase = state.status === "HOOKING";
  const viewerWon = completed && isSet(state.winnerUserId) && sameUser(state.winnerUserId, viewer.id);
  const hasHidden = Boolean(ownEntry?.hasHidden);
  const viewerTurn =
    !completed && !isEliminated && ((isHider && hidingPhase && !hasHidden) || (isHooker && hookingPhase));
  return {
    ownEntry,
    isHooker,
    hookerEntry,
    hookerName,
    isEliminated,
    isHider,
    lastHookHit: lastHookHit(state),
    caughtPlayer: caughtPlayerOf(state),
    completed,
    hidingPhase,
    hookingPhase,
    viewerWon,
    viewerTurn,
  };
}

/**
 * The bush whose hook the board should show for this state, or null. A state that still carries the
 * previous round's hook (same bush as the round's baseline) shows nothing, except the bush the
 * viewer has just hooked while the state has not caught up.
 */
export function revealedBushOf(
  state: HookHideMatchState,
  baseline: number | null | undefined,
  pendingHookBush: number | null,
): number | null {
  const pending = state.status === "HOOKING" && pendingHookBush !== null ? pendingHookBush : null;
  let candidate = hookedBushCandidate(state);
  if (candidate === null || !(candidate > 0)) {
    const eliminated = playersOf(state).find((p) => isEliminatedPlayer(p) && Number(p.hiddenPosition) > 0);
    candidate = eliminated ? Number(eliminated.hiddenPosition) : null;
  }
  if (candidate === null || !(candidate > 0)) return pending;
  const hookRound = hookRoundOf(state);
  if (hookRound > 0 && hookRound !== Number(state.currentRound)) return null;
  if (baseline !== null && baseline !== undefined && candidate === baseline) return pending;
  return candidate;
}

/**
 * The verdict of a revealed hook, from what the server said about it. Where the hiders were is not
 * read: a board learns that only from the server's reveal, never from other players' entries.
 */
export function revealVerdict(state: HookHideMatchState, bush: number): HookVerdict {
  const hooked = lastHookedPosition(state);
  return hooked !== null && hooked === bush && lastHookHit(state) ? "HIT" : "MISS";
}

const HOOK_REPLY_HIT_WORDS = new Set(["HIT", "SUCCESS", "ELIMINATED", "WIN"]);

/** The verdict of the viewer's own hook, from the hook reply and the state at the press. */
export function hookReplyVerdict(stateAtPress: HookHideMatchState, reply: unknown): HookVerdict {
  const record =
    typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : ({} as never);
  const word = [record.result, record.hookResult, record.status, stateAtPress.lastHookResult].find(
    (value) => value !== null && value !== undefined && value !== "",
  );
  if (HOOK_REPLY_HIT_WORDS.has(upper(word))) return "HIT";
  if (
    isSet(record.isHit) ||
    isSet(record.hit) ||
    isSet(record.eliminatedUserId) ||
    isSet(record.winnerUserId)
  ) {
    return "HIT";
  }
  if (isSet(stateAtPress.winnerUserId) || stateAtPress.status === "COMPLETED") return "HIT";
  return "MISS";
}

/** After a missed hook, where each hider still in the game turned out to be, by bush. */
export function missRevealPlacements(state: HookHideMatchState): Map<number, HookHidePlayer[]> {
  const placements = new Map<number, HookHidePlayer[]>();
  const revealed = revealedPositionsOf(state);
  for (const player of playersOf(state)) {
    if (player.isEliminated || player.role === "HOOKER") continue;
    const fromMap = revealed?.[String(player.userId)];
    const raw =
      fromMap !== undefined && fromMap !== null
        ? fromMap
        : player.lastPosition !== undefined && player.lastPosition !== null
          ? player.lastPosition
          : player.hiddenPosition;
    const bush = Number(raw);
    if (!(bush > 0)) continue;
    placements.set(bush, [...(placements.get(bush) ?? []), player]);
  }
  return placements;
}

export function isMissWord(state: HookHideMatchState): boolean {
  const word = upper(state.lastHookResult);
  return word === "MISS" || word === "FALSE";
}
