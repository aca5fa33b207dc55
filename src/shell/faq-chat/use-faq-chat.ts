/*
 * Runs one FAQ conversation: a question is shown at once, sent with the session id, and the reply
 * is appended when it arrives. Typing then lasts until finishTyping or close ends it, and until
 * then new questions and clearing are refused. The messages live in memory, while the session id
 * comes from browser storage.
 */
import { useCallback, useRef, useState } from "react";
import { useAuthStore } from "@/core/stores/auth-store";
import { askFaq, FAQ_FAILURE_ANSWER } from "./api";
import { loadFaqSessionId } from "./session-id";

export interface FaqChatMessage {
  id: string;
  sender: "user" | "bot";
  text: string;
}

export const FAQ_SUGGESTED_QUESTIONS = [
  "🎮 ဂိမ်းထဲ ပွဲစဉ်များ ဘယ်လိုယှဉ်ပြိုင်ရမလဲ?",
  "💳 ငွေသွင်း/ငွေထုတ် ဘယ်လိုလုပ်ရမလဲ?",
  "🤔 အချိန်မီ ရလဒ်မတင်ရင် ဘာဖြစ်မလဲ? ",
] as const;

/** The chat's state: idle → waiting (question sent) → typing (answer arrived) → idle. */
export function useFaqChat() {
  const userId = useAuthStore((state) => state.user?.id);
  // Passed as a function, so storage is not read again on each render.
  const [sessionId] = useState(loadFaqSessionId);
  const [isOpen, setIsOpen] = useState(false);
  const [input, setInput] = useState("");
  const [messages, setMessages] = useState<FaqChatMessage[]>([]);
  const [waiting, setWaiting] = useState(false);
  const [typing, setTyping] = useState(false);
  const [typingMessageId, setTypingMessageId] = useState<string | null>(null);
  // Two presses within one render must not both pass the "not busy" test.
  const busy = useRef(false);
  busy.current = waiting || typing;

  const sendFaqQuestion = useCallback(
    async (text?: string) => {
      // A text passed in wins over the typed input. "  hi " is sent as "hi", and blanks alone send
      // nothing.
      const question = (text ?? input).trim();
      if (!question || busy.current) return;
      busy.current = true;
      setInput("");
      setWaiting(true);
      setMessages((list) => [...list, { id: `${Date.now()}-user`, sender: "user", text: question }]);
      try {
        const answer = await askFaq(question, sessionId || String(userId ?? ""));
        // The message and typingMessageId share this id, so the view can tell which message to
        // type out.
        const id = `${Date.now()}-bot`;
        setWaiting(false);
        setTyping(true);
        setTypingMessageId(id);
        setMessages((list) => [...list, { id, sender: "bot", text: answer }]);
      } catch {
        setWaiting(false);
        busy.current = false;
        // The failure text skips the typing phase, so the chat is idle again at once.
        setMessages((list) => [
          ...list,
          { id: `${Date.now()}-bot`, sender: "bot", text: FAQ_FAILURE_ANSWER },
        ]);
      }
    },
    [input, sessionId, userId],
  );

  const finishTyping = useCallback(() => {
    setTyping(false);
    setTypingMessageId(null);
  }, []);

  const close = useCallback(() => {
    setIsOpen(false);
    setInput("");
    // A half-typed answer shows whole when the panel opens again.
    finishTyping();
  }, [finishTyping]);

  // Refused while busy, or the pending answer would land in a list without its question.
  const clear = useCallback(() => {
    if (busy.current) return;
    setMessages([]);
    setInput("");
  }, []);

  return {
    isOpen,
    open: () => setIsOpen(true),
    close,
    clear,
    input,
    setInput,
    messages,
    waiting,
    typing,
    typingMessageId,
    finishTyping,
    sendFaqQuestion,
  };
}

/** What the chat holds and can do, as the launcher and the open panel share it. */
export type FaqChat = ReturnType<typeof useFaqChat>;
