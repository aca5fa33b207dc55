/*
 * Draws the withdrawal history page and lets the user cancel a pending request after confirming
 * it. A cancel button in a card or a table row only stores the request's id in the page; that id
 * opens the single dialog, and confirming there sends the cancel. On success the dialog closes,
 * then the balance and the list are marked stale and read again, so the row comes back with its
 * new status. On failure the id stays, and with it the open dialog.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { AlertTriangle, History, Trash2 } from "lucide-react";
import { useState } from "react";
import { toast } from "sonner";
import { walletKeys } from "@/core/queries/wallet";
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
import { Table, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { formatWhole } from "../money-format";
import { replyMessage } from "../reply-message";
import {
  cancelWithdrawal,
  type WithdrawalRequest,
  withdrawalHistoryKeys,
  withdrawalHistoryPageQuery,
} from "./api";
import {
  BackButton,
  HistoryList,
  HistoryTableBody,
  LookBadge,
  type PagerWording,
  SCREEN_CLASS,
  ScreenHeader,
  usePagedHistory,
} from "./history-parts";
import { withdrawalMethodLabel, withdrawalStatusLook } from "./labels";

const EMPTY_TEXT = "ငွေထုတ်ယူမှု မှတ်တမ်း မရှိသေးပါ။";
const WORDING: PagerWording = {
  // Leaves out the item count: page 3 of 5 reads "Showing page 3 of 5".
  wide: (v) => `Showing page ${v.shown} of ${v.totalPages}`,
  phoneLabel: false,
};
/**
 * The failed text is a fallback: it is passed to replyMessage along with the error, while the done
 * text is shown as it stands.
 */
export const CANCEL_TEXT = {
  done: "ငွေထုတ်ယူမှု တောင်းဆိုချက်ကို အောင်မြင်စွာ ပယ်ဖျက်ပြီးပါပြီ။ ငွေများ သင့် Wallet ထဲသို့ ပြန်လည်ဝင်ရောက်သွားပါပြီ။",
  failed: "ငွေထုတ်ယူမှု ပယ်ဖျက်ခြင်း မအောင်မြင်ပါ။ နောက်မှ ထပ်မံကြိုးစားပါ။",
} as const;

/**
 * The one test for offering a cancel, shared by both layouts. The match is exact and
 * case-sensitive, so a missing status or any other spelling gives no button: the card drops its
 * bottom section and the table shows "-".
 */
const isPending = (request: WithdrawalRequest) => request.status === "PENDING";

function WithdrawalCard({
  request,
  onCancel,
}: {
  request: WithdrawalRequest;
  /**
   * Pressing the button cancels nothing yet. It hands over the id, and the page asks for
   * confirmation first.
   */
  onCancel: (id: number) => void;
}) {
  return (
    <article className="grid gap-3 rounded-xl border border-border bg-card p-4">
      <div className="flex items-center justify-between gap-2">
        <span className="font-semibold">ID: #{request.id}</span>
        <LookBadge look={withdrawalStatusLook(request.status)} uppercase />
      </div>
      <div className="flex items-end justify-between gap-2">
        <div className="grid min-w-0">
          <span className="text-xs text-muted-foreground">Method &amp; Account</span>
          <span>{withdrawalMethodLabel(request.paymentMethod)}</span>
          <span className="break-words text-sm text-muted-foreground">
            {request.accountName} ({request.accountNumber})
          </span>
        </div>
        <div className="grid text-end">
          <span className="text-xs text-muted-foreground">Amount</span>
          <span className="font-semibold whitespace-nowrap">{formatWhole(request.amount)} MMK</span>
        </div>
      </div>
      {isPending(request) && (
        <div className="border-t border-border pt-3">
          <Button variant="destructive" className="w-full" onClick={() => onCancel(request.id)}>
            <Trash2 aria-hidden="true" />
            ငွေထုတ်ယူမှု ပယ်ဖျက်မည် (Cancel)
          </Button>
        </div>
      )}
    </article>
  );
}

/**
 * Takes the same onCancel as the card, so both layouts lead to the same dialog. The columns value
 * of six must match the number of heads; the action cell is filled even when nothing can be
 * cancelled, which keeps the rows aligned.
 */
function WithdrawalTable({
  requests,
  onCancel,
}: {
  requests: WithdrawalRequest[];
  onCancel: (id: number) => void;
}) {
  return (
    <Table>
      <TableHeader>
        <TableRow>
          <TableHead>ID</TableHead>
          <TableHead>Method</TableHead>
          <TableHead>Account</TableHead>
          <TableHead>Amount</TableHead>
          <TableHead>Status</TableHead>
          <TableHead className="text-end">Action</TableHead>
        </TableRow>
      </TableHeader>
      <HistoryTableBody
        items={requests}
        columns={6}
        emptyText={EMPTY_TEXT}
        row={(request) => (
          <TableRow key={request.id}>
            <TableCell>#{request.id}</TableCell>
            <TableCell>{withdrawalMethodLabel(request.paymentMethod)}</TableCell>
            <TableCell>
              <span className="grid">
                <span>{request.accountName}</span>
                <span className="text-xs text-muted-foreground">{request.accountNumber}</span>
              </span>
            </TableCell>
            <TableCell className="whitespace-nowrap">{formatWhole(request.amount)} MMK</TableCell>
            <TableCell>
              <LookBadge look={withdrawalStatusLook(request.status)} uppercase />
            </TableCell>
            <TableCell className="text-end">
              {isPending(request) ? (
                <Button variant="destructive" size="sm" onClick={() => onCancel(request.id)}>
                  <Trash2 aria-hidden="true" />
                  ပယ်ဖျက်မည်
                </Button>
              ) : (
                "-"
              )}
            </TableCell>
          </TableRow>
        )}
      />
    </Table>
  );
}

/**
 * Wraps the cancel request with its messages and refreshes. onDone runs only after a success,
 * which is what lets the page keep its dialog open after a failure.
 */
function useCancelWithdrawal(onDone: () => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: cancelWithdrawal,
    // The message and the closing come before the awaits, so the user does not wait for the
    // refreshes to see the result. The mutation stays pending until this promise settles, which
    // means the confirm button remains disabled for another request until both reads are over.
    onSuccess: async () => {
      toast.success(CANCEL_TEXT.done);
      onDone();
      // The balance the money went back to first, then the list that no longer offers the cancel.
      await queryClient.invalidateQueries({ queryKey: walletKeys.balance() });
      // The key covers the whole group of withdrawal history queries, not just the page on screen,
      // so other pages already read do not keep showing the old status as fresh.
      await queryClient.invalidateQueries({ queryKey: withdrawalHistoryKeys.all });
    },
    // Does not call onDone and refreshes nothing: the id stays selected and the same request can
    // be tried again.
    onError: (error) => {
      toast.error(replyMessage(error, CANCEL_TEXT.failed));
    },
  });
}

/** /withdrawal-history: the user's withdrawal requests; a pending one can be cancelled here. */
export function WithdrawalHistoryPage() {
  const history = usePagedHistory(withdrawalHistoryPageQuery);
  // Holds both whether the dialog is open and which request it is about: null means closed, a
  // number is the id to cancel. With a single value the dialog cannot be open without a request.
  const [confirmingId, setConfirmingId] = useState<number | null>(null);
  const cancel = useCancelWithdrawal(() => setConfirmingId(null));
  return (
    <div className={SCREEN_CLASS}>
      <BackButton />
      <ScreenHeader
        icon={<History className="size-7" aria-hidden="true" />}
        title="Withdrawal History"
        subtitle="သင် တောင်းဆိုထားခဲ့သော ငွေထုတ်ယူမှု မှတ်တမ်းများ (Pending ဖြစ်နေပါက ပြန်လည် Cancel နိုင်ပါသည်)"
      />
      <HistoryList
        history={history}
        loadingText="Loading histories..."
        emptyText={EMPTY_TEXT}
        card={(request) => <WithdrawalCard key={request.id} request={request} onCancel={setConfirmingId} />}
        table={<WithdrawalTable requests={history.items} onCancel={setConfirmingId} />}
        wording={WORDING}
      >
        <AlertDialog
          open={confirmingId !== null}
          onOpenChange={(open) => {
            // Handles dismissal only. Opening happens through setConfirmingId from a row or card,
            // since the dialog has no trigger of its own. Dismissing it forgets the id but does
            // not stop a cancel that was already sent.
            if (!open) setConfirmingId(null);
          }}
        >
          <AlertDialogContent>
            <AlertDialogHeader>
              <AlertDialogTitle className="flex items-center gap-2">
                <AlertTriangle className="size-5 text-red-400" aria-hidden="true" />
                ငွေထုတ်ယူမှု ပယ်ဖျက်ရန် အတည်ပြုပါ
              </AlertDialogTitle>
              <AlertDialogDescription>
                ငွေထုတ်ယူမှု တောင်းဆိုချက်ကို ပယ်ဖျက်ရန် သေချာပါသလား? ထုတ်ယူရန် တောင်းဆိုထားသော ငွေပမာဏကို သင်၏ Wallet ထဲသို့ ပြန်လည်
                ထည့်သွင်းပေးမည် ဖြစ်ပါသည်။
              </AlertDialogDescription>
            </AlertDialogHeader>
            <AlertDialogFooter>
              <AlertDialogCancel>မလုပ်တော့ပါ</AlertDialogCancel>
              {/* A plain button: a refused cancel keeps the dialog open for another try. */}
              <Button
                variant="destructive"
                disabled={cancel.isPending}
                onClick={() => {
                  // The null check narrows the id to the number mutate takes. The pending check
                  // repeats the button's disabled rule, so one press starts at most one cancel
                  // while another is running.
                  if (confirmingId !== null && !cancel.isPending) cancel.mutate(confirmingId);
                }}
              >
                {cancel.isPending ? "ပယ်ဖျက်နေသည်..." : "သေချာသည် (Cancel Request)"}
              </Button>
            </AlertDialogFooter>
          </AlertDialogContent>
        </AlertDialog>
      </HistoryList>
    </div>
  );
}
