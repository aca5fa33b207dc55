/*
 * Lets the user enter the lucky draw with their own game profile or with another account looked up
 * by player and server ID. The selection, the typed IDs and the lookup result are gathered into
 * one choice, which decides whether the confirm button is enabled and what request is sent.
 * Confirming passes through the notification permission prompt before the join is posted. A
 * successful join updates the cached batch and wallet balance, then closes and resets the dialog.
 */
import { type UseQueryResult, useMutation, useQueryClient } from "@tanstack/react-query";
import { CheckCheck, Loader2, Ticket } from "lucide-react";
import { useRef, useState } from "react";
import { toast } from "sonner";
import type { GameProfile } from "@/core/queries/game-profile";
import { walletKeys } from "@/core/queries/wallet";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { cn } from "@/core/utils/cn";
import { replyMessage } from "@/core/utils/reply-message";
import { Button } from "@/ui/button";
import { Checkbox } from "@/ui/checkbox";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "@/ui/dialog";
import { Input } from "@/ui/input";
import { joinLuckyDraw, type LuckyDrawBatch, type LuckyDrawJoinRequest, luckyDrawKeys } from "../draw-api";
import { confirmEnabled, type JoinChoice, joinRequest, takesLastSlot } from "./join-rules";
import { useAccountLookup } from "./use-account-lookup";

/**
 * The parent owns the open flag, the batch and the profile query. This component only asks for the
 * dialog to open or close through onOpenChange.
 */
export interface JoinDialogBodyProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  batch: LuckyDrawBatch;
  profile: UseQueryResult<GameProfile | null>;
}

/**
 * Wraps the join request together with its cache updates. The success handler is awaited by the
 * mutation, so isPending stays true, and the dialog stays locked, until the refreshes below have
 * finished.
 */
function useJoin(batch: LuckyDrawBatch, onJoined: () => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: LuckyDrawJoinRequest) => joinLuckyDraw(batch.id, request),
    onSuccess: async () => {
      // The last slot is handled apart because reading the batch again at this point could disturb
      // the coming draw. With 9 of 10 taken, the cached copy goes to 10 and is marked as joined.
      // The id check leaves the cache alone if another batch has arrived in the meantime.
      if (takesLastSlot(batch)) {
        // The batch is not read again until the draw's own re-read; it shows the user's slot at once
        // so its join button cannot send a second join meanwhile.
        queryClient.setQueryData<LuckyDrawBatch | null>(luckyDrawKeys.batch(), (shown) =>
          shown && shown.id === batch.id
            ? { ...shown, alreadyJoined: true, currentCount: shown.currentCount + 1 }
            : shown,
        );
        // Only the balance is read again. Invalidating the batch key here would fetch the batch
        // and overwrite the values just set.
        await queryClient.invalidateQueries({ queryKey: walletKeys.balance() });
      } else {
        // With slots still free after this join, the server's own count is fetched, side by side
        // with the balance.
        await Promise.all([
          queryClient.invalidateQueries({ queryKey: luckyDrawKeys.batch() }),
          queryClient.invalidateQueries({ queryKey: walletKeys.balance() }),
        ]);
      }
      toast.success("Successfully joined the lucky draw!");
      onJoined();
    },
    // A failure only shows the message. The dialog stays open with its selection and IDs, so the
    // user can try again.
    onError: (error) => {
      toast.error(replyMessage(error, "Something went wrong"));
    },
  });
}

export function JoinDialogBody({ open, onOpenChange, batch, profile }: JoinDialogBodyProps) {
  const [useOwnProfile, setUseOwnProfile] = useState(true);
  const [playerId, setPlayerId] = useState("");
  const [serverId, setServerId] = useState("");
  const lookup = useAccountLookup(playerId, serverId);
  // A ref rather than state, because it changes at once. The pending flag read during a render
  // would still be false for a second click that comes before the next render.
  const joiningNow = useRef(false);

  // The selection and IDs are cleared only after a successful join. Cancelling just asks the
  // parent to close.
  const join = useJoin(batch, () => {
    onOpenChange(false);
    setUseOwnProfile(true);
    setPlayerId("");
    setServerId("");
  });

  // The button and the request are both worked out from this one object, so what is enabled is
  // also what gets sent.
  const choice: JoinChoice = {
    useOwnProfile,
    profile: profile.data,
    playerId,
    serverId,
    status: lookup.status,
    checking: lookup.checking,
    name: lookup.name,
  };
  const joining = join.isPending;

  const confirm = () => {
    // Repeats the button's own condition and adds the ref, so a call that slips in before the
    // button is redrawn as disabled goes no further.
    if (joiningNow.current || !confirmEnabled(choice, joining)) return;
    // Built before the prompt, so the account that was confirmed is the one sent, even if the
    // fields change while the prompt is open.
    const request = joinRequest(choice);
    if (!request) return;
    // The join is sent from the callback, so nothing is posted unless the prompt calls it.
    void useContextualNotiStore.getState().promptPermission("LUCKYDRAW", () => {
      // Checked again because two confirms can both pass the first check while the prompt is open,
      // as the ref is set only here. Clearing it on settling allows another try after a failure.
      if (joiningNow.current) return;
      joiningNow.current = true;
      join.mutate(request, { onSettled: () => (joiningNow.current = false) });
    });
  };

  const data = profile.data;
  // While a join is pending, a request to close is dropped and only one to open passes, so Escape
  // or a click outside cannot hide a running join. The two checkboxes act as a pair of radio
  // buttons: each handler sets its own side whatever the new value, so clicking the ticked one
  // leaves it ticked.
  return (
    <Dialog open={open} onOpenChange={(next) => (!joining || next) && onOpenChange(next)}>
      <DialogContent className="bg-[#1E0A0F] text-white">
        <DialogHeader>
          <DialogTitle lang="en">LUCKY DRAW ENTER</DialogTitle>
          <DialogDescription className="text-white/70">
            ကံစမ်းမဲအစီအစဉ်တွင် ပါဝင်ရန် သင်၏ဂိမ်းအချက်အလက်များကို အောက်တွင်ရွေးချယ်အတည်ပြုပေးပါ။
          </DialogDescription>
        </DialogHeader>
        {profile.isPending ? (
          <div className="grid gap-3" aria-hidden="true">
            <div className="h-20 animate-pulse rounded-xl bg-white/10" />
            <div className="h-20 animate-pulse rounded-xl bg-white/10" />
          </div>
        ) : profile.isError ? (
          <p role="alert" className="text-red-300">
            ⚠️ ဂိမ်းပရိုဖိုင်ရယူရာတွင် အမှားတစ်ခုရှိနေပါသည်။
          </p>
        ) : (
          <>
            <div
              role="presentation"
              onClick={() => setUseOwnProfile(true)}
              className={cn(
                "flex cursor-pointer items-center gap-3 rounded-xl border p-3",
                useOwnProfile ? "border-amber-400 bg-amber-500/10" : "border-white/10 opacity-50",
              )}
            >
              <Checkbox
                id="current-profile"
                name="current-profile"
                aria-label="Current game profile"
                checked={useOwnProfile}
                onCheckedChange={() => setUseOwnProfile(true)}
              />
              <span className="grid min-w-0 flex-1">
                <span className="truncate font-semibold">{data?.playerName || "မသိရှိရသေးပါ"}</span>
                <span lang="en" className="text-xs text-white/70 whitespace-pre">
                  {data?.gameId
                    ? `ID: ${data.gameId}  |  SERVER: ${data.serverId ?? ""}`
                    : "No Active Profile"}
                </span>
              </span>
              {useOwnProfile && <CheckCheck className="size-5 text-amber-300" aria-hidden="true" />}
            </div>
            <div
              className={cn(
                "grid gap-3 rounded-xl border p-3",
                !useOwnProfile ? "border-amber-400 bg-amber-500/10" : "border-white/10 opacity-50",
              )}
            >
              <div className="flex items-center gap-3">
                <Checkbox
                  id="other-profile"
                  name="other-profile"
                  checked={!useOwnProfile}
                  onCheckedChange={() => setUseOwnProfile(false)}
                />
                <label htmlFor="other-profile" className="cursor-pointer font-semibold">
                  အခြားသော Game Account သုံးမည်
                </label>
              </div>
              {!useOwnProfile && (
                <>
                  <div className="grid grid-cols-2 gap-2">
                    <Input
                      aria-label="Player ID"
                      placeholder="Player ID"
                      inputMode="numeric"
                      value={playerId}
                      onChange={(e) => setPlayerId(e.target.value)}
                    />
                    <Input
                      aria-label="Server ID"
                      placeholder="Server ID"
                      inputMode="numeric"
                      value={serverId}
                      onChange={(e) => setServerId(e.target.value)}
                    />
                  </div>
                  <p aria-live="polite" className="min-h-5 text-sm">
                    {lookup.checking ? (
                      <span className="flex items-center gap-1.5 text-white/70">
                        <Loader2 className="size-4 animate-spin" aria-hidden="true" />
                        <span lang="en">Searching Server...</span>
                      </span>
                    ) : lookup.status === "valid" ? (
                      <span className="flex items-center gap-1.5 text-emerald-300">
                        {lookup.name}
                        <CheckCheck className="size-4" aria-hidden="true" />
                      </span>
                    ) : lookup.status === "invalid" ? (
                      <span className="text-red-300">ဂိမ်းအကောင့် ရှာမတွေ့ပါ။ ID ပြန်စစ်ပါ။</span>
                    ) : null}
                  </p>
                </>
              )}
            </div>
            <DialogFooter>
              <Button variant="outline" disabled={joining} onClick={() => onOpenChange(false)}>
                CANCEL
              </Button>
              <Button
                disabled={!confirmEnabled(choice, joining)}
                onClick={confirm}
                className="bg-amber-500 font-bold text-black hover:bg-amber-400"
              >
                {joining ? (
                  <Loader2 className="animate-spin" aria-hidden="true" />
                ) : (
                  <Ticket aria-hidden="true" />
                )}
                CONFIRM JOIN
              </Button>
            </DialogFooter>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
