import type { ReactElement } from "react";
import type { MatchRoomSummary } from "@/core/types/match";
import { OnDemandTrigger, onDemand, useDialogCode, useDialogState } from "@/shell/on-demand";

// Marked pure so a bundle that imports match making without drawing this dialog leaves out its code.
const body = /* @__PURE__ */ onDemand(() =>
  import("./match-join-dialog-body").then((module) => module.MatchJoinDialogBody),
);

export interface MatchJoinDialogProps {
  /** The list's join button; it opens the dialog. */
  trigger: ReactElement;
  /** The room to join; without one nothing is drawn, not even the trigger. */
  room: MatchRoomSummary | null | undefined;
}

/** The confirmation between a listed room and the room itself. Its code loads when first opened. */
export function MatchJoinDialog({ trigger, room }: MatchJoinDialogProps) {
  const [open, setOpen] = useDialogState(undefined, undefined, true);
  const Body = useDialogCode(body, open, () => setOpen(false));
  if (!room) return null;
  return (
    <>
      <OnDemandTrigger open={open} onOpen={() => setOpen(true)}>
        {trigger}
      </OnDemandTrigger>
      {Body && <Body open={open} onOpenChange={setOpen} room={room} />}
    </>
  );
}
