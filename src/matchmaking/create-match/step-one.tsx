/*
 * Draws the first page of the create-match form: room privacy, cash or card entry, the fee and a
 * prize preview. The values live in the surrounding react-hook-form context, so a form provider
 * must sit above this component. Presses write into that form, and watching the fields brings the
 * new values back into the page. Which fee, step or refusal applies is decided by the helpers from
 * create-match-rules; the code here applies their answers. Control leaves through onContinue once
 * this page's fields pass validation.
 */
import { Info, Lock } from "lucide-react";
import { useId } from "react";
import { useFormContext, useWatch } from "react-hook-form";
import { toast } from "sonner";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { FieldError } from "@/ui/field";
import { Input } from "@/ui/input";
import { Slider } from "@/ui/slider";
import { Switch } from "@/ui/switch";
import {
  CARD_ENTRY,
  type CardCounts,
  type CreateMatchForm,
  type CreateMatchValues,
  chooseCashEntry,
  chooseRoomCardEntry,
  createMatchPrizePreview,
  defaultEntryFee,
  entryFeeChips,
  entryFeeSteps,
  groupedKyat,
  isChosenChip,
  isLowEntryMode,
  sliderPosition,
} from "./create-match-rules";

interface StepOneProps {
  /**
   * Goes straight to the section's hidden attribute, so the inputs stay mounted while the page is
   * out of sight.
   */
  hidden: boolean;
  mode: string;
  newLevel: boolean;
  /**
   * chooseCard hands the whole object to the rules; the markup reads held and dayFull for the card
   * button, and free and welcome for the card panel.
   */
  counts: CardCounts;
  /**
   * Called when the rules answer a card press with "open-exchange"; the form is left unchanged in
   * that case.
   */
  onOpenExchange: () => void;
  onContinue: () => void;
}

const boxClass = "grid gap-3 rounded-lg border border-border bg-muted/30 p-3";
/**
 * The highlight of the chosen option hangs on aria-pressed, so a button that uses this class has
 * to set that attribute to look selected.
 */
const optionClass =
  "flex min-h-20 flex-col items-start gap-1 rounded-lg border-2 border-border p-3 text-left hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring aria-pressed:border-primary aria-pressed:bg-primary/15";

/** Privacy, entry type and fee. */
export function StepOne({ hidden, mode, newLevel, counts, onOpenExchange, onContinue }: StepOneProps) {
  const { control, register, setValue, trigger, formState } = useFormContext<
    CreateMatchForm,
    unknown,
    CreateMatchValues
  >();
  // These three fields steer the markup, so a change to one redraws the page. The password is not
  // watched, as its input is wired by register.
  const [isPrivate, useRoomCard, entryFee] = useWatch({
    control,
    name: ["isPrivate", "useRoomCard", "entryFee"],
  });
  const passwordId = useId();
  const privateLabelId = useId();
  const errors = formState.errors;
  // Worked out again on each render from the watched fee, so the pool follows the slider while it
  // is dragged.
  const preview = createMatchPrizePreview(entryFee, mode);
  // Becomes true with the first submit attempt. Until then a choice is written without raising
  // errors; afterwards each write that passes this flag checks again, so an outdated message can
  // go away. Reading it during render also subscribes the component to it.
  const revalidate = formState.isSubmitted;

  // The rules answer in one of three ways: a refusal shows its message, "open-exchange" hands over
  // to the parent, and the remaining case switches the form to the card. The first two write
  // nothing.
  function chooseCard() {
    const choice = chooseRoomCardEntry(counts);
    if (choice.kind === "refuse") toast.error(choice.message);
    else if (choice.kind === "open-exchange") onOpenExchange();
    else {
      // The flag goes in first and unchecked, so the validation that may follow the fee write sees
      // both new values together.
      setValue("useRoomCard", CARD_ENTRY.useRoomCard);
      setValue("entryFee", CARD_ENTRY.entryFee, { shouldValidate: revalidate });
    }
  }

  function chooseCash() {
    // The rules supply flag and fee as a pair. Writing the fee too keeps the card's amount from
    // being carried over into the cash slider.
    const cash = chooseCashEntry(mode, newLevel);
    setValue("useRoomCard", cash.useRoomCard);
    setValue("entryFee", cash.entryFee, { shouldValidate: revalidate });
  }

  // trigger resolves to true when the listed fields have no error. On a failure the user stays
  // here with the messages shown, and fields belonging to the second page do not hold this step
  // back.
  async function next() {
    // The whole schema runs; only these fields' issues are shown now.
    if (await trigger(["isPrivate", "roomPassword", "entryFee"])) onContinue();
  }

  return (
    <section hidden={hidden} className="grid gap-4" aria-label="Step 1">
      <h3 className="text-sm font-semibold" lang="en">
        Match Type - Public Lobby
      </h3>

      <div id="onboarding-match-private" className={boxClass}>
        <div className="flex items-center gap-3">
          <div className="min-w-0 flex-1">
            <p id={privateLabelId} className="flex items-center gap-1.5 font-semibold" lang="en">
              {isPrivate && <Lock className="size-4" aria-hidden="true" />}
              Private Room
            </p>
            <p className="text-xs text-muted-foreground">လျှို့ဝှက်နံပါတ်ဖြင့် ဖိတ်ခေါ်ရန်</p>
          </div>
          <Switch
            checked={Boolean(isPrivate)}
            aria-labelledby={privateLabelId}
            onCheckedChange={(checked) => {
              // Privacy is written before the password is reset, so a check started by the second
              // write already sees a public room.
              setValue("isPrivate", checked);
              if (!checked) setValue("roomPassword", "", { shouldValidate: revalidate });
            }}
          />
        </div>
        {isPrivate && (
          <div className="grid gap-1.5">
            <label htmlFor={passwordId} className="text-sm font-medium" lang="en">
              Room Password
            </label>
            <Input
              id={passwordId}
              type="text"
              autoComplete="off"
              placeholder="Enter password..."
              aria-invalid={errors.roomPassword ? true : undefined}
              {...register("roomPassword")}
            />
            <FieldError>{errors.roomPassword?.message}</FieldError>
            <p className="text-xs text-muted-foreground">
              Password သိရှိသူများသာ မိမိ၏ Lobby သို့ ၀င်ရောက် ဆော့ကစားနိုင်ပါမည်။
            </p>
          </div>
        )}
      </div>

      <div className={boxClass}>
        <p className="text-sm font-medium">{"Entry Type & Fee (ယှဉ်ပြိုင်မည့် အမျိုးအစား)"}</p>
        <div className="grid grid-cols-2 gap-2">
          <button
            id="onboarding-match-cash-option"
            type="button"
            aria-pressed={!useRoomCard}
            onClick={chooseCash}
            className={optionClass}
          >
            <span className="font-semibold" lang="en">
              Cash Match
            </span>
            <span className="text-xs text-muted-foreground">မူလ Wallet Cash ဖြင့် ယှဉ်ပြိုင်မည်</span>
          </button>
          <button
            id="onboarding-match-card-option"
            type="button"
            aria-pressed={Boolean(useRoomCard)}
            onClick={chooseCard}
            className={cn(optionClass, counts.held > 0 && counts.dayFull && "opacity-50")}
          >
            <span className="flex items-center gap-1.5 font-semibold">
              <img src="/icons/room-card.png" alt="" width={20} height={20} className="size-5" />
              <span lang="en">Room Card</span>
              <span className="rounded bg-amber-500/20 px-1.5 text-xs text-amber-200">1,500</span>
            </span>
            <span className="text-xs text-muted-foreground">
              {counts.held > 0 ? "လက်မှတ်ဖြင့် ယှဉ်ပြိုင်မည်" : "Room Card မရှိပါ (ဝယ်ယူရန် နှိပ်ပါ)"}
            </span>
          </button>
        </div>

        {useRoomCard ? (
          <div className="grid gap-1 rounded-md border border-amber-400/30 bg-amber-500/10 p-3 text-sm">
            <p className="flex items-center justify-between gap-2 font-semibold">
              <span lang="en">1,500 MMK Room Card</span>
              <span className="rounded bg-amber-500/25 px-1.5 text-xs" lang="en">
                1,500 (Room Pass)
              </span>
            </p>
            <p className="text-xs">၁,၅၀၀ တန် Room Card လက်မှတ်ဖြင့် ယှဉ်ပြိုင်ပါမည်။ (Wallet Balance မှ ငွေနှုတ်ယူမည် မဟုတ်ပါ)</p>
            <p className="text-xs">ဝယ်ယူထားသော Card: {counts.free} စောင်</p>
            {counts.welcome > 0 && (
              <p className="text-xs">🎁 Welcome Card (3v3/5v5 သီးသန့်): {counts.welcome} စောင်</p>
            )}
          </div>
        ) : (
          <EntryFeeSlider
            mode={mode}
            newLevel={newLevel}
            fee={entryFee}
            error={errors.entryFee?.message}
            onFee={(fee) => setValue("entryFee", fee, { shouldValidate: revalidate })}
          />
        )}
      </div>

      <div
        className="grid gap-1 rounded-lg border border-emerald-400/30 bg-emerald-500/10 p-3 text-sm"
        lang="en"
      >
        <p className="flex justify-between gap-2">
          <span>🏆 Total Prize Pool</span>
          <b>{groupedKyat(preview.pool)} Ks</b>
        </p>
        {preview.showPerWinner && (
          <p className="flex justify-between gap-2 text-xs">
            <span>Winner per player:</span>
            <b>{groupedKyat(preview.perWinner)} Ks</b>
          </p>
        )}
      </div>

      <Button type="button" onClick={next} lang="en">
        Continue to Step 2
      </Button>
    </section>
  );
}

interface EntryFeeSliderProps {
  mode: string;
  newLevel: boolean;
  /**
   * May be undefined while the form has no amount; the display then falls back to the default fee.
   */
  fee: number | undefined;
  error?: string;
  /**
   * Receives an amount in kyat, not a slider position; both the slider and the chips report
   * through it.
   */
  onFee: (fee: number) => void;
}

/**
 * Divides without rounding: 5000 gives "5K Ks" and 1500 gives "1.5K Ks".
 */
const thousands = (amount: number) => `${amount / 1000}K Ks`;

/**
 * The slider moves over indexes into the list of steps, not over amounts, so the amounts may be
 * unevenly spaced. With steps of 3000, 5000 and 10000, max is 2 and position 1 reports 5000
 * through onFee.
 */
function EntryFeeSlider({ mode, newLevel, fee, error, onFee }: EntryFeeSliderProps) {
  // A list with one step would give the slider a max of 0, equal to its min, so the max is held at
  // 1 or more.
  const steps = entryFeeSteps(mode, newLevel);
  const chips = entryFeeChips(mode, newLevel);
  // Zero falls back to the default as well as undefined. This affects the displayed text; nothing
  // is written to the form until the user moves the slider or presses a chip.
  const shown = fee || defaultEntryFee(mode, newLevel);
  // Names the slider thumb for screen readers, whose value text is the amount, since the bare
  // position would mean nothing to a listener.
  const labelId = useId();
  return (
    <div className="grid gap-2">
      <p className="flex items-center justify-between gap-2 text-sm">
        <span id={labelId}>Wallet Cash Entry Fee (ဝင်ကြေး)</span>
        <b lang="en">{groupedKyat(shown)} Ks</b>
      </p>
      <Slider
        min={0}
        max={Math.max(steps.length - 1, 1)}
        step={1}
        value={[sliderPosition(steps, fee)]}
        disabled={newLevel}
        onValueChange={([position]) => {
          // A position without a step is dropped: with a single step the max is still 1, and index
          // 1 yields undefined, so onFee is not called.
          const next = steps[position ?? 0];
          if (next !== undefined) onFee(next);
        }}
        thumbProps={{ "aria-labelledby": labelId, "aria-valuetext": `${groupedKyat(shown)} Ks` }}
      />
      <p className="flex justify-between text-xs text-muted-foreground" lang="en">
        {newLevel ? (
          <span>3K Ks (Fixed)</span>
        ) : (
          <>
            <span>{isLowEntryMode(mode) ? "3K Ks" : "5K Ks"}</span>
            <span>50K Ks</span>
            <span>100K Ks</span>
          </>
        )}
      </p>
      <div className="flex flex-wrap gap-2">
        {chips.map((amount) => (
          <Button
            key={amount}
            type="button"
            size="sm"
            variant={isChosenChip(amount, fee, steps) ? "default" : "outline"}
            aria-pressed={isChosenChip(amount, fee, steps)}
            onClick={() => onFee(amount)}
            lang="en"
          >
            {thousands(amount)}
          </Button>
        ))}
      </div>
      <FieldError>{error}</FieldError>
      {newLevel && (
        <p className="flex gap-1.5 text-xs text-sky-200">
          <Info className="size-4 shrink-0" aria-hidden="true" />
          <span>
            သင်သည် <b lang="en">New Level</b> ဖြစ်သောကြောင့် အများဆုံး ဝင်ကြေး ၃,၀၀၀ ကျပ်အထိသာ Room ထောင်ခြင်း/ကစားခြင်း
            ပြုလုပ်နိုင်ပါသည်။
          </span>
        </p>
      )}
    </div>
  );
}
