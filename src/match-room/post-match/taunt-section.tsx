/*
 * Lets the winner open a small panel and send a taunt, either typed or picked from the presets.
 * Both ways hand the text to the parent's callback, record it for the toggle button's label and
 * close the panel. The panel can be opened again for another taunt, since nothing here limits the
 * number sent.
 */
import { MessageCircle, Send } from "lucide-react";
import { useState } from "react";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { TAUNT_PRESETS } from "./post-match-rules";

/** The winner's taunts to the losers: free text or one of the presets, as many as they like. */
export function TauntSection({ onSendTaunt }: { onSendTaunt: (text: string, emoji: string) => void }) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  // Null means nothing has been sent yet and keeps the toggle's first label. It lives in component
  // state, so it is forgotten on unmounting.
  const [lastSent, setLastSent] = useState<string | null>(null);

  const sendText = () => {
    // The trimmed text is what gets sent and shown. The check for blank text is needed here
    // because the Enter key calls this function directly, past the disabled state of the send
    // button.
    const trimmed = text.trim();
    if (!trimmed) return;
    onSendTaunt(trimmed, "💬");
    setLastSent(trimmed);
    setText("");
    setOpen(false);
  };

  return (
    <div className="flex flex-col gap-2">
      <Button
        type="button"
        variant="secondary"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <MessageCircle aria-hidden="true" />
        <span className="truncate">
          {lastSent === null ? "လေတိုက်မည် / စာပို့မည် (Taunt)" : `ပို့လိုက်ပြီ: ${lastSent}`}
        </span>
      </Button>
      {open && (
        <div className="flex flex-col gap-2 rounded-lg bg-black/30 p-2">
          <div className="flex gap-2">
            <Input
              aria-label="Taunt"
              value={text}
              placeholder="ကြိုက်ရာ စာရိုက်၍ လေတိုက်ပါ..."
              onChange={(event) => setText(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === "Enter") {
                  // Stops the browser's own action for Enter, such as submitting a surrounding
                  // form, so the key does nothing but send.
                  event.preventDefault();
                  sendText();
                }
              }}
            />
            <Button
              type="button"
              size="icon"
              aria-label="Send taunt"
              disabled={text.trim() === ""}
              onClick={sendText}
            >
              <Send aria-hidden="true" />
            </Button>
          </div>
          <p className="text-xs text-white/70">မြန်ဆန် စာတိုများ (Quick Presets)</p>
          <div className="grid grid-cols-2 gap-2">
            {TAUNT_PRESETS.map((preset) => (
              <Button
                key={preset}
                type="button"
                variant="outline"
                size="sm"
                className="h-auto py-1.5 whitespace-normal"
                onClick={() => {
                  // A preset bypasses the text field, so a half-typed draft stays there for the
                  // next time the panel opens.
                  onSendTaunt(preset, "");
                  setLastSent(`${preset} `);
                  setOpen(false);
                }}
              >
                {preset}
              </Button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
