import { Clock, Swords } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { RematchEvent } from "@/core/types/match";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "@/ui/dialog";
import { awaitsAnswerFrom, REMATCH_COUNTDOWN_SECONDS } from "./rematch-rules";
import { fillText, REMATCH_TEXTS } from "./rematch-texts";

export interface RematchInvitationDialogProps {
  isOpen: boolean;
  requesterName: string;
  acceptedCount?: number;
  totalPlayersNeeded?: number;
  /** Sends the accept; false when it could not be sent, so the button stays usable. */
  onAccept: () => boolean;
  onDecline: () => void;
}

const TICK_MS = 1_000;

/** Counts down from 20 each time it opens; reaching 0 declines. */
function useDeclineCountdown(isOpen: boolean, onDecline: () => void): number {
  const [seconds, setSeconds] = useState(REMATCH_COUNTDOWN_SECONDS);
  const latestDecline = useRef(onDecline);
  latestDecline.current = onDecline;

  useEffect(() => {
    if (!isOpen) return;
    let left = REMATCH_COUNTDOWN_SECONDS;
    setSeconds(left);
    const timer = window.setInterval(() => {
      if (left <= 1) {
        window.clearInterval(timer);
        setSeconds(0);
        latestDecline.current();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, TICK_MS);
    return () => window.clearInterval(timer);
  }, [isOpen]);
  return seconds;
}

export function RematchInvitationDialog({
  isOpen,
  requesterName,
  acceptedCount,
  totalPlayersNeeded,
  onAccept,
  onDecline,
}: RematchInvitationDialogProps) {
  const seconds = useDeclineCountdown(isOpen, onDecline);
  // One accept per opening: the dialog waits for the server's next step, a second press adds nothing.
  const [accepting, setAccepting] = useState(false);
  const [before, after] = REMATCH_TEXTS.dialogLine.split("{requesterName}");
  const teamMode = (totalPlayersNeeded ?? 0) > 2;

  return (
    <Dialog
      open={isOpen}
      onOpenChange={(open) => {
        // The close button, Escape and a press outside all count as a no.
        if (!open) onDecline();
      }}
    >
      <DialogContent
        className="max-w-sm border-red-500/40 bg-[#160404] text-center text-white"
        onInteractOutside={(event) => {
          // Pressing or focusing a taunt banner that shows above the vote is not an answer to the vote.
          if (event.target instanceof Element && event.target.closest("[data-app-notice]"))
            event.preventDefault();
        }}
      >
        <Swords className="mx-auto size-12 text-red-400" aria-hidden="true" />
        <DialogTitle className="text-center text-xl font-bold">{REMATCH_TEXTS.dialogTitle}</DialogTitle>
        <DialogDescription className="text-center text-white/80">
          {before}
          <span className="font-bold text-amber-300">{requesterName}</span>
          {after}
        </DialogDescription>
        {teamMode && (
          <p className="text-sm text-sky-200">
            {fillText(REMATCH_TEXTS.acceptedLine, {
              acceptedCount: acceptedCount || 1,
              totalPlayersNeeded: totalPlayersNeeded ?? 0,
            })}
          </p>
        )}
        <p className="flex items-center justify-center gap-2 text-sm text-amber-200">
          <Clock className="size-4 animate-spin [animation-duration:3s]" aria-hidden="true" />
          <span data-testid="rematch-countdown">{fillText(REMATCH_TEXTS.countdown, { seconds })}</span>
        </p>
        <div className="grid grid-cols-2 gap-3">
          <Button variant="outline" onClick={onDecline}>
            {REMATCH_TEXTS.decline}
          </Button>
          <Button
            loading={accepting}
            onClick={() => {
              if (onAccept()) setAccepting(true);
            }}
          >
            {REMATCH_TEXTS.accept}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}

export interface RematchInvitationPromptProps {
  invitation: RematchEvent;
  userId: number;
  onAccept: () => boolean;
  onDecline: () => void;
}

/**
 * The dialog for a held vote, shown only to players who still have to answer: the requester and
 * whoever has accepted wait with the progress notices instead.
 */
export function RematchInvitationPrompt({
  invitation,
  userId,
  onAccept,
  onDecline,
}: RematchInvitationPromptProps) {
  if (!awaitsAnswerFrom(invitation, userId)) return null;
  return (
    <RematchInvitationDialog
      isOpen
      requesterName={invitation.requesterName || REMATCH_TEXTS.defaultRequester}
      acceptedCount={invitation.acceptedCount ?? undefined}
      totalPlayersNeeded={invitation.totalPlayersNeeded ?? undefined}
      onAccept={onAccept}
      onDecline={onDecline}
    />
  );
}
