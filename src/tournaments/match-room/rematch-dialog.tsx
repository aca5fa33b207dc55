/*
 * Lets staff reset a match and start it again, either at once or at a chosen time. Opening the
 * dialog restores its defaults; the form then edits a mode and a local time text, and submitting
 * turns them into either null or a UTC start that goes to the service. One submitting flag locks
 * the dialog and its controls during the request. Success informs the parent and closes the
 * dialog, while failure leaves it open with the message shown.
 */
import { AlertTriangle, Calendar, Check, Circle, Clock, Loader2, RotateCw, Zap } from "lucide-react";
import { type ReactNode, useEffect, useState } from "react";
import { toast } from "sonner";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { tournamentService } from "../api";
import { DialogActions, DialogForm, DialogFrame } from "../dialog-frame";
import { replyMessage } from "../reply-message";
import { localTimeText, REMATCH_DEFAULT_LEAD_MS, REMATCH_PRESETS, scheduledStart } from "./rematch-rules";

/**
 * The parent owns the open state: the dialog asks to be closed through onClose and reports a
 * finished reset through onSuccess. Match number and team names serve the description line alone
 * and play no part in the request.
 */
export interface TournamentRematchDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * May be undefined, in which case submitting does nothing.
   */
  matchId: number | undefined;
  matchNumber?: number | null;
  teamAName?: string | null;
  teamBName?: string | null;
  onSuccess: () => void;
}

type Mode = "immediate" | "scheduled";

/**
 * Drives the two choice buttons in this order. The mode value doubles as the React key and as the
 * value that a click stores, so it has to stay unique in the list.
 */
const MODES: Array<{ mode: Mode; icon: ReactNode; tag: string; heading: string; text: string }> = [
  {
    mode: "immediate",
    icon: <Zap className="size-4" aria-hidden="true" />,
    tag: "ချက်ချင်း",
    heading: "ချက်ချင်း Rematch",
    text: "ပွဲစဉ်အခန်း ချက်ချင်းပွင့်ပြီး ၁၅ မိနစ် Ready Countdown စတင်ပါမည်။",
  },
  {
    mode: "scheduled",
    icon: <Calendar className="size-4" aria-hidden="true" />,
    tag: "သတ်မှတ်ချိန်",
    heading: "သတ်မှတ်ချိန်ဖြင့် Rematch",
    text: "Admin သတ်မှတ်သည့် အချိန်ရောက်မှသာ ပွဲစဉ်အခန်း ဖွင့်လှစ်ပါမည်။",
  },
];

/**
 * Shared by the loading, success and error toasts. Reusing one ID makes sonner replace the loading
 * toast with the outcome; with separate IDs the loading toast would stay on screen.
 */
const TOAST_ID = "tournament-rematch";

/** Staff reset of a tournament match, at once or from a chosen local time. */
export function TournamentRematchDialog(props: TournamentRematchDialogProps) {
  const { isOpen, onClose, matchId, onSuccess } = props;
  const [mode, setMode] = useState<Mode>("immediate");
  // Text of the date-time field in device-local time without a zone, such as "2025-03-01T16:37".
  // It becomes an instant when the form is submitted.
  const [time, setTime] = useState("");
  const [submitting, setSubmitting] = useState(false);
  // Message under the form, from either the time check or a failed request. Undefined hides the
  // alert.
  const [error, setError] = useState<string | undefined>();

  // Runs when isOpen changes, so each opening starts afresh even if the component stayed mounted
  // while closed. Leaving the other state out of the dependencies matters: a rerun during editing
  // would overwrite the user's choice.
  useEffect(() => {
    if (!isOpen) return;
    setError(undefined);
    setMode("immediate");
    // The default lead of 900,000 ms is 15 minutes. Opened at 16:22:40, the field is prefilled
    // with 16:37, as the seconds are cut off.
    setTime(localTimeText(Date.now() + REMATCH_DEFAULT_LEAD_MS));
  }, [isOpen]);

  // Validates first and locks afterwards, so the early returns leave the form editable and need no
  // cleanup. The submitting test stops a second submit from sending another reset while one is
  // running.
  const submit = async () => {
    if (!matchId || submitting) return;
    setError(undefined);
    // Null is what an immediate rematch sends; a time left in the field from the scheduled mode is
    // ignored.
    let start: string | null = null;
    if (mode === "scheduled") {
      // The clock is read again here because the dialog may have been open for a while. A field of
      // 16:37 submitted at 16:37:05 means 16:37:00, which is no longer ahead, so it is refused as
      // past.
      const checked = scheduledStart(time, Date.now());
      if (checked.problem !== undefined) {
        setError(checked.problem);
        return;
      }
      // An ISO text in UTC. On a device at UTC+6:30, "2025-03-01T16:37" is sent as
      // "2025-03-01T10:07:00.000Z".
      start = checked.start;
    }
    setSubmitting(true);
    toast.loading("Rematch ပြင်ဆင်နေပါသည်...", { id: TOAST_ID });
    try {
      await tournamentService.adminRematchMatch(matchId, start);
      toast.success(
        mode === "scheduled"
          ? "ပွဲစဉ်အား သတ်မှတ်ချိန်ဖြင့် Rematch စတင်ရန် သတ်မှတ်ပြီးပါပြီ!"
          : "ပွဲစဉ်အား ချက်ချင်း Rematch စတင်ရန် ပြင်ဆင်ပြီးပါပြီ!",
        { id: TOAST_ID },
      );
      // Reached after the service call has resolved, so the parent hears of a reset that went
      // through, and hears it before the dialog closes.
      onSuccess();
      onClose();
    } catch (failure) {
      // The failure goes to the alert as well as the toast. Mode and time are kept and onClose is
      // not called, so the same request can be tried again.
      const text = replyMessage(failure, "Failed to reset match for rematch");
      setError(text);
      toast.error(text, { id: TOAST_ID });
    } finally {
      // Runs after success and failure alike. Without it a failed request would leave the dialog
      // locked, and the next opening too, since the reset on opening does not touch this flag.
      setSubmitting(false);
    }
  };

  // Needs both names; with one missing, the whole bracket is left out rather than showing half a
  // pairing.
  const both = props.teamAName && props.teamBName ? ` (${props.teamAName} vs ${props.teamBName})` : "";
  // Tests for undefined and null instead of truthiness, so a match number of 0 is still shown as
  // 0.
  const number =
    props.matchNumber !== undefined && props.matchNumber !== null ? String(props.matchNumber) : "ပွဲစဉ်";

  return (
    <DialogFrame
      open={isOpen}
      onClose={onClose}
      locked={submitting}
      title={
        <>
          <RotateCw className="size-5 animate-spin [animation-duration:3s]" aria-hidden="true" />
          Rematch ပြန်လည်စတင်ခြင်း
        </>
      }
      titleClassName="flex items-center gap-2"
      description={
        <>
          Match #{number}
          {both}
        </>
      }
    >
      <DialogForm onSubmit={() => void submit()}>
        <p className="text-sm leading-relaxed text-muted-foreground">
          ဤပွဲစဉ်ကို Rematch ပြုလုပ်ပါက ယခင်ရလဒ်များနှင့် အဆင်သင့်ဖြစ်မှု (Ready) အခြေအနေများကို Reset ပြုလုပ်မည်ဖြစ်ပါသည်။ စတင်လိုသည့်
          Rematch ပုံစံကို ရွေးချယ်ပါ:
        </p>
        <div className="grid gap-2 sm:grid-cols-2">
          {MODES.map((item) => (
            <button
              key={item.mode}
              type="button"
              aria-pressed={mode === item.mode}
              disabled={submitting}
              onClick={() => {
                // Changing the mode keeps the time text, so switching to immediate and back does
                // not lose it. The old error is dropped because it may concern a time that no
                // longer applies.
                setMode(item.mode);
                setError(undefined);
              }}
              className={cn(
                "grid gap-1 rounded-lg border border-border p-3 text-left text-sm",
                mode === item.mode && "border-primary bg-primary/10",
              )}
            >
              <span className="flex items-center justify-between gap-2">
                <span className="flex items-center gap-1 text-xs text-muted-foreground">
                  {item.icon}
                  {item.tag}
                </span>
                {mode === item.mode ? (
                  <Check className="size-4 text-primary" aria-hidden="true" />
                ) : (
                  <Circle className="size-4 text-muted-foreground" aria-hidden="true" />
                )}
              </span>
              <span className="font-semibold">{item.heading}</span>
              <span className="text-xs leading-relaxed text-muted-foreground">{item.text}</span>
            </button>
          ))}
        </div>
        {mode === "scheduled" && (
          <div className="grid gap-2 rounded-lg border border-border p-3">
            <div className="flex flex-wrap items-center justify-between gap-2 text-sm">
              <label htmlFor="rematch-time" className="flex items-center gap-1 font-medium">
                <Clock className="size-4" aria-hidden="true" />
                Rematch စတင်မည့် အချိန်
              </label>
              <span className="text-xs text-muted-foreground">အမြန်ရွေးရန်:</span>
            </div>
            <div className="flex flex-wrap gap-1">
              {REMATCH_PRESETS.map((preset) => (
                <Button
                  key={preset.minutes}
                  type="button"
                  variant="outline"
                  size="sm"
                  disabled={submitting}
                  onClick={() => {
                    // Counts from the moment of the click, not from the time in the field, so
                    // presets do not add up. At 14:05 the 60-minute preset gives 15:05, and
                    // pressing it again within that minute gives the same text.
                    setTime(localTimeText(Date.now() + preset.minutes * 60_000));
                    setError(undefined);
                  }}
                >
                  {preset.label}
                </Button>
              ))}
            </div>
            <Input
              id="rematch-time"
              type="datetime-local"
              required
              min={localTimeText(Date.now())}
              value={time}
              disabled={submitting}
              onChange={(event) => {
                // Keeps the raw text without checking it. A cleared field yields an empty text,
                // which the time check at submit turns into its own message.
                setTime(event.target.value);
                setError(undefined);
              }}
            />
            <p className="text-xs leading-relaxed text-muted-foreground">
              သတ်မှတ်ချိန် မရောက်မချင်း ပွဲစဉ်အခန်းကို Lock ပြုလုပ်ထားမည်ဖြစ်ပြီး အချိန်ရောက်ပါက Ready Countdown စတင်ပါမည်။
            </p>
          </div>
        )}
        <p className="flex items-start gap-2 text-xs leading-relaxed text-amber-300">
          <AlertTriangle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
          <span>
            <strong>သတိပြုရန်:</strong> အတည်ပြုလိုက်ပါက ယခင်ရလဒ်များ၊ screenshots များနှင့် Ready status များကို
            ရှင်းလင်းဖျက်သိမ်းမည် ဖြစ်ပါသည်။
          </span>
        </p>
        {error && (
          <p
            role="alert"
            className="flex items-start gap-2 rounded-lg border border-red-500/40 bg-red-500/10 p-2 text-sm text-red-300"
          >
            <AlertTriangle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
            {error}
          </p>
        )}
        <DialogActions
          onCancel={onClose}
          cancelLabel="မလုပ်တော့ပါ (Cancel)"
          cancelDisabled={submitting}
          disabled={submitting}
        >
          {submitting ? (
            <>
              <Loader2 className="animate-spin" aria-hidden="true" />
              ဆောင်ရွက်နေပါသည်...
            </>
          ) : mode === "scheduled" ? (
            "သတ်မှတ်ချိန်ဖြင့် Rematch အတည်ပြုမည်"
          ) : (
            <>
              <RotateCw aria-hidden="true" />
              ချက်ချင်း Rematch အတည်ပြုမည်
            </>
          )}
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}
