import { FileText } from "lucide-react";
import type { ReactElement } from "react";
import { OnDemandTrigger, onDemand, useDialogCode, useDialogState } from "@/shell/on-demand";
import { Button } from "@/ui/button";
import { normaliseRulesMode } from "./rules-mode";

const body = onDemand(() => import("./rules-dialog-body").then((module) => module.RulesDialogBody));

export interface RulesDialogProps {
  /** The opener's own control; a press on it opens the dialog. */
  trigger?: ReactElement;
  /** Given: the opener controls the dialog, and every request to open or close goes to `onOpenChange`. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Makes the dialog the rules consent: its accept button works 5 s after each opening. */
  onAccept?: () => void;
  /** The room's mode as the opener holds it (a text or a record); none shows the rules of every mode. */
  matchMode?: unknown;
}

/** The platform's match rules; also the consent step of every wager room. Its code loads when first opened. */
export function RulesDialog({ trigger, open, onOpenChange, onAccept, matchMode }: RulesDialogProps) {
  const [shown, setShown] = useDialogState(open, onOpenChange, true);
  const Body = useDialogCode(body, shown, () => setShown(false));
  const opener =
    trigger ??
    (open === undefined ? (
      <Button type="button" variant="outline">
        <FileText aria-hidden="true" />
        စည်းမျဥ်းစည်းကမ်းများ ဖတ်ရန်
      </Button>
    ) : null);

  return (
    <>
      <OnDemandTrigger open={shown} onOpen={() => setShown(true)}>
        {opener}
      </OnDemandTrigger>
      {Body && (
        <Body open={shown} onOpenChange={setShown} onAccept={onAccept} mode={normaliseRulesMode(matchMode)} />
      )}
    </>
  );
}
