import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";

/**
 * Takes the waiting action out of the store and closes the prompt, in one step: whoever comes
 * second finds no action, so a match, top-up or withdrawal behind the prompt is sent at most once.
 */
export function takeWaitingAction(): (() => unknown) | null {
  const { onProceed, closeModal } = useContextualNotiStore.getState();
  closeModal();
  return onProceed ?? null;
}

/** Closes the prompt and runs what waited behind it; the action reports its own failures. */
export function runWaitingAction(): void {
  const action = takeWaitingAction();
  if (!action) return;
  try {
    void Promise.resolve(action()).catch(() => {});
  } catch {
    // The action reports its own failures.
  }
}
