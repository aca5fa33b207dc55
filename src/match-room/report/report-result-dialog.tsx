/*
 * Draws the dialog in which a player reports a match result, and decides when closing it keeps or
 * empties the form. The form's values, checks and sending live in `useReportForm`; this component
 * passes its handlers to the tiles, screenshot inputs and text field, and shows the error it
 * returns. The chosen outcome selects the sections: one picture for a win, three pictures and a
 * description for a dispute, nothing more for a loss. A successful send closes the dialog through
 * the callback given to the hook.
 */
import { AlertTriangle, Gavel, Skull, Trophy, Upload, X } from "lucide-react";
import { type ReactElement, useRef, useState } from "react";
import { cn } from "@/core/utils";
import { Button } from "@/ui/button";
import { DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Label } from "@/ui/label";
import { Textarea } from "@/ui/textarea";
import { RoomFormDialog } from "../room-form-dialog";
import type { RecordId } from "../types";
import type { ReportedResult } from "./report-rules";
import { type ShotSlot, useReportForm } from "./use-report-form";

/**
 * Ties one dialog to one room; the open state and the form's contents are kept inside the
 * component and are not passed in.
 */
export interface ReportResultDialogProps {
  /**
   * Goes to the form hook for the report call and is also printed in the dialog's description.
   */
  roomId: RecordId;
  /**
   * Replaces the default "Report Result" button as the element that opens the dialog.
   */
  trigger?: ReactElement;
  /** The room's result lock (303 s from the start on the server clock). */
  is10MinLocked?: boolean;
}

/**
 * The outcome tiles in display order. `value` is what the form stores and the server receives,
 * while `word` and `line` are only shown. `tone` is applied to the selected tile alone; the others
 * share a neutral style.
 */
const TILES: Array<{ value: ReportedResult; word: string; line: string; Icon: typeof Trophy; tone: string }> =
  [
    {
      value: "WIN",
      word: "VICTORY",
      line: "အနိုင်ရရှိသည်",
      Icon: Trophy,
      tone: "border-green-400 bg-green-950/60 text-green-300",
    },
    {
      value: "LOSE",
      word: "DEFEAT",
      line: "ရှုံးနိမ့်သည်",
      Icon: Skull,
      tone: "border-red-400 bg-red-950/60 text-red-300",
    },
    {
      value: "DISPUTE",
      word: "DISPUTE",
      line: "အငြင်းပွားမှု",
      Icon: Gavel,
      tone: "border-amber-400 bg-amber-950/60 text-amber-300",
    },
  ];

/**
 * A visual mark only: the checks that make a field required run in the form hook on submit.
 */
const Required = () => <span className="text-red-400">*</span>;

/**
 * One screenshot slot: a hidden file input with either a preview and its remove button, or an
 * upload button that clicks the input. It holds no file itself; `slot` comes from the form and
 * changes go back through `onPick` and `onRemove`. The input stays mounted in both states, so its
 * ref is there for both buttons.
 */
function ShotInput({
  index,
  slot,
  disabled,
  onPick,
  onRemove,
  variant,
}: {
  /**
   * Zero-based, from 0 to 2, as it indexes the form's slots and the three-digit label string.
   * Labels add one, so index 0 has the test id `report-shot-1`.
   */
  index: number;
  slot: ShotSlot;
  disabled: boolean;
  /**
   * The file is undefined when the input's selection is empty; the form then leaves the slot as it
   * is.
   */
  onPick: (index: number, file: File | undefined) => void;
  onRemove: (index: number) => void;
  /**
   * Changes wording and layout only: "win" is a single wide picture, "dispute" a square cell in a
   * row of three.
   */
  variant: "win" | "dispute";
}) {
  // Needed for two things: opening the file picker from the visible button, and emptying the input
  // on removal.
  const input = useRef<HTMLInputElement>(null);
  // Indexing the string picks the Burmese digit for the slot, so index 1 gives "၂".
  const emptyLabel =
    variant === "win" ? "Click to upload match win screenshot" : `+ ပုံ (${"၁၂၃"[index]}) တင်မည်`;
  return (
    <div className="flex flex-col gap-1">
      {variant === "dispute" && <span className="text-center text-xs text-white/70">ပုံ ({"၁၂၃"[index]})</span>}
      <input
        ref={input}
        type="file"
        accept="image/*"
        className="sr-only"
        tabIndex={-1}
        aria-hidden="true"
        disabled={disabled}
        data-testid={`report-shot-${index + 1}`}
        onChange={(event) => onPick(index, event.target.files?.[0])}
      />
      {slot.preview ? (
        <div className="relative">
          <img
            src={slot.preview}
            alt={variant === "win" ? `Preview ${index + 1}` : `Slot ${index + 1}`}
            className={cn(
              "w-full rounded-lg",
              variant === "win" ? "max-h-48 object-contain" : "aspect-square object-cover",
            )}
          />
          <button
            type="button"
            aria-label={`Remove screenshot ${index + 1}`}
            disabled={disabled}
            onClick={() => {
              // The browser reports no change when the same file is chosen again, so without this
              // a removed picture could not be picked a second time.
              if (input.current) input.current.value = "";
              // Emptying the input does not touch the form; this call drops the file and releases
              // its preview.
              onRemove(index);
            }}
            className="absolute top-1 right-1 inline-flex size-8 items-center justify-center rounded-full bg-black/70 text-white disabled:opacity-50"
          >
            <X className="size-4" aria-hidden="true" />
          </button>
        </div>
      ) : (
        <button
          type="button"
          disabled={disabled}
          onClick={() => input.current?.click()}
          className={cn(
            "flex flex-col items-center justify-center gap-1 rounded-lg border-2 border-dashed border-white/25 p-3 text-xs text-white/80 hover:bg-white/5 disabled:opacity-50",
            variant === "dispute" && "aspect-square",
          )}
        >
          <Upload className="size-5" aria-hidden="true" />
          <span lang={variant === "win" ? "en" : undefined}>{emptyLabel}</span>
          {variant === "win" && (
            <span className="text-[11px] text-white/60" lang="en">
              Supports PNG, JPG, JPEG
            </span>
          )}
        </button>
      )}
    </div>
  );
}

/** How a player tells the server the result: a win with one picture, a loss, or a dispute with three. */
export function ReportResultDialog({ roomId, trigger, is10MinLocked = false }: ReportResultDialogProps) {
  const [open, setOpen] = useState(false);
  // The callback sets the state directly and so bypasses `onOpenChange`; after a successful send
  // the hook resets the form itself.
  const form = useReportForm(roomId, is10MinLocked, () => setOpen(false));
  // Stays true until the report and the query refreshes after it have settled, which keeps the
  // tiles and pictures fixed meanwhile.
  const busy = form.submitting;

  // `onOpenChange` and `onCancel` differ on purpose: the first resets the form on closing, the
  // second only hides it, so a half-written dispute is still there on reopening. Sections follow
  // `form.outcome`, but the slots are shared: the first picture of a dispute appears as the win
  // picture after switching, and the other two stay held though not drawn. The lock does not
  // disable the tiles, because `form.choose` answers a press with the reason.
  return (
    <RoomFormDialog
      open={open}
      onOpenChange={(next) => {
        // Dismissing (corner control, outside, Esc) starts the next opening afresh.
        if (!next) {
          // A dismissal during a send is ignored; otherwise the form would be emptied, and a
          // refused report could not be corrected and sent again.
          if (busy) return;
          // Runs before the dialog hides and also releases the preview URLs, so the next opening
          // starts with no outcome, text or pictures.
          form.reset();
        }
        setOpen(next);
      }}
      trigger={
        trigger ?? (
          <Button>
            <Trophy aria-hidden="true" /> Report Result
          </Button>
        )
      }
      contentClassName="max-h-[90dvh] max-w-lg overflow-y-auto"
      onSubmit={() => void form.submit()}
      onCancel={() => setOpen(false)}
      busy={busy}
      cancelText="ပိတ်မည်"
      submitText="ရလဒ်တင်မည်"
    >
      <DialogHeader>
        <DialogTitle lang="en">Match Result Submission</DialogTitle>
        <DialogDescription>
          Match Room #{String(roomId)} အတွက် အမှန်ကန်ဆုံး ပွဲရလဒ်နှင့် သက်သေပြ Screenshot အား တင်ပြပေးပါ။
        </DialogDescription>
      </DialogHeader>

      <div className="rounded-lg border border-red-500/40 bg-red-950/40 p-3 text-xs leading-relaxed">
        <p className="mb-1 flex items-center gap-1 font-bold text-red-300">
          <AlertTriangle className="size-4" aria-hidden="true" />
          စည်းကမ်းချက် နှင့် သတိပေးချက်
        </p>
        <p>
          ပွဲရလဒ် တင်သွင်းသည့်အခါ မှန်မှန်ကန်ကန် တင်ပေးရမည် ဖြစ်ပြီး အချိန်ဆွဲခြင်း လုံးဝ မပြုလုပ်ရပါ။ ရလဒ် အတု တင်ခြင်း၊ AI / Editing ဖြင့်
          ပြုပြင်ထားသော သက်သေ တင်ခြင်း သို့မဟုတ် ရလဒ် မတင်ဘဲ ပျောက်သွားပါက{" "}
          <strong className="text-red-300">
            အကောင့်အား ရာသက်ပန် အပြီးတိုင် ပိတ်သိမ်း (Account Permanent Ban) ပြီး Wallet အတွင်းရှိ ငွေကြေး အားလုံး သိမ်းဆည်း
          </strong>{" "}
          မည်ဖြစ်ပါသည်။
        </p>
      </div>

      <fieldset className="flex flex-col gap-2">
        <legend className="mb-2 text-sm font-semibold">
          Select Match Outcome <Required />
        </legend>
        <div className="grid grid-cols-3 gap-2">
          {TILES.map(({ value, word, line, Icon, tone }) => (
            <button
              key={value}
              type="button"
              aria-pressed={form.outcome === value}
              disabled={busy}
              onClick={() => form.choose(value)}
              className={cn(
                "flex flex-col items-center gap-1 rounded-lg border p-2 text-center disabled:opacity-50",
                form.outcome === value ? tone : "border-white/15 bg-white/5",
              )}
            >
              <Icon className="size-5" aria-hidden="true" />
              <span className="text-xs font-black" lang="en">
                {word}
              </span>
              <span className="text-[11px]">{line}</span>
            </button>
          ))}
        </div>
        {form.outcome === "WIN" && (
          <p className="text-xs text-green-300">အမြဲတမ်း အနိုင်ရတဲ့သူ ဖြစ်ဖို့ ထိန်းသိမ်းထားပါဦးမယ် 😎</p>
        )}
        {form.outcome === "LOSE" && <p className="text-xs text-red-300">ရှုံးနိမ့်တိုင်းက သင်ခန်းစာပါပဲ။ ပြန်တီးပစ်မယ် 🤫</p>}
      </fieldset>

      {form.outcome === "DISPUTE" && (
        <div className="rounded-lg border border-amber-400/40 bg-amber-950/40 p-3 text-xs leading-relaxed">
          <p className="mb-1 font-bold text-amber-300">အငြင်းပွားမှု တိုင်ကြားခြင်း လမ်းညွှန် (၃ ပုံ အပြည့်အစုံ တင်ရန်)</p>
          <p>
            Rule ဖောက်ဖျက်သွားသော နေရာကို တိတိကျကျနှင့် Game Time ပေါ်လွင်သော Screenshot ပုံ မတူညီသော{" "}
            <strong className="text-amber-300">၃ ပုံ တိတိ</strong> ပို့ပေးရပါမည်။ ဒါမှ Admin ဘက်မှ အမှန်ကန်ဆုံးနှင့် အမျှတဆုံး
            ဆုံးဖြတ်ပေးနိုင်မည် ဖြစ်ပါသည်။ ⚖️
          </p>
        </div>
      )}

      {form.outcome === "WIN" && (
        <div className="flex flex-col gap-2">
          <p className="text-sm font-semibold">
            Proof Screenshot (အနိုင်ရလဒ် သက်သေပြ ၁ ပုံ) <Required />
          </p>
          <ShotInput
            index={0}
            slot={form.slots[0]}
            disabled={busy}
            onPick={form.pick}
            onRemove={form.remove}
            variant="win"
          />
        </div>
      )}

      {form.outcome === "DISPUTE" && (
        <>
          <div className="flex flex-col gap-2">
            <p className="text-sm font-semibold">
              Dispute Evidence Screenshots (ပုံ မတူညီသော ၃ ပုံ တိတိ တင်ပေးပါ) <Required />
            </p>
            <div className="grid grid-cols-3 gap-2">
              {form.slots.map((slot, index) => (
                <ShotInput
                  key={index}
                  index={index}
                  slot={slot}
                  disabled={busy}
                  onPick={form.pick}
                  onRemove={form.remove}
                  variant="dispute"
                />
              ))}
            </div>
          </div>
          <div className="flex flex-col gap-2">
            <Label htmlFor="report-description">
              ဖြစ်စဉ် အသေးစိတ် (Dispute Description) <Required />
            </Label>
            <Textarea
              id="report-description"
              rows={3}
              value={form.description}
              onChange={(event) => form.setDescription(event.target.value)}
              placeholder="Rule ဖောက်ဖျက်သွားသည့် အဓိက ဖြစ်စဉ် အသေးစိတ်ကို ရေးသားပေးပါ..."
            />
          </div>
        </>
      )}

      {form.error && (
        <p role="alert" className="text-sm text-red-300">
          ⚠️ {form.error}
        </p>
      )}
    </RoomFormDialog>
  );
}
