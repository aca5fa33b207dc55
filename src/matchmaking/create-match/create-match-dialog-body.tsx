/*
 * Draws the two-step form for a new room and holds the state both steps share: one form object,
 * the current step, the card counts and the rules consent. Opening sets mode, fee and step through
 * an effect, and closing resets the whole form. The steps read the form through its provider, and
 * the submit handler gets values only after the schema has passed them. A missing card leads to
 * the exchange dialog, whose result flows back through the stores into the entry choice. The
 * guided tour can switch steps and holds the dialog open while it runs.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { CircleHelp, Swords } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { FormProvider, useForm } from "react-hook-form";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import type { MatchMode } from "@/core/types/match";
import { RulesDialog, useRulesConsent } from "@/shell/rules-dialog";
import { TicketExchangeDialog } from "@/shell/ticket-exchange";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Progress } from "@/ui/progress";
import {
  CARD_ENTRY,
  type CreateMatchForm,
  type CreateMatchValues,
  cardCounts,
  createMatchDefaults,
  createMatchSchema,
  defaultEntryFee,
  isBrawlFamily,
  isNewLevelPlayer,
} from "./create-match-rules";
import { StepOne } from "./step-one";
import { StepTwo } from "./step-two";
import { isMatchQueueTourActive } from "./tour-guard";
import { useMatchQueueTour } from "./use-match-queue-tour";
import { useSubmitCreateMatch } from "./use-submit-create-match";

/**
 * The opener owns the open flag, and the body only asks for a change through `onOpenChange`.
 */
export interface CreateMatchDialogBodyProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Followed after mounting too, despite its name: a new mode while open sets the mode and its
   * default fee again and returns to step 1.
   */
  defaultMatchMode: MatchMode;
}

const STEP_TITLES = { 1: "ပွဲအမျိုးအစားနှင့် ဝင်ကြေး သတ်မှတ်ပါ", 2: "ဟီးရိုးစည်းကမ်းနှင့် အတည်ပြုခြင်း" } as const;

/**
 * Cancelling the event stops the dialog from closing on a press or focus outside it. When no tour
 * runs, the event passes untouched and the dialog closes as usual.
 */
function keepOpenDuringTour(event: Event) {
  if (isMatchQueueTourActive()) event.preventDefault();
}

/** The dialog itself, loaded when first opened. Both steps stay in the page, the inactive one hidden. */
export function CreateMatchDialogBody({
  open,
  onOpenChange,
  defaultMatchMode: mode,
}: CreateMatchDialogBodyProps) {
  const user = useAuthStore((state) => state.user);
  const wallet = useWalletStore((state) => state.wallet);
  // Level and card counts are worked out on each render from the stores, so a purchase or a change
  // of rank while the dialog is open reaches both steps.
  const newLevel = isNewLevelPlayer(user);
  const counts = cardCounts(wallet, user);
  const [step, setStep] = useState<1 | 2>(1);
  // While true, this dialog and its overlay are hidden by class instead of closed. Closing would
  // run the reset below and lose what the player has filled in.
  const [exchangeOpen, setExchangeOpen] = useState(false);

  // The fields hold the loose form type, where a choice may still be empty, while the submit
  // handler receives the parsed type. The default values count at the first mount only, so later
  // changes of mode or level go through the effect below.
  const form = useForm<CreateMatchForm, unknown, CreateMatchValues>({
    resolver: zodResolver(createMatchSchema),
    defaultValues: createMatchDefaults(mode, newLevel),
  });
  const { setValue, reset } = form;

  // Each opening starts on step 1 with the mode's default fee and cash entry; the rest of the form is
  // kept. A change of level while open does the same, as the fee tiers change with it.
  useEffect(() => {
    if (open) {
      setValue("matchMode", mode);
      setValue("entryFee", defaultEntryFee(mode, newLevel));
      setValue("useRoomCard", false);
      // Puts the hero rule back to free pick for the brawl modes, also when the level changes
      // while the dialog is open.
      if (isBrawlFamily(mode)) setValue("heroRuleMode", "ALL_HERO");
    } else {
      // Clears the answers at closing, using the mode and level of this moment, since the form
      // would otherwise return to the defaults it was mounted with.
      reset(createMatchDefaults(mode, newLevel));
    }
    setStep(1);
  }, [open, mode, newLevel, setValue, reset]);

  // A card bought in the exchange dialog switches the entry to it. The cards are counted when the
  // exchange opens, since the exchange writes the stores and closes in one go.
  const heldAtExchange = useRef<number | null>(null);
  // Worked case: with 0 cards at opening the ref holds 0; a purchase makes the count 1 as the
  // exchange closes, so the entry turns to the card and its fixed fee. A player who already held 2
  // cards keeps the current entry, whatever is bought.
  useEffect(() => {
    if (heldAtExchange.current !== null && heldAtExchange.current <= 0 && counts.held > 0) {
      setValue("useRoomCard", CARD_ENTRY.useRoomCard);
      // The fee is checked at once only after a first submit, so an error on display is refreshed
      // but a new form shows none early.
      setValue("entryFee", CARD_ENTRY.entryFee, { shouldValidate: form.formState.isSubmitted });
    }
    // Must come after the comparison, which needs the earlier count. Null outside the exchange
    // means that cards arriving in another way never switch the entry.
    heldAtExchange.current = exchangeOpen ? counts.held : null;
  }, [exchangeOpen, counts.held, setValue, form.formState.isSubmitted]);

  const openExchange = useCallback(() => {
    // Taken in the click itself, before the exchange can change the stores.
    heldAtExchange.current = counts.held;
    setExchangeOpen(true);
  }, [counts.held]);

  // Accepting validates the field, which removes a consent error already shown. Withdrawing does
  // not validate here, so the error waits for the next check.
  const setAccepted = useCallback(
    (accepted: boolean) =>
      setValue("isAcceptAdminRule", accepted, { shouldValidate: accepted, shouldDirty: true }),
    [setValue],
  );
  const consent = useRulesConsent(setAccepted);
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  const { busy, submit } = useSubmitCreateMatch(close);
  // The tour switches the step at once, so its next lookup of an element sees the step it asked for.
  const showStep = useCallback((next: 1 | 2) => flushSync(() => setStep(next)), []);
  const tour = useMatchQueueTour({ open, userId: user?.id ?? null, showStep, keepOpen: onOpenChange });

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        className={exchangeOpen ? "hidden" : "max-w-xl"}
        overlayClassName={exchangeOpen ? "hidden" : undefined}
        aria-describedby={undefined}
        onPointerDownOutside={keepOpenDuringTour}
        onInteractOutside={keepOpenDuringTour}
        onFocusOutside={keepOpenDuringTour}
        onEscapeKeyDown={(event) => {
          // The dialog hears Escape before the tour does: while the tour runs, the key ends the tour only.
          if (!isMatchQueueTourActive()) return;
          // Without this the same key press would also close the dialog, and closing resets the
          // form.
          event.preventDefault();
          tour.leave();
        }}
        onCloseAutoFocus={(event) => event.preventDefault()}
        data-testid="create-match-dialog"
      >
        <DialogHeader>
          <div className="flex items-center gap-2 pr-8">
            <DialogTitle className="flex flex-1 items-center gap-2" lang="en">
              <Swords className="size-5" aria-hidden="true" />
              Create Match Challenge
            </DialogTitle>
            <button
              type="button"
              id="onboarding-match-help"
              aria-label="Guide"
              title="Guide"
              className="inline-flex size-9 items-center justify-center rounded-full border border-border hover:bg-muted"
              onClick={tour.start}
            >
              <CircleHelp className="size-5" aria-hidden="true" />
            </button>
          </div>
          <p className="text-sm text-muted-foreground">
            အဆင့် {step}/2 : {STEP_TITLES[step]}
          </p>
          <div className="grid grid-cols-2 gap-2" aria-hidden="true">
            <Progress value={100} className="h-1.5" />
            <Progress value={step === 2 ? 100 : 0} className="h-1.5" />
          </div>
        </DialogHeader>

        <FormProvider {...form}>
          <form noValidate onSubmit={form.handleSubmit(submit)} className="grid gap-4">
            <StepOne
              hidden={step !== 1}
              mode={mode}
              newLevel={newLevel}
              counts={counts}
              onOpenExchange={openExchange}
              onContinue={() => setStep(2)}
            />
            <StepTwo
              hidden={step !== 2}
              mode={mode}
              balance={wallet.balance}
              busy={busy}
              consent={consent}
              onBack={() => setStep(1)}
            />
          </form>
        </FormProvider>

        <RulesDialog {...consent.dialogProps} matchMode={mode} />
        <TicketExchangeDialog
          trigger={null}
          open={exchangeOpen}
          onOpenChange={setExchangeOpen}
          defaultTab="ROOM_CARD"
          tickets={user?.tickets ?? 0}
          freeRoomCards={counts.free}
        />
      </DialogContent>
    </Dialog>
  );
}
