import { type ReactNode, useState } from "react";
import type { MatchRoomSummary } from "@/core/types/match";
import { cx } from "@/core/utils/cx";
import { OnDemandTrigger, onDemand, useDialogCode } from "@/shell/on-demand";

// Match making's code (the join dialog and what it shares with the create dialog and the badges)
// comes with the first press on a join button, not with the panel: most visits join nothing.
const joinDialog = onDemand(() =>
  import("@/matchmaking").then(async (matchmaking) => {
    await matchmaking.preloadMatchJoinDialog();
    return matchmaking.MatchJoinDialog;
  }),
);

/** A live room's join button; the first press fetches the dialog and opens it once it is there. */
export function LiveRoomJoin({
  room,
  className,
  children,
}: {
  room: MatchRoomSummary;
  className: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const Dialog = useDialogCode(joinDialog, open, () => setOpen(false));
  const pending = open && !Dialog;
  return (
    <>
      <OnDemandTrigger open={open} onOpen={() => setOpen(true)}>
        <button
          type="button"
          aria-busy={pending || undefined}
          className={cx(className, pending && "animate-pulse cursor-progress")}
        >
          {children}
        </button>
      </OnDemandTrigger>
      {Dialog && <Dialog room={room} open={open} onOpenChange={setOpen} />}
    </>
  );
}
