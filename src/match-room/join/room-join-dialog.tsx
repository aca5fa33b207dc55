/*
 * Draws the form for joining a room and takes a press of its submit button through to a seat. The
 * submit handler asks joinRefusal for a reason to stop, and otherwise hands join to the
 * notification prompt, which gets it as a callback. join sends the request, has the room and the
 * viewer's current room read again, then closes and empties the form. Failures of either kind end
 * up in the one error line.
 */
import { useQueryClient } from "@tanstack/react-query";
import { AlertTriangle, DoorOpen, FileCheck, Lock } from "lucide-react";
import { type ReactElement, useRef, useState } from "react";
import { roomKeys } from "@/core/queries/room";
import { useAuthStore } from "@/core/stores/auth-store";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { RulesDialog, useRulesConsent } from "@/shell/rules-dialog";
import { Button } from "@/ui/button";
import { Checkbox } from "@/ui/checkbox";
import { DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { joinRoom, matchRoomKeys } from "../api";
import { replyMessage } from "../reply-message";
import { RoomFormDialog } from "../room-form-dialog";
import type { RecordId } from "../types";
import { isNewLevelCapped, JOIN_TEXTS, joinRefusal, joinRequestBody } from "./join-rules";

export interface RoomJoinDialogProps {
  roomId: RecordId;
  isPrivateRoom: boolean;
  entryFee: number;
  isCardMatch: boolean;
  /** The room's mode, so the consent is given to that mode's rules. */
  matchMode?: string;
  /**
   * Opens the dialog; a "Join Match" button is drawn when none is given.
   */
  trigger?: ReactElement;
}

/** Taking a seat from the room screen itself: consent, password, then the join; the screen re-reads. */
export function RoomJoinDialog({
  roomId,
  isPrivateRoom,
  entryFee,
  isCardMatch,
  matchMode,
  trigger,
}: RoomJoinDialogProps) {
  const queryClient = useQueryClient();
  const user = useAuthStore((state) => state.user);
  const promptPermission = useContextualNotiStore((state) => state.promptPermission);
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState("");
  const [consent, setConsent] = useState(false);
  const [error, setError] = useState("");
  const [submitting, setSubmitting] = useState(false);
  // Changes at once, while submitting is seen only after the next draw; a second call between the
  // two stops here.
  const sending = useRef(false);
  // The hook is given setConsent and supplies the handlers of the checkbox and the rules button as
  // well as the dialog's props, so a tick passes through it and does not set the state directly.
  const rules = useRulesConsent(setConsent);
  // Worked out on each draw: a fee of 5,000 in a money room caps a user of level "NONE" or a
  // missing user. It disables the submit button, shows the warning, and is checked again at the
  // submit.
  const capped = isNewLevelCapped(user, { isCardMatch, entryFee });

  const join = async () => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      await joinRoom(roomId, joinRequestBody(isPrivateRoom, password));
      // The room first, so the screen shows the seat before the current room follows.
      await queryClient.invalidateQueries({ queryKey: matchRoomKeys.detail(roomId) });
      // Both re-reads are awaited, so the form stays busy and open until the queries in use have
      // been fetched again.
      await queryClient.invalidateQueries({ queryKey: roomKeys.mine() });
      setOpen(false);
      // The component can outlive its open dialog, so the password and consent are emptied by
      // hand. This happens only after a join; after a failure they stay for another try.
      setPassword("");
      setConsent(false);
    } catch (failure) {
      setError(replyMessage(failure, JOIN_TEXTS.failed));
    } finally {
      // Lowered on both outcomes; otherwise one failed join would block every later press.
      sending.current = false;
      setSubmitting(false);
    }
  };

  return (
    <RoomFormDialog
      open={open}
      onOpenChange={(next) => {
        // The dialog may not close while a join is out, since its error would then have no place
        // to show.
        if (!next && submitting) return;
        setError("");
        setOpen(next);
      }}
      trigger={
        trigger ?? (
          <Button>
            <DoorOpen aria-hidden="true" /> Join Match
          </Button>
        )
      }
      contentClassName="max-w-md"
      onSubmit={() => {
        setError("");
        // Checked before the prompt, so a refused form neither asks for the permission nor sends.
        // With no consent and a blank password in a private room, the consent text comes first and
        // the password text only at the next press.
        const refusal = joinRefusal({ capped, consent, isPrivateRoom, password });
        if (refusal) {
          setError(refusal);
          return;
        }
        // join is passed on, not called here. It catches its own failures and shows them in the
        // form.
        void promptPermission("MATCH", join);
      }}
      onCancel={() => setOpen(false)}
      busy={submitting}
      cancelText="ပယ်ဖျက်မည်"
      submitText="အတည်ပြုမည်"
      submitDisabled={capped}
    >
      <DialogHeader>
        <DialogTitle className="flex items-center gap-2" lang="en">
          {isPrivateRoom ? (
            <Lock className="size-5" aria-hidden="true" />
          ) : (
            <DoorOpen className="size-5" aria-hidden="true" />
          )}
          {isPrivateRoom ? "Join Private Room" : "Join Match Room"}
        </DialogTitle>
        <DialogDescription>
          Match Room #{String(roomId)} တွင် ပါဝင်ကစားရန် အောက်ပါအချက်အလက်များကို ဖြည့်စွက်ပေးပါ။
        </DialogDescription>
      </DialogHeader>

      {isPrivateRoom && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`room-password-${String(roomId)}`}>Room Password</Label>
          <div className="relative">
            <Lock
              className="absolute top-1/2 left-3 size-4 -translate-y-1/2 text-white/60"
              aria-hidden="true"
            />
            <Input
              id={`room-password-${String(roomId)}`}
              type="password"
              autoComplete="off"
              className="ps-9"
              placeholder="Enter room password"
              value={password}
              disabled={submitting}
              onChange={(event) => setPassword(event.target.value)}
            />
          </div>
        </div>
      )}

      <div className="flex items-start gap-3 rounded-lg bg-white/5 p-3">
        <Checkbox
          id="adminRule"
          checked={consent}
          disabled={submitting}
          onCheckedChange={(checked) => rules.onCheckedChange(checked === true)}
          className="mt-1"
        />
        <div className="flex flex-col gap-1 text-sm">
          <button
            type="button"
            onClick={rules.askForRules}
            className="flex items-center gap-1 text-start font-semibold text-sky-300 underline"
          >
            <FileCheck className="size-4 shrink-0" aria-hidden="true" />
            <span lang="en"> Admin Rules & Regulations (ဖတ်ရန် နှိပ်ပါ)</span>
          </button>
          <Label htmlFor="adminRule" className="leading-relaxed font-normal">
            ကျွန်ုပ်သည် စနစ်မှ သတ်မှတ်ထားသော ကြေးပွဲစည်းကမ်းများနှင့် Admin ၏ ဆုံးဖြတ်ချက်များကို တစ်သွေမတိမ်း လိုက်နာရန် သဘောတူပါသည်။
          </Label>
        </div>
        <RulesDialog {...rules.dialogProps} matchMode={matchMode} />
      </div>

      {capped && (
        <p className="flex items-start gap-2 text-xs leading-relaxed text-amber-300">
          <AlertTriangle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
          {JOIN_TEXTS.newLevelWarning}
        </p>
      )}
      {error && (
        <p role="alert" className="flex items-start gap-2 text-sm text-red-300">
          <AlertTriangle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
          {error}
        </p>
      )}
    </RoomFormDialog>
  );
}
