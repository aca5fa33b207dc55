import { useQuery } from "@tanstack/react-query";
import type { ReactElement } from "react";
// Straight from the module rather than the home's index: the index also carries the home's form
// schemas, and with them the schema library, which these screens do not need.
import { envelopeGameProfile, gameProfileQueryOptions } from "@/core/queries/game-profile";
import { OnDemandTrigger, onDemand, useDialogCode, useDialogState } from "@/shell/on-demand";
import type { LuckyDrawBatch } from "../draw-api";

const body = onDemand(() => import("./join-dialog-body").then((module) => module.JoinDialogBody));

export interface LuckyDrawJoinDialogProps {
  /** The join button; a press opens the dialog. */
  trigger: ReactElement;
  batch: LuckyDrawBatch;
}

/** Takes a slot of the batch under a game account; its code loads on the first press. */
export function LuckyDrawJoinDialog({ trigger, batch }: LuckyDrawJoinDialogProps) {
  // Read from the moment the button shows, so the dialog opens on a profile already known.
  const profile = useQuery({ ...gameProfileQueryOptions, select: envelopeGameProfile });
  const [open, setOpen] = useDialogState(undefined, undefined, false);
  const Body = useDialogCode(body, open, () => setOpen(false));
  return (
    <>
      <OnDemandTrigger open={open} onOpen={() => setOpen(true)}>
        {trigger}
      </OnDemandTrigger>
      {Body && <Body open={open} onOpenChange={setOpen} batch={batch} profile={profile} />}
    </>
  );
}
