/*
 * Draws the open chat from state it does not own: the conversation, the input text and the waiting
 * and typing flags all arrive in the chat object, and each action goes back through that object's
 * methods. A question leaves by the form or by a suggested question; the answer then appears as a
 * bubble that types itself out and reports its last token, which opens the input again. The parent
 * mounts the panel while the chat is open, so whatever must survive closing belongs in the chat
 * object, not in here.
 */
import { ArrowUp, Headset, Sparkles, Trash2, User as UserIcon, X } from "lucide-react";
import { Dialog } from "radix-ui";
import { type FormEvent, type RefObject, useCallback, useEffect, useId, useRef } from "react";
import { useAuthStore } from "@/core/stores/auth-store";
import { cn } from "@/core/utils/cn";
import { AnswerTypewriter } from "./answer-typewriter";
import { CopyAnswerButton } from "./copy-answer-button";
import { FAQ_SUGGESTED_QUESTIONS, type FaqChat, type FaqChatMessage } from "./use-faq-chat";

/**
 * The open chat: a modal dialog. Focus moves in and stays, Escape closes it, focus goes back to
 * the launcher, and the page behind is out of reach. Only its close button or Escape closes it: a
 * press outside the panel (the page beside it on a wide screen) leaves the conversation open.
 * Loaded when the chat first opens, so the home screen does not pay for the dialog up front.
 */
export function FaqChatPanel({
  chat,
  launcher,
}: {
  /**
   * Created by the parent, which stays mounted when the panel closes, so the messages are still
   * there on the next opening.
   */
  chat: FaqChat;
  /**
   * The button lives in the parent and is merely hidden while the chat is open, so the ref still
   * has an element to focus on closing.
   */
  launcher: RefObject<HTMLButtonElement | null>;
}) {
  // Marks an empty element after the last bubble and the waiting line; scrolling to it shows the
  // newest content.
  const endRef = useRef<HTMLDivElement>(null);
  const inputId = useId();
  // Returns nothing on purpose: browsers whose scrolling answers with a promise would otherwise hand
  // React that promise as the effect's clean-up, and the chat would crash when it next ran.
  const scrollToEnd = useCallback(() => {
    // The ref is empty once the panel is gone, and some environments, such as jsdom, have no
    // scrollIntoView; both cases are skipped.
    endRef.current?.scrollIntoView?.({ behavior: "smooth", block: "end" });
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the conversation follows these changes
  useEffect(scrollToEnd, [chat.messages, chat.waiting, scrollToEnd]);

  // Waiting covers the request, typing covers the answer being typed out. The input and the send
  // button stay shut through both, so a second question cannot be entered over an unfinished
  // answer.
  const busy = chat.waiting || chat.typing;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Called without a text, it sends what the input holds; the suggested questions pass their own
    // text instead.
    void chat.sendFaqQuestion();
  };

  // The dialog is open for as long as it is mounted, so onOpenChange matters just for closing:
  // Escape and the close button both report false, chat.close runs, and the parent then removes
  // the whole panel. In the list, the bubble whose id equals typingMessageId is the one that
  // types; the others show their text whole.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && chat.close()}>
      <Dialog.Portal>
        <Dialog.Content
          onCloseAutoFocus={(event) => {
            // This dialog has no Radix trigger to return focus to, so the default handling is
            // cancelled and the launcher is focused by hand.
            event.preventDefault();
            // When the route leaves the home paths, the launcher is removed together with the
            // panel and there may be nothing to focus.
            launcher.current?.focus();
          }}
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          className="fixed inset-0 z-[60] flex flex-col bg-[#160404] text-white focus:outline-none sm:inset-auto sm:right-6 sm:bottom-6 sm:h-[580px] sm:max-h-[85vh] sm:w-[400px] sm:rounded-2xl sm:border sm:border-red-900/60 sm:shadow-2xl"
        >
          <header className="flex items-center gap-3 border-b border-red-900/50 px-4 pt-[calc(0.75rem+env(safe-area-inset-top))] pb-3 sm:pt-3">
            <span className="relative flex size-10 items-center justify-center rounded-full bg-red-700">
              <Headset className="size-5" aria-hidden="true" />
              <span className="absolute right-0 bottom-0 size-2.5 rounded-full border-2 border-[#160404] bg-green-400" />
            </span>
            <div lang="en" className="min-w-0 flex-1">
              <Dialog.Title className="flex items-center gap-2 font-semibold">
                KLV AI Assistant
                <span className="rounded bg-amber-500/20 px-1.5 py-0.5 text-[10px] font-bold text-amber-300">
                  KLV-MINI
                </span>
              </Dialog.Title>
              <Dialog.Description className="truncate text-xs text-white/60">
                Ask anything about rules &amp; features
              </Dialog.Description>
            </div>
            {chat.messages.length > 0 && (
              <button
                type="button"
                title="Clear Chat History"
                aria-label="Clear Chat History"
                lang="en"
                onClick={chat.clear}
                className="flex size-9 items-center justify-center rounded-full text-white/70 hover:bg-white/10"
              >
                <Trash2 className="size-4" aria-hidden="true" />
              </button>
            )}
            <Dialog.Close
              type="button"
              aria-label="Close"
              lang="en"
              className="flex size-9 items-center justify-center rounded-full text-white/70 hover:bg-white/10"
            >
              <X className="size-5" aria-hidden="true" />
            </Dialog.Close>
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
                <div
                  lang="en"
                  className="flex items-center gap-2 rounded-2xl rounded-tl-sm bg-white/10 px-3 py-2 text-sm"
                >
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
            <label htmlFor={inputId} className="sr-only" lang="en">
              Ask KLV-MINI AI anything
            </label>
            <input
              id={inputId}
              value={chat.input}
              onChange={(event) => chat.setInput(event.target.value)}
              placeholder="Ask KLV-MINI AI anything..."
              disabled={busy}
              className="min-h-11 flex-1 rounded-full border border-red-900/60 bg-black/30 px-4 text-sm text-white placeholder:text-white/40 focus:outline-none focus-visible:ring-2 focus-visible:ring-red-400 disabled:opacity-60"
            />
            <button
              type="submit"
              title="Send Message"
              aria-label="Send Message"
              lang="en"
              disabled={busy || chat.input.trim() === ""}
              className="flex size-11 items-center justify-center rounded-full bg-red-600 text-white disabled:opacity-40"
            >
              <ArrowUp className="size-5" aria-hidden="true" />
            </button>
          </form>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function BotAvatar() {
  return (
    <img src="/logo.png" alt="KLV Logo" className="size-8 shrink-0 rounded-full bg-black/40 object-contain" />
  );
}

/**
 * Fills the message area while the conversation is empty. A press hands the question's text
 * straight to onAsk without going through the input box. The text is also the React key, so the
 * suggested questions must differ from one another.
 */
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
        <p lang="en" className="text-xs font-semibold text-white/60">
          Suggested Questions
        </p>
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

/**
 * Shows one message: the user's own on the right, everything else on the left as an answer. An
 * answer has two forms, the typewriter while it is being typed and afterwards the full paragraph
 * with its copy button, so a partly shown answer offers nothing to copy.
 */
function ChatBubble({
  message,
  typing,
  onTypingStep,
  onTypingDone,
}: {
  message: FaqChatMessage;
  typing: boolean;
  /**
   * Runs after each token. Typing changes neither the message list nor the waiting flag, so the
   * panel's scroll effect does not run then, and this call keeps the growing text in view.
   */
  onTypingStep: () => void;
  /**
   * Runs at the last token and ends the typing state. "one  two\nthree" is five tokens, blanks and
   * the line break included, so at 26 ms a step it comes after about 130 ms. If it were not passed
   * on, the input would stay disabled.
   */
  onTypingDone: () => void;
}) {
  // Read before the branch because hooks must run in the same order on every render, so answer
  // bubbles subscribe to the user as well.
  const user = useAuthStore((state) => state.user);
  if (message.sender === "user") {
    // Without a user or an avatar address the icon stands in for the picture; an empty name falls
    // back to "User" as the alternative text.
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
  // Any sender other than "user" ends up here.
  return (
    <div className="flex items-start gap-2">
      <BotAvatar />
      <div
        className={cn("max-w-[80%] rounded-2xl rounded-tl-sm bg-white/10 px-3 py-2 text-sm leading-relaxed")}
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
