/*
 * Confirms that a player wants to leave, sends the leave, and has the queries it changes read
 * again. While the call is out the dialog can be neither closed nor confirmed again. A failure is
 * told by a toast and leaves the dialog open for another try.
 */
import { useQueryClient } from "@tanstack/react-query";
import { DoorOpen } from "lucide-react";
import { type ReactElement, useRef, useState } from "react";
import { toast } from "sonner";
import {
  AlertDialog,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
} from "@/ui/alert-dialog";
import { Button } from "@/ui/button";
import { keysAfterLeave, leaveRoom } from "../api";
import { replyMessage } from "../reply-message";
import type { RecordId } from "../types";

export interface LeaveRoomDialogProps {
  roomId: RecordId;
  trigger: ReactElement;
  /**
   * Called last, after the re-reads and the close; a failed leave or a dismissed dialog does not
   * call it.
   */
  onSuccess?: () => void;
}

/** A player gives up a seat before the match; the server refunds the entry fee. */
export function LeaveRoomDialog({ roomId, trigger, onSuccess }: LeaveRoomDialogProps) {
  const queryClient = useQueryClient();
  const [open, setOpen] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // Set in the same moment as the press, so a double click sends one leave even before the button
  // is drawn as loading.
  const sending = useRef(false);

  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    setLeaving(true);
    try {
      await leaveRoom(roomId);
      toast.success("အခန်းမှ ထွက်လိုက်ပါပြီ။ ပွဲဝင်ကြေး ပြန်အမ်းပေးလိုက်ပါပြီ။");
      // Awaited before the close, so what lies behind the dialog no longer shows the old seat when
      // it goes.
      await Promise.all(keysAfterLeave().map((queryKey) => queryClient.invalidateQueries({ queryKey })));
      setOpen(false);
      onSuccess?.();
    } catch (failure) {
      toast.error(replyMessage(failure, "အခန်းမှ ထွက်၍ မရပါ။"));
    } finally {
      // Runs after success and failure alike, so the buttons come back in both cases.
      sending.current = false;
      setLeaving(false);
    }
  };

  return (
    <AlertDialog open={open} onOpenChange={(next) => !leaving && setOpen(next)}>
      <AlertDialogTrigger asChild>{trigger}</AlertDialogTrigger>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle className="flex items-center gap-2" lang="en">
            <DoorOpen className="size-5" aria-hidden="true" /> Confirm Leave Room
          </AlertDialogTitle>
          <AlertDialogDescription>
            ဤ Match Room မှ ထွက်ရန် သေချာပါသလားဗျာ? ထွက်လိုက်ပါက သင်၏ ပွဲဝင်ကြေးကို Wallet ထဲသို့ အလိုအလျောက် ပြန်အမ်းပေးမည် ဖြစ်ပါသည်။
          </AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <Button type="button" variant="outline" disabled={leaving} onClick={() => setOpen(false)}>
            မထွက်တော့ပါ
          </Button>
          {/* A plain button: the kit's action would close the confirmation before the leave is known. */}
          <Button type="button" variant="destructive" loading={leaving} onClick={() => void confirm()}>
            သေချာသည်၊ ထွက်မည်
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
