/*
 * Fetches one page of support contacts while the dialog is open and shows it as a list of cards.
 * The dialog component holds the page number: the query is built from it, the reply goes down to
 * the list, and the list's buttons send a new number back up. The body is in one of three states,
 * pending, failed or loaded, and the list is drawn only in the last. A contact becomes a link when
 * an address can be built for it, and otherwise the same card is shown as plain content.
 */
import { useQuery } from "@tanstack/react-query";
import { AlertTriangle, ChevronLeft, ChevronRight, ExternalLink, Headset, Loader2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { PageEnvelope } from "@/core/api/types";
import { replyMessage } from "@/core/utils/reply-message";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { supportAgentsQuery } from "./api";
import { ChannelMark } from "./channel-marks";
import { type SupportAgent, supportChannel, supportContactLink } from "./contact-link";

export interface SupportAgentsPanelProps {
  /**
   * Also switches the fetch on, so the panel can stay mounted while closed without asking the
   * server for a page it has not shown.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The dialog itself, loaded when it is first opened; its page survives closing while its opener stays. */
export function SupportAgentsPanel({ open, onOpenChange }: SupportAgentsPanelProps) {
  // Pages count from 1. The number is held here and not in the list, because the list is taken off
  // the screen while another page is pending or has failed.
  const [page, setPage] = useState(1);
  // `enabled` stands after the spread so that it wins over an `enabled` in the shared options. A
  // change of `page` gives the hook new options, which is how the pager's buttons lead to a fetch.
  const query = useQuery({ ...supportAgentsQuery(page), enabled: open });
  const top = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page or new data brings the list back to its top.
  useEffect(() => {
    // The first `?.` covers a marker that is not mounted, as with a closed dialog; the second
    // covers a DOM without `scrollIntoView`, such as jsdom.
    top.current?.scrollIntoView?.({ behavior: "smooth", block: "start" });
  }, [page, query.data]);

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md">
        <div ref={top} />
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2" lang="en">
            <Headset className="size-5 animate-pulse text-red-400" aria-hidden="true" />
            Live Support Agents
          </DialogTitle>
          <DialogDescription>
            အဆင်မပြေမှုတစ်စုံတစ်ရာရှိပါက အောက်ပါ သက်ဆိုင်ရာ Support လိုင်းများကို တိုက်ရိုက်နှိပ်၍ ဆက်သွယ်နိုင်ပါသည်။
          </DialogDescription>
        </DialogHeader>
        {query.isPending ? (
          <div role="status" className="flex flex-col items-center gap-3 py-10 text-sm text-muted-foreground">
            <Loader2 className="size-6 animate-spin" aria-hidden="true" />
            <span lang="en">FETCHING AGENTS...</span>
          </div>
        ) : query.isError ? (
          <div role="alert" className="flex flex-col items-center gap-2 py-8 text-center">
            <AlertTriangle className="size-6 text-red-400" aria-hidden="true" />
            <p className="font-semibold" lang="en">
              CONNECTION FAILED
            </p>
            <p className="text-xs break-words text-muted-foreground">
              {replyMessage(query.error, "Unknown Connection Error")}
            </p>
          </div>
        ) : (
          <AgentList page={page} reply={query.data} onPage={setPage} />
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Draws a loaded reply. The pager stands outside the check for an empty list, so an empty page
 * among several still offers the way back. The current number is the caller's, while the total and
 * the state of both buttons come from the reply.
 */
function AgentList({
  page,
  reply,
  onPage,
}: {
  page: number;
  reply: PageEnvelope<SupportAgent>;
  /**
   * Receives a number already clamped to the known pages, even if the reply's flags disagree with
   * `page`: PREV on page 1 gives max(0, 1) = 1, and NEXT on page 3 of 3 gives min(4, 3) = 3.
   */
  onPage: (page: number) => void;
}) {
  return (
    <>
      {reply.data.length === 0 ? (
        <p className="py-8 text-center text-sm text-muted-foreground">လက်ရှိ ဆက်သွယ်ရန် အေးဂျင့်များ မရှိသေးပါ။</p>
      ) : (
        <ul className="grid gap-2">
          {reply.data.map((agent) => (
            <li key={agent.id}>
              <AgentCard agent={agent} />
            </li>
          ))}
        </ul>
      )}
      {reply.totalPages > 1 && (
        <div className="flex items-center justify-between gap-2" lang="en">
          <Button
            variant="outline"
            size="sm"
            disabled={!reply.hasPrevious}
            onClick={() => onPage(Math.max(page - 1, 1))}
          >
            <ChevronLeft aria-hidden="true" />
            PREV
          </Button>
          <span className="text-xs font-semibold tracking-wider text-muted-foreground">
            PAGE {page} OF {reply.totalPages}
          </span>
          <Button
            variant="outline"
            size="sm"
            disabled={reply.isLast}
            onClick={() => onPage(Math.min(page + 1, reply.totalPages))}
          >
            NEXT
            <ChevronRight aria-hidden="true" />
          </Button>
        </div>
      )}
    </>
  );
}

/**
 * Builds the card's content once and then chooses its wrapper, so contacts with and without a link
 * differ only in the arrow icon and the hover and focus styles.
 */
function AgentCard({ agent }: { agent: SupportAgent }) {
  // The colour has to be six-digit hex, because two more digits are appended below as its opacity:
  // `26` is 38/255, about 15%, `1f` about 12% and `66` 40%. A colour name or an `rgb()` value
  // would turn those styles into invalid CSS.
  const channel = supportChannel(agent.type);
  const link = supportContactLink(agent);
  const body = (
    <>
      <span
        className="flex size-10 shrink-0 items-center justify-center rounded-lg"
        style={{ backgroundColor: `${channel.colour}26` }}
      >
        <ChannelMark type={channel.type} colour={channel.colour} />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate font-semibold">{agent.name}</span>
        <span className="block truncate font-mono text-xs text-muted-foreground">{agent.contact}</span>
      </span>
      <span
        className="flex shrink-0 items-center gap-1 rounded-full border px-2 py-0.5 text-[11px] font-semibold"
        // The brand colour lightened for the text, so it stays readable on the dark card.
        style={{
          color: `color-mix(in srgb, ${channel.colour} 50%, white)`,
          backgroundColor: `${channel.colour}1f`,
          borderColor: `${channel.colour}66`,
        }}
        lang="en"
      >
        {channel.label}
        {link && <ExternalLink className="size-3" aria-hidden="true" />}
      </span>
    </>
  );
  const cardClass = "flex items-center gap-3 rounded-lg border border-border bg-background/40 p-3";
  // With no address the card is a plain block, so it does not invite a press that leads nowhere;
  // the contact text can still be read from it.
  if (!link) return <div className={cardClass}>{body}</div>;
  return (
    <a
      href={link}
      target="_blank"
      rel="noopener noreferrer"
      className={`${cardClass} transition-colors hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring`}
    >
      {body}
    </a>
  );
}
