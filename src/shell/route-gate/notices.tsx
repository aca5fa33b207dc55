import { buttonVariants } from "@/ui/button";

// The gate's two full-screen notices. Their layers sit under the splash (9000) and above the page
// and its dialogs; the maintenance notice and the update dialog stand above all of them.
export const OFFLINE_LAYER = 8_000;
export const RECONNECTING_LAYER = 7_000;

export function OfflineNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="klv-offline-title"
      className="fixed inset-0 flex flex-col items-center justify-center gap-4 bg-[#0b0101] p-6 text-center text-white"
      style={{ zIndex: OFFLINE_LAYER }}
    >
      <span className="text-6xl" aria-hidden="true">
        📡
      </span>
      <h1 id="klv-offline-title" className="font-bold text-xl leading-relaxed">
        အင်တာနက် ချိတ်ဆက်မှု မရှိပါ
      </h1>
      <p className="max-w-xs text-sm text-white/70 leading-relaxed">
        Internet (သို့) Wi-Fi ပြန်လည်ချိတ်ဆက်ပြီးမှ ထပ်မံ စမ်းကြည့်ပါ။
      </p>
      {/* The kit's look without its class merging, which the first load does without. */}
      <button type="button" onClick={onRetry} className={`${buttonVariants()} mt-2 min-w-48`}>
        ထပ်မံ စမ်းကြည့်မည်
      </button>
    </div>
  );
}

export function ReconnectingNotice() {
  return (
    <div
      role="status"
      aria-live="polite"
      lang="en"
      className="fixed inset-0 flex flex-col items-center justify-center gap-3 bg-black/90 p-6 text-center text-white backdrop-blur-md"
      style={{ zIndex: RECONNECTING_LAYER }}
    >
      <div
        className="size-10 animate-spin rounded-full border-4 border-white/20 border-t-primary"
        aria-hidden="true"
      />
      <p className="font-semibold text-lg">Reconnecting...</p>
      <p className="text-sm text-white/60">Fetching latest data from server</p>
    </div>
  );
}
