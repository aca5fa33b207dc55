/*
 * Asks staff for a reason, sends the cancel of the room, and has the queries it touches read
 * again. The form's submit event starts it, and the dialog is held open until the call and the
 * re-reads are over. Both outcomes are told by a toast; only success closes the dialog and empties
 * the reason.
 */
import { useQueryClient } from "@tanstack/react-query";
import { AlertTriangle } from "lucide-react";
import { type ReactElement, useRef, useState } from "react";
import { toast } from "sonner";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from "@/ui/dialog";
import { Label } from "@/ui/label";
import { Textarea } from "@/ui/textarea";
import { keysAfterStaffCancel, staffCancelRoom } from "../api";
import { replyMessage } from "../reply-message";
import type { RecordId } from "../types";

export interface AdminCancelRoomDialogProps {
  roomId: RecordId;
  /**
   * Drawn through asChild, so it must be one element that accepts the click handler and ref given
   * to it.
   */
  trigger: ReactElement;
}

/** Staff cancel a room that is not settled, with a reason; the server refunds every player. */
export function AdminCancelRoomDialog({ roomId, trigger }: AdminCancelRoomDialogProps) {
  const queryClient = useQueryClient();
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState("");
  const [submitting, setSubmitting] = useState(false);
  // Guards the call itself: two submits before the next draw would both still read submitting as
  // false.
  const sending = useRef(false);
  // Carries the room id, so a label finds its own field when several of these dialogs share a
  // page.
  const fieldId = `cancel-reason-${String(roomId)}`;

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      // A refusal by the server throws here, which skips the success toast and leaves the typed
      // reason in place.
      await staffCancelRoom(roomId, reason);
      toast.success("ပွဲစဉ်အား ဖျက်သိမ်းပြီး ကစားသမားများထံ လောင်းကြေးငွေ အလိုအလျောက် ပြန်အမ်းပေးလိုက်ပါပြီ။");
      // The keys are read again side by side, and the dialog stays busy until the last of them is
      // done.
      await Promise.all(
        keysAfterStaffCancel(roomId).map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
      setOpen(false);
      setReason("");
    } catch (failure) {
      toast.error(replyMessage(failure, "ပွဲစဉ် ဖျက်သိမ်း၍ မရပါ"));
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  return (
    <Dialog open={open} onOpenChange={(next) => !submitting && setOpen(next)}>
      <DialogTrigger asChild>{trigger}</DialogTrigger>
      <DialogContent className="max-w-md">
        <form
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            // Stops the browser's own form post, which would reload the page and drop the call.
            event.preventDefault();
            void submit();
          }}
        >
          <DialogHeader>
            <DialogTitle className="flex items-center gap-2 text-red-300" lang="en">
              <AlertTriangle className="size-5" aria-hidden="true" /> Cancel Match & Refund
            </DialogTitle>
            <DialogDescription>
              Match Room #{String(roomId)} အား ဖျက်သိမ်း (CANCELLED) မည်ဖြစ်ပြီး ကစားသမားအားလုံး၏ Wallet ထဲသို့
              လောင်းကြေးငွေများ ပြန်အမ်းပေးပါမည်။
            </DialogDescription>
          </DialogHeader>
          <div className="flex flex-col gap-2">
            <Label htmlFor={fieldId}>ဖျက်သိမ်းရသည့် အကြောင်းပြချက် (Reason for cancellation)</Label>
            <Textarea
              id={fieldId}
              required
              rows={3}
              value={reason}
              onChange={(event) => setReason(event.target.value)}
              placeholder="အကြောင်းပြချက် ရေးသားပါ (ဥပမာ - စည်းကမ်းဖောက်ဖျက်မှုကြောင့် ပွဲဖျက်သည်)..."
            />
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" disabled={submitting} onClick={() => setOpen(false)}>
              မလုပ်တော့ပါ
            </Button>
            <Button type="submit" variant="destructive" loading={submitting}>
              ပွဲဖျက်ပြီး ငွေပြန်အမ်းမည်
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
