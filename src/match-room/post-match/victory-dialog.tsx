/*
 * Greets the winner with a modal that shows both sides, the net gain and the total, and sets off
 * fireworks when it opens. The greeting hook decides when it is open, the shared rules work out
 * the amounts from the entry fee, and a query supplies the win rate. Taunts and the rematch go out
 * through the parent's callbacks, and each of those sections is drawn only when its callback is
 * given.
 */
import { useQuery } from "@tanstack/react-query";
import { Flame, TrendingUp } from "lucide-react";
import { useEffect } from "react";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "@/ui/dialog";
import { userStatsQueryOptions } from "../api";
import { modeFacts } from "../mode-facts";
import { launchVictoryFireworks } from "./fireworks";
import { PostMatchAvatar } from "./post-match-avatar";
import { deviceNumber, OPPONENT_FALLBACK, victoryAmounts, winRateText } from "./post-match-rules";
import { RematchButton } from "./rematch-button";
import { TauntSection } from "./taunt-section";
import { useGreetOnce } from "./use-greet-once";
import "./post-match.css";

export interface VictoryDialogProps {
  myPlayerName: string;
  /**
   * Null is allowed: the avatar then has no address to draw and falls back to the first letter of
   * the name.
   */
  myAvatarUrl: string | null;
  /**
   * In a one-a-side mode the first name is shown, with a fallback word if the list is empty. In
   * other modes only the length matters, so five names give a count of 5.
   */
  opponentNames: string[];
  /**
   * Only the first entry is read, and only in a one-a-side mode; it belongs to the first opponent
   * name, so both lists need the same order.
   */
  opponentAvatarUrls?: Array<string | null>;
  /**
   * The fee of this one player, from which both amounts are derived. A value that is not finite
   * counts as 0 in those amounts.
   */
  entryFee: number;
  matchMode: string;
  roomId: string;
  /**
   * Halves the net gain and changes the wording: a fee of 2000 gives a net of 1000 and a total of
   * 3000, against 2000 and 4000 for an ordinary win.
   */
  isReadyTimeoutWin?: boolean;
  /**
   * Changes only the two texts beside the total; the amounts are worked out in the same way.
   */
  isCardMatch?: boolean;
  onSendTaunt?: (text: string, emoji: string) => void;
  onRematchRequest?: () => void;
  isRematchRequested?: boolean;
  /** A rematch vote waits for the player's answer: the greeting steps aside until it ends. */
  isRematchVoteOpen?: boolean;
}

/**
 * Glyphs repeat, so the index serves as the React key, which is stable because the list never
 * changes. The index also places each star: number 3 sits at 44% from the left and 21% from the
 * top (111 modulo 90) and starts 0.9 s late. The last of the eight lands at 92% from the left, so
 * a much longer list would run off the edge.
 */
const STARS = ["✦", "✧", "★", "✦", "✧", "★", "✦", "✧"];

export function VictoryDialog({
  myPlayerName,
  myAvatarUrl,
  opponentNames,
  opponentAvatarUrls = [],
  entryFee,
  matchMode,
  roomId,
  isReadyTimeoutWin = false,
  isCardMatch = false,
  onSendTaunt,
  onRematchRequest,
  isRematchRequested = false,
  isRematchVoteOpen = false,
}: VictoryDialogProps) {
  // The open value combines the hook's own state with the vote: a waiting vote hides the dialog
  // without resetting that state, so the greeting can return when the vote ends. A new rematch
  // request does close it.
  const [open, setOpen] = useGreetOnce("victory", roomId, isRematchRequested, isRematchVoteOpen);
  // Requested as soon as the component renders, before the greeting delay has passed. The dialog
  // does not wait for it: while the data is missing or the rate is not a finite number, the text
  // is null and the line is left out.
  const stats = useQuery(userStatsQueryOptions());
  const winRate = winRateText(stats.data?.winRate);
  const { net, total } = victoryAmounts(entryFee, isReadyTimeoutWin);
  // Chooses between a person and a team for the losing side. A team gets a null picture and its
  // head count as the name, so the avatar for two opponents shows the character 2.
  const solo = modeFacts(matchMode).solo;

  // Tied to the open value, so the effects start when the dialog appears and not at mounting, and
  // other renders while it stays open do not start them again. The promise is not awaited because
  // the launcher catches a failed library import or refused sound itself.
  useEffect(() => {
    if (open) void launchVictoryFireworks();
  }, [open]);

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent className="post-match-victory max-h-[92dvh] max-w-sm overflow-y-auto border-amber-400/60 text-center">
        <div aria-hidden="true" className="pointer-events-none absolute inset-0 overflow-hidden">
          {STARS.map((star, index) => (
            <span
              key={index}
              className="post-match-star absolute text-amber-200/70"
              style={{
                left: `${8 + index * 12}%`,
                top: `${(index * 37) % 90}%`,
                animationDelay: `${index * 0.3}s`,
              }}
            >
              {star}
            </span>
          ))}
        </div>
        <p className="text-5xl" aria-hidden="true">
          🏆
        </p>
        <DialogTitle className="text-3xl font-black text-amber-300" lang="en">
          VICTORY!
        </DialogTitle>
        <DialogDescription className="text-amber-100">
          {isReadyTimeoutWin ? "ပြိုင်ဘက် Ready မနှိပ်၍ အော်တို နိုင်သည်" : "အနိုင်ရရှိသည်"}
        </DialogDescription>
        {isReadyTimeoutWin && (
          <p className="mx-auto rounded-full bg-amber-500/20 px-3 py-1 text-xs text-amber-200">
            ပြိုင်ဘက် Ready မနှိပ်၍ အော်တိုနိုင် (၅၀% ဆုကြေး ရရှိသည်)
          </p>
        )}
        {winRate && (
          <p className="mx-auto flex items-center gap-1 text-sm font-bold text-orange-300" lang="en">
            <Flame className="size-4" aria-hidden="true" />
            {winRate}
          </p>
        )}

        <div className="flex items-center justify-around gap-2">
          <div className="flex flex-col items-center gap-1">
            <span className="relative">
              <PostMatchAvatar url={myAvatarUrl} name={myPlayerName} size={52} />
              <span className="absolute -top-2 -right-2" aria-hidden="true">
                👑
              </span>
            </span>
            <span className="text-xs text-amber-300" lang="en">
              Winner
            </span>
            <span className="max-w-24 truncate text-sm font-semibold">{myPlayerName}</span>
          </div>
          <span className="font-black" lang="en">
            VS
          </span>
          <div className="flex flex-col items-center gap-1 opacity-60 grayscale">
            <span className="relative">
              <PostMatchAvatar
                url={solo ? (opponentAvatarUrls[0] ?? null) : null}
                name={solo ? (opponentNames[0] ?? OPPONENT_FALLBACK) : String(opponentNames.length)}
                size={52}
              />
              <span className="absolute -top-2 -right-2" aria-hidden="true">
                💀
              </span>
            </span>
            <span className="text-xs">{solo ? "ရှုံးသူ" : "ရှုံးအသင်း"}</span>
            <span className="max-w-24 truncate text-sm font-semibold">
              {solo ? (opponentNames[0] ?? OPPONENT_FALLBACK) : `${opponentNames.length} ဦး`}
            </span>
          </div>
        </div>

        <div className="flex items-center justify-between rounded-lg bg-green-950/60 p-3 text-start">
          <div>
            <p className="text-xs text-green-200">အသားတင် အမြတ် (Net Profit)</p>
            <p className="text-xl font-black text-green-300" data-testid="victory-net">
              +{deviceNumber(net)} Ks
            </p>
          </div>
          <TrendingUp className="size-6 text-green-300" aria-hidden="true" />
        </div>
        <div className="flex items-center gap-2 rounded-lg bg-white/5 p-2 text-sm">
          <img src="/icons/ticket.png" alt="" width={24} height={24} />
          <span lang="en">Winner Bonus Tickets</span>
          <span className="ms-auto rounded-full bg-green-500/20 px-2 text-xs text-green-300" lang="en">
            Reward Claimed
          </span>
        </div>
        <div className="flex items-center justify-between gap-2 rounded-lg bg-white/5 p-2 text-start text-sm">
          <div>
            <p className="text-xs text-white/70">
              {isCardMatch ? "စုစုပေါင်း ရရှိသည့် ဆုကြေး" : "ဝင်ကြေး အပါအဝင် စုစုပေါင်း သင်ရရှိငွေ"}
            </p>
            <p className="font-bold" data-testid="victory-total">
              {deviceNumber(total)} Ks
            </p>
          </div>
          <span className="text-xs text-white/70">
            {isCardMatch ? "(Room Card Pass)" : `(ဝင်ကြေး: ${deviceNumber(entryFee)} Ks)`}
          </span>
        </div>
        <div className="flex justify-between rounded-lg bg-white/5 p-2 text-sm" lang="en">
          <span>User Security</span>
          <span>5%</span>
        </div>

        {onSendTaunt && <TauntSection onSendTaunt={onSendTaunt} />}
        {onRematchRequest && <RematchButton requested={isRematchRequested} onPress={onRematchRequest} />}
        <Button type="button" onClick={() => setOpen(false)}>
          ကောင်းပါပြီ!
        </Button>
      </DialogContent>
    </Dialog>
  );
}
