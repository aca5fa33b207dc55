/*
 * Two views without state of their own: one presents the answer of a finished spin, the other
 * lists the items on the wheel. The parent decides when each is visible, by mounting the first and
 * by passing `open` to the second. The result prints the answer's fields as they are, whereas each
 * list row first goes through safeColour and prizeListTexts for its tint and wording.
 */
import { Check, Trophy } from "lucide-react";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from "@/ui/dialog";
import { CoinIcon, PrizeIcon } from "../rewards/reward-parts";
import { safeColour, type WheelItem, type WheelSpinResult } from "../rewards/wheel-service";
import { prizeListTexts, SPIN_COST } from "./wheel-maths";

/** The won prize, over everything; only its button closes it. */
export function WheelResultDialog({ result, onClose }: { result: WheelSpinResult; onClose: () => void }) {
  // This is a plain fixed element, not the shared Dialog, so it has no handler for Escape or for
  // clicks on the backdrop. autoFocus moves the keyboard to the button on mount, so Enter accepts
  // the prize. The balance comes from the spin's answer and does not depend on the parent having
  // updated its own points.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="wheel-result-title"
      className="fixed inset-0 z-[9999] flex items-center justify-center bg-black/80 p-4 backdrop-blur-sm"
    >
      <div className="grid w-full max-w-sm justify-items-center gap-3 rounded-2xl border border-amber-400/40 bg-[#1E0A0F] p-6 text-center">
        <span className="flex size-20 items-center justify-center rounded-full border-4 border-amber-400 text-amber-300">
          <PrizeIcon type={result.prizeType} size={40} />
        </span>
        <span lang="en" className="text-xs font-bold tracking-widest text-amber-300 uppercase">
          Congratulation
        </span>
        <h2 id="wheel-result-title" className="text-xl font-bold">
          ဆုလက်ဆောင် ရရှိပါသည်
        </h2>
        <p className="text-sm text-white/80">{result.message}</p>
        <dl className="grid w-full gap-1 rounded-xl bg-white/5 p-3 text-sm">
          <div className="flex justify-between gap-2">
            <dt className="text-white/70">ဆုအမျိုးအစား:</dt>
            <dd className="font-semibold">{result.prizeName}</dd>
          </div>
          <div className="flex justify-between gap-2">
            <dt className="text-white/70">လက်ကျန် Points:</dt>
            <dd className="font-semibold">{result.remainingPoints} Pts</dd>
          </div>
        </dl>
        <Button autoFocus onClick={onClose} className="w-full bg-amber-500 text-black hover:bg-amber-400">
          <Check aria-hidden="true" />
          လက်ခံရယူမည်
        </Button>
      </div>
    </div>
  );
}

/**
 * Lists the prizes in array order; displayOrder is printed beside the name but does not sort
 * anything. The count in the title is the array's length, so items of an unknown type are
 * included, and an empty list shows 0 with no rows.
 */
export function WheelPrizeListDialog({
  open,
  onOpenChange,
  items,
  userPoints,
}: {
  open: boolean;
  /**
   * Receives the requested state when the dialog wants to close; nothing changes until the parent
   * passes a new `open`.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * MissionPrizeWheel passes the same array that it draws, so rows follow the slices clockwise
   * from slice 0.
   */
  items: readonly WheelItem[];
  /**
   * Shown next to the price only; the list does not compare the two.
   */
  userPoints: number;
}) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent closeLabel="ပိတ်မည်" className="max-h-[88dvh] bg-[#1E0A0F] text-white">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Trophy className="size-5 text-amber-400" aria-hidden="true" />
            Lucky Draw ဆုကြေးစာရင်း
            <span className="rounded-full bg-amber-500/20 px-2 text-xs text-amber-300">
              {items.length} မျိုး
            </span>
          </DialogTitle>
          <DialogDescription className="text-white/70">Wheel ပေါ်တွင် ကံစမ်းရယူနိုင်မည့် ဆုမဲများ</DialogDescription>
        </DialogHeader>
        <div className="flex items-center justify-between gap-2 rounded-lg bg-white/5 p-2 text-sm">
          <span className="flex items-center gap-1.5">
            <CoinIcon size={18} />
            လက်ကျန်: <strong>{userPoints} Pts</strong>
          </span>
          <span>
            ၁ ကြိမ် = <strong>{SPIN_COST} Pts</strong>
          </span>
        </div>
        <ul className="grid gap-2">
          {items.map((item) => {
            // The row appends two hex digits for opacity, so this must be in six-digit form:
            // #10B981 becomes #10B98160 for the border, about 38% opaque, and #10B98120 for the
            // background, about 13%. A named colour or rgb() would turn into invalid CSS.
            const colour = safeColour(item.colorHex, "#F59E0B");
            // Null for a prize type without texts; the row then keeps its icon and name and drops
            // both text spans. No locale is passed, so ticket amounts are grouped the way the
            // device does it.
            const texts = prizeListTexts(item);
            // The key is the id as text, so ids must differ as text too: 13 and "13" would clash.
            return (
              <li key={String(item.id)} className="flex items-center gap-3 rounded-lg bg-white/5 p-2">
                <span
                  className="relative flex size-11 shrink-0 items-center justify-center rounded-lg border"
                  style={{ borderColor: `${colour}60`, backgroundColor: `${colour}20` }}
                >
                  <PrizeIcon type={item.prizeType} size={22} />
                  <span
                    className="absolute -top-1 -right-1 size-2.5 rounded-full"
                    style={{ backgroundColor: colour }}
                  />
                </span>
                <span className="grid min-w-0 flex-1">
                  <span className="truncate font-semibold">
                    #{item.displayOrder ?? ""} {item.name}
                  </span>
                  {texts && <span className="text-xs text-white/70">{texts.typeLine}</span>}
                </span>
                {texts && <span className="shrink-0 text-sm font-bold text-amber-300">{texts.value}</span>}
              </li>
            );
          })}
        </ul>
        <DialogClose asChild>
          <Button variant="outline">ပိတ်မည်</Button>
        </DialogClose>
        <p className="text-center text-xs text-white/60">
          ဆုမဲများကို ကျပန်းစနစ် (Random System) ဖြင့် သမာသမတ်ကျစွာ တွက်ချက်ရွေးချယ်ပေးပါသည်
        </p>
      </DialogContent>
    </Dialog>
  );
}
