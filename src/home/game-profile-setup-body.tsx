/*
 * Renders the dialog form that links a game account, and lets it be saved only after a look-up has
 * found the typed ids. A change to either id schedules a delayed look-up, while the button runs
 * one at once; both go through runLookup, which files the answer together with its ids. Rendering
 * and submit read that answer through lookupFor, never the raw state. A shared sequence number
 * decides which look-up may still write state, so whatever makes a running look-up obsolete has to
 * raise it.
 */
import { useQueryClient } from "@tanstack/react-query";
import { Gamepad2, Loader2, ShieldCheck } from "lucide-react";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { apiClient } from "@/core/api/client";
import { gameProfileKeys } from "@/core/queries/game-profile";
import { walletKeys } from "@/core/queries/wallet";
import { getErrorMessage } from "@/core/utils/error-message";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "@/ui/select";
import { checkPlayerId } from "@/wallet";
import { digitsOnly, foundName, type IdLookup, idsComplete, lookupFor } from "./game-id-rules";

/**
 * Quiet time counted from the last change to either id: a server id typed 300 ms after the game id
 * restarts the wait, and one request goes out instead of two.
 */
const LOOKUP_DELAY_MS = 600;
/**
 * Each pair is the value kept in the form and sent on save, then the label shown in the list.
 */
const ROLES = [
  ["ASSASSIN", "Assassin"],
  ["MARKSMAN", "Marksman"],
  ["SUPPORT", "Support"],
  ["TANK", "Tank"],
  ["FIGHTER", "Fighter"],
  ["MAGE", "Mage"],
] as const;
const NOT_FOUND = "Player အကောင့် ရှာမတွေ့ပါ။ ID ပြန်စစ်ပေးပါ။";

/**
 * Serves as the starting state, as the reset value on close and as the source of the Form and
 * Field types. A key added here makes the compiler ask for a message in REQUIRED, and submit then
 * refuses the form while that field is blank.
 */
const EMPTY = { gameId: "", serverId: "", favoriteHero: "", gamingPurpose: "" };
type Form = typeof EMPTY;
type Field = keyof Form;

const REQUIRED: Record<Field, string> = {
  gameId: "Game ID ဖြည့်ရန်လိုအပ်ပါသည်",
  serverId: "Server ID ဖြည့်ရန်လိုအပ်ပါသည်",
  favoriteHero: "Favorite Role / Hero ရွေးချယ်ရန်လိုအပ်ပါသည်",
  gamingPurpose: "Gaming Purpose ဖြည့်ရန်လိုအပ်ပါသည်",
};

function Required() {
  return (
    <span className="text-red-500" aria-hidden="true">
      *
    </span>
  );
}

export function GameProfileSetupBody({
  open,
  onOpenChange,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  const queryClient = useQueryClient();
  const [form, setForm] = useState<Form>(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // Null means no answer is held, which differs from an answer with found set to false: only the
  // latter brings up the red panel with the retry button.
  const [lookup, setLookup] = useState<IdLookup | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const [saving, setSaving] = useState(false);
  // Number of the newest look-up. It is a ref because a running look-up must read the present
  // value after its await, not the one from the render that started it.
  const sequence = useRef(0);
  // A pressed look-up replaces the one typing scheduled, so its answer (and toast) is not overtaken.
  const scheduled = useRef<number | undefined>(undefined);

  // The answer is filed under the ids it was asked for, so a late answer never names other ids.
  const current = lookupFor(form, lookup);

  // Called by the typing timer with announce false, and by the buttons with announce true. Both
  // paths update the panel in the form; only a pressed look-up also raises a toast. Clearing the
  // timer first does nothing when the call comes from that timer, as it has already fired.
  const runLookup = async (announce: boolean) => {
    window.clearTimeout(scheduled.current);
    const ids = { gameId: form.gameId.trim(), serverId: form.serverId.trim() };
    // Each run takes the next number. If run 1 is still waiting when run 2 starts, the answer to
    // run 1 finds 1 against 2 and is dropped, whichever reply arrives first.
    const mine = ++sequence.current;
    // A result from before this look-up no longer speaks for the ids until the game answers again.
    setLookup(null);
    setLookingUp(true);
    try {
      const answer = await checkPlayerId(ids.gameId, ids.serverId);
      if (mine !== sequence.current) return;
      const name = foundName(answer);
      // The ids stored are those captured before the await, not what the fields hold by now;
      // lookupFor depends on that pairing.
      setLookup({ ...ids, found: name !== null, name: name ?? "" });
      // The toast carries the bare username, such as "Friend One", while the panel shows the name
      // from foundName, such as "Friend One (MM)".
      if (announce) {
        if (name) toast.success(`Account Verified: ${answer?.username}`);
        else toast.error(NOT_FOUND);
      }
    } catch {
      if (mine !== sequence.current) return;
      // A request that throws is filed as not found as well, so the retry panel appears and saving
      // stays disabled.
      setLookup({ ...ids, found: false, name: "" });
      if (announce) toast.error("ကျေးဇူးပြု၍ Game ID & Server ID မှန်ကန်ကြောင်း ပြန်လည်စစ်ဆေးပါ။");
    } finally {
      // The early returns above still pass through here. Without the check, an outdated run would
      // switch off the indicator of the newer one that is still waiting.
      if (mine === sequence.current) setLookingUp(false);
    }
  };

  // Typing settles for a moment before the game is asked; ids too short to ask forget the result.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the ids schedule a look-up
  useEffect(() => {
    if (!open || !idsComplete(form)) {
      // Raising the number disowns a look-up already under way. Dropping the result matters too:
      // after "2001" is cut to "20", a kept answer would match again as soon as "2001" was
      // retyped.
      sequence.current++;
      setLookup(null);
      setLookingUp(false);
      return;
    }
    // The callback holds the form of this render, whose ids are the ones that triggered the
    // effect, so it asks for exactly the ids that have settled.
    scheduled.current = window.setTimeout(() => void runLookup(false), LOOKUP_DELAY_MS);
    // Runs before the next effect and on unmount, so a further keystroke or a closed dialog
    // cancels a look-up that has not started.
    return () => window.clearTimeout(scheduled.current);
  }, [form.gameId, form.serverId, open]);

  // Used by the dialog's own closing and by a successful save. The state lives in this component
  // rather than in the dialog content, so it is emptied by hand; otherwise the next opening could
  // show the old entries. The raised number keeps a late answer from writing into the emptied
  // form.
  const close = (next: boolean) => {
    if (!next) {
      sequence.current++;
      setForm(EMPTY);
      setErrors({});
      setLookup(null);
      setLookingUp(false);
    }
    onOpenChange(next);
  };

  // Editing a field removes its own error at once and leaves the other errors until the next
  // submit.
  const set = (field: Field, value: string) => {
    setForm((previous) => ({ ...previous, [field]: value }));
    setErrors((previous) => ({ ...previous, [field]: undefined }));
  };

  // Serves both the check button and the retry link. A retry has to come this way, because
  // unchanged ids do not run the effect again.
  const manualLookup = () => {
    if (!idsComplete(form)) {
      toast.error("Game ID နှင့် Server ID ကို ပြည့်စုံစွာ ဖြည့်စွက်ပေးပါ။");
      return;
    }
    void runLookup(true);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const failed: Partial<Record<Field, string>> = {};
    // Blank means empty after trimming, so a purpose of only spaces is refused. All fields are
    // checked before stopping, which lets every missing one show its message together.
    for (const field of Object.keys(REQUIRED) as Field[])
      if (form[field].trim() === "") failed[field] = REQUIRED[field];
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    // Filled fields are not enough: the ids now in the form need a positive answer. Past this
    // point current is known to be present, which the lines below rely on.
    if (!current?.found) {
      toast.error("ကျေးဇူးပြု၍ Game Account ကို Verify ပြုလုပ်ပေးပါ။");
      return;
    }
    const body = new FormData();
    // Ids and name are taken from the look-up result, not from the form, so what is saved is the
    // same set the game confirmed.
    body.append("gameId", current.gameId);
    body.append("serverId", current.serverId);
    body.append("playerName", current.name);
    body.append("favoriteHero", form.favoriteHero);
    body.append("gamingPurpose", form.gamingPurpose);
    setSaving(true);
    try {
      // The type set here only stops the client sending the form as JSON; the browser adds the boundary.
      await apiClient.post("/game-profiles", body, { headers: { "Content-Type": "multipart/form-data" } });
      // Marks the profile and balance reads as stale and waits for those in use to be refetched,
      // so the dialog closes over fresh data.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: gameProfileKeys.me() }),
        queryClient.invalidateQueries({ queryKey: walletKeys.balance() }),
      ]);
      close(false);
      toast.success("ပရိုဖိုင်း ချိတ်ဆက်မှု အောင်မြင်ပါသည်");
    } catch (error) {
      // The dialog stays open with its entries intact, so the user can submit again.
      toast.error(getErrorMessage(error, "Something went wrong"));
    } finally {
      setSaving(false);
    }
  };

  // The status area shows one of three states, tested in order: a running look-up, a found
  // account, or the check button. A negative answer for the current ids adds the red panel under
  // that button. The save button depends on the same current value, so it is enabled only while a
  // found account matches the fields.
  return (
    <Dialog open={open} onOpenChange={close}>
      <DialogContent className="max-h-[90vh]">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2 uppercase">
            <Gamepad2 className="size-5" aria-hidden="true" /> Set Up Game Profile
          </DialogTitle>
          <DialogDescription>ဂိမ်း အကောင့် ချိတ်ဆက်ရန် အချက်အလက်များ ဖြည့်စွက်ပါ</DialogDescription>
        </DialogHeader>
        <form
          onSubmit={submit}
          noValidate
          className="flex max-h-[70vh] flex-col gap-4 overflow-y-auto border-t pt-4"
        >
          <div className="grid grid-cols-2 gap-3">
            {(
              [
                ["gameId", "Game ID", "e.g. 12345678"],
                ["serverId", "Server ID", "e.g. 2409"],
              ] as const
            ).map(([field, label, placeholder]) => (
              <div key={field} className="flex flex-col gap-1">
                <Label htmlFor={`setup-${field}`} className="uppercase">
                  {label} <Required />
                </Label>
                <Input
                  id={`setup-${field}`}
                  inputMode="numeric"
                  placeholder={placeholder}
                  value={form[field]}
                  aria-invalid={errors[field] ? true : undefined}
                  onChange={(event) => set(field, digitsOnly(event.target.value))}
                />
                {errors[field] && <p className="text-xs text-red-500">{errors[field]}</p>}
              </div>
            ))}
          </div>
          <div className="rounded-lg border border-emerald-700 bg-emerald-950/40 p-3 text-xs">
            <p className="mb-2 flex items-center justify-between gap-2 font-bold">
              သင့် Game Account လုံခြုံမှုအတွက် ၁၀၀% အာမခံပါသည်
              <span className="rounded bg-emerald-700 px-1.5 uppercase">Verified Safety</span>
            </p>
            <ul className="flex list-none flex-col gap-1">
              <li>
                ✓ Game ID ကို <b>ပြိုင်ပွဲ/ကြေးပွဲစာရင်းသွင်းရန်နှင့် ပွဲစဉ်များကစားရန်အတွက်သာ</b> အဓိက အသုံးပြုပါသည်။
              </li>
              <li>
                ✓ ယင်းအချက်အလက်များဖြင့် <b>သင့် Account အတွင်းသို့ ဝင်ရောက်ခြင်း (သို့) RC ဆွဲယူခြင်းများ လုံးဝ ပြုလုပ်၍ မရနိုင်ပါ။</b>
              </li>
              <li>
                ✓ Game Account မှန်ကန်ကြောင်း စစ်ဆေးပြီးနောက် <b>သင့် Game Name ကို အတည်ပြုဖော်ပြရန်အတွက်သာ</b> လိုအပ်ခြင်းဖြစ်ပါသည်။
              </li>
            </ul>
          </div>
          {lookingUp ? (
            <p className="flex items-center gap-2 rounded-lg border border-border p-3 text-sm" role="status">
              <Loader2 className="size-4 animate-spin" aria-hidden="true" /> ဂိမ်းဆာဗာအတွင်း စစ်ဆေးနေပါသည်...
            </p>
          ) : current?.found ? (
            <div className="rounded-lg border border-emerald-600 bg-emerald-950/40 p-3 text-sm" role="status">
              <p className="flex justify-between font-bold uppercase">
                Account Verified Successfully <span>✅ 100% Safe</span>
              </p>
              <p>Verified Game Name: ✅ {current.name}</p>
            </div>
          ) : (
            <>
              <Button type="button" variant="secondary" onClick={manualLookup} className="uppercase">
                Player Name စစ်ဆေးမည်
              </Button>
              {current && (
                <p className="rounded-lg border border-red-600 bg-red-950/40 p-3 text-sm" role="alert">
                  {NOT_FOUND}{" "}
                  <button type="button" className="underline" onClick={manualLookup}>
                    ထပ်စစ်မည်
                  </button>
                </p>
              )}
            </>
          )}
          <div className="flex flex-col gap-1">
            <Label htmlFor="setup-favoriteHero" className="uppercase">
              Favorite Role / Hero <Required />
            </Label>
            <Select value={form.favoriteHero} onValueChange={(value) => set("favoriteHero", value)}>
              <SelectTrigger id="setup-favoriteHero">
                <SelectValue placeholder="Select Role / Hero" />
              </SelectTrigger>
              <SelectContent>
                {ROLES.map(([value, label]) => (
                  <SelectItem key={value} value={value}>
                    {label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
            {errors.favoriteHero && <p className="text-xs text-red-500">{errors.favoriteHero}</p>}
          </div>
          <div className="flex flex-col gap-1">
            <Label htmlFor="setup-gamingPurpose" className="uppercase">
              Gaming Purpose (ရည်ရွယ်ချက်) <Required />
            </Label>
            <Input
              id="setup-gamingPurpose"
              placeholder="e.g. အပျော်တမ်းဆော့ရန်၊ စိန်ခေါ်ပွဲယှဉ်ပြိုင်ရန်"
              value={form.gamingPurpose}
              onChange={(event) => set("gamingPurpose", event.target.value)}
            />
            {errors.gamingPurpose && <p className="text-xs text-red-500">{errors.gamingPurpose}</p>}
          </div>
          <Button type="submit" disabled={saving || !current?.found} className="uppercase">
            {saving ? "သိမ်းဆည်းနေပါသည်..." : "ပရိုဖိုင်း သိမ်းဆည်းမည်"}
          </Button>
          <p className="flex items-center gap-2 text-xs text-muted-foreground">
            <ShieldCheck className="size-4" aria-hidden="true" /> သင့် အချက်အလက်များကို 100% လျှို့ဝှက်ထိန်းသိမ်းပေးထားပါသည်
          </p>
        </form>
      </DialogContent>
    </Dialog>
  );
}
