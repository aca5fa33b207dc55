/*
 * Shows the verdict on a top-up request as a dialog, green for an approval and red for a
 * rejection. The title and description arrive ready from topUpResultFromEvent; an approval adds
 * the amount when it can be read as a number, and a rejection shows the description as its reason.
 * The dialog keeps no state and closes only through its button.
 */
import { CheckCircle2, XCircle } from "lucide-react";
import { cn } from "@/core/utils/cn";
import { type TopUpResultState, topUpAmountLine } from "./stream-decisions";

export interface TopUpResultModalProps {
  /**
   * Its isOpen is not read here; the layout checks it before mounting the modal.
   */
  result: TopUpResultState;
  onClose: () => void;
}

export function TopUpResultModal({ result, onClose }: TopUpResultModalProps) {
  // Anything but an approval is drawn as a rejection, so a new type would need its own branch.
  const approved = result.type === "TOPUP_APPROVED";
  // "5000" becomes "+5,000 MMK" under English grouping. The amount may be a copied description,
  // and a sentence gives null, so the line is left out.
  const amountLine = approved ? topUpAmountLine(result.amount) : null;
  const Icon = approved ? CheckCircle2 : XCircle;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="top-up-result-title"
      className="fixed inset-0 z-[9999] flex items-center justify-center bg-black/80 p-4 backdrop-blur-sm"
    >
      <div
        className={cn(
          "w-full max-w-sm rounded-2xl border bg-[#140404] p-6 text-center text-white shadow-2xl",
          approved ? "border-green-500/50 shadow-green-500/20" : "border-red-500/50 shadow-red-500/20",
        )}
      >
        <Icon
          className={cn("mx-auto size-16", approved ? "text-green-400" : "text-red-400")}
          aria-hidden="true"
        />
        <h2 id="top-up-result-title" className="mt-3 text-xl font-bold break-words">
          {result.title}
        </h2>
        {approved ? (
          <div className="mt-3 space-y-2 text-sm">
            <p className="text-green-300">Wallet ထဲသို့ ငွေရောက်ရှိသွားပါပြီ</p>
            {amountLine && <p className="text-3xl font-extrabold text-green-400">{amountLine}</p>}
            <p className="leading-relaxed text-white/70">
              လူကြီးမင်း တောင်းဆိုထားသော ငွေဖြည့်သွင်းမှုအား Admin မှ အတည်ပြုပေးလိုက်ပါပြီ။
            </p>
          </div>
        ) : (
          <div className="mt-3 rounded-xl border border-red-500/30 bg-black/30 p-3 text-left text-sm">
            <p className="text-xs text-white/60">ငြင်းပယ်ရသည့် အကြောင်းပြချက်</p>
            <p className="mt-1 whitespace-pre-wrap break-words">{result.description || "မရှိပါ"}</p>
          </div>
        )}
        <button
          type="button"
          onClick={onClose}
          className={cn(
            "mt-5 min-h-11 w-full rounded-xl px-4 font-semibold text-white",
            approved ? "bg-green-600 hover:bg-green-500" : "bg-red-600 hover:bg-red-500",
          )}
        >
          သိရှိပါပြီ
        </button>
      </div>
    </div>
  );
}
