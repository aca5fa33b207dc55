import { ArrowUp, Headset, Sparkles, Trash2, User as UserIcon, X } from "lucide-react";
import { type FormEvent, useCallback, useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { useAuthStore } from "@/core/stores/auth-store";
import { cx } from "@/core/utils/cx";
import { isHomePath } from "@/shell/main-layout/home-paths";
import { AnswerTypewriter } from "./answer-typewriter";
import { CopyAnswerButton } from "./copy-answer-button";
import { FAQ_SUGGESTED_QUESTIONS, type FaqChatMessage, useFaqChat } from "./use-faq-chat";

/** The home screen's question-and-answer assistant. */
export function FaqAssistantChat() {
  const { pathname } = useLocation();
  if (!isHomePath(pathname)) return null;
  return <FaqChatOnHome />;
}

function FaqChatOnHome() {
  const chat = useFaqChat();
  const endRef = useRef<HTMLDivElement>(null);
  const scrollToEnd = useCallback(
    () => endRef.current?.scrollIntoView?.({ behavior: "smooth", block: "end" }),
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the conversation follows these changes
  useEffect(scrollToEnd, [chat.messages, chat.waiting, chat.isOpen, scrollToEnd]);

  if (!chat.isOpen) {
    return (
      <div className="fixed right-4 bottom-[calc(5rem+env(safe-area-inset-bottom))] z-40 flex flex-col items-center gap-1 md:bottom-6">
        <span className="animate-bounce rounded-full bg-red-600 px-2 py-0.5 text-[11px] font-semibold text-white shadow">
          FAQ Chat
        </span>
        <button
          type="button"
          title="KLV Customer Support"
          aria-label="KLV Customer Support"
          onClick={chat.open}
          className="relative flex size-14 items-center justify-center rounded-full bg-gradient-to-br from-red-600 to-red-900 text-white shadow-lg shadow-red-900/50"
        >
          <Headset className="size-7" />
          <span className="absolute top-1 right-1 size-3 rounded-full border-2 border-red-900 bg-green-400" />
        </button>
      </div>
    );
  }

  const busy = chat.waiting || chat.typing;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void chat.sendFaqQuestion();
  };

  return (
    <section
      aria-label="KLV AI Assistant"
      className="fixed inset-0 z-[60] flex flex-col bg-[#160404] text-white sm:inset-auto sm:right-6 sm:bottom-6 sm:h-[580px] sm:max-h-[85vh] sm:w-[400px] sm:rounded-2xl sm:border sm:border-red-900/60 sm:shadow-2xl"
    >
      <header className="flex items-center gap-3 border-b border-red-900/50 px-4 pt-[calc(0.75rem+env(safe-area-inset-top))] pb-3 sm:pt-3">
        <span className="relative flex size-10 items-center justify-center rounded-full bg-red-700">
          <Headset className="size-5" />
          <span className="absolute right-0 bottom-0 size-2.5 rounded-full border-2 border-[#160404] bg-green-400" />
        </span>
        <div className="min-w-0 flex-1">
          <p className="flex items-center gap-2 font-semibold">
            KLV AI Assistant
            <span className="rounded bg-amber-500/20 px-1.5 py-0.5 text-[10px] font-bold text-amber-300">
              KLV-MINI
            </span>
          </p>
          <p className="truncate text-xs text-white/60">Ask anything about rules &amp; features</p>
        </div>
        {chat.messages.length > 0 && (
          <button
            type="button"
            title="Clear Chat History"
            aria-label="Clear Chat History"
            onClick={chat.clear}
            className="flex size-9 items-center justify-center rounded-full text-white/70 hover:bg-white/10"
          >
            <Trash2 className="size-4" />
          </button>
        )}
        <button
          type="button"
          aria-label="Close"
          onClick={chat.close}
          className="flex size-9 items-center justify-center rounded-full text-white/70 hover:bg-white/10"
        >
          <X className="size-5" />
        </button>
      </header>

      <div className="flex-1 space-y-3 overflow-y-auto px-4 py-4">
        {chat.messages.length === 0 && <Greeting onAsk={(text) => void chat.sendFaqQuestion(text)} />}
        {chat.messages.map((message) => (
          <ChatBubble
            key={message.id}
            message={message}
            typing={message.id === chat.typingMessageId}
            onTypingStep={scrollToEnd}
            onTypingDone={chat.finishTyping}
          />
        ))}
        {chat.waiting && (
          <div className="flex items-center gap-2">
            <BotAvatar />
            <div className="flex items-center gap-2 rounded-2xl rounded-tl-sm bg-white/10 px-3 py-2 text-sm">
              <span className="size-2 animate-pulse rounded-full bg-amber-400" />
              Klv is thinking...
            </div>
          </div>
        )}
        <div ref={endRef} />
      </div>

      <form
        onSubmit={submit}
        className="flex items-center gap-2 border-t border-red-900/50 px-3 pt-3 pb-[calc(0.75rem+env(safe-area-inset-bottom))] sm:pb-3"
      >
        <input
          value={chat.input}
          onChange={(event) => chat.setInput(event.target.value)}
          placeholder="Ask KLV-MINI AI anything..."
          disabled={busy}
          className="min-h-11 flex-1 rounded-full border border-red-900/60 bg-black/30 px-4 text-sm text-white placeholder:text-white/40 focus:outline-none disabled:opacity-60"
        />
        <button
          type="submit"
          title="Send Message"
          aria-label="Send Message"
          disabled={busy || chat.input.trim() === ""}
          className="flex size-11 items-center justify-center rounded-full bg-red-600 text-white disabled:opacity-40"
        >
          <ArrowUp className="size-5" />
        </button>
      </form>
    </section>
  );
}

function BotAvatar() {
  return (
    <img src="/logo.png" alt="KLV Logo" className="size-8 shrink-0 rounded-full bg-black/40 object-contain" />
  );
}

function Greeting({ onAsk }: { onAsk: (text: string) => void }) {
  return (
    <div className="space-y-4">
      <div className="flex items-start gap-2">
        <BotAvatar />
        <div className="rounded-2xl rounded-tl-sm bg-white/10 px-3 py-2 text-sm leading-relaxed">
          <p className="flex items-center gap-1 font-semibold">
            <Sparkles className="size-4 text-amber-300" aria-hidden="true" />
            မင်္ဂလာပါ 👋
          </p>
          <p>Kelvarin AI Assistant မှ ကြိုဆိုပါတယ်။ ဂိမ်းစည်းမျဉ်းများ၊ ငွေဖြည့်/ငွေထုတ် သို့မဟုတ် သိလိုသည်များကို မေးမြန်းနိုင်ပါသည်။</p>
        </div>
      </div>
      <div className="space-y-2">
        <p className="text-xs font-semibold text-white/60">Suggested Questions</p>
        {FAQ_SUGGESTED_QUESTIONS.map((question) => (
          <button
            key={question}
            type="button"
            onClick={() => onAsk(question)}
            className="block w-full rounded-xl border border-red-900/60 bg-black/20 px-3 py-2 text-left text-sm hover:bg-red-900/30"
          >
            {question}
          </button>
        ))}
      </div>
    </div>
  );
}

function ChatBubble({
  message,
  typing,
  onTypingStep,
  onTypingDone,
}: {
  message: FaqChatMessage;
  typing: boolean;
  onTypingStep: () => void;
  onTypingDone: () => void;
}) {
  const user = useAuthStore((state) => state.user);
  if (message.sender === "user") {
    return (
      <div className="flex items-start justify-end gap-2">
        <p className="max-w-[80%] whitespace-pre-wrap break-words rounded-2xl rounded-tr-sm bg-red-600 px-3 py-2 text-sm">
          {message.text}
        </p>
        {user?.avatar ? (
          <img
            src={user.avatar}
            alt={user.name || "User"}
            referrerPolicy="no-referrer"
            className="size-8 shrink-0 rounded-full object-cover"
          />
        ) : (
          <span className="flex size-8 shrink-0 items-center justify-center rounded-full bg-white/10">
            <UserIcon className="size-4" aria-hidden="true" />
          </span>
        )}
      </div>
    );
  }
  return (
    <div className="flex items-start gap-2">
      <BotAvatar />
      <div
        className={cx("max-w-[80%] rounded-2xl rounded-tl-sm bg-white/10 px-3 py-2 text-sm leading-relaxed")}
      >
        {typing ? (
          <AnswerTypewriter text={message.text} onUpdate={onTypingStep} onComplete={onTypingDone} />
        ) : (
          <>
            {/* Answers are plain text: the server's words never become markup. */}
            <p className="whitespace-pre-wrap break-words">{message.text}</p>
            <div className="mt-2 flex justify-end border-t border-white/10 pt-1">
              <CopyAnswerButton text={message.text} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
