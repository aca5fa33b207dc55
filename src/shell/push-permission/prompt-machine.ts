// The permission prompt as a small machine. The dialog owns one phase; every press goes through
// `promptTransition`, so a second press on "allow" while the platform is being asked is a no-op and
// the waiting action runs at most once, whatever the user does with the buttons meanwhile.

export type PromptPhase = "closed" | "open" | "asking";

export type PromptEvent =
  | { type: "opened" }
  | { type: "closed" }
  | { type: "allow" }
  | { type: "later" }
  | { type: "dismiss" }
  | { type: "answered" };

/** What the dialog must do after a transition. */
export type PromptEffect = "none" | "ask-platform" | "run-action" | "drop-action";

export interface PromptStep {
  phase: PromptPhase;
  effect: PromptEffect;
}

const stay = (phase: PromptPhase): PromptStep => ({ phase, effect: "none" });

export function promptTransition(phase: PromptPhase, event: PromptEvent): PromptStep {
  switch (event.type) {
    case "opened":
      return phase === "closed" ? { phase: "open", effect: "none" } : stay(phase);
    case "closed":
      // The store closed under us (another prompt's owner, a sign-out): a running ask finishes on
      // its own and then finds no waiting action.
      return phase === "open" ? { phase: "closed", effect: "none" } : stay(phase);
    case "allow":
      return phase === "open" ? { phase: "asking", effect: "ask-platform" } : stay(phase);
    case "later":
      return phase === "open" ? { phase: "closed", effect: "run-action" } : stay(phase);
    case "dismiss":
      // While asking, the user has already chosen "allow"; Escape or an outside press cannot take
      // that back, and the action runs once the platform answers.
      return phase === "open" ? { phase: "closed", effect: "drop-action" } : stay(phase);
    case "answered":
      return phase === "asking" ? { phase: "closed", effect: "run-action" } : stay(phase);
  }
}

export type PermissionAnswer = "granted" | "denied" | "default";

/** How the dialog reports the platform's answer: a warning, a sync then a success, or nothing. */
export function answerOutcome(answer: string): "warn-denied" | "sync-granted" | "silent" {
  if (answer === "denied") return "warn-denied";
  if (answer === "granted") return "sync-granted";
  return "silent";
}

export interface FirstPromptInput {
  /** The platform reports neither granted nor denied. */
  undecided: boolean;
  /** `klv_noti_modal_prompted` is set on this device. */
  alreadyPrompted: boolean;
  /** Standalone display mode, a home-screen app or the native shell. */
  installed: boolean;
  /** The prompt stands open for some action right now. */
  promptOpen: boolean;
}

/**
 * Whether the first prompt may be scheduled (and, at its 1.2 s mark, shown). Never while the prompt
 * is open: the first prompt is GENERAL and would silently replace a waiting match, top-up, withdrawal
 * or lucky-draw action, which would then never run.
 */
export function mayShowFirstPrompt(input: FirstPromptInput): boolean {
  if (!input.undecided || input.promptOpen) return false;
  return !input.alreadyPrompted || input.installed;
}
