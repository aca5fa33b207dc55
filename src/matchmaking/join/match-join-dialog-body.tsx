/*
 * Shows a room's terms in a dialog and sends the join request once the player accepts. On each
 * render `joinFacts` weighs the room against the stored wallet and user, and `canAccept` combines
 * the result with password, consent and progress to switch the accept button. Accepting goes
 * through the notification prompt, which is given the join as a callback. A successful join closes
 * the dialog, refreshes balance and user, then moves to the room; a failed one shows a message,
 * closes and refreshes the room lists.
 */
import { useQueryClient } from "@tanstack/react-query";
import { Gift, Globe, KeyRound, Lock, Swords } from "lucide-react";
import { useCallback, useId, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { toast } from "sonner";
import { apiClient } from "@/core/api/client";
import { walletKeys } from "@/core/queries/wallet";
import { useAuthStore } from "@/core/stores/auth-store";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import type { MatchRoomSummary } from "@/core/types/match";
import { cn } from "@/core/utils";
import { RulesDialog, useRulesConsent } from "@/shell/rules-dialog";
import { TicketExchangeDialog } from "@/shell/ticket-exchange";
import { Button } from "@/ui/button";
import { Checkbox } from "@/ui/checkbox";
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Input } from "@/ui/input";
import { AllHeroBadge, SameHeroBanner, SpecifiedMatchupBanner } from "../hero-rule-badges";
import {
  createdRoomPath,
  createFailureMessage,
  groupedKyat,
  LIVE_LIST_KEYS,
  modeLabel,
  roomMatchup,
} from "../room-rules";
import type { JoinRoomRequest } from "../types";
import { canAccept, isOneAgainstOneMode, joinFacts } from "./join-rules";

export interface MatchJoinDialogBodyProps {
  open: boolean;
  /**
   * Called with false on cancel and after a join, whether it succeeded or failed; the parent owns
   * the open state.
   */
  onOpenChange: (open: boolean) => void;
  room: MatchRoomSummary;
}

/**
 * Handed to `createFailureMessage` together with the caught error, as the text to fall back on.
 */
const JOIN_FAILED = "Something went wrong";

/**
 * Opens the ticket exchange on its room card tab, with the player's present counts passed in. The
 * price on the button is fixed text and is not computed from the room.
 */
function RoomCardExchange({ tickets, freeRoomCards }: { tickets: number; freeRoomCards: number }) {
  return (
    <TicketExchangeDialog
      defaultTab="ROOM_CARD"
      tickets={tickets}
      freeRoomCards={freeRoomCards}
      trigger={
        <Button type="button" variant="outline" className="w-full gap-2">
          <img src="/icons/room-card.png" alt="" className="size-5" />
          1,500 MMK ဖြင့် Room Card ဝယ်ယူ/လဲလှယ်မည်
        </Button>
      }
    />
  );
}

/**
 * The value sits in a flex row so that an icon and its text, as in the room type tile, line up.
 */
function Tile({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="rounded-lg border border-border bg-muted/40 p-2">
      <p className="text-xs text-muted-foreground">{label}</p>
      <div className="flex items-center gap-1 font-semibold">{children}</div>
    </div>
  );
}

/**
 * The checks run from the most specific rule to the free pick, and a mode that none of them knows
 * ends at the free-pick badge, so a room always shows some rule.
 */
function HeroRule({ room }: { room: MatchRoomSummary }) {
  if (room.heroRuleMode === "SPECIFIED_MATCHUP") {
    // `userSide` comes after the spread and so wins over a side from `roomMatchup`. The person
    // joining faces the creator, hence the opponent's wording.
    return <SpecifiedMatchupBanner {...roomMatchup(room)} userSide="OPPONENT" />;
  }
  // A SAME room without a hero has nothing to name in the banner and falls through to the
  // free-pick badge.
  if (room.heroRuleMode === "SAME" && room.requiredHero) {
    return <SameHeroBanner heroName={room.requiredHero} matchMode={room.mode} />;
  }
  return (
    <div className="grid gap-1">
      <AllHeroBadge preferencedRole={room.preferencedRole} matchMode={room.mode} />
      {room.preferencedRole && (
        <p className="text-xs">
          <strong>{room.preferencedRole}</strong> Role သက်ဆိုင်ရာ Hero များသာ ကိုင်ခွင့်ရှိသည်။
        </p>
      )}
    </div>
  );
}

/** The join dialog itself, loaded when first opened; the typed password and the consent outlive a close. */
export function MatchJoinDialogBody({ open, onOpenChange, room }: MatchJoinDialogBodyProps) {
  const user = useAuthStore((state) => state.user);
  const wallet = useWalletStore((state) => state.wallet);
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const [joining, setJoining] = useState(false);
  // The ref blocks a second join at once, while `joining` changes only with the next render. Two
  // quick clicks could both see the old state, but the second finds the ref already set.
  const joiningRef = useRef(false);
  const [password, setPassword] = useState("");
  const [consent, setConsent] = useState(false);
  // The hook is given the consent setter, and the checkbox reports to the hook instead of setting
  // consent directly, so the rules dialog can take part in the decision.
  const rules = useRulesConsent(setConsent);
  const passwordId = useId();
  // Recomputed on every render, so a change of wallet or user in the stores shows up in the alerts
  // and the button without an effect.
  const facts = joinFacts(room, wallet, user);
  const isPrivate = room.isPrivate === true;
  // Converted the same way as in `joinFacts`, so the fee shown is the fee that was checked. Null
  // and text that is not a number become 0, while "3000" becomes 3000.
  const fee = Number(room.entryFee ?? 0) || 0;
  const enabled = canAccept(facts, { joining, isPrivate, password, consent });

  // The order matters: lock, post, then either unlock on failure or keep the lock and leave for
  // the room.
  const join = useCallback(async () => {
    if (joiningRef.current) return;
    joiningRef.current = true;
    setJoining(true);
    // A public room sends "" even if something was typed earlier. A private room sends the
    // password as typed, outer blanks included; `canAccept` trims only to see whether it is blank.
    const body: JoinRoomRequest = { password: isPrivate ? password : "", isAcceptAdminRule: true };
    try {
      // Encoding keeps an id with a slash or a question mark inside its one path segment.
      await apiClient.post(`/match-room/${encodeURIComponent(room.id)}/join`, body);
    } catch (error) {
      toast.error(createFailureMessage(error, JOIN_FAILED));
      // The ref and the state must both be released, or a later attempt would stop at the guard
      // above or find the button off.
      joiningRef.current = false;
      setJoining(false);
      onOpenChange(false);
      // The lists may still show a room that can no longer be joined, so they are marked stale.
      // Nothing waits for them, as the dialog is already closing.
      for (const queryKey of LIVE_LIST_KEYS) void queryClient.invalidateQueries({ queryKey });
      return;
    }
    // Joining stays set: the screen is left for the room's own.
    onOpenChange(false);
    // Waiting here lets active balance and user queries refetch before the room opens. By default
    // `invalidateQueries` does not reject when a refetch fails, so such a failure does not stop
    // the move.
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: walletKeys.balance() }),
      queryClient.invalidateQueries({ queryKey: ["user-me"] }),
    ]);
    // The path can be empty, and then no navigation takes place.
    const path = createdRoomPath(room);
    if (path) void navigate(path);
  }, [isPrivate, navigate, onOpenChange, password, queryClient, room]);

  const accept = () => {
    // `enabled` belongs to the last render, so the ref is asked as well to cover a click that
    // comes before the next one.
    if (!enabled || joiningRef.current) return;
    // `getState()` reads the store at click time without subscribing the dialog to it. The join is
    // passed as a callback so that the prompt comes first.
    void useContextualNotiStore.getState().promptPermission("MATCH", join);
  };

  // One element serves both card alerts; they exclude each other through `welcomeOnly`, so it is
  // drawn at most once. Without a signed-in user the ticket count is 0.
  const exchange = <RoomCardExchange tickets={user?.tickets ?? 0} freeRoomCards={facts.free} />;

  // The card and cash alerts are hidden while joining, so that figures changing during the join do
  // not raise a warning. With 0 free and 2 welcome cards in a 2v2 card room, `welcomeOnly` picks
  // the first card alert; with no cards at all the second one shows. The close handler cancels the
  // default return of focus.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        className="max-w-md"
        aria-describedby={undefined}
        onCloseAutoFocus={(event) => event.preventDefault()}
        data-testid="match-join-dialog"
      >
        <div
          aria-hidden="true"
          className={cn("h-1 rounded-full", facts.cardMatch ? "bg-purple-500" : "bg-red-500")}
        />
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2" lang="en">
            <Swords className="size-5" aria-hidden="true" />
            Arena Confirmation
          </DialogTitle>
        </DialogHeader>
        <div className="grid gap-3 text-sm">
          {facts.cardMatch && (
            <section className="grid gap-1 rounded-lg border border-purple-500/40 bg-purple-500/10 p-3">
              <div className="flex items-center gap-2">
                <img src="/icons/room-card.png" alt="" className="size-8" />
                <span className="font-semibold">1,500 MMK Room Card</span>
                <span className="rounded bg-purple-600 px-1.5 text-xs text-white">Room Pass</span>
              </div>
              <p>ဤပွဲသည် Room Card လက်မှတ်ဖြင့် ယှဉ်ပြိုင်ရသော ပွဲဖြစ်ပါသည်။ (1x Room Card နှုတ်ယူမည် ဖြစ်ပါသည်)</p>
              <p>
                လဲလှယ်မှု: {wallet.cardBuyToday ?? ""}/{wallet.cardDailyLimit ?? ""}
              </p>
              <p>ဝယ်ယူထားသော Card: {facts.free} စောင်</p>
              {facts.welcome > 0 && (
                <p className="flex items-center gap-1">
                  <Gift className="size-4" aria-hidden="true" />
                  Welcome Card (3v3/5v5 သီးသန့်): {facts.welcome} စောင်
                </p>
              )}
            </section>
          )}
          {facts.cardMatch && facts.welcomeOnly && !joining && (
            <div role="alert" className="grid gap-2 rounded-lg border border-amber-500/50 p-3 text-amber-200">
              <p>
                စစဖွင့်စဥ် ရရှိသော Welcome Room Card ဖြင့် 1v1 သို့မဟုတ် 2v2 ပွဲစဉ်များကို ဆော့ကစား၍မရပါ။ (3v3 သို့မဟုတ် 5v5
                ပွဲစဉ်များတွင်သာ ဆော့ကစားနိုင်ပါသည်။)
              </p>
              {exchange}
            </div>
          )}
          {facts.cardMatch && facts.noUsableCard && !facts.welcomeOnly && !joining && (
            <div role="alert" className="grid gap-2 rounded-lg border border-amber-500/50 p-3 text-amber-200">
              <p>သင့်ထံတွင် Free Room Card မရှိပါသဖြင့် ဤပွဲသို့ ဝင်ရောက်နိုင်မည် မဟုတ်ပါ။</p>
              {exchange}
            </div>
          )}
          {facts.shortOfCash && !joining && (
            <p role="alert" className="animate-pulse rounded-lg border border-red-500/50 p-2 text-red-300">
              Wallet ထဲတွင် ဝင်ကြေး ({groupedKyat(fee)} Ks) မလုံလောက်ပါ။
            </p>
          )}
          {!isOneAgainstOneMode(room.mode) && (
            <p className="font-mono text-xs">
              ROOM ID: <span>#{room.id}</span>
            </p>
          )}
          <div className="grid grid-cols-2 gap-2">
            <Tile label="ပွဲအမျိုးအစား">{modeLabel(room.mode)}</Tile>
            <Tile label="Room Type">
              {isPrivate ? (
                <>
                  <Lock className="size-4" aria-hidden="true" /> Private
                </>
              ) : (
                <>
                  <Globe className="size-4" aria-hidden="true" /> Public
                </>
              )}
            </Tile>
            <Tile label="ဝင်ကြေး">{groupedKyat(fee)} Ks</Tile>
            <Tile label="ဆုကြေးငွေ">{groupedKyat(Number(room.prizePool ?? 0) || 0)} Ks</Tile>
          </div>
          {isPrivate && (
            <div className="grid gap-1">
              <label htmlFor={passwordId} className="flex items-center gap-1 font-medium">
                <KeyRound className="size-4" aria-hidden="true" />
                Room Password
              </label>
              <Input
                id={passwordId}
                type="password"
                autoComplete="off"
                placeholder="Password ထည့်ပါ..."
                value={password}
                onChange={(event) => setPassword(event.target.value)}
              />
            </div>
          )}
          <HeroRule room={room} />
          <p className="text-amber-200">
            <strong>သတိပေးချက်:</strong> သတ်မှတ်ချိန်အတွင်း Report မတင်ပါက Warning (၁) ကြိမ်၊ (၂) ကြိမ်ပြည့်ပါက အကောင့် Ban
            ပါမည်။
          </p>
          <div className="flex items-start gap-2">
            <Checkbox
              id="rules-agree"
              checked={consent}
              onCheckedChange={(checked) => rules.onCheckedChange(checked === true)}
            />
            <label htmlFor="rules-agree" className="leading-relaxed">
              ဤပွဲစဉ်၏{" "}
              <button
                type="button"
                className="text-amber-300 underline"
                onClick={(event) => {
                  // The button sits inside the checkbox's label, so the default action is
                  // cancelled to keep a click on the rules link from also ticking the box.
                  event.preventDefault();
                  rules.askForRules();
                }}
              >
                စည်းကမ်းချက်များကို
              </button>{" "}
              ဖတ်ရှုသဘောတူပါသည်။
            </label>
          </div>
          {facts.capped && (
            <p role="alert" className="text-red-300">
              <strong>သတိပေးချက်:</strong> သင်သည် <strong>New Level</strong> ဖြစ်သောကြောင့် ဝင်ကြေး ၃,၀၀၀
              ကျပ်ထက်ကျော်လွန်သော ပွဲစဉ်များကို ဆော့ကစားခွင့်မရှိပါ။
            </p>
          )}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" disabled={joining} onClick={() => onOpenChange(false)}>
            ပယ်ဖျက်မည်
          </Button>
          <Button type="button" disabled={!enabled} onClick={accept}>
            {joining ? "Joining..." : "လက်ခံမည်"}
          </Button>
        </DialogFooter>
        <RulesDialog {...rules.dialogProps} matchMode={room.mode} />
      </DialogContent>
    </Dialog>
  );
}
