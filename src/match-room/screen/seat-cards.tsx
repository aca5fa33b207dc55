import { ArrowLeftRight, Check, Crown, Mic, MicOff, Volume2 } from "lucide-react";
import { cn } from "@/core/utils";
import type { PlacedSeat } from "../seat-layout";
import type { MatchRoomPlayer } from "../types";
import type { VoiceStatus } from "../voice/voice-rules";

// The least seat tiles the panels need: who sits where, ready and leader marks, and the swap and
// switch presses. Richer cards (presence, voice, game-id copy, staff links) plug in with the same props.

export interface RoomSeatCardProps {
  player: PlacedSeat;
  isMe?: boolean;
  onSwapRequest?: (player: MatchRoomPlayer) => void;
  voiceStatus?: VoiceStatus;
}

/** The seat's microphone and speaker marks while the viewer is in voice. */
function VoiceBadges({ status }: { status: VoiceStatus }) {
  const mic = status.isMuted ? "Mic Muted" : status.isSpeaking ? "Speaking..." : "Mic Active";
  const Icon = status.isMuted ? MicOff : Mic;
  return (
    <>
      {status.isSpeakerEnabled && (
        <span title="Sound ON" className="absolute -top-1.5 -left-1.5 rounded-full bg-purple-600 p-0.5">
          <Volume2 className="size-3" aria-hidden="true" />
          <span className="sr-only">Sound ON</span>
        </span>
      )}
      <span
        title={mic}
        data-testid="seat-mic"
        className={cn(
          "absolute -bottom-1.5 -left-1.5 rounded-full p-0.5",
          status.isMuted ? "bg-red-600" : status.isSpeaking ? "animate-pulse bg-green-500" : "bg-green-700",
        )}
      >
        <Icon className="size-3" aria-hidden="true" />
        <span className="sr-only">{mic}</span>
      </span>
    </>
  );
}

/** The name under the tile: the in-game name without its bracketed part, else the account name. */
export function seatDisplayName(player: Pick<MatchRoomPlayer, "playerName" | "name">): string {
  const cut = (player.playerName ?? "").split("(")[0]?.trim() ?? "";
  return cut || player.name || "Player";
}

export function RoomSeatCard({ player, isMe = false, onSwapRequest, voiceStatus }: RoomSeatCardProps) {
  const name = seatDisplayName(player);
  return (
    <li
      className="relative flex flex-col items-center gap-1 rounded-lg bg-black/30 p-2 text-center"
      data-testid="room-seat"
      data-seat-name={name}
    >
      <span
        className={cn(
          "relative flex size-11 items-center justify-center rounded-lg border text-lg font-bold md:size-14",
          voiceStatus?.isSpeaking
            ? "border-green-400 shadow-[0_0_12px_rgba(34,197,94,0.9)]"
            : isMe
              ? "border-violet-400 ring-2 ring-violet-400"
              : player.isReady
                ? "border-green-400 ring-2 ring-green-400"
                : "border-white/20",
        )}
      >
        {(player.playerName ?? "?").charAt(0).toUpperCase() || "?"}
        {player.isLeader && (
          <Crown
            className="absolute -top-3 left-1/2 size-4 -translate-x-1/2 text-amber-300"
            aria-label="Team Leader"
          />
        )}
        {voiceStatus && <VoiceBadges status={voiceStatus} />}
        {player.isReady && (
          <Check
            className="absolute -right-1.5 -bottom-1.5 size-4 rounded-full bg-green-500 p-0.5 text-white"
            aria-label="Ready"
          />
        )}
      </span>
      {onSwapRequest && (
        <button
          type="button"
          title="Swap Position"
          aria-label={`Swap Position: ${name}`}
          onClick={() => onSwapRequest(player)}
          className="absolute top-0 right-0 inline-flex size-10 items-center justify-center rounded-full text-amber-300 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
        >
          <ArrowLeftRight className="size-4" aria-hidden="true" />
        </button>
      )}
      <span className={cn("max-w-full truncate text-xs font-medium", isMe && "text-violet-300")}>{name}</span>
      {isMe && (
        <span className="rounded bg-violet-500/30 px-1 text-[10px] font-bold" lang="en">
          YOU
        </span>
      )}
    </li>
  );
}

export interface RoomEmptySeatProps {
  canSwitch: boolean;
  onSwitch: () => void;
  statusText?: string;
  isOpponent: boolean;
}

export function RoomEmptySeat({ canSwitch, onSwitch, statusText, isOpponent }: RoomEmptySeatProps) {
  return (
    <li
      className="relative flex flex-col items-center gap-1 rounded-lg border border-dashed border-white/15 p-2 text-center"
      data-testid="room-empty-seat"
    >
      <span
        aria-hidden="true"
        className={cn(
          "flex size-11 items-center justify-center rounded-lg bg-white/5 text-lg text-white/40 md:size-14",
          isOpponent ? "ring-1 ring-red-400/40" : "ring-1 ring-sky-400/40",
        )}
      >
        ?
      </span>
      {canSwitch && (
        <button
          type="button"
          title="Switch to this team"
          aria-label="Switch to this team"
          onClick={onSwitch}
          className="absolute top-0 right-0 inline-flex size-10 items-center justify-center rounded-full text-sky-300 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
        >
          <ArrowLeftRight className="size-4" aria-hidden="true" />
        </button>
      )}
      <span className="text-[11px] leading-relaxed text-white/60">{statusText}</span>
    </li>
  );
}
