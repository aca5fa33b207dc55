import { Headset } from "lucide-react";
import { useRef } from "react";
import { useLocation } from "react-router";
import { cx } from "@/core/utils/cx";
import { isHomePath } from "@/shell/main-layout/home-paths";
import { OnDemandTrigger, onDemand, useDialogCode } from "@/shell/on-demand";
import { useFaqChat } from "./use-faq-chat";

const panel = onDemand(() => import("./faq-chat-panel").then((module) => module.FaqChatPanel));

/** Fetches the open chat's code; the launcher starts it as soon as a press is likely. */
export const preloadFaqChatPanel = (): Promise<unknown> => panel.load();

/** The home screen's question-and-answer assistant. */
export function FaqAssistantChat() {
  const { pathname } = useLocation();
  if (!isHomePath(pathname)) return null;
  return <FaqChatOnHome />;
}

function FaqChatOnHome() {
  const chat = useFaqChat();
  const launcher = useRef<HTMLButtonElement>(null);
  const Panel = useDialogCode(panel, chat.isOpen, chat.close);

  return (
    <>
      {/* On a phone the lower right is where the home's money buttons and join buttons sit, so the
          launcher waits under the navbar beside the greeting, without the label that would cover it;
          from 768 px it floats at the lower right under its label. */}
      <div
        className={cx(
          "fixed top-[calc(4.5rem+env(safe-area-inset-top))] right-3 z-40 flex flex-col items-center gap-1 md:top-auto md:right-4 md:bottom-6",
          chat.isOpen && "invisible",
        )}
      >
        <span
          lang="en"
          aria-hidden="true"
          className="hidden animate-bounce rounded-full bg-red-600 px-2 py-0.5 text-[11px] font-semibold text-white shadow md:inline"
        >
          FAQ Chat
        </span>
        <OnDemandTrigger open={chat.isOpen} onOpen={chat.open}>
          <button
            ref={launcher}
            type="button"
            title="KLV Customer Support"
            aria-label="KLV Customer Support"
            lang="en"
            onPointerEnter={() => void preloadFaqChatPanel().catch(() => {})}
            onFocus={() => void preloadFaqChatPanel().catch(() => {})}
            className="relative flex size-12 items-center justify-center rounded-full md:size-14 bg-gradient-to-br from-red-600 to-red-900 text-white shadow-lg shadow-red-900/50"
          >
            <Headset className="size-6 md:size-7" aria-hidden="true" />
            <span className="absolute top-1 right-1 size-3 rounded-full border-2 border-red-900 bg-green-400" />
          </button>
        </OnDemandTrigger>
      </div>
      {chat.isOpen && Panel && <Panel chat={chat} launcher={launcher} />}
    </>
  );
}
