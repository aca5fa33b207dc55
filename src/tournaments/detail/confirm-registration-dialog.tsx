/*
 * Shows an alert dialog that asks the user to accept or refuse a prepared action. The parent holds
 * the state: a Confirmation object opens the dialog and supplies its texts and callback, and
 * undefined closes it. Dismissing only calls onClose, while the action button also runs the
 * callback.
 */
import { Crown } from "lucide-react";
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

export interface Confirmation {
  title: string;
  description: string;
  actionLabel: string;
  /**
   * A missing or empty logo shows the crown icon instead.
   */
  squadLogo?: string | null;
  /**
   * Used only as the logo's alternative text, so it has no effect without a logo.
   */
  squadName?: string;
  action: () => void;
}

/** Asks before money leaves a wallet; it stands above the registration dialog, which stays open. */
export function ConfirmRegistrationDialog({
  confirmation,
  onClose,
}: {
  confirmation: Confirmation | undefined;
  onClose: () => void;
}) {
  return (
    <AlertDialog open={Boolean(confirmation)} onOpenChange={(open) => !open && onClose()}>
      <AlertDialogContent>
        {confirmation && (
          <>
            <AlertDialogHeader>
              <AlertDialogTitle className="flex items-center gap-2">
                {confirmation.squadLogo ? (
                  <img
                    src={confirmation.squadLogo}
                    alt={confirmation.squadName || "Squad"}
                    width={32}
                    height={32}
                    className="size-8 rounded-md object-cover"
                  />
                ) : (
                  <Crown className="size-6 shrink-0 text-accent" aria-hidden="true" />
                )}
                <span>{confirmation.title}</span>
              </AlertDialogTitle>
              <AlertDialogDescription>{confirmation.description}</AlertDialogDescription>
            </AlertDialogHeader>
            <AlertDialogFooter>
              <AlertDialogCancel>Cancel (မလုပ်တော့ပါ)</AlertDialogCancel>
              <AlertDialogAction
                onClick={() => {
                  // The parent is told to close first, so the dialog does not wait for the
                  // action's outcome. Clearing the parent's state here does no harm: this handler
                  // still holds the confirmation it was rendered with.
                  onClose();
                  confirmation.action();
                }}
              >
                {confirmation.actionLabel}
              </AlertDialogAction>
            </AlertDialogFooter>
          </>
        )}
      </AlertDialogContent>
    </AlertDialog>
  );
}
