import { useEffect, useMemo, useRef, useState } from "react";
import { tokeniseAnswer } from "./tokenise";

export const TYPEWRITER_STEP_MS = 26;

export interface AnswerTypewriterProps {
  text: string;
  onUpdate?: () => void;
  onComplete?: () => void;
}

/** Types an answer out one token per step; it runs once per text, from the first token. */
export function AnswerTypewriter({ text, onUpdate, onComplete }: AnswerTypewriterProps) {
  const tokens = useMemo(() => tokeniseAnswer(text), [text]);
  const [shown, setShown] = useState(0);
  // The callbacks change with every render of the chat; the timer must not restart because of that.
  const callbacks = useRef({ onUpdate, onComplete });
  callbacks.current = { onUpdate, onComplete };

  useEffect(() => {
    setShown(0);
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setShown(count);
      callbacks.current.onUpdate?.();
      if (count >= tokens.length) {
        clearInterval(timer);
        callbacks.current.onComplete?.();
      }
    }, TYPEWRITER_STEP_MS);
    return () => clearInterval(timer);
  }, [tokens]);

  const done = shown >= tokens.length;
  return (
    <span className="whitespace-pre-wrap break-words">
      {tokens.slice(0, shown).join("")}
      {!done && (
        <span
          aria-hidden="true"
          className="ms-0.5 inline-block h-4 w-1.5 animate-pulse bg-amber-400 align-middle"
        />
      )}
    </span>
  );
}
