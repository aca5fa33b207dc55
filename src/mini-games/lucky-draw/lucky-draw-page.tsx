/*
 * Puts the raffle screen together from two sources: the polled batch query and the draw sequence
 * started by a result event. The two depend on each other, so they meet through refs: the sequence
 * reads the newest batch from one, and the poll reads the sequence's flags from the other. From
 * both the page derives the wheel's entries, slice count, slot figures and join button, and hands
 * them to the child components. Loading, failure and no open batch each return early, after the
 * hooks have run.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { AlertCircle, Gamepad2, Hourglass, RefreshCw, Users } from "lucide-react";
import { useEffect, useRef } from "react";
import { useWalletStore } from "@/core/stores/wallet-store";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import { Button } from "@/ui/button";
import {
  DRAW_POLL,
  fetchCurrentBatch,
  type LuckyDrawBatch,
  luckyDrawKeys,
  PLACEHOLDER_BATCH,
} from "./draw-api";
import {
  batchPollInterval,
  joinButtonState,
  participantEntries,
  sliceCount,
  slotFigures,
} from "./draw-rules";
import { LuckyDrawJoinDialog } from "./join-dialog/lucky-draw-join-dialog";
import { LatestLuckyDrawWinners } from "./latest-winners";
import { LuckyDrawWheel } from "./lucky-draw-wheel";
import { useDrawSequence } from "./use-draw-sequence";

/**
 * Stands in for the page when no batch is open; a caller may replace either text and keep the
 * other default.
 */
export function LuckyDrawEmptyState({
  title = "ဖွင့်လှစ်ထားသော ကံစမ်းမဲမရှိသေးပါ",
  description = "လတ်တလောတွင် ပါဝင်ကံစမ်းနိုင်သည့် Lucky Draw Batch မရှိသေးပါ။ ခေတ္တစောင့်ဆိုင်းပေးပါဦး။",
}: {
  title?: string;
  description?: string;
}) {
  return (
    <div className="mx-auto grid max-w-md justify-items-center gap-3 px-4 py-16 text-center">
      <span className="relative">
        <Hourglass className="size-14 animate-[spin_3s_linear_infinite] text-amber-400" aria-hidden="true" />
        <Gamepad2
          className="absolute -right-2 -bottom-1 size-5 rounded bg-[#120202] text-white/80"
          aria-hidden="true"
        />
      </span>
      <h1 className="text-lg font-bold">{title}</h1>
      <p className="text-sm text-white/70">{description}</p>
    </div>
  );
}

/** /lucky-draw: the current raffle batch, the wheel that spins on its result, and the latest winners. */
export function LuckyDrawPage() {
  const queryClient = useQueryClient();
  const balance = useWalletStore((state) => state.wallet.balance);
  // Created before the query because useDrawSequence needs it first; it is filled further down on
  // each render.
  const batchRef = useRef<LuckyDrawBatch | null>(null);
  const draw = useDrawSequence(batchRef);
  // The interval callback below reads the flags through this ref, so it sees the sequence as of
  // the latest render rather than the one that created the callback.
  const flags = useRef(draw);
  flags.current = draw;

  const query = useQuery({
    queryKey: luckyDrawKeys.batch(),
    // Passing the signal on lets the query library cancel a read that is no longer wanted.
    queryFn: ({ signal }) => fetchCurrentBatch(signal),
    // Given as a function, so the delay is worked out again from the spin flags and the last batch
    // instead of being fixed at mount.
    refetchInterval: (q) =>
      batchPollInterval(
        flags.current.spinning,
        flags.current.resultReceived,
        q.state.data,
        DRAW_POLL.BATCH_MS,
      ),
  });
  // The placeholder lets the code below read fields without null checks, while the ref gets null,
  // so the sequence can tell that no batch has been read.
  const batch = query.data ?? PLACEHOLDER_BATCH;
  batchRef.current = query.data ?? null;

  useEffect(() => {
    window.scrollTo({ top: 0, behavior: "smooth" });
  }, []);

  if (query.isPending) {
    return (
      <p role="status" className="flex items-center justify-center gap-2 py-24 text-white/70">
        <RefreshCw className="size-5 animate-spin" aria-hidden="true" />
        <span lang="en">Loading Casino...</span>
      </p>
    );
  }
  if (query.isError) {
    return (
      <div role="alert" className="grid justify-items-center gap-3 py-24">
        <AlertCircle className="size-10 text-red-400" aria-label="Error" />
        <Button variant="outline" onClick={() => void query.refetch()}>
          Retry
        </Button>
      </div>
    );
  }
  // An id of 0 counts as no open batch, just like missing data.
  if (!query.data || query.data.id === 0) return <LuckyDrawEmptyState />;

  // From the reveal to the reset the wheel keeps the list it spun, so the pointer stays on the winner.
  const showingResult = draw.spinning || draw.revealed !== null;
  // Live participants return once the reset clears the reveal. Switching earlier could change the
  // number of slices under a wheel already turned for the old number.
  const entries = showingResult ? draw.spinList : participantEntries(batch);
  // The spin's own slot count is passed only while its result shows; otherwise the count comes
  // from the live entries and the batch's capacity.
  const slices = sliceCount(
    entries.length,
    showingResult ? draw.spinSlotCount : undefined,
    batch.maxParticipants,
  );
  const figures = slotFigures(draw, batch);
  const button = joinButtonState(draw.spinning, batch, balance);

  // A pull refreshes the batch and the user's profile together, and the returned promise settles
  // when both are done. The slot bar's width is taken over total, so 3 of 10 gives 30%. A total of
  // 0 is divided as 1 to avoid NaN, and the cap at 100 keeps the bar inside its track.
  return (
    <PullToRefresh
      onRefresh={() =>
        Promise.all([
          queryClient.invalidateQueries({ queryKey: luckyDrawKeys.batch() }),
          queryClient.invalidateQueries({ queryKey: luckyDrawKeys.userProfile() }),
        ])
      }
    >
      <div className="mx-auto grid max-w-3xl justify-items-center gap-6 px-4 py-6">
        <header className="grid w-full gap-3 text-center">
          <h1 className="text-2xl font-black text-amber-300">Lucky Draw ကံစမ်းရန်</h1>
          <p data-testid="draw-sentence" className="text-sm text-white/80">
            ကံထူးရှင်က ဘယ်သူဖြစ်နိုင်မလဲ? မြန်မာငွေ <span className="font-bold text-amber-300">{batch.ticketPrice}</span>{" "}
            ကျပ် နဲ့ <strong>{batch.batchName}</strong> ကို ရရှိနိုင်ပါတယ်။ ပါ၀င်သူ {figures.total} ယောက်ထဲက ကံကောင်းသူဖြစ်လိုပါက
            ကံစမ်းလိုက်ပါ။
          </p>
          <div className="grid gap-1.5 rounded-xl bg-white/5 p-3">
            <div className="flex items-center justify-between gap-2 text-sm">
              <span className="flex items-center gap-1.5 text-white/70">
                <Users className="size-4" aria-hidden="true" />
                အခန်းတွင်း Slot နေရာယူမှု
              </span>
              <strong data-testid="draw-slots" lang="en">
                {figures.taken} / {figures.total} Slots
              </strong>
            </div>
            <div className="h-2 overflow-hidden rounded-full bg-white/10" aria-hidden="true">
              <div
                className="h-full rounded-full bg-gradient-to-r from-amber-500 to-yellow-300 transition-[width]"
                style={{ width: `${Math.min(100, (figures.taken / (figures.total || 1)) * 100)}%` }}
              />
            </div>
          </div>
        </header>

        <LuckyDrawWheel
          entries={entries}
          slices={slices}
          rotation={draw.rotation}
          spinning={draw.spinning}
          revealed={draw.revealed}
        />

        <LuckyDrawJoinDialog
          batch={batch}
          trigger={
            <Button
              size="lg"
              disabled={!button.enabled}
              className="min-w-64 bg-amber-500 font-bold text-black hover:bg-amber-400"
            >
              {button.label}
            </Button>
          }
        />

        <div className="w-full">
          <LatestLuckyDrawWinners />
        </div>
      </div>
    </PullToRefresh>
  );
}
