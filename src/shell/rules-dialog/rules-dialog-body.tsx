/*
 * Renders the rules dialog: a heading with an optional mode chip, the fetched rules or a loading,
 * error or empty message, and a footer. With onAccept the footer offers a consent button that
 * stays disabled until a countdown ends; without it a short note stands there instead. The
 * countdown and the query run side by side, so a slow or failed load doesn't hold up consent.
 * Accepting and closing both end in onOpenChange(false), and the opener owns the open flag.
 */
import { useQuery } from "@tanstack/react-query";
import { AlertTriangle, Check, FileText, Loader2 } from "lucide-react";
import { type MouseEvent, useEffect, useRef, useState } from "react";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { rulesQuery } from "./api";
import { modeChipText } from "./rules-mode";
import { RulesViewer } from "./rules-viewer";

export const CONSENT_WAIT_SECONDS = 5;

export interface RulesDialogBodyProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Leaving this out turns the dialog into a plain reader with no consent button.
   */
  onAccept?: () => void;
  /** The normalised mode, or null for the rules of every mode. */
  mode: string | null;
}

/** The dialog itself, loaded when it is first opened. */
export function RulesDialogBody({ open, onOpenChange, onAccept, mode }: RulesDialogBodyProps) {
  // The countdown, the accepted flag and the query live in RulesContent, below DialogContent. Kept
  // here, their state would outlast a close for as long as this component stays mounted.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        className="max-w-2xl"
        aria-describedby={undefined}
        // The opener moves on by itself (a ticked box, a form); focus must not jump back to the trigger.
        onCloseAutoFocus={(event) => event.preventDefault()}
      >
        <RulesContent mode={mode} onAccept={onAccept} onClose={() => onOpenChange(false)} />
      </DialogContent>
    </Dialog>
  );
}

/** Counts whole seconds down to 0 from the moment it mounts, that is from each opening. */
function useCountdown(from: number): number {
  const [left, setLeft] = useState(from);
  const done = left <= 0;
  // The effect depends on done, not on left, so one interval serves the whole wait: from 5 it
  // steps 4, 3, 2, 1, 0, then done turns true and the cleanup clears it. Closing earlier clears it
  // too.
  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => setLeft((value) => Math.max(value - 1, 0)), 1_000);
    return () => clearInterval(timer);
  }, [done]);
  return left;
}

function RulesContent({
  mode,
  onAccept,
  onClose,
}: {
  mode: string | null;
  onAccept?: () => void;
  onClose: () => void;
}) {
  const rules = useQuery(rulesQuery(mode));
  const left = useCountdown(CONSENT_WAIT_SECONDS);
  // A ref changes at once, without waiting for a render, so a second press while the dialog is
  // closing can't call onAccept again.
  const accepted = useRef(false);

  // The footer's presses end here: they submit no form around the opener and reach none of its handlers.
  const stop = (event: MouseEvent) => {
    // React passes events up the component tree even out of a portal, so a click here would
    // otherwise run an onClick on a form around the opener.
    event.preventDefault();
    event.stopPropagation();
  };
  const accept = (event: MouseEvent) => {
    // The event is stopped before the checks, so a press that is turned down doesn't reach the
    // opener either.
    stop(event);
    if (left > 0 || accepted.current || !onAccept) return;
    accepted.current = true;
    // The opener learns of the consent before it is asked to close the dialog.
    onAccept();
    onClose();
  };

  return (
    <>
      <DialogHeader>
        <DialogTitle className="flex flex-wrap items-center gap-2">
          <FileText className="size-5 text-red-400" aria-hidden="true" />
          စည်းမျဥ်းစည်းကမ်းများ
          {mode && (
            <span lang="en" className="rounded-full bg-primary/20 px-2 py-0.5 text-xs font-semibold">
              {modeChipText(mode)}
            </span>
          )}
        </DialogTitle>
      </DialogHeader>

      {rules.isPending ? (
        <div role="status" className="flex flex-col items-center gap-3 py-10 text-sm text-muted-foreground">
          <Loader2 className="size-6 animate-spin" aria-hidden="true" />
          စည်းကမ်းချက်များ ဆွဲယူနေသည်...
        </div>
      ) : rules.isError ? (
        <div role="alert" className="flex flex-col items-center gap-2 py-8 text-center text-sm">
          <AlertTriangle className="size-6 text-red-400" aria-hidden="true" />
          ဒေတာရယူမှု မအောင်မြင်ပါ။ ကွန်ရက်ကို ပြန်စစ်ပေးပါ။
        </div>
      ) : rules.data.length === 0 ? (
        <p className="py-8 text-center text-sm text-muted-foreground">လက်ရှိတွင် ပြသရန် စည်းကမ်းချက်များ မရှိသေးပါ။</p>
      ) : (
        <RulesViewer rules={rules.data} />
      )}

      <DialogFooter className="items-stretch sm:items-center">
        {onAccept ? (
          <Button type="button" disabled={left > 0} onClick={accept}>
            <Check aria-hidden="true" />
            {left > 0 ? `နားလည်ပါပြီ (${left}s)` : "နားလည်ပါပြီ သဘောတူပါသည်"}
          </Button>
        ) : (
          <p className="text-xs text-muted-foreground sm:me-auto">
            စည်းကမ်းချက်များကို အပြည့်အဝ သဘောတူမှသာ ကစားခွင့်ရှိပါမည်။
          </p>
        )}
        <Button
          type="button"
          variant="outline"
          onClick={(event) => {
            stop(event);
            onClose();
          }}
        >
          ပိတ်မည်
        </Button>
      </DialogFooter>
    </>
  );
}
