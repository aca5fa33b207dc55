/*
 * Shows the permission prompt whenever its phase is not "closed", and turns store changes, button
 * presses and dismissals into events for `promptTransition`. The handlers act only on the effect
 * that comes back, so the transition decides whether the platform is asked and whether the waiting
 * action runs or is dropped. Allowing takes two steps, "allow" before the platform is asked and
 * "answered" after the toast and token sync, while the other ways out take one.
 */
import { BellRing, ShieldCheck } from "lucide-react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "@/ui/dialog";
import { toast } from "@/ui/toast";
import { permissionPort } from "./permission-port";
import { answerOutcome, type PromptEvent, type PromptPhase, promptTransition } from "./prompt-machine";
import {
  PERMISSION_DENIED_TOAST,
  PERMISSION_GRANTED_TOAST,
  PROMPT_ALLOW,
  PROMPT_ALLOW_BUSY,
  PROMPT_LATER,
  PROMPT_PRIVACY_LINE,
  promptTextsFor,
} from "./prompt-texts";
import { syncPushTokenCapped } from "./token-sync";
import { runWaitingAction } from "./waiting-action";

export const DENIED_TOAST_MS = 6_000;

/** The app's one notification-permission prompt, in front of money and match actions. */
export function NotificationPermissionDialog() {
  const actionType = useContextualNotiStore((state) => state.actionType);
  const [phase, setPhase] = useState<PromptPhase>("closed");
  // The phase is read and written synchronously: two presses in one frame see each other.
  const phaseRef = useRef<PromptPhase>("closed");

  // Decisions read the ref, and the state only drives rendering. The stable identity keeps the
  // store subscription below from being torn down and made again on each render.
  const step = useCallback((event: PromptEvent) => {
    const next = promptTransition(phaseRef.current, event);
    phaseRef.current = next.phase;
    setPhase(next.phase);
    return next.effect;
  }, []);

  // Every change of the store's flag is a step, not only the value a render sees: a waiting action
  // that opens the prompt again within the press that closed it would otherwise leave the store
  // open behind a hidden dialog.
  useLayoutEffect(() => {
    // `subscribe` reports later changes only, and the store is already open when this dialog is
    // mounted by the very opening that loaded its code, so the current value is stepped first.
    step({ type: useContextualNotiStore.getState().isOpen ? "opened" : "closed" });
    return useContextualNotiStore.subscribe((state, previous) => {
      // Other fields, such as the action type, can change while the prompt stands open; without
      // the comparison each such change would count as another opening.
      if (state.isOpen !== previous.isOpen) step({ type: state.isOpen ? "opened" : "closed" });
    });
  }, [step]);

  const allow = async () => {
    // A second press finds the phase at "asking", gets a different effect and leaves here, so one
    // opening asks the platform once.
    if (step({ type: "allow" }) !== "ask-platform") return;
    let answer = "default";
    try {
      answer = await permissionPort().request();
    } catch {
      answer = "default";
    }
    // An answer of "default" matches neither branch below: no toast, no sync, and the action still
    // follows.
    const outcome = answerOutcome(answer);
    if (outcome === "warn-denied") {
      toast.warning(PERMISSION_DENIED_TOAST, { duration: DENIED_TOAST_MS });
    } else if (outcome === "sync-granted") {
      // Awaited while the phase is still "asking", so both buttons stay disabled and the waiting
      // action starts only after the sync attempt.
      await syncPushTokenCapped();
      toast.success(PERMISSION_GRANTED_TOAST);
    }
    // Reached for every answer, refusals and failed requests included: the permission never blocks
    // the user's own action.
    if (step({ type: "answered" }) === "run-action") runWaitingAction();
  };

  const later = () => {
    if (step({ type: "later" }) === "run-action") runWaitingAction();
  };

  // The close cross, Escape and a press outside drop the waiting action.
  const dismiss = (open: boolean) => {
    // Only a request to close counts as a dismissal. While the platform is asked the step does not
    // give "drop-action", so the prompt stays up.
    if (open) return;
    if (step({ type: "dismiss" }) === "drop-action") useContextualNotiStore.getState().closeModal();
  };

  const busy = phase === "asking";
  // The browser's leave confirmation is armed only between "allow" and "answered", when leaving
  // would lose the waiting action; the cleanup removes it as soon as the phase moves on.
  useEffect(() => {
    if (!busy) return;
    const confirmLeave = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", confirmLeave);
    return () => window.removeEventListener("beforeunload", confirmLeave);
  }, [busy]);

  const texts = promptTextsFor(actionType);
  return (
    <Dialog open={phase !== "closed"} onOpenChange={dismiss}>
      <DialogContent className="max-w-sm text-center">
        <div className="relative mx-auto mt-2 flex size-16 animate-bounce items-center justify-center rounded-full bg-red-600/20">
          <BellRing className="size-8 text-red-400" aria-hidden="true" />
          <span className="absolute -top-1 -right-1 flex size-5 items-center justify-center rounded-full bg-red-600 text-xs font-bold text-white">
            !
          </span>
        </div>
        <span className="mx-auto rounded-full bg-amber-500/15 px-3 py-1 text-xs font-semibold text-amber-300">
          {texts.badge}
        </span>
        <DialogTitle className="text-center">{texts.title}</DialogTitle>
        <DialogDescription className="text-center">{texts.text}</DialogDescription>
        <p className="flex items-start gap-2 rounded-lg bg-white/5 p-3 text-left text-xs leading-relaxed text-white/70">
          <ShieldCheck className="mt-0.5 size-4 shrink-0 text-green-400" aria-hidden="true" />
          {PROMPT_PRIVACY_LINE}
        </p>
        <div className="grid gap-2">
          <Button loading={busy} disabled={busy} onClick={() => void allow()}>
            {busy ? PROMPT_ALLOW_BUSY : PROMPT_ALLOW}
          </Button>
          <Button variant="ghost" disabled={busy} onClick={later}>
            {PROMPT_LATER}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
