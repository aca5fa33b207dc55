/*
 * Checks the prompt's decisions as plain functions, without a DOM or a store. `run` plays a list
 * of events from the closed phase and gathers the effects, so each row states where a sequence
 * ends and what the caller would have been told to do. Repeated and late events are the main
 * concern, since they must not run an action twice.
 */
import { describe, expect, it } from "vitest";
import {
  answerOutcome,
  mayShowFirstPrompt,
  type PromptEvent,
  type PromptPhase,
  promptTransition,
} from "./prompt-machine";

/**
 * Leaves out "none", so the expected lists hold only effects a caller acts on. For opened, allow,
 * allow, answered, the second allow adds nothing and the result is "ask-platform", then
 * "run-action".
 */
const run = (events: PromptEvent["type"][]) => {
  let phase: PromptPhase = "closed";
  const effects: string[] = [];
  for (const type of events) {
    const step = promptTransition(phase, { type } as PromptEvent);
    phase = step.phase;
    if (step.effect !== "none") effects.push(step.effect);
  }
  return { phase, effects };
};

describe("permission prompt machine", () => {
  // The tuple type checks every row's event names and final phase against the machine's own
  // unions.
  it.each<[string, PromptEvent["type"][], PromptPhase, string[]]>([
    [
      "allow asks once and runs the action once",
      ["opened", "allow", "answered"],
      "closed",
      ["ask-platform", "run-action"],
    ],
    [
      "allow pressed twice asks once",
      ["opened", "allow", "allow", "answered"],
      "closed",
      ["ask-platform", "run-action"],
    ],
    [
      "later while asking is ignored",
      ["opened", "allow", "later", "answered"],
      "closed",
      ["ask-platform", "run-action"],
    ],
    [
      "dismiss while asking is ignored",
      ["opened", "allow", "dismiss", "answered"],
      "closed",
      ["ask-platform", "run-action"],
    ],
    ["later runs the action", ["opened", "later"], "closed", ["run-action"]],
    ["later twice runs it once", ["opened", "later", "later"], "closed", ["run-action"]],
    ["dismiss drops the action", ["opened", "dismiss"], "closed", ["drop-action"]],
    ["a late answer after closing does nothing", ["opened", "later", "answered"], "closed", ["run-action"]],
    ["presses while closed do nothing", ["allow", "later", "dismiss"], "closed", []],
    ["the store closing an idle prompt runs nothing", ["opened", "closed"], "closed", []],
    [
      "the store closing mid-ask still lets the answer finish",
      ["opened", "allow", "closed", "answered"],
      "closed",
      ["ask-platform", "run-action"],
    ],
    [
      "re-opening after a close starts fresh",
      ["opened", "later", "opened", "allow"],
      "asking",
      ["run-action", "ask-platform"],
    ],
  ])("%s", (_name, events, phase, effects) => {
    expect(run(events)).toEqual({ phase, effects });
  });

  // Only "denied" and "granted" have an outcome of their own; an undecided or less common platform
  // value passes silently.
  it.each([
    ["denied", "warn-denied"],
    ["granted", "sync-granted"],
    ["default", "silent"],
    ["prompt-with-rationale", "silent"],
  ])("answer %s gives %s", (answer, outcome) => {
    expect(answerOutcome(answer)).toBe(outcome);
  });

  // An undecided permission and no open prompt are both required. Having been prompted before
  // blocks only when the app is not installed, as the second and third rows show.
  it.each([
    [{ undecided: true, alreadyPrompted: false, installed: false, promptOpen: false }, true],
    [{ undecided: true, alreadyPrompted: true, installed: false, promptOpen: false }, false],
    [{ undecided: true, alreadyPrompted: true, installed: true, promptOpen: false }, true],
    [{ undecided: false, alreadyPrompted: false, installed: true, promptOpen: false }, false],
    [{ undecided: true, alreadyPrompted: false, installed: false, promptOpen: true }, false],
    [{ undecided: true, alreadyPrompted: true, installed: true, promptOpen: true }, false],
  ])("first prompt for %j: %s", (input, expected) => {
    expect(mayShowFirstPrompt(input)).toBe(expected);
  });
});
