import type { ReactElement } from "react";
import type { MatchRoomSummary } from "@/core/types/match";
import { OnDemandTrigger, onDemand, useDialogCode, useDialogState } from "@/shell/on-demand";

// Marked pure so a bundle that imports match making without drawing this dialog leaves out its code.
const body = /* @__PURE__ */ onDemand(() =>
  import("./match-join-dialog-body").then((module) => module.MatchJoinDialogBody),
);

/**
 * Fetches the dialog's own code. An opener that loads this module only on a press fetches both
 * before it opens the dialog, so its pending state covers the whole wait.
 */
export const preloadMatchJoinDialog = (): Promise<unknown> => body.load();

export interface MatchJoinDialogProps {
  /** The list's join button; it opens the dialog. */
  trigger?: ReactElement;
  /** Given: the opener controls the dialog, and every request to open or close goes to `onOpenChange`. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** The room to join; without one nothing is drawn, not even the trigger. */
  room: MatchRoomSummary | null | undefined;
}

/** The confirmation between a listed room and the room itself. Its code loads when first opened. */
export function MatchJoinDialog({ trigger, open, onOpenChange, room }: MatchJoinDialogProps) {
  const [shown, setShown] = useDialogState(open, onOpenChange, true);
  const Body = useDialogCode(body, shown, () => setShown(false));
  if (!room) return null;
  return (
    <>
      <OnDemandTrigger open={shown} onOpen={() => setShown(true)}>
        {trigger}
      </OnDemandTrigger>
      {Body && <Body open={shown} onOpenChange={setShown} room={room} />}
    </>
  );
}
