/*
 * Shows the two modal dialogs of the board: whose turn it is, and how the match ended for the
 * viewer. Both are fully controlled, open exactly while their data is not null, and keep no state
 * or timer, so closing means calling back and waiting for the owner to clear the data. The turn
 * dialog refuses to close while the viewer waits for the hiders; the result dialog turns every way
 * of closing into the same callback as its button.
 */
import { Clock, Eye, EyeOff, Loader2, Skull, Target, Trophy } from "lucide-react";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "@/ui/dialog";
import { formatKyat } from "../match-fields";
import type { Announcement, ResultView } from "./board-machine";

/**
 * Cancels the event before the dialog's own closing reaction to Escape or to a press outside can
 * run.
 */
const stopClose = (event: Event) => event.preventDefault();

/**
 * Has two forms. A turn to hide or hook shows the countdown and a button; the wait for hiders
 * shows a spinner and offers no way out, since only a change in the match can end it.
 */
export function HookHideTurnDialog({
  announcement,
  countdown,
  onDismiss,
}: {
  /**
   * Null closes the dialog and also removes its content, so the title and subtitle are read only
   * when there is an announcement.
   */
  announcement: Announcement | null;
  /**
   * Whole seconds left, counted by the owner. It is not shown while waiting, where no time limit
   * is known to the dialog.
   */
  countdown: number;
  /**
   * Called by the button and by any other accepted way of closing; never while waiting.
   */
  onDismiss: () => void;
}) {
  // False for null as well, so the handlers below need no separate null check.
  const waiting = announcement?.type === "WAITING_HIDER";
  return (
    <Dialog
      open={announcement !== null}
      onOpenChange={(open) => {
        // Second guard beside the cancelled events: a close request that arrives some other way is
        // dropped while waiting. Without it the owner would be asked to dismiss an announcement
        // that has to stay.
        if (!open && !waiting) onDismiss();
      }}
    >
      {announcement && (
        <DialogContent
          showCloseButton={false}
          className="max-w-sm border-white/15 bg-[#1c0808] text-center text-white"
          onEscapeKeyDown={waiting ? stopClose : undefined}
          onPointerDownOutside={waiting ? stopClose : undefined}
          onInteractOutside={waiting ? stopClose : undefined}
        >
          <p lang="en" className="text-xs tracking-widest text-white/60 uppercase">
            Turn Announcement
          </p>
          <div className="flex justify-center">
            {announcement.type === "HIDE" && (
              <EyeOff className="size-12 text-emerald-400" aria-hidden="true" />
            )}
            {announcement.type === "HOOK" && <Target className="size-12 text-red-400" aria-hidden="true" />}
            {waiting && <Clock className="size-12 animate-spin text-amber-400" aria-hidden="true" />}
          </div>
          <DialogTitle className="text-xl font-bold">{announcement.title}</DialogTitle>
          <DialogDescription className="text-white/75">{announcement.subtitle}</DialogDescription>
          {waiting ? (
            <p className="flex items-center justify-center gap-2 text-sm text-amber-200">
              <Loader2 className="size-4 animate-spin" aria-hidden="true" />
              ပုန်းကွယ်နေကြဆဲ...
            </p>
          ) : (
            <>
              <p className="text-3xl font-bold" aria-live="polite">
                {countdown} <span className="text-base font-normal">စက္ကန့်</span>
              </p>
              <Button onClick={onDismiss} className="bg-amber-500 text-black hover:bg-amber-400">
                နားလည်ပါပြီ
              </Button>
            </>
          )}
        </DialogContent>
      )}
    </Dialog>
  );
}

/**
 * A victory lists the money returned, split into the entry fee and the profit, for example 1,425 =
 * 750 + 675. A defeat names the winner and shows the entry fee as the loss.
 */
export function HookHideResultDialog({
  result,
  completed,
  onLeave,
}: {
  /**
   * Carries both outcomes in one shape; the victory figures are read only in the victory branch.
   */
  result: ResultView | null;
  /**
   * Matters for a defeat only: while the match still runs, the text and the button offer watching
   * the remaining players instead of another game.
   */
  completed: boolean;
  /**
   * One callback serves both button labels, so the owner has to decide from the match whether the
   * viewer leaves or stays to watch.
   */
  onLeave: () => void;
}) {
  // Everything that is not a victory is drawn as a defeat.
  const victory = result?.type === "VICTORY";
  return (
    <Dialog
      open={result !== null}
      onOpenChange={(open) => {
        // Escape or a press outside has the same effect as the button, so a result cannot be
        // closed without the owner hearing of it.
        if (!open) onLeave();
      }}
    >
      {result && (
        <DialogContent
          showCloseButton={false}
          className="max-w-sm border-white/15 bg-[#1c0808] text-center text-white"
        >
          <div className="flex justify-center">
            {victory ? (
              <Trophy className="size-14 text-yellow-400" aria-hidden="true" />
            ) : (
              <Skull className="size-14 text-red-500" aria-hidden="true" />
            )}
          </div>
          <p className="text-sm text-white/60">{victory ? "နိုင်ပါပြီ" : "ရှုံးပါပြီ"}</p>
          <DialogTitle className="text-xl font-bold">
            {victory ? "ဂုဏ်ယူပါတယ်! သင် အနိုင်ရသွားပါပြီ!" : "စိတ်မကောင်းပါ! သင် ရှုံးသွားပါပြီ!"}
          </DialogTitle>
          {victory ? (
            <DialogDescription asChild>
              <div className="grid gap-2 text-white/80">
                <p>🏆 အနိုင်ရရှိသည့် ဆုကြေး</p>
                <p className="text-3xl font-bold text-emerald-400">+{formatKyat(result.totalReturn)} MMK</p>
                <p className="flex justify-between text-sm">
                  <span>ဝင်ကြေး ပြန်ရ:</span>
                  <span>{formatKyat(result.entryFee)} MMK</span>
                </p>
                <p className="flex justify-between text-sm">
                  <span>အမြတ်:</span>
                  <span className="text-emerald-400">+{formatKyat(result.netProfit)} MMK</span>
                </p>
              </div>
            </DialogDescription>
          ) : (
            <DialogDescription asChild>
              <div className="grid gap-2 text-white/80">
                <p>
                  နိုင်သွားသူ: <span className="font-semibold text-white">{result.winnerName}</span>
                </p>
                <p className="text-2xl font-bold text-red-400">-{formatKyat(result.entryFee)} MMK</p>
                {!completed && (
                  <p className="text-sm">ပြိုင်ပွဲ မပြီးသေးပါ။ ကျန်ရှိသော ကစားသူများကို တိုက်ရိုက် စောင့်ကြည့်နိုင်ပါသည်!</p>
                )}
              </div>
            </DialogDescription>
          )}
          <Button onClick={onLeave} className="bg-amber-500 text-black hover:bg-amber-400">
            {!victory && !completed ? (
              <>
                <Eye aria-hidden="true" />
                စောင့်ကြည့်မည်
              </>
            ) : (
              "နောက်တစ်ပွဲ ပြန်ကစားမည်"
            )}
          </Button>
        </DialogContent>
      )}
    </Dialog>
  );
}
