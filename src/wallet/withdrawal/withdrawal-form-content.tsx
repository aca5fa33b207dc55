/*
 * Collects a withdrawal request, checks it and sends it, then shows a confirmation in place of the
 * form. Typed values flow from the form into the caller's draft on every change, and the draft
 * seeds the form again at the next opening. Two separate checks stand before sending: the schema
 * judges the fields on submit, while the wallet guards are worked out at each render and disable
 * the button. A submit then passes through the notification prompt before the request goes out,
 * and a ref together with the shared mutation key keeps a second request from starting while one
 * runs.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useIsMutating, useMutation, useQueryClient } from "@tanstack/react-query";
import { CheckCircle2, Info, Loader2 } from "lucide-react";
import { useEffect, useRef } from "react";
import { Controller, useForm } from "react-hook-form";
import { toast } from "sonner";
import { walletKeys } from "@/core/queries/wallet";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { FieldError } from "@/ui/field";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { postWithdrawalRequest, withdrawalKeys } from "../api";
import { NoticeBox } from "../notice-box";
import { replyMessage } from "../reply-message";
import {
  WITHDRAWAL_FORM_DEFAULTS,
  type WithdrawalFormValues,
  type WithdrawalMethod,
  withdrawalRequestSchema,
} from "../request-rules";
import { WITHDRAWAL_TEXTS } from "./texts";
import { digitsOnly, withdrawalGuards } from "./window-rules";

/**
 * `value` is what the request carries and `label` what the user reads. The pictures are absolute
 * paths, served from the site's root.
 */
const METHODS: Array<{ value: WithdrawalMethod; label: string; picture: string }> = [
  { value: "KBZ_PAY", label: WITHDRAWAL_TEXTS.kbzLabel, picture: "/kpay.png" },
  { value: "WAVE_MONEY", label: WITHDRAWAL_TEXTS.waveLabel, picture: "/wave-money.jpeg" },
];

export interface WithdrawalFormContentProps {
  /**
   * Seeds the fields when the form mounts; later changes to it do not reset what is on screen.
   */
  draft: WithdrawalFormValues;
  /**
   * Should keep its identity between renders, as a state setter does, or the subscription below is
   * torn down and set up again each time.
   */
  onDraftChange: (values: WithdrawalFormValues) => void;
  /**
   * While true, the confirmation replaces the fields; the caller decides how long that lasts.
   */
  success: boolean;
  /**
   * Called as soon as the request succeeds, before the balance and history are read again.
   */
  onSent: () => void;
}

/** The request form; what is typed lives in the opener's draft, so closing the dialog keeps it. */
export function WithdrawalFormContent({ draft, onDraftChange, success, onSent }: WithdrawalFormContentProps) {
  const queryClient = useQueryClient();
  // Read live from the store, so a balance that changes while the form is open moves the guards at
  // once.
  const wallet = useWalletStore((state) => state.wallet);
  const promptPermission = useContextualNotiStore((state) => state.promptPermission);
  const form = useForm<WithdrawalFormValues>({
    resolver: zodResolver(withdrawalRequestSchema),
    defaultValues: draft,
  });
  const { register, handleSubmit, control, watch, formState } = form;

  // Copies every change to the opener, since this component unmounts when the dialog closes. The
  // values handed to a watch callback may be partial, so the defaults fill the gaps and the draft
  // stays complete.
  useEffect(() => {
    const subscription = watch((values) => onDraftChange({ ...WITHDRAWAL_FORM_DEFAULTS, ...values }));
    return () => subscription.unsubscribe();
  }, [watch, onDraftChange]);

  // Set before the request goes out and read by every later press: two presses in one task both see
  // the same render, whose `isPending` is still false for the second one.
  const sending = useRef(false);
  // The callbacks sit on the mutation and not on the `mutate` call, because those on the call are
  // dropped when the component unmounts. Here a reply that arrives after the dialog was closed
  // still clears the draft and refreshes the wallet.
  const mutation = useMutation({
    mutationKey: withdrawalKeys.send(),
    mutationFn: postWithdrawalRequest,
    // onSent comes first so that the confirmation does not wait for the two refreshes. The
    // mutation stays pending until both awaits are done, which keeps a form opened in the meantime
    // busy as well.
    onSuccess: async () => {
      onSent();
      await queryClient.invalidateQueries({ queryKey: walletKeys.balance() });
      await queryClient.invalidateQueries({ queryKey: withdrawalKeys.history() });
    },
    // The draft is left alone on failure, so the user can try again without typing everything
    // anew.
    onError: (error) => toast.error(replyMessage(error, WITHDRAWAL_TEXTS.failed)),
    // Runs after success and failure alike; without it, one failed request would block every later
    // press until the form is mounted again.
    onSettled: () => {
      sending.current = false;
    },
  });
  // A request sent before the dialog was closed and opened again still runs: this form waits for it.
  const sendingBefore = useIsMutating({ mutationKey: withdrawalKeys.send() }) > 0;
  // `isPending` belongs to this mounted form alone, whereas the count by key also sees a request
  // started by an earlier one.
  const busy = mutation.isPending || sendingBefore;

  // watch("amount") redraws the form at each keystroke, so the guards follow the typing. With a
  // balance of 20000 and a minimum of 1000, "19000" passes and "19001" does not.
  const guards = withdrawalGuards(wallet, watch("amount"));
  // Either guard is enough, and both can hold before anything is typed: a balance of 800 under a
  // minimum of 1000 blocks the empty form.
  const blocked = guards.walletMinimum || guards.winningsMinimum;

  // handleSubmit calls this only when the schema accepts the values; otherwise it fills
  // `formState.errors` and nothing is sent.
  const submit = handleSubmit((values) => {
    // `busy` and `blocked` are those of the render that made this handler, while the ref is read
    // as it stands now.
    if (sending.current || busy || blocked) return;
    void promptPermission("WITHDRAW", () => {
      // The permission check may cross the native bridge: more presses can arrive meanwhile.
      if (sending.current || queryClient.isMutating({ mutationKey: withdrawalKeys.send() }) > 0) return;
      // No await lies between the check above and this line, so no other press can slip in
      // between. Setting it any earlier, before the prompt, would leave it stuck if the callback
      // were never called.
      sending.current = true;
      // The form keeps the amount as text, so "5000" is turned into the number 5000 here. The
      // uppercase style of the name field changes only how it looks, not the value the form holds.
      mutation.mutate({
        amount: Number(values.amount),
        paymentMethod: values.paymentMethod as WithdrawalMethod,
        accountName: values.accountName,
        accountNumber: values.accountNumber,
      });
    });
  });

  // Must stay below all the hooks: React needs the same hooks in the same order at every render,
  // and `success` changes while the form is mounted.
  if (success) {
    return (
      <DialogContent>
        <div role="status" className="grid justify-items-center gap-3 py-6 text-center">
          <CheckCircle2 className="size-12 text-success" aria-hidden="true" />
          <DialogTitle>{WITHDRAWAL_TEXTS.successTitle}</DialogTitle>
          <DialogDescription>{WITHDRAWAL_TEXTS.successText}</DialogDescription>
        </div>
      </DialogContent>
    );
  }

  // Schema errors appear under their fields, and the guard messages are drawn apart from them
  // because they hold without a submit. noValidate leaves the checking to the schema instead of
  // the browser. In the amount field, `onChange` must follow the spread `field`, or the plain
  // handler would win and letters would get through. The method buttons are of type "button" so
  // that choosing one does not submit the form.
  const errors = formState.errors;
  return (
    <DialogContent>
      <DialogHeader>
        <DialogTitle lang="en" className="flex items-center gap-2">
          <span className="size-2 animate-pulse rounded-full bg-success" aria-hidden="true" />
          {WITHDRAWAL_TEXTS.title}
        </DialogTitle>
        <DialogDescription>{WITHDRAWAL_TEXTS.subtitle}</DialogDescription>
      </DialogHeader>
      <NoticeBox icon={Info} title={WITHDRAWAL_TEXTS.noticeTitle} text={WITHDRAWAL_TEXTS.noticeText} />
      <form className="grid gap-4" onSubmit={submit} noValidate>
        <fieldset className="grid gap-2">
          <legend className="mb-2 text-sm font-medium">{WITHDRAWAL_TEXTS.methodLabel}</legend>
          <Controller
            control={control}
            name="paymentMethod"
            render={({ field }) => (
              <div className="grid grid-cols-2 gap-2">
                {METHODS.map((method) => (
                  <button
                    key={method.value}
                    type="button"
                    aria-pressed={field.value === method.value}
                    onClick={() => field.onChange(method.value)}
                    className={cn(
                      "flex min-h-12 items-center gap-2 rounded-md border border-border p-2 hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring",
                      field.value === method.value && "border-primary bg-primary/10",
                    )}
                  >
                    <img src={method.picture} alt="" width={28} height={28} className="size-7 rounded" />
                    <span lang="en" className="text-sm font-semibold">
                      {method.label}
                    </span>
                  </button>
                ))}
              </div>
            )}
          />
          <FieldError>{errors.paymentMethod?.message}</FieldError>
        </fieldset>
        <div className="grid gap-1.5">
          <Label htmlFor="withdrawal-amount">{WITHDRAWAL_TEXTS.amountLabel}</Label>
          <Controller
            control={control}
            name="amount"
            render={({ field }) => (
              <Input
                id="withdrawal-amount"
                inputMode="numeric"
                autoComplete="off"
                placeholder={WITHDRAWAL_TEXTS.amountPlaceholder}
                aria-invalid={errors.amount ? true : undefined}
                {...field}
                onChange={(event) => field.onChange(digitsOnly(event.target.value))}
              />
            )}
          />
          <FieldError>{errors.amount?.message}</FieldError>
          {guards.walletMinimum && (
            <p role="alert" className="text-xs text-accent">
              {WITHDRAWAL_TEXTS.walletMinimum(wallet.minAmountInWallet)}
            </p>
          )}
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor="withdrawal-account-name">{WITHDRAWAL_TEXTS.accountNameLabel}</Label>
          <Input
            id="withdrawal-account-name"
            autoComplete="name"
            placeholder={WITHDRAWAL_TEXTS.accountNamePlaceholder}
            className="uppercase placeholder:normal-case"
            aria-invalid={errors.accountName ? true : undefined}
            {...register("accountName")}
          />
          <FieldError>{errors.accountName?.message}</FieldError>
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor="withdrawal-account-number">{WITHDRAWAL_TEXTS.accountNumberLabel}</Label>
          <Input
            id="withdrawal-account-number"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder={WITHDRAWAL_TEXTS.accountNumberPlaceholder}
            aria-invalid={errors.accountNumber ? true : undefined}
            {...register("accountNumber")}
          />
          <FieldError>{errors.accountNumber?.message}</FieldError>
        </div>
        {guards.winningsMinimum && (
          <p role="alert" className="rounded-md border border-destructive/50 bg-destructive/10 p-3 text-xs">
            {WITHDRAWAL_TEXTS.winningsMinimum(wallet.minWinAmountWithdrawal, wallet.winningBalance)}
          </p>
        )}
        <Button type="submit" size="lg" disabled={busy || blocked}>
          {busy ? (
            <>
              <Loader2 className="animate-spin" aria-hidden="true" />
              {WITHDRAWAL_TEXTS.sending}
            </>
          ) : (
            WITHDRAWAL_TEXTS.send
          )}
        </Button>
      </form>
    </DialogContent>
  );
}
