/*
 * Shows one room's chat, or a notice in its place when the viewer is not in the room. The panel
 * fills a single message list from two sources, paged history read over HTTP and live messages
 * from a broker client opened for the panel, and joins them through the merge functions of
 * chat-rules. A sent message is not added to the list here; it appears when the topic or the
 * history delivers it. Refs hold what handlers and timers must read between drawings, and the live
 * effect's cleanup closes the client and stops the timers.
 */
import { Check, CheckCheck, MessageSquare, SendHorizontal } from "lucide-react";
import { type FormEvent, useCallback, useEffect, useRef, useState } from "react";
import { apiClient } from "@/core/api/client";
import { useAuthStore } from "@/core/stores/auth-store";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import {
  appendLive,
  applyTyping,
  CHAT_PAGE_SIZE,
  chatDestinations,
  initials,
  isOwnMessage,
  isRead,
  markRead,
  mergeFirstPage,
  mergeOlderPage,
  OLDER_PAGE_EDGE_PX,
  type RoomChatMessage,
  readChatMessage,
  relativeTime,
  STICK_TO_BOTTOM_PX,
  TYPING_IDLE_MS,
  typingLine,
} from "./chat-rules";
import { CHAT_TEXTS } from "./chat-texts";
import { openRoomClient, type RoomClient, type RoomClientFactory } from "./room-client";

interface HistoryPage {
  items: unknown[];
  hasNext: boolean;
}

/**
 * Pages count from 0 and are asked for newest first. The list sits two `data` levels inside the
 * reply body, and a reply of another form counts as an empty last page instead of an error; only a
 * failed request rejects.
 */
async function readHistory(roomId: number | string, page: number): Promise<HistoryPage> {
  const reply = await apiClient.get(`/match-room/${roomId}/chat-history`, {
    params: { page, size: CHAT_PAGE_SIZE, sort: "createdAt,desc" },
  });
  const envelope = reply.data as { data?: { data?: unknown; hasNext?: unknown } } | undefined;
  const items = envelope?.data?.data;
  return { items: Array.isArray(items) ? items : [], hasNext: envelope?.data?.hasNext === true };
}

function ClosedNotice() {
  return (
    <div className="flex flex-col items-center gap-2 rounded-xl border border-white/10 bg-neutral-900/70 p-6 text-center">
      <MessageSquare className="size-8 text-white/60" aria-hidden="true" />
      <p className="font-semibold">{CHAT_TEXTS.closedTitle}</p>
      <p className="text-sm text-white/70">{CHAT_TEXTS.closedText}</p>
    </div>
  );
}

/**
 * The age is worked out at drawing time, so it moves on only when the panel is drawn again.
 */
function Bubble({ message, own }: { message: RoomChatMessage; own: boolean }) {
  const name = message.senderName ?? "";
  return (
    <li className={cn("flex gap-2", own ? "justify-end" : "justify-start")} data-testid="chat-message">
      {!own && (
        <span className="flex size-8 shrink-0 items-center justify-center overflow-hidden rounded-full bg-neutral-700 text-xs font-bold">
          {message.senderAvatar ? (
            <img src={message.senderAvatar} alt={name} className="size-full object-cover" />
          ) : (
            initials(name)
          )}
        </span>
      )}
      <div className={cn("flex max-w-[70%] flex-col", own ? "items-end" : "items-start")}>
        {!own && <span className="text-xs text-white/70">{name}</span>}
        <p
          className={cn(
            "whitespace-pre-wrap break-words rounded-2xl px-3 py-2 text-sm [overflow-wrap:anywhere]",
            own ? "bg-red-600 text-white" : "bg-neutral-800 text-white",
          )}
        >
          {message.message ?? ""}
        </p>
        <span className="mt-0.5 flex items-center gap-1 text-[11px] text-white/70">
          {relativeTime(message.createdAt, Date.now())}
          {own &&
            (isRead(message) ? (
              <span title="Seen" className="flex items-center gap-0.5 text-sky-300">
                <CheckCheck className="size-3" aria-hidden="true" /> Seen
              </span>
            ) : (
              <span title="Sent">
                <Check className="size-3" aria-hidden="true" />
                <span className="sr-only">Sent</span>
              </span>
            ))}
        </span>
      </div>
    </li>
  );
}

function EmptyNotice() {
  return (
    <div className="m-auto flex max-w-sm flex-col gap-2 text-center text-sm">
      <p className="font-semibold">{CHAT_TEXTS.emptyHeading}</p>
      <p className="text-white/70">{CHAT_TEXTS.emptyLine}</p>
      <p className="rounded-lg border border-amber-500/40 bg-amber-500/10 p-2 text-start text-amber-100">
        <strong>{CHAT_TEXTS.warnLabel}</strong>
        {CHAT_TEXTS.warnText}
      </p>
    </div>
  );
}

interface LivePanelProps {
  roomId: number | string;
  viewerEmail: string | null;
  createClient: RoomClientFactory;
}

/**
 * Expects to be mounted anew for another room or viewer: the effects below restart on such a
 * change, but nothing here empties the message list, the input text or the typing map.
 */
function LivePanel({ roomId, viewerEmail, createClient }: LivePanelProps) {
  const [messages, setMessages] = useState<RoomChatMessage[]>([]);
  const [text, setText] = useState("");
  const [connected, setConnected] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [olderLoading, setOlderLoading] = useState(false);
  const [typing, setTyping] = useState<ReadonlyMap<string, string>>(new Map());
  const area = useRef<HTMLDivElement>(null);
  const client = useRef<RoomClient | null>(null);
  // Kept in a ref so that a burst of scroll events sees `busy` at once, without waiting for a
  // drawing. It starts busy, which keeps page 1 from being asked for before page 0 has answered.
  const paging = useRef({ page: 0, hasMore: true, busy: true });
  const typingSent = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const destinations = chatDestinations(roomId);

  // Runs something after a delay and remembers the timer until it fires, so closing the panel can
  // cancel whatever is still waiting.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const scrollToBottom = useCallback(() => {
    const element = area.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, []);

  // History: the first page replaces the list but keeps what came live meanwhile.
  useEffect(() => {
    // The request is not cancelled on cleanup; this flag makes its late answer change nothing.
    let gone = false;
    paging.current = { page: 0, hasMore: true, busy: true };
    readHistory(roomId, 0)
      .then((page) => {
        if (gone) return;
        setMessages((live) => mergeFirstPage(live, page.items));
        paging.current.hasMore = page.hasNext;
        // The list is drawn only after `firstLoad` turns false below, so the scroll waits until
        // there is a full height to scroll to.
        later(50, scrollToBottom);
      })
      .catch(() => {})
      .finally(() => {
        if (gone) return;
        paging.current.busy = false;
        setFirstLoad(false);
      });
    return () => {
      gone = true;
    };
  }, [roomId, later, scrollToBottom]);

  // The live side: a client of its own for as long as the panel is open.
  useEffect(() => {
    const own = chatDestinations(roomId);
    const opened = createClient({
      // Runs at the first connection and at each reconnection, so the three subscriptions are made
      // here and not once outside.
      onConnect: (live) => {
        setConnected(true);
        live.subscribe(own.messages, (body) => {
          const message = readChatMessage(body);
          if (!message) return;
          setMessages((list) => appendLive(list, message));
          if (message.senderEmail !== viewerEmail) live.send(own.markRead, {});
          later(50, () => {
            const element = area.current;
            // Follows the new message only when the viewer is already near the end, so someone
            // reading older messages is not pulled away. With a scroll height of 1000, a visible
            // height of 400 and a scroll top of 570, the distance is 1000 - 400 - 570 = 30 px. It
            // is measured after the delay, so the new message's own height is normally part of it.
            if (
              element &&
              element.scrollHeight - element.clientHeight - element.scrollTop < STICK_TO_BOTTOM_PX
            ) {
              scrollToBottom();
            }
          });
        });
        live.subscribe(own.read, (body) => {
          const ids = (body as { readMessageIds?: unknown }).readMessageIds;
          if (Array.isArray(ids) && ids.length > 0) setMessages((list) => markRead(list, ids));
        });
        // Marks what arrived before this connection, such as messages sent while the panel was
        // closed.
        live.send(own.markRead, {});
        live.subscribe(own.typing, (body) =>
          setTyping((map) => applyTyping(map, body as object, viewerEmail)),
        );
      },
      onDisconnect: () => setConnected(false),
    });
    client.current = opened;
    const pending = timers.current;
    return () => {
      opened.close();
      client.current = null;
      setConnected(false);
      if (typingTimer.current) clearTimeout(typingTimer.current);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [roomId, viewerEmail, createClient, later, scrollToBottom]);

  const sendTyping = (value: boolean) => {
    // The flag follows only a send that went through: a `true` dropped while the socket is down is
    // tried again at the next change of the text.
    if (client.current?.send(destinations.sendTyping, { typing: value })) typingSent.current = value;
  };

  // Reads the next older page and keeps the viewer's place in the list. A failed read leaves
  // `page` and `hasMore` as they were, so the next scroll near the top asks for the same page
  // again.
  const loadOlder = () => {
    const element = area.current;
    const state = paging.current;
    if (!element || state.busy || !state.hasMore) return;
    const next = state.page + 1;
    state.busy = true;
    setOlderLoading(true);
    // Taken before the loading row and the older messages are drawn, since both change the height.
    const noted = { height: element.scrollHeight, top: element.scrollTop };
    readHistory(roomId, next)
      .then((page) => {
        setMessages((list) => mergeOlderPage(list, page.items));
        state.hasMore = page.hasNext;
        state.page = next;
        requestAnimationFrame(() =>
          later(20, () => {
            const current = area.current;
            // Keeps the distance from the end unchanged. If the list was 1000 px high with scroll
            // top 20 and grows to 1600, the new top is 1600 - 1000 + 20 = 620, which shows the
            // same message as before.
            if (current) current.scrollTop = current.scrollHeight - noted.height + noted.top;
          }),
        );
      })
      .catch(() => {})
      .finally(() => {
        state.busy = false;
        setOlderLoading(false);
      });
  };

  const onScroll = () => {
    if ((area.current?.scrollTop ?? Number.POSITIVE_INFINITY) <= OLDER_PAGE_EDGE_PX) loadOlder();
  };

  const onChange = (value: string) => {
    setText(value);
    if (!typingSent.current) sendTyping(true);
    if (typingTimer.current) clearTimeout(typingTimer.current);
    // Each change starts the wait again, so `false` goes out only after a full `TYPING_IDLE_MS`
    // without typing.
    typingTimer.current = setTimeout(() => sendTyping(false), TYPING_IDLE_MS);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = text.trim();
    if (!trimmed || !client.current?.connected) return;
    // A send that did not go out keeps the text in the input, so the player can try again.
    if (!client.current.send(destinations.send, { message: trimmed })) return;
    // The idle timer goes first, or a second `false` would follow the one sent here.
    if (typingTimer.current) clearTimeout(typingTimer.current);
    sendTyping(false);
    setText("");
    // Scrolling at once puts the viewer at the end, so the live handler can follow the message
    // when it arrives; the second scroll covers one drawn in the meantime.
    scrollToBottom();
    later(50, scrollToBottom);
  };

  const typingText = typingLine(typing);
  return (
    <section
      aria-label="Match chat"
      className="flex h-[450px] flex-col overflow-hidden rounded-xl border border-white/10 bg-neutral-900/70"
    >
      <header className="flex items-center justify-between border-b border-white/10 px-3 py-2 text-sm">
        <span className="flex items-center gap-2" role="status">
          <span
            aria-hidden="true"
            className={cn("size-2 rounded-full", connected ? "bg-green-500" : "bg-red-500")}
          />
          {connected ? "Connected to Chat" : "Connecting..."}
        </span>
        <span className="text-white/70">Room #{roomId}</span>
      </header>
      <div
        ref={area}
        onScroll={onScroll}
        data-testid="chat-messages"
        className="flex flex-1 flex-col overflow-y-auto p-3"
      >
        {olderLoading && (
          <p className="flex items-center justify-center gap-2 py-1 text-xs text-white/70" role="status">
            <span className="size-3 animate-spin rounded-full border border-white border-t-transparent" />
            {CHAT_TEXTS.olderLoading}
          </p>
        )}
        {firstLoad ? (
          <span
            role="status"
            aria-label="Loading"
            className="m-auto size-8 animate-spin rounded-full border-2 border-red-500 border-t-transparent"
          />
        ) : messages.length === 0 ? (
          <EmptyNotice />
        ) : (
          <ul className="mt-auto flex flex-col gap-3">
            {messages.map((message) => (
              <Bubble key={String(message.id)} message={message} own={isOwnMessage(message, viewerEmail)} />
            ))}
          </ul>
        )}
      </div>
      {typingText && (
        <p className="flex items-center gap-2 px-3 pb-1 text-xs text-white/70" data-testid="chat-typing">
          <span aria-hidden="true" className="flex gap-0.5">
            <span className="size-1.5 animate-bounce rounded-full bg-white/70" />
            <span className="size-1.5 animate-bounce rounded-full bg-white/70 [animation-delay:150ms]" />
            <span className="size-1.5 animate-bounce rounded-full bg-white/70 [animation-delay:300ms]" />
          </span>
          {typingText}
        </p>
      )}
      <form onSubmit={onSubmit} className="flex gap-2 border-t border-white/10 p-2">
        <Input
          aria-label="Message"
          value={text}
          onChange={(event) => onChange(event.target.value)}
          placeholder={connected ? CHAT_TEXTS.placeholder : "Connecting to chat..."}
          disabled={!connected}
        />
        <Button type="submit" aria-label="Send" disabled={!connected || text.trim() === ""}>
          <SendHorizontal aria-hidden="true" />
        </Button>
      </form>
    </section>
  );
}

export interface MatchRoomChatProps {
  roomId: number | string;
  isAlreadyInRoom: boolean;
}

/** The chat among the seated players of one room; it starts afresh each time its tab opens. */
export default function MatchRoomChat({
  roomId,
  isAlreadyInRoom,
  createClient = openRoomClient,
}: MatchRoomChatProps & { createClient?: RoomClientFactory }) {
  // The hook stands before the early return so that it runs at every drawing, as React requires.
  // For someone outside the room the panel is not mounted, so no history is read and no broker
  // client is opened.
  const viewerEmail = useAuthStore((state) => state.user?.email ?? null);
  if (!isAlreadyInRoom) return <ClosedNotice />;
  // A new room or viewer is a new conversation: the panel's state starts over.
  return (
    <LivePanel
      key={`${roomId}|${viewerEmail}`}
      roomId={roomId}
      viewerEmail={viewerEmail}
      createClient={createClient}
    />
  );
}
