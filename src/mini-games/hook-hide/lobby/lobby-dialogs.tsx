/*
 * Three dialogs of the lobby screen: create a lobby, confirm joining one, confirm leaving one.
 * They keep no state of their own; the open flags, choices and busy flags live in the
 * HookHideLobbies model, and presses go back to it through its setters and its create, join and
 * leave actions. A dialog therefore closes only when the model's value changes.
 */
import { cn } from "@/core/utils/cn";
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "@/ui/alert-dialog";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "@/ui/dialog";
import { formatKyat, isOneVOne } from "../match-fields";
import { MINI_GAME_ENTRY_FEES, playersOfMode } from "../prize-rules";
import type { HookHideLobbies } from "./use-hook-hide-lobbies";

const panel = "border-white/15 bg-[#1c0808] text-white";

/**
 * The value goes to setCreateMode as it is and from there into playersOfMode for the prize total.
 * The player counts in the labels are plain text, so a change to playersOfMode has to be repeated
 * here by hand.
 */
const MODES = [
  { value: "ONE_V_ONE", title: "၁v၁ ပွဲစဉ်", players: "ကစားသမား ၂ ယောက်" },
  { value: "FIVE_PLAYERS", title: "၅ ယောက်ပွဲ", players: "ကစားသမား ၅ ယောက်" },
] as const;

/**
 * Offers the mode and the entry fee, shows the resulting prize total, and creates the lobby. The
 * total is the fee times the players of the mode: a fee of 1000 with two players gives 2000.
 */
export function HookHideCreateLobbyDialog({ model, balance }: { model: HookHideLobbies; balance: number }) {
  // A balance equal to the fee is enough: with a fee of 1000, a balance of 1000 may create and 999
  // may not. While short, the button is disabled and its label says that the balance is too low.
  const short = balance < model.createFee;
  return (
    <Dialog open={model.createOpen} onOpenChange={model.setCreateOpen}>
      <DialogContent className={cn(panel, "max-w-md")} closeLabel="Close">
        <DialogHeader>
          <DialogTitle>Lobby အခန်းအသစ်ထောင်မည်</DialogTitle>
        </DialogHeader>
        <fieldset className="grid gap-2">
          <legend className="mb-2 text-sm font-semibold">ပွဲစဉ်ပုံစံ ရွေးချယ်ပါ</legend>
          <div className="grid grid-cols-2 gap-2">
            {MODES.map((mode) => (
              <button
                key={mode.value}
                type="button"
                aria-pressed={model.createMode === mode.value}
                onClick={() => model.setCreateMode(mode.value)}
                className={cn(
                  "grid gap-1 rounded-xl border-2 p-3 text-start focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-amber-300",
                  model.createMode === mode.value ? "border-red-500 bg-red-500/15" : "border-white/15",
                )}
              >
                <span className="font-semibold">{mode.title}</span>
                <span className="text-xs text-white/70">{mode.players}</span>
              </button>
            ))}
          </div>
        </fieldset>
        <fieldset className="grid gap-2">
          <legend className="mb-2 text-sm font-semibold">ဝင်ကြေး ရွေးချယ်ပါ</legend>
          <div className="grid grid-cols-2 gap-2">
            {MINI_GAME_ENTRY_FEES.map((fee) => {
              const chosen = model.createFee === fee;
              // The same test as short above, made for each fee. A fee beyond the balance can
              // still be chosen, so the user can see its prize total. With a balance of 1500, a
              // fee of 1000 turns red when chosen, while 2000 is dimmed until chosen and then
              // turns amber, the state in which the create button is disabled.
              const above = fee > balance;
              return (
                <button
                  key={fee}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => model.setCreateFee(fee)}
                  className={cn(
                    "min-h-11 rounded-lg border-2 px-3 text-sm font-semibold focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-amber-300",
                    chosen && !above && "border-red-500 bg-red-500/15",
                    chosen && above && "border-amber-400 bg-amber-500/15",
                    !chosen && "border-white/15",
                    above && !chosen && "opacity-60",
                  )}
                >
                  {formatKyat(fee)} MMK
                </button>
              );
            })}
          </div>
        </fieldset>
        <p className="flex justify-between rounded-lg bg-white/5 p-3 text-sm">
          <span>ဆုကြေးငွေ စုစုပေါင်း:</span>
          <span className="font-bold">
            {formatKyat(model.createFee * playersOfMode(model.createMode))} MMK
          </span>
        </p>
        <Button
          loading={model.creating}
          disabled={short}
          onClick={() => void model.create()}
          className="bg-red-600 text-white hover:bg-red-500"
        >
          {model.creating ? null : short ? "လက်ကျန်ငွေ မလုံလောက်ပါ" : "အခန်းထောင်မည် (Create Lobby)"}
        </Button>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Confirms joining the lobby held in joinTarget, which serves both as the open flag and as the
 * data shown. The confirm button is a plain Button, so a press does not close the dialog by
 * itself; it stays until joinTarget becomes null. Any join under way disables the button, so a
 * second press cannot start another.
 */
export function HookHideJoinConfirmDialog({ model }: { model: HookHideLobbies }) {
  // Null means closed. The content is rendered only with a target, so the host name, mode and fee
  // are never read from null. A mode that isOneVOne rejects is labelled as the five-player one.
  const target = model.joinTarget;
  return (
    <AlertDialog
      open={target !== null}
      onOpenChange={(open) => {
        // Only closing is handled, since opening needs a lobby and happens by setting joinTarget
        // elsewhere.
        if (!open) model.setJoinTarget(null);
      }}
    >
      {target && (
        <AlertDialogContent className={panel}>
          <AlertDialogHeader>
            <AlertDialogTitle>အခန်းသို့ ဝင်ရောက်ရန် အတည်ပြုပါ</AlertDialogTitle>
            <AlertDialogDescription className="text-white/70">
              အောက်ပါ Mini Game အခန်းသို့ ဝင်ရောက်ရန် သေချာပါသလား?
            </AlertDialogDescription>
          </AlertDialogHeader>
          <dl className="grid gap-2 rounded-lg bg-white/5 p-3 text-sm">
            <div className="flex justify-between gap-3">
              <dt>အခန်းပိုင်ရှင်:</dt>
              <dd className="font-semibold">{target.hostName}</dd>
            </div>
            <div className="flex justify-between gap-3">
              <dt>ကစားမည့် ပုံစံ:</dt>
              <dd className="font-semibold">{isOneVOne(target.mode) ? "၁v၁ Mode" : "၅ ယောက် Mode"}</dd>
            </div>
            <div className="flex justify-between gap-3">
              <dt>ဝင်ကြေးငွေ:</dt>
              <dd className="font-semibold">{formatKyat(target.entryFee)} MMK</dd>
            </div>
          </dl>
          <AlertDialogFooter>
            <AlertDialogCancel className="text-white">မဝင်သေးပါ</AlertDialogCancel>
            <Button
              disabled={model.joiningLobbyId !== null}
              onClick={() => void model.join()}
              className="bg-red-600 text-white hover:bg-red-500"
            >
              သေချာသည် ဝင်ရောက်မည်
            </Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      )}
    </AlertDialog>
  );
}

/**
 * For the host, leaving deletes the room for everyone; for a guest it gives up one place. Both
 * texts promise that entry fees are returned, so they must stay true to what leaving does.
 */
const LEAVE_TEXTS = {
  host: {
    title: "အခန်းဖျက်သိမ်းရန် အတည်ပြုပါ",
    text: "သင်သည် ဖန်တီးထားသော အခန်းအား ဖျက်သိမ်းရန် သေချာပါသလား? ပါဝင်သူများ၏ ဝင်ကြေးငွေများကို ပြန်လည် ထုတ်ပေးမည် ဖြစ်ပါသည်။",
    confirm: "သေချာသည် ဖျက်မည်",
  },
  guest: {
    title: "အခန်းမှ ထွက်ခွာရန် အတည်ပြုပါ",
    text: "သင်သည် ဤ Mini Game အခန်းမှ ထွက်ခွာရန် သေချာပါသလား? ဝင်ကြေးငွေအား Balance သို့ ပြန်လည် ထည့်သွင်းပေးပါမည်။",
    confirm: "သေချာသည် ထွက်မည်",
  },
} as const;

/**
 * Asks before the user leaves the current lobby. The button shows its loading state while
 * model.leaving is set, and the dialog stays open until leaveOpen is cleared.
 */
export function HookHideLeaveConfirmDialog({ model, isHost }: { model: HookHideLobbies; isHost: boolean }) {
  // The role changes only the words. Host and guest both run the same model.leave(), which is
  // passed no role.
  const texts = isHost ? LEAVE_TEXTS.host : LEAVE_TEXTS.guest;
  return (
    <AlertDialog open={model.leaveOpen} onOpenChange={model.setLeaveOpen}>
      <AlertDialogContent className={panel}>
        <AlertDialogHeader>
          <AlertDialogTitle>{texts.title}</AlertDialogTitle>
          <AlertDialogDescription className="text-white/70">{texts.text}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel className="text-white">မဖျက်/မထွက်သေးပါ</AlertDialogCancel>
          <Button variant="destructive" loading={model.leaving} onClick={() => void model.leave()}>
            {texts.confirm}
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
