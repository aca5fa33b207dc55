import { useMutation, useQueryClient } from "@tanstack/react-query";
import { type ReactElement, useRef, useState } from "react";
import { getErrorMessage } from "@/core/utils";
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
} from "@/ui/alert-dialog";
import { Button } from "@/ui/button";
import { toast } from "@/ui/toast";
import { cancelRoom, keysAfterCancel } from "./api";
import type { RecordId } from "./types";

export interface CancelRoomDialogProps {
  /** The control that opens the dialog. */
  trigger: ReactElement;
  roomId: RecordId;
}

/**
 * The creator's cancel of a room that has not started. The server refunds the entry fees; the new
 * status reaches the room screen by its topic or poll, and the marked reads refresh the rest.
 */
export function CancelRoomDialog({ trigger, roomId }: CancelRoomDialogProps) {
  const [open, setOpen] = useState(false);
  const queryClient = useQueryClient();
  // A second press before the busy state is drawn must not send a second cancel.
  const sending = useRef(false);
  const mutation = useMutation({
    mutationFn: () => cancelRoom(roomId),
    onSettled: () => {
      sending.current = false;
    },
    onSuccess: () => {
      toast.success("ပွဲစဉ်ကို ပယ်ဖျက်ပြီးပါပြီ။ ဝင်ကြေးများကို ပြန်အမ်းပေးပါမည်။", {
        description: "Room cancelled. Entry fees are refunded.",
      });
      setOpen(false);
      for (const queryKey of keysAfterCancel(roomId)) void queryClient.invalidateQueries({ queryKey });
    },
    onError: (error) => {
      toast.error(getErrorMessage(error, "ပွဲစဉ်ကို ပယ်ဖျက်၍ မရပါ။ (Could not cancel the room.)"));
    },
  });

  return (
    <AlertDialog open={open} onOpenChange={(next) => !mutation.isPending && setOpen(next)}>
      <AlertDialogTrigger asChild>{trigger}</AlertDialogTrigger>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>
            ပွဲစဉ်ကို ပယ်ဖျက်မလား? <span lang="en">(Cancel this room?)</span>
          </AlertDialogTitle>
          <AlertDialogDescription>
            အခန်းကို ပယ်ဖျက်ပါက ကစားသမားအားလုံး၏ ဝင်ကြေးကို ပြန်အမ်းပေးပါမည်။{" "}
            <span lang="en">Everyone in the room gets their entry fee back.</span>
          </AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel disabled={mutation.isPending}>မလုပ်တော့ပါ (Keep room)</AlertDialogCancel>
          <Button
            variant="destructive"
            loading={mutation.isPending}
            onClick={() => {
              if (sending.current) return;
              sending.current = true;
              mutation.mutate();
            }}
          >
            ပယ်ဖျက်မည် (Cancel room)
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
