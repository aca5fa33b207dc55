// The modal draws the lucky draw's group of the shared texts.
import "@/core/i18n/screen-texts";
import { Trophy } from "lucide-react";
import { useTranslation } from "@/core/i18n";

/**
 * There is no open flag here: the layout mounts the modal while its winner state is open, and
 * onClose resets that state, which unmounts it.
 */
export interface LuckyDrawWinnerModalProps {
  batchId: string;
  /**
   * Already has its fallback: luckyDrawOutcome puts in the caller's prize label when the event
   * names no prize.
   */
  prizeText: string;
  onClose: () => void;
}

/** Closes only by its button: a win must not vanish by a stray tap on the backdrop. */
export function LuckyDrawWinnerModal({ batchId, prizeText, onClose }: LuckyDrawWinnerModalProps) {
  // The heading, winner line, prize label and credit notice are looked up by key; the batch id and
  // prize are shown as given.
  const { t } = useTranslation();
  // The layer sits at 9999, one below the 10000 that celebrateWin uses, so confetti playing at the
  // same time falls in front of the dialog.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="lucky-draw-winner-title"
      className="fixed inset-0 z-[9999] flex items-center justify-center bg-black/80 p-4 backdrop-blur-sm"
    >
      <div className="w-full max-w-sm rounded-2xl border border-amber-400/40 bg-gradient-to-b from-[#2a0a0a] to-[#120202] p-6 text-center text-white shadow-2xl shadow-amber-500/20">
        <Trophy className="mx-auto size-16 text-amber-400" aria-hidden="true" />
        <h2 id="lucky-draw-winner-title" className="mt-3 text-2xl font-extrabold text-amber-300">
          {t("common.congratulations")}
        </h2>
        <p className="mt-1 text-sm text-white/70">
          Batch #{batchId} {t("luckyDraw.winnerTitle")}
        </p>
        <div className="mt-4 rounded-xl border border-amber-400/30 bg-black/30 p-3">
          <p className="text-xs text-white/60">{t("luckyDraw.prizeName")}</p>
          <p className="mt-1 break-words text-lg font-bold text-amber-200">{prizeText}</p>
        </div>
        <p className="mt-4 text-xs leading-relaxed text-white/70">{t("luckyDraw.adminCreditNotice")}</p>
        <button
          type="button"
          onClick={onClose}
          className="mt-5 min-h-11 w-full rounded-xl bg-amber-500 px-4 font-semibold text-black hover:bg-amber-400"
        >
          ကျေးဇူးတင်ပါတယ်
        </button>
      </div>
    </div>
  );
}
