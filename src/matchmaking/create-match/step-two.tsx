/*
 * Draws the second page of the same form: the hero rule, the picks that rule calls for, the
 * consent and the submit button. The mode decides which rules are offered; the chosen rule and
 * opponent type then decide which pickers are mounted, and those shown here write through
 * Controller. The consent takes another path, through the object passed in by the parent.
 * Submitting is left to the form element around this page, which the submit button triggers. That
 * button stays disabled until the consent is given and while the balance is short.
 */
import { AlertTriangle, ArrowLeft } from "lucide-react";
import { Controller, useFormContext, useWatch } from "react-hook-form";
import type { RulesConsent } from "@/shell/rules-dialog";
import { Button } from "@/ui/button";
import { Checkbox } from "@/ui/checkbox";
import { FieldError } from "@/ui/field";
import { HeroPickerField } from "../hero-pickers/hero-picker-field";
import { RequiredHeroField } from "../hero-pickers/required-hero-field";
import { RolePreferencePicker } from "../hero-pickers/role-preference-picker";
import {
  type CreateMatchForm,
  type CreateMatchValues,
  heroRulesOffered,
  isBalanceShort,
  isOneVsOneMode,
} from "./create-match-rules";

interface StepTwoProps {
  /**
   * Sets the section's hidden attribute, so going back to the first page does not unmount the
   * pickers.
   */
  hidden: boolean;
  mode: string;
  balance: number;
  /**
   * Joined with the form's own isSubmitting for the loading state, so the button can go on showing
   * work after the form's submit handler has returned. It also switches the button's text.
   */
  busy: boolean;
  /**
   * Ticks and requests to read the rules go through this object. The page does not write
   * isAcceptAdminRule itself; it draws the checkbox from the watched value, so a tick shows once
   * that field holds true.
   */
  consent: RulesConsent;
  onBack: () => void;
}

/**
 * Looked up by the rule values that heroRulesOffered returns. A newly offered rule needs an entry
 * here, because the buttons read title and sub from it directly.
 */
const RULE_OPTIONS = {
  ALL_HERO: { title: "Free Pick", sub: "ကြိုက်တာဆော့" },
  SAME: { title: "Same Hero", sub: "တူညီသောဟီးရိုး" },
  SPECIFIED_MATCHUP: { title: "Custom Matchup", sub: "သတ်မှတ် Duel" },
} as const;

/**
 * The values are stored in opponentRuleType and compared again in the markup: EXACT_HERO mounts
 * the opponent's hero picker, ROLE_ONLY the role picker. A further value would get a button here
 * but also needs its own picker below.
 */
const OPPONENT_RULES = [
  { value: "EXACT_HERO", label: "သတ်မှတ် Hero (Exact)" },
  { value: "ROLE_ONLY", label: "သတ်မှတ် Role (Role Only)" },
] as const;

/**
 * Shared by the rule buttons and the opponent buttons; the selected look comes from aria-pressed.
 */
const choiceClass =
  "flex flex-col items-center gap-0.5 rounded-lg border-2 border-border p-2 text-center text-sm hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring aria-pressed:border-primary aria-pressed:bg-primary/15";

/** The hero rule, the consent and the submit. */
export function StepTwo({ hidden, mode, balance, busy, consent, onBack }: StepTwoProps) {
  const { control, setValue, getValues, formState } = useFormContext<
    CreateMatchForm,
    unknown,
    CreateMatchValues
  >();
  // The card flag and the fee are set on the first page but watched here too, so the balance
  // warning follows a change made after going back.
  const [heroRuleMode, opponentRuleType, accepted, useRoomCard, entryFee] = useWatch({
    control,
    name: ["heroRuleMode", "opponentRuleType", "isAcceptAdminRule", "useRoomCard", "entryFee"],
  });
  const errors = formState.errors;
  // Picks the three-column layout and guards both the matchup setup and the preferred role. Those
  // blocks need the mode and the rule to match, so a matching rule value alone does not bring them
  // up in another mode.
  const oneVsOne = isOneVsOneMode(mode);
  const offered = heroRulesOffered(mode);
  // Derived on each render and not stored. The same result shows the warning and disables the
  // submit button, so the two cannot disagree.
  const short = isBalanceShort({ useRoomCard, entryFee }, { balance });
  const revalidate = formState.isSubmitted;

  // The parameter type is taken from the offered list, so the compiler rejects a rule that
  // heroRulesOffered cannot return.
  function chooseRule(rule: (typeof offered)[number]) {
    setValue("heroRuleMode", rule, { shouldValidate: revalidate });
    // Preselects the exact hero on the first switch to a custom matchup, so that one opponent
    // picker is open at once. An earlier choice is kept: ROLE_ONLY, then Free Pick, then Custom
    // Matchup again still finds ROLE_ONLY in the form. getValues reads the field as it is at the
    // moment of the press.
    if (rule === "SPECIFIED_MATCHUP" && !getValues("opponentRuleType"))
      setValue("opponentRuleType", "EXACT_HERO");
  }

  return (
    <section hidden={hidden} className="grid gap-4" aria-label="Step 2">
      <div id="onboarding-match-hero-rule" className="grid gap-2">
        <p className="text-sm font-medium" lang="en">
          Hero Rule Mode
        </p>
        <div className={oneVsOne ? "grid grid-cols-3 gap-2" : "grid grid-cols-1 gap-2"}>
          {offered.map((rule) => (
            <button
              key={rule}
              type="button"
              aria-pressed={heroRuleMode === rule}
              onClick={() => chooseRule(rule)}
              className={choiceClass}
            >
              <span className="font-semibold" lang="en">
                {RULE_OPTIONS[rule].title}
              </span>
              <span className="text-xs text-muted-foreground">{RULE_OPTIONS[rule].sub}</span>
            </button>
          ))}
        </div>
        <FieldError>{errors.heroRuleMode?.message}</FieldError>
      </div>

      <RequiredHeroField control={control} selectedHeroRuleMode={heroRuleMode} />

      {oneVsOne && heroRuleMode === "SPECIFIED_MATCHUP" && (
        <div className="grid gap-3 rounded-lg border border-border bg-muted/30 p-3">
          <p className="flex items-center justify-between gap-2 text-sm font-semibold">
            <span lang="en">Custom Matchup Setup</span>
            <span className="rounded bg-primary/20 px-1.5 text-xs" lang="en">
              1v1 Duel Mode
            </span>
          </p>
          <Controller
            control={control}
            name="creatorHero"
            render={({ field, fieldState }) => (
              <HeroPickerField
                label="သင်ကိုင်မည့် Hero (Your Hero)"
                dialogTitle="သင်ကိုင်မည့် Hero ရွေးချယ်ပါ"
                placeholder="သင်ကိုင်မည့် Hero ရွေးရန် နှိပ်ပါ..."
                value={field.value}
                onChange={field.onChange}
                error={fieldState.error?.message}
              />
            )}
          />
          <div className="grid gap-1.5">
            <p className="text-sm font-medium"> ပြိုင်ဘက်အတွက် သတ်မှတ်ချက်</p>
            <div className="grid grid-cols-2 gap-2">
              {OPPONENT_RULES.map((option) => (
                <button
                  key={option.value}
                  type="button"
                  aria-pressed={opponentRuleType === option.value}
                  onClick={() => setValue("opponentRuleType", option.value, { shouldValidate: revalidate })}
                  className={choiceClass}
                >
                  {option.label}
                </button>
              ))}
            </div>
          </div>
          {opponentRuleType === "EXACT_HERO" && (
            <Controller
              control={control}
              name="opponentHero"
              render={({ field, fieldState }) => (
                <HeroPickerField
                  label="ပြိုင်ဘက် ကိုင်ရမည့် Hero (Opponent Hero)"
                  dialogTitle="ပြိုင်ဘက် ကိုင်ရမည့် Hero ရွေးချယ်ပါ"
                  placeholder="ပြိုင်ဘက် ကိုင်ရမည့် Hero ရွေးရန် နှိပ်ပါ..."
                  value={field.value}
                  onChange={field.onChange}
                  error={fieldState.error?.message}
                />
              )}
            />
          )}
          {opponentRuleType === "ROLE_ONLY" && (
            <Controller
              control={control}
              name="opponentRole"
              render={({ field, fieldState }) => (
                <RolePreferencePicker
                  label="ပြိုင်ဘက် ကိုင်ရမည့် Role (Opponent Role)"
                  value={field.value}
                  onChange={field.onChange}
                  error={fieldState.error?.message}
                />
              )}
            />
          )}
        </div>
      )}

      {oneVsOne && heroRuleMode === "ALL_HERO" && (
        <Controller
          control={control}
          name="preferredRole"
          render={({ field, fieldState }) => (
            <RolePreferencePicker
              id="onboarding-match-role"
              value={field.value}
              onChange={field.onChange}
              error={fieldState.error?.message}
            />
          )}
        />
      )}

      <p className="rounded-md border border-red-400/40 bg-red-500/10 p-3 text-xs text-red-100">
        <b>အရေးကြီး သတိပေးချက်:</b> ပွဲစဉ်ပြီးပါက သတ်မှတ်ချိန်အတွင်း ပွဲရလဒ် (Report) မတင်ပါက သတိပေးချက် ၁ ကြိမ် ခံရမည်ဖြစ်ပြီး (၂ ကြိမ်
        မိပါက အကောင့် ရာသက်ပန် Ban မည်)။
      </p>

      <div id="onboarding-match-rules-agree" className="grid gap-1.5">
        <div className="flex items-start gap-3">
          <Checkbox
            id="admin-rule"
            className="mt-1"
            checked={accepted === true}
            onCheckedChange={(checked) => consent.onCheckedChange(checked === true)}
            aria-invalid={errors.isAcceptAdminRule ? true : undefined}
          />
          <label htmlFor="admin-rule" className="text-sm leading-relaxed">
            ဤပွဲစဉ်တွင် ပါဝင်ကစားရာ၌ သတ်မှတ်ထားသော{" "}
            <button
              type="button"
              className="font-semibold text-amber-300 underline underline-offset-2 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
              onClick={(event) => {
                // The button sits inside the checkbox's label, so the default action is cancelled
                // to keep a press on the link from also toggling the consent. The press just asks
                // the parent to show the rules.
                event.preventDefault();
                consent.askForRules();
              }}
            >
              စည်းကမ်းချက်များကို
            </button>{" "}
            လိုက်နာရန် သဘောတူပါသည်။
          </label>
        </div>
        <FieldError>{errors.isAcceptAdminRule?.message}</FieldError>
      </div>

      {short && (
        <p className="flex items-center gap-2 text-sm text-amber-200">
          <AlertTriangle className="size-4 shrink-0" aria-hidden="true" />
          လက်ကျန်ငွေမလုံလောက်ပါသဖြင့် ကြေးပွဲ မကစားနိုင်ပါ။
        </p>
      )}

      <div className="sticky bottom-0 -mx-5 -mb-5 flex gap-2 border-t border-border bg-card p-3">
        <Button type="button" variant="outline" size="icon" onClick={onBack} aria-label="Back">
          <ArrowLeft aria-hidden="true" />
        </Button>
        <Button
          type="submit"
          className="flex-1"
          loading={busy || formState.isSubmitting}
          disabled={accepted !== true || short}
          lang="en"
        >
          {busy ? "Executing..." : "Deploy Custom Room"}
        </Button>
      </div>
    </section>
  );
}
