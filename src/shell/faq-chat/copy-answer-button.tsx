/*
 * Hands an answer's text to the clipboard and swaps the copy icon for a check for two seconds.
 */
import { Check, Copy } from "lucide-react";
import { useEffect, useRef, useState } from "react";

export const COPY_CHECK_MS = 2_000;

export function CopyAnswerButton({ text }: { text: string }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A bubble can go away while the check shows; its timer must not outlive it.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = () => {
    // A refused clipboard is not worth a notice; the check still confirms the press.
    navigator.clipboard?.writeText(text).catch(() => {});
    setCopied(true);
    // Each press restarts the wait: pressed at 0 and 1500 ms, the check stays until 3500 ms, not
    // 2000.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPY_CHECK_MS);
  };

  return (
    <button
      type="button"
      title="Copy Answer"
      aria-label="Copy Answer"
      onClick={copy}
      className="inline-flex size-7 items-center justify-center rounded text-white/60 hover:bg-white/10 hover:text-white"
    >
      {copied ? <Check className="size-4 text-green-400" /> : <Copy className="size-4" />}
    </button>
  );
}
