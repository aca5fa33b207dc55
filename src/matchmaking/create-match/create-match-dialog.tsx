import type { ReactElement } from "react";
import type { MatchMode } from "@/core/types/match";
import type { PlatformFeeSetting } from "@/core/types/system";
import { OnDemandTrigger, onDemand, useDialogCode, useDialogState } from "@/shell/on-demand";

// Marked pure so a bundle that imports this module without drawing the dialog leaves out its code.
const body = /* @__PURE__ */ onDemand(() =>
  import("./create-match-dialog-body").then((module) => module.CreateMatchDialogBody),
);

export interface CreateMatchChallengeDialogProps {
  /** The room's mode; no control in the dialog changes it. */
  defaultMatchMode: MatchMode;
  /** Given: the opener controls the dialog, and every request to open or close goes to `onOpenChange`. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** The opener's own control, when the dialog keeps its own open flag. */
  trigger?: ReactElement;
  /** The platform fee the opener has loaded; the preview itself shows amounts before the fee. */
  systemSetting?: PlatformFeeSetting | null;
}

/** Opens a wager room for one mode. Its code (the form, the schema library) loads when first opened. */
export function CreateMatchChallengeDialog({
  defaultMatchMode,
  open,
  onOpenChange,
  trigger,
}: CreateMatchChallengeDialogProps) {
  const [shown, setShown] = useDialogState(open, onOpenChange, true);
  const Body = useDialogCode(body, shown, () => setShown(false));
  return (
    <>
      <OnDemandTrigger open={shown} onOpen={() => setShown(true)}>
        {trigger}
      </OnDemandTrigger>
      {Body && <Body open={shown} onOpenChange={setShown} defaultMatchMode={defaultMatchMode} />}
    </>
  );
}
