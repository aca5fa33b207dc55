/*
 * Shows the panel where points are spent on the wheel, and repaints the canvas whenever the hook
 * reports new items or a new rotation. usePrizeWheel owns loading, spinning and the result; this
 * component keeps only the list dialog's open flag and the canvas ref. A press calls the hook's
 * spin, whose animation frames change the rotation and so run the drawing effect. When the turn
 * ends, the hook opens the result and hands the remaining points to the parent.
 */
import { Eye, Loader2, RotateCw } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Button } from "@/ui/button";
import { CoinIcon, WheelHistoryLink } from "../rewards/reward-parts";
import { drawPrizeWheel } from "./draw-prize-wheel";
import { usePrizeWheel } from "./use-prize-wheel";
import { WheelPrizeListDialog, WheelResultDialog } from "./wheel-dialogs";
import { CANVAS_SIZE, SPIN_COST } from "./wheel-maths";

export interface MissionPrizeWheelProps {
  /**
   * The balance belongs to the parent and is never lowered here; the figure on screen changes only
   * when a new value is passed in.
   */
  userPoints: number;
  /**
   * Called once the wheel has stopped, not when the answer arrives, so the new balance does not
   * give the result away early.
   */
  onSpinCompleted: (remainingPoints: number) => void;
}

/** A spin of the mission-points wheel: the server picks the prize, the wheel only turns to it. */
export function MissionPrizeWheel({ userPoints, onSpinCompleted }: MissionPrizeWheelProps) {
  const wheel = usePrizeWheel(userPoints, onSpinCompleted);
  const [listOpen, setListOpen] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Exactly 100 points is enough: 99 gives true and a hint of 1 missing point, 100 gives false.
  // The hook's spin applies the same limit again.
  const short = userPoints < SPIN_COST;

  // No canvas is mounted while the items load, so the ref is null then and nothing is drawn.
  // Afterwards each animation frame sets a new rotation and causes one full repaint.
  useEffect(() => {
    const ctx = canvas.current?.getContext("2d");
    if (ctx) drawPrizeWheel(ctx, wheel.items, wheel.rotation);
  }, [wheel.items, wheel.rotation]);

  // The pointer is an element laid over the canvas, so it stays at twelve o'clock while the
  // drawing turns. CANVAS_SIZE fixes the bitmap's pixels, and the width classes only scale it. The
  // result is already stored when the turn starts, so resultOpen is what hides the prize until the
  // wheel stops; testing the result alone would reveal it at once.
  return (
    <section
      aria-labelledby="prize-wheel-title"
      className="grid gap-4 rounded-2xl border border-amber-500/30 bg-white/5 p-4"
    >
      <header className="grid gap-1">
        <span lang="en" className="flex items-center gap-1.5 text-xs font-semibold text-amber-300">
          <RotateCw className="size-3.5" aria-hidden="true" />
          Daily Lucky Draw Wheel
        </span>
        <h2 id="prize-wheel-title" lang="en" className="text-2xl font-bold">
          Lucky Draw <span className="text-amber-400">Wheel</span>
        </h2>
        <p className="text-sm text-white/70">Mission Points ၁၀၀ ဖြင့် ကံစမ်းမဲ Wheel ကို လှည့်လည်နိုင်ပါသည်။</p>
      </header>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <WheelHistoryLink className="text-sm" />
        <span className="flex items-center gap-2 rounded-lg bg-black/30 px-3 py-1.5 text-sm">
          <CoinIcon />
          <span className="text-white/70">လက်ကျန် Points</span>
          <strong data-testid="wheel-points">{userPoints} Pts</strong>
        </span>
      </div>
      {wheel.loading ? (
        <p role="status" className="flex items-center justify-center gap-2 py-10 text-white/70">
          <Loader2 className="size-5 animate-spin" aria-hidden="true" />
          Wheel ဆုများ ရယူနေပါသည်...
        </p>
      ) : (
        <div className="grid justify-items-center gap-3">
          <div className="relative">
            <span
              aria-hidden="true"
              className="absolute -top-3 left-1/2 z-10 flex -translate-x-1/2 flex-col items-center"
            >
              <span className="size-0 border-x-[12px] border-t-[20px] border-x-transparent border-t-amber-400" />
              <span className="-mt-1 size-2.5 rounded-full bg-amber-200" />
            </span>
            <canvas
              ref={canvas}
              width={CANVAS_SIZE}
              height={CANVAS_SIZE}
              role="img"
              aria-label={`Lucky Draw Wheel: ${wheel.items.map((item) => item.name).join(", ")}`}
              data-testid="prize-wheel"
              data-rotation={wheel.rotation}
              className="aspect-square w-[260px] max-w-[90vw] rounded-full min-[360px]:w-[300px] sm:w-[400px] md:w-[480px]"
            />
          </div>
          <Button
            onClick={() => void wheel.spin()}
            disabled={wheel.spinning || short}
            className="min-w-56 bg-amber-500 font-bold text-black hover:bg-amber-400"
          >
            {wheel.spinning ? (
              <Loader2 className="animate-spin" aria-hidden="true" />
            ) : (
              <RotateCw aria-hidden="true" />
            )}
            {wheel.spinning ? "Spinning Wheel..." : `Spin Wheel (${SPIN_COST} Pts)`}
          </Button>
          {short && !wheel.spinning && (
            <p className="text-sm text-white/70">
              Wheel လှည့်ရန် နောက်ထပ်{" "}
              <span className="font-bold text-amber-400">{SPIN_COST - userPoints} Points</span> လိုအပ်ပါသည်။
            </p>
          )}
          <Button variant="outline" onClick={() => setListOpen(true)}>
            <Eye aria-hidden="true" />
            ဆုကြေးစာရင်း ကြည့်ရန်
          </Button>
        </div>
      )}
      <WheelPrizeListDialog
        open={listOpen}
        onOpenChange={setListOpen}
        items={wheel.items}
        userPoints={userPoints}
      />
      {wheel.resultOpen && wheel.result && (
        <WheelResultDialog result={wheel.result} onClose={wheel.closeResult} />
      )}
    </section>
  );
}
