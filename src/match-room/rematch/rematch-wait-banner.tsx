/*
 * Tells players of a finished room that a rematch is waiting, with a count of those who accepted
 * and a button to call it off. It combines the parent's flag for the player's own request with the
 * invitation held in the shared rematch store, and draws nothing unless one of them applies.
 */
import { Clock, Swords } from "lucide-react";
import { useRematchStore } from "@/core/stores/rematch-store";
import { sameId } from "@/core/utils/ids";
import { Button } from "@/ui/button";
import type { MatchRoom } from "../types";
import { rematchCountText } from "./room-rematch-rules";

export interface RematchWaitBannerProps {
  room: MatchRoom;
  requested: boolean;
  onDecline: () => void;
}

/** While a settled room's rematch waits for every player. */
export function RematchWaitBanner({ room, requested, onDecline }: RematchWaitBannerProps) {
  const invitation = useRematchStore((state) => state.rematchInvitation);
  // The store holds one invitation, which may belong to another room; one whose old room is not
  // this room counts as none.
  const mine = invitation !== null && sameId(invitation.oldRoomId, room.id) ? invitation : null;
  // A request alone is enough to show the banner. Without an invitation the count then starts from
  // the mode, 1 / 4 for TWO_VS_TWO.
  if (room.status !== "FINISHED" || (!requested && !mine)) return null;
  return (
    <section
      aria-label="Rematch"
      className="flex flex-col gap-2 rounded-xl border border-violet-400/50 bg-violet-950/50 p-4"
    >
      <div className="flex flex-wrap items-center gap-2">
        <Swords className="size-5 text-violet-300" aria-hidden="true" />
        <p className="font-bold">မကြေပွဲ စိန်ခေါ်ထားပါသည်</p>
        <span className="ms-auto flex items-center gap-1 rounded-full bg-white/10 px-2 py-0.5 text-xs">
          <Clock className="size-3 animate-spin" aria-hidden="true" />
          {rematchCountText(mine, String(room.matchMode))}
        </span>
      </div>
      <p className="text-sm text-white/80">ကစားသမား အားလုံး လက်ခံသည်အထိ စောင့်ဆိုင်းနေပါသည်...</p>
      <Button type="button" variant="outline" onClick={onDecline}>
        မကြေပွဲ ပယ်ဖျက်မည် (Cancel)
      </Button>
    </section>
  );
}
