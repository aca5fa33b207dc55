/*
 * Connects a room's voice chat to the screen. The room's status and a clock decide whether the
 * voice window is open, and that together with the viewer's seat switches the voice hook on or
 * off. The hook's state then goes two ways: to the bar drawn here, and up through onVoiceStatus as
 * a function that gives the voice state of a seat. When voice closes or the component unmounts,
 * the parent gets null instead.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type { MatchRoom, MatchRoomPlayer } from "../types";
import { useVoiceChat } from "./use-voice-chat";
import { VoiceChatBar } from "./voice-chat-bar";
import {
  isRoomEnded,
  type SeatVoiceStatusOf,
  seatVoiceStatus,
  VOICE_WINDOW_TICK_MS,
  voiceWindow,
} from "./voice-rules";
import { VOICE_CLOSING_NOTICE } from "./voice-texts";

export interface RoomVoiceProps {
  room: MatchRoom;
  /** The viewer holds a seat of the room. */
  isInRoom: boolean;
  /**
   * This and onVoiceStatus are effect dependencies, so the parent should keep their identities
   * stable: a new function on each render publishes the status again each time.
   */
  isOwnSeat: (seat: MatchRoomPlayer) => boolean;
  onVoiceStatus: (statusOf: SeatVoiceStatusOf) => void;
}

/** Whether voice is still open: always before the end, and for five minutes after it. */
function useVoiceWindowOpen(room: MatchRoom): { open: boolean; ended: boolean } {
  // When this client first saw the room ended. It is kept in a ref so that later renders do not
  // move the moment forward, and it is cleared if the room is no longer ended.
  const firstSeenEnded = useRef<number | null>(null);
  const ended = isRoomEnded(room.status);
  if (!ended) firstSeenEnded.current = null;
  else firstSeenEnded.current ??= Date.now();
  const compute = () => voiceWindow(room, firstSeenEnded.current, Date.now());
  const [state, setState] = useState(compute);
  // biome-ignore lint/correctness/useExhaustiveDependencies: recomputed from scratch whenever the room record changes
  useEffect(() => {
    // Runs at once so that a changed room does not wait for the next tick.
    setState(compute());
    // Only an ended room needs the timer, because before the end no passing of time closes the
    // window.
    if (!ended) return;
    const timer = setInterval(() => setState(compute()), VOICE_WINDOW_TICK_MS);
    return () => clearInterval(timer);
  }, [room, ended]);
  return { open: state.open, ended: state.ended };
}

/** The room's voice: the hook, its bar under the teams, and each seat's voice state for the cards. */
export default function RoomVoice({ room, isInRoom, isOwnSeat, onVoiceStatus }: RoomVoiceProps) {
  const window = useVoiceWindowOpen(room);
  const inVoice = isInRoom && window.open;
  // Keeps one empty array while players is missing, rather than a new one on each render.
  const seats = useMemo(() => room.players ?? [], [room.players]);
  // The hook is called even when voice is closed, as hooks must be. When inVoice turns false its
  // cleanup leaves voice, stops the microphone and closes the connections.
  const voice = useVoiceChat({ roomId: room.id, isAlreadyInRoom: inVoice, seats });
  const { isMicMuted, isConnected, isSpeakerEnabled, isLocalSpeaking, voiceParticipants } = voice;

  useEffect(() => {
    if (!inVoice) {
      onVoiceStatus(null);
      return;
    }
    const snapshot = { isMicMuted, isConnected, isSpeakerEnabled, isLocalSpeaking, voiceParticipants };
    onVoiceStatus((seat) => seatVoiceStatus(seat, isOwnSeat(seat), snapshot));
  }, [
    inVoice,
    isMicMuted,
    isConnected,
    isSpeakerEnabled,
    isLocalSpeaking,
    voiceParticipants,
    isOwnSeat,
    onVoiceStatus,
  ]);
  // Kept apart from the effect above so that ordinary state changes do not send null between two
  // updates; it clears the status on unmount or when the callback is replaced.
  useEffect(() => () => onVoiceStatus(null), [onVoiceStatus]);

  if (!inVoice) return null;
  return (
    <div className="flex flex-col gap-2">
      {window.ended && (
        <p role="status" className="rounded-lg bg-amber-500/15 px-3 py-2 text-xs text-amber-100">
          {VOICE_CLOSING_NOTICE}
        </p>
      )}
      <VoiceChatBar
        isMicMuted={voice.isMicMuted}
        isSpeakerEnabled={voice.isSpeakerEnabled}
        isConnected={voice.isConnected}
        permissionDenied={voice.permissionDenied}
        hasMicrophone={voice.hasMicrophone}
        isAutoplayBlocked={voice.isAutoplayBlocked}
        onToggleMic={() => void voice.toggleMic()}
        onToggleSpeaker={voice.toggleSpeaker}
        onRetryAutoplay={voice.retryAudioPlayback}
      />
    </div>
  );
}
