/*
 * Shows a yes-or-no dialog and keeps no state of its own: the caller owns `open`, hears of changes
 * through `onOpenChange`, and does the actual leaving in `onExit`.
 */
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "@/ui/alert-dialog";

/** The question before the back button leaves the app from home. */
export function ExitPrompt({
  open,
  onOpenChange,
  onExit,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Called from the confirming button alone; the cancel button carries no handler, so staying is
   * reported only through `onOpenChange`.
   */
  onExit: () => void;
}) {
  return (
    <AlertDialog open={open} onOpenChange={onOpenChange}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>အက်ပ်မှ ထွက်ရန် သေချာပါသလား?</AlertDialogTitle>
          <AlertDialogDescription>Kelvarin အက်ပ်မှ ထွက်ခွာမှာ သေချာပါသလားခင်ဗျာ။</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>မထွက်ပါ</AlertDialogCancel>
          <AlertDialogAction onClick={onExit}>ထွက်မည်</AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
