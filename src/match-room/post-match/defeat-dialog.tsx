/*
 * Shows the losing player a modal with both sides of the match and the entry fee lost. The
 * greeting hook owns the open state and decides when the dialog first appears; the dialog's own
 * dismissal and the button at the bottom close it through the same setter. The wording of the
 * other side and the number format come from the shared post-match rules.
 */
import { Skull } from "lucide-react";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "@/ui/dialog";
import { deviceNumber, otherSideText } from "./post-match-rules";
import { RematchButton } from "./rematch-button";
import { useGreetOnce } from "./use-greet-once";

export interface DefeatDialogProps {
  myPlayerName: string;
  /** The winners. */
  opponentNames: string[];
  /**
   * A positive amount: the dialog writes the minus sign itself, so 2000 reads as -2,000 where the
   * device groups digits with commas.
   */
  entryFee: number;
  /**
   * Decides how the winners are named. ONE_VS_ONE shows the first name, FIVE_VS_FIVE with five
   * names shows the count 5, and a mode the table lacks is treated as five a side, so it shows a
   * count too.
   */
  matchMode: string;
  roomId: string;
  /**
   * Without this callback the rematch button is not drawn.
   */
  onRematchRequest?: () => void;
  isRematchRequested?: boolean;
  /** A rematch vote waits for the player's answer: the greeting steps aside until it ends. */
  isRematchVoteOpen?: boolean;
}

export function DefeatDialog({
  myPlayerName,
  opponentNames,
  entryFee,
  matchMode,
  roomId,
  onRematchRequest,
  isRematchRequested = false,
  isRematchVoteOpen = false,
}: DefeatDialogProps) {
  // The kind is part of the storage key, so room 12 is remembered as defeat_shown_12, apart from a
  // victory greeting for the same room. The open value returned is already false while a vote
  // waits.
  const [open, setOpen] = useGreetOnce("defeat", roomId, isRematchRequested, isRematchVoteOpen);
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent className="max-w-sm border-red-500/60 text-center">
        <Skull className="mx-auto size-12 animate-pulse text-red-400" aria-hidden="true" />
        <DialogTitle className="text-3xl font-black text-red-400" lang="en">
          DEFEAT
        </DialogTitle>
        <DialogDescription>ရှုံးနိမ့်ခဲ့သည်</DialogDescription>
        <div className="flex items-center justify-around gap-2">
          <div className="flex flex-col items-center">
            <span className="text-xs text-white/70">ရှုံးသူ (You)</span>
            <span className="max-w-28 truncate font-semibold">{myPlayerName}</span>
          </div>
          <span className="font-black" lang="en">
            VS
          </span>
          <div className="flex flex-col items-center">
            <span className="text-xs text-white/70">နိုင်သူ</span>
            <span className="max-w-28 truncate font-semibold">{otherSideText(matchMode, opponentNames)}</span>
          </div>
        </div>
        <div className="rounded-lg bg-red-950/60 p-3">
          <p className="text-xs text-red-200">ဆုံးရှုံးသွားသော ဝင်ကြေး</p>
          <p className="text-xl font-black text-red-300" data-testid="defeat-fee">
            -{deviceNumber(entryFee)} Ks
          </p>
        </div>
        {onRematchRequest && <RematchButton requested={isRematchRequested} onPress={onRematchRequest} />}
        <Button type="button" variant="outline" onClick={() => setOpen(false)}>
          ပိတ်မည်
        </Button>
      </DialogContent>
    </Dialog>
  );
}
