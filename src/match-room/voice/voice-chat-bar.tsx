import { AlertCircle, Headphones, Mic, MicOff, Volume2, VolumeX } from "lucide-react";
import { type ReactNode, useState } from "react";
import { cn } from "@/core/utils/cn";
import { Popover, PopoverContent, PopoverTrigger } from "@/ui/popover";
import { VOICE_BAR_LABEL } from "./voice-texts";

export interface VoiceChatBarProps {
  isMicMuted: boolean;
  isSpeakerEnabled: boolean;
  isConnected: boolean;
  permissionDenied?: boolean;
  hasMicrophone?: boolean;
  isAutoplayBlocked?: boolean;
  onToggleMic: () => void;
  onToggleSpeaker: () => void;
  onRetryAutoplay?: () => void;
  className?: string;
}

interface Choice {
  label: string;
  icon: ReactNode;
  /** The state this choice stands for: true is "muted" for the microphone, "on" for the speaker. */
  value: boolean;
}

/** A choice only toggles when it differs from the state in force; either way the pop-over closes. */
export function chooseState(current: boolean, chosen: boolean, toggle: () => void): void {
  if (chosen !== current) toggle();
}

function StateSwitch({
  id,
  title,
  current,
  disabled,
  choices,
  onToggle,
  face,
  activeClass,
}: {
  id: string;
  title: string;
  current: boolean;
  disabled: boolean;
  choices: Choice[];
  onToggle: () => void;
  face: ReactNode;
  activeClass: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Popover open={open && !disabled} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <button
          type="button"
          id={id}
          title={title}
          aria-label={title}
          disabled={disabled}
          className={cn(
            "inline-flex size-10 items-center justify-center rounded-lg border border-white/15 bg-white/5 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none disabled:opacity-50",
            activeClass,
          )}
        >
          {face}
        </button>
      </PopoverTrigger>
      <PopoverContent align="end" sideOffset={8} className="flex w-44 flex-col gap-1 p-1">
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            aria-pressed={choice.value === current}
            onClick={() => {
              chooseState(current, choice.value, onToggle);
              setOpen(false);
            }}
            className={cn(
              "flex items-center gap-2 rounded-md px-2 py-2 text-start text-sm hover:bg-white/10",
              choice.value === current && "bg-white/15 font-semibold",
            )}
          >
            {choice.icon}
            {choice.label}
          </button>
        ))}
      </PopoverContent>
    </Popover>
  );
}

/** The seated player's voice strip: status, the microphone's trouble, and the two switches. */
export function VoiceChatBar({
  isMicMuted,
  isSpeakerEnabled,
  isConnected,
  permissionDenied = false,
  hasMicrophone = true,
  isAutoplayBlocked = false,
  onToggleMic,
  onToggleSpeaker,
  onRetryAutoplay,
  className,
}: VoiceChatBarProps) {
  return (
    <section
      aria-label="Voice chat"
      className={cn(
        "flex flex-wrap items-center gap-2 rounded-xl border border-white/10 bg-neutral-900/70 p-2 text-sm",
        className,
      )}
    >
      <span className="flex items-center gap-2">
        <Headphones className="size-4" aria-hidden="true" />
        <span
          aria-hidden="true"
          className={cn("size-2 rounded-full", isConnected ? "bg-green-500" : "bg-amber-400")}
        />
        {VOICE_BAR_LABEL}
      </span>
      {permissionDenied && (
        <span
          role="alert"
          className="flex items-center gap-1 rounded-md bg-red-500/15 px-2 py-1 text-xs text-red-200"
        >
          <AlertCircle className="size-3.5" aria-hidden="true" /> Microphone Permission Denied
        </span>
      )}
      {!hasMicrophone && (
        <span
          role="alert"
          className="flex items-center gap-1 rounded-md bg-amber-500/15 px-2 py-1 text-xs text-amber-100"
        >
          <AlertCircle className="size-3.5" aria-hidden="true" /> No Microphone Found
        </span>
      )}
      {isAutoplayBlocked && onRetryAutoplay && (
        <button
          type="button"
          onClick={onRetryAutoplay}
          className="flex items-center gap-1 rounded-md bg-white/10 px-2 py-1 text-xs hover:bg-white/20"
        >
          <Volume2 className="size-3.5" aria-hidden="true" /> Enable Audio
        </button>
      )}
      <span className="ms-auto flex items-center gap-2">
        <StateSwitch
          id="onboarding-voice-mic"
          title={isMicMuted ? "Mic Muted - Click to select state" : "Mic Active - Click to select state"}
          current={isMicMuted}
          disabled={!isConnected}
          onToggle={onToggleMic}
          face={isMicMuted ? <MicOff aria-hidden="true" /> : <Mic aria-hidden="true" />}
          activeClass={isMicMuted ? "" : "border-green-500/60 bg-green-500/20 text-green-300"}
          choices={[
            { label: "Mic Muted", icon: <MicOff className="size-4" aria-hidden="true" />, value: true },
            { label: "Mic Active", icon: <Mic className="size-4" aria-hidden="true" />, value: false },
          ]}
        />
        <StateSwitch
          id="onboarding-voice-speaker"
          title={isSpeakerEnabled ? "Sound ON - Click to select state" : "Sound OFF - Click to select state"}
          current={isSpeakerEnabled}
          disabled={!isConnected}
          onToggle={onToggleSpeaker}
          face={isSpeakerEnabled ? <Volume2 aria-hidden="true" /> : <VolumeX aria-hidden="true" />}
          activeClass={isSpeakerEnabled ? "border-purple-500/60 bg-purple-500/20 text-purple-300" : ""}
          choices={[
            { label: "Sound OFF", icon: <VolumeX className="size-4" aria-hidden="true" />, value: false },
            { label: "Sound ON", icon: <Volume2 className="size-4" aria-hidden="true" />, value: true },
          ]}
        />
      </span>
    </section>
  );
}
