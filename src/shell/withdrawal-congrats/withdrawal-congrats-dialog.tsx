/*
 * Shows one congratulation as a modal and fires confetti for each new withdrawal id it is given.
 * It keeps no state of its own: the parent decides what is shown through `congrats`, and both a
 * close request from the dialog and the button end in `onClose`. The wording comes from the fixed
 * texts, while amount and payment method pass through the shared rules first, so odd server values
 * still give readable output.
 */
import { Check, Landmark, Swords } from "lucide-react";
import { useEffect } from "react";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "@/ui/dialog";
import { congratsAmount, paymentMethodLabel, type WithdrawalCongrats } from "./congrats-rules";
import { CONGRATS_TEXTS } from "./congrats-texts";

/**
 * A null `congrats` renders nothing. `onClose` must make the parent drop the congratulation or
 * unmount this component, since nothing in here can hide the dialog.
 */
export interface WithdrawalCongratsDialogProps {
  congrats: WithdrawalCongrats | null;
  onClose: () => void;
}

/**
 * The confetti library is imported only when a celebration starts, so it loads apart from the
 * dialog's own code. A failed load rejects this promise, and the caller has to handle that.
 */
async function celebrate(): Promise<void> {
  const { default: confetti } = await import("canvas-confetti");
  await confetti({
    particleCount: 140,
    spread: 80,
    origin: { y: 0.6 },
    zIndex: 10000,
    disableForReducedMotion: true,
  });
}

export function WithdrawalCongratsDialog({ congrats, onClose }: WithdrawalCongratsDialogProps) {
  // Read with `?.` because the hook below must run on every render, before the early return for
  // null.
  const id = congrats?.withdrawalId;
  useEffect(() => {
    // Depends on the id, not the object, so a fresh copy of the same withdrawal does not celebrate
    // twice. A confetti failure is dropped and the dialog stays usable.
    if (id !== undefined) celebrate().catch(() => {});
  }, [id]);

  if (!congrats) return null;
  const t = CONGRATS_TEXTS;
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // `open` is fixed to true above, so closing only takes effect once the parent reacts.
        if (!open) onClose();
      }}
    >
      <DialogContent className="max-w-sm border-amber-400/40 bg-[#160404] text-center text-white">
        <div className="mx-auto flex size-20 items-center justify-center rounded-2xl border-2 border-amber-400/60 bg-black/40 p-2">
          <img
            src="/logo.png"
            alt="Kelvarin Logo"
            width={64}
            height={64}
            className="size-16 object-contain"
          />
        </div>
        <p className="mx-auto flex w-fit items-center gap-1.5 rounded-full border border-amber-400/40 bg-amber-500/10 px-3 py-1 text-xs font-semibold text-amber-200">
          <Swords className="size-3.5" aria-hidden="true" />
          <span lang="en">{t.tag}</span>
        </p>
        <DialogTitle className="text-center text-2xl font-extrabold text-amber-300">{t.title}</DialogTitle>
        <div className="rounded-xl border border-green-500/40 bg-green-500/10 p-3">
          <p className="text-xs text-green-200">{t.amountLabel}</p>
          <p className="text-3xl font-extrabold text-green-300" data-testid="congrats-amount">
            {congratsAmount(congrats.amount).toLocaleString()} MMK
          </p>
        </div>
        <DialogDescription className="text-center text-white/85">
          {t.messageStart}
          <span className="font-bold text-amber-300">{t.messageHighlight}</span>
          {t.messageEnd}
        </DialogDescription>
        <dl className="space-y-2 rounded-xl border border-white/10 bg-black/30 p-3 text-left text-sm">
          <div className="flex items-center justify-between gap-3">
            <dt className="text-white/60">{t.paymentLabel}</dt>
            <dd className="flex items-center gap-1.5 font-semibold">
              <Landmark className="size-4 text-amber-300" aria-hidden="true" />
              {paymentMethodLabel(congrats.paymentMethod)}
            </dd>
          </div>
          {congrats.accountName && (
            <div className="flex items-center justify-between gap-3">
              <dt className="shrink-0 text-white/60">{t.receiverLabel}</dt>
              <dd className="min-w-0 truncate font-semibold">{congrats.accountName}</dd>
            </div>
          )}
          {congrats.accountNumber && (
            <div className="flex items-center justify-between gap-3">
              <dt className="shrink-0 text-white/60">{t.accountLabel}</dt>
              <dd className="min-w-0 truncate font-semibold">{congrats.accountNumber}</dd>
            </div>
          )}
        </dl>
        <Button size="lg" className="w-full" onClick={onClose}>
          <Check aria-hidden="true" />
          {t.button}
        </Button>
      </DialogContent>
    </Dialog>
  );
}
