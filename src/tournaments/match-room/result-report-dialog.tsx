/*
 * Collects a captain's win, loss or dispute with up to three screenshots and sends it as one
 * multipart form. Picked files live in three fixed slots, paired with object URLs for the
 * previews, and a separate set tracks the URLs still to be revoked. Submitting checks the slots
 * and text against the rules for the choice, sends the form, then empties everything before
 * telling the parent and closing. A failed check or request leaves the entries in place for
 * another try.
 */
import { AlertTriangle, Gavel, Loader2, Skull, Trophy, Upload, X } from "lucide-react";
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { cn } from "@/core/utils/cn";
import { Label } from "@/ui/label";
import { Textarea } from "@/ui/textarea";
import { tournamentService } from "../api";
import { DialogActions, DialogForm, DialogFrame } from "../dialog-frame";
import type { ReportedResult } from "../records";
import { replyMessage } from "../reply-message";
import { buildReportForm, type ReportShots, reportProblem } from "./report-rules";

/**
 * The parent must keep this component mounted while isOpen is false if a draft is to survive a
 * close, since the draft lives in component state. On success onSuccess is called first, then
 * onClose.
 */
export interface TournamentResultReportDialogProps {
  matchId: number;
  isOpen: boolean;
  onClose: () => void;
  onSuccess: () => void;
}

/**
 * A picked file and the object URL of its preview. The URL keeps the file's data reachable until
 * it is revoked, so dropping a shot from state is not enough; it has to be released as well.
 */
interface Shot {
  file: File;
  preview: string;
}

/**
 * The value is what the form sends as reportedResult and also serves as the React key. The tone
 * classes apply to the selected button.
 */
const CHOICES: Array<{ value: ReportedResult; icon: ReactNode; title: string; text: string; tone: string }> =
  [
    {
      value: "WIN",
      icon: <Trophy aria-hidden="true" />,
      title: "VICTORY",
      text: "အနိုင်ရရှိသည်",
      tone: "border-emerald-500 bg-emerald-500/15 text-emerald-300",
    },
    {
      value: "LOSE",
      icon: <Skull aria-hidden="true" />,
      title: "DEFEAT",
      text: "ရှုံးနိမ့်သည်",
      tone: "border-red-500 bg-red-500/15 text-red-300",
    },
    {
      value: "DISPUTE",
      icon: <Gavel aria-hidden="true" />,
      title: "DISPUTE",
      text: "အငြင်းပွားမှု",
      tone: "border-amber-500 bg-amber-500/15 text-amber-300",
    },
  ];

const NOT_AN_IMAGE = "ကျေးဇူးပြု၍ Image File (PNG, JPG) သာ တင်ပေးပါဗျာ။";

/**
 * The captain's report of a tournament match. Its choice, pictures and text outlive a close (the
 * room keeps it mounted) until a report succeeds; previews are released as soon as they are replaced.
 */
export function TournamentResultReportDialog({
  matchId,
  isOpen,
  onClose,
  onSuccess,
}: TournamentResultReportDialogProps) {
  // Undefined until an outcome is pressed, so no outcome is preselected and submitting at that
  // point produces the "choose a result" message.
  const [choice, setChoice] = useState<ReportedResult | undefined>();
  // The index is the slot number and must stay stable, as refs, previews and form fields go by it.
  // A win requires slot 0 and a dispute requires all three. Slot 0 is shared, so a picture picked
  // for a win appears as the first dispute picture after switching.
  const [shots, setShots] = useState<Array<Shot | undefined>>([undefined, undefined, undefined]);
  const [description, setDescription] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState("");
  // The hooks are called a fixed three times in a fixed order, as React requires. The array is new
  // on each render, but the refs inside it are the same objects. A ref is null while its input is
  // not rendered, for example when the choice is a loss.
  const inputs = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  // Object URLs created and not yet revoked. It is a ref because changes need no render and
  // because the unmount cleanup must see the current contents.
  const previews = useRef(new Set<string>());

  useEffect(
    () => () => {
      // Revokes what is left on unmount. Reading the set at that moment covers URLs added after
      // the first render; reading shots here instead would see the initial empty slots, because
      // the effect runs with an empty dependency list.
      for (const url of previews.current) URL.revokeObjectURL(url);
    },
    [],
  );

  // Safe to repeat for the same shot: revoking a revoked URL and deleting a missing set entry both
  // do nothing. An empty slot is accepted and ignored.
  const release = (shot: Shot | undefined) => {
    if (!shot) return;
    URL.revokeObjectURL(shot.preview);
    previews.current.delete(shot.preview);
  };

  // Fills or clears one slot and releases whatever was in it. The updater form reads the latest
  // list, so quick changes to different slots do not overwrite one another. React may run an
  // updater twice in Strict Mode, which the repeatable release allows.
  const setShot = (slot: number, shot: Shot | undefined) =>
    setShots((current) => {
      release(current[slot]);
      const next = [...current];
      next[slot] = shot;
      return next;
    });

  // Returns a change handler bound to one slot. The accept attribute is a hint to the file picker,
  // so the type is tested again: "image/png" passes, while "application/pdf" or an empty type is
  // refused.
  const pick = (slot: number) => (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // A cancelled picker can deliver no file; the slot then keeps what it had.
    if (!file) return;
    if (!file.type.startsWith("image/")) {
      setError(NOT_AN_IMAGE);
      // Emptying the input lets the same file raise a change event again; otherwise choosing it a
      // second time would do nothing and show no message.
      event.target.value = "";
      return;
    }
    const preview = URL.createObjectURL(file);
    // Recorded before the shot enters state, so the URL is covered by the unmount cleanup from the
    // start.
    previews.current.add(preview);
    setShot(slot, { file, preview });
    setError("");
  };

  // Clears the slot and the input together. If the input kept its value, picking the file just
  // removed would not fire a change event and the slot would stay empty.
  const remove = (slot: number) => {
    setShot(slot, undefined);
    const input = inputs[slot].current;
    if (input) input.value = "";
  };

  const submit = async () => {
    if (submitting) return;
    setError("");
    // Unwraps the slots in order, keeping gaps as undefined. With slots 0 and 2 filled, the result
    // is file, undefined, file, which fails the check for a dispute but passes for a win.
    const files: ReportShots = [shots[0]?.file, shots[1]?.file, shots[2]?.file];
    const problem = reportProblem(choice, files, description);
    // A missing choice already yields a problem text. Testing it again narrows the type, so that
    // the form builder below receives a definite choice.
    if (problem || !choice) {
      setError(problem ?? "");
      return;
    }
    setSubmitting(true);
    try {
      // A win with one picture sends reportedResult and screenshotFile. Pictures left in other
      // slots go along too, even if the current choice hides them, while the description is added
      // for a dispute alone.
      await tournamentService.reportMatchResult(matchId, buildReportForm(choice, files, description));
      // The draft has to be emptied here because closing does not discard it; otherwise the next
      // opening would show the report just sent.
      setChoice(undefined);
      setDescription("");
      // The slots are replaced directly below rather than through setShot, so their preview URLs
      // must be released here.
      for (const shot of shots) release(shot);
      setShots([undefined, undefined, undefined]);
      // The inputs are uncontrolled, so resetting state does not clear them. Inputs that are not
      // on screen have a null ref and are skipped.
      for (const input of inputs) if (input.current) input.current.value = "";
      setError("");
      onSuccess();
      onClose();
    } catch (failure) {
      // Choice, pictures and text stay untouched, so the captain can send again without picking
      // files anew.
      setError(replyMessage(failure, "ရလဒ် တင်သွင်းရာတွင် အမှားအယွင်း ရှိသွားပါသည်"));
    } finally {
      setSubmitting(false);
    }
  };

  // A plain function returning an element, not a nested component, which would be a new type on
  // each render and remount the input. The input is visually hidden and opened through the visible
  // button's click. The win and dispute sections exclude each other, so slot 0 never has two
  // inputs competing for its ref.
  const fileInput = (slot: number, label: string) => (
    <input
      ref={inputs[slot]}
      type="file"
      accept="image/*"
      className="sr-only"
      tabIndex={-1}
      aria-label={label}
      data-testid={`report-shot-${slot + 1}`}
      onChange={pick(slot)}
    />
  );

  // Preview with a remove button for a filled slot, null for an empty one. Removal is disabled
  // while a report is being sent.
  const filled = (slot: number, alt: string, className: string) => {
    const shot = shots[slot];
    if (!shot) return null;
    return (
      <div className={cn("relative overflow-hidden rounded-lg border border-border", className)}>
        <img src={shot.preview} alt={alt} className="size-full object-cover" width={320} height={180} />
        <button
          type="button"
          onClick={() => remove(slot)}
          disabled={submitting}
          aria-label={`Remove ${alt}`}
          className="absolute top-1 right-1 inline-flex size-8 items-center justify-center rounded-full bg-black/70 text-white"
        >
          <X className="size-4" aria-hidden="true" />
        </button>
      </div>
    );
  };

  // Must stay below the hooks, which have to run in the same order on open and closed renders.
  // Returning null removes the file inputs but not the state, so on reopening the previews come
  // from the slots while the new inputs start empty.
  if (!isOpen) return null;
  return (
    <DialogFrame
      open={isOpen}
      onClose={onClose}
      locked={submitting}
      title={
        <>
          <Trophy className="size-5 text-amber-400" aria-hidden="true" />
          Match Result Submission
        </>
      }
      titleClassName="flex items-center gap-2"
      titleLang="en"
      description="Match Result Submission Dialog"
      hideDescription
    >
      <DialogForm onSubmit={() => void submit()}>
        <div className="flex gap-2 rounded-lg border border-amber-500/40 bg-amber-500/10 p-3 text-sm">
          <AlertTriangle className="mt-0.5 size-4 shrink-0 text-amber-400" aria-hidden="true" />
          <div className="grid gap-1">
            <p className="font-semibold">စည်းကမ်းချက် နှင့် သတိပေးချက်</p>
            <p className="leading-relaxed text-muted-foreground">
              ပွဲရလဒ် တင်သွင်းသည့်အခါ မှန်မှန်ကန်ကန် တင်ပေးရမည် ဖြစ်ပါသည်။ ရလဒ် မမှန်မကန် တင်ခြင်း သို့မဟုတ် အတုပြုလုပ်ထားသော သက်သေ တင်ပါက
              အကောင့်အား ရာသက်ပန် ပိတ်သိမ်း မည်ဖြစ်ပါသည်။
            </p>
          </div>
        </div>
        <fieldset className="grid gap-2">
          <legend className="mb-2 text-sm font-medium" lang="en">
            Select Match Outcome <span className="text-red-400">*</span>
          </legend>
          <div className="grid grid-cols-3 gap-2">
            {CHOICES.map((item) => (
              <button
                key={item.value}
                type="button"
                aria-pressed={choice === item.value}
                disabled={submitting}
                onClick={() => {
                  // Changes the outcome and clears the old message but leaves pictures and
                  // description alone, so trying another choice does not lose them.
                  setChoice(item.value);
                  setError("");
                }}
                className={cn(
                  "flex min-h-20 flex-col items-center justify-center gap-1 rounded-lg border border-border p-2 text-xs [&_svg]:size-5",
                  choice === item.value && item.tone,
                )}
              >
                {item.icon}
                <span className="font-bold" lang="en">
                  {item.title}
                </span>
                <span>{item.text}</span>
              </button>
            ))}
          </div>
        </fieldset>
        {choice === "WIN" && (
          <div className="grid gap-2">
            <p className="text-sm font-medium">
              Proof Victory Screenshot (အနိုင်ရလဒ် သက်သေပြ ၁ ပုံ) <span className="text-red-400">*</span>
            </p>
            {fileInput(0, "Proof Victory Screenshot")}
            {shots[0] ? (
              filled(0, "Preview 1", "h-40")
            ) : (
              <button
                type="button"
                disabled={submitting}
                onClick={() => inputs[0].current?.click()}
                className="flex min-h-32 flex-col items-center justify-center gap-1 rounded-lg border-2 border-dashed border-border text-sm text-muted-foreground"
              >
                <Upload className="size-6" aria-hidden="true" />
                <span lang="en">Click to upload victory screenshot</span>
                <span className="text-xs" lang="en">
                  Supports PNG, JPG, JPEG
                </span>
              </button>
            )}
          </div>
        )}
        {choice === "DISPUTE" && (
          <div className="grid gap-3">
            <p className="text-sm font-medium">
              Dispute Evidence Screenshots (ပုံ မတူညီသော ၃ ပုံ တိတိ တင်ပေးပါ) <span className="text-red-400">*</span>
            </p>
            <div className="grid grid-cols-3 gap-2">
              {[0, 1, 2].map((slot) => {
                // Maps the zero-based slot to a Burmese digit, so slot 0 is labelled with "၁". The
                // same text names the file input and the upload button.
                const name = `ပုံ (${["၁", "၂", "၃"][slot]})`;
                return (
                  <div key={slot} className="grid gap-1">
                    <p className="text-xs text-muted-foreground">{name}</p>
                    {fileInput(slot, name)}
                    {shots[slot] ? (
                      filled(slot, `Slot ${slot + 1}`, "h-24")
                    ) : (
                      <button
                        type="button"
                        disabled={submitting}
                        onClick={() => inputs[slot].current?.click()}
                        className="flex h-24 items-center justify-center rounded-lg border-2 border-dashed border-border text-xs text-muted-foreground"
                      >
                        + {name}
                      </button>
                    )}
                  </div>
                );
              })}
            </div>
            <div className="grid gap-2">
              <Label htmlFor="dispute-reason">
                ဖြစ်စဉ် အသေးစိတ် (Dispute Reason) <span className="text-red-400">*</span>
              </Label>
              <Textarea
                id="dispute-reason"
                value={description}
                disabled={submitting}
                onChange={(event) => setDescription(event.target.value)}
                placeholder="Rule ဖောက်ဖျက်သွားသည့် အဓိက ဖြစ်စဉ် အသေးစိတ်ကို ရေးသားပေးပါ..."
              />
            </div>
          </div>
        )}
        {error && (
          <p role="alert" className="flex items-start gap-2 text-sm text-red-400">
            <AlertTriangle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
            {error}
          </p>
        )}
        <DialogActions onCancel={onClose} cancelDisabled={submitting} lang="en" disabled={submitting}>
          {submitting ? <Loader2 className="animate-spin" aria-label="Submitting" /> : "Submit Result"}
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}
