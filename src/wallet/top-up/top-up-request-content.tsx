/*
 * Collects the amount, sender name, account, receipt picture and transaction id of a top-up and
 * posts them as one FormData. A submit passes the ordered checks of topUpRefusal, then goes to
 * promptPermission with send as its callback; send reads the current values through the latest
 * ref, builds the form with topUpForm and starts the mutation. Receipt state lives in useReceipt
 * and is shared by the receipt field, the id field and the enlarged view. The chosen account
 * supplies the method for each reading, so switching accounts discards a receipt already attached.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { AlertTriangle, ChevronDown, Loader2, X } from "lucide-react";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import {
  hasPendingTopUp,
  newestTopUpsQueryOptions,
  type PaymentMethodAccount,
  paymentMethodsQueryOptions,
  postTopUpRequest,
} from "../api";
import { NoticeBox } from "../notice-box";
import { replyMessage } from "../reply-message";
import { paymentMethodLabel, TOPUP_AMOUNT_PRESETS } from "../request-rules";
import { topUpHistoryKeys } from "../types";
import { AccountDetails, AccountGrid } from "./account-picker";
import { ReceiptField } from "./receipt-field";
import { SCAN_TEXTS, SEND_TEXTS, TOP_UP_TEXTS } from "./texts";
import { MIN_TOP_UP_AMOUNT, topUpForm, topUpRefusal } from "./top-up-rules";
import { TransactionIdField } from "./transaction-id-field";
import { type ScanFunction, useReceipt } from "./use-receipt";

/**
 * The request form. It is mounted only while the dialog is open, so closing it by any means starts
 * the next opening from an empty form.
 */
export function TopUpRequestContent({ onSent, scan }: { onSent: () => void; scan?: ScanFunction }) {
  const queryClient = useQueryClient();
  const accounts = useQuery(paymentMethodsQueryOptions);
  const newest = useQuery(newestTopUpsQueryOptions);
  // newest.data is undefined until the query first succeeds, so the helper has to accept that. The
  // result drives the notice, the disabled button and the first check in topUpRefusal.
  const pending = hasPendingTopUp(newest.data);
  const promptPermission = useContextualNotiStore((state) => state.promptPermission);
  // useReceipt returns a new object on each render, so a closure that outlives a render must read
  // it through latest rather than keep this one.
  const receipt = useReceipt(scan);

  const [instructionsOpen, setInstructionsOpen] = useState(false);
  // Kept as text so the request carries exactly what was typed: "03000" stays "03000".
  const [amount, setAmount] = useState("");
  const [senderName, setSenderName] = useState("");
  // Null until an account is chosen; a picture picked before that is read with a null method.
  const [account, setAccount] = useState<PaymentMethodAccount | null>(null);

  // Read by the send that the permission prompt runs later, and by a second press meanwhile.
  const latest = useRef({ amount, senderName, account, receipt, mounted: true, sending: false });
  // Reassigned on each render so a delayed send sees current values. The spread comes first
  // because mounted and sending are not render values: without it, a render during a request would
  // lose sending.
  latest.current = { ...latest.current, amount, senderName, account, receipt };
  // The outcome is handled here rather than per call, so it is shown even when the dialog was closed
  // while the request ran.
  const mutation = useMutation({
    mutationFn: postTopUpRequest,
    // TanStack Query runs this before onSettled, so the parent is told of the success before the
    // history is read again.
    onSuccess: () => onSent(),
    // The form stays mounted with its values after a failure, so the user can send again without
    // retyping.
    onError: (error) => toast.error(replyMessage(error, SEND_TEXTS.failed)),
    // The returned promise is awaited by the mutation, so isPending stays true, and the button
    // disabled, until the invalidated history queries have been fetched again.
    onSettled: () => {
      // Cleared on success and failure alike; left true, it would make send return early on each
      // later try.
      latest.current.sending = false;
      // The pending check reads again after either outcome.
      return queryClient.invalidateQueries({ queryKey: topUpHistoryKeys.all });
    },
  });
  useEffect(() => {
    // Set here as well as in the initial value because React's StrictMode runs the cleanup and
    // then the effect again in development; otherwise the flag would stay false on a mounted form.
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);

  const method = account?.method ?? null;
  // trim only decides whether there is anything to show. The untrimmed text is kept, and its line
  // breaks are rendered by whitespace-pre-line.
  const instructions = accounts.data?.description?.trim() ? accounts.data.description : null;

  // A reading depends on the method it was started with, so a different account drops the picture,
  // the id and any running reading before it takes effect.
  const chooseAccount = (next: PaymentMethodAccount) => {
    // Pressing the chosen account again must not cost the user the attached receipt.
    if (account?.id === next.id) return;
    if (receipt.hasReceipt) {
      const label = paymentMethodLabel(next.method);
      const wasScanning = receipt.scanning;
      receipt.clear();
      toast.info(
        wasScanning ? SCAN_TEXTS.switchedWhileScanning(label) : SCAN_TEXTS.switchedAfterPicture(label),
      );
    }
    setAccount(next);
  };

  // Runs from the permission prompt, possibly some renders after the submit that asked for it. It
  // therefore uses nothing captured from that render except the mutation.
  const send = () => {
    const now = latest.current;
    // Two prompts may both end in send; the first sets the flag synchronously, so the second stops
    // here even before React renders isPending.
    if (now.sending) return;
    // The picture or account may have gone while the prompt was open. The check also narrows both
    // to non-null for topUpForm.
    if (!now.mounted || !now.receipt.picture || !now.account) {
      toast.error(SEND_TEXTS.pictureRequired);
      return;
    }
    // Must be set before mutate; onSettled resets it.
    now.sending = true;
    const form = topUpForm({
      amount: now.amount,
      method: now.account.method,
      senderName: now.senderName,
      picture: now.receipt.picture,
      transactionId: now.receipt.transactionId,
    });
    mutation.mutate(form);
  };

  // Checks the values of the current render and sends nothing itself; the request starts only once
  // send is called.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form natively and reload the page.
    event.preventDefault();
    // isPending covers the request as rendered, and the ref covers the moment between mutate and
    // the next render.
    if (mutation.isPending || latest.current.sending) return;
    // The browser's required and min checks do not replace this one: a number input accepts 1e4,
    // which is refused here as not written in whole kyat.
    const refusal = topUpRefusal({
      pending,
      amount,
      senderName,
      hasAccount: account !== null,
      hasPicture: receipt.picture !== null,
      transactionId: receipt.transactionId,
    });
    if (refusal) {
      toast.error(refusal);
      return;
    }
    void promptPermission("TOPUP", send);
  };

  // Guards a started draft against a stray click outside. The amount, the picture and the id
  // count, as does the enlarged view; a sender name or an account alone does not.
  const keepOpen =
    receipt.enlarged || receipt.picture !== null || amount !== "" || receipt.transactionId !== "";

  return (
    <DialogContent
      showCloseButton={!receipt.enlarged}
      onInteractOutside={(event) => {
        if (keepOpen) event.preventDefault();
      }}
      onEscapeKeyDown={(event) => {
        // Escape steps back from the enlarged picture to the form. In the form itself the default
        // is left alone, so Escape closes the dialog even with a draft.
        if (receipt.enlarged) {
          event.preventDefault();
          receipt.setEnlarged(false);
        }
      }}
    >
      {receipt.enlarged ? (
        <EnlargedReceipt
          preview={receipt.preview}
          transactionId={receipt.transactionId}
          onBack={() => receipt.setEnlarged(false)}
        />
      ) : (
        <>
          <DialogHeader>
            <DialogTitle>{TOP_UP_TEXTS.title}</DialogTitle>
            <DialogDescription>{TOP_UP_TEXTS.subtitle}</DialogDescription>
          </DialogHeader>
          <form className="grid gap-4" onSubmit={submit}>
            {pending && (
              <NoticeBox
                alert
                icon={AlertTriangle}
                title={TOP_UP_TEXTS.pendingTitle}
                text={TOP_UP_TEXTS.pendingText}
              />
            )}
            {instructions && (
              <div className="rounded-md border border-border">
                <button
                  type="button"
                  aria-expanded={instructionsOpen}
                  onClick={() => setInstructionsOpen((value) => !value)}
                  className="flex w-full items-center justify-between gap-2 p-3 text-left text-sm font-semibold"
                >
                  {TOP_UP_TEXTS.instructionsTitle}
                  <ChevronDown
                    className={cn("size-4 transition-transform", instructionsOpen && "rotate-180")}
                    aria-hidden="true"
                  />
                </button>
                {instructionsOpen && (
                  <p className="px-3 pb-3 text-xs whitespace-pre-line text-muted-foreground">
                    {instructions}
                  </p>
                )}
              </div>
            )}
            <AmountField amount={amount} onChange={setAmount} />
            <div className="grid gap-1.5">
              <Label htmlFor="top-up-sender">{TOP_UP_TEXTS.senderLabel}</Label>
              <Input
                id="top-up-sender"
                value={senderName}
                onChange={(event) => setSenderName(event.target.value)}
                placeholder={TOP_UP_TEXTS.senderPlaceholder}
                autoComplete="name"
                required
              />
            </div>
            <AccountGrid
              accounts={accounts.data?.paymentMethods ?? []}
              loading={accounts.isLoading}
              chosenId={account?.id ?? null}
              onChoose={chooseAccount}
            />
            {account && <AccountDetails account={account} />}
            <ReceiptField
              receipt={receipt}
              onPick={(file) => receipt.pick(file, method)}
              onRescan={() => {
                // Reads the same picture again with the method now chosen. The promise can be
                // ignored because read catches its own failures and reports them by toast.
                if (receipt.picture) void receipt.read(receipt.picture, method);
              }}
            />
            <TransactionIdField receipt={receipt} method={method} />
            <Button type="submit" size="lg" disabled={mutation.isPending || pending || receipt.scanning}>
              {mutation.isPending ? (
                <>
                  <Loader2 className="animate-spin" aria-hidden="true" />
                  {TOP_UP_TEXTS.sending}
                </>
              ) : pending ? (
                TOP_UP_TEXTS.sendPending
              ) : (
                TOP_UP_TEXTS.send
              )}
            </Button>
          </form>
        </>
      )}
    </DialogContent>
  );
}

/**
 * Holds no state: typing and the preset buttons both go through onChange with a string, so the
 * parent's amount is the single source.
 */
function AmountField({ amount, onChange }: { amount: string; onChange: (value: string) => void }) {
  // A preset is highlighted on an exact text match, so a typed "03000" does not light a "3000"
  // preset although both mean the same amount. Number is applied only for the grouped label.
  return (
    <div className="grid gap-1.5">
      <div className="flex items-center justify-between gap-2">
        <Label htmlFor="top-up-amount">{TOP_UP_TEXTS.amountLabel}</Label>
        <span className="text-xs text-muted-foreground">{TOP_UP_TEXTS.amountHint}</span>
      </div>
      <div className="relative">
        <Input
          id="top-up-amount"
          type="number"
          inputMode="numeric"
          min={MIN_TOP_UP_AMOUNT}
          step={1}
          required
          value={amount}
          onChange={(event) => onChange(event.target.value)}
          placeholder="3000"
          className="pe-12"
        />
        <span lang="en" className="absolute top-1/2 right-3 -translate-y-1/2 text-sm text-muted-foreground">
          Ks
        </span>
      </div>
      <div className="flex flex-wrap gap-2">
        {TOPUP_AMOUNT_PRESETS.map((preset) => (
          <Button
            key={preset}
            type="button"
            size="sm"
            variant={amount === preset ? "default" : "outline"}
            aria-pressed={amount === preset}
            onClick={() => onChange(preset)}
          >
            {`${Number(preset).toLocaleString()} Ks`}
          </Button>
        ))}
      </div>
    </div>
  );
}

/**
 * Takes the form's place inside the same DialogContent. The field values live in the parent and in
 * useReceipt, so they survive the swap; both buttons call onBack and leave the dialog open.
 */
function EnlargedReceipt({
  preview,
  transactionId,
  onBack,
}: {
  /**
   * Null leaves out the image but keeps the heading and the way back.
   */
  preview: string | null;
  /**
   * An empty id, as while a first reading is still running, hides the whole line.
   */
  transactionId: string;
  onBack: () => void;
}) {
  return (
    <>
      <DialogHeader className="flex-row items-center justify-between pe-0">
        <DialogTitle>{TOP_UP_TEXTS.enlargedTitle}</DialogTitle>
        <Button type="button" variant="ghost" size="icon" aria-label="Close" onClick={onBack}>
          <X aria-hidden="true" />
        </Button>
      </DialogHeader>
      <DialogDescription className="sr-only">{TOP_UP_TEXTS.previewAlt}</DialogDescription>
      {preview && (
        <img
          src={preview}
          alt={TOP_UP_TEXTS.previewAlt}
          className="max-h-[60dvh] w-full object-contain"
          width={480}
          height={640}
        />
      )}
      {transactionId && (
        <p className="text-sm">
          {TOP_UP_TEXTS.enlargedId} <span className="font-mono">{transactionId}</span>
        </p>
      )}
      <Button type="button" variant="secondary" onClick={onBack}>
        {TOP_UP_TEXTS.enlargedBack}
      </Button>
    </>
  );
}
