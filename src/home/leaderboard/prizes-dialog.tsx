/*
 * Draws a gift button and the dialog it opens, with one line per prize: a ringed place number, a
 * label and the amount. The rows come ready from the caller; nothing here filters or sorts them,
 * so they appear in the order given. With no rows the button still shows and opens an empty list,
 * so the caller decides whether to render it at all.
 */
import { Gift, Trophy } from "lucide-react";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from "@/ui/dialog";
import { boardKyat } from "../board-time";
import type { Place } from "./leaderboard-rules";

/**
 * Ring, fill and text colour of each place. The Record over Place makes the compiler ask for an
 * entry here when a place is added.
 */
export const PLACE_TONES: Record<Place, string> = {
  1: "border-yellow-400 bg-yellow-500/20 text-yellow-300",
  2: "border-slate-300 bg-slate-400/20 text-slate-200",
  3: "border-rose-400 bg-rose-500/20 text-rose-300",
};

/** The button that opens the prizes of the top places, and its dialog. */
export function LeaderboardPrizesDialog({ rows }: { rows: Array<{ place: Place; amount: number }> }) {
  // The place is the list key, so a place may occur only once in the rows, as in the result of
  // prizeRows.
  return (
    <Dialog>
      <DialogTrigger asChild>
        <Button className="bg-yellow-500 text-black hover:bg-yellow-400">
          <Gift aria-hidden="true" />
          Top Player များအတွက် ဆုကြေးများကြည့်ရန်
        </Button>
      </DialogTrigger>
      <DialogContent className="border-white/10 bg-[#1a0505] text-white">
        <DialogHeader>
          <Trophy className="size-8 text-yellow-400" aria-hidden="true" />
          <DialogTitle lang="en">Leaderboard Prizes</DialogTitle>
          <DialogDescription className="text-white/70">
            ကစားပွဲအဆင့်အလိုက် ထိပ်တန်းကစားသမားများအတွက် ချီးမြှင့်မည့် ဆုကြေးငွေများ
          </DialogDescription>
        </DialogHeader>
        <ul className="grid gap-2">
          {rows.map(({ place, amount }) => (
            <li
              key={place}
              className="flex items-center gap-3 rounded-lg border border-white/10 bg-white/5 p-3"
            >
              <span
                className={cn(
                  "flex size-8 shrink-0 items-center justify-center rounded-full border-2 font-bold",
                  PLACE_TONES[place],
                )}
              >
                {place}
              </span>
              <span className="flex-1 text-sm">Top {place} Player အတွက်ဆုကြေးငွေ</span>
              <span className="font-bold whitespace-nowrap">{boardKyat(amount)} Ks</span>
            </li>
          ))}
        </ul>
      </DialogContent>
    </Dialog>
  );
}
