/*
 * Lets a player join or create a Vive & Dode lobby from the live screen. The hook owns the dialog
 * state and sends both requests, while the card and the two dialogs only draw what they are given
 * and report presses back. A press on a card's join button should go through the confirmation
 * before the join request is sent; creating goes from the opener through the form to its own
 * request. Both requests share one busy flag, and a successful one refreshes the wallet balance
 * and moves to the game screen.
 */
import { useQueryClient } from "@tanstack/react-query";
import { Loader2, Users } from "lucide-react";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { toast } from "sonner";
import { walletKeys } from "@/core/queries/wallet";
import { hookHideService } from "@/core/services/hook-hide-service";
import type { HookHideLobby, HookHideMode } from "@/core/types/hook-hide";
import { cn } from "@/core/utils";
import { MINI_GAME_ENTRY_FEES } from "@/mini-games";
import { Avatar, AvatarFallback, AvatarImage } from "@/ui/avatar";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "@/ui/dialog";
import { createFailureMessage, groupedKyat } from "../room-rules";
import {
  type Activity,
  createRefusal,
  isLobbyPlaying,
  LOBBY_LABELS,
  lobbyButton,
  lobbyPlayers,
  miniGameCreateRefusal,
  miniGameJoinRefusal,
} from "./activity-rules";

// The Vive & Dode side of the live lobby: its lobby cards, the join confirmation and the small create
// dialog. A lobby joined or created leads to the Vive & Dode screen, where the game runs.

const HOOK_HIDE_PATH = "/hook-hide";
/**
 * A missing name gives an empty string, and "aung" gives "AU".
 */
const initials = (name: string | undefined) => (name ?? "").slice(0, 2).toUpperCase();
/**
 * Any mode other than ONE_V_ONE reads as the five-player one.
 */
const modeShort = (mode: string) => (mode === "ONE_V_ONE" ? "၁v၁" : "၅ ယောက်");

/**
 * One object feeds the refusal checks, the balance test in the create form and the button rule of
 * each card.
 */
export interface MiniGameViewer extends Activity {
  userId: number | string | null;
  balance: number;
}

/** The state and handlers of the Vive & Dode entries, kept by the screen. */
export function useMiniGameEntries(viewer: MiniGameViewer) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const [createOpen, setCreateOpen] = useState(false);
  // Mode and fee live in the hook rather than in the dialog, so closing and reopening the form
  // keeps the last choice.
  const [mode, setMode] = useState<HookHideMode>("ONE_V_ONE");
  const [fee, setFee] = useState<number>(MINI_GAME_ENTRY_FEES[0]);
  const [creating, setCreating] = useState(false);
  // Holds the lobby as it was when the player pressed its card, not just its id. The confirmation
  // shows that copy, and the join checks its fee, even if the list has been refreshed since. Null
  // means no confirmation is open.
  const [confirming, setConfirming] = useState<HookHideLobby | null>(null);
  // Set only while a join request runs. It drives the spinner in the confirmation and is returned
  // so the matching card can show the same progress.
  const [joiningId, setJoiningId] = useState<number | null>(null);
  // A second press before the disabled button is drawn must not send a second request.
  const busy = useRef(false);
  // Marks the cached balance stale so that mounted readers fetch it again. The promise is dropped
  // on purpose: navigation does not wait for the new balance.
  const rereadWallet = () => void queryClient.invalidateQueries({ queryKey: walletKeys.balance() });

  // Refuses before the form opens; submitting runs its own check, as the player's activity may
  // change while the form is up.
  const openMiniGameCreate = () => {
    const refusal = createRefusal(viewer);
    if (refusal) toast.error(refusal);
    else setCreateOpen(true);
  };

  // Runs when the confirmation is accepted. The refusal is worked out from the current viewer, so
  // a balance or activity that changed since the card was pressed still counts. A failed request
  // leaves the confirmation open for another try.
  const joinMiniGameLobby = async (lobby: HookHideLobby) => {
    const refusal = miniGameJoinRefusal(viewer, viewer.balance, lobby.entryFee);
    if (refusal) {
      toast.error(refusal);
      return;
    }
    // The flag is shared with lobby creation, so a join can't start while a create request is
    // pending, nor the other way round. It is taken after the refusal check, because that early
    // return does not pass through the finally block that releases it.
    if (busy.current) return;
    busy.current = true;
    setJoiningId(lobby.lobbyId);
    try {
      const reply = await hookHideService.joinLobby(lobby.lobbyId);
      // Either flag counts as having got in: the reply may describe a match already running or a
      // lobby still waiting. Without one of them the confirmation stays open and no navigation
      // happens.
      if (reply?.data?.is_active_match || reply?.data?.is_lobby) {
        toast.success("Mini Game Lobby သို့ ဝင်ရောက်ပြီးပါပြီ။");
        rereadWallet();
        setConfirming(null);
        void navigate(HOOK_HIDE_PATH);
      }
    } catch (error) {
      toast.error(createFailureMessage(error, "Lobby သို့ ဝင်ရောက်၍ မရနိုင်ပါ။"));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block every
      // later join and create until the hook is mounted again.
      busy.current = false;
      setJoiningId(null);
    }
  };

  // Follows the same steps as the join, but its refusal check gets no balance or fee. The form
  // covers that side by disabling its button when the balance is below the fee.
  const createMiniGameLobby = async () => {
    const refusal = miniGameCreateRefusal(viewer);
    if (refusal) {
      toast.error(refusal);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setCreating(true);
    try {
      const reply = await hookHideService.createLobby({ mode, entryFee: fee });
      // Needs both the flag and the lobby itself before the form closes and the player is moved
      // on.
      if (reply?.data?.is_lobby && reply.data.lobby) {
        toast.success("Mini Game Lobby ထောင်ပြီးပါပြီ။ ကစားသမားများကို စောင့်ဆိုင်းနေပါသည်...");
        setCreateOpen(false);
        rereadWallet();
        void navigate(HOOK_HIDE_PATH);
      }
    } catch (error) {
      toast.error(createFailureMessage(error, "Mini Game Lobby ထောင်၍ မရနိုင်ပါ။"));
    } finally {
      busy.current = false;
      setCreating(false);
    }
  };

  // askToJoin is the state setter itself, so calling it with a lobby only opens the confirmation;
  // the request waits for the second press.
  return {
    openMiniGameCreate,
    joiningId,
    askToJoin: setConfirming,
    dialogs: (
      <>
        <MiniGameJoinConfirmDialog
          lobby={confirming}
          joining={joiningId !== null}
          onClose={() => setConfirming(null)}
          onConfirm={(lobby) => void joinMiniGameLobby(lobby)}
        />
        <MiniGameCreateDialog
          open={createOpen}
          onOpenChange={setCreateOpen}
          mode={mode}
          onMode={setMode}
          fee={fee}
          onFee={setFee}
          balance={viewer.balance}
          creating={creating}
          onCreate={() => void createMiniGameLobby()}
        />
      </>
    ),
  };
}

/**
 * The player's own lobby gets a button straight to the game screen, whatever the join rule says
 * about disabling. Any other lobby hands itself to onJoin.
 */
export function MiniGameLobbyCard({
  lobby,
  viewer,
  joiningId,
  onJoin,
}: {
  lobby: HookHideLobby;
  viewer: MiniGameViewer;
  joiningId: number | null;
  onJoin: (lobby: HookHideLobby) => void;
}) {
  const navigate = useNavigate();
  // The joining label is drawn as a spinner, and the other labels are looked up as text.
  const button = lobbyButton(lobby, { ...viewer, joiningId });
  // A playing lobby is shown as full from maxPlayers alone: with a maximum of 5 it reads 5 / 5,
  // without consulting the player count.
  const playing = isLobbyPlaying(lobby);
  return (
    <article
      // As the room cards: no wider than its column, whatever the host's name.
      className="grid min-w-0 grid-cols-1 gap-3 rounded-xl border border-sky-500/40 bg-card p-4"
      data-testid="mini-game-card"
    >
      <div className="flex items-center gap-3">
        <Avatar>
          {lobby.hostAvatar && <AvatarImage src={lobby.hostAvatar} referrerPolicy="no-referrer" />}
          <AvatarFallback>{initials(lobby.hostName)}</AvatarFallback>
        </Avatar>
        <div className="min-w-0 flex-1">
          <p className="truncate font-semibold">{lobby.hostName} ၏ အခန်း</p>
          <p className="text-sm text-muted-foreground">ဝင်ကြေး: {groupedKyat(lobby.entryFee)} MMK</p>
        </div>
      </div>
      <div className="flex flex-wrap gap-1 text-xs">
        {button.own && <span className="rounded bg-emerald-600 px-1.5 text-white">သင့်အခန်း</span>}
        {playing && <span className="rounded bg-amber-600 px-1.5 text-white">ကစားနေသည်</span>}
        <span className="rounded bg-sky-700 px-1.5 text-white">Mini ({modeShort(lobby.mode)})</span>
      </div>
      <p className="text-sm">
        အခြေအနေ:{" "}
        {playing
          ? `${lobby.maxPlayers} / ${lobby.maxPlayers} (လူစုံပြီ)`
          : `${lobbyPlayers(lobby)} / ${lobby.maxPlayers} Players`}
      </p>
      {button.own ? (
        <Button
          type="button"
          className="bg-emerald-600 text-white hover:bg-emerald-700"
          onClick={() => void navigate(HOOK_HIDE_PATH)}
        >
          အခန်းထဲသို့ သွားရန်
        </Button>
      ) : (
        <Button type="button" disabled={button.disabled} onClick={() => onJoin(lobby)}>
          {button.label === "joining" ? (
            <Loader2 className="size-4 animate-spin" aria-label="Joining" />
          ) : (
            <>
              {button.label === "playing" && (
                <span aria-hidden="true" className="size-2 rounded-full bg-green-400" />
              )}
              {LOBBY_LABELS[button.label]}
            </>
          )}
        </Button>
      )}
    </article>
  );
}

/**
 * Has no open flag of its own: a non-null lobby opens it, and clearing that lobby through onClose
 * shuts it.
 */
function MiniGameJoinConfirmDialog({
  lobby,
  joining,
  onClose,
  onConfirm,
}: {
  lobby: HookHideLobby | null;
  /**
   * Disables only the confirm button. Closing the dialog during a join does not cancel the
   * request, so a successful reply still navigates.
   */
  joining: boolean;
  onClose: () => void;
  onConfirm: (lobby: HookHideLobby) => void;
}) {
  return (
    <Dialog open={lobby !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-sm">
        <DialogHeader>
          <Users className="size-8 text-sky-400" aria-hidden="true" />
          <DialogTitle>Mini Game အခန်းသို့ ဝင်ရောက်ရန် အတည်ပြုပါ</DialogTitle>
          <DialogDescription>အောက်ပါ Mini Game (Vive & Dode) အခန်းသို့ ဝင်ရောက်ရန် သေချာပါသလား?</DialogDescription>
        </DialogHeader>
        {lobby && (
          <dl className="grid grid-cols-2 gap-1 text-sm">
            <dt>အခန်းပိုင်ရှင်:</dt>
            <dd>{lobby.hostName}</dd>
            <dt>ကစားမည့် ပုံစံ:</dt>
            <dd>{lobby.mode === "ONE_V_ONE" ? "၁v၁ Mode" : "၅ ယောက် Mode"}</dd>
            <dt>ဝင်ကြေးငွေ:</dt>
            <dd>{groupedKyat(lobby.entryFee)} MMK</dd>
          </dl>
        )}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            မဝင်သေးပါ
          </Button>
          <Button type="button" disabled={joining} onClick={() => lobby && onConfirm(lobby)}>
            {joining ? <Loader2 className="size-4 animate-spin" aria-label="Joining" /> : "သေချာသည် ဝင်ရောက်မည်"}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The player counts in these lines must agree with the numbers used for the prize total in the
 * create form.
 */
const MODES: Array<{ value: HookHideMode; title: string; line: string }> = [
  { value: "ONE_V_ONE", title: "၁v၁ ပွဲစဉ်", line: "ကစားသမား ၂ ယောက်" },
  { value: "FIVE_PLAYERS", title: "၅ ယောက်ပွဲ", line: "ကစားသမား ၅ ယောက်" },
];

/**
 * Fully controlled: mode, fee and visibility come from the hook, and each press goes back through
 * a callback. Fees above the balance are dimmed but can still be picked, which then disables the
 * create button.
 */
function MiniGameCreateDialog({
  open,
  onOpenChange,
  mode,
  onMode,
  fee,
  onFee,
  balance,
  creating,
  onCreate,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  mode: HookHideMode;
  onMode: (mode: HookHideMode) => void;
  fee: number;
  onFee: (fee: number) => void;
  balance: number;
  creating: boolean;
  onCreate: () => void;
}) {
  // A balance equal to the fee is enough. While a request runs, the spinner takes precedence over
  // the low-balance text.
  const short = balance < fee;
  // Multiplied by the fee for the total shown: a fee of 500 gives 1,000 for two players and 2,500
  // for five.
  const players = mode === "ONE_V_ONE" ? 2 : 5;
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Mini Game (Vive & Dode) အခန်းထောင်မည်</DialogTitle>
        </DialogHeader>
        <fieldset className="grid gap-2">
          <legend className="mb-1 text-sm font-medium">ပွဲစဉ်ပုံစံ ရွေးချယ်ပါ</legend>
          <div className="grid grid-cols-2 gap-2">
            {MODES.map((option) => (
              <Button
                key={option.value}
                type="button"
                variant={mode === option.value ? "default" : "outline"}
                aria-pressed={mode === option.value}
                className="h-auto flex-col"
                onClick={() => onMode(option.value)}
              >
                <span>{option.title}</span>
                <span className="text-xs">{option.line}</span>
              </Button>
            ))}
          </div>
        </fieldset>
        <fieldset className="grid gap-2">
          <legend className="mb-1 text-sm font-medium">ဝင်ကြေး ရွေးချယ်ပါ</legend>
          <div className="grid grid-cols-2 gap-2">
            {MINI_GAME_ENTRY_FEES.map((amount) => (
              <Button
                key={amount}
                type="button"
                variant={fee === amount ? "default" : "outline"}
                aria-pressed={fee === amount}
                className={cn(amount > balance && "opacity-60")}
                onClick={() => onFee(amount)}
              >
                {amount} MMK
              </Button>
            ))}
          </div>
        </fieldset>
        <p className="text-sm">
          ဆုကြေးငွေ စုစုပေါင်း: <strong>{groupedKyat(fee * players)}</strong> MMK
        </p>
        <Button type="button" disabled={creating || short} onClick={onCreate}>
          {creating ? (
            <Loader2 className="size-4 animate-spin" aria-label="Creating" />
          ) : short ? (
            "လက်ကျန်ငွေ မလုံလောက်ပါ"
          ) : (
            "အခန်းထောင်မည် (Create Lobby)"
          )}
        </Button>
      </DialogContent>
    </Dialog>
  );
}
