/*
 * Draws the voice strip of a match room from props and reports clicks through callbacks. The
 * microphone and speaker state belongs to the parent; the one state held here is whether each
 * switch's pop-over is open. A click on a choice goes through chooseState, which may call the
 * parent's toggle, and the new state comes back as a prop that changes the switch's icon, title
 * and tone. Both switches share one component and differ in their pair of choices. A lost
 * connection disables them but leaves the notices in place.
 */
import { AlertCircle, Headphones, type LucideIcon, Mic, MicOff, Volume2, VolumeX } from "lucide-react";
import { useState } from "react";
import { cn } from "@/core/utils/cn";
import { Popover, PopoverContent, PopoverTrigger } from "@/ui/popover";
import { VOICE_BAR_LABEL } from "./voice-texts";

export interface VoiceChatBarProps {
  isMicMuted: boolean;
  isSpeakerEnabled: boolean;
  /**
   * Drives the status dot, green or amber, and disables both switches when false. The notices and
   * the Enable Audio button don't look at it.
   */
  isConnected: boolean;
  permissionDenied?: boolean;
  /**
   * Defaults to true, so a parent that doesn't know yet shows no notice; an explicit false is
   * needed for that.
   */
  hasMicrophone?: boolean;
  isAutoplayBlocked?: boolean;
  /**
   * Takes no target state: the parent is expected to flip what it holds. Calling it when the
   * wanted state is already in force would therefore switch away from it.
   */
  onToggleMic: () => void;
  onToggleSpeaker: () => void;
  /**
   * Without this handler the Enable Audio button stays hidden even when isAutoplayBlocked is true,
   * since a click would have nothing to run.
   */
  onRetryAutoplay?: () => void;
  className?: string;
}

interface Choice {
  /**
   * Also the React key in the pop-over and the start of the switch's accessible name, so the two
   * labels of a pair must differ. The tests look buttons up by this text.
   */
  label: string;
  Icon: LucideIcon;
  /** The state this choice stands for: true is "muted" for the microphone, "on" for the speaker. */
  value: boolean;
  /** How the switch looks while this choice is in force. */
  tone: string;
}

/** A choice only toggles when it differs from the state in force; either way the pop-over closes. */
export function chooseState(current: boolean, chosen: boolean, toggle: () => void): void {
  // With current true (muted), choosing true does nothing, while choosing false calls toggle once.
  // The guard is needed because toggle carries no value: a call for an unchanged choice would flip
  // the state to the opposite.
  if (chosen !== current) toggle();
}

/** The switch shows and names the choice in force; its pop-over offers both. */
function StateSwitch({
  id,
  current,
  disabled,
  choices,
  onToggle,
}: {
  id: string;
  current: boolean;
  disabled: boolean;
  /**
   * The two values must be one true and one false. With two equal values, one state would have no
   * choice of its own.
   */
  choices: [Choice, Choice];
  onToggle: () => void;
}) {
  // Kept per switch, so the microphone's and the speaker's pop-overs open independently of each
  // other.
  const [open, setOpen] = useState(false);
  // Only the first choice is compared; the second is taken for the other state without a check.
  // For the microphone with current false, the first choice has value true, so "Mic Active" is
  // picked.
  const inForce = choices[0].value === current ? choices[0] : choices[1];
  // Serves as both tooltip and accessible name, because the button itself holds just an icon
  // hidden from assistive technology.
  const title = `${inForce.label} - Click to select state`;
  // The pop-over is shown only while the switch is enabled, so one that is open when the
  // connection drops disappears at once and no choice can be clicked while signalling is down.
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
            inForce.tone,
          )}
        >
          <inForce.Icon aria-hidden="true" />
        </button>
      </PopoverTrigger>
      <PopoverContent align="end" sideOffset={8} className="flex w-44 flex-col gap-1 p-1">
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            aria-pressed={choice.value === current}
            onClick={() => {
              // Compares against the current value of this render, so the choice is judged by the
              // state the user saw when clicking.
              chooseState(current, choice.value, onToggle);
              // Runs outside the comparison in chooseState, so picking the state already in force
              // closes the pop-over as well.
              setOpen(false);
            }}
            className={cn(
              "flex items-center gap-2 rounded-md px-2 py-2 text-start text-sm hover:bg-white/10",
              choice.value === current && "bg-white/15 font-semibold",
            )}
          >
            <choice.Icon className="size-4" aria-hidden="true" />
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
  // The notices are independent conditions, so several can stand side by side. In the choices
  // below, the first entry of each pair is the silent state with no tone, but its value differs:
  // true for "Mic Muted" and false for "Sound OFF", since one prop says muted and the other says
  // enabled. Swapping these values would make the switches show the opposite state.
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
          current={isMicMuted}
          disabled={!isConnected}
          onToggle={onToggleMic}
          choices={[
            { label: "Mic Muted", Icon: MicOff, value: true, tone: "" },
            {
              label: "Mic Active",
              Icon: Mic,
              value: false,
              tone: "border-green-500/60 bg-green-500/20 text-green-300",
            },
          ]}
        />
        <StateSwitch
          id="onboarding-voice-speaker"
          current={isSpeakerEnabled}
          disabled={!isConnected}
          onToggle={onToggleSpeaker}
          choices={[
            { label: "Sound OFF", Icon: VolumeX, value: false, tone: "" },
            {
              label: "Sound ON",
              Icon: Volume2,
              value: true,
              tone: "border-purple-500/60 bg-purple-500/20 text-purple-300",
            },
          ]}
        />
      </span>
    </section>
  );
}
